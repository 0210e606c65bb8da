// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '../../db'
import { MODULES } from '..'
import { signInStore } from '../signIn/store'
import { openedCoursesStore } from '../openedCourses/store'
import { lessonsStore } from './store'

// Each test starts on a database of its own with one company, two campuses, a teacher and a course.
let dir: string
let db: Db
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vorlenta-tally-'))
  db = openDatabase(dir, MODULES)
  const accounts = signInStore(db)
  accounts.insertCompany({
    id: '1', name: 'c', description: '', provinceName: '', cityName: '', regionName: '', area: '', specificAddress: '',
    logoUrl: '', licenseUrl: '', imgUrl: '', phone: '', peopleName: '', peoplePhone: '', createdAt: '2025-01-01 00:00:00',
  })
  // The id doubles as the last digit of the creation time, so campus '2' dates from 00:00:02 and
  // campus '9' from 00:00:09.
  for (const id of ['2', '9']) {
    accounts.insertOrganization({ id, companyId: '1', name: `o${id}`, logoUrl: '', address: '', createdAt: `2025-01-01 00:00:0${id}` })
  }
  accounts.insertPerson({
    id: '3', kind: '2', roleType: 4, phone: '13800000000', name: 't', img: '', passwordHash: 'x', companyId: '1',
    organizationId: null, createdAt: '2025-01-01 00:00:00',
  })
  openedCoursesStore(db).insertCourse({
    id: 'c1', organizationId: '2', name: 'c', type: 0, status: 0, price: 0, lessonCount: 2, openedOn: '2025-01-01',
    createdAt: '2025-01-01 00:00:00',
  })
})
afterEach(() => {
  // The database was opened on this directory, so it is closed before the directory is deleted;
  // some platforms refuse to delete a file that is still open.
  db.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Sort, times and creation time are the same for each lesson, so only the date can put two of them
 * in a set order. The course stays c1 even for a lesson on campus '9'.
 */
const lesson = (id: string, organizationId = '2', lessonDate = '2025-01-02') => ({
  id, courseId: 'c1', organizationId, classroomId: null, sort: 1, lessonDate, openTime: '09:00', closeTime: '10:00',
  status: 2, createdAt: '2025-01-01 00:00:00',
})

describe('lesson tallies', () => {
  // An empty teacher_id marks the campus total, the other rows count one teacher's lessons there.
  // Rows at zero are left out because the GROUP BY in counted() yields no row for an empty group,
  // and both queries sort alike so the arrays can be compared directly.
  const tally = () => db.raw.prepare('SELECT organization_id AS o, teacher_id AS t, n FROM lesson_tally WHERE n > 0 ORDER BY o, t').all()
  // What the tallies must always equal: a count over the lessons themselves.
  const counted = () =>
    db.raw
      .prepare(
        `SELECT o, t, n FROM (
           SELECT organization_id AS o, '' AS t, count(*) AS n FROM lesson GROUP BY organization_id
           UNION ALL
           SELECT l.organization_id, lt.teacher_id, count(*) FROM lesson_teacher lt JOIN lesson l ON l.id = lt.lesson_id
           GROUP BY l.organization_id, lt.teacher_id)
         ORDER BY o, t`,
      )
      .all()

  // One history of writes: each step builds on the ones before it.
  const steps: [string, () => unknown][] = [
    ['a lesson is added', () => lessonsStore(db).insertLesson(lesson('l1'))],
    ['a second lesson is added', () => lessonsStore(db).insertLesson(lesson('l2'))],
    ['a teacher is put on a lesson', () => lessonsStore(db).insertLessonTeacher('l1', '3', 0)],
    ['a lesson moves to another campus', () => db.raw.prepare("UPDATE lesson SET organization_id = '9' WHERE id = 'l1'").run()],
    ['a lesson changes teacher', () => db.raw.prepare("UPDATE lesson_teacher SET lesson_id = 'l2' WHERE lesson_id = 'l1'").run()],
    ['a teacher is taken off', () => db.raw.prepare("DELETE FROM lesson_teacher WHERE lesson_id = 'l2'").run()],
    ['a lesson is removed', () => db.raw.prepare("DELETE FROM lesson WHERE id = 'l1'").run()],
  ]

  // Each step becomes a test that replays the history up to itself. The campus move has index 3,
  // so four writes run and leave l2 on campus '2' and l1 with teacher '3' on campus '9': the rows
  // are ('2', '', 1), ('9', '', 1) and ('9', '3', 1).
  it.each(steps.map(([what], i) => [what, i] as const))('stay equal to the lessons when %s', (_what, last) => {
    // The history up to this write, on this test's own database.
    for (const [, write] of steps.slice(0, last + 1)) write()
    expect(tally()).toEqual(counted())
  })

  it('give the list its total for a campus, a teacher and the company', () => {
    const home = lessonsStore(db)
    home.insertLesson(lesson('l2'))
    home.insertLessonTeacher('l2', '3', 0)
    expect(home.page({ organizationId: '2' }, 10, 0).total).toBe(1)
    expect(home.page({ organizationId: '2', teacherId: '3' }, 10, 0).total).toBe(1)
    // A campus without lessons must give the number 0, not a missing total.
    expect(home.page({ organizationId: '9' }, 10, 0).total).toBe(0)
    const company = home.page({ companyId: '1' }, 10, 0)
    // page() returns its rows as JSON objects joined by commas without the brackets, so they are
    // added here before parsing.
    expect({ total: company.total, rows: JSON.parse(`[${company.json}]`) as unknown }).toMatchObject({ total: 1, rows: [{ courseScheduleId: 'l2' }] })
  })

  it("cuts the company's pages from its campuses' lessons, newest first", () => {
    const home = lessonsStore(db)
    // The dates alternate between the campuses and differ from the insertion order, so neither
    // reading one campus after the other nor keeping insertion order gives the expected pages.
    home.insertLesson(lesson('l2'))
    home.insertLesson(lesson('m1', '9', '2025-01-05'))
    home.insertLesson(lesson('m2', '2', '2025-01-04'))
    home.insertLesson(lesson('m3', '9', '2025-01-03'))
    const ids = (offset: number) => (JSON.parse(`[${home.page({ companyId: '1' }, 2, offset).json}]`) as { courseScheduleId: string }[]).map((r) => r.courseScheduleId)
    // Four lessons in pages of two fill offsets 0 and 2; offset 4 is past the end and gives an
    // empty page, not an error.
    expect([ids(0), ids(2), ids(4)]).toEqual([['m1', 'm2'], ['m3', 'l2'], []])
    // The total counts all four lessons although the page holds two.
    expect(home.page({ companyId: '1' }, 2, 0).total).toBe(4)
  })
})
