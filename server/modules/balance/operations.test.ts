// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import { CAMPUS_STAFF, COMPANY_OWNER, TEACHER } from '../../../contract'
import { newId } from '../../ids'
import { startFixture, type Fixture, type TestCampus, type TestPerson } from '../../test/fixture'
import { formatDateTime } from '../../time'
import { credit } from '../students/ledger'
import { studentsStore } from '../students/store'
import { systemLogStore } from '../systemLog/store'
import { balanceStore } from './store'

/**
 * One fixture and one database serve the whole file, and nothing is reset between tests. Tests
 * that touch money stay apart by making their own student, so a count over a whole campus has to
 * be taken before and after the call.
 */
let f: Fixture
let campus: TestCampus
let sister: TestCampus
let staff: TestPerson
let owner: TestPerson
let teacher: TestPerson

// Staff are tied to the first campus only, while the owner belongs to the company; `sister` is
// thus the campus staff are refused and the owner may name. Prices are thousandths of a yuan, so
// 33_300 is 33.30, and must be whole tens to pass the table's check.
beforeAll(async () => {
  f = await startFixture()
  const company = f.company()
  campus = f.campus(company, { name: '朝阳校区' })
  sister = f.campus(company, { name: '海淀校区' })
  staff = await f.person({ roleType: CAMPUS_STAFF, company, campuses: [campus] })
  owner = await f.person({ roleType: COMPANY_OWNER, company })
  teacher = await f.person({ roleType: TEACHER, company, campuses: [campus] })
  const types = balanceStore(f.db)
  types.insertType({ id: newId(), organizationId: campus.id, gradeType: '精品大班课', price: 33_300, sort: 0 })
  types.insertType({ id: newId(), organizationId: campus.id, gradeType: '一对一辅导', price: 200_000, sort: 1 })
  types.insertType({ id: newId(), organizationId: sister.id, gradeType: '初中小班课', price: 95_500, sort: 0 })
})

afterAll(() => f.close())

/**
 * Worked out at each call, so rows made after a test moves the fixture clock carry the later time.
 */
const now = () => formatDateTime(f.clock.now)

/** A student of a campus with `balance` thousandths on it. */
function student(at: TestCampus, balance = 0): string {
  const id = newId()
  studentsStore(f.db).insertStudent({ id, organizationId: at.id, name: '王一诺', parentPhone: '', sex: 1, createdAt: now() })
  // `credit` writes the log entry along with the balance, so a student given money starts with one
  // 充值 entry. With 0 it is skipped, which makes the student who never had money: no balance and an
  // empty log.
  if (balance > 0) credit(f.db, { studentId: id, organizationId: at.id, money: balance, logMsg: '充值', createdAt: now() })
  return id
}

const balanceOf = (studentId: string, at = campus, as = staff) => f.call(contract.userInfo, { organizationId: at.id, studentId }, as)
/**
 * A recharge that passes as it stands: 3 lessons at 33_300 make 99_900. `o` is spread last, so a
 * test changes just the fields it is about.
 */
const recharge = (studentId: string, o: Partial<contract.InsertUserBalanceRequest> = {}) => ({
  gradeType: '精品大班课', price: 99_900, count: '3', studentId, organizationId: campus.id, ...o,
})
const refund = (studentId: string, price: number, organizationId = campus.id) => ({ price, studentId, organizationId })

describe('a student\'s balance', () => {
  it('answers the balance and the log newest first, with the fields the page shows', async () => {
    const s = student(campus, 50_000)
    f.clock.now += 60_000
    await f.call(contract.insertUserRefundBalance, refund(s, 20_000), staff)
    // 50_000 − 20_000 leaves 30_000. The money of an entry is positive both ways; `logType` tells
    // the direction, 0 for money in and 1 for money out.
    expect(await balanceOf(s)).toEqual({
      price: 30_000,
      tstudentBalanceLogList: [
        { createTime: expect.any(String), logMsg: '退款', logType: 1, money: 20_000 },
        { createTime: expect.any(String), logMsg: '充值', logType: 0, money: 50_000 },
      ],
    })
  })

  it('answers 0 and an empty log for a student who never had money', async () => {
    expect(await balanceOf(student(campus))).toEqual({ price: 0, tstudentBalanceLogList: [] })
  })

  it('lists the campus\'s recharge types once each, in their order', async () => {
    expect(await f.call(contract.gradeTypeList, { organizationId: campus.id }, staff)).toEqual({
      list: [{ gradeType: '精品大班课', price: 33_300 }, { gradeType: '一对一辅导', price: 200_000 }],
    })
    expect((await f.call(contract.gradeTypeList, { organizationId: sister.id }, owner)).list).toEqual([{ gradeType: '初中小班课', price: 95_500 }])
  })
})

