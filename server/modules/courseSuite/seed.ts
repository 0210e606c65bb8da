/*
 * Fills the first demo campus with two priced courses and one suite of each kind, so both kinds
 * can be seen with a class in them. The people and the campus must already exist; the courses are
 * built first because the package class refers to their ids and prices.
 */
import type { Store } from '../../db'
import { DEMO_COMPANY } from '../../demo'
import { newId } from '../../ids'
import { formatDateTime } from '../../time'
import { DEMO_GRADE_IDS, DEMO_SUBJECT_IDS } from '../curriculum/store'
import { gradeOf, subjectOf, teacherOf } from './catalogue'
import { AUXILIARY, PACKAGE, insertClass, insertSuite, insertTemplateCourse } from './store'

const SEEDED_KEY = 'demo_course_suite_seeded_at'
const COVER = '/static/logo.png'

/**
 * Priced courses, an auxiliary suite and a course package, each with a class, at the first demo campus;
 * runs once, after the sign-in family's demo data.
 */
export function seedCourseSuites(store: Store, now: number): void {
  if (store.meta(SEEDED_KEY) !== undefined) return
  const company = store.personByPhone('13800000000', '0')?.company_id
  const campus = company ? store.organizationsOfCompany(company)[0] : undefined
  const teachers = ['13800000004', '13900000001'].map((phone) => store.personByPhone(phone, '2'))
  // Returns without setting the key, so a later call tries again once the campus and both teachers
  // exist.
  if (!campus || teachers.some((t) => !t)) return
  const db = store.db
  const org = campus.id
  const createdAt = formatDateTime(now)
  const [gradeId] = DEMO_GRADE_IDS
  const grade = gradeOf(store, org, gradeId)
  const subjects = DEMO_SUBJECT_IDS.slice(0, 2).map((id) => subjectOf(store, org, id, gradeId))
  // The check above has ruled out missing teachers, which is what `t!` relies on. Subjects and
  // teachers are paired by position from here on.
  const people = teachers.map((t) => teacherOf(store, org, t!.id))

  store.transaction(() => {
    // Creation times are staggered: the first course is dated two seconds before `now`, the second
    // one second before, so a newest-first list shows the second on top.
    const courses = subjects.map((subject, i) => {
      const id = newId()
      const coursePrice = [80_000, 100_000][i]
      insertTemplateCourse(db, {
        id,
        organizationId: org,
        gradeId: grade.id,
        gradeName: grade.name,
        subjectId: subject.id,
        subjectName: subject.name,
        teacherId: people[i].id,
        teacherName: people[i].name,
        coursePrice,
        createdAt: formatDateTime(now - (2 - i) * 1000),
      })
      return { id, coursePrice, courseNumber: [10, 12][i] }
    })

    const auxiliary = newId()
    insertSuite(db, {
      id: auxiliary,
      organizationId: org,
      kind: AUXILIARY,
      name: '暑期兴趣辅课',
      img: COVER,
      description: `<p>${DEMO_COMPANY}暑期辅导课程，小班教学。</p>`,
      createdAt,
    })
    insertClass(
      db,
      { id: newId(), suitId: auxiliary, name: '周末班', price: 0, createdAt },
      subjects.map((subject, i) => ({
        id: newId(),
        subjectId: subject.id,
        subjectName: subject.name,
        teacherId: people[i].id,
        teacherName: people[i].name,
      })),
    )

    const pack = newId()
    insertSuite(db, {
      id: pack,
      organizationId: org,
      kind: PACKAGE,
      name: `${grade.name}全科套餐`,
      img: COVER,
      description: '<p>语文、数学两科，一学期课程。</p>',
      createdAt,
    })
    // The price follows the same rule as a class added by request: 80_000 × 10 + 100_000 × 12 =
    // 2_000_000 thousandths.
    insertClass(
      db,
      {
        id: newId(),
        suitId: pack,
        name: '春季班',
        price: courses.reduce((sum, c) => sum + c.coursePrice * c.courseNumber, 0),
        createdAt,
      },
      courses.map((c) => ({ id: newId(), courseId: c.id, courseNumber: c.courseNumber })),
    )
    // Set inside the transaction, so the key is stored together with the rows it stands for.
    store.setMeta(SEEDED_KEY, createdAt)
  })
}
