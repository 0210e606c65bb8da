/*
 * Holds the SQL for leave requests, material requests and clock-in records, and wraps it in a
 * store class. All statements are prepared once when the store is built, and the list statements
 * exist twice, once per scope column, so a method first picks the set that fits its scope. Rows
 * come from the main tables, but totals are read from `office_tally`, so a page never counts its
 * whole list. The two answer updates succeed only on a row whose status is 0, which lets callers
 * detect that someone else answered first.
 */
import type { ApprovalStatus, Attendance, Material, TeacherLeave } from '../../../contract'
import type { Db } from '../../db'


/** What a list covers: one campus, or every campus of a company. */
export type ListScope = { organizationId: string } | { companyId: string }

/** A request as the approval checks need it. */
export interface RequestRow {
  id: string
  organization_id: string
  person_id: string
  /**
   * 0 while the request waits for an answer; the answer updates test for exactly this value.
   */
  status: number
}

/**
 * Property names match the `@` parameters of the insert statement, so renaming one means changing
 * both. There is no status here: a new row takes the column's default.
 */
export interface NewLeave {
  id: string
  companyId: string
  organizationId: string
  personId: string
  name: string
  openTime: string
  closeTime: string
  notes: string
  createdAt: string
}

export interface NewMaterial {
  id: string
  companyId: string
  organizationId: string
  personId: string
  employerName: string
  kind: number
  /**
   * Kept as the text the applicant typed, for instance "89.9", not as a number.
   */
  unitPrice: string
  cause: string
  notes: string
  material: string
  createdAt: string
}

export interface NewAttendance {
  id: string
  personId: string
  organizationId: string
  /**
   * 0 for a sign-in, 1 for a sign-out.
   */
  attendanceType: number
  /**
   * The position is stored, but the list query does not select it.
   */
  lng: number
  lat: number
  createdAt: string
}

/**
 * Shared by leave and material requests, whose update statements take the same four parameters.
 */
export interface Answer {
  id: string
  status: number
  approverId: string
  approvalTime: string
}

/**
 * The table knows only the campus id; the caller swaps it for the name the contract asks for.
 */
type AttendanceRow = Omit<Attendance, 'organizationName'> & { organizationId: string }

/**
 * `cause` carries the leave's two bounds joined by an asterisk, such as "2025-03-01
 * 09:00*2025-03-01 18:00", while the applicant's reason goes out as `notes`.
 */
const LEAVE_COLUMNS = `id AS teacherLeaveId, created_at AS createTime, name, status,
  open_time || '*' || close_time AS cause, notes, approval_time AS approvalTime`
const MATERIAL_COLUMNS = `id AS materialPurId, created_at AS createTime, employer_name AS employerName, status,
  unit_price AS unitPrice, cause, notes`
/**
 * The id breaks ties between rows created at the same time. Without it their order could change
 * between pages, repeating one row and dropping another.
 */
const NEWEST = 'ORDER BY created_at DESC, id DESC'
// The tally's kinds besides the two material kinds.
const LEAVE_TALLY = 2
/**
 * Must differ from the material kinds 0 and 1 and from the leave value, as they all share the
 * tally's `kind` column.
 */
const ATTENDANCE_TALLY = 3

// Each list has a statement per scope column, so its index serves both the filter and the order.
function scoped(db: Db, column: 'organization_id' | 'company_id') {
  // The column name is built into the SQL because a name cannot be a bound parameter. Its type
  // allows two fixed names only, and all values are still bound.
  return {
    ownLeaves: db.prepare<TeacherLeave>(
      `SELECT ${LEAVE_COLUMNS} FROM teacher_leave WHERE person_id = ? AND ${column} = ? AND status = ? ${NEWEST} LIMIT ? OFFSET ?`,
    ),
    leaves: db.prepare<TeacherLeave>(`SELECT ${LEAVE_COLUMNS} FROM teacher_leave WHERE ${column} = ? AND status = ? ${NEWEST} LIMIT ? OFFSET ?`),
    ownMaterials: db.prepare<Material>(
      `SELECT ${MATERIAL_COLUMNS} FROM material_request WHERE person_id = ? AND ${column} = ? AND kind = ? AND status = ? ${NEWEST} LIMIT ?`,
    ),
    materials: db.prepare<Material>(
      `SELECT ${MATERIAL_COLUMNS} FROM material_request WHERE ${column} = ? AND kind = ? AND status = ? ${NEWEST} LIMIT ? OFFSET ?`,
    ),
  }
}

/**
 * Both scoped sets are prepared up front, next to the statements that work by id or by person.
 */
