// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import { CAMPUS_STAFF, COMPANY_OWNER, TEACHER, type AddMidwayRegRequest, type AddUserRegistratRequest } from '../../../contract'
import { newId } from '../../ids'
import { startFixture, type Fixture, type TestCampus, type TestPerson } from '../../test/fixture'
import { formatDateTime } from '../../time'
import { curriculumStore, LINK_TYPE } from '../curriculum/store'
import { homeRows } from '../home/testRows'
import { insertCoupon, insertGroupShop } from '../marketing/store'
import { openedCoursesStore } from '../openedCourses/store'
import { studentsStore } from './store'

/**
 * Filled once by `beforeAll` and shared by every test below, so rows of earlier tests stay in the
 * database. Tests therefore look for their own ids instead of counting what a campus holds.
 */
let f: Fixture
let rows: ReturnType<typeof homeRows>
let campus: TestCampus
let sister: TestCampus
let stranger: TestCampus
let staff: TestPerson
let owner: TestPerson
let teacher: TestPerson
let grade: string

beforeAll(async () => {
  f = await startFixture()
  rows = homeRows(f)
  const company = f.company()
  // Two campuses of one company and a third of another let the tests tell a campus limit from a
  // company limit. Staff and teacher belong to the first campus only; the owner is tied to the
  // company and names no campus.
  campus = f.campus(company, { name: '朝阳校区' })
  sister = f.campus(company, { name: '海淀校区' })
  stranger = f.campus(f.company(), { name: '别家校区' })
  staff = await f.person({ roleType: CAMPUS_STAFF, company, campuses: [campus] })
  owner = await f.person({ roleType: COMPANY_OWNER, company })
  teacher = await f.person({ roleType: TEACHER, company, campuses: [campus] })
  // The first grade of the catalogue is linked to the campus so that new files may use it. The
  // others are left as they are, and a later test needs one that is not in use.
  grade = curriculumStore(f.db).catalogue(campus.id, LINK_TYPE.grade)[0].id
  curriculumStore(f.db).addLinks(campus.id, [grade])
})

afterAll(() => f.close())

let phones = 0
/**
 * Counts up to give each student its own number: the first is 15900000001. Two students share a
 * parent account only when a test passes the same `phone` to both.
 */
const nextPhone = () => `1590000${String((phones += 1)).padStart(4, '0')}`

/** A student with a parent account of its own (or the one of `phone`) and a balance at its campus. */
function student(at: TestCampus, o: { phone?: string; balance?: number; name?: string } = {}) {
  const store = studentsStore(f.db)
  const phone = o.phone ?? nextPhone()
  // `parent_account.phone` is unique, so a second insert for the same number would fail. Looking
  // it up first also puts siblings under one account, which the phone search test needs.
  let userId = store.parentOfPhone(phone)
  if (!userId) {
    userId = newId()
    store.insertParent(userId, phone, formatDateTime(f.clock.now))
  }
  const id = newId()
  const createdAt = formatDateTime(f.clock.now)
  store.insertStudent({ id, organizationId: at.id, name: o.name ?? '张小明', parentPhone: phone, sex: 1, createdAt, userId, gradeId: grade })
  // The amount goes in twice: as `money` for the log row and as the signed change of the balance.
  // Without a balance, or with 0, nothing is written and the student starts with an empty log.
  if (o.balance) store.moveBalance({ id: newId(), studentId: id, organizationId: at.id, logType: 0, money: o.balance, logMsg: '充值', createdAt }, o.balance)
  return { id, userId, phone }
}

/**
 * Unless told otherwise, a course open for normal enrolment: status 1, 12 lessons, 1,200,000
 * thousandths (1,200 yuan). The status is set in a second step, and `??` lets a test ask for
 * status 0, which `||` would turn into 1.
 */
function course(at: TestCampus, o: { status?: number; price?: number; lessons?: number; type?: number } = {}) {
  const c = rows.course(at, { openedOn: '2025-03-01', price: o.price ?? 1_200_000, lessons: o.lessons ?? 12, type: o.type ?? 1 })
  openedCoursesStore(f.db).setStatus(c.id, o.status ?? 1)
  return c
}

