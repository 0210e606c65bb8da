// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import { CAMPUS_STAFF, TEACHER, type UpdateRegRequest } from '../../../contract'
import { newId } from '../../ids'
import { startFixture, type Fixture, type TestCampus, type TestPerson } from '../../test/fixture'
import { formatDateTime } from '../../time'
import { homeRows } from '../home/testRows'
import { openedCoursesStore } from '../openedCourses/store'
import { studentsStore } from '../students/store'
import { systemLogStore } from '../systemLog/store'

/**
 * One fixture serves all tests and is not reset between them, so records pile up in the same
 * campus. Assertions therefore look up their own ids, take the newest row, or compare before with
 * after.
 */
let f: Fixture
let rows: ReturnType<typeof homeRows>
let campus: TestCampus
let sister: TestCampus
let stranger: TestCampus
let staff: TestPerson
let teacher: TestPerson

beforeAll(async () => {
  f = await startFixture()
  rows = homeRows(f)
  const company = f.company()
  campus = f.campus(company, { name: '朝阳校区' })
  // Same company as `campus`, but the staff member is not assigned here, so it shows refusals
  // within a company; `stranger` shows them across companies.
  sister = f.campus(company, { name: '海淀校区' })
  stranger = f.campus(f.company(), { name: '别家校区' })
  staff = await f.person({ roleType: CAMPUS_STAFF, company, campuses: [campus] })
  teacher = await f.person({ roleType: TEACHER, company, campuses: [campus] })
})

afterAll(() => f.close())

/** A course of 12 lessons at 100 yuan each, running unless told, with `held` lessons held that list the student. */
function enrolled(at: TestCampus = campus, o: { status?: number; held?: number; type?: number } = {}) {
  const student = rows.student(at, '王一诺')
  // The price covers the whole course: 1_200_000 / 12 lessons = 100_000 a lesson, the unit in
  // which the balances below are counted.
  const c = rows.course(at, { openedOn: '2025-03-01', price: 1_200_000, lessons: 12, type: o.type ?? 1 })
  // Status 2 is the running state `moveLessons` insists on; any other makes a move fail.
  openedCoursesStore(f.db).setStatus(c.id, o.status ?? 2)
  const enrolmentId = rows.enrol(c, student, formatDateTime(f.clock.now))
  // The lessons share a date and differ in `sort`. Each consumes one lesson's value, 100_000, from
  // this enrolment.
  for (let i = 0; i < (o.held ?? 0); i++) rows.lesson(c, { date: '2025-03-03', held: true, sort: i + 1, consumed: [{ studentId: student, enrolmentId, amount: 100_000 }] })
  return { student, course: c.id, enrolmentId }
}

const registrations = async (studentId: string, at: TestCampus = campus) =>
  (await f.call(contract.getStudentRegistrat, { studentId, organizationId: at.id }, staff)).list
/**
 * Asks for one row from the start of the campus log, which the tests read as the latest entry;
 * undefined while there is none.
 */
const lastLog = () => systemLogStore(f.db).campusLogs(campus.id, campus.companyId, 1, 0).rows[0]?.operate_text
/**
 * Read from the store directly, so the credit is checked apart from what the operations answer.
 */
const balance = (studentId: string, at: TestCampus = campus) => studentsStore(f.db).balance(studentId, at.id)
const records = async (courseType: 0 | 1) => (await f.call(contract.courseOverList, { organizationId: campus.id, courseType, pageNo: 1, pageSize: 100 }, staff)).list
/**
 * Type 1 is a carry-over, which names no receiver; `give` below sends type 0 with one.
 */
const carry = (studentId: string, courseRegistratId: string, number: string): UpdateRegRequest => ({ studentId, courseRegistratId, number, type: 1 })
const give = (studentId: string, courseRegistratId: string, giveStudentId: string, number: string): UpdateRegRequest => ({ studentId, courseRegistratId, giveStudentId, number, type: 0 })

