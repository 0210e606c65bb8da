/*
 * Names the module's paged reads for the demo data, each beside the index its page query forces
 * with INDEXED BY. A run first picks a lesson, then calls the same store methods as the
 * operations.
 */
import type { PlanDemo, PlannedRead } from '../../module'
import { classFeedStore } from './store'

/** A lesson the demo teacher gives at the demo campus. */
function lessonOf(d: PlanDemo): string {
  return (
    d.db
      .prepare<{ id: string }>('SELECT l.id FROM lesson l JOIN lesson_teacher lt ON lt.lesson_id = l.id WHERE l.organization_id = ? AND lt.teacher_id = ? LIMIT 1')
      .get(d.campus, d.teacher)?.id ?? ''
  )
}

/**
 * Offset 10 makes the second entry skip a full page.
 */
export const READS: PlannedRead[] = [
  { name: 'class feed of a lesson', run: (d) => classFeedStore(d.db).circlePage(lessonOf(d), 10, 0), indexes: ['course_circle_of_lesson'] },
  { name: 'class feed of a lesson, a later page', run: (d) => classFeedStore(d.db).circlePage(lessonOf(d), 10, 10), indexes: ['course_circle_of_lesson'] },
  { name: 'courseware of a lesson', run: (d) => classFeedStore(d.db).filePage(lessonOf(d), 10, 0), indexes: ['schedule_file_of_lesson'] },
]
