import type { Db } from '../../db'
import type { Scope } from '../../scope'
import { perScope, scopeClause, scopeKey, scopeParams } from '../../scopeSql'
import { taughtCourse } from '../openedCourses/store'

export interface NewStudent {
  id: string
  organizationId: string
  name: string
  parentPhone: string
  sex: number
  createdAt: string
}

export interface NewEnrolment {
  id: string
  courseId: string
  studentId: string
  organizationId: string
  /** What the enrolment paid, in thousandths. */
  amount: number
  lessonCount: number
  createdAt: string
}

export interface CourseStudentRow {
  id: string
  name: string
  parent_phone: string
}

export interface EnrolmentRow {
  id: string
  course_id: string
  student_id: string
  amount: number
  lesson_count: number
}

/** What the enrolments of a period came to: their amount in thousandths, and how many students made them. */
export interface EnrolmentFigures {
  price: number
  studentCount: number
}

/** Students and their enrolments in courses. */
export class StudentsStore {
  private readonly s

  constructor(db: Db) {
    const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
    this.s = {
      insertStudent: p(
        `INSERT INTO student (id, organization_id, name, parent_phone, sex, created_at)
         VALUES (@id, @organizationId, @name, @parentPhone, @sex, @createdAt)`,
      ),
      insertEnrolment: p(
        `INSERT INTO enrolment (id, course_id, student_id, organization_id, amount, lesson_count, created_at)
         VALUES (@id, @courseId, @studentId, @organizationId, @amount, @lessonCount, @createdAt)`,
      ),
      studentCount: p<{ n: number }>('SELECT count(*) AS n FROM student WHERE organization_id = ?'),
      studentsOfCampus: p<{ id: string; name: string }>('SELECT id, name FROM student WHERE organization_id = ? ORDER BY rowid'),
      studentsOfCourse: p<CourseStudentRow>(
        `SELECT s.id, s.name, s.parent_phone FROM student s
         WHERE s.id IN (SELECT student_id FROM enrolment WHERE course_id = ?) ORDER BY s.rowid`,
      ),
      enrolmentsOfCourse: p<EnrolmentRow>(
        'SELECT id, course_id, student_id, amount, lesson_count FROM enrolment WHERE course_id = ? ORDER BY rowid',
      ),
      figures: perScope((key) => {
        const enrolments = scopeClause(key, 'e', (a) => taughtCourse(`${a}.course_id`))
        return p<EnrolmentFigures>(
          `SELECT
             (SELECT coalesce(sum(e.amount), 0) FROM enrolment e
                WHERE ${enrolments} AND e.created_at >= @from AND e.created_at < @to) AS price,
             (SELECT count(DISTINCT e.student_id) FROM enrolment e
                WHERE ${enrolments} AND e.created_at >= @from AND e.created_at < @to) AS studentCount`,
        )
      }),
    }
  }

  insertStudent(row: NewStudent): void {
    this.s.insertStudent.run(row)
  }

  /** How many students a campus has on file. */
  studentCount(organizationId: string): number {
    return this.s.studentCount.get(organizationId)?.n ?? 0
  }

  insertEnrolment(row: NewEnrolment): void {
    this.s.insertEnrolment.run(row)
  }

  /** Every student of a campus in the order they were added (the demo data; no page lists them yet). */
  /** The students enrolled in a course, each once. */
  studentsOfCourse(courseId: string): CourseStudentRow[] {
    return this.s.studentsOfCourse.all(courseId)
  }

  studentsOfCampus(organizationId: string): { id: string; name: string }[] {
    return this.s.studentsOfCampus.all(organizationId)
  }

  enrolmentsOfCourse(courseId: string): EnrolmentRow[] {
    return this.s.enrolmentsOfCourse.all(courseId)
  }

  /** The enrolments made in [from, to) of a scope. */
  figures(scope: Scope, from: string, to: string): EnrolmentFigures {
    return this.s.figures[scopeKey(scope)].get({ ...scopeParams(scope), from, to }) ?? { price: 0, studentCount: 0 }
  }
}

const make = (db: Db) => new StudentsStore(db)

/** The one students store of a database. */
export const studentsStore = (db: Db): StudentsStore => db.store(make)
