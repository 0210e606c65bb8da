// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import type { AbnormalLesson } from '../../../contract'
import { newId } from '../../ids'
import { startFixture, type Fixture, type TestCampus, type TestPerson } from '../../test/fixture'
import { homeRows, lessonCast } from '../home/testRows'
import { lessonsStore } from './store'

/**
 * Filled once by beforeAll and shared by the tests below. Their lessons pile up in one database,
 * so a test finds its own row in a campus list by id and does not count on the list's length.
 */
let f: Fixture
let rows: ReturnType<typeof homeRows>
let campus: TestCampus
let other: TestCampus
let staff: TestPerson
let owner: TestPerson
let teacher: TestPerson
let room: string
let otherRoom: string

beforeAll(async () => {
  f = await startFixture()
  rows = homeRows(f)
  ;({ campus, other, staff, owner, teacher } = await lessonCast(f))
  room = rows.classroom(campus, '101教室')
  // Belongs to the other company's campus, so staff may not move a lesson into it.
  otherRoom = rows.classroom(other, '别家教室')
})

afterAll(() => f.close())

/** A lesson of a new course with two students (张小明 absent, 王小红 present), in the given status. */
function lesson(o: { status?: number; at?: TestCampus; classroomId?: string | null } = {}) {
  const at = o.at ?? campus
  const course = rows.course(at, { name: `少儿英语${Math.random()}`, openedOn: '2025-03-01', teachers: [teacher] })
  const store = lessonsStore(f.db)
  const id = newId()
  // Only a left-out classroomId falls back to room. An explicit null is kept, which `??` would not
  // do, so a test can ask for a lesson without a classroom.
  store.insertLesson({
    id, courseId: course.id, organizationId: at.id, classroomId: o.classroomId === undefined ? room : o.classroomId, sort: 3,
    lessonDate: '2025-03-10', openTime: '08:30', closeTime: '10:00', status: o.status ?? 2, createdAt: '2025-03-01 09:00:00',
  })
  store.insertLessonTeacher(id, teacher.id, 0)
  const students = [rows.student(at, '张小明'), rows.student(at, '王小红')]
  // The index doubles as ifAttend: 张小明 gets 0 with attendance status 4, 王小红 gets 1 with status 1.
  // These rows are the same whatever status the lesson has, so even a lesson in status 1 or 2
  // holds one student who did not attend.
  students.forEach((studentId, i) =>
    store.insertLessonStudent({ lessonId: id, studentId, enrolmentId: null, ifAttend: i, consumedAmount: 0, attendStatus: i === 0 ? 4 : 1 }),
  )
  return { id, students, course }
}

const students = (courseScheduleId: string, as: TestPerson = staff) => f.call(contract.getCourseStudentList, { courseScheduleId, type: '1' }, as)
/**
 * A body that is accepted as it stands for a default lesson. Its date and start time are unpadded,
 * so a successful move also shows the padding; `change` is spread last and overrides single
 * fields.
 */
const move = (courseScheduleId: string, change: Record<string, unknown> = {}) => ({
  courseScheduleId, openCourseDate: '2025-3-12', openCourseTime: '9:5', closeCourseTime: '10:30', classroomId: room, ...change,
})
/**
 * The defaults are evaluated at each call, after beforeAll has set staff and campus.
 */
const abnormal = async (as: TestPerson = staff, organizationId = campus.id) =>
  (await f.call(contract.getErrSchedule, { organizationId, pageNo: 1, pageSize: 100 }, as)).list
const rowOf = (list: AbnormalLesson[], id: string) => list.find((l) => l.courseScheduleId === id)

describe('the students of one lesson', () => {
  it('lists them with their attendance, changeable until the absentees were made up', async () => {
    const { id, students: [absent, present] } = lesson({ status: 1 })
    // Compared in order: students come back in the order lesson() inserted them.
    expect((await students(id)).list).toEqual([
      expect.objectContaining({ scheduleStudentId: absent, studentName: '张小明', ifAttend: 0, ifUpdate: 1 }),
      expect.objectContaining({ scheduleStudentId: present, studentName: '王小红', ifAttend: 1, ifUpdate: 1 }),
    ])
    const madeUp = lesson({ status: 4 })
    expect((await students(madeUp.id)).list.map((s) => s.ifUpdate)).toEqual([0, 0])
  })

  it("refuses another company's lesson, and keeps the course's own list", async () => {
    expect(await f.refusal(contract.getCourseStudentList, { courseScheduleId: lesson({ at: other }).id, type: '1' }, staff)).toBe('无权访问该课节')
    const { course } = lesson()
    // The lesson of this course has two students, yet the course's own list is empty: they were
    // put into the lesson with no enrolment.
    expect(await f.call(contract.getCourseStudentList, { courseRegistratId: course.id, type: '0' }, staff)).toEqual({ list: [], total: 0 })
  })
})

