/*
 * Reads and writes students, campus lists, balances, coupon holdings, group registrations, orders
 * and enrolments through statements the constructor prepares and the methods bind. Filing a
 * student also lists it at its campus, and a balance move also writes a log entry. The methods
 * open no transaction, so grouping an order, its enrolment and its balance move is up to the
 * caller. Page totals come from `student_tally`, which no statement here writes. Coupon holdings
 * and group registrations go from unused to used once, and the update itself decides which call
 * wins.
 */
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
  userId?: string | null
  gradeId?: string
  photo?: string
  birthDate?: string
  address?: string
  backupPhone?: string
}

/** A student's file as the student pages read it. */
export interface StudentRow {
  id: string
  /**
   * The campus that filed the student. Other campuses can list the same student through
   * `student_campus` without changing this value.
   */
  organization_id: string
  user_id: string | null
  name: string
  sex: number
  grade_id: string
  photo: string
  birth_date: string
  address: string
  parent_phone: string
}

/**
 * Stored as given. moveBalance takes its signed delta separately and compares nothing, so the
 * caller keeps `logType`, `money` and the delta in agreement.
 */
export interface NewBalanceLog {
  id: string
  studentId: string
  organizationId: string
  /** 1 a debit, anything else a credit. */
  logType: number
  money: number
  logMsg: string
  createdAt: string
}

export interface BalanceLogRow {
  id: string
  log_type: number
  money: number
  log_msg: string
  created_at: string
}

export interface NewOrder {
  id: string
  enrolmentId: string
  organizationId: string
  studentId: string
  courseId: string
  registratType: string
  price: number
  /**
   * Together with `offlineMoney` this makes the `paid` of the order list: 30000 here and 20000
   * there read as 50000. `price`, `couponMoney` and `discountPrice` stay out of that sum.
   */
  balance: number
  offlineMoney: number
  couponMoney: number
  discountPrice: number
  lessonCount: number
  userCollectionId: string
  userRegistratId: string
  payRemark: string
  remark: string
  creatorId: string
  createdAt: string
}

/** An enrolment order as the order list reads it; `paid` is balance and cash, thousandths. */
export interface OrderListRow {
  id: string
  course_id: string
  registrat_type: string
  paid: number
  lesson_count: number
  created_at: string
  student_name: string
}

/**
 * `used_at` is null from insertHolding until useHolding stamps it, and no statement here clears it
 * again.
 */
export interface HoldingRow {
  id: string
  parent_id: string
  coupon_id: string
  used_at: string | null
}

export interface GroupRegistrationRow {
  id: string
  parent_id: string
  course_id: string
  group_shop_id: string
  /**
   * 0 from insertion, 1 once useGroupRegistration has taken it. pendingGroups returns rows with 0
   * only.
   */
  status: number
}

/**
 * Shared by the statements that return StudentRow, so the list and that interface change together.
 * The columns need the alias `s` on `student`, because the joined `student_campus` has an
 * `organization_id` of its own.
 */
const STUDENT_COLUMNS = 's.id, s.organization_id, s.user_id, s.name, s.sex, s.grade_id, s.photo, s.birth_date, s.address, s.parent_phone'

export interface NewEnrolment {
  id: string
  courseId: string
  studentId: string
  organizationId: string
  /** What the enrolment paid, in thousandths. */
  amount: number
  /**
   * Summed over a student's enrolments by bookedOfStudent and bookedIn, so a second enrolment in a
   * course adds to the first.
   */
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
  created_at: string
}

/** What the enrolments of a period came to: their amount in thousandths, and how many students made them. */
export interface EnrolmentFigures {
  /**
   * 0 rather than null for a period without enrolments, because the query wraps the sum in
   * coalesce.
   */
  price: number
  /**
   * Counts distinct students while `price` adds up every enrolment: one student enrolling for
   * 100000 and again for 50000 gives a price of 150000 and a count of 1.
   */
  studentCount: number
}

/** Students and their enrolments in courses. */
export class StudentsStore {
  /**
   * Has no written type: TypeScript infers it from the assignment in the constructor, which
   * carries each statement's row type through to the methods.
   */
  private readonly s

