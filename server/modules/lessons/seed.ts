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

/** `CourseRegistratStatus` of a course under way. */
const RUNNING = 2
const ABSENT_NOTES = ['周六上午已补课', '已安排线上补课']

interface DemoLesson {
  day: number
  held: boolean
  isToday: boolean
  /** 3: an absentee not made up yet; 4: made up. */
  absentee?: 3 | 4
}

/** The days of a course's demo lessons: last week's one for the first two courses (made up, not yet), then alternate days of this week and today. */
function lessonDays(monday: number, today: number, k: number): DemoLesson[] {
  const lessons: DemoLesson[] = []
  if (k < 2) lessons.push({ day: dayStart(monday, k - 7), held: true, isToday: false, absentee: k === 0 ? 4 : 3 })
  for (let d = 0; d < 7; d += 1) {
    const day = dayStart(monday, d)
    const isToday = day === today
    if (!isToday && (d + k) % 2 === 1) continue
    lessons.push({ day, isToday, held: day < today || (isToday && k === 0) })
  }
  return lessons
}

/**
 * A week of lessons of each demo course on alternate days; every course has one today, the first of them
 * already held and the second under way. The first two courses also had a lesson last week with an
 * absentee, the first of them made up; every third lesson held this week had one too. Each campus's
 * first lesson still to come has no classroom yet.
 */
export function seedLessons(demo: DemoSeed): void {
  const { db, now } = demo
  const store = lessonsStore(db)
  const courses = openedCoursesStore(db)
  const { today, monday } = demoDays(now)
  const createdAt = formatDateTime(now)
  demo.campuses.forEach(({ id: campusId }, c) => {
    const rooms = curriculumStore(db).classroomsOf(campusId).map((r) => r.id)
    let roomless = false
    // Only running courses have lessons: the others are not open yet or were ended without any.
    const running = courses.coursesOfCampus(campusId).filter((course) => course.status === RUNNING)
    running.forEach((course, k) => {
      const teachers = courses.teachersOfCourse(course.id)
      const enrolled = studentsStore(db).enrolmentsOfCourse(course.id)
      lessonDays(monday, today, k).forEach(({ day, held, isToday, absentee }, i) => {
        const sort = i + 1
        const [open, close] = SLOTS[(k + c) % SLOTS.length]
        const abnormal = enrolled.length === 0 ? undefined : (absentee ?? (held && (sort + k + c) % 3 === 0 ? 3 : undefined))
        const noRoom = !held && !isToday && !roomless
        if (noRoom) roomless = true
        const status = abnormal ?? (held ? 1 : isToday && k === 1 ? 0 : 2)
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
          updateTime: abnormal === 4 ? `${formatDate(dayStart(day, 5))} 09:30:00` : null,
        })
        teachers.forEach((t, n) => store.insertLessonTeacher(lessonId, t, n))
        enrolled.forEach((e, n) => {
          const absent = abnormal !== undefined && n === 0
          store.insertLessonStudent({
            lessonId,
            studentId: e.student_id,
            enrolmentId: e.id,
            ifAttend: held && !absent ? 1 : 0,
            // An absentee's lesson is used up all the same: the make-up is the school's.
            consumedAmount: held ? Math.floor(e.amount / e.lesson_count) : 0,
            attendStatus: absent ? (sort % 2 === 0 ? 4 : 0) : held ? (n === 1 && k === 0 ? 3 : 1) : 0,
            updateMsg: abnormal === 4 ? ABSENT_NOTES[c % ABSENT_NOTES.length] : '',
          })
        })
      })
    })
  })
}
