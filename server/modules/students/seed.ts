import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { formatDateTime } from '../../time'
import { demoDays } from '../openedCourses/seed'
import { openedCoursesStore } from '../openedCourses/store'
import { studentsStore } from './store'

const STUDENTS = [
  ['张小明', '李思雨', '王一诺', '刘子涵', '陈可欣', '杨浩然'],
  ['赵梓萱', '黄俊杰', '周雨桐', '吴宇轩', '徐佳怡', '孙铭泽'],
]

/** Six students per campus, and three of them enrolled in each demo course: today, earlier this week and at the start of the month. */
export function seedStudents(demo: DemoSeed): void {
  const store = studentsStore(demo.db)
  const { now } = demo
  const { today, earlierThisWeek, firstOfMonth } = demoDays(now)
  demo.campuses.forEach(({ id: campusId }, c) => {
    const students = (STUDENTS[c] ?? []).map((name, i) => {
      const id = newId()
      store.insertStudent({
        id, organizationId: campusId, name, parentPhone: `137000000${c}${i}`, sex: i % 2, createdAt: formatDateTime(firstOfMonth + i * 3600_000),
      })
      return id
    })
    if (students.length === 0) return
    openedCoursesStore(demo.db)
      .coursesOfCampus(campusId)
      .forEach((course, k) => {
        const at = [today + 9 * 3600_000, earlierThisWeek + 10 * 3600_000, firstOfMonth + 11 * 3600_000]
        at.forEach((when, j) =>
          store.insertEnrolment({
            id: newId(),
            courseId: course.id,
            studentId: students[(k + j) % students.length],
            organizationId: campusId,
            amount: course.price,
            lessonCount: course.lesson_count,
            createdAt: formatDateTime(Math.min(when, now)),
          }),
        )
      })
  })
}
