// @vitest-environment node
// The list reads each lesson's row as the database keeps it; a write to the lesson, its course,
// classroom or teachers must show in the very next read, and leave the other campus's list alone.
import { afterEach, beforeEach, expect, it } from 'vitest'
import * as contract from '../../../contract'
import type { CourseSchedule } from '../../../contract'
import { startFixture, type Fixture, type TestCampus, type TestPerson } from '../../test/fixture'
import { homeRows } from './testRows'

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
  rows.lesson(rows.course(west, { name: '硬笔书法', openedOn: '2025-03-01' }), { date: '2025-03-11' })
  s = { f, east, west, staff, teacher, colleague, course: course.id, room, lesson }
})
afterEach(() => s.f.close())

async function listOf(campus: TestCampus): Promise<CourseSchedule[]> {
  const res = await s.f.post(contract.getcourseList, { outId: campus.id, teacherId: '', pageNo: 1, pageSize: 10 }, s.staff)
  return (res.data as { list: CourseSchedule[] }).list
}

const run = (sql: string, ...params: unknown[]) => s.f.db.raw.prepare(sql).run(...params)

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
  const [before] = await listOf(s.east)
  const west = await listOf(s.west)
  write()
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

async function pageOf(campus: TestCampus, pageSize: number): Promise<CourseSchedule[]> {
  const res = await s.f.post(contract.getcourseList, { outId: campus.id, teacherId: '', pageNo: 1, pageSize }, s.staff)
  return (res.data as { list: CourseSchedule[] }).list
}

// The first page is kept whole apart from the index the other pages read; both must agree after any write.
it.each<[string, (lessons: string[]) => void]>([
  ['a newer lesson is added', () => void homeRows(s.f).lesson({ id: s.course, campus: s.east }, { date: '2025-04-01' })],
  ['the newest lesson is deleted', (l) => {
    run('DELETE FROM lesson_teacher WHERE lesson_id = ?', l[l.length - 1])
    run('DELETE FROM lesson WHERE id = ?', l[l.length - 1])
  }],
  ['a lesson beyond the first page moves to the top', () => run("UPDATE lesson SET lesson_date = '2025-05-01' WHERE id = ?", s.lesson)],
  ['a lesson of the first page moves back', (l) => run("UPDATE lesson SET lesson_date = '2024-01-01' WHERE id = ?", l[l.length - 1])],
  ['a lesson moves to the other campus', (l) => run('UPDATE lesson SET organization_id = ? WHERE id = ?', s.west.id, l[l.length - 1])],
  ['the course is renamed', () => run("UPDATE course SET name = '初中物理' WHERE id = ?", s.course)],
  ['every lesson is deleted', () => {
    run('DELETE FROM lesson_teacher')
    run('DELETE FROM lesson')
  }],
])('the first page agrees with the paged read when %s', async (_what, write) => {
  const rows = homeRows(s.f)
  const lessons = Array.from({ length: 11 }, (_, i) => rows.lesson({ id: s.course, campus: s.east }, { date: `2025-03-${11 + i}`, teachers: [s.colleague] }))
  write(lessons)
  for (const campus of [s.east, s.west]) expect(await pageOf(campus, 10)).toEqual((await pageOf(campus, 11)).slice(0, 10))
  expect((await pageOf(s.east, 10)).length).toBe(Math.min(10, (await pageOf(s.east, 100)).length))
})