function prepare(db: Db) {
  return {
    campus: scoped(db, 'organization_id'),
    company: scoped(db, 'company_id'),
    insertLeave: db.prepare(
      `INSERT INTO teacher_leave (id, company_id, organization_id, person_id, name, open_time, close_time, notes, created_at)
       VALUES (@id, @companyId, @organizationId, @personId, @name, @openTime, @closeTime, @notes, @createdAt)`,
    ),
    leave: db.prepare<RequestRow>('SELECT id, organization_id, person_id, status FROM teacher_leave WHERE id = ?'),
    answerLeave: db.prepare(
      'UPDATE teacher_leave SET status = @status, approver_id = @approverId, approval_time = @approvalTime WHERE id = @id AND status = 0',
    ),
    insertMaterial: db.prepare(
      `INSERT INTO material_request (id, company_id, organization_id, person_id, employer_name, kind, unit_price, cause, notes, material, created_at)
       VALUES (@id, @companyId, @organizationId, @personId, @employerName, @kind, @unitPrice, @cause, @notes, @material, @createdAt)`,
    ),
    material: db.prepare<RequestRow & { kind: number }>('SELECT id, organization_id, person_id, status, kind FROM material_request WHERE id = ?'),
    answerMaterial: db.prepare(
      'UPDATE material_request SET status = @status, approver_id = @approverId, approval_time = @approvalTime WHERE id = @id AND status = 0',
    ),
    insertAttendance: db.prepare(
      `INSERT INTO attendance (id, person_id, organization_id, attendance_type, lng, lat, created_at)
       VALUES (@id, @personId, @organizationId, @attendanceType, @lng, @lat, @createdAt)`,
    ),
    attendances: db.prepare<AttendanceRow>(
      `SELECT id AS attendanceId, created_at AS createTime, organization_id AS organizationId, attendance_type AS attendanceType
       FROM attendance WHERE person_id = ? ${NEWEST} LIMIT ? OFFSET ?`,
    ),
    tally: db.prepare<{ n: number }>('SELECT n FROM office_tally WHERE scope = ? AND kind = ? AND status = ?'),
  }
}

/** The office requests: leave, purchase and reimbursement, and clock-in records. */
export class OfficeStore {
  private readonly s: ReturnType<typeof prepare>

  constructor(db: Db) {
    // The tables must exist by now, since preparing a statement checks it against the schema.
    this.s = prepare(db)
  }

  /**
   * Returns the statement set together with the id to bind, so the column and its value cannot be
   * mismatched.
   */
  private of(scope: ListScope): [ReturnType<typeof scoped>, string] {
    return 'companyId' in scope ? [this.s.company, scope.companyId] : [this.s.campus, scope.organizationId]
  }

  /** A list's total from the tally its triggers keep (see the migration for the scope keys). */
  private total(personId: string | null, scope: ListScope, kind: number, status: number): number {
    // Company 7 gives "c:7" and campus 3 gives "o:3".
    const where = 'companyId' in scope ? `c:${scope.companyId}` : `o:${scope.organizationId}`
    // Puts the person between the scope letter and the id: for person 42, "c:7" becomes "pc:42:7"
    // and "o:3" becomes "po:42:3".
    const key = personId === null ? where : `p${where.slice(0, 1)}:${personId}:${where.slice(2)}`
    // No tally row means nothing has been counted under that key, so the total is 0.
    return this.s.tally.get(key, kind, status)?.n ?? 0
  }

  insertLeave(row: NewLeave): void {
    this.s.insertLeave.run(row)
  }

  /** A person's own requests; `personId` null lists everybody's. */
  leaves(personId: string | null, scope: ListScope, status: ApprovalStatus, limit: number, offset: number) {
    const [s, key] = this.of(scope)
    // The own-list statement has the person as its first placeholder, so the arguments must keep
    // this order. Both calls filter by scope and status.
    const rows = personId === null ? s.leaves.all(key, status, limit, offset) : s.ownLeaves.all(personId, key, status, limit, offset)
    return { rows, total: this.total(personId, scope, LEAVE_TALLY, status) }
  }

  leave(id: string): RequestRow | undefined {
    return this.s.leave.get(id)
  }

  /** Answers a pending request; false when it was no longer pending. */
  answerLeave(answer: Answer): boolean {
    // The `status = 0` condition makes test and change one statement: of two answers to the same
    // request, the second changes no row and gets false.
    return this.s.answerLeave.run(answer).changes === 1
  }

  insertMaterial(row: NewMaterial): void {
    this.s.insertMaterial.run(row)
  }

  ownMaterials(personId: string, scope: ListScope, kind: number, status: ApprovalStatus, limit: number): Material[] {
    const [s, key] = this.of(scope)
    // Returns rows without a total, and takes no offset, so it can only give the newest ones up to
    // the limit.
    return s.ownMaterials.all(personId, key, kind, status, limit)
  }

  materials(scope: ListScope, kind: number, status: ApprovalStatus, limit: number, offset: number) {
    const [s, key] = this.of(scope)
    // Material kinds are used directly as tally kinds. The person is null because this list is
    // everybody's.
    return { rows: s.materials.all(key, kind, status, limit, offset), total: this.total(null, scope, kind, status) }
  }

  material(id: string): (RequestRow & { kind: number }) | undefined {
    // Includes the kind, which the caller needs to choose the approval right before answering.
    return this.s.material.get(id)
  }

  answerMaterial(answer: Answer): boolean {
    // False both for a request already answered and for an id that does not exist.
    return this.s.answerMaterial.run(answer).changes === 1
  }

  insertAttendance(row: NewAttendance): void {
    this.s.insertAttendance.run(row)
  }

  attendances(personId: string, limit: number, offset: number) {
    // Clock-ins have no status and are not split by campus, so the key is just the person, "p:42",
    // with status 0.
    return { rows: this.s.attendances.all(personId, limit, offset), total: this.s.tally.get(`p:${personId}`, ATTENDANCE_TALLY, 0)?.n ?? 0 }
  }
}

/**
 * A named constant, so that each call hands `db.store` the same function; an arrow written inline
 * would be a new one every time.
 */
const make = (db: Db) => new OfficeStore(db)
export const officeStore = (db: Db) => db.store(make)
