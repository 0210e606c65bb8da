// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TEACHER } from '../../../contract'
import { newId } from '../../ids'
import { startFixture, type Fixture, type TestCompany, type TestPerson } from '../../test/fixture'
import { homeRows } from '../home/testRows'
import { lessonsStore } from './store'

let f: Fixture
let company: TestCompany
let teacher: TestPerson

beforeAll(async () => {
  f = await startFixture()
  const rows = homeRows(f)
  company = f.company()
  const campuses = [f.campus(company, { name: '东校区' }), f.campus(company, { name: '西校区' }), f.campus(company, { name: '南校区' })]
  teacher = await f.person({ roleType: TEACHER, company, campuses, name: '周老师' })
  const other = await f.person({ roleType: TEACHER, company, campuses, name: '吴老师' })
  const store = lessonsStore(f.db)
  // Dates and start times repeat across campuses, so the merge's ties fall to the id.
  campuses.forEach((at, c) => {
    const course = rows.course(at, { name: `书法${c}`, openedOn: '2025-03-01', teachers: [teacher] })
    // The campuses get 9, 13 and 17 lessons, 39 in all. From offset 30 the company's page is
    // therefore a short one of nine, and offset 40 lies past the end.
    for (let i = 0; i < 9 + c * 4; i += 1) {
      const id = newId()
      store.insertLesson({
        id, courseId: course.id, organizationId: at.id, classroomId: null, sort: i + 1,
        lessonDate: `2025-03-${String(10 + (i % 5)).padStart(2, '0')}`, openTime: i % 2 ? '08:30' : '14:00', closeTime: '16:00',
        status: 2, createdAt: '2025-03-01 09:00:00',
      })
      // Every third lesson goes to the other teacher, which leaves the first one 6, 8 and 11
      // lessons, 25 in all, so the teacher's page is already empty at offset 30. The lesson must
      // be inserted first, since this row refers to it.
      store.insertLessonTeacher(id, i % 3 ? teacher.id : other.id, 0)
    }
  })
})

afterAll(() => f.close())

describe("a company's lesson page", () => {
  it.each([
    [10, 0], [10, 10], [10, 30], [10, 40], [3, 7], [1, 0],
  ])('is the merge of its campuses, byte for byte (%i from %i)', (limit, offset) => {
    const store = lessonsStore(f.db)
    for (const scope of [{ companyId: company.id }, { companyId: company.id, teacherId: teacher.id }]) {
      const page = store.page(scope, limit, offset)
      const merged = store.mergedPage(scope, limit, offset)
      expect(page.total).toBe(merged.total)
      // Comparing the text first gives a readable difference on failure; the buffer comparison
      // after it also catches bytes that decode to the same text.
      expect(page.json.toString()).toBe(merged.json.toString())
      expect(page.json.equals(merged.json)).toBe(true)
    }
  })

  it('is empty for a company without campuses', () => {
    const page = lessonsStore(f.db).page({ companyId: f.company().id }, 10, 0)
    // An empty page is zero bytes long, not the text of an empty array.
    expect({ json: page.json.length, total: page.total }).toEqual({ json: 0, total: 0 })
  })
})