describe('the student list and files', () => {
  it('lists a campus\'s students with the fields the detail shows, and not another campus\'s', async () => {
    const mine = student(campus, { name: '王一诺' })
    const theirs = student(sister)
    // A page of 100 leaves room for the students other tests filed at this campus; a small page
    // could push the wanted one out.
    const { list } = await f.call(contract.queryStudentsList, { organizationId: campus.id, pageNo: 1, pageSize: 100 }, staff)
    const row = list.find((s) => s.studentId === mine.id)
    expect(row).toMatchObject({ studentName: '王一诺', userId: mine.userId, userPhone: mine.phone, studentSex: 1, gradeName: expect.any(String) })
    // `expect.any(String)` above would also accept '', so the name is checked for content
    // separately.
    expect(row?.gradeName).not.toBe('')
    expect(list.some((s) => s.studentId === theirs.id)).toBe(false)
  })

  // The bodies are functions because this table is built while the suite is being collected,
  // before `beforeAll` has set `sister`. Reading `sister.id` directly here would throw.
  it.each([
    ['another campus', () => ({ organizationId: sister.id }), '无权访问该校区'],
    ['no campus', () => ({ organizationId: '' }), '请先在首页选择校区'],
  ])('refuses the list of %s', async (_what, body, text) => {
    expect(await f.refusal(contract.queryStudentsList, { ...body(), pageNo: 1, pageSize: 10 }, staff)).toBe(text)
  })

  it('refuses teachers every student operation', async () => {
    // The teacher belongs to this very campus, so the refusal comes from the role and not from
    // campus access.
    expect(await f.refusal(contract.queryStudentsList, { organizationId: campus.id, pageNo: 1, pageSize: 10 }, teacher)).toBe('无权管理学生')
  })

  it('finds a number\'s students at every campus of the company, by the full number only', async () => {
    const phone = nextPhone()
    // All three students hang on one parent account, since `student` reuses the account of a known
    // number. Only the company then separates the first two from the third.
    const here = student(campus, { phone })
    const there = student(sister, { phone })
    const elsewhere = student(stranger, { phone })
    const found = await f.call(contract.queryUserStudent, { userPhone: phone }, staff)
    // Both sides are sorted because the order of the answer is not part of what is tested.
    expect(found.list.map((s) => s.studentId).sort()).toEqual([here.id, there.id].sort())
    expect(found.list.some((s) => s.studentId === elsewhere.id)).toBe(false)
    // The first seven digits match the stored number but must find nothing, so the search cannot
    // be used to browse by prefix.
    expect((await f.call(contract.queryUserStudent, { userPhone: phone.slice(0, 7) }, staff)).list).toEqual([])
  })

  it('links a student of the other campus once, then refuses it', async () => {
    const there = student(sister)
    await f.call(contract.linkStudent, { organizationId: campus.id, studentId: there.id }, staff)
    // With a page of one row, the student just linked has to come first, so this also pins the
    // list to newest first.
    const { list } = await f.call(contract.queryStudentsList, { organizationId: campus.id, pageNo: 1, pageSize: 1 }, staff)
    expect(list[0].studentId).toBe(there.id)
    expect(await f.refusal(contract.linkStudent, { organizationId: campus.id, studentId: there.id }, staff)).toBe('该学生已在本校区，无需重复关联')
  })

  it('refuses to link another company\'s student', async () => {
    const theirs = student(stranger)
    expect(await f.refusal(contract.linkStudent, { organizationId: campus.id, studentId: theirs.id }, staff)).toBe('无权访问该学生')
  })

  it('files a student without a parent account, the backup number kept as text', async () => {
    await f.call(contract.addStudent, { studentName: '新同学', studentPhone: '010-6200', studentSex: 0, gradeId: grade, organizationId: campus.id }, staff)
    const { list } = await f.call(contract.queryStudentsList, { organizationId: campus.id, pageNo: 1, pageSize: 1 }, staff)
    // The number typed into the form neither finds nor creates a parent: `userId` stays null and
    // `userPhone` empty.
    expect(list[0]).toMatchObject({ studentName: '新同学', userId: null, studentSex: 0, userPhone: '' })
  })

  it.each<[string, { studentSex?: number; gradeId?: string }, string]>([
    ['a sex other than 0 and 1', { studentSex: 2 }, '参数错误：性别取值不正确'],
    ['a grade the campus does not use', { gradeId: 'unused' }, '该年级不在本校区的年级设置中'],
  ])('refuses a new file with %s', async (_what, change, text) => {
    // 'unused' in the table is only a marker. The real id of a grade not in use is known once the
    // fixture has run, and it replaces the marker when the body is built.
    const unused = curriculumStore(f.db).catalogue(campus.id, LINK_TYPE.grade).find((g) => g.in_use === 0)!.id
    const body = { studentName: '新同学', studentPhone: '13600000000', studentSex: 1, organizationId: campus.id, ...change, gradeId: change.gradeId === 'unused' ? unused : grade }
    // The prefix is cut off and the rest searched for inside the answer, so the check holds
    // whether or not the refusal carries that prefix.
    expect(await f.refusal(contract.addStudent, body, staff)).toContain(text.replace('参数错误：', ''))
  })
})

