// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import type { Attendance, Endpoint, Material, TeacherLeave } from '../../../contract'
import { newId } from '../../ids'
import { MENU_TREE } from '../../menu'
import { organizationStore } from '../organization/store'
import { signInStore } from '../signIn/store'
import { startFixture, twoCampusCompany, type Fixture, type TestCampus, type TestPerson } from '../../test/fixture'

/**
 * One server and one cast serve all the tests below, and nothing is rolled back between them, so
 * rows written by one test are still there for the next. Tests therefore find their rows by a
 * distinct text or compare with a reading taken just before.
 */
let f: Fixture
let east: TestCampus
let west: TestCampus
let other: TestCampus
let owner: TestPerson
let staff: TestPerson
let head: TestPerson
let teacher: TestPerson
let lonely: TestPerson
let outsider: TestPerson
let companyId: string

// These variables are empty until this hook has run. Tables built while the tests are being
// collected must reach them through functions, not by value.
beforeAll(async () => {
  f = await startFixture()
  const cast = await twoCampusCompany(f)
  ;({ east, west, owner, staff, head } = cast)
  companyId = cast.company.id
  // Belongs to both campuses, so the same person can file rows at east and at west and show
  // whether a list keeps them apart.
  teacher = await f.person({ roleType: 4, company: cast.company, campuses: [east, west], name: '李老师' })
  // Has neither company nor campus, for the clock-in that is refused with the request to join a
  // campus first.
  lonely = await f.person({ roleType: 4, name: '郑老师' })
  // A second company with a campus and a staff member of its own, used to check that requests do
  // not cross from one company to the other.
  const rival = f.company()
  other = f.campus(rival)
  outsider = await f.person({ roleType: 2, company: rival, campuses: [other] })
})
afterAll(() => f.close())

/**
 * Input and output are widened to unknown so that endpoints of different shapes fit the same
 * helpers and case tables.
 */
type Entry = Endpoint<unknown, unknown>
/**
 * The cast is not checked at run time: a response without `list` comes back as undefined and fails
 * at the caller.
 */
const rows = <T>(data: unknown) => (data as { list: T[] }).list

/**
 * Posts as the given person and expects an empty message, so a refused call fails the test here
 * and shows the server's own text. Use `f.post` directly where a refusal is what the test wants.
 */
async function ok(entry: Entry, body: Record<string, unknown>, as: TestPerson) {
  const res = await f.post(entry, body, as)
  expect(res.msg).toBe('')
  return res.data
}

/**
 * A valid request for east; overrides are spread last, so a case changes just the field it is
 * about.
 */
const leaveBody = (overrides: Record<string, unknown> = {}) => ({
  openTime: '2025-03-14 09:00',
  closeTime: '2025-03-14 18:00',
  organizationId: east.id,
  notes: '回老家',
  ...overrides,
})
/**
 * employerType 1 is the coding a teacher sends for material requests. Anyone else using this body
 * has to override it with 0, or the call is refused before the field under test matters.
 */
const purchaseBody = (overrides: Record<string, unknown> = {}) => ({
  unitPrice: '12.5',
  outId: east.id,
  cause: '白板笔',
  notes: '',
  type: 0,
  employerType: 1,
  ...overrides,
})
/**
 * Here a teacher's coding is 0, the reverse of the one in `purchaseBody`; campus staff and the
 * owner send 1 to clock in.
 */
const clockBody = (overrides: Record<string, unknown> = {}) => ({
  lng: 116.4836,
  lat: 39.9219,
  attendanceType: 0,
  employerType: 0,
  organizationId: east.id,
  ...overrides,
})

/**
 * type 1 asks for the caller's own requests, type 0 in the next helper for those to approve. Both
 * read the same endpoint, and just the second needs the approval right.
 */