  constructor(db: Db) {
    // The type argument is a promise about the row shape that nothing checks against the SQL, so a
    // changed column list needs its interface changed by hand.
    const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
    this.s = {
      insertStudent: p(
        `INSERT INTO student (id, organization_id, name, parent_phone, sex, created_at, user_id, grade_id, photo, birth_date, address, backup_phone)
         VALUES (@id, @organizationId, @name, @parentPhone, @sex, @createdAt, @userId, @gradeId, @photo, @birthDate, @address, @backupPhone)`,
      ),
      linkStudent: p('INSERT INTO student_campus (organization_id, student_id, created_at) VALUES (?, ?, ?)'),
      student: p<StudentRow>(`SELECT ${STUDENT_COLUMNS} FROM student s WHERE s.id = ?`),
      isListed: p<{ n: number }>('SELECT 1 AS n FROM student_campus WHERE organization_id = ? AND student_id = ?'),
      campusPage: p<StudentRow>(
        `SELECT ${STUDENT_COLUMNS} FROM student_campus sc JOIN student s ON s.id = sc.student_id
         WHERE sc.organization_id = ? ORDER BY sc.created_at DESC, sc.student_id DESC LIMIT ? OFFSET ?`,
      ),
      campusCount: p<{ n: number }>("SELECT n FROM student_tally WHERE key = 'c:' || ?"),
      ofParentPhone: p<StudentRow>(
        `SELECT ${STUDENT_COLUMNS} FROM student s
         WHERE s.parent_phone = ? AND s.organization_id IN (SELECT value FROM json_each(?)) ORDER BY s.rowid LIMIT 100`,
      ),
      insertParent: p('INSERT INTO parent_account (id, phone, created_at) VALUES (?, ?, ?)'),
      parentOfPhone: p<{ id: string }>('SELECT id FROM parent_account WHERE phone = ?'),
      balance: p<{ balance: number }>('SELECT balance FROM student_balance WHERE student_id = ? AND organization_id = ?'),
      // The CHECK refuses a debit past the balance, which the callers check first.
      updateBalance: p('UPDATE student_balance SET balance = balance + @delta WHERE student_id = @studentId AND organization_id = @organizationId'),
      insertBalance: p('INSERT INTO student_balance (student_id, organization_id, balance) VALUES (@studentId, @organizationId, @delta)'),
      insertBalanceLog: p(
        `INSERT INTO balance_log (id, student_id, organization_id, log_type, money, log_msg, created_at)
         VALUES (@id, @studentId, @organizationId, @logType, @money, @logMsg, @createdAt)`,
      ),
      insertOrder: p(
        `INSERT INTO enrolment_order (id, enrolment_id, organization_id, student_id, course_id, registrat_type, price, balance,
           offline_money, coupon_money, discount_price, lesson_count, user_collection_id, user_registrat_id, pay_remark, remark, creator_id, created_at)
         VALUES (@id, @enrolmentId, @organizationId, @studentId, @courseId, @registratType, @price, @balance,
           @offlineMoney, @couponMoney, @discountPrice, @lessonCount, @userCollectionId, @userRegistratId, @payRemark, @remark, @creatorId, @createdAt)`,
      ),
      insertHolding: p('INSERT INTO coupon_holding (id, parent_id, coupon_id, used_at, created_at) VALUES (?, ?, ?, NULL, ?)'),
      unusedHoldings: p<HoldingRow>(
        'SELECT id, parent_id, coupon_id, used_at FROM coupon_holding WHERE parent_id = ? AND used_at IS NULL ORDER BY created_at, id LIMIT 100',
      ),
      holding: p<HoldingRow>('SELECT id, parent_id, coupon_id, used_at FROM coupon_holding WHERE id = ?'),
      useHolding: p('UPDATE coupon_holding SET used_at = ? WHERE id = ? AND used_at IS NULL'),
      insertGroupRegistration: p(
        'INSERT INTO group_registration (id, parent_id, course_id, group_shop_id, status, created_at) VALUES (?, ?, ?, ?, 0, ?)',
      ),
      pendingGroups: p<GroupRegistrationRow>(
        `SELECT id, parent_id, course_id, group_shop_id, status FROM group_registration
         WHERE parent_id = ? AND course_id = ? AND status = 0 ORDER BY created_at, id LIMIT 100`,
      ),
      groupRegistration: p<GroupRegistrationRow>('SELECT id, parent_id, course_id, group_shop_id, status FROM group_registration WHERE id = ?'),
      useGroupRegistration: p('UPDATE group_registration SET status = 1 WHERE id = ? AND status = 0'),
      ordersOfStudent: p<{ id: string; course_id: string; registrat_type: string; price: number; balance: number; offline_money: number; lesson_count: number; coupon_money: number; user_registrat_id: string; user_collection_id: string }>(
        'SELECT id, course_id, registrat_type, price, balance, offline_money, lesson_count, coupon_money, user_registrat_id, user_collection_id FROM enrolment_order WHERE student_id = ? ORDER BY rowid',
      ),
      balanceLogs: p<{ log_type: number; money: number; log_msg: string }>(
        'SELECT log_type, money, log_msg FROM balance_log WHERE student_id = ? AND organization_id = ? ORDER BY created_at, rowid',
      ),
      latestBalanceLogs: p<BalanceLogRow>(
        `SELECT id, log_type, money, log_msg, created_at FROM balance_log
         WHERE student_id = ? AND organization_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?`,
      ),
      insertEnrolment: p(
        `INSERT INTO enrolment (id, course_id, student_id, organization_id, amount, lesson_count, created_at)
         VALUES (@id, @courseId, @studentId, @organizationId, @amount, @lessonCount, @createdAt)`,
      ),
      bookedOfStudent: p<{ course_id: string; lessons: number }>(
        'SELECT course_id, sum(lesson_count) AS lessons FROM enrolment WHERE student_id = ? GROUP BY course_id',
      ),
      bookedIn: p<{ n: number; lessons: number | null }>(
        'SELECT count(*) AS n, sum(lesson_count) AS lessons FROM enrolment WHERE student_id = ? AND course_id = ?',
      ),
      listedStudents: p<StudentRow>(
        `SELECT ${STUDENT_COLUMNS} FROM student_campus sc JOIN student s ON s.id = sc.student_id
         WHERE sc.organization_id = ? ORDER BY sc.created_at DESC, sc.student_id DESC LIMIT ?`,
      ),
      ordersPage: p<OrderListRow>(
        `SELECT o.id, o.course_id, o.registrat_type, o.balance + o.offline_money AS paid, o.lesson_count, o.created_at, s.name AS student_name
         FROM enrolment_order o JOIN student s ON s.id = o.student_id
         WHERE o.organization_id = ? ORDER BY o.created_at DESC, o.rowid DESC LIMIT ? OFFSET ?`,
      ),
      orderCount: p<{ n: number }>("SELECT n FROM student_tally WHERE key = 'o:' || ?"),
      studentCount: p<{ n: number }>("SELECT n FROM student_tally WHERE key = 's:' || ?"),
      studentsOfCampus: p<{ id: string; name: string }>('SELECT id, name FROM student WHERE organization_id = ? ORDER BY rowid'),
      studentsOfCourse: p<CourseStudentRow>(
        `SELECT s.id, s.name, s.parent_phone FROM student s
         WHERE s.id IN (SELECT student_id FROM enrolment WHERE course_id = ?) ORDER BY s.rowid`,
      ),
      enrolmentsOfCourse: p<EnrolmentRow>(
        'SELECT id, course_id, student_id, amount, lesson_count, created_at FROM enrolment WHERE course_id = ? ORDER BY rowid',
      ),
      figures: perScope((key) => {
        // The clause is built for each scope key, with `e` matching the alias of `enrolment` in
        // the query below. The callback supplies the taught-course condition on that alias's
        // `course_id`.
        const enrolments = scopeClause(key, 'e', (a) => taughtCourse(`${a}.course_id`))
        return p<EnrolmentFigures>(
          `SELECT coalesce(sum(e.amount), 0) AS price, count(DISTINCT e.student_id) AS studentCount
           FROM enrolment e INDEXED BY enrolment_figures
           WHERE ${enrolments} AND e.created_at >= @from AND e.created_at < @to`,
        )
      }),
    }
  }

