// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import { CAMPUS_STAFF, TEACHER, type Endpoint } from '../../../contract'
import { newId } from '../../ids'
import { startFixture, type Fixture, type TestCampus, type TestPerson } from '../../test/fixture'
import { homeRows, lessonCast } from '../home/testRows'
import { lessonsStore } from '../lessons/store'
import { teachingStore } from './store'

/**
 * One fixture serves all tests and its rows stay between them. Tests on the shared campus
 * therefore look for their own ids, and tests that compare exact lists or totals set up a company
 * of their own.
 */
let f: Fixture
let rows: ReturnType<typeof homeRows>
let campus: TestCampus
let other: TestCampus
let staff: TestPerson
let owner: TestPerson
let teacher: TestPerson
let colleague: TestPerson

// The order matters: the row helpers and the cast need the started fixture, and the colleague is
// made from the cast.
beforeAll(async () => {
  f = await startFixture()
  rows = homeRows(f)
  const cast = await lessonCast(f)
  ;({ campus, other, staff, owner, teacher } = cast)
  colleague = await cast.teacherOf('王老师')
})

afterAll(() => f.close())

/** A course of its own name taught by `teacher`, with lessons in the given statuses (sort 1, 2, …), each with two students. */
function course(o: { statuses?: number[]; at?: TestCampus; name?: string; lessons?: number; teachers?: TestPerson[] } = {}) {
  const at = o.at ?? campus
  const teachers = o.teachers ?? [teacher]
  // The lesson count passed here is the course's declared number and is independent of the lesson
  // rows inserted below.
  const c = rows.course(at, { name: o.name ?? `少儿英语${newId()}`, openedOn: '2025-03-01', teachers, lessons: o.lessons })
  const store = lessonsStore(f.db)
  const students = [rows.student(at, '张小明'), rows.student(at, '王小红')]
  // Without statuses the course gets a single lesson in status 2, not yet started. The index is
  // the last digit of the date, from 2025-03-10 on, so at most ten statuses give valid dates.
  const lessons = (o.statuses ?? [2]).map((status, i) => {
    const id = newId()
    store.insertLesson({
      id, courseId: c.id, organizationId: at.id, classroomId: rows.classroom(at, '101教室'), sort: i + 1,
      lessonDate: `2025-03-1${i}`, openTime: '08:30', closeTime: '10:00', status, createdAt: '2025-03-01 09:00:00',
    })
    // The index stored with each teacher sets their order, which the joined teacher text of a card
    // follows.
    teachers.forEach((t, n) => store.insertLessonTeacher(id, t.id, n))
    students.forEach((studentId) => store.insertLessonStudent({ lessonId: id, studentId, enrolmentId: null, ifAttend: 0, consumedAmount: 0 }))
    return id
  })
  return { id: c.id, name: c.id, lessons, students }
}

/**
 * Asks for up to 100 rows because courses of earlier tests pile up on the shared campus.
 */
const lectures = async (as: TestPerson, keyword = '', organizationId = campus.id) =>
  (await f.call(contract.getGiveLessons, { organizationId, keyword, pageNo: 1, pageSize: 100 }, as)).list
/**
 * The default caller teaches the courses made by default; for a lesson taught by the colleague
 * alone, pass another person.
 */
const students = async (courseScheduleId: string, as: TestPerson = teacher) =>
  (await f.call(contract.getScheduleStudents, { courseScheduleId, pageNo: 1, pageSize: 10 }, as)).list
/**
 * Reads the lessons store directly, so a status can be checked without access to the lesson and
 * without trusting the endpoint's reply.
 */
const statusOf = (id: string) => lessonsStore(f.db).lesson(id)?.status

