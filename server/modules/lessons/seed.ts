import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { dayStart, formatDate, formatDateTime } from '../../time'
import { curriculumStore } from '../curriculum/store'
import { demoDays } from '../openedCourses/seed'
import { openedCoursesStore } from '../openedCourses/store'
import { studentsStore } from '../students/store'
import { lessonsStore } from './store'

const SLOTS: [string, string][] = [
  ['08:30', '10:00'],
  ['10:30', '12:00'],
  ['14:00', '15:30'],
  ['16:00', '17:30'],
  ['19:00', '20:30'],
]

/** A week of lessons of each demo course on alternate days; every course has one today, the first of them already held. */
export function seedLessons(demo: DemoSeed): void {
  const { db, now } = demo
  const store = lessonsStore(db)
  const courses = openedCoursesStore(db)
  const { today, monday } = demoDays(now)
  const createdAt = formatDateTime(now)
  demo.campuses.forEach(({ id: campusId }, c) => {
    const rooms = curriculumStore(db).classroomsOf(campusId).map((r) => r.id)
    courses.coursesOfCampus(campusId).forEach((course, k) => {
      const teachers = courses.teachersOfCourse(course.id)
      const enrolled = studentsStore(db).enrolmentsOfCourse(course.id)
      let sort = 1
      for (let d = 0; d < 7; d += 1) {
        const day = dayStart(monday, d)
        const isToday = day === today
        if (!isToday && (d + k) % 2 === 1) continue
        const [open, close] = SLOTS[(k + c) % SLOTS.length]
        const held = day < today || (isToday && k === 0)
        const lessonId = newId()
        store.insertLesson({
          id: lessonId,
          courseId: course.id,
          organizationId: campusId,
          classroomId: rooms.length > 0 ? rooms[k % rooms.length] : null,
          sort,
          lessonDate: formatDate(day),
          openTime: open,
          closeTime: close,
          status: held ? 1 : 2,
          createdAt,
        })
        teachers.forEach((t, i) => store.insertLessonTeacher(lessonId, t, i))
        for (const e of enrolled) {
          store.insertLessonStudent({
            lessonId,
            studentId: e.student_id,
            enrolmentId: e.id,
            ifAttend: held ? 1 : 0,
            consumedAmount: held ? Math.floor(e.amount / e.lesson_count) : 0,
          })
        }
        sort += 1
      }
    })
  })
}
