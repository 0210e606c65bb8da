/**
 * Opened courses and their teachers: what a release of a course template opens, and what lessons,
 * enrolments and the home figures hang on; the four opened-course lists and details, early close,
 * each teacher's pay rule in a course, and lesson scheduling.
 *
 * Pay rules: every teacher put on a course gets one (a trigger on `course_teacher`), dollars_type 0
 * (base pay and commission, thousandths) until changed. Quick scheduling lays out lessons by the
 * rule of ./schedule. A package's items are those of the suite class it was released from
 * (`itemsOfClass` of the suite module, deleted classes included); `package_lesson` notes the item of
 * each of its lessons.
 *
 * For other modules, through `openedCoursesStore(db)`:
 *   insertCourse(row), insertCourseTeacher(courseId, teacherId)  - a release writes these in its own write
 *   coursesOfCampus(campusId), teachersOfCourse(courseId)
 *   lecturePage(campusId, teacherId, keyword, limit, offset)      - the lecture list; its total without a
 *                                                                   keyword is kept in `opened_course_tally`
 *   openedCount(scope, from, to)                                  - the home figure
 * `taughtCourse(column)` is the SQL test "taught by @teacherId" for a course id column.
 */
import type { ServerModule } from '../../module'
import { FROM_HOME, MIGRATIONS } from './migrations'
import { openedCourseOperations } from './operations'
import { seedOpenedCourses } from './seed'
import { READS } from './reads'

export const openedCourses: ServerModule = {
  name: 'openedCourses',
  migrations: MIGRATIONS,
  adopts: { module: 'home', versions: FROM_HOME },
  operations: openedCourseOperations,
  reads: READS,
  seed: seedOpenedCourses,
}
