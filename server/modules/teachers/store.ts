/*
 * Holds the SQL for teacher levels, membership terms, joining requests and wages behind one class
 * of prepared statements. Reads return rows under their snake_case column names, while writes take
 * camelCase objects whose keys match the named parameters. Paged reads pair a page with a total
 * from a second statement. Membership spans two stores: the campus link belongs to the sign-in
 * store and the terms to teacher_relation, and join writes both. Writes of several statements open
 * no transaction here, so grouping them is up to the caller.
 */
import type { Db } from '../../db'
import { signInStore } from '../signIn/store'

/**
 * Levels are listed by sort, and equal sorts fall back to id, so pages keep a stable order.
 */
export interface LevelRow {
  id: string
  organization_id: string
  name: string
  sort: number
}

/**
 * level_name comes from a left join: it is null when level_id is null and also when no level has
 * that id.
 */
export interface RelationRow {
  id: string
  teacher_id: string
  organization_id: string
  type: number | null
  level_id: string | null
  level_name: string | null
  compensation: number | null
  dollars_type: number | null
  created_at: string
}

/**
 * Status 0 is open, 1 accepted and 2 turned down; answered_at is written together with the answer.
 * In the seed a request of kind 1 is created by the teacher, and one of kind 0 by someone else.
 */
export interface JoinRequestRow {
  id: string
  kind: 0 | 1
  teacher_id: string
  organization_id: string
  teacher_type: number
  compensation: number | null
  dollars_type: number | null
  status: 0 | 1 | 2
  creator_id: string
  created_at: string
  answered_at: string | null
}

/**
 * type is not a wage column. It is joined from the teacher's present terms at the campus, so it is
 * null without such terms and follows later changes to them.
 */
export interface WageRow {
  id: string
  teacher_id: string
  organization_id: string
  month: string
  compensation: number
  dollars: number
  ratio: string
  type: number | null
}

/**
 * The sort column is left out of the row, so the order of the array is what carries the order of
 * the lines.
 */
export interface WageLineRow {
  wage_id: string
  name: string
  time: string
  dollar: number
}

/**
 * The keys double as the named parameters of insertRelation and updateTerms; renaming one means
 * changing both statements.
 */
export interface Terms {
  type: number | null
  levelId: string | null
  compensation: number | null
  dollarsType: number | null
}

/**
 * Has no status or answer time: the insert leaves those columns to their table defaults.
 */
export interface NewJoinRequest {
  id: string
  kind: 0 | 1
  teacherId: string
  organizationId: string
  teacherType: number
  compensation: number | null
  dollarsType: number | null
  creatorId: string
  createdAt: string
}

/**
 * dollars is stored as given and is not summed from the lines here, so the caller must make them
 * agree. In the seed, lines of 180,000 and 240,500 thousandths give 420,500 for the current month;
 * the month before adds 10,000 to each line and gives 440,500.
 */
export interface NewWage {
  id: string
  teacherId: string
  organizationId: string
  month: string
  compensation: number
  dollars: number
  ratio: string
  lines: { id: string; name: string; time: string; dollar: number }[]
}

/**
 * Shared by the list and the single read so both fill RelationRow; a query using it must alias
 * teacher_relation as r and teacher_level as l.
 */
const RELATION_COLUMNS = `r.id, r.teacher_id, r.organization_id, r.type, r.level_id, l.name AS level_name,
  r.compensation, r.dollars_type, r.created_at`

/** Teacher levels, the terms of teachers' memberships, joining requests and monthly wages. */
export class TeachersStore {
  /**
   * The type is inferred from the object assigned in the constructor, which keeps the row type of
   * each statement.
   */
  private readonly s

