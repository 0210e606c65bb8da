/*
 * Fills the demo database with orders and lesson moves, campus by campus. Each enrolment first
 * gets its order; then the students of running courses act as givers in a loop that alternates
 * carry-overs and gifts through `moveLessons`. Orders cover courses of every status, moves only
 * running ones.
 */
import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { formatDateTime } from '../../time'
import { curriculumStore, LINK_TYPE } from '../curriculum/store'
import { openedCoursesStore } from '../openedCourses/store'
import { studentsStore } from '../students/store'
import { moveLessons, registrationOf, RUNNING } from './lessons'

const HOUR = 3_600_000
/** Carry-overs and gifts per campus: more than a page of each list. */
const MOVES = 12
const DEMO_STAFF = '13800000002'

/**
 * An order for each demo enrolment, and a dozen carry-overs and gifts of one lesson at each campus,
 * from the running courses' students, over the past days.
 */
export function seedRegistrations(demo: DemoSeed): void {
  const { db, now } = demo
  const students = studentsStore(db)
  const courses = openedCoursesStore(db)
  const creatorId = demo.people.get(DEMO_STAFF) ?? ''
  for (const { id: campusId } of demo.campuses) {
    const listed = students.studentsOfCampus(campusId).map((s) => students.student(s.id)!)
    const classTypes = curriculumStore(db).catalogue(campusId, LINK_TYPE.classType).map((t) => t.name)
    const campusCourses = courses.coursesOfCampus(campusId)
    for (const course of campusCourses) {
      for (const e of students.enrolmentsOfCourse(course.id)) {
        // The order counts as paid in full offline: price and `offlineMoney` are both the
        // enrolment's amount, and the balance is 0.
        students.insertOrder({
          id: newId(), enrolmentId: e.id, organizationId: campusId, studentId: e.student_id, courseId: course.id, registratType: '2',
          price: e.amount, balance: 0, offlineMoney: e.amount, couponMoney: 0, discountPrice: 0, lessonCount: e.lesson_count,
          userCollectionId: '', userRegistratId: '', payRemark: '现金', remark: '', creatorId, createdAt: e.created_at,
        })
      }
    }
    const running = campusCourses.filter((c) => c.status === RUNNING).map((c) => courses.course(c.id)!)
    const enrolled = running.flatMap((course) => students.enrolmentsOfCourse(course.id).map((e) => ({ course, studentId: e.student_id })))
    if (enrolled.length === 0 || listed.length < 2) continue
    for (let k = 0; k < MOVES * 2; k++) {
      const { course, studentId } = enrolled[k % enrolled.length]
      const giver = students.student(studentId)!
      // What is left is looked up anew on each pass, since `enrolled` repeats when shorter than
      // 24; a skipped pass is not made up for.
      if ((registrationOf(db, giver.id, course.id)?.left ?? 0) < 2) continue
      const isGift = k % 2 === 1
      // The offset runs from 1 to length - 1, so a giver never receives the own gift. With 5
      // students, giver at 3 and k = 5: (3 + 1 + 1) % 5 = 0.
      const next = listed[(listed.findIndex((s) => s.id === giver.id) + 1 + (k % (listed.length - 1))) % listed.length]
      const receiver = isGift ? next : null
      moveLessons(db, {
        campusId, course, giver, receiver, number: String(1 + (k % 3)), creatorId,
        className: classTypes[k % Math.max(classTypes.length, 1)] ?? '', createdAt: formatDateTime(now - (k + 1) * 5 * HOUR),
      })
    }
  }
}