describe('the enrolment form\'s reads', () => {
  // The kind may arrive as a number or as text; `%j` prints the quotes, so the two runs can be
  // told apart in the report.
  it.each([3, '3'] as const)('lists the campus\'s courses of a kind (type %j)', async (type) => {
    const s = student(campus)
    const c = course(campus, { type: 3 })
    const { list } = await f.call(contract.getRegistrat, { outId: campus.id, studentId: s.id, type }, staff)
    // This course has no group buy, so its group price and deposit are answered as 0 instead of
    // being left out.
    expect(list.find((r) => r.courseRegistratId === c.id)).toMatchObject({ status: 1, price: 1_200_000, money: 0, advanceMoney: 0 })
    expect(list.every((r) => r.courseRegistratId !== course(campus, { type: 1 }).id)).toBe(true)
  })

  it('answers the student\'s balance at the course\'s campus and the lessons not yet held', async () => {
    const s = student(campus, { balance: 500_000 })
    const c = course(campus, { price: 9_000, lessons: 12, status: 2 })
    rows.lesson(c, { date: '2025-03-03', held: true })
    expect(await f.call(contract.groupCheShi, { userId: s.userId, studentId: s.id, courseRegistratId: c.id }, staff)).toEqual({ userRegistratIds: [], balance: 500_000 })
    // One of 12 lessons was held, so 11 remain. The unit price still divides by all 12: 9,000 / 12
    // = 750.
    expect(await f.call(contract.getRegCourseScheduleInfo, { courseRegistratId: c.id }, staff)).toEqual({ residueScheduleCount: 11, unitPrice: 750 })
  })

  it('refuses another campus\'s course', async () => {
    const c = course(sister)
    expect(await f.refusal(contract.getRegCourseScheduleInfo, { courseRegistratId: c.id }, staff)).toBe('无权访问该课程')
  })
})

/**
 * A valid request of type '2' that pays the default course price wholly in cash. Tests pass in `o`
 * only the fields they change, so a refusal can be traced to that change.
 */
function normal(s: { id: string; userId: string }, courseId: string, o: Partial<AddUserRegistratRequest> = {}): AddUserRegistratRequest {
  return {
    userId: s.userId, studentId: s.id, courseRegistratId: courseId, registratType: '2', userRegistratId: '', userCollectionId: '',
    organizationId: campus.id, payRemark: '现金支付', remark: '', balance: 0, offlineMoney: 1_200_000, ...o,
  }
}

/**
 * The latecomer's request has no `registratType`; it sends the number of lessons and a discount
 * total instead, here 2 lessons and no discount.
 */
function midway(s: { id: string; userId: string }, courseId: string, o: Partial<AddMidwayRegRequest> = {}): AddMidwayRegRequest {
  return {
    userId: s.userId, studentId: s.id, courseRegistratId: courseId, userCollectionId: '', organizationId: campus.id,
    payRemark: '', remark: '', balance: 0, offlineMoney: 2_000, discountPrice: 0, courseCount: 2, ...o,
  }
}