  constructor(private readonly db: Db) {
    const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
    this.s = {
      levels: p<LevelRow>('SELECT * FROM teacher_level WHERE organization_id = ? ORDER BY sort, id LIMIT ? OFFSET ?'),
      levelCount: p<{ n: number }>('SELECT COUNT(*) AS n FROM teacher_level WHERE organization_id = ?'),
      level: p<LevelRow>('SELECT * FROM teacher_level WHERE id = ?'),
      insertLevel: p('INSERT INTO teacher_level (id, organization_id, name, sort) VALUES (?, ?, ?, ?)'),

      relations: p<RelationRow>(
        `SELECT ${RELATION_COLUMNS} FROM teacher_relation r LEFT JOIN teacher_level l ON l.id = r.level_id
         WHERE r.organization_id = ? ORDER BY r.created_at, r.id LIMIT ? OFFSET ?`,
      ),
      relationCount: p<{ n: number }>('SELECT COUNT(*) AS n FROM teacher_relation WHERE organization_id = ?'),
      relation: p<RelationRow>(
        `SELECT ${RELATION_COLUMNS} FROM teacher_relation r LEFT JOIN teacher_level l ON l.id = r.level_id WHERE r.id = ?`,
      ),
      relationOf: p<{ id: string }>('SELECT id FROM teacher_relation WHERE organization_id = ? AND teacher_id = ?'),
      insertRelation: p(
        `INSERT INTO teacher_relation (id, teacher_id, organization_id, type, level_id, compensation, dollars_type, created_at)
         VALUES (@id, @teacherId, @organizationId, @type, @levelId, @compensation, @dollarsType, @createdAt)
         ON CONFLICT (organization_id, teacher_id) DO NOTHING`,
      ),
      updateTerms: p(
        `UPDATE teacher_relation SET type = @type, level_id = @levelId, compensation = @compensation,
           dollars_type = @dollarsType WHERE id = @id`,
      ),

      insertRequest: p(
        `INSERT INTO join_request (id, kind, teacher_id, organization_id, teacher_type, compensation, dollars_type,
           creator_id, created_at)
         VALUES (@id, @kind, @teacherId, @organizationId, @teacherType, @compensation, @dollarsType, @creatorId, @createdAt)`,
      ),
      request: p<JoinRequestRow>('SELECT * FROM join_request WHERE id = ?'),
      openRequest: p<{ id: string }>(
        'SELECT id FROM join_request WHERE teacher_id = ? AND organization_id = ? AND status = 0',
      ),
      // The status is tested in the statement that changes it, so two answers cannot both land.
      answer: p('UPDATE join_request SET status = ?, answered_at = ? WHERE id = ? AND status = 0'),
      requestsOfOrganization: p<JoinRequestRow>(
        `SELECT * FROM join_request WHERE organization_id = ? AND kind = ?
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      ),
      requestCountOfOrganization: p<{ n: number }>("SELECT n FROM join_request_tally WHERE key = 'o:' || ? || ':' || CAST(? AS INTEGER)"),
      requestsOfTeacher: p<JoinRequestRow>(
        `SELECT * FROM join_request WHERE teacher_id = ? AND kind = ?
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      ),
      requestCountOfTeacher: p<{ n: number }>("SELECT n FROM join_request_tally WHERE key = 't:' || ? || ':' || CAST(? AS INTEGER)"),

      wages: p<WageRow>(
        `SELECT w.*, r.type FROM wage w
         LEFT JOIN teacher_relation r ON r.organization_id = w.organization_id AND r.teacher_id = w.teacher_id
         WHERE w.organization_id = ? AND w.month = ? ORDER BY w.teacher_id LIMIT ? OFFSET ?`,
      ),
      wageCount: p<{ n: number }>('SELECT COUNT(*) AS n FROM wage WHERE organization_id = ? AND month = ?'),
      ownWage: p<WageRow>(
        `SELECT w.*, r.type FROM wage w
         LEFT JOIN teacher_relation r ON r.organization_id = w.organization_id AND r.teacher_id = w.teacher_id
         WHERE w.teacher_id = ? AND w.organization_id = ? AND w.month = ?`,
      ),
      linesOf: p<WageLineRow>('SELECT wage_id, name, time, dollar FROM wage_line WHERE wage_id = ? ORDER BY sort'),
      insertWage: p(
        `INSERT INTO wage (id, teacher_id, organization_id, month, compensation, dollars, ratio)
         VALUES (@id, @teacherId, @organizationId, @month, @compensation, @dollars, @ratio)`,
      ),
      insertLine: p('INSERT INTO wage_line (id, wage_id, sort, name, time, dollar) VALUES (?, ?, ?, ?, ?, ?)'),
    }
  }

  /**
   * The total ignores limit and offset, so a page past the end has no rows but still the full
   * count.
   */
  levels(organizationId: string, limit: number, offset: number): { rows: LevelRow[]; total: number } {
    return {
      rows: this.s.levels.all(organizationId, limit, offset),
      total: this.s.levelCount.get(organizationId)?.n ?? 0,
    }
  }

  /**
   * Looks up by id alone, whatever the campus; a caller that needs a level of one campus must
   * compare organization_id.
   */
  level(id: string): LevelRow | undefined {
    return this.s.level.get(id)
  }

  insertLevel(id: string, organizationId: string, name: string, sort: number): void {
    this.s.insertLevel.run(id, organizationId, name, sort)
  }

  /**
   * Lists teacher_relation rows, so a teacher who is linked through sign-in but holds no terms is
   * not in it, although isMember answers true for them.
   */
  relations(organizationId: string, limit: number, offset: number): { rows: RelationRow[]; total: number } {
    return {
      rows: this.s.relations.all(organizationId, limit, offset),
      total: this.s.relationCount.get(organizationId)?.n ?? 0,
    }
  }

  relation(id: string): RelationRow | undefined {
    return this.s.relation.get(id)
  }