describe('a student\'s registrations', () => {
  it('answers each course of the campus with its kind, "held/booked" and the course status', async () => {
    const { student, course } = enrolled(campus, { held: 2, type: 3 })
    // An ended course stays in the list, because registrations are not filtered by course status.
    const ended = rows.course(campus, { name: '寒假口才班', openedOn: '2025-01-01' })
    openedCoursesStore(f.db).setStatus(ended.id, 3)
    rows.enrol(ended, student, formatDateTime(f.clock.now))
    const list = await registrations(student)
    expect(list).toHaveLength(2)
    // `toEqual` also proves that the creation time used for sorting is stripped from the answer. 2
    // lessons held of 12 booked read '2/12'.
    expect(list.find((r) => r.courseRegistratId === course)).toEqual({ courseRegistratId: course, courseSuitName: '少儿英语启蒙', type: 3, number: '2/12', status: 2 })
    expect(list.find((r) => r.courseRegistratId === ended.id)).toMatchObject({ number: '0/12', status: 3 })
  })

  // The students are made by functions because the table is evaluated while tests are collected,
  // before `beforeAll` has set up the fixture.
  it.each([
    ['a student of another campus', () => enrolled(sister).student, '无权访问该学生'],
    ['another company\'s student', () => enrolled(stranger).student, '无权访问该学生'],
  ])('refuses %s', async (_what, make, text) => {
    // The request names the staff member's own campus, so the campus check passes and the refusal
    // comes from the student check.
    expect(await f.refusal(contract.getStudentRegistrat, { studentId: make(), organizationId: campus.id }, staff)).toBe(text)
  })

  it('lists every student of the campus as a receiver, the giver included, and none of another campus', async () => {
    const { student } = enrolled()
    const theirs = rows.student(sister, '赵梓萱')
    const { list } = await f.call(contract.getStudentList, { organizationId: campus.id }, staff)
    // The giver is listed too; a gift to oneself is refused by `updateReg`, not by leaving the
    // giver out here.
    expect(list.find((s) => s.studentId === student)).toEqual({ studentId: student, studentName: '王一诺', phone: '' })
    expect(list.some((s) => s.studentId === theirs)).toBe(false)
    expect(await f.refusal(contract.getStudentList, { organizationId: stranger.id }, staff)).toBe('无权访问该校区')
  })

  it('refuses teachers', async () => {
    // Student and course are valid for the campus, so the teacher's role is the sole ground for
    // refusal.
    const { student, course } = enrolled()
    expect(await f.refusal(contract.getStudentRegistrat, { studentId: student, organizationId: campus.id }, teacher)).toBe('无权管理学生')
    expect(await f.refusal(contract.updateReg, carry(student, course, '1'), teacher)).toBe('无权管理学生')
  })
})

describe('carry-over and gift', () => {
  it('carries lessons over: the count falls, their value is credited and logged, a record is listed', async () => {
    const { student, course } = enrolled(campus, { held: 2 })
    await f.call(contract.updateReg, carry(student, course, '3'), staff)
    // Booked falls from 12 to 12 − 3 = 9 while the 2 held stay, and 3 × 100_000 = 300_000 goes to
    // the balance.
    expect((await registrations(student))[0].number).toBe('2/9')
    expect(balance(student)).toBe(300_000)
    expect(studentsStore(f.db).balanceLogs(student, campus.id)).toEqual([{ log_type: 0, money: 300_000, log_msg: '结转课程「少儿英语启蒙」3节' }])
    // Records come newest first, so index 0 is the move just made even though the campus holds
    // records of other tests.
    expect((await records(1))[0]).toMatchObject({ studentName: '王一诺', courseSuitName: '少儿英语启蒙', courseType: 1, money: 300_000, courseNumber: 3, receptionStudentName: '' })
    expect(lastLog()).toBe('学生「王一诺」结转课程「少儿英语启蒙」')
  })

  it('gives lessons: the giver\'s count falls, the receiver gets a registration, a record names both', async () => {
    const { student, course } = enrolled(campus, { held: 1 })
    const receiver = rows.student(campus, '李思雨')
    await f.call(contract.updateReg, give(student, course, receiver, '4'), staff)
    // The giver keeps 12 − 4 = 8 booked with 1 held. The receiver's enrolment itself books 0
    // lessons, so the 4 received make up the whole '0/4'.
    expect((await registrations(student))[0].number).toBe('1/8')
    expect(await registrations(receiver)).toEqual([expect.objectContaining({ courseRegistratId: course, number: '0/4', status: 2 })])
    // The receiver was not on the course before; the gift also writes an enrolment, which puts the
    // student on its list.
    expect(studentsStore(f.db).studentsOfCourse(course).map((s) => s.id)).toContain(receiver)
    // A gift moves lessons without money, so the giver's balance is untouched.
    expect(balance(student)).toBe(0)
    expect((await records(0))[0]).toMatchObject({ studentName: '王一诺', receptionStudentName: '李思雨', courseNumber: 4, money: 0 })
    expect(lastLog()).toBe('学生「王一诺」赠送课程「少儿英语启蒙」给「李思雨」')
    // The receiver may pass them on again, and carry the rest over.
    await f.call(contract.updateReg, carry(receiver, course, '4'), staff)
    // 4 received less 4 carried over leaves 0, yet the registration stays listed. Received lessons
    // are valued at the course price: 4 × 100_000 = 400_000.
    expect((await registrations(receiver))[0].number).toBe('0/0')
    expect(balance(receiver)).toBe(400_000)
  })

  // Each row builds its request from `s`, since the ids exist only once the test runs. With 2 of
  // 12 lessons held, 10 are left, hence the range 1 to 10 in the messages and 11 as the first
  // count too high.
  it.each<[string, (s: { student: string; course: string; other: string; sisterStudent: string; idle: string }) => UpdateRegRequest, string]>([
    ['an empty count', (s) => carry(s.student, s.course, ''), '请输入节数'],
    ['a decimal count', (s) => carry(s.student, s.course, '1.5'), '节数应为整数'],
    ['a negative gift', (s) => give(s.student, s.course, s.other, '-2'), '节数应为整数'],
    ['a count of 0', (s) => carry(s.student, s.course, '0'), '节数应在1到10之间'],
    ['more than the lessons left', (s) => carry(s.student, s.course, '11'), '节数应在1到10之间'],
    ['a gift to the giver', (s) => give(s.student, s.course, s.student, '1'), '不能赠送给自己'],
    ['a gift without a receiver', (s) => give(s.student, s.course, '', '1'), '请选择受赠学生'],
    ['a receiver of another campus', (s) => give(s.student, s.course, s.sisterStudent, '1'), '无权访问该学生'],
    ['a student not on the course', (s) => carry(s.other, s.course, '1'), '该学生未报名该课程'],
    ['a course that is not running', (s) => carry(s.student, s.idle, '1'), '该课程不在开课中'],
    ['another campus\'s course', (s) => carry(s.student, enrolled(sister).course, '1'), '无权访问该课程'],
    ['another company\'s course', (s) => carry(s.student, enrolled(stranger).course, '1'), '无权访问该课程'],
  ])('refuses %s and changes nothing', async (_what, body, text) => {
    const { student, course } = enrolled(campus, { held: 2 })
    const idle = enrolled(campus, { status: 1 })
    // Enrols the student in the idle course as well, so that its status is the one thing wrong
    // with that request.
    rows.enrol({ id: idle.course, campus, price: 0, lessons: 12 }, student, formatDateTime(f.clock.now))
    const s = { student, course, idle: idle.course, other: rows.student(campus, '李思雨'), sisterStudent: rows.student(sister, '赵梓萱') }
    // Covers what a move could touch: both students' registrations, the giver's balance, both
    // record lists and the campus log.
    const state = async () => [await registrations(student), balance(student), await records(0), await records(1), await registrations(s.other), lastLog()]
    const before = await state()
    // `body(s)` may create a course in another campus after the first snapshot; that does not
    // disturb the comparison, which reads only this campus.
    expect(await f.refusal(contract.updateReg, body(s), staff)).toBe(text)
    expect(await state()).toEqual(before)
  })
})

