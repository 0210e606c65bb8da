/*
 * Covers the logic behind the wage pages without mounting them: the month that is asked for, the
 * commission lines handed on through the query, and the income figures. useOwnIncome gets its
 * fetch as an argument, so each case passes its own function and decides what it answers and when.
 */
import { describe, expect, it } from 'vitest'
import type { DollarDetail, WageRecord } from '@contract'
import { decodeQuery, encodeQuery } from '@/shell/query'
import { EMPTY_FIGURES, ratioShown, useOwnIncome } from './ownIncome'
import { useMonth } from './useMonth'
import { linesOf } from './wageLines'

describe('the chosen month', () => {
  // Date counts months from 0, so month 0 must read '01'. The last minute of December stays in
  // December, since the local clock is read.
  it.each([
    [new Date(2026, 0, 15), '2026-01', '01月'],
    [new Date(2026, 11, 31, 23, 59), '2026-12', '12月'],
  ])('starts on the device month of %s', (now, time, label) => {
    const month = useMonth(now)
    expect(month.time.value).toBe(time)
    expect(month.label.value).toBe(label)
  })

  // The picked texts are joined as they are; the two digits of '03' come from the picker, not from
  // padding.
  it('takes a pick as the picker gives it', () => {
    const month = useMonth(new Date(2026, 0, 15))
    month.pick(['2025', '03'])
    expect([month.time.value, month.label.value]).toEqual(['2025-03', '03月'])
  })
})

describe('commission lines passed to the detail page', () => {
  // The name carries &, # and %, which have a meaning of their own in a query.
  const lines: DollarDetail[] = [
    { name: '三年级&数学#1 100%', time: '2026-12-05 10:00', dollar: 180 },
    { name: '英语', time: '2026-12-12 10:00', dollar: 240.5 },
  ]

  it('arrive whole whatever characters they hold', () => {
    const query = decodeQuery(encodeQuery({ dollarDetail: lines }))
    expect(linesOf(query.dollarDetail)).toEqual(lines)
  })

  // 'null', '3' and the object are valid JSON, so parsing succeeds and the array check has to turn
  // them down.
  it.each([[undefined], [''], ['{broken'], ['{"name":"x"}'], ['null'], ['3']])('%j gives no lines', (text) => {
    expect(linesOf(text)).toEqual([])
  })
})

it.each([
  [0, 0],
  ['0', 0],
  ['', 0],
  [null, 0],
  [undefined, 0],
  ['320.50', '320.50'],
  ['88', '88'],
])('a share of %j shows %j under 抽成', (ratio, shown) => {
  expect(ratioShown(ratio)).toBe(shown)
})

describe('own income', () => {
  const record = (overrides: Partial<WageRecord> = {}): WageRecord => ({
    teacherId: '1',
    teacherName: '李老师',
    teacherPhoto: '',
    teacherPhone: '',
    type: 1,
    total: 8420.5,
    compensation: 8000,
    dollars: 420.5,
    ratio: '320.50',
    dollarDetail: [{ name: '数学', time: '2026-12-05 10:00', dollar: 180 }],
    ...overrides,
  })

  // The second record's total of 1 must not show up. Page 2 returns before fetching, or the same
  // records would come again.
  it('takes the figures and lines of the first record of page 1, and nothing from a later page', async () => {
    const income = useOwnIncome(async () => [record(), record({ total: 1 })])
    expect(await income.lines(1, 10)).toEqual([{ name: '数学', time: '2026-12-05 10:00', dollar: 180 }])
    expect(income.figures.value).toEqual({ total: '8420.50', compensation: '8000.00', dollars: '420.50', ratio: '320.50' })
    expect(await income.lines(2, 10)).toEqual([])
  })

  it('shows empty figures and no lines for a month without a record', async () => {
    const income = useOwnIncome(async () => [])
    // Filled by hand first; otherwise the figures would be empty from the start and the clearing
    // would go unseen.
    income.figures.value = { total: '1', compensation: '1', dollars: '1', ratio: '1' }
    expect(await income.lines(1, 10)).toEqual([])
    expect(income.figures.value).toEqual(EMPTY_FIGURES)
  })

  // Both requests are open when the newer one is answered. The older call then rejects before it
  // reaches the figures, so its 1000 does not overwrite 2000.00.
  it('drops an older month that answers late', async () => {
    const answers: ((rows: WageRecord[]) => void)[] = []
    const income = useOwnIncome(() => new Promise((resolve) => answers.push(resolve)))
    const older = income.lines(1, 10)
    const newer = income.lines(1, 10)
    answers[1]([record({ total: 2000, dollarDetail: [] })])
    await newer
    answers[0]([record({ total: 1000 })])
    await expect(older).rejects.toBeDefined()
    expect(income.figures.value.total).toBe('2000.00')
  })
})