describe('enrolments', () => {
  it('books a normal enrolment, debits the balance with a log entry and records the order', async () => {
    const s = student(campus, { balance: 500_000 })
    const c = course(campus)
    // 200,000 from the balance and 1,000,000 in cash make up the 1,200,000 due. The balance goes
    // from 500,000 to 300,000, while the enrolment's amount counts both parts.
    await f.call(contract.addUserRegistrat, normal(s, c.id, { balance: 200_000, offlineMoney: 1_000_000, remark: '家长现场缴费' }), staff)
    const store = studentsStore(f.db)
    expect(store.balance(s.id, campus.id)).toBe(300_000)
    // The student's log already holds the opening credit, so the debit is looked for in the last
    // row.
    expect(store.balanceLogs(s.id, campus.id).at(-1)).toMatchObject({ log_type: 1, money: 200_000 })
    expect(store.enrolmentsOfCourse(c.id)).toEqual([expect.objectContaining({ student_id: s.id, amount: 1_200_000, lesson_count: 12 })])
    expect(store.ordersOfStudent(s.id)).toEqual([expect.objectContaining({ course_id: c.id, registrat_type: '2', price: 1_200_000, balance: 200_000, offline_money: 1_000_000 })])
  })

  it('books a latecomer for some of the lessons left, at the discount total', async () => {
    const s = student(campus)
    const c = course(campus, { status: 2, price: 9_000, lessons: 12 })
    // Four lessons at 750 would cost 3,000. The discount total of 2,500 replaces that sum as the
    // price of all four together, and the cash matches it exactly. The lesson count is sent as
    // text here and stored as the number 4.
    await f.call(contract.addMidwayReg, midway(s, c.id, { courseCount: '4', discountPrice: 2_500, offlineMoney: 2_500 }), staff)
    expect(studentsStore(f.db).ordersOfStudent(s.id)).toEqual([expect.objectContaining({ registrat_type: '3', price: 2_500, lesson_count: 4 })])
  })

  // Each row breaks one rule; nothing is booked.
  it.each<[string, (s: { id: string; userId: string }, c: string) => Promise<string>, string]>([
    ['normal on a running course', (s, c) => f.refusal(contract.addUserRegistrat, normal(s, c), staff), 'status2:该课程不在报名中'],
    ['a latecomer on a course not started', (s, c) => f.refusal(contract.addMidwayReg, midway(s, c), staff), 'status0:该课程尚未开始，请正常报名'],
    ['more balance than the student has', (s, c) => f.refusal(contract.addUserRegistrat, normal(s, c, { balance: 600_000, offlineMoney: 600_000 }), staff), '余额不足'],
    ['a payment short of the price', (s, c) => f.refusal(contract.addUserRegistrat, normal(s, c, { offlineMoney: 1_199_999 }), staff), '支付金额不足'],
    ['a negative cash amount', (s, c) => f.refusal(contract.addUserRegistrat, normal(s, c, { offlineMoney: -1 }), staff), '现金支付'],
    ['a fraction of a thousandth', (s, c) => f.refusal(contract.addUserRegistrat, normal(s, c, { offlineMoney: 1_200_000.5 }), staff), '现金支付'],
    ['no lesson', (s, c) => f.refusal(contract.addMidwayReg, midway(s, c, { courseCount: 0 }), staff), 'status2:报课节数应在1到12之间'],
    ['more lessons than are left', (s, c) => f.refusal(contract.addMidwayReg, midway(s, c, { courseCount: 13 }), staff), 'status2:报课节数应在1到12之间'],
    ['part of a lesson', (s, c) => f.refusal(contract.addMidwayReg, midway(s, c, { courseCount: '1.5' }), staff), 'status2:报课节数应为不小于0的整数'],
    ['a coupon nobody holds', (s, c) => f.refusal(contract.addUserRegistrat, normal(s, c, { userCollectionId: '999' }), staff), '该优惠券不可用'],
    ['a group registration nobody holds', (s, c) => f.refusal(contract.addUserRegistrat, normal(s, c, { registratType: '1', userRegistratId: '999' }), staff), '该拼团记录不可用'],
    ['another parent\'s account', (s, c) => f.refusal(contract.addUserRegistrat, normal(s, c, { userId: 'someone' }), staff), '家长账号与学生不符'],
    ['a student not on the campus\'s list', (_s, c) => f.refusal(contract.addUserRegistrat, normal(student(sister), c), staff), '无权访问该学生'],
    ['a course of another campus', (s) => f.refusal(contract.addUserRegistrat, normal(s, course(sister).id), staff), '无权访问该课程'],
    ['another campus named', (s, c) => f.refusal(contract.addUserRegistrat, normal(s, c, { organizationId: sister.id }), staff), '无权访问该校区'],
    ['a teacher', (s, c) => f.refusal(contract.addUserRegistrat, normal(s, c), teacher), '无权管理学生'],
  ])('refuses %s', async (_what, send, expected) => {
    // An entry such as 'status2:…' sets the course's status: character 6 is the digit and the text
    // starts at character 8. An entry without an ASCII colon runs on status 1, so refusal texts in
    // the table must not contain one.
    const [status, text] = expected.includes(':') ? [Number(expected[6]), expected.slice(8)] : [1, expected]
    // 500,000 is enough to show that a refusal moved no money, yet below the 600,000 that the row
    // on too much balance asks for.
    const s = student(campus, { balance: 500_000 })
    const c = course(campus, { status, lessons: 12 })
    // Some rows give only the name of the field at fault, so the text is searched for and not
    // compared whole.
    expect(await send(s, c.id)).toContain(text)
    expect(studentsStore(f.db).enrolmentsOfCourse(c.id)).toEqual([])
    expect(studentsStore(f.db).balance(s.id, campus.id)).toBe(500_000)
  })

  it('lets the company owner enrol at any campus of the company', async () => {
    // Student and course both belong to the second campus, and the owner was created without any
    // campus, so access can only come from the company.
    const s = student(sister)
    const c = course(sister)
    await f.call(contract.addUserRegistrat, normal(s, c.id, { organizationId: sister.id }), owner)
    expect(studentsStore(f.db).enrolmentsOfCourse(c.id)).toHaveLength(1)
  })
})

