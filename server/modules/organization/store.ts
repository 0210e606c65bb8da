/*
 * Stores departments, roles, the pages a role may open, and the staff row tying a person to an
 * organisation and a role. `prepare` builds the SQL statements for a database when the store is
 * constructed, and the class methods only bind values to them. Lists pair a page query with a
 * separate count over the same filter, so the total does not depend on the page asked for. Staff
 * reach a department through their role, so moving a role to another department moves its staff in
 * those lists too.
 */
import type { Db } from '../../db'

/**
 * The field names are the aliases selected in `DEPARTMENT`; renaming one side alone leaves the
 * field undefined at run time, since the row type is only asserted.
 */
export interface DepartmentRow {
  departmentId: string
  departmentName: string
  ownerType: number
  ownerId: string
}

/**
 * `departmentName` is '' when the join finds no department for the role.
 */
export interface RoleRow {
  roleId: string
  roleName: string
  departmentId: string
  departmentName: string
  createTime: string
  ownerType: number
  ownerId: string
}

/**
 * `sex` is null for a person without a `staff_profile` row as well as for one whose profile leaves
 * it empty. `section` is the name of the department the person's role belongs to.
 */
export interface StaffListRow {
  employerId: string
  employerName: string
  sex: number | null
  phone: string
  section: string
}

/**
 * Keeps the column names as they are in the table, because `staffLink` selects `*` without
 * aliases.
 */
export interface StaffLinkRow {
  person_id: string
  organization_id: string
  role_id: string
  work_number: string
}

/** Where departments and roles belong: a company (0) or a campus (1). */
export interface Owner {
  type: 0 | 1
  id: string
}

const DEPARTMENT = 'id AS departmentId, name AS departmentName, owner_type AS ownerType, owner_id AS ownerId'
const ROLE = `r.id AS roleId, r.name AS roleName, r.department_id AS departmentId, COALESCE(d.name, '') AS departmentName,
  r.created_at AS createTime, r.owner_type AS ownerType, r.owner_id AS ownerId`
/**
 * Relies on the aliases `p`, `pp` and `d`, which `STAFF_JOINS` introduces, so the two are used
 * together.
 */
const STAFF = `p.id AS employerId, p.name AS employerName, pp.sex AS sex, p.phone AS phone, COALESCE(d.name, '') AS section`
/**
 * Expects the query to have named `staff` as `s` already. The left joins keep staff who lack a
 * profile or a department in the list.
 */
const STAFF_JOINS = `JOIN person p ON p.id = s.person_id LEFT JOIN staff_profile pp ON pp.person_id = p.id
  JOIN role r ON r.id = s.role_id LEFT JOIN department d ON d.id = r.department_id`

function prepare(db: Db) {
  const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
  return {
    departmentsPage: p<DepartmentRow>(
      `SELECT ${DEPARTMENT} FROM department WHERE owner_id = ? AND owner_type = ? ORDER BY created_at, id LIMIT ? OFFSET ?`,
    ),
    departmentCount: p<{ n: number }>('SELECT count(*) AS n FROM department WHERE owner_id = ? AND owner_type = ?'),
    department: p<DepartmentRow>(`SELECT ${DEPARTMENT} FROM department WHERE id = ?`),
    insertDepartment: p(
      'INSERT INTO department (id, owner_type, owner_id, name, created_at) VALUES (@id, @ownerType, @ownerId, @name, @createdAt)',
    ),
    renameDepartment: p('UPDATE department SET name = ? WHERE id = ?'),
    deleteDepartment: p('DELETE FROM department WHERE id = ?'),
    departmentInUse: p<{ one: number }>('SELECT 1 AS one FROM role WHERE department_id = ? LIMIT 1'),

    rolesPage: p<RoleRow>(
      `SELECT ${ROLE} FROM role r LEFT JOIN department d ON d.id = r.department_id
       WHERE r.owner_id = ? AND r.owner_type = ? ORDER BY r.created_at, r.id LIMIT ? OFFSET ?`,
    ),
    roleCount: p<{ n: number }>('SELECT count(*) AS n FROM role WHERE owner_id = ? AND owner_type = ?'),
    role: p<RoleRow>(`SELECT ${ROLE} FROM role r LEFT JOIN department d ON d.id = r.department_id WHERE r.id = ?`),
    insertRole: p(
      `INSERT INTO role (id, owner_type, owner_id, name, department_id, created_at)
       VALUES (@id, @ownerType, @ownerId, @name, @departmentId, @createdAt)`,
    ),
    updateRole: p('UPDATE role SET name = ?, department_id = ? WHERE id = ?'),
    rightsOf: p<{ page_id: string }>('SELECT page_id FROM role_right WHERE role_id = ?'),
    clearRights: p('DELETE FROM role_right WHERE role_id = ?'),
    grant: p('INSERT INTO role_right (role_id, page_id) VALUES (?, ?) ON CONFLICT DO NOTHING'),

    staffLink: p<StaffLinkRow>('SELECT * FROM staff WHERE person_id = ?'),
    insertStaff: p(
      `INSERT INTO staff (person_id, organization_id, role_id, work_number, created_at)
       VALUES (@personId, @organizationId, @roleId, @workNumber, @createdAt)`,
    ),
    staffOfDepartment: p<StaffListRow>(
      `SELECT ${STAFF} FROM role r0 JOIN staff s ON s.role_id = r0.id ${STAFF_JOINS}
       WHERE r0.department_id = ? ORDER BY s.created_at, s.person_id LIMIT ? OFFSET ?`,
    ),
    staffOfDepartmentCount: p<{ n: number }>(
      'SELECT count(*) AS n FROM role r JOIN staff s ON s.role_id = r.id WHERE r.department_id = ?',
    ),
    staffOfOrganizations: p<StaffListRow>(
      `SELECT ${STAFF} FROM staff s ${STAFF_JOINS}
       WHERE s.organization_id IN (SELECT value FROM json_each(?)) ORDER BY s.created_at, s.person_id LIMIT ? OFFSET ?`,
    ),
    staffOfOrganizationsCount: p<{ n: number }>(
      'SELECT count(*) AS n FROM staff WHERE organization_id IN (SELECT value FROM json_each(?))',
    ),
  }
}