  /** Files a student and puts it on its campus's list. */
  insertStudent(row: NewStudent): void {
    this.s.insertStudent.run({ userId: null, gradeId: '', photo: '', birthDate: '', address: '', backupPhone: '', ...row })
    // The list entry takes the student's own `createdAt`, which places the student by filing time
    // in campusPage, whereas a later linkStudent places it by the time passed there.
    this.s.linkStudent.run(row.organizationId, row.id, row.createdAt)
  }

  student(id: string): StudentRow | undefined {
    return this.s.student.get(id)
  }

  /** Whether the student is on the campus's list. */
  isListed(organizationId: string, studentId: string): boolean {
    // The query selects a constant, so the presence of a row is the whole answer.
    return this.s.isListed.get(organizationId, studentId) !== undefined
  }

  /** Puts a student filed elsewhere on a campus's list. */
  linkStudent(organizationId: string, studentId: string, createdAt: string): void {
    // Adds a list entry only. The student's `organization_id` stays, so studentsOfCampus of the
    // new campus still leaves the student out.
    this.s.linkStudent.run(organizationId, studentId, createdAt)
  }

  /** One page of a campus's list, the latest filed or linked first. */
  campusPage(organizationId: string, limit: number, offset: number): { rows: StudentRow[]; total: number } {
    // `offset` counts rows, not pages: the third page of 20 starts at 40. The student id breaks
    // ties between equal times, which keeps the order the same from page to page. A campus without
    // a tally row has a total of 0.
    return { rows: this.s.campusPage.all(organizationId, limit, offset), total: this.s.campusCount.get(organizationId)?.n ?? 0 }
  }