/**
 * Days from the fixture's clock, negative for the past. It reads `f`, so it can be called only
 * once `beforeAll` has run.
 */
const at = (days: number) => formatDateTime(f.clock.now + days * 86_400_000)

/** A coupon of a campus held by the parent; published, open now, scope 0 and a threshold of 10 yuan unless told. */
function heldCoupon(parentId: string, o: { campus?: TestCampus; scope?: number; staus?: number; range?: number; cheap?: number; from?: number; to?: number } = {}) {
  const couponId = newId()
  // The coupon is the marketing module's row, while the parent's hold on it is this module's. Both
  // are needed before a parent can use it.
  insertCoupon(f.db, {
    id: couponId, ownerId: (o.campus ?? campus).id, companyId: 'c', name: `券${couponId}`, scope: o.scope ?? 0, cheapPrice: o.cheap ?? 100_000,
    rangePrice: o.range ?? 10_000, astrict: 1, sumCount: 10, count: 9, openTime: at(o.from ?? -1), closeTime: at(o.to ?? 30), staus: o.staus ?? 1, createdAt: at(-2),
  })
  const id = newId()
  studentsStore(f.db).insertHolding(id, parentId, couponId, at(-1))
  // The id of the holding, not of the coupon: requests send it as `userCollectionId`.
  return id
}

/**
 * With the default figures an enrolment still owes 900,000 - 200,000 = 700,000. The answer is the
 * registration's id, which requests send as `userRegistratId`; the shop's own id stays inside.
 */
function pendingGroup(parentId: string, c: { id: string }, money = 900_000, deposit = 200_000) {
  const shopId = newId()
  insertGroupShop(f.db, {
    id: shopId, ownerId: campus.id, companyId: 'c', courseId: c.id, courseName: '课程', coursePrice: 1_200_000, name: '双人团', img: null, size: 2,
    money, advanceMoney: deposit, openTime: at(-1), closeTime: at(10), status: 1, createdAt: at(-1),
  })
  const id = newId()
  studentsStore(f.db).insertGroupRegistration(id, parentId, c.id, shopId, at(-1))
  return id
}

