import type { Db } from '../../db'
import type { Scope } from '../../scope'
import { perScope, scopeClause, scopeKey, scopeParams, type ScopeKey } from '../../scopeSql'
import { signInStore } from '../signIn/store'
import { FIRST_PAGE_SIZE } from './migrations'

/** One page of the lesson list: its rows as the app reads them, JSON objects joined by commas (UTF-8). */
export interface LessonPage {
  json: Buffer
  total: number
}

const NO_ROWS = Buffer.alloc(0)

// Lessons that have taken place: ended, with or without absentees.
const HELD = '(1, 3, 4)'

/** The lesson is one the scope's teacher teaches. */
export const taughtLesson = (alias: string) => `EXISTS (SELECT 1 FROM lesson_teacher lt WHERE lt.lesson_id = ${alias}.id AND lt.teacher_id = @teacherId)`

/** What the lessons of a period came to: lessons held, and what their students used up (thousandths) and how many of them. */
export interface HeldFigures {
  courseCount: number
  overPrice: number
  overCount: number
}

type CampusScopeKey = 'organization' | 'organization+teacher'

function perCampusScope<T>(prepare: (key: CampusScopeKey) => T): Record<CampusScopeKey, T> {
  return { organization: prepare('organization'), 'organization+teacher': prepare('organization+teacher') }
}

interface LessonHead {
  lesson_date: string
  open_time: string
  id: string
  list_json: string
}

/** The list's order: date, start time and id, newest first, as the campus statements sort. */
function newestLessonFirst(a: { lesson_date: string; open_time: string; id: string }, b: typeof a): number {
  const ka = `${a.lesson_date} ${a.open_time}`
  const kb = `${b.lesson_date} ${b.open_time}`
  if (ka !== kb) return ka < kb ? 1 : -1
  return a.id === b.id ? 0 : a.id < b.id ? 1 : -1
}

export interface NewLesson {
  id: string
  courseId: string
  organizationId: string
  classroomId: string | null
  sort: number
  lessonDate: string
  openTime: string
  closeTime: string
  status: number
  createdAt: string
  /** The make-up time of a lesson in status 4. */
  updateTime?: string | null
}

/** A lesson as an opened course's detail reads it. */
export interface CourseLessonRow {
  id: string
  classroom_id: string | null
  sort: number
  lesson_date: string
  open_time: string
  close_time: string
  status: number
}

/** One lesson, as its detail and writes check it. */
export interface LessonRow {
  id: string
  organization_id: string
  classroom_id: string | null
  status: number
  update_time: string | null
  list_json: string
}

/** A student of one lesson. */
export interface LessonStudentRecord {
  student_id: string
  name: string
  parent_phone: string
  if_attend: number
  attend_status: number
  update_msg: string
}

/** An abnormal lesson of a list page. */
export interface AbnormalRow {
  id: string
  lesson_date: string
  open_time: string
  status: number
  update_time: string | null
  list_json: string
  absent: number
}

/** A lesson of a course as its lesson cards read it. */
export interface CourseLessonCard {
  id: string
  sort: number
  status: number
  list_json: string
}

export interface NewLessonStudent {
  lessonId: string
  studentId: string
  enrolmentId: string | null
  ifAttend: number
  consumedAmount: number
  /** `AttendStatus`; 1 for a present student, 0 otherwise, when not given. */
  attendStatus?: number
  updateMsg?: string
}

/** Lessons, their teachers and students; the list rows and tallies are kept by the triggers of ./migrations. */
export class LessonsStore {
  private readonly s