/** Departments, roles with their menu rights, and the staff linked to a campus with a role. */
export class OrganizationStore {
  private readonly s

  constructor(db: Db) {
    this.s = prepare(db)
  }

  /**
   * A page past the end has no rows but still the full total: with 23 departments, limit 10 and
   * offset 20 give 3 rows and a total of 23.
   */
  departments(owner: Owner, limit: number, offset: number): { rows: DepartmentRow[]; total: number } {
    return {
      rows: this.s.departmentsPage.all(owner.id, owner.type, limit, offset),
      total: this.s.departmentCount.get(owner.id, owner.type)?.n ?? 0,
    }
  }

  department(id: string): DepartmentRow | undefined {
    return this.s.department.get(id)
  }

  insertDepartment(row: { id: string; ownerType: number; ownerId: string; name: string; createdAt: string }): void {
    this.s.insertDepartment.run(row)
  }

  renameDepartment(id: string, name: string): void {
    // Values bind by position, and the SQL names the new name before the id, the reverse of this
    // method's parameters.
    this.s.renameDepartment.run(name, id)
  }

  /**
   * Deletes by id without looking at roles; `departmentInUse` answers that question separately.
   */
  deleteDepartment(id: string): void {
    this.s.deleteDepartment.run(id)
  }

  /** Whether a role belongs to the department. */
  departmentInUse(id: string): boolean {
    // The query stops at the first role found, so any row at all means yes.
    return this.s.departmentInUse.get(id) !== undefined
  }

  roles(owner: Owner, limit: number, offset: number): { rows: RoleRow[]; total: number } {
    return {
      rows: this.s.rolesPage.all(owner.id, owner.type, limit, offset),
      total: this.s.roleCount.get(owner.id, owner.type)?.n ?? 0,
    }
  }

  role(id: string): RoleRow | undefined {
    return this.s.role.get(id)
  }

  insertRole(row: { id: string; ownerType: number; ownerId: string; name: string; departmentId: string; createdAt: string }): void {
    // Binds by name: the keys of `row` must match the `@` parameters of the statement.
    this.s.insertRole.run(row)
  }

  updateRole(id: string, name: string, departmentId: string): void {
    this.s.updateRole.run(name, departmentId, id)
  }

  /**
   * Empty both for a role without rights and for an id no role has.
   */
  rights(roleId: string): Set<string> {
    return new Set(this.s.rightsOf.all(roleId).map((r) => r.page_id))
  }

  /**
   * Replaces the whole set instead of adding to it: a role holding a and b, set to b and c, ends
   * with b and c. An empty `pageIds` leaves the role with no rights. The delete has to come first,
   * or it would remove the new grants as well.
   */
  setRights(roleId: string, pageIds: Iterable<string>): void {
    this.s.clearRights.run(roleId)
    for (const id of pageIds) this.s.grant.run(roleId, id)
  }

  staffLink(personId: string): StaffLinkRow | undefined {
    return this.s.staffLink.get(personId)
  }

  insertStaff(row: { personId: string; organizationId: string; roleId: string; workNumber: string; createdAt: string }): void {
    this.s.insertStaff.run(row)
  }

  /**
   * The query starts from the department's roles as `r0`; `STAFF_JOINS` then joins the same role
   * again as `r` to reach the department name.
   */
  staffOfDepartment(departmentId: string, limit: number, offset: number): { rows: StaffListRow[]; total: number } {
    return {
      rows: this.s.staffOfDepartment.all(departmentId, limit, offset),
      total: this.s.staffOfDepartmentCount.get(departmentId)?.n ?? 0,
    }
  }

  staffOfOrganizations(organizationIds: string[], limit: number, offset: number): { rows: StaffListRow[]; total: number } {
    // A prepared statement has fixed text, so a list of any length is bound as one JSON value,
    // which `json_each` unfolds into rows. An empty list becomes `[]`, giving no rows and a total
    // of 0.
    const ids = JSON.stringify(organizationIds)
    return {
      rows: this.s.staffOfOrganizations.all(ids, limit, offset),
      total: this.s.staffOfOrganizationsCount.get(ids)?.n ?? 0,
    }
  }
}

/**
 * Defined once outside `organizationStore`, so `db.store` receives the same function on every
 * call.
 */
const make = (db: Db) => new OrganizationStore(db)

/** The one organisation store of a database. */
export const organizationStore = (db: Db): OrganizationStore => db.store(make)
