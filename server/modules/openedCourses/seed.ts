import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { dayStart, formatDate, formatDateTime, monthStart, weekStart } from '../../time'
import { openedCoursesStore } from './store'

const COURSES: { name: string; type: number; price: number; lessons: number }[] = [
  { name: '少儿英语启蒙', type: 1, price: 3_600_000, lessons: 24 },
  { name: '小学数学思维', type: 0, price: 4_800_000, lessons: 32 },
  { name: '硬笔书法', type: 2, price: 1_200_000, lessons: 12 },
  { name: '钢琴一对一', type: 3, price: 6_000_000, lessons: 20 },
]

// Per campus, the colleague who teaches beside the demo teacher.
const COLLEAGUES = ['13900000001', '13900000002']
const DEMO_TEACHER = '13800000004'

/** The spans the demo data lies in, so today, this week and this month each have figures. */
export function demoDays(now: number) {
  const today = dayStart(now)
  const firstOfMonth = monthStart(now)
  const monday = weekStart(now)
  // Days of this week up to today that also lie in this month: figures of "this month" include them.
  return { today, monday, firstOfMonth, earlierThisWeek: Math.max(monday, firstOfMonth) }
}

/** Four opened courses per campus: one opened today, one earlier this week, the rest at the start of the month. */
export function seedOpenedCourses(demo: DemoSeed): void {
  const store = openedCoursesStore(demo.db)
  const { today, earlierThisWeek, firstOfMonth } = demoDays(demo.now)
  const teacher = demo.people.get(DEMO_TEACHER)!
  demo.campuses.forEach(({ id: campusId }, c) => {
    const colleague = demo.people.get(COLLEAGUES[c])!
    COURSES.forEach((course, k) => {
      const id = newId()
      const openedAt = k === 0 ? today : k === 1 ? earlierThisWeek : firstOfMonth
      store.insertCourse({
        id,
        organizationId: campusId,
        name: course.name,
        type: course.type,
        status: 2,
        price: course.price,
        lessonCount: course.lessons,
        openedOn: formatDate(openedAt),
        createdAt: formatDateTime(openedAt),
      })
      // The demo teacher teaches the first two courses of each campus, together with a colleague on the second.
      const teachers = k === 0 ? [teacher] : k === 1 ? [teacher, colleague] : [colleague]
      for (const t of teachers) store.insertCourseTeacher(id, t)
      // Pay of both kinds: a base pay with a commission, and a percentage.
      if (k === 0) store.setPayRule(id, teacher, { type: 0, moneyOne: 80_000, moneyTwo: 20_000, royalty: 0 })
      if (k === 1) store.setPayRule(id, colleague, { type: 1, moneyOne: 0, moneyTwo: 0, royalty: 30 })
    })
  })
}