describe('a recharge', () => {
  it('credits the type price × count with a log entry and a system log line, in one', async () => {
    const s = student(campus, 1_000)
    await f.call(contract.insertUserBalance, recharge(s), staff)
    const after = await balanceOf(s)
    expect(after.price).toBe(100_900)
    expect(after.tstudentBalanceLogList[0]).toMatchObject({ logMsg: '充值「精品大班课」3节', logType: 0, money: 99_900 })
    expect(systemLogStore(f.db).campusLogs(campus.id, campus.companyId, 1, 0).rows[0]).toMatchObject({ operate_text: '为学生「王一诺」充值「精品大班课」3节' })
  })

  // Some prices are worked to match the changed field, so that the total is not what refuses:
  // 286_500 is 3 × the sister campus's 95_500, and 49_950 is 1.5 × 33_300. The float row is 33.3 *
  // 3, which falls just short of 99.9 and gives 99_899 when cut to thousandths.
  it.each<[string, Partial<contract.InsertUserBalanceRequest>, string]>([
    ['a total that is not the type price × count', { price: 99_000 }, '充值金额与充值类型不符，请重新选择'],
    ['a total worked in floats', { price: 99_899 }, '充值金额与充值类型不符，请重新选择'],
    ['a type the campus does not have', { gradeType: '初中小班课', price: 286_500 }, '该充值类型不存在'],
    ['no lessons', { count: '0', price: 0 }, '参数错误：节数应在1到10000之间'],
    ['a decimal count', { count: '1.5', price: 49_950 }, '参数错误：节数应为不小于0的整数'],
    ['a negative count', { count: '-3' }, '参数错误：节数应为不小于0的整数'],
    ['no count', { count: '' }, '参数错误：节数不能为空'],
    ['no type', { gradeType: '' }, '参数错误：充值类型不能为空'],
    ['another campus', { organizationId: '' }, '请先在首页选择校区'],
  ])('refuses %s and changes nothing', async (_what, change, text) => {
    const s = student(campus, 5_000)
    const before = await balanceOf(s)
    expect(await f.refusal(contract.insertUserBalance, recharge(s, change), staff)).toBe(text)
    expect(await balanceOf(s)).toEqual(before)
  })
})

describe('a refund', () => {
  it('takes the whole balance down to 0', async () => {
    const s = student(campus, 30_000)
    await f.call(contract.insertUserRefundBalance, refund(s, 30_000), staff)
    expect((await balanceOf(s)).price).toBe(0)
  })

  // These are stopped at different points: negative and fractional amounts while the input is
  // read, 0 by the handler's own check, and 30_001 by `debit`, one thousandth over the balance.
  it.each([
    ['more than the balance', 30_001, '退款金额不能大于余额'],
    ['nothing', 0, '退款金额必须大于0'],
    ['a negative amount', -1_000, '参数错误：退款金额不能为负数'],
    ['fractional thousandths', 10.5, '参数错误：退款金额应为整厘（千分之一元），不能有更小的零头'],
  ])('refuses %s and changes nothing', async (_what, price, text) => {
    const s = student(campus, 30_000)
    const before = await balanceOf(s)
    // An overdraw is refused inside `ctx.write`, so the log lines are counted too: a refused
    // refund must leave no line saying it happened.
    const logLines = systemLogStore(f.db).campusLogs(campus.id, campus.companyId, 1, 0).total
    expect(await f.refusal(contract.insertUserRefundBalance, refund(s, price), staff)).toBe(text)
    expect(await balanceOf(s)).toEqual(before)
    expect(systemLogStore(f.db).campusLogs(campus.id, campus.companyId, 1, 0).total).toBe(logLines)
  })
})

describe('who may see and move a balance', () => {
  // Bodies and people are functions because the table is built while tests are collected, before
  // `beforeAll` has filled the campuses and people.
  it.each([
    ['a student of another campus named with this one', () => ({ organizationId: campus.id, studentId: student(sister, 10_000) }), () => staff, '无权访问该学生'],
    ['another campus', () => ({ organizationId: sister.id, studentId: student(sister, 10_000) }), () => staff, '无权访问该校区'],
    ['an unknown student', () => ({ organizationId: campus.id, studentId: newId() }), () => staff, '学生不存在'],
    ['a teacher', () => ({ organizationId: campus.id, studentId: student(campus, 10_000) }), () => teacher, '无权管理学生'],
  ])('refuses %s on every operation', async (_what, body, who, text) => {
    const b = body()
    const as = who()
    expect(await f.refusal(contract.userInfo, b, as)).toBe(text)
    // The sister campus has no 精品大班课, yet the refusal expected there is about access: campus and
    // student are checked before the type is looked up.
    expect(await f.refusal(contract.insertUserBalance, recharge(b.studentId, { organizationId: b.organizationId }), as)).toBe(text)
    expect(await f.refusal(contract.insertUserRefundBalance, refund(b.studentId, 1_000, b.organizationId), as)).toBe(text)
    // Which campus holds the 10_000 depends on the row, so the sum covers both; an unknown student
    // has no balance to compare.
    if (text !== '学生不存在') expect(studentsStore(f.db).balance(b.studentId, campus.id) + studentsStore(f.db).balance(b.studentId, sister.id)).toBe(10_000)
  })

  it('lets the company owner act for a campus it names', async () => {
    const s = student(sister, 0)
    await f.call(contract.insertUserBalance, recharge(s, { gradeType: '初中小班课', price: 191_000, count: '2', organizationId: sister.id }), owner)
    expect((await balanceOf(s, sister, owner)).price).toBe(191_000)
  })
})