  /** The students filed under exactly this parent's number at any of the campuses. */
  ofParentPhone(phone: string, campusIds: readonly string[]): StudentRow[] {
    // The ids travel as one JSON array that json_each unpacks, so one statement serves lists of
    // any length, and an empty list matches nobody. It matches the filing campus, not the lists,
    // and stops at 100 students.
    return this.s.ofParentPhone.all(phone, JSON.stringify(campusIds))
  }

  insertParent(id: string, phone: string, createdAt: string): void {
    this.s.insertParent.run(id, phone, createdAt)
  }

  /**
   * Undefined when no parent account has the number.
   */
  parentOfPhone(phone: string): string | undefined {
    return this.s.parentOfPhone.get(phone)?.id
  }

  /** The student's balance at a campus, thousandths. */
  balance(studentId: string, organizationId: string): number {
    // A student who never had a movement at this campus has no row, which reads as 0.
    return this.s.balance.get(studentId, organizationId)?.balance ?? 0
  }

  /** Moves a balance by `delta` (negative for a debit) and logs it. */
  moveBalance(entry: NewBalanceLog, delta: number): void {
    const change = { studentId: entry.studentId, organizationId: entry.organizationId, delta }
    // The first movement at a campus finds no row to update, so the delta becomes the opening
    // balance. A first delta of 50000 inserts 50000, and a following -20000 updates it to 30000.
    if (this.s.updateBalance.run(change).changes === 0) this.s.insertBalance.run(change)
    // Comes after the balance change, so a debit refused by the CHECK throws before any entry is
    // logged.
    this.s.insertBalanceLog.run(entry)
  }

  /**
   * The whole log at one campus, oldest first, unlike latestBalanceLogs, which is limited and runs
   * the other way.
   */
  balanceLogs(studentId: string, organizationId: string) {
    return this.s.balanceLogs.all(studentId, organizationId)
  }

  /** The latest `limit` entries of a student's balance log at a campus, newest first. */
  latestBalanceLogs(studentId: string, organizationId: string, limit: number): BalanceLogRow[] {
    // Entries of the same time are ordered by rowid, so the later written comes first.
    return this.s.latestBalanceLogs.all(studentId, organizationId, limit)
  }

  /** A coupon a parent's account took. */
  insertHolding(id: string, parentId: string, couponId: string, createdAt: string): void {
    this.s.insertHolding.run(id, parentId, couponId, createdAt)
  }

  /** The coupons a parent holds and has not used yet, oldest first. */
  unusedHoldings(parentId: string): HoldingRow[] {
    // At most the 100 oldest, so a parent holding more sees the rest only as earlier ones are
    // used.
    return this.s.unusedHoldings.all(parentId)
  }

  holding(id: string): HoldingRow | undefined {
    return this.s.holding.get(id)
  }

  /** Marks a holding used; false when it was used meanwhile. */
  useHolding(id: string, usedAt: string): boolean {
    // The test for unused and the mark are one UPDATE, so of two calls for the same holding only
    // the first changes a row. An unknown id also gives false.
    return this.s.useHolding.run(usedAt, id).changes === 1
  }

  /**
   * The statement sets status 0 itself, so a new registration shows up in pendingGroups at once.
   */
  insertGroupRegistration(id: string, parentId: string, courseId: string, groupShopId: string, createdAt: string): void {
    this.s.insertGroupRegistration.run(id, parentId, courseId, groupShopId, createdAt)
  }

  /** A parent's group registrations for a course that no enrolment has used. */
  pendingGroups(parentId: string, courseId: string): GroupRegistrationRow[] {
    // Oldest first and at most 100.
    return this.s.pendingGroups.all(parentId, courseId)
  }