describe('moving a lesson', () => {
  it('sets its date, padded times and classroom, shown in the list, and logs it', async () => {
    // Starts without a classroom, so the room found afterwards can only come from the move.
    const { id } = lesson({ classroomId: null })
    // Within this test `other` is a classroom id and hides the other company's campus.
    const other = rows.classroom(campus, '202教室')
    await f.call(contract.updatecourse, move(id, { classroomId: other }), staff)
    const listed = (await f.call(contract.getcourseList, { outId: campus.id, teacherId: '', pageNo: 1, pageSize: 100 }, staff)).list
    // The move sent 2025-3-12 and 9:5, which are stored as 2025-03-12 and 09:05. Status 2 and
    // number 3 must come through unchanged.
    expect(listed.find((l) => l.courseScheduleId === id)).toMatchObject({
      openCourseDate: '2025-03-12', openCourseTime: '09:05', closeCourseTime: '10:30', classroomId: other, classroomName: '202教室', status: 2, sort: 3,
    })
    // The newest log row is the one this move wrote; 第3节 is the sort of 3 that lesson() gives.
    expect(f.db.prepare<{ text: string }>('SELECT operate_text AS text FROM operate_log ORDER BY rowid DESC LIMIT 1').get()?.text).toContain('第3节')
  })

  // Bodies and callers are functions because vitest builds this table before beforeAll runs, when
  // staff, teacher and otherRoom are still unset. Each row spoils one thing in an otherwise good
  // request: February 2025 has no 30th day, for example, and a start of 11:00 falls after the
  // default end of 10:30.
  it.each([
    ['a teacher', () => move(lesson().id), () => teacher, '无权调整课节'],
    ["another campus's classroom", () => move(lesson().id, { classroomId: otherRoom }), () => staff, '无权访问该教室'],
    ["another company's lesson", () => move(lesson({ at: other }).id, { classroomId: otherRoom }), () => staff, '无权访问该课节'],
    ['a date that is no date', () => move(lesson().id, { openCourseDate: '2025-2-30' }), () => staff, '上课日期格式不正确'],
    ['a time that is no time', () => move(lesson().id, { openCourseTime: '25:00' }), () => staff, '起始时间格式不正确'],
    ['an end before the start', () => move(lesson().id, { openCourseTime: '11:00' }), () => staff, '结束时间不能早于开始时间'],
    ['an ended lesson', () => move(lesson({ status: 1 }).id), () => staff, '已结束的课节不能调整'],
    ['the text "null"', () => move(lesson().id, { classroomId: 'null' }), () => staff, '参数错误：上课教室格式不正确'],
  ])('refuses %s and changes nothing', async (_what, body, as, message) => {
    // Called once and kept, as each call creates another lesson.
    const sent = body()
    const before = lessonsStore(f.db).lesson(sent.courseScheduleId)
    expect(await f.refusal(contract.updatecourse, sent, as())).toBe(message)
    // The row's own columns here are classroom, status and make-up time; a changed date or hour
    // would show only through its list_json.
    expect(lessonsStore(f.db).lesson(sent.courseScheduleId)).toEqual(before)
  })
})

describe('attendance of a lesson', () => {
  it('takes each row\'s ifAttend by its id within the lesson', async () => {
    const { id, students: [absent, present] } = lesson({ status: 1 })
    // Both marks are swapped in one request, so a mix-up of the rows would show.
    await f.call(contract.updateScheduleStudents, { courseScheduleId: id, studentList: [{ scheduleStudentId: absent, ifAttend: 1 }, { scheduleStudentId: present, ifAttend: 0 }] }, staff)
    const got = (await students(id)).list
    expect(got.map((s) => [s.studentName, s.ifAttend])).toEqual([['张小明', 1], ['王小红', 0]])
    const roll = (await f.call(contract.getMakeupList, { courseScheduleId: id }, staff)).list
    // The roll's attendStatus follows ifAttend: 4 becomes 1 once the student is marked present,
    // and 1 becomes 0 once marked absent.
    expect(roll.map((s) => [s.studentName, s.attendStatus])).toEqual([['张小明', 1], ['王小红', 0]])
  })

  it.each([
    ['a teacher', () => ({ l: lesson(), as: teacher }), '无权调整课节'],
    ['a made-up lesson', () => ({ l: lesson({ status: 4 }), as: staff }), '该课节已补课，出勤不能修改'],
  ])('refuses %s', async (_what, setup, message) => {
    // Lesson and caller are made inside the test, since teacher and staff are not set when the
    // table is built.
    const { l, as } = setup()
    expect(await f.refusal(contract.updateScheduleStudents, { courseScheduleId: l.id, studentList: [{ scheduleStudentId: l.students[0], ifAttend: 1 }] }, as)).toBe(message)
  })

  it.each([
    ['a student of another lesson', () => lesson().students[0], 1, '学生不属于该课节'],
    ['an attendance other than 0 or 1', () => undefined, 2, '参数错误：出勤取值不正确'],
  ])('refuses %s and changes no row', async (_what, stranger, ifAttend, message) => {
    const { id, students: [absent] } = lesson({ status: 1 })
    // The first row is valid and would change 张小明 from 0 to 1, so a request applied row by row
    // would leave a trace. Where stranger() gives undefined, the second row names the same student
    // again with the forbidden value 2.
    const list = [{ scheduleStudentId: absent, ifAttend: 1 }, { scheduleStudentId: stranger() ?? absent, ifAttend }]
    expect(await f.refusal(contract.updateScheduleStudents, { courseScheduleId: id, studentList: list }, staff)).toBe(message)
    // 0 and 1 are the marks lesson() started with.
    expect((await students(id)).list.map((s) => s.ifAttend)).toEqual([0, 1])
  })
})