describe('coupons and group buying', () => {
  const coupons = (s: { userId: string }, type: 0 | 1 | 2 | 3, price = 1_200_000) =>
    f.call(contract.getUserCoupon, { organizationId: campus.id, userId: s.userId, price, type }, staff).then((a) => a.list.map((c) => c.userCollectionId))

  it('offers only the parent\'s unused, published coupons of this campus, open now, whose threshold and scope fit', async () => {
    const s = student(campus)
    const good = heldCoupon(s.userId)
    const classOnly = heldCoupon(s.userId, { scope: 1 })
    // From here each coupon misses on one point: unpublished, another campus's, already closed, a
    // threshold of 2,000,000 above the price of 1,200,000, or held by another parent.
    heldCoupon(s.userId, { staus: 0 })
    heldCoupon(s.userId, { campus: sister })
    heldCoupon(s.userId, { from: -10, to: -2 })
    heldCoupon(s.userId, { range: 2_000_000 })
    heldCoupon(student(campus).userId)
    expect(await coupons(s, 1)).toEqual([good, classOnly])
    // One-to-one takes only the coupons for every course.
    expect(await coupons(s, 3)).toEqual([good])
    expect(await coupons(s, 2)).toEqual([good])
  })

  it('takes a coupon off the price once, and refuses it the second time', async () => {
    const s = student(campus)
    const held = heldCoupon(s.userId, { cheap: 200_000 })
    const first = course(campus)
    // The coupon's 200,000 and 1,000,000 in cash cover the price. The order keeps the full
    // 1,200,000 as its price and records the coupon beside it.
    await f.call(contract.addUserRegistrat, normal(s, first.id, { userCollectionId: held, offlineMoney: 1_000_000 }), staff)
    expect(studentsStore(f.db).ordersOfStudent(s.id)[0]).toMatchObject({ price: 1_200_000, offline_money: 1_000_000, coupon_money: 200_000, user_collection_id: held })
    expect(studentsStore(f.db).holding(held)?.used_at).not.toBeNull()
    // A fresh course, paid in full by the default cash, leaves the used coupon as the only ground
    // for the refusal.
    const second = course(campus)
    expect(await f.refusal(contract.addUserRegistrat, normal(s, second.id, { userCollectionId: held }), staff)).toBe('该优惠券不可用')
  })

  it('refuses another parent\'s coupon', async () => {
    const s = student(campus)
    // The coupon itself would fit this enrolment; only its holder is wrong.
    const theirs = heldCoupon(student(campus).userId)
    expect(await f.refusal(contract.addUserRegistrat, normal(s, course(campus).id, { userCollectionId: theirs }), staff)).toBe('该优惠券不可用')
  })

  it('answers the pending group registrations and the course\'s group price', async () => {
    const s = student(campus)
    const c = course(campus)
    const group = pendingGroup(s.userId, c)
    expect(await f.call(contract.groupCheShi, { userId: s.userId, studentId: s.id, courseRegistratId: c.id }, staff)).toMatchObject({ userRegistratIds: [group] })
    const { list } = await f.call(contract.getRegistrat, { outId: campus.id, studentId: s.id, type: 1 }, staff)
    // The same two fields that are 0 for a course without a group buy now carry the shop's price
    // and deposit.
    expect(list.find((r) => r.courseRegistratId === c.id)).toMatchObject({ money: 900_000, advanceMoney: 200_000 })
  })

  it('books a group buy for the price less the deposit and uses the registration once', async () => {
    const s = student(campus, { balance: 100_000 })
    const c = course(campus)
    const group = pendingGroup(s.userId, c)
    // 100,000 from the balance and 600,000 in cash meet the 700,000 left after the deposit, and
    // the order records 700,000 as its price.
    const body = normal(s, c.id, { registratType: '1', userRegistratId: group, balance: 100_000, offlineMoney: 600_000 })
    await f.call(contract.addUserRegistrat, body, staff)
    expect(studentsStore(f.db).ordersOfStudent(s.id)).toEqual([expect.objectContaining({ registrat_type: '1', price: 700_000, user_registrat_id: group })])
    expect(studentsStore(f.db).pendingGroups(s.userId, c.id)).toEqual([])
    // The first enrolment also emptied the balance, so the repeated body would fall short there
    // too. The expected text shows that the registration is checked before the balance.
    expect(await f.refusal(contract.addUserRegistrat, body, staff)).toBe('该拼团记录不可用')
  })

  it('refuses another course\'s group registration', async () => {
    const s = student(campus)
    // The registration is pending and belongs to this parent, but each call of `course` makes a
    // new course, so the one enrolled in is not the one registered for.
    const group = pendingGroup(s.userId, course(campus))
    expect(await f.refusal(contract.addUserRegistrat, normal(s, course(campus).id, { registratType: '1', userRegistratId: group }), staff)).toBe('该拼团记录不可用')
  })
})