const ownLeaves = async (as: TestPerson, status = 0, organizationId = east.id) =>
  rows<TeacherLeave>(await ok(contract.getLeaveList, { organizationId, status, type: 1, pageNo: 1, pageSize: 100 }, as))
/**
 * Passing the company id as `organizationId` with the owner as caller widens the list to the whole
 * company; with a campus id it stays at that campus.
 */
const leavesToApprove = async (status = 0, organizationId = east.id, as = staff) =>
  rows<TeacherLeave>(await ok(contract.getLeaveList, { organizationId, status, type: 0, pageNo: 1, pageSize: 100 }, as))
/**
 * The coding is derived from the role: 1 for roleType 4, the teachers, and 0 for the others. A
 * fixed number would be refused for half of the callers.
 */
const ownMaterials = async (as: TestPerson, type: 0 | 1, status = 0, outId = east.id) =>
  rows<Material>(await ok(contract.queryMaterialList, { type, status, outId, employerType: as.roleType === 4 ? 1 : 0 }, as))
/**
 * Approvers read through a separate endpoint that is sent no employerType; what opens it is the
 * menu right for the kind in `type`.
 */
const materialsToApprove = async (type: 0 | 1, status = 0, outId = east.id, as = staff) =>
  rows<Material>(await ok(contract.queryApprovalMaterialList, { type, status, outId, pageNo: 1, pageSize: 100 }, as))
/**
 * Sends the caller's own id, since naming someone else is refused. No campus is sent, so records
 * from different campuses come back together.
 */
const clockIns = async (as: TestPerson) =>
  rows<Attendance>(await ok(contract.queryAttendance, { employerId: as.id, pageNo: 1, pageSize: 100 }, as))

