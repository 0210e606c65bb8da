/*
 * Writes rows for home and lesson tests straight through the stores, so none of the operations'
 * role checks or refusals take part. The helpers chain by what they return: a course's returned
 * object is passed on to make its enrolments and lessons, and the student and enrolment ids go
 * into a lesson's consumed entries. They share the fixture's database and its clock. The cast of
 * people and campuses is built separately through the fixture, since signing in needs persons and
 * not just rows.
 */
import { CAMPUS_STAFF, COMPANY_OWNER, TEACHER } from '../../../contract'
import { newId } from '../../ids'
import type { TestCampus, TestPerson, Fixture } from '../../test/fixture'
import { formatDateTime } from '../../time'
import { curriculumStore } from '../curriculum/store'
import { lessonsStore } from '../lessons/store'
import { openedCoursesStore } from '../openedCourses/store'
import { studentsStore } from '../students/store'

/** Rooms, students, courses, enrolments and lessons for a test, through their owners' stores, with overrides for what the test is about. */
export function homeRows(f: Fixture) {
  const courses = openedCoursesStore(f.db)
  const students = studentsStore(f.db)
  const lessons = lessonsStore(f.db)
  // Reads the clock at the moment of the call, so a test that moves `f.clock.now` gives the rows
  // it inserts afterwards a later creation time.
  const stamp = () => formatDateTime(f.clock.now)
  return {
    classroom(campus: TestCampus, name = '101教室') {
      const id = newId()
      curriculumStore(f.db).insertClassroom({ id, organizationId: campus.id, name, remark: '', creatorId: null, createdAt: stamp() })
      return id
    },
    student(campus: TestCampus, name = '张小明') {
      const id = newId()
      students.insertStudent({ id, organizationId: campus.id, name, parentPhone: '', sex: 0, createdAt: stamp() })
      return id
    },
    course(campus: TestCampus, o: { name?: string; type?: number; price?: number; lessons?: number; openedOn: string; teachers?: TestPerson[] }) {
      const id = newId()
      courses.insertCourse({
        id, organizationId: campus.id, name: o.name ?? '少儿英语启蒙', type: o.type ?? 1, status: 2, price: o.price ?? 1_200_000,
        lessonCount: o.lessons ?? 12, openedOn: o.openedOn, createdAt: stamp(),
      })
      for (const t of o.teachers ?? []) courses.insertCourseTeacher(id, t.id)
      // Repeats the defaults used in the insert above, and the two must stay equal: `enrol` copies
      // these into the enrolment. With no overrides that is 1_200_000 for 12 lessons, or 100_000 a
      // lesson.
      return { id, campus, price: o.price ?? 1_200_000, lessons: o.lessons ?? 12 }
    },
    // `at` is stored as given, as a formatted time, so an enrolment can lie in another period than
    // the clock's.
    enrol(course: { id: string; campus: TestCampus; price: number; lessons: number }, studentId: string, at: string) {
      const id = newId()
      students.insertEnrolment({
        id, courseId: course.id, studentId, organizationId: course.campus.id, amount: course.price, lessonCount: course.lessons, createdAt: at,
      })
      return id
    },
    lesson(
      course: { id: string; campus: TestCampus },
      o: { date: string; open?: string; close?: string; held?: boolean; sort?: number; teachers?: TestPerson[]; classroomId?: string | null; consumed?: { studentId: string; enrolmentId: string; amount: number }[] },
    ) {
      const id = newId()
      lessons.insertLesson({
        id, courseId: course.id, organizationId: course.campus.id, classroomId: o.classroomId ?? null, sort: o.sort ?? 1,
        lessonDate: o.date, openTime: o.open ?? '08:30', closeTime: o.close ?? '10:00', status: o.held ? 1 : 2, createdAt: stamp(),
      })
      ;(o.teachers ?? []).forEach((t, i) => lessons.insertLessonTeacher(id, t.id, i))
      // Consumption is independent of `held`: a test that wants a held lesson with figures passes
      // both. Each row is marked attended.
      for (const c of o.consumed ?? []) {
        lessons.insertLessonStudent({ lessonId: id, studentId: c.studentId, enrolmentId: c.enrolmentId, ifAttend: 1, consumedAmount: c.amount })
      }
      return id
    },
  }
}

/**
 * Who a lesson test acts as: a campus with its office, the company's owner and a teacher, and another
 * company's campus; `teacherOf` adds another teacher of the campus.
 */
export async function lessonCast(f: Fixture) {
  const company = f.company()
  const campus = f.campus(company, { name: '朝阳校区' })
  // The second `f.company()` makes a separate company, so `other` shares neither company nor
  // campus with the rest of the cast.
  const other = f.campus(f.company(), { name: '别家校区' })
  const staff = await f.person({ roleType: CAMPUS_STAFF, company, campuses: [campus] })
  const owner = await f.person({ roleType: COMPANY_OWNER, company })
  const teacherOf = (name: string) => f.person({ roleType: TEACHER, company, campuses: [campus], name })
  const teacher = await teacherOf('李老师')
  return { campus, other, staff, owner, teacher, teacherOf }
}
