/**
 * Students of a campus and their enrolments in opened courses. Its operations come with the student pages.
 *
 * For other modules, through `studentsStore(db)`:
 *   insertStudent(row), insertEnrolment(row)
 *   studentsOfCampus(campusId), studentCount(campusId), enrolmentsOfCourse(courseId)
 *   figures(scope, from, to)   - the enrolments' amount and students of a period, for the home figures
 *   bookedOfStudent(studentId), bookedIn(studentId, courseId), listedStudents(campusId, limit), ordersPage(campusId, …)
 *                              - a student's booked lessons and the campus's orders, for the registrations module
 * and `credit(db, entry)` / `debit(db, entry, short?)` of `./ledger`: a balance change with its log row,
 * never below 0.
 */
import type { ServerModule } from '../../module'
import { FROM_HOME, MIGRATIONS } from './migrations'
import { seedStudents } from './seed'
import { READS } from './reads'
import { operations } from './operations'

export const students: ServerModule = {
  name: 'students',
  migrations: MIGRATIONS,
  adopts: { module: 'home', versions: FROM_HOME },
  operations,
  reads: READS,
  seed: seedStudents,
}