  groupRegistration(id: string): GroupRegistrationRow | undefined {
    return this.s.groupRegistration.get(id)
  }

  /** Marks a group registration used; false when it was used meanwhile. */
  useGroupRegistration(id: string): boolean {
    // Works like useHolding, with status 0 as the condition: a repeated call or an unknown id
    // changes no row and gives false.
    return this.s.useGroupRegistration.run(id).changes === 1
  }

  /**
   * Writes the order row alone. The enrolment it names in `enrolmentId` goes in through
   * insertEnrolment.
   */
  insertOrder(row: NewOrder): void {
    this.s.insertOrder.run(row)
  }

  /**
   * Covers the orders of all campuses in the order they were written, and keeps balance and cash
   * apart where ordersPage adds them.
   */
  ordersOfStudent(studentId: string) {
    return this.s.ordersOfStudent.all(studentId)
  }

  /** The lessons each enrolment of a student booked, summed by course. */
  bookedOfStudent(studentId: string): Map<string, number> {
    // Enrolments of 10 and 5 lessons in one course give one entry of 15. A course without
    // enrolments has no entry, so `get` returns undefined for it, not 0.
    return new Map(this.s.bookedOfStudent.all(studentId).map((r) => [r.course_id, r.lessons]))
  }

  /** Whether a student is enrolled in a course, and the lessons the enrolments booked. */
  bookedIn(studentId: string, courseId: string): { isEnrolled: boolean; lessons: number } {
    // An aggregate without GROUP BY returns a row even when nothing matches, with a count of 0 and
    // a null sum.
    const row = this.s.bookedIn.get(studentId, courseId)
    // Enrolment is judged by the count and not by the lessons, so an enrolment that booked 0
    // lessons still counts as enrolled.
    return { isEnrolled: (row?.n ?? 0) > 0, lessons: row?.lessons ?? 0 }
  }

  /** The students on a campus's list, the latest filed or linked first, at most `limit`. */
  listedStudents(organizationId: string, limit: number): StudentRow[] {
    // Same order as campusPage, but from the start of the list and without a total.
    return this.s.listedStudents.all(organizationId, limit)
  }

  /** One page of a campus's enrolment orders, newest first. */
  ordersPage(organizationId: string, limit: number, offset: number): { rows: OrderListRow[]; total: number } {
    // Orders of the same time fall back on rowid, which keeps neighbouring pages from overlapping
    // on ties.
    return { rows: this.s.ordersPage.all(organizationId, limit, offset), total: this.s.orderCount.get(organizationId)?.n ?? 0 }
  }

  /** How many students a campus has on file. */
  studentCount(organizationId: string): number {
    // Reads the tally key starting with 's:', a different one from the 'c:' key behind the total
    // of campusPage.
    return this.s.studentCount.get(organizationId)?.n ?? 0
  }

  insertEnrolment(row: NewEnrolment): void {
    this.s.insertEnrolment.run(row)
  }

  /** The students enrolled in a course, each once. */
  studentsOfCourse(courseId: string): CourseStudentRow[] {
    // The enrolments are only a membership test here. A join would repeat a student who enrolled
    // twice.
    return this.s.studentsOfCourse.all(courseId)
  }

  /**
   * Goes by the filing campus, so students merely linked to this campus's list are absent.
   */
  studentsOfCampus(organizationId: string): { id: string; name: string }[] {
    return this.s.studentsOfCampus.all(organizationId)
  }

  /**
   * One row per enrolment in the order written, so a student who enrolled twice appears twice.
   */
  enrolmentsOfCourse(courseId: string): EnrolmentRow[] {
    return this.s.enrolmentsOfCourse.all(courseId)
  }

  /** The enrolments made in [from, to) of a scope. */
  figures(scope: Scope, from: string, to: string): EnrolmentFigures {
    // The scope's key picks the statement, and scopeParams fills the placeholders of its clause.
    // The fallback covers the undefined that `get` may return by type, since the aggregate gives a
    // row even for an empty period.
    return this.s.figures[scopeKey(scope)].get({ ...scopeParams(scope), from, to }) ?? { price: 0, studentCount: 0 }
  }
}

/**
 * Kept outside studentsStore so that each call hands `db.store` the same function rather than a
 * new one.
 */
const make = (db: Db) => new StudentsStore(db)

/** The one students store of a database. */
export const studentsStore = (db: Db): StudentsStore => db.store(make)