describe('leave', () => {
  it('stores the start and end as one cause, pending, with the applicant and the time', async () => {
    await ok(contract.addLeave, leaveBody({ notes: '' }), teacher)
    // Taking the first row works because the teacher has no other leave yet; a test that files one
    // for them earlier would break this.
    const [row] = await ownLeaves(teacher)
    // The two times come back joined by an asterisk in `cause`, and the approval time is an empty
    // string, not null, while the request is pending.
    expect(row).toMatchObject({ name: '李老师', status: 0, cause: '2025-03-14 09:00*2025-03-14 18:00', notes: '', approvalTime: '' })
    expect(row.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The whole row is compared, so the applicant and the approver must be shown the same fields
    // with the same values.
    expect(await leavesToApprove()).toContainEqual(row)
  })

  it('takes a start equal to the end', async () => {
    // The lower edge of the rule that the end may not come before the start: equal times pass,
    // while one minute earlier is refused in the cases under rights.
    await ok(contract.addLeave, leaveBody({ openTime: '2025-04-01 10:00', closeTime: '2025-04-01 10:00' }), staff)
    expect((await ownLeaves(staff)).map((r) => r.cause)).toContain('2025-04-01 10:00*2025-04-01 10:00')
  })

  it('an agreed request leaves the pending tab with its approval time; a second answer is refused', async () => {
    await ok(contract.addLeave, leaveBody({ notes: '体检' }), teacher)
    const row = (await ownLeaves(teacher)).find((r) => r.notes === '体检')!
    await ok(contract.updateLeave, { teacherLeaveId: row.teacherLeaveId, status: 1 }, staff)
    const passed = (await ownLeaves(teacher, 1)).find((r) => r.teacherLeaveId === row.teacherLeaveId)!
    expect(passed.status).toBe(1)
    expect(passed.approvalTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await ownLeaves(teacher)).some((r) => r.teacherLeaveId === row.teacherLeaveId)).toBe(false)
    // The second answer comes from the owner with the opposite result, so the refusal is due to
    // the status no longer being 0 and not to a missing right or to the same person asking twice.
    const again = await f.post(contract.updateLeave, { teacherLeaveId: row.teacherLeaveId, status: 2 }, owner)
    expect(again.msg).toBe('该申请已审批')
    // The first answer must stand: still agreed, not overwritten by the 2 that was refused.
    expect((await ownLeaves(teacher, 1)).find((r) => r.teacherLeaveId === row.teacherLeaveId)?.status).toBe(1)
  })

  it('the totals follow new requests and answers in every scope', async () => {
    // A fresh teacher, whose own totals are untouched by the rows of earlier tests. Within this
    // test the name hides the outer `other`, which is a campus.
    const other = await f.person({ roleType: 4, company: { id: companyId, name: '' }, campuses: [east, west] })
    // A page of one row keeps the total apart from the length of the list, so a total taken from
    // the returned rows would not pass once there are several.
    const total = async (entry: Entry, body: Record<string, unknown>, as: TestPerson) =>
      ((await ok(entry, { pageNo: 1, pageSize: 1, ...body }, as)) as { total: number }).total
    // The order matters, as the expectations below go by position: campus pending, campus agreed,
    // company pending, own pending, own agreed, campus reimbursements pending, own clock-ins.
    const counts = async () => [
      await total(contract.getLeaveList, { organizationId: east.id, status: 0, type: 0 }, staff),
      await total(contract.getLeaveList, { organizationId: east.id, status: 1, type: 0 }, staff),
      await total(contract.getLeaveList, { organizationId: companyId, status: 0, type: 0 }, owner),
      await total(contract.getLeaveList, { organizationId: east.id, status: 0, type: 1 }, other),
      await total(contract.getLeaveList, { organizationId: east.id, status: 1, type: 1 }, other),
      await total(contract.queryApprovalMaterialList, { type: 1, outId: east.id, status: 0 }, staff),
      await total(contract.queryAttendance, { employerId: '' }, other),
    ]
    const before = await counts()
    await ok(contract.addLeave, leaveBody({ notes: '计数' }), other)
    await ok(contract.addMaterial, purchaseBody({ type: 1, cause: '计数' }), other)
    await ok(contract.addAttendance, clockBody(), other)
    // One leave, one reimbursement and one clock-in raise the five totals that cover them by
    // exactly 1; the two agreed totals stay as they were.
    expect(await counts()).toEqual([before[0] + 1, before[1], before[2] + 1, before[3] + 1, before[4], before[5] + 1, before[6] + 1])
    // This person has filed a single leave, so the first row is the one to answer.
    const [row] = await ownLeaves(other)
    await ok(contract.updateLeave, { teacherLeaveId: row.teacherLeaveId, status: 1 }, staff)
    // Agreeing moves the leave from pending to agreed: the three pending totals return to where
    // they began and the two agreed ones gain 1. The reimbursement and the clock-in were not
    // answered and keep their 1.
    expect(await counts()).toEqual([before[0], before[1] + 1, before[2], before[3], before[4] + 1, before[5] + 1, before[6] + 1])
  })

  it('a company role naming its company lists every campus', async () => {
    await ok(contract.addLeave, leaveBody({ organizationId: west.id, notes: '西校区请假' }), teacher)
    const all = await leavesToApprove(0, companyId, owner)
    expect(all.some((r) => r.notes === '西校区请假')).toBe(true)
    // The same owner naming east must not see the west row, which shows that the wider list comes
    // from the id sent and not from the role alone.
    expect((await leavesToApprove(0, east.id, owner)).some((r) => r.notes === '西校区请假')).toBe(false)
  })
})

