// @vitest-environment node
// The list reads each lesson's row as the database keeps it; a write to the lesson, its course,
// classroom or teachers must show in the very next read, and leave the other campus's list alone.
import { afterEach, beforeEach, expect, it } from 'vitest'
import * as contract from '../../../contract'
import type { CourseSchedule } from '../../../contract'
import { startFixture, type Fixture, type TestCampus, type TestPerson } from '../../test/fixture'
import { homeRows } from './testRows'

/**
 * What a test gets from beforeEach. The three strings are the ids of the east campus's only
 * course, room and lesson, which the raw statements below use to pick their rows.
 */
interface Setup {
  f: Fixture
  east: TestCampus
  west: TestCampus
  staff: TestPerson
  teacher: TestPerson
  colleague: TestPerson
  course: string
  room: string
  lesson: string
}

let s: Setup

// Builds everything anew for each test because each one writes: a course renamed in one case would
// spoil the expected row of the next. Staff belong to both campuses so that one person can read
// both lists; the colleague starts off the lesson so that a case can add them or swap them in.
beforeEach(async () => {
  const f = await startFixture()
  const company = f.company()
  const east = f.campus(company)
  const west = f.campus(company)
  const staff = await f.person({ roleType: 2, company, campuses: [east, west] })
  const teacher = await f.person({ roleType: 4, company, campuses: [east, west], name: '李老师' })
  const colleague = await f.person({ roleType: 4, company, campuses: [east], name: '王老师' })
  const rows = homeRows(f)
  const room = rows.classroom(east, '101教室')
  const course = rows.course(east, { name: '小学数学思维', openedOn: '2025-03-01' })
  const lesson = rows.lesson(course, { date: '2025-03-10', teachers: [teacher], classroomId: room })
  // The west campus needs a lesson of its own, as comparing an empty list before and after a write
  // would show little.
  rows.lesson(rows.course(west, { name: '硬笔书法', openedOn: '2025-03-01' }), { date: '2025-03-11' })
  s = { f, east, west, staff, teacher, colleague, course: course.id, room, lesson }
})
afterEach(() => s.f.close())

async function listOf(campus: TestCampus): Promise<CourseSchedule[]> {
  const res = await s.f.post(contract.getcourseList, { outId: campus.id, teacherId: '', pageNo: 1, pageSize: 10 }, s.staff)
  return (res.data as { list: CourseSchedule[] }).list
}

/**
 * Writes straight to the database, so no module method is called that could announce the change.
 */
const run = (sql: string, ...params: unknown[]) => s.f.db.raw.prepare(sql).run(...params)

// The writes are functions because this table is built while the file loads, before beforeEach has
// set `s`. Moving the lesson changes courseTime as well, since it joins the date and both times;
// its end stays 10:00 because the closing time is not written.
it.each<[string, () => void, Partial<CourseSchedule>]>([
  ['the lesson moves', () => run("UPDATE lesson SET lesson_date = '2025-03-12', open_time = '09:00' WHERE id = ?", s.lesson),
    { openCourseDate: '2025-03-12', openCourseTime: '09:00', courseTime: '2025-03-12 09:00-10:00' }],
  ['the lesson ends', () => run('UPDATE lesson SET status = 1 WHERE id = ?', s.lesson), { status: 1 }],
  ['the course is renamed', () => run("UPDATE course SET name = '初中物理' WHERE id = ?", s.course), { courseSuitName: '初中物理' }],
  ['the classroom is renamed', () => run("UPDATE classroom SET name = '大教室' WHERE id = ?", s.room), { classroomName: '大教室' }],
  ['the lesson leaves its classroom', () => run('UPDATE lesson SET classroom_id = NULL WHERE id = ?', s.lesson), { classroomId: '', classroomName: '' }],
  ['the teacher is renamed', () => run("UPDATE person SET name = '李明' WHERE id = ?", s.teacher.id), { teacherName: ['李明'] }],
  ['a teacher is put first', () => run('INSERT INTO lesson_teacher (lesson_id, teacher_id, sort) VALUES (?, ?, -1)', s.lesson, s.colleague.id),
    { teacherName: ['王老师', '李老师'] }],
  ['the teacher is taken off', () => run('DELETE FROM lesson_teacher WHERE lesson_id = ?', s.lesson), { teacherName: [] }],
  ['the teacher is swapped', () => run('UPDATE lesson_teacher SET teacher_id = ? WHERE lesson_id = ?', s.colleague.id, s.lesson),
    { teacherName: ['王老师'] }],
])('the next read of the campus shows the write when %s; the other campus stays', async (_what, write, changed) => {
  // This read comes before the write on purpose: a row kept from it would show up as stale in the
  // read that follows.
  const [before] = await listOf(s.east)
  const west = await listOf(s.west)
  write()
  // Spreading `before` holds the fields the write did not touch to their old values too.
  expect(await listOf(s.east)).toEqual([{ ...before, ...changed }])
  expect(await listOf(s.west)).toEqual(west)
})

it('shows a new lesson at once, on its own campus only', async () => {
  const west = await listOf(s.west)
  homeRows(s.f).lesson({ id: s.course, campus: s.east }, { date: '2025-03-20', teachers: [s.colleague] })
  expect((await listOf(s.east)).map((l) => [l.openCourseDate, l.teacherName])).toEqual([
    ['2025-03-20', ['王老师']],
    ['2025-03-10', ['李老师']],
  ])
  expect(await listOf(s.west)).toEqual(west)
})