  constructor(private readonly db: Db) {
    const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
    this.s = {
      insertLesson: p(
        `INSERT INTO lesson (id, course_id, organization_id, classroom_id, sort, lesson_date, open_time, close_time, status, created_at, update_time)
         VALUES (@id, @courseId, @organizationId, @classroomId, @sort, @lessonDate, @openTime, @closeTime, @status, @createdAt, @updateTime)`,
      ),
      ofCourse: p<CourseLessonRow>(
        `SELECT id, classroom_id, sort, lesson_date, open_time, close_time, status FROM lesson
         WHERE course_id = ? ORDER BY sort, id`,
      ),
      heldOfStudent: p<{ n: number }>(
        `SELECT count(*) AS n FROM lesson l WHERE l.course_id = ? AND l.status IN ${HELD}
           AND EXISTS (SELECT 1 FROM lesson_student ls WHERE ls.lesson_id = l.id AND ls.student_id = ?)`,
      ),
      countOfCourse: p<{ n: number; last: number | null }>('SELECT count(*) AS n, max(sort) AS last FROM lesson WHERE course_id = ?'),
      insertLessonTeacher: p('INSERT INTO lesson_teacher (lesson_id, teacher_id, sort) VALUES (?, ?, ?)'),
      insertLessonStudent: p(
        `INSERT INTO lesson_student (lesson_id, student_id, enrolment_id, if_attend, consumed_amount, attend_status, update_msg)
         VALUES (@lessonId, @studentId, @enrolmentId, @ifAttend, @consumedAmount, @attendStatus, @updateMsg)`,
      ),

      // A campus page comes as one text of its rows in index order (SQLite joins them in the order the
      // page gives them, which the list tests check), with the campus's total: one value, one statement.
      lessonPage: perCampusScope((key) =>
        p<[Buffer | null, number | null]>(
          `SELECT CAST(group_concat(page.list_json) AS BLOB) AS rows,
             (SELECT n FROM lesson_tally WHERE organization_id = @organizationId
               AND teacher_id = ${key === 'organization+teacher' ? '@teacherId' : "''"}) AS total
           FROM (SELECT l.list_json FROM lesson l INDEXED BY lesson_page WHERE ${scopeClause(key, 'l', taughtLesson)}
                 ORDER BY l.lesson_date DESC, l.open_time DESC, l.id DESC LIMIT @limit OFFSET @offset) page`,
        ).raw(true),
      ),
      firstPage: p<[Buffer, number | null]>(
        `SELECT rows, (SELECT n FROM lesson_tally WHERE lesson_tally.organization_id = lesson_first_page.organization_id
           AND lesson_tally.teacher_id = '') AS total
         FROM lesson_first_page WHERE organization_id = ?`,
      ).raw(true),
      lessonHead: perCampusScope((key) =>
        p<LessonHead>(
          `SELECT l.lesson_date, l.open_time, l.id, l.list_json FROM lesson l INDEXED BY lesson_page WHERE ${scopeClause(key, 'l', taughtLesson)}
           ORDER BY l.lesson_date DESC, l.open_time DESC, l.id DESC LIMIT @limit`,
        ),
      ),
      lessonCount: perScope((key: ScopeKey) => {
        const teacher = key.endsWith('+teacher') ? '@teacherId' : "''"
        const place = key.startsWith('organization')
          ? 'organization_id = @organizationId'
          : 'organization_id IN (SELECT id FROM organization WHERE company_id = @companyId)'
        return p<{ n: number }>(`SELECT coalesce(sum(n), 0) AS n FROM lesson_tally WHERE ${place} AND teacher_id = ${teacher}`)
      }),
      lesson: p<LessonRow>('SELECT id, organization_id, classroom_id, status, update_time, list_json FROM lesson WHERE id = ?'),
      students: p<LessonStudentRecord>(
        `SELECT ls.student_id, s.name, s.parent_phone, ls.if_attend, ls.attend_status, ls.update_msg
         FROM lesson_student ls JOIN student s ON s.id = ls.student_id WHERE ls.lesson_id = ? ORDER BY ls.rowid`,
      ),
      cardsOfCourse: p<CourseLessonCard>('SELECT id, sort, status, list_json FROM lesson WHERE course_id = ? ORDER BY sort, id'),
      cardsOfCourseTaught: p<CourseLessonCard>(
        `SELECT l.id, l.sort, l.status, l.list_json FROM lesson l WHERE l.course_id = @courseId AND ${taughtLesson('l')} ORDER BY l.sort, l.id`,
      ),
      heldOfCourse: p<{ n: number }>(`SELECT count(*) AS n FROM lesson WHERE course_id = ? AND status IN ${HELD}`),
      taughtBy: p<{ one: number }>('SELECT 1 AS one FROM lesson_teacher WHERE lesson_id = ? AND teacher_id = ?'),
      changeStatus: p('UPDATE lesson SET status = @to WHERE id = @id AND status = @from'),
      studentsPage: p<LessonStudentRecord>(
        `SELECT ls.student_id, s.name, s.parent_phone, ls.if_attend, ls.attend_status, ls.update_msg
         FROM lesson_student ls JOIN student s ON s.id = ls.student_id WHERE ls.lesson_id = ? ORDER BY ls.rowid LIMIT ? OFFSET ?`,
      ),
      studentCount: p<{ n: number }>('SELECT count(*) AS n FROM lesson_student WHERE lesson_id = ?'),
      setAttendStatus: p(
        'UPDATE lesson_student SET attend_status = @status, if_attend = CASE WHEN @status IN (1, 3) THEN 1 ELSE 0 END WHERE lesson_id = @lessonId AND student_id = @studentId',
      ),
      moveLesson: p(
        `UPDATE lesson SET lesson_date = @lessonDate, open_time = @openTime, close_time = @closeTime, classroom_id = @classroomId WHERE id = @id`,
      ),
      // Present and late students stay so when still marked present; a student marked absent who was present is 未到.
      setAttend: p(
        `UPDATE lesson_student SET if_attend = @ifAttend,
           attend_status = CASE WHEN @ifAttend = 1 AND attend_status NOT IN (1, 3) THEN 1
                                WHEN @ifAttend = 0 AND attend_status IN (1, 3) THEN 0 ELSE attend_status END
         WHERE lesson_id = @lessonId AND student_id = @studentId`,
      ),
      abnormalPage: p<AbnormalRow>(
        `SELECT l.id, l.lesson_date, l.open_time, l.status, l.update_time, l.list_json,
           (SELECT count(*) FROM lesson_student ls WHERE ls.lesson_id = l.id AND ls.if_attend = 0) AS absent
         FROM lesson l INDEXED BY lesson_abnormal WHERE l.organization_id = @organizationId AND l.status IN (3, 4)
         ORDER BY l.lesson_date DESC, l.open_time DESC, l.id DESC LIMIT @limit OFFSET @offset`,
      ),
      abnormalCount: p<{ n: number }>('SELECT n FROM lesson_abnormal_tally WHERE organization_id = ?'),
      makeUp: p('UPDATE lesson SET status = 4, update_time = @at WHERE id = @id AND status = 3'),
      makeUpNote: p('UPDATE lesson_student SET update_msg = @msg WHERE lesson_id = @lessonId AND student_id = @studentId'),

      // The figures read the slim index: the list's one carries each row's JSON.
      held: perScope((key) => {
        const lessons = scopeClause(key, 'l', taughtLesson)
        return p<HeldFigures>(
          // What the students used up is summed and counted in one pass over the period's held lessons.
          `SELECT
             (SELECT count(*) FROM lesson l INDEXED BY lesson_held
                WHERE ${lessons} AND l.lesson_date >= @from AND l.lesson_date < @to AND l.status IN ${HELD}) AS courseCount,
             used.overPrice, used.overCount
           FROM (SELECT coalesce(sum(ls.consumed_amount), 0) AS overPrice, count(*) AS overCount
                 FROM lesson l INDEXED BY lesson_held CROSS JOIN lesson_student ls ON ls.lesson_id = l.id
                 WHERE ${lessons} AND l.lesson_date >= @from AND l.lesson_date < @to AND l.status IN ${HELD}
                   AND ls.consumed_amount > 0) used`,
        )
      }),
    }
  }

