// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { newId } from '../../ids'
import { startFixture, type Fixture, type TestCampus } from '../../test/fixture'
import { credit, debit, type LedgerEntry } from './ledger'
import { studentsStore } from './store'

/**
 * One database and one campus serve the whole suite, so a test must not rely on totals across
 * students.
 */
let f: Fixture
let campus: TestCampus

beforeAll(async () => {
  f = await startFixture()
  campus = f.campus(f.company())
})

afterAll(() => f.close())

/**
 * Each test files its own student, which keeps balances and logs from mixing although the campus
 * is shared.
 */
function student(): string {
  const id = newId()
  studentsStore(f.db).insertStudent({ id, organizationId: campus.id, name: '李思雨', parentPhone: '', sex: 0, createdAt: '2025-03-12 10:00:00' })
  return id
}

const entry = (studentId: string, money: number, logMsg = '充值'): LedgerEntry => ({
  studentId, organizationId: campus.id, money, logMsg, createdAt: '2025-03-12 10:00:00',
})

const state = (studentId: string) => ({
  balance: studentsStore(f.db).balance(studentId, campus.id),
  logs: studentsStore(f.db).balanceLogs(studentId, campus.id),
})

describe('the balance ledger', () => {
  it('credits and debits with one log row each, answering the new balance', () => {
    const s = student()
    expect(credit(f.db, entry(s, 99_900, '充值「一对一」3节'))).toBe(99_900)
    // 99,900 less 40,000 leaves 59,900; the log keeps the debit as a positive 40,000 and tells it
    // apart by `log_type` 1.
    expect(debit(f.db, entry(s, 40_000, '退款'))).toBe(59_900)
    expect(state(s)).toEqual({
      balance: 59_900,
      logs: [
        { log_type: 0, money: 99_900, log_msg: '充值「一对一」3节' },
        { log_type: 1, money: 40_000, log_msg: '退款' },
      ],
    })
  })

  it('debits the whole balance down to 0', () => {
    const s = student()
    credit(f.db, entry(s, 5_000))
    expect(debit(f.db, entry(s, 5_000))).toBe(0)
  })

  // 5,001 is the smallest amount past a balance of 5,000. An undefined `short` lets the default
  // words of `debit` apply, while the second row passes its own.
  it.each([
    ['past the balance', 5_001, undefined, '余额不足'],
    ['with its own words', 9_000, '退款金额不能大于余额', '退款金额不能大于余额'],
  ])('refuses a debit %s and moves nothing', (_what, money, short, text) => {
    const s = student()
    credit(f.db, entry(s, 5_000))
    // Taken after the credit, so the comparison covers both the balance of 5,000 and its single
    // log row.
    const before = state(s)
    expect(() => debit(f.db, entry(s, money), short)).toThrow(text)
    expect(state(s)).toEqual(before)
  })

  it('refuses a debit from a student with no balance yet', () => {
    const s = student()
    expect(() => debit(f.db, entry(s, 1))).toThrow('余额不足')
    expect(state(s)).toEqual({ balance: 0, logs: [] })
  })

  // -1 fails the sign check; 0.5 and NaN are no safe integers. The amount is checked before the
  // transaction opens, so neither call reaches the balance.
  it.each([-1, 0.5, Number.NaN])('takes no amount of %s', (money) => {
    const s = student()
    expect(() => credit(f.db, entry(s, money))).toThrow()
    expect(() => debit(f.db, entry(s, money))).toThrow()
    expect(state(s)).toEqual({ balance: 0, logs: [] })
  })

  it('undoes the credit with the caller\'s write when that fails later', () => {
    const s = student()
    expect(() =>
      f.db.transaction(() => {
        // The credit joins the surrounding transaction instead of committing by itself, so the
        // throw takes back the balance and the log row together.
        credit(f.db, entry(s, 7_000))
        throw new Error('later step failed')
      }),
    ).toThrow('later step failed')
    expect(state(s)).toEqual({ balance: 0, logs: [] })
  })
})
