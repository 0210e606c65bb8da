import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { dayStart, formatDate, formatDateTime, monthStart, weekStart } from '../../time'
import { homeStore } from './store'

const STUDENTS = [
  ['张小明', '李思雨', '王一诺', '刘子涵', '陈可欣', '杨浩然'],
  ['赵梓萱', '黄俊杰', '周雨桐', '吴宇轩', '徐佳怡', '孙铭泽'],
]

const COURSES: { name: string; type: number; price: number; lessons: number }[] = [
  { name: '少儿英语启蒙', type: 1, price: 3_600_000, lessons: 24 },
  { name: '小学数学思维', type: 0, price: 4_800_000, lessons: 32 },
  { name: '硬笔书法', type: 2, price: 1_200_000, lessons: 12 },
  { name: '钢琴一对一', type: 3, price: 6_000_000, lessons: 20 },
]

const SLOTS: [string, string][] = [
  ['08:30', '10:00'],
  ['10:30', '12:00'],
  ['14:00', '15:30'],
  ['16:00', '17:30'],
  ['19:00', '20:30'],
]

// Per campus, the colleague who teaches beside the demo teacher.
const COLLEAGUES = ['13900000001', '13900000002']
const DEMO_TEACHER = '13800000004'

/** Classrooms, students and four opened courses per campus with a week of lessons around `now`, so every period has figures. */
export function seedHome(demo: DemoSeed): void {
  const store = homeStore(demo.db)
  const { now } = demo
  const stamp = (ms: number) => formatDateTime(ms)
  const createdAt = stamp(now)
  const today = dayStart(now)
  const monday = weekStart(now)
  const firstOfMonth = monthStart(now)
  // Days of this week up to today that also lie in this month: figures of "this month" include them.
  const earlierThisWeek = Math.max(monday, firstOfMonth)
  const teacher = demo.people.get(DEMO_TEACHER)!

  demo.campuses.forEach(({ id: campusId }, c) => {
    const colleague = demo.people.get(COLLEAGUES[c])!
    const classrooms = (c === 0 ? ['101教室', '102教室'] : ['A1教室', 'A2教室']).map((name) => {
      const id = newId()
      store.insertClassroom({ id, organizationId: campusId, name, createdAt })
      return id
    })
    const students = STUDENTS[c].map((name, i) => {
      const id = newId()
      store.insertStudent({
        id,
        organizationId: campusId,
        name,
        parentPhone: `137000000${c}${i}`,
        sex: i % 2,
        createdAt: stamp(firstOfMonth + i * 3600_000),
      })
      return id
    })

    COURSES.forEach((course, k) => {
      const courseId = newId()
      // One course opened today, one earlier this week, the rest at the start of the month.
      const openedAt = k === 0 ? today : k === 1 ? earlierThisWeek : firstOfMonth
      store.insertCourse({
        id: courseId,
        organizationId: campusId,
        name: course.name,
        type: course.type,
        status: 2,
        price: course.price,
        lessonCount: course.lessons,
        openedOn: formatDate(openedAt),
        createdAt: stamp(openedAt),
      })
      // The demo teacher teaches the first two courses of each campus, together with a colleague on the second.
      const teachers = k === 0 ? [teacher] : k === 1 ? [teacher, colleague] : [colleague]
      teachers.forEach((t) => store.insertCourseTeacher(courseId, t))

      // Three students per course: enrolled today, earlier this week and at the start of the month.
      const enrolled = [0, 1, 2].map((j) => {
        const studentId = students[(k + j) % students.length]
        const at = [today + 9 * 3600_000, earlierThisWeek + 10 * 3600_000, firstOfMonth + 11 * 3600_000][j]
        const id = newId()
        store.insertEnrolment({
          id,
          courseId,
          studentId,
          organizationId: campusId,
          amount: course.price,
          lessonCount: course.lessons,
          createdAt: stamp(Math.min(at, now)),
        })
        return { id, studentId, perLesson: Math.floor(course.price / course.lessons) }
      })

      // Lessons on alternate days of this week; every course has one today, the first of them already held.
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
          courseId,
          organizationId: campusId,
          classroomId: classrooms[k % classrooms.length],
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
            studentId: e.studentId,
            enrolmentId: e.id,
            ifAttend: held ? 1 : 0,
            consumedAmount: held ? e.perLesson : 0,
          })
        }
        sort += 1
      }
    })
  })
}