describe('the lecture list', () => {
  it('counts lessons held and not yet held, and shows a teacher only the courses taught', async () => {
    // Five lesson rows stand against a declared 12. Three of the five count as held, and 12 - 3
    // leaves the 9 expected below, a number the rows alone could not give.
    const taught = course({ statuses: [1, 3, 4, 0, 2], lessons: 12 })
    const notTaught = course({ teachers: [colleague] })
    const mine = (await lectures(teacher)).map((r) => r.courseRegistratId)
    expect(mine).toContain(taught.id)
    expect(mine).not.toContain(notTaught.id)
    const row = (await lectures(staff)).find((r) => r.courseRegistratId === taught.id)
    expect(row).toMatchObject({ type: 1, status: 2, overCourseNumber: 3, courseNumber: 9 })
    expect((await lectures(staff)).map((r) => r.courseRegistratId)).toContain(notTaught.id)
    // Checks for containment, as courses made by other tests may be listed too.
    expect((await lectures(owner, '', '')).map((r) => r.courseRegistratId)).toEqual(expect.arrayContaining([taught.id, notTaught.id]))
  })

  it('totals the courses of a campus and of a teacher, with a keyword or without', async () => {
    // A company of its own keeps the totals exact whatever other tests have added.
    const company = f.company()
    const at = f.campus(company)
    const office = await f.person({ roleType: CAMPUS_STAFF, company, campuses: [at] })
    const own = await f.person({ roleType: TEACHER, company, campuses: [at] })
    course({ at, name: '英语A', teachers: [own] })
    course({ at, name: '英语B', teachers: [own, colleague] })
    course({ at, name: '数学', teachers: [colleague] })
    // A page size of 1 shows that the total is counted apart from the rows returned.
    const total = async (as: TestPerson, keyword: string) =>
      (await f.call(contract.getGiveLessons, { organizationId: at.id, keyword, pageNo: 1, pageSize: 1 }, as)).total
    // The second English course has two teachers but counts once: the office sees 3 courses, not
    // 4. The teacher has 2 in all, and 1 whose name contains B.
    expect([await total(office, ''), await total(office, '英语'), await total(own, ''), await total(own, 'B')]).toEqual([3, 2, 2, 1])
  })

  // Underscore and percent are wildcards in SQL LIKE. As a wildcard the underscore would match all
  // three names, but just the one containing it is expected. The keyword with a leading blank
  // finds nothing, whereas a trimmed one would match the first name.
  it.each([
    ['a plain part of the name', '数学%', ['小学数学%思维']],
    ['an underscore as itself', '_', ['书法_进阶']],
    ['blanks as typed', ' 思维', []],
  ])('takes %s', async (_what, keyword, names) => {
    const company = f.company()
    const at = f.campus(company)
    const office = await f.person({ roleType: CAMPUS_STAFF, company, campuses: [at] })
    for (const name of ['小学数学%思维', '书法_进阶', '书法进阶']) course({ name, at })
    expect((await lectures(office, keyword, at.id)).map((r) => r.courseSuitName)).toEqual(names)
  })

  it("refuses another company's campus", async () => {
    expect(await f.refusal(contract.getGiveLessons, { organizationId: other.id, keyword: '', pageNo: 1, pageSize: 10 }, staff)).toBe('无权访问该校区')
  })
})

describe('the lessons of a course', () => {
  it('gives each card its chapter, one teacher text, time and room, in lesson order', async () => {
    const c = course({ statuses: [1, 2], teachers: [teacher, colleague] })
    // Only the first lesson gets content, so the second shows that a lesson without a content row
    // reads as an empty chapter.
    teachingStore(f.db).saveContent(c.lessons[0], { sectionName: '第一章', objective: '', detail: '', prepare: '', courseWork: '' }, '2025-03-01 10:00:00')
    const info = await f.call(contract.getGiveCourseInfo, { courseId: c.id }, teacher)
    // The first card is compared in full: both teachers in their stored order, and the date,
    // opening and closing time merged into one text.
    expect(info.courseSchedules).toEqual([
      { courseScheduleId: c.lessons[0], sectionName: '第一章', status: 1, sort: 1, teacherName: '李老师、王老师', courseTime: '2025-03-10 08:30-10:00', classroomName: '101教室' },
      expect.objectContaining({ courseScheduleId: c.lessons[1], sectionName: '', status: 2, sort: 2 }),
    ])
  })

  // Ids and callers are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has filled the shared variables.
  it.each([
    ['a course the teacher does not teach', () => course({ teachers: [colleague] }).id, () => teacher, '无权访问该课程'],
    ["another company's course", () => course({ at: other }).id, () => staff, '无权访问该课程'],
    ['no course', () => newId(), () => staff, '课程不存在'],
  ])('refuses %s', async (_what, id, as, message) => {
    expect(await f.refusal(contract.getGiveCourseInfo, { courseId: id() }, as())).toBe(message)
  })
})

