import type { Db } from '../../db'
import { gramOf } from '../../grams'
import { KeptTotals } from '../../watch'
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

/** A course as the opened-course lists read it, with the creation time the lists sort by. */
export interface ListedCourse extends CourseRow {
  created_at: string
}

export interface PayRuleRow {
  id: number
  course_id: string
  teacher_id: string
  dollars_type: number
  money_one: number
  money_two: number
  royalty: number
}

export interface PayRuleChange {
  id: number
  moneyOne: number
  moneyTwo: number
  royalty: number
}

/** The course (`alias.id`) or the row's course (`alias.course_id`) is one the scope's teacher teaches. */
export const taughtCourse = (column: string) => `EXISTS (SELECT 1 FROM course_teacher ct WHERE ct.course_id = ${column} AND ct.teacher_id = @teacherId)`

/** The columns of ListedCourse, bare and of the alias `c`. */
const LISTED = 'id, organization_id, name, type, status, price, lesson_count, opened_on, created_at'
const LISTED_OF_C = LISTED.split(', ').map((c) => `c.${c}`).join(', ')

/** Opened courses and their teachers. */
export class OpenedCoursesStore {
  private readonly s
  private readonly searchTotals: KeptTotals

  constructor(db: Db) {
    this.searchTotals = new KeptTotals(db, 'lecture_search', ['course', 'course_teacher'])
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
      teachersOfCourse: p<{ teacher_id: string }>('SELECT teacher_id FROM course_teacher WHERE course_id = ? ORDER BY rowid'),
      course: p<ListedCourse>(`SELECT ${LISTED} FROM course WHERE id = ?`),
      listPage: p<ListedCourse>(
        `SELECT ${LISTED} FROM course
         WHERE organization_id = @campus AND type = @type ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
      ),
      listCount: p<{ n: number }>("SELECT n FROM opened_course_tally WHERE key = @campus || ':' || CAST(@type AS INTEGER)"),
      setStatus: p('UPDATE course SET status = @status WHERE id = @id'),
      payRules: p<PayRuleRow>(
        `SELECT id, course_id, teacher_id, dollars_type, money_one, money_two, royalty FROM course_pay_rule
         WHERE course_id = ? ORDER BY id`,
      ),
      payRule: p<PayRuleRow>('SELECT id, course_id, teacher_id, dollars_type, money_one, money_two, royalty FROM course_pay_rule WHERE id = ?'),
      updatePayRule: p('UPDATE course_pay_rule SET money_one = @moneyOne, money_two = @moneyTwo, royalty = @royalty WHERE id = @id'),
      setPayType: p('UPDATE course_pay_rule SET dollars_type = @type, money_one = @moneyOne, money_two = @moneyTwo, royalty = @royalty WHERE course_id = @courseId AND teacher_id = @teacherId'),
      insertPackageLesson: p('INSERT INTO package_lesson (lesson_id, course_id, item_id) VALUES (?, ?, ?)'),
      packageLessons: p<{ lesson_id: string; item_id: string }>('SELECT lesson_id, item_id FROM package_lesson WHERE course_id = ?'),
      // The lecture list: a plain substring of the name (instr takes "%" and "_" as they are), latest opened first.
      lectures: p<ListedCourse>(
        `SELECT ${LISTED} FROM course INDEXED BY course_by_organization
         WHERE organization_id = @campus AND instr(name, @keyword) > 0 ORDER BY opened_on DESC, id DESC LIMIT @limit OFFSET @offset`,
      ),
      // A name search reads the courses holding the word's gram (all of them hold the word when it is the gram).
      lecturesOfWord: p<ListedCourse>(
        `SELECT ${LISTED_OF_C}
         FROM course_gram g INDEXED BY course_gram_page CROSS JOIN course c ON c.id = g.id
         WHERE g.gram = @gram AND g.organization_id = @campus AND instr(c.name, @keyword) > 0
         ORDER BY g.opened_on DESC, g.id DESC LIMIT @limit OFFSET @offset`,
      ),
      lectureCountOfWord: p<{ n: number }>(
        `SELECT count(*) AS n FROM course_gram g INDEXED BY course_gram_page CROSS JOIN course c ON c.id = g.id
         WHERE g.gram = @gram AND g.organization_id = @campus AND instr(c.name, @keyword) > 0`,
      ),
      gramTally: p<{ n: number }>('SELECT n FROM course_gram_tally WHERE key = ?'),
      lectureTally: p<{ n: number }>('SELECT n FROM opened_course_tally WHERE key = ?'),
      lecturesTaught: p<ListedCourse>(
        `SELECT ${LISTED} FROM course c INDEXED BY course_by_organization
         WHERE organization_id = @campus AND instr(name, @keyword) > 0 AND ${taughtCourse('c.id')}
         ORDER BY opened_on DESC, id DESC LIMIT @limit OFFSET @offset`,
      ),
      lecturesTaughtOfWord: p<ListedCourse>(
        `SELECT ${LISTED_OF_C}
         FROM course_gram g INDEXED BY course_gram_page CROSS JOIN course c ON c.id = g.id
         WHERE g.gram = @gram AND g.organization_id = @campus AND instr(c.name, @keyword) > 0 AND ${taughtCourse('c.id')}
         ORDER BY g.opened_on DESC, g.id DESC LIMIT @limit OFFSET @offset`,
      ),
      lectureCountTaughtOfWord: p<{ n: number }>(
        `SELECT count(*) AS n FROM course_gram g INDEXED BY course_gram_page CROSS JOIN course c ON c.id = g.id
         WHERE g.gram = @gram AND g.organization_id = @campus AND instr(c.name, @keyword) > 0 AND ${taughtCourse('c.id')}`,
      ),
      opened: perScope((key) =>
        p<{ n: number }>(
          `SELECT count(*) AS n FROM course c INDEXED BY course_opened WHERE ${scopeClause(key, 'c', (a) => taughtCourse(`${a}.id`))}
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

  /** The teachers of a course in the order they were put on it. */
  teachersOfCourse(courseId: string): string[] {
    return this.s.teachersOfCourse.all(courseId).map((r) => r.teacher_id)
  }

  course(id: string): ListedCourse | undefined {
    return this.s.course.get(id)
  }

  /** One page of a campus's courses of a kind (`CourseKind`), newest first, and how many there are. */
  listPage(campusId: string, type: number, limit: number, offset: number): { rows: ListedCourse[]; total: number } {
    const params = { campus: campusId, type }
    return { rows: this.s.listPage.all({ ...params, limit, offset }), total: this.s.listCount.get(params)?.n ?? 0 }
  }

  setStatus(id: string, status: number): void {
    this.s.setStatus.run({ id, status })
  }

  /** The pay rules of a course, one per teacher, in the order the teachers were put on it. */
  payRules(courseId: string): PayRuleRow[] {
    return this.s.payRules.all(courseId)
  }

  payRule(id: number): PayRuleRow | undefined {
    return this.s.payRule.get(id)
  }

  updatePayRule(change: PayRuleChange): void {
    this.s.updatePayRule.run(change)
  }

  /** Sets a teacher's rule in a course outright (demo data). */
  setPayRule(courseId: string, teacherId: string, rule: { type: number; moneyOne: number; moneyTwo: number; royalty: number }): void {
    this.s.setPayType.run({ courseId, teacherId, ...rule })
  }

  insertPackageLesson(lessonId: string, courseId: string, itemId: string): void {
    this.s.insertPackageLesson.run(lessonId, courseId, itemId)
  }

  /** The package item of each scheduled lesson of a course package, by lesson id. */
  packageLessons(courseId: string): Map<string, string> {
    return new Map(this.s.packageLessons.all(courseId).map((r) => [r.lesson_id, r.item_id]))
  }

  /** One page of a campus's courses whose name holds `keyword`, latest opened first; with a teacher, only the courses taught. */
  lecturePage(campusId: string, teacherId: string | null, keyword: string, limit: number, offset: number): { rows: ListedCourse[]; total: number } {
    const teacher = teacherId ? { teacherId } : {}
    if (keyword === '') {
      // Without a keyword the total is the campus's (or the teacher's) tally.
      const total = this.s.lectureTally.get(teacherId ? `${campusId}/${teacherId}` : campusId)?.n ?? 0
      return { rows: (teacherId ? this.s.lecturesTaught : this.s.lectures).all({ campus: campusId, keyword, ...teacher, limit, offset }), total }
    }
    const gramRows = (gram: string) => this.s.gramTally.get(`${gram}:${campusId}`)?.n ?? 0
    const { gram, exact } = gramOf(keyword, gramRows)
    const params = { campus: campusId, keyword, gram, ...teacher }
    const [rows, count] = teacherId ? [this.s.lecturesTaughtOfWord, this.s.lectureCountTaughtOfWord] : [this.s.lecturesOfWord, this.s.lectureCountOfWord]
    // A campus's word of one or two characters has its tally; otherwise the matches are counted (and kept).
    const total = exact && !teacherId ? gramRows(gram) : this.searchTotals.total(JSON.stringify([campusId, teacherId, keyword]), () => count.get(params)?.n ?? 0)
    return { rows: rows.all({ ...params, limit, offset }), total }
  }

  /** How many courses of a scope open in [from, to). */
  openedCount(scope: Scope, from: string, to: string): number {
    return this.s.opened[scopeKey(scope)].get({ ...scopeParams(scope), from, to })?.n ?? 0
  }
}

const make = (db: Db) => new OpenedCoursesStore(db)

/** The one opened-courses store of a database. */
export const openedCoursesStore = (db: Db): OpenedCoursesStore => db.store(make)
