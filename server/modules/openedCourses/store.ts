import type { Db } from '../../db'
import type { Scope } from '../../scope'
import { perScope, scopeClause, scopeKey, scopeParams } from '../../scopeSql'

export interface NewCourse {
  id: string
  organizationId: string
  name: string
  type: number
  status: number
  /** The whole price of one enrolment, in thousandths. */
  price: number
  lessonCount: number
  /** The day the course begins, "YYYY-MM-DD". */
  openedOn: string
  createdAt: string
}

export interface CourseRow {
  id: string
  organization_id: string
  name: string
  type: number
  status: number
  price: number
  lesson_count: number
  opened_on: string
}

/** The course (`alias.id`) or the row's course (`alias.course_id`) is one the scope's teacher teaches. */
export const taughtCourse = (column: string) => `EXISTS (SELECT 1 FROM course_teacher ct WHERE ct.course_id = ${column} AND ct.teacher_id = @teacherId)`

/** Opened courses and their teachers. */
export class OpenedCoursesStore {
  private readonly s

  constructor(db: Db) {
    const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
    this.s = {
      insertCourse: p(
        `INSERT INTO course (id, organization_id, name, type, status, price, lesson_count, opened_on, created_at)
         VALUES (@id, @organizationId, @name, @type, @status, @price, @lessonCount, @openedOn, @createdAt)`,
      ),
      insertCourseTeacher: p('INSERT INTO course_teacher (course_id, teacher_id) VALUES (?, ?) ON CONFLICT DO NOTHING'),
      coursesOfCampus: p<CourseRow>(
        `SELECT id, organization_id, name, type, status, price, lesson_count, opened_on FROM course
         WHERE organization_id = ? ORDER BY rowid`,
      ),
      latestOfCampus: p<CourseRow>(
        `SELECT id, organization_id, name, type, status, price, lesson_count, opened_on FROM course
         WHERE organization_id = ? ORDER BY opened_on DESC, id DESC LIMIT ?`,
      ),
      courseById: p<CourseRow>('SELECT id, organization_id, name, type, status, price, lesson_count, opened_on FROM course WHERE id = ?'),
      teachersOfCourse: p<{ teacher_id: string }>('SELECT teacher_id FROM course_teacher WHERE course_id = ? ORDER BY rowid'),
      opened: perScope((key) =>
        p<{ n: number }>(
          `SELECT count(*) AS n FROM course c WHERE ${scopeClause(key, 'c', (a) => taughtCourse(`${a}.id`))}
             AND c.opened_on >= @from AND c.opened_on < @to`,
        ),
      ),
    }
  }

  insertCourse(row: NewCourse): void {
    this.s.insertCourse.run(row)
  }

  insertCourseTeacher(courseId: string, teacherId: string): void {
    this.s.insertCourseTeacher.run(courseId, teacherId)
  }

  /** Every course of a campus in the order they were opened (the demo data and tests; no page lists them yet). */
  coursesOfCampus(organizationId: string): CourseRow[] {
    return this.s.coursesOfCampus.all(organizationId)
  }

  /** A campus's courses, the latest opened first, at most `limit`. */
  latestOfCampus(organizationId: string, limit: number): CourseRow[] {
    return this.s.latestOfCampus.all(organizationId, limit)
  }

  course(id: string): CourseRow | undefined {
    return this.s.courseById.get(id)
  }

  /** The teachers of a course in the order they were put on it. */
  teachersOfCourse(courseId: string): string[] {
    return this.s.teachersOfCourse.all(courseId).map((r) => r.teacher_id)
  }

  /** How many courses of a scope open in [from, to). */
  openedCount(scope: Scope, from: string, to: string): number {
    return this.s.opened[scopeKey(scope)].get({ ...scopeParams(scope), from, to })?.n ?? 0
  }
}

const make = (db: Db) => new OpenedCoursesStore(db)

/** The one opened-courses store of a database. */
export const openedCoursesStore = (db: Db): OpenedCoursesStore => db.store(make)