describe('abnormal lessons and their make-up', () => {
  it('lists lessons with absentees, records one make-up, and refuses a second', async () => {
    const { id, students: ids } = lesson({ status: 3 })
    // Also holds a student with ifAttend 0, but its status is 1: the abnormal list goes by the
    // lesson's status, not by its student rows.
    const plain = lesson({ status: 1 })
    const before = await abnormal()
    expect(rowOf(before, id)).toMatchObject({ status: 3, noNumber: 1, sort: 3, type: 1, updateTime: null, courseTime: '2025-03-10 08:30-10:00' })
    expect(rowOf(before, plain.id)).toBeUndefined()
    // The ids are sent in reverse to show that the roll keeps the lesson's order, not the
    // request's.
    const body = { courseScheduleId: id, scheduleStudentIds: [...ids].reverse(), makeupTime: '2025-3-15 9:0:0', makeupMsg: '周六补课' }
    await f.call(contract.updateErrSchedule, body, staff)
    expect(rowOf(await abnormal(), id)).toMatchObject({ status: 4, updateTime: '2025-03-15 09:00:00' })
    expect(rowOf(await abnormal(owner, ''), id)).toMatchObject({ status: 4 })
    // A make-up leaves attendStatus at 4 and 1 and writes only the note, to each student named. A
    // teacher may read this roll, though not record a make-up.
    expect((await f.call(contract.getMakeupList, { courseScheduleId: id }, teacher)).list).toEqual([
      { scheduleStudentId: ids[0], studentName: '张小明', attendStatus: 4, updateMsg: '周六补课' },
      { scheduleStudentId: ids[1], studentName: '王小红', attendStatus: 1, updateMsg: '周六补课' },
    ])
    // Sent with a later time, so that the check below can tell whether the first make-up was
    // overwritten.
    expect(await f.refusal(contract.updateErrSchedule, { ...body, makeupTime: '2025-3-16 9:0:0' }, staff)).toBe('该课节已补课')
    expect(rowOf(await abnormal(), id)).toMatchObject({ updateTime: '2025-03-15 09:00:00' })
  })

  it('takes an empty note', async () => {
    const { id, students: ids } = lesson({ status: 3 })
    // The note may be empty, while the id list may not, as the table below shows.
    await f.call(contract.updateErrSchedule, { courseScheduleId: id, scheduleStudentIds: ids, makeupTime: '2025-03-15 09:00:00', makeupMsg: '' }, staff)
    expect(rowOf(await abnormal(), id)?.status).toBe(4)
  })

  // `ids` and `time` are given only where the row is about them; the others use the lesson's own
  // students and a valid time.
  it.each([
    ['an empty id list', () => ({ l: lesson({ status: 3 }), ids: [] as string[] }), () => staff, '该课节没有需要补课的学生'],
    ['a teacher', () => ({ l: lesson({ status: 3 }) }), () => teacher, '无权补课'],
    ['a lesson without absentees', () => ({ l: lesson({ status: 1 }) }), () => staff, '该课节没有缺勤，无需补课'],
    ["another lesson's student", () => ({ l: lesson({ status: 3 }), ids: [lesson({ status: 3 }).students[0]] }), () => staff, '学生不属于该课节'],
    ["another company's lesson", () => ({ l: lesson({ status: 3, at: other }) }), () => staff, '无权访问该课节'],
    ['a time that is no time', () => ({ l: lesson({ status: 3 }), time: '2025-2-30 9:0:0' }), () => staff, '参数错误：补课时间不是有效的时间'],
  ])('refuses %s and leaves the lesson in 3', async (_what, setup, as, message) => {
    const { l, ids, time } = setup() as { l: ReturnType<typeof lesson>; ids?: string[]; time?: string }
    // `??` replaces only a missing list, so the empty one of the first row really is sent.
    const body = { courseScheduleId: l.id, scheduleStudentIds: ids ?? l.students, makeupTime: time ?? '2025-3-15 9:0:0', makeupMsg: '' }
    expect(await f.refusal(contract.updateErrSchedule, body, as())).toBe(message)
    // A make-up sets status 4 and the time in one statement, so a null time shows that none was
    // recorded. This also holds for the row whose lesson begins in status 1.
    expect(lessonsStore(f.db).lesson(l.id)?.update_time).toBeNull()
  })

  it("refuses the list of another company's campus", async () => {
    // A campus out of reach is refused outright, not answered with an empty list.
    expect(await f.refusal(contract.getErrSchedule, { organizationId: other.id, pageNo: 1, pageSize: 10 }, staff)).toBe('无权访问该校区')
  })
})