describe('purchase and reimbursement', () => {
  it.each([
    ['12.5', '12.5'],
    ['0.05', '0.05'],
    ['1280', '1280'],
  ])('keeps the amount %s as typed, in yuan', async (typed, shown) => {
    // The amount is part of the reason, so each run finds its own row among those left by the
    // others.
    await ok(contract.addMaterial, purchaseBody({ unitPrice: typed, cause: `金额${typed}` }), teacher)
    const row = (await ownMaterials(teacher, 0)).find((r) => r.cause === `金额${typed}`)!
    expect(row).toMatchObject({ unitPrice: shown, employerName: '李老师', status: 0, notes: '' })
  })

  it('a reimbursement is listed under its own kind and not under purchases', async () => {
    // Purchases and reimbursements share one table and differ by kind, so the test checks that the
    // row appears under 1 and is absent under 0.
    await ok(contract.addMaterial, purchaseBody({ type: 1, material: '', cause: '交通费', unitPrice: '36.8' }), teacher)
    expect((await ownMaterials(teacher, 1)).map((r) => r.cause)).toContain('交通费')
    expect((await ownMaterials(teacher, 0)).map((r) => r.cause)).not.toContain('交通费')
    expect((await materialsToApprove(1)).map((r) => r.cause)).toContain('交通费')
  })

  it('a refused reimbursement moves to the refused tab', async () => {
    await ok(contract.addMaterial, purchaseBody({ type: 1, material: '', cause: '餐费' }), teacher)
    // The id is taken from the approver's list, so this also shows that the request reached the
    // person who answers it.
    const row = (await materialsToApprove(1)).find((r) => r.cause === '餐费')!
    await ok(contract.approvalMaterial, { materialPurId: row.materialPurId, approvalStatus: 2 }, staff)
    // Status 2 is the refused tab. The row must turn up there for the applicant and be gone from
    // the approver's pending list.
    expect((await ownMaterials(teacher, 1, 2)).map((r) => r.materialPurId)).toContain(row.materialPurId)
    expect((await materialsToApprove(1)).map((r) => r.materialPurId)).not.toContain(row.materialPurId)
  })
})

describe('clock-in', () => {
  it('lists the own records of every campus with the campus name', async () => {
    await ok(contract.addAttendance, clockBody(), teacher)
    // The second record differs in both campus and type, so a list limited to one campus, or a
    // campus name put on the wrong row, would fail the comparison.
    await ok(contract.addAttendance, clockBody({ attendanceType: 1, organizationId: west.id }), teacher)
    const list = await clockIns(teacher)
    expect(list.map((r) => [r.organizationName, r.attendanceType])).toEqual(
      expect.arrayContaining([
        ['东校区', 0],
        ['西校区', 1],
      ]),
    )
    // Campus staff of the same campuses who never clocked in see none of them.
    const colleague = await f.person({ roleType: 2, company: { id: companyId, name: '' }, campuses: [east, west] })
    expect(await clockIns(colleague)).toEqual([])
  })
})

describe('employerType follows the token', () => {
  // [role, operation, the coding it must send]
  const CODES: [string, () => TestPerson, Entry, (p: TestPerson) => Record<string, unknown>, number][] = [
    ['teacher', () => teacher, contract.addAttendance, () => clockBody(), 0],
    ['campus staff', () => staff, contract.addAttendance, () => clockBody(), 1],
    ['company owner', () => owner, contract.addAttendance, () => clockBody(), 1],
    ['teacher', () => teacher, contract.addMaterial, () => purchaseBody({ cause: '编码' }), 1],
    ['campus staff', () => staff, contract.addMaterial, () => purchaseBody({ cause: '编码' }), 0],
    ['campus head', () => head, contract.addMaterial, () => purchaseBody({ cause: '编码', outId: west.id }), 0],
    ['teacher', () => teacher, contract.queryMaterialList, () => ({ type: 0, status: 0, outId: east.id }), 1],
    ['campus staff', () => staff, contract.queryMaterialList, () => ({ type: 0, status: 0, outId: east.id }), 0],
  ]
  // A teacher sends 0 to clock in but 1 for material requests, and the other roles the reverse.
  // The table covers both sides, because a rule that fits one endpoint is wrong for the other.
  it.each(CODES)('%s: %s takes its own coding and refuses the other', async (_who, as, entry, body, code) => {
    const person = as()
    const before = (await clockIns(person)).length
    // `1 - code` turns 0 into 1 and 1 into 0. It is spread after the body so that it replaces the
    // default coding there.
    const wrong = await f.post(entry, { ...body(person), employerType: 1 - code }, person)
    expect(wrong.msg).toBe('人员类型与当前账号不符')
    // For the clock-in rows of the table, an unchanged count shows that the mismatch was refused
    // before anything was stored.
    expect((await clockIns(person)).length).toBe(before)
    // The same body with the right coding must pass, which proves that the coding alone caused the
    // refusal above.
    expect((await f.post(entry, { ...body(person), employerType: code }, person)).msg).toBe('')
  })
})