describe('starting and ending a lesson', () => {
  // Each row is the present status, the status asked for, and either the resulting status or the
  // refusal. Two moves are allowed: 2 to 0 starts a lesson and 0 to 1 ends it. Statuses 3 and 4
  // can be neither started nor ended.
  it.each([
    [2, 0, 0],
    [0, 1, 1],
    [2, 1, '该课节不在授课中，请刷新后重试'],
    [1, 1, '该课节不在授课中，请刷新后重试'],
    [0, 0, '该课节已开始或已结束，请刷新后重试'],
    [1, 0, '该课节已开始或已结束，请刷新后重试'],
    [3, 0, '该课节已开始或已结束，请刷新后重试'],
    [4, 1, '该课节不在授课中，请刷新后重试'],
  ])('from %s to %s: %s', async (from, to, expected) => {
    const [id] = course({ statuses: [from] }).lessons
    if (typeof expected === 'number') {
      await f.call(contract.scheduleUpdate, { courseScheduleId: id, status: to as 0 | 1 }, teacher)
      expect(statusOf(id)).toBe(expected)
    } else {
      expect(await f.refusal(contract.scheduleUpdate, { courseScheduleId: id, status: to }, teacher)).toBe(expected)
      // A refusal must leave the lesson in the status it started from.
      expect(statusOf(id)).toBe(from)
    }
  })

  // Each factory makes a lesson in the default status 2, which is why the final check is the same
  // for all rows.
  it.each([
    ['a status other than 0 and 1', () => ({ id: course().lessons[0], status: 2, as: teacher }), '参数错误：课节状态取值不正确'],
    ["a colleague's lesson", () => ({ id: course({ teachers: [colleague] }).lessons[0], status: 0, as: teacher }), '无权访问该课节'],
    ["another company's lesson", () => ({ id: course({ at: other }).lessons[0], status: 0, as: staff }), '无权访问该课节'],
  ])('refuses %s and changes nothing', async (_what, make, message) => {
    const { id, status, as } = make()
    expect(await f.refusal(contract.scheduleUpdate, { courseScheduleId: id, status }, as)).toBe(message)
    expect(statusOf(id)).toBe(2)
  })

  it('takes the text of a status and logs the start', async () => {
    const [id] = course().lessons
    await f.call(contract.scheduleUpdate, { courseScheduleId: id, status: '0' }, staff)
    expect(statusOf(id)).toBe(0)
    // The highest rowid is the newest log entry, the one written by the call just made.
    expect(f.db.prepare<{ text: string }>('SELECT operate_text AS text FROM operate_log ORDER BY rowid DESC LIMIT 1').get()?.text).toContain('开始了课程')
  })
})