  /**
   * Takes the id of the relation, not of the teacher, and replaces all four terms: a null clears
   * the value held. An unknown id changes nothing and raises no error.
   */
  updateTerms(id: string, terms: Terms): void {
    this.s.updateTerms.run({ id, ...terms })
  }

  /** Whether the teacher belongs to the campus: linked to it, or holding terms there. */
  isMember(teacherId: string, organizationId: string): boolean {
    // The two lookups take their arguments in opposite order: isLinked wants the teacher first,
    // relationOf the campus.
    return signInStore(this.db).isLinked(teacherId, organizationId) || this.s.relationOf.get(organizationId, teacherId) !== undefined
  }

  /**
   * Makes the teacher a member of the campus on these terms: the campus link and its terms in one
   * go. A teacher who already belongs keeps the terms held.
   */
  join(teacherId: string, organizationId: string, companyId: string, terms: Terms, id: string, createdAt: string): void {
    const people = signInStore(this.db)
    // The third argument is the number of campuses already linked, read before the new link
    // exists: a first campus gets 0, a second gets 1.
    if (!people.isLinked(teacherId, organizationId)) {
      people.linkPerson(teacherId, organizationId, people.organizationsOfPerson(teacherId).length)
    }
    people.setCompanyIfNone(teacherId, companyId)
    // Runs even when the link was there, so a linked teacher without terms gets them. If terms
    // exist, the conflict clause drops this row along with its new id.
    this.s.insertRelation.run({ id, teacherId, organizationId, createdAt, ...terms })
  }

  /**
   * Does not look for an open request between the same two; hasOpenRequest answers that
   * separately.
   */
  insertRequest(row: NewJoinRequest): void {
    this.s.insertRequest.run(row)
  }

  request(id: string): JoinRequestRow | undefined {
    return this.s.request.get(id)
  }

  /**
   * Either kind counts, so an open request from one side is also found when the other side is
   * about to ask.
   */
  hasOpenRequest(teacherId: string, organizationId: string): boolean {
    return this.s.openRequest.get(teacherId, organizationId) !== undefined
  }

  /** Answers an unanswered request; false when it was answered already. */
  answer(id: string, status: 1 | 2, answeredAt: string): boolean {
    // The update matches one row or none, so an unknown id gives false just like a request already
    // answered.
    return this.s.answer.run(status, answeredAt, id).changes === 1
  }

  /**
   * The total comes from join_request_tally under a key of o, campus id and kind, such as o:ID:1.
   * The cast keeps the kind an integer in that text; a real number would read 1.0 and miss the
   * key.
   */
  requestsOfOrganization(organizationId: string, kind: 0 | 1, limit: number, offset: number): { rows: JoinRequestRow[]; total: number } {
    return {
      rows: this.s.requestsOfOrganization.all(organizationId, kind, limit, offset),
      total: this.s.requestCountOfOrganization.get(organizationId, kind)?.n ?? 0,
    }
  }

  /**
   * Same paging as for a campus, newest first, but the tally key starts with t and holds the
   * teacher id.
   */
  requestsOfTeacher(teacherId: string, kind: 0 | 1, limit: number, offset: number): { rows: JoinRequestRow[]; total: number } {
    return {
      rows: this.s.requestsOfTeacher.all(teacherId, kind, limit, offset),
      total: this.s.requestCountOfTeacher.get(teacherId, kind)?.n ?? 0,
    }
  }

  /**
   * month is matched as text, so it must have the exact stored form, as in 2025-03.
   */
  wages(organizationId: string, month: string, limit: number, offset: number): { rows: WageRow[]; total: number } {
    return {
      rows: this.s.wages.all(organizationId, month, limit, offset),
      total: this.s.wageCount.get(organizationId, month)?.n ?? 0,
    }
  }

  ownWage(teacherId: string, organizationId: string, month: string): WageRow | undefined {
    return this.s.ownWage.get(teacherId, organizationId, month)
  }

  /** The commission lines of these wages, in their order, by wage. */
  linesOf(wageIds: readonly string[]): Map<string, WageLineRow[]> {
    // One indexed read per wage of a page: a page holds at most a hundred.
    return new Map(wageIds.map((id) => [id, this.s.linesOf.all(id)]))
  }

  insertWage(wage: NewWage): void {
    // Lines go to their own table, so they are taken out and the rest is bound by name to the wage
    // insert.
    const { lines, ...row } = wage
    this.s.insertWage.run(row)
    // The array index is stored as sort, which linesOf orders by, so lines read back in the order
    // given.
    lines.forEach((line, sort) => this.s.insertLine.run(line.id, wage.id, sort, line.name, line.time, line.dollar))
  }
}

/**
 * Kept as one constant so that db.store receives the same function on each call, not a fresh one.
 */
const make = (db: Db) => new TeachersStore(db)

/** The one teachers store of a database. */
export const teachersStore = (db: Db): TeachersStore => db.store(make)