  insertLesson(row: NewLesson): void {
    this.s.insertLesson.run({ ...row, updateTime: row.updateTime ?? null })
  }

  /** The lessons of a course in their order. */
  ofCourse(courseId: string): CourseLessonRow[] {
    return this.s.ofCourse.all(courseId)
  }

  /** How many lessons of a course that list the student have been held. */
  heldOfStudent(courseId: string, studentId: string): number {
    return this.s.heldOfStudent.get(courseId, studentId)?.n ?? 0
  }

  /** How many lessons a course has, and the highest lesson number given so far. */
  countOfCourse(courseId: string): { count: number; lastSort: number } {
    const row = this.s.countOfCourse.get(courseId)
    return { count: row?.n ?? 0, lastSort: row?.last ?? 0 }
  }

  insertLessonTeacher(lessonId: string, teacherId: string, sort: number): void {
    this.s.insertLessonTeacher.run(lessonId, teacherId, sort)
  }

  insertLessonStudent(row: NewLessonStudent): void {
    this.s.insertLessonStudent.run({ ...row, attendStatus: row.attendStatus ?? (row.ifAttend === 1 ? 1 : 0), updateMsg: row.updateMsg ?? '' })
  }

  lesson(id: string): LessonRow | undefined {
    return this.s.lesson.get(id)
  }

  /** A lesson's students, in the order they joined it. */
  studentsOf(lessonId: string): LessonStudentRecord[] {
    return this.s.students.all(lessonId)
  }