describe('the record lists', () => {
  it('pages a campus\'s orders newest first, with the paid amount, the course kind and lessons', async () => {
    const { student, course, enrolmentId } = enrolled(campus, { type: 0 })
    // The date in 2099 puts this order ahead of others in the shared campus, so a page of size 1
    // must return it.
    studentsStore(f.db).insertOrder({
      id: newId(), enrolmentId, organizationId: campus.id, studentId: student, courseId: course, registratType: '2', price: 1_200_000, balance: 200_000,
      offlineMoney: 900_000, couponMoney: 100_000, discountPrice: 0, lessonCount: 12, userCollectionId: '', userRegistratId: '', payRemark: '', remark: '',
      creatorId: staff.id, createdAt: '2099-01-02 08:05:00',
    })
    const { list, total } = await f.call(contract.courseList, { organizationId: campus.id, pageNo: 1, pageSize: 1 }, staff)
    // The amount paid, 1_100_000, equals 900_000 offline plus 200_000 from the balance, which is
    // also the price less the 100_000 coupon. `registratType` answers the course's kind, 0, and
    // not the '2' stored on the order.
    expect(list).toEqual([{ registratDate: '2099-01-02', time: '08:05', studentName: '王一诺', courseSuitImg: '', subject: '', registratType: 0, registratPrice: 1_100_000, courseSuitName: '少儿英语启蒙', registratCount: 12 }])
    // A lower bound, as the shared campus may hold other orders.
    expect(total).toBeGreaterThanOrEqual(1)
    expect(await f.refusal(contract.courseList, { organizationId: sister.id, pageNo: 1, pageSize: 10 }, staff)).toBe('无权访问该校区')
  })

  it('pages carry-overs apart from gifts, newest first, and refuses an unknown change type', async () => {
    const { student, course } = enrolled()
    for (const n of ['1', '2', '3']) {
      // Moves the clock a minute per carry-over, so the records differ in time and their order
      // does not hang on ids.
      f.clock.now += 60_000
      await f.call(contract.updateReg, carry(student, course, n), staff)
    }
    // Newest first the counts run 3, 2, 1, so page 2 of size 1 holds the 2. The type is sent as
    // text here and is still accepted.
    const second = await f.call(contract.courseOverList, { organizationId: campus.id, courseType: '1', pageNo: 2, pageSize: 1 }, staff)
    expect(second.list.map((r) => r.courseNumber)).toEqual([2])
    // The carry-over of 3 lessons must not turn up among the gifts.
    expect((await records(0)).some((r) => r.courseNumber === 3 && r.studentName === '王一诺' && r.receptionStudentName === '')).toBe(false)
    // The cast gets the value 2 past the type checker, so the check at run time is what refuses
    // it.
    expect(await f.refusal(contract.courseOverList, { organizationId: campus.id, courseType: 2 as 0, pageNo: 1, pageSize: 10 }, staff)).toBe('参数错误：类型取值不正确')
  })
})
