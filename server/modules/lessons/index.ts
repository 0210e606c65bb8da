/**
 * Lessons of opened courses, their teachers and students: moving a lesson, its attendance, and the
 * make-up of lessons with absentees.
 *
 * For other modules, through `lessonsStore(db)`:
 *   insertLesson(row), insertLessonTeacher(lessonId, teacherId, sort), insertLessonStudent(row)
 *   page(scope, limit, offset)   - the lesson list as the app reads it (`jsonList` sends it as it stands)
 *   held(scope, from, to)        - lessons held and what they used up, for the home figures
 *   cardsOfCourse(courseId, teacherId), heldOfCourse(courseId), isTaughtBy(lessonId, teacherId)
 *   changeStatus(id, from, to), studentsPage(lessonId, limit, offset), setAttendStatus(lessonId, studentId, status)
 * Each lesson's list row (`lesson.list_json`), the per-campus tallies and each campus's first page are
 * kept by the triggers of ./migrations whenever the lesson, its course's name or type, its classroom's
 * name, its teachers or their names change: a module that writes those tables needs to do nothing more.
 */
import type { ServerModule } from '../../module'
import { FROM_HOME, MIGRATIONS } from './migrations'
import { lessonOperations } from './operations'
import { seedLessons } from './seed'
import { READS } from './reads'

export const lessons: ServerModule = {
  name: 'lessons',
  migrations: MIGRATIONS,
  adopts: { module: 'home', versions: FROM_HOME },
  operations: lessonOperations,
  reads: READS,
  seed: seedLessons,
}
