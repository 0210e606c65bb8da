import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { dayStart, formatDate, formatDateTime } from '../../time'
import { classroomsOf } from '../curriculum/store'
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

const ABSENT_NOTES = ['周六上午已补课', '已安排线上补课']

/**
 * A week of lessons of each demo course on alternate days; every course has one today, the first of them
 * already held and the second under way. Every third held lesson had an absentee (the first of each campus
 * made up), and each campus's first lesson still to come has no classroom yet.
 */
export function seedLessons(demo: DemoSeed): void {
  const { db, now } = demo
  const store = lessonsStore(db)
  const courses = openedCoursesStore(db)
  const { today, monday } = demoDays(now)
  const createdAt = formatDateTime(now)
  demo.campuses.forEach(({ id: campusId }, c) => {
    const rooms = classroomsOf(db, campusId).map((r) => r.id)
    let abnormal = 0
    let roomless = false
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
        const hasAbsentee = held && enrolled.length > 0 && (sort + k + c) % 3 === 0
        const madeUp = hasAbsentee && abnormal === 0
        if (hasAbsentee) abnormal += 1
        const noRoom = !held && !isToday && !roomless
        if (noRoom) roomless = true
        const status = madeUp ? 4 : hasAbsentee ? 3 : held ? 1 : isToday && k === 1 ? 0 : 2
        const lessonId = newId()
        store.insertLesson({
          id: lessonId,
          courseId: course.id,
          organizationId: campusId,
          classroomId: rooms.length > 0 && !noRoom ? rooms[k % rooms.length] : null,
          sort,
          lessonDate: formatDate(day),
          openTime: open,
          closeTime: close,
          status,
          createdAt,
          updateTime: madeUp ? `${formatDate(day)} 18:30:00` : null,
        })
        teachers.forEach((t, i) => store.insertLessonTeacher(lessonId, t, i))
        enrolled.forEach((e, i) => {
          const absent = hasAbsentee && i === 0
          store.insertLessonStudent({
            lessonId,
            studentId: e.student_id,
            enrolmentId: e.id,
            ifAttend: held && !absent ? 1 : 0,
            // An absentee's lesson is used up all the same: the make-up is the school's.
            consumedAmount: held ? Math.floor(e.amount / e.lesson_count) : 0,
            attendStatus: absent ? (sort % 2 === 0 ? 4 : 0) : held ? (i === 1 && k === 0 ? 3 : 1) : 0,
            updateMsg: madeUp ? ABSENT_NOTES[c % ABSENT_NOTES.length] : '',
          })
        })
        sort += 1
      }
    })
  })
}