describe('the content of a lesson', () => {
  const content = { sectionName: '新章节', objective: '目的', detail: '提要', prepare: '准备', courseWork: '作业' }

  it('saves the five fields of the record sent back and nothing else of it', async () => {
    const [id] = course().lessons
    const loaded = await f.call(contract.scheduleInfo, { courseScheduleId: id }, teacher)
    expect(loaded).toMatchObject({ courseScheduleId: id, status: 2, sort: 1, sectionName: '', courseWork: '' })
    // Sends the whole loaded record back with a changed status and time. The reload must differ in
    // the five content fields alone, so the other two changes are ignored.
    await f.call(contract.teacherHomeGiveEdit, { ...loaded, ...content, status: 1, courseTime: 'x' }, teacher)
    expect(await f.call(contract.scheduleInfo, { courseScheduleId: id }, teacher)).toEqual({ ...loaded, ...content })
    expect(statusOf(id)).toBe(2)
  })

  it('keeps the chapter of an ended lesson and saves its homework', async () => {
    const [id] = course({ statuses: [1] }).lessons
    const loaded = await f.call(contract.scheduleInfo, { courseScheduleId: id }, teacher)
    await f.call(contract.teacherHomeGiveEdit, { ...loaded, ...content }, teacher)
    // For an ended lesson just the homework of the five new values is kept; the other four stay as
    // loaded, and the request is not refused.
    expect(await f.call(contract.scheduleInfo, { courseScheduleId: id }, teacher)).toEqual({ ...loaded, courseWork: '作业' })
  })

  // Unlike an ended lesson, lessons in status 3 or 4 take all five fields.
  it.each([[3], [4]])('edits both tabs of a lesson in %s', async (status) => {
    const [id] = course({ statuses: [status] }).lessons
    const loaded = await f.call(contract.scheduleInfo, { courseScheduleId: id }, teacher)
    await f.call(contract.teacherHomeGiveEdit, { ...loaded, ...content }, teacher)
    expect(await f.call(contract.scheduleInfo, { courseScheduleId: id }, teacher)).toMatchObject(content)
  })

  // The fourth column is optional and defaults to no change. The name of 51 characters is the
  // shortest that breaks the limit of 50.
  it.each([
    ["a colleague's lesson", () => course({ teachers: [colleague] }).lessons[0], '无权访问该课节'],
    ['a chapter name too long', () => course().lessons[0], '参数错误：章节名称不能超过50个字符', { sectionName: 'x'.repeat(51) }],
  ])('refuses %s and changes nothing', async (_what, lesson, message, change: Record<string, unknown> = {}) => {
    const id = lesson()
    expect(await f.refusal(contract.teacherHomeGiveEdit, { courseScheduleId: id, ...content, ...change }, teacher)).toBe(message)
    // Read from the store, since the teacher has no access to the colleague's lesson through the
    // endpoint.
    expect(teachingStore(f.db).content(id).sectionName).toBe('')
  })
})