  /** A course's lessons in their order; with a teacher, only those the teacher teaches. */
  cardsOfCourse(courseId: string, teacherId: string | null): CourseLessonCard[] {
    return teacherId ? this.s.cardsOfCourseTaught.all({ courseId, teacherId }) : this.s.cardsOfCourse.all(courseId)
  }

  /** How many lessons of a course took place. */
  heldOfCourse(courseId: string): number {
    return this.s.heldOfCourse.get(courseId)?.n ?? 0
  }

  isTaughtBy(lessonId: string, teacherId: string): boolean {
    return this.s.taughtBy.get(lessonId, teacherId) !== undefined
  }

  /** Moves a lesson from status `from` to `to`; false when it was no longer in `from`. */
  changeStatus(id: string, from: number, to: number): boolean {
    return this.s.changeStatus.run({ id, from, to }).changes === 1
  }

  /** One page of a lesson's students, in the order they joined it, with their count. */
  studentsPage(lessonId: string, limit: number, offset: number): { rows: LessonStudentRecord[]; total: number } {
    return { rows: this.s.studentsPage.all(lessonId, limit, offset), total: this.s.studentCount.get(lessonId)?.n ?? 0 }
  }

  /** Sets a student's `AttendStatus` in a lesson; present and late count as attended. */
  setAttendStatus(lessonId: string, studentId: string, status: number): void {
    this.s.setAttendStatus.run({ lessonId, studentId, status })
  }

  /** Sets a lesson's date, times and classroom; nothing else of it changes. */
  moveLesson(change: { id: string; lessonDate: string; openTime: string; closeTime: string; classroomId: string }): void {
    this.s.moveLesson.run(change)
  }

  setAttend(lessonId: string, studentId: string, ifAttend: 0 | 1): void {
    this.s.setAttend.run({ lessonId, studentId, ifAttend })
  }

  /** One page of a campus's lessons with absentees, newest first, with its total. */
  abnormalPage(organizationId: string, limit: number, offset: number): { rows: AbnormalRow[]; total: number } {
    return {
      rows: this.s.abnormalPage.all({ organizationId, limit, offset }),
      total: this.s.abnormalCount.get(organizationId)?.n ?? 0,
    }
  }

  /** Records a make-up: the lesson moves from 3 to 4 with its time, each student gets the note. False when it was no longer in 3. */
  makeUp(lessonId: string, at: string, msg: string, studentIds: readonly string[]): boolean {
    if (this.s.makeUp.run({ id: lessonId, at }).changes !== 1) return false
    for (const studentId of studentIds) this.s.makeUpNote.run({ lessonId, studentId, msg })
    return true
  }

  /** One page of the lesson list of a scope, newest first, as the app reads it. */
  page(scope: Scope, limit: number, offset: number): LessonPage {
    const teacher = scope.teacherId ? { teacherId: scope.teacherId } : {}
    const campusKey: CampusScopeKey = scope.teacherId ? 'organization+teacher' : 'organization'
    if (scope.organizationId && !scope.teacherId && offset === 0 && limit === FIRST_PAGE_SIZE) {
      const first = this.s.firstPage.get(scope.organizationId)
      if (first) return { json: first[0], total: first[1] ?? 0 }
    }
    if (scope.organizationId) {
      const [rows, total] = this.s.lessonPage[campusKey].get({ organizationId: scope.organizationId, ...teacher, limit, offset }) ?? [null, 0]
      return { json: rows ?? NO_ROWS, total: total ?? 0 }
    }
    // Each campus of a company gives its first offset+limit lessons; the company's page is cut from their merge.
    // The company's campuses as the sign-in store remembers them.
    const rows = signInStore(this.db)
      .organizationsOfCompany(scope.companyId ?? '')
      .flatMap((o) => this.s.lessonHead[campusKey].all({ organizationId: o.id, ...teacher, limit: offset + limit }))
      .sort(newestLessonFirst)
      .slice(offset, offset + limit)
      .map((row) => row.list_json)
    return { json: Buffer.from(rows.join(',')), total: this.s.lessonCount[scopeKey(scope)].get(scopeParams(scope))?.n ?? 0 }
  }

  /** The lessons held in [from, to) of a scope and what they used up. */
  held(scope: Scope, from: string, to: string): HeldFigures {
    return this.s.held[scopeKey(scope)].get({ ...scopeParams(scope), from, to }) ?? { courseCount: 0, overPrice: 0, overCount: 0 }
  }
}

const make = (db: Db) => new LessonsStore(db)

/** The one lessons store of a database. */
export const lessonsStore = (db: Db): LessonsStore => db.store(make)
