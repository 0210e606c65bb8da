// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import type { OperateLog } from '../../../contract'
import { newId } from '../../ids'
import { formatDateTime } from '../../time'
import { startFixture, twoCampusCompany, type Fixture, type TestCampus, type TestCompany, type TestPerson } from '../../test/fixture'
import { systemLogStore } from './store'

let f: Fixture
let company: TestCompany
let east: TestCampus
let west: TestCampus
let owner: TestPerson
let staff: TestPerson
let head: TestPerson
const others: TestPerson[] = []

/** A log line written a minute after the one before. */
function line(text: string, by: TestPerson, campus: TestCampus | null) {
  // Stored times have whole seconds, so moving the clock first gives every line its own time and
  // the expected order doesn't hang on tie-breaking.
  f.clock.now += 60_000
  systemLogStore(f.db).insertLog({
    id: newId(), companyId: company.id, organizationId: campus?.id ?? null, personId: by.id, text, createdAt: formatDateTime(f.clock.now),
  })
}

beforeAll(async () => {
  f = await startFixture()
  ;({ company, east, west, owner, staff, head } = await twoCampusCompany(f, { staff: '周主任' }))
  // The refusal test looks these people up by role type. `head` supplies type 3, between the 1 and
  // 4 created here.
  others.push(
    await f.person({ roleType: 1, company }),
    head,
    await f.person({ roleType: 4, company, campuses: [east] }),
  )
  // Written oldest first, so the expected lists below run in reverse. Two lines belong to a campus
  // and two are personal, with no campus.
  line('东校区排课', staff, east)
  line('西校区排课', head, west)
  line('校长的个人操作', head, null)
  line('公司的操作', owner, null)
})
afterAll(() => f.close())

const rows = (data: unknown) => data as { list: OperateLog[]; total: number }
const texts = (data: unknown) => rows(data).list.map((l) => l.operateText)
/**
 * Asks as `staff` unless told otherwise, with a page large enough to hold all the lines.
 */
const campusLog = (campus: TestCampus, as = staff) =>
  f.post(contract.getOperatelogs, { organizationId: campus.id, companyId: '', pageNo: 1, pageSize: 20 }, as)

describe('getOperatelogs', () => {
  it('gives the company office the whole company log, newest first', async () => {
    // The owner names the company and leaves the campus empty, which brings back campus lines and
    // personal lines together.
    const res = rows((await f.post(contract.getOperatelogs, { organizationId: '', companyId: company.id, pageNo: 1, pageSize: 20 }, owner)).data)
    expect(res.list.map((l) => l.operateText)).toEqual(['公司的操作', '校长的个人操作', '西校区排课', '东校区排课'])
    expect(res.total).toBe(4)
    expect(res.list[0]).toEqual({
      operateLogId: expect.stringMatching(/^\d+$/),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      imageUrl: '',
      createUserName: owner.name,
      operateText: '公司的操作',
    })
  })

  it('gives campus staff what was done at the campus and the personal writes of its own people', async () => {
    // The head's personal line has no campus and appears through the head's membership of the west
    // campus. The owner's personal line appears in neither campus log.
    expect(texts((await campusLog(west)).data)).toEqual(['校长的个人操作', '西校区排课'])
    expect(texts((await campusLog(east)).data)).toEqual(['东校区排课'])
  })

  it('shows a password change in the company log and in each campus log of its author', async () => {
    // A company of its own, so the change adds to no log the other tests read.
    const own = await twoCampusCompany(f, { staff: '周主任' })
    // No line is inserted by hand here: the log entry has to come from the password operation
    // itself.
    await f.post(contract.updatePassWord, { type: 2, password: 'changed-1', oldPassword: own.staff.password }, own.staff)
    const logs = [
      await campusLog(own.east, own.staff),
      await campusLog(own.west, own.staff),
      await f.post(contract.getOperatelogs, { organizationId: '', companyId: '', pageNo: 1, pageSize: 5 }, own.owner),
    ]
    // Only the newest line of each log is checked, so whatever else the setup logged earlier
    // doesn't matter.
    for (const res of logs) {
      expect(rows(res.data).list[0]).toMatchObject({ operateText: '修改了密码', createUserName: '周主任' })
    }
  })

  it.each([1, 3, 4])('refuses role type %i', async (roleType) => {
    // Looked up inside the test because the `it.each` table is built before beforeAll has filled
    // `others`.
    const who = others.find((p) => p.roleType === roleType)!
    const res = await f.post(contract.getOperatelogs, { organizationId: '', companyId: '', pageNo: 1, pageSize: 10 }, who)
    expect(res).toMatchObject({ code: 403, msg: '无权查看系统日志' })
  })

  // The overrides are functions because `f` is still unset when this table is built.
  it.each([
    ['an unknown campus', () => ({ organizationId: '1234567890123456789' }), '无权访问该校区'],
    ['a campus of another company', () => ({ organizationId: f.campus(f.company()).id }), '无权访问该校区'],
    ['no campus', () => ({ organizationId: '' }), '请先在首页选择校区'],
  ])('refuses campus staff asking for %s', async (_what, override, msg) => {
    // The override is spread last and supplies the `organizationId`, the one field that differs
    // between the cases.
    const res = await f.post(contract.getOperatelogs, { companyId: '', pageNo: 1, pageSize: 10, ...override() }, staff)
    expect(res.msg).toBe(msg)
  })

  it('refuses the company office another company', async () => {
    // A newly made company, so the id exists but isn't the owner's.
    const res = await f.post(contract.getOperatelogs, { organizationId: '', companyId: f.company().id, pageNo: 1, pageSize: 10 }, owner)
    expect(res.msg).toBe('无权访问该公司')
  })
})