describe('rights', () => {
  // Ids of requests left pending for the tables below, which read them inside functions because
  // they are filled in after the tables are built.
  let pendingLeave: string
  let ownLeave: string
  let pendingPurchase: string
  let westPurchase: string

  // Runs after the outer hook, so the cast exists. Each request carries a text found nowhere else
  // in its list, which is how its id is looked up.
  beforeAll(async () => {
    await ok(contract.addLeave, leaveBody({ notes: '权限测试' }), teacher)
    pendingLeave = (await ownLeaves(teacher)).find((r) => r.notes === '权限测试')!.teacherLeaveId
    await ok(contract.addLeave, leaveBody({ notes: '本人申请' }), staff)
    ownLeave = (await ownLeaves(staff)).find((r) => r.notes === '本人申请')!.teacherLeaveId
    await ok(contract.addMaterial, purchaseBody({ cause: '权限测试' }), teacher)
    pendingPurchase = (await ownMaterials(teacher, 0)).find((r) => r.cause === '权限测试')!.materialPurId
    await ok(contract.addMaterial, purchaseBody({ cause: '西校区采购', outId: west.id }), teacher)
    // Has to name west: the helper reads east by default, where this purchase is not listed.
    westPurchase = (await ownMaterials(teacher, 0, 0, west.id)).find((r) => r.cause === '西校区采购')!.materialPurId
  })

  // Everything the refused calls could change, read as someone who sees it all.
  const snapshot = async () => ({
    leaves: await Promise.all([0, 1, 2].map((s) => leavesToApprove(s, companyId, owner))),
    materials: await Promise.all([0, 1].flatMap((k) => [0, 1, 2].map((s) => materialsToApprove(k as 0 | 1, s, companyId, owner)))),
    teacherClock: await clockIns(teacher),
    lonelyClock: await clockIns(lonely),
  })

  // Each row gives a name, caller, endpoint, body and the exact refusal. The message also fixes
  // the order of the checks: `pendingLeave` is the teacher's own request, yet the teacher is told
  // they lack the right, so that comes before the rule on own requests. The staff hold the right
  // and do reach that rule. A company id, accepted when listing, is refused when filing a leave.
  const CASES: [string, () => TestPerson, Entry, () => Record<string, unknown>, string][] = [
    ['a teacher lists leave to approve', () => teacher, contract.getLeaveList, () => ({ organizationId: east.id, status: 0, type: 0 }), '无权审批请假申请'],
    ['the campus head lists leave to approve', () => head, contract.getLeaveList, () => ({ organizationId: west.id, status: 0, type: 0 }), '无权审批请假申请'],
    ['a teacher answers a leave', () => teacher, contract.updateLeave, () => ({ teacherLeaveId: pendingLeave, status: 1 }), '无权审批请假申请'],
    ['the staff answers their own leave', () => staff, contract.updateLeave, () => ({ teacherLeaveId: ownLeave, status: 1 }), '不能审批自己的申请'],
    ['another company answers a leave', () => outsider, contract.updateLeave, () => ({ teacherLeaveId: pendingLeave, status: 1 }), '无权访问该申请'],
    ['an answer outside 1 and 2', () => staff, contract.updateLeave, () => ({ teacherLeaveId: pendingLeave, status: 0 }), '参数错误：审批结果取值不正确'],
    ['an unknown leave', () => staff, contract.updateLeave, () => ({ teacherLeaveId: '1', status: 1 }), '申请不存在'],
    ['the campus head answers a purchase', () => head, contract.approvalMaterial, () => ({ materialPurId: westPurchase, approvalStatus: 1 }), '无权审批采购申请'],
    ['a teacher lists purchases to approve', () => teacher, contract.queryApprovalMaterialList, () => ({ type: 0, status: 0, outId: east.id }), '无权审批采购申请'],
    ['the head lists reimbursements to approve', () => head, contract.queryApprovalMaterialList, () => ({ type: 1, status: 0, outId: west.id }), '无权审批报销申请'],
    ['another company answers a purchase', () => outsider, contract.approvalMaterial, () => ({ materialPurId: pendingPurchase, approvalStatus: 2 }), '无权访问该申请'],
    ['another company lists a campus', () => outsider, contract.getLeaveList, () => ({ organizationId: east.id, status: 0, type: 1 }), '无权访问该校区'],
    ['leave for a campus of another company', () => teacher, contract.addLeave, () => leaveBody({ organizationId: other.id }), '无权访问该校区'],
    ['leave ending before it starts', () => teacher, contract.addLeave, () => leaveBody({ closeTime: '2025-03-14 08:59' }), '结束时间不能早于开始时间'],
    ['leave without a start', () => teacher, contract.addLeave, () => leaveBody({ openTime: '' }), '参数错误：请假开始时间不能为空'],
    ['leave for the company itself', () => owner, contract.addLeave, () => leaveBody({ organizationId: companyId }), '请先在首页选择校区'],
    ['a head asks leave for a campus not theirs', () => head, contract.addLeave, () => leaveBody(), '无权访问该校区'],
    ['a purchase of letters', () => teacher, contract.addMaterial, () => purchaseBody({ unitPrice: 'abc' }), '请输入正确的金额'],
    ['a purchase of three decimals', () => teacher, contract.addMaterial, () => purchaseBody({ unitPrice: '1.005' }), '请输入正确的金额'],
    ['a purchase of nothing', () => teacher, contract.addMaterial, () => purchaseBody({ unitPrice: '0' }), '请输入正确的金额'],
    ['a negative purchase', () => teacher, contract.addMaterial, () => purchaseBody({ unitPrice: '-5' }), '请输入正确的金额'],
    ['a purchase without a reason', () => teacher, contract.addMaterial, () => purchaseBody({ cause: '' }), '参数错误：采购原因不能为空'],
    ['a purchase for another company', () => teacher, contract.addMaterial, () => purchaseBody({ outId: other.id }), '无权访问该校区'],
    ['a clock-in without a campus', () => lonely, contract.addAttendance, () => clockBody({ organizationId: '' }), '您还未加入任何校区，请先加入校区'],
    ['a clock-in at another campus', () => teacher, contract.addAttendance, () => clockBody({ organizationId: other.id }), '无权访问该校区'],
    ['a longitude out of range', () => teacher, contract.addAttendance, () => clockBody({ lng: 181 }), '参数错误：经度应在-180到180之间'],
    ['a latitude out of range', () => teacher, contract.addAttendance, () => clockBody({ lat: -91 }), '参数错误：纬度应在-90到90之间'],
    ['another person\'s clock-in records', () => teacher, contract.queryAttendance, () => ({ employerId: staff.id }), '无权查看他人的考勤记录'],
  ]

  it.each(CASES)('%s is refused and changes nothing', async (_name, as, entry, body, msg) => {
    // Taken anew for each case, so the comparison covers just the one refused call.
    const before = await snapshot()
    const res = await f.post(entry, body(), as())
    expect(res.code).not.toBe(0)
    // The exact text matters: a request turned away for another reason, such as a wrong coding in
    // the body, would otherwise pass as the refusal meant here.
    expect(res.msg).toBe(msg)
    // Compares leave in three statuses, both material kinds in three statuses each, and the
    // clock-ins of two people. A status changed in spite of the refusal would show as a row moving
    // between lists.
    expect(await snapshot()).toEqual(before)
  })

  // The counterparts of the refusals above, so that a rule which refused everybody would be
  // noticed. The first two use up `ownLeave` and `westPurchase`: a request can be answered once,
  // so neither can serve another allowed answer.
  const ALLOWED: [string, () => TestPerson, Entry, () => Record<string, unknown>][] = [
    ['the owner answers the staff\'s own leave', () => owner, contract.updateLeave, () => ({ teacherLeaveId: ownLeave, status: 1 })],
    ['the staff answers a purchase of the west campus', () => staff, contract.approvalMaterial, () => ({ materialPurId: westPurchase, approvalStatus: 1 })],
    ['the head asks leave for the own campus', () => head, contract.addLeave, () => leaveBody({ organizationId: west.id })],
    ['the head lists own leave', () => head, contract.getLeaveList, () => ({ organizationId: west.id, status: 0, type: 1 })],
    ['a teacher lists own clock-ins without naming anyone', () => teacher, contract.queryAttendance, () => ({ employerId: '' })],
  ]
  it.each(ALLOWED)('%s is allowed', async (_name, as, entry, body) => {
    expect((await f.post(entry, body(), as())).msg).toBe('')
  })

  it('approval follows the menu rights of the role a campus gave: without the approval page, refused', async () => {
    // Created without a campus and then placed at east by hand, so that the menu rights under test
    // come from the role made here.
    const clerk = await f.person({ roleType: 2, company: f.company(), campuses: [] })
    const org = organizationStore(f.db)
    const roleId = newId()
    org.insertRole({ id: roleId, ownerType: 1, ownerId: east.id, name: '文员', departmentId: '', createdAt: '2025-03-12 10:00:00' })
    org.insertStaff({ personId: clerk.id, organizationId: east.id, roleId, workNumber: '', createdAt: '2025-03-12 10:00:00' })
    // The role, the staff entry that carries it and this link are all set up before the first
    // call, leaving the role's pages as the one thing that changes in this test.
    signInStore(f.db).linkPerson(clerk.id, east.id, 0)
    // Looks the page up by path, as the server does, so the test does not depend on page ids. A
    // path missing from the menu fails here at once.
    const pageOf = (path: string) => MENU_TREE.flatMap((g) => g.pages).find((p) => p.path === path)!.id
    // The page for asking leave does not include the right to approve it.
    org.setRights(roleId, [pageOf('attendanceManagement/leaveApplication')])
    const list = { organizationId: east.id, status: 0, type: 0, pageNo: 1, pageSize: 10 }
    expect((await f.post(contract.getLeaveList, list, clerk)).msg).toBe('无权审批请假申请')
    // Same person, same role, same request: just the page held by the role differs, and the next
    // call must already go by it.
    org.setRights(roleId, [pageOf('attendanceManagement/leaveManagement')])
    expect((await f.post(contract.getLeaveList, list, clerk)).msg).toBe('')
  })

  it('every write lands in the system log', async () => {
    // Relies on the leaves and purchases filed at east by the tests above, so it cannot pass when
    // run alone.
    const logs = await ok(contract.getOperatelogs, { organizationId: east.id, pageNo: 1, pageSize: 100 }, owner)
    // Each entry is turned into one string, so the search does not depend on which field holds the
    // text.
    const texts = rows<{ operateContent?: string; content?: string }>(logs).map((l) => JSON.stringify(l))
    expect(texts.some((t) => t.includes('提交了请假申请'))).toBe(true)
    expect(texts.some((t) => t.includes('提交了采购申请'))).toBe(true)
  })
})