describe('roll call and scores', () => {
  it('lists each student with a place of its own, unscored as null', async () => {
    const [a, b] = course({ statuses: [0, 0] }).lessons
    const first = await students(a)
    expect(first).toEqual([
      { scheduleStudentId: expect.any(String), studentName: '张小明', userPhone: '', attendStatus: 0, score: null, leaveWork: '' },
      expect.objectContaining({ studentName: '王小红' }),
    ])
    // The second listing must match the first, ids included, so a place id is kept and not made
    // anew on each read.
    expect(await students(a)).toEqual(first)
    const ids = new Set([...first, ...(await students(b))].map((s) => s.scheduleStudentId))
    // The same two students sit in both lessons, and 2 x 2 gives four ids: a place belongs to a
    // student in one lesson, not to the student.
    expect(ids.size).toBe(4)
  })

  it('sets the statuses sent, as numbers or text, and leaves rows and fields left out', async () => {
    const [id] = course({ statuses: [0] }).lessons
    const [x, y] = await students(id)
    // The status goes in as text and must come back as the number 3.
    await f.call(contract.editScheduleStudent, [{ ...x, attendStatus: '3' }], teacher)
    expect((await students(id)).map((s) => s.attendStatus)).toEqual([3, 0])
    // The first entry has no attendStatus, so that student stays at 3 while the second moves from
    // 0 to 1.
    await f.call(contract.editScheduleStudent, [{ scheduleStudentId: x.scheduleStudentId, studentName: '', userPhone: '' } as never, { ...y, attendStatus: 1 }], teacher)
    expect((await students(id)).map((s) => s.attendStatus)).toEqual([3, 1])
    // Statuses 3 and 1 both leave if_attend at 1, so that column alone cannot tell them apart.
    expect(lessonsStore(f.db).studentsOf(id).map((s) => s.if_attend)).toEqual([1, 1])
  })

  it('takes scores as numbers, numeric text or none, comments as typed, and leaves the rest', async () => {
    const [id] = course({ statuses: [1] }).lessons
    const [x, y] = await students(id)
    // The text 92.50 is stored as a number and reads back as 92.5.
    await f.call(contract.updateScore, [{ scheduleStudentId: x.scheduleStudentId, score: '92.50', leaveWork: '很好' }, { scheduleStudentId: y.scheduleStudentId, score: 80, leaveWork: '' }], teacher)
    expect((await students(id)).map((s) => [s.score, s.leaveWork])).toEqual([[92.5, '很好'], [80, '']])
    // An empty score clears the 92.5 to null, while the comment sent with it replaces the old one.
    await f.call(contract.updateScore, [{ scheduleStudentId: x.scheduleStudentId, score: '', leaveWork: '再接再厉' }], teacher)
    // A null score clears too, and with leaveWork left out the comment stays as it was.
    await f.call(contract.updateScore, [{ scheduleStudentId: y.scheduleStudentId, score: null } as never], teacher)
    expect((await students(id)).map((s) => [s.score, s.leaveWork])).toEqual([[null, '再接再厉'], [null, '']])
  })

  // The bad entry comes second, after a valid one, so the test fails if the first is written
  // before the whole list has been accepted.
  it.each([
    ['a score that is no number', contract.updateScore as Endpoint<unknown, unknown>, (ids: string[]) => [{ scheduleStudentId: ids[0], score: 90, leaveWork: '' }, { scheduleStudentId: ids[1], score: 'NaN', leaveWork: '' }], '参数错误：分数应为数字'],
    ['a status outside 0 to 4', contract.editScheduleStudent as Endpoint<unknown, unknown>, (ids: string[]) => [{ scheduleStudentId: ids[0], attendStatus: 1 }, { scheduleStudentId: ids[1], attendStatus: 7 }], '参数错误：出勤状态取值不正确'],
    ['an unknown place', contract.updateScore as Endpoint<unknown, unknown>, (ids: string[]) => [{ scheduleStudentId: ids[0], score: 90 }, { scheduleStudentId: newId(), score: 90 }], '学生不在该课节中'],
  ])('refuses %s with all rows unchanged', async (_what, entry, body, message) => {
    const [id] = course({ statuses: [1] }).lessons
    const before = await students(id)
    expect(await f.refusal(entry, body(before.map((s) => s.scheduleStudentId)) as never, teacher)).toBe(message)
    expect(await students(id)).toEqual(before)
  })

  // The lister may see the lesson and supplies a real place id; the other person is the one
  // refused.
  it.each([
    ["a colleague's lesson", () => course({ teachers: [colleague], statuses: [1] }).lessons[0], () => colleague, () => teacher, '无权访问该课节'],
    ["another company's lesson", () => course({ at: other, statuses: [1] }).lessons[0], () => owner, () => staff, '无权访问该课节'],
  ])('refuses %s', async (_what, lesson, lister, as, message) => {
    const id = lesson()
    expect(await f.refusal(contract.getScheduleStudents, { courseScheduleId: id, pageNo: 1, pageSize: 10 }, as())).toBe(message)
    // With the owner as lister just the refused listing is checked; the steps below need a place
    // id fetched by the colleague.
    if (lister() !== owner) {
      const [x] = await students(id, lister())
      // The body names a place and no lesson, so access has to be worked out from the lesson the
      // place belongs to.
      expect(await f.refusal(contract.updateScore, [{ scheduleStudentId: x.scheduleStudentId, score: 1, leaveWork: '' }] as never, as())).toBe(message)
      expect(await f.refusal(contract.editScheduleStudent, [{ ...x, attendStatus: 1 }] as never, as())).toBe(message)
      expect((await students(id, lister()))[0]).toEqual(x)
    }
  })

  it('refuses the roll call of a made-up lesson, and takes an empty list as nothing to do', async () => {
    const [id] = course({ statuses: [4] }).lessons
    const [x] = await students(id)
    // The teacher may act on this lesson and the status sent is valid, so the refusal comes from
    // lesson status 4 alone.
    expect(await f.refusal(contract.editScheduleStudent, [{ ...x, attendStatus: 1 }] as never, teacher)).toBe('该课节已补课，出勤不能修改')
    // An empty list names no place and so no lesson to check; both endpoints answer null instead
    // of refusing.
    expect(await f.call(contract.editScheduleStudent, [], teacher)).toBeNull()
    expect(await f.call(contract.updateScore, [], teacher)).toBeNull()
  })
})
