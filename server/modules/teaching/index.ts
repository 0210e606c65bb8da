/**
 * Teaching: the lecture list, the lessons of a course with their start and end, each lesson's content
 * (chapter and homework), its roll call and its scores. A teacher (role type 4) reaches only the
 * courses and lessons they teach.
 *
 * Owns the lessons' content and each student's place in a lesson (its id, score and comment); the
 * courses, lessons and attendance stay with their modules and are read and written through their stores.
 * For other modules: `taughtLessonOf(ctx, id)` of ./operations, the lesson of a body's id as the
 * caller may act on it, and `teachingStore(db)`.
 */
import type { ServerModule } from '../../module'
import { MIGRATIONS } from './migrations'
import { teachingOperations } from './operations'
import { READS } from './reads'
import { seedTeaching } from './seed'

export const teaching: ServerModule = {
  name: 'teaching',
  migrations: MIGRATIONS,
  operations: teachingOperations,
  reads: READS,
  seed: seedTeaching,
}
