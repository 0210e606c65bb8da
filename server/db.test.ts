// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SCHEMA_VERSION, Store, openDatabase } from './db'

let dir: string
let store: Store
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'vorlenta-db-'))
  store = new Store(openDatabase(dir))
  store.insertCompany({
    id: '1', name: 'c', description: '', provinceName: '', cityName: '', regionName: '', area: '', specificAddress: '',
    logoUrl: '', licenseUrl: '', imgUrl: '', phone: '', peopleName: '', peoplePhone: '', createdAt: '2025-01-01 00:00:00',
  })
  store.insertOrganization({ id: '2', companyId: '1', name: 'o', logoUrl: '', address: '', createdAt: '2025-01-01 00:00:00' })
  store.insertPerson({
    id: '3', kind: '0', roleType: 0, phone: '13800000000', name: 'p', img: '', passwordHash: 'x', companyId: '1',
    organizationId: null, createdAt: '2025-01-01 00:00:00',
  })
})
afterAll(() => {
  store.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('lesson tallies', () => {
  const tally = () => store.db.prepare('SELECT organization_id AS o, teacher_id AS t, n FROM lesson_tally WHERE n > 0 ORDER BY o, t').all()
  // What the tallies must always equal: a count over the lessons themselves.
  const counted = () =>
    store.db
      .prepare(
        `SELECT o, t, n FROM (
           SELECT organization_id AS o, '' AS t, count(*) AS n FROM lesson GROUP BY organization_id
           UNION ALL
           SELECT l.organization_id, lt.teacher_id, count(*) FROM lesson_teacher lt JOIN lesson l ON l.id = lt.lesson_id
           GROUP BY l.organization_id, lt.teacher_id)
         ORDER BY o, t`,
      )
      .all()
  const lesson = (id: string) => ({
    id, courseId: 'c1', organizationId: '2', classroomId: null, sort: 1, lessonDate: '2025-01-02', openTime: '09:00',
    closeTime: '10:00', status: 2, createdAt: '2025-01-01 00:00:00',
  })

  beforeAll(() => {
    store.insertOrganization({ id: '9', companyId: '1', name: 'o2', logoUrl: '', address: '', createdAt: '2025-01-01 00:00:01' })
    store.insertCourse({
      id: 'c1', organizationId: '2', name: 'c', type: 0, status: 0, price: 0, lessonCount: 2, openedOn: '2025-01-01',
      createdAt: '2025-01-01 00:00:00',
    })
  })

  it.each([
    ['a lesson is added', () => store.insertLesson(lesson('l1'))],
    ['a second lesson is added', () => store.insertLesson(lesson('l2'))],
    ['a teacher is put on a lesson', () => store.insertLessonTeacher('l1', '3', 0)],
    ['a lesson moves to another campus', () => store.db.prepare("UPDATE lesson SET organization_id = '9' WHERE id = 'l1'").run()],
    ['a lesson changes teacher', () => store.db.prepare("UPDATE lesson_teacher SET lesson_id = 'l2' WHERE lesson_id = 'l1'").run()],
    ['a teacher is taken off', () => store.db.prepare("DELETE FROM lesson_teacher WHERE lesson_id = 'l2'").run()],
    ['a lesson is removed', () => store.db.prepare("DELETE FROM lesson WHERE id = 'l1'").run()],
  ])('stay equal to the lessons when %s', (_what, write) => {
    write()
    expect(tally()).toEqual(counted())
  })

  it('give the list its total for a campus, a teacher and the company', () => {
    store.insertLessonTeacher('l2', '3', 0)
    expect(store.lessons({ organizationId: '2' }, 10, 0).total).toBe(1)
    expect(store.lessons({ organizationId: '2', teacherId: '3' }, 10, 0).total).toBe(1)
    expect(store.lessons({ organizationId: '9' }, 10, 0).total).toBe(0)
    expect(store.lessons({ companyId: '1' }, 10, 0)).toMatchObject({ total: 1, rows: [{ id: 'l2' }] })
  })
})

it('reopens a data folder without migrating it again', () => {
  const again = openDatabase(dir)
  expect(again.prepare('SELECT version FROM schema_version').all()).toEqual([{ version: SCHEMA_VERSION }])
  again.close()
})
