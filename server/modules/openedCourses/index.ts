/**
 * Opened courses and their teachers: what a release of a course template opens, and what lessons,
 * enrolments and the home figures hang on. Its operations come with the course pages.
 *
 * For other modules, through `openedCoursesStore(db)`:
 *   insertCourse(row), insertCourseTeacher(courseId, teacherId)  - a release writes these in its own write
 *   coursesOfCampus(campusId), teachersOfCourse(courseId)
 *   openedCount(scope, from, to)                                  - the home figure
 * `taughtCourse(column)` is the SQL test "taught by @teacherId" for a course id column.
 */
import type { ServerModule } from '../../module'
import { FROM_HOME, MIGRATIONS } from './migrations'
import { seedOpenedCourses } from './seed'
import { READS } from './reads'

export const openedCourses: ServerModule = {
  name: 'openedCourses',
  migrations: MIGRATIONS,
  adopts: { module: 'home', versions: FROM_HOME },
  operations: [],
  reads: READS,
  seed: seedOpenedCourses,
}
