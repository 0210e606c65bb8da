import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { OrganizationFigures } from '../src/api/types/system'

// Each entry moves the schema one version up; entries are never edited once released, only added.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE company (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    province_name TEXT NOT NULL DEFAULT '',
    city_name TEXT NOT NULL DEFAULT '',
    region_name TEXT NOT NULL DEFAULT '',
    area TEXT NOT NULL DEFAULT '',
    specific_address TEXT NOT NULL DEFAULT '',
    logo_url TEXT NOT NULL DEFAULT '',
    license_url TEXT NOT NULL DEFAULT '',
    img_url TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    people_name TEXT NOT NULL DEFAULT '',
    people_phone TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE TABLE organization (
    id TEXT PRIMARY KEY,
    company_id TEXT NOT NULL REFERENCES company(id),
    name TEXT NOT NULL,
    logo_url TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX organization_by_company ON organization(company_id, created_at);
  -- kind is the account kind chosen at sign-in: '0' company office, '1' campus office, '2' staff.
  CREATE TABLE person (
    id TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    role_type INTEGER NOT NULL,
    phone TEXT NOT NULL,
    name TEXT NOT NULL DEFAULT '',
    img TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    company_id TEXT REFERENCES company(id),
    organization_id TEXT REFERENCES organization(id),
    created_at TEXT NOT NULL,
    UNIQUE (phone, kind)
  );
  -- The campuses a person may act for besides an own campus: campus staff and teachers.
  CREATE TABLE person_organization (
    person_id TEXT NOT NULL REFERENCES person(id),
    organization_id TEXT NOT NULL REFERENCES organization(id),
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (person_id, organization_id)
  );
  CREATE INDEX person_organization_by_organization ON person_organization(organization_id);
  -- Tokens are kept hashed: a copy of the database signs nobody in.
  CREATE TABLE session (
    token_hash TEXT PRIMARY KEY,
    person_id TEXT NOT NULL REFERENCES person(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX session_by_expiry ON session(expires_at);
  CREATE TABLE sms_code (
    phone TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failures INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE operate_log (
    id TEXT PRIMARY KEY,
    company_id TEXT,
    organization_id TEXT,
    person_id TEXT NOT NULL REFERENCES person(id),
    operate_text TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX operate_log_by_company ON operate_log(company_id, created_at);
  CREATE INDEX operate_log_by_organization ON operate_log(organization_id, created_at);
  CREATE INDEX operate_log_by_person ON operate_log(person_id, created_at);
  CREATE TABLE classroom (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE student (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    parent_phone TEXT NOT NULL DEFAULT '',
    sex INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  -- An opened course; price is per enrolment, in thousandths of a yuan like every amount here.
  CREATE TABLE course (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    type INTEGER NOT NULL,
    status INTEGER NOT NULL,
    price INTEGER NOT NULL,
    lesson_count INTEGER NOT NULL,
    opened_on TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX course_by_organization ON course(organization_id, opened_on);
  CREATE TABLE course_teacher (
    course_id TEXT NOT NULL REFERENCES course(id),
    teacher_id TEXT NOT NULL REFERENCES person(id),
    PRIMARY KEY (course_id, teacher_id)
  );
  CREATE INDEX course_teacher_by_teacher ON course_teacher(teacher_id);
  -- status: 2 not started, 0 in progress, 1 ended, 3 ended with absentees, 4 absentees made up.
  CREATE TABLE lesson (
    id TEXT PRIMARY KEY,
    course_id TEXT NOT NULL REFERENCES course(id),
    organization_id TEXT NOT NULL REFERENCES organization(id),
    classroom_id TEXT REFERENCES classroom(id),
    sort INTEGER NOT NULL,
    lesson_date TEXT NOT NULL,
    open_time TEXT NOT NULL,
    close_time TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 2,
    created_at TEXT NOT NULL
  );
  CREATE INDEX lesson_by_organization ON lesson(organization_id, lesson_date, open_time, id);
  CREATE INDEX lesson_by_course ON lesson(course_id, sort);
  CREATE TABLE lesson_teacher (
    lesson_id TEXT NOT NULL REFERENCES lesson(id),
    teacher_id TEXT NOT NULL REFERENCES person(id),
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (lesson_id, teacher_id)
  );
  CREATE INDEX lesson_teacher_by_teacher ON lesson_teacher(teacher_id, lesson_id);
  CREATE TABLE enrolment (
    id TEXT PRIMARY KEY,
    course_id TEXT NOT NULL REFERENCES course(id),
    student_id TEXT NOT NULL REFERENCES student(id),
    organization_id TEXT NOT NULL REFERENCES organization(id),
    amount INTEGER NOT NULL,
    lesson_count INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX enrolment_by_course ON enrolment(course_id, created_at);
  -- consumed_amount is what the lesson used up of the enrolment, in thousandths.
  CREATE TABLE lesson_student (
    lesson_id TEXT NOT NULL REFERENCES lesson(id),
    student_id TEXT NOT NULL REFERENCES student(id),
    enrolment_id TEXT REFERENCES enrolment(id),
    if_attend INTEGER NOT NULL DEFAULT 0,
    consumed_amount INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (lesson_id, student_id)
  );
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
]

export const SCHEMA_VERSION = MIGRATIONS.length

export interface PersonRow {
  id: string
  kind: string
  role_type: number
  phone: string
  name: string
  img: string
  password_hash: string
  company_id: string | null
  organization_id: string | null
  created_at: string
}

export interface CompanyRow {
  id: string
  name: string
  description: string
  province_name: string
  city_name: string
  region_name: string
  area: string
  specific_address: string
  logo_url: string
  license_url: string
  img_url: string
  phone: string
  people_name: string
  people_phone: string
  created_at: string
}

export interface OrganizationRow {
  id: string
  company_id: string
  name: string
  logo_url: string
  address: string
  created_at: string
}

export interface SessionRow {
  token_hash: string
  person_id: string
  created_at: number
  expires_at: number
}

export interface SmsRow {
  phone: string
  code: string
  issued_at: number
  expires_at: number
  failures: number
}

export interface OperateLogRow {
  id: string
  created_at: string
  operate_text: string
  user_name: string | null
  user_img: string | null
}

export interface LessonListRow {
  id: string
  course_name: string
  type: number
  sort: number
  status: number
  teacher_names: string[]
  classroom_id: string | null
  classroom_name: string | null
  lesson_date: string
  open_time: string
  close_time: string
}

/** The six figures of one organisation, as the home page reads them (amounts in thousandths). */
export type FiguresRow = Omit<OrganizationFigures, 'organizationName'>

/** Which lessons and records a figure or list covers: one campus, or all campuses of a company; optionally one teacher's. */
export interface Scope {
  organizationId?: string
  companyId?: string
  teacherId?: string | null
}

// Lessons that have taken place: ended, with or without absentees.
const HELD = '(1, 3, 4)'

export function openDatabase(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true })
  const db = new Database(join(dataDir, 'vorlenta.db'))
  db.pragma('journal_mode = WAL')
  // NORMAL in WAL mode loses no committed write when the process dies, only on power loss.
  db.pragma('synchronous = NORMAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  migrate(db)
  return db
}

function migrate(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)')
  const row = db.prepare('SELECT version FROM schema_version').get() as { version: number } | undefined
  const current = row?.version ?? 0
  if (current > MIGRATIONS.length) {
    throw new Error(`data folder holds schema version ${current}, newer than this server (${MIGRATIONS.length})`)
  }
  const step = db.transaction((version: number) => {
    db.exec(MIGRATIONS[version])
    if (version === 0) db.prepare('INSERT INTO schema_version (version) VALUES (1)').run()
    else db.prepare('UPDATE schema_version SET version = ?').run(version + 1)
  })
  for (let v = current; v < MIGRATIONS.length; v += 1) step(v)
}

type ScopeKey = 'organization' | 'company' | 'organization+teacher' | 'company+teacher'
const SCOPE_KEYS: ScopeKey[] = ['organization', 'company', 'organization+teacher', 'company+teacher']

/**
 * The where-clause of a scope, for a table alias; `teacherOf` names the join table that ties the row
 * to a teacher. Each scope gets a statement of its own: one query with OR-ed alternatives would not use the indexes.
 */
function scopeClause(key: ScopeKey, alias: string, teacherOf: 'lesson' | 'course'): string {
  const place = key.startsWith('organization')
    ? `${alias}.organization_id = @organizationId`
    : `${alias}.organization_id IN (SELECT id FROM organization WHERE company_id = @companyId)`
  if (!key.endsWith('+teacher')) return place
  const teacher =
    teacherOf === 'lesson'
      ? `EXISTS (SELECT 1 FROM lesson_teacher lt WHERE lt.lesson_id = ${alias}.id AND lt.teacher_id = @teacherId)`
      : `EXISTS (SELECT 1 FROM course_teacher ct WHERE ct.course_id = ${alias}.id AND ct.teacher_id = @teacherId)`
  return `${place} AND ${teacher}`
}

function scopeKey(scope: Scope): ScopeKey {
  const place = scope.organizationId ? 'organization' : 'company'
  return scope.teacherId ? `${place}+teacher` : place
}

function perScope<T>(prepare: (key: ScopeKey) => T): Record<ScopeKey, T> {
  return Object.fromEntries(SCOPE_KEYS.map((key) => [key, prepare(key)])) as Record<ScopeKey, T>
}

// Tables whose writes leave every memoised read valid: none of those reads looks at them.
const UNMEMOISED_TABLES = new Set(['session', 'sms_code', 'operate_log', 'meta'])
const MEMO_LIMIT = 5000

/**
 * Every statement of the server, prepared once. One server process owns a data folder: reads that
 * are asked again and again (a page of lessons, a campus check) are memoised until the next write
 * to the tables they read, which every write statement made here signals by itself.
 */
export class Store {
  readonly db: Database.Database
  private readonly s
  private dataVersion = 0
  private memoVersion = 0
  private readonly memos = new Map<string, unknown>()

  constructor(db: Database.Database) {
    this.db = db
    const p = <T = unknown>(sql: string) => {
      const statement = db.prepare<unknown[], T>(sql)
      const table = /^\s*(?:INSERT\s+INTO|UPDATE|DELETE\s+FROM)\s+(\w+)/i.exec(sql)?.[1]
      if (table && !UNMEMOISED_TABLES.has(table)) {
        const run = statement.run.bind(statement)
        statement.run = ((...args: unknown[]) => {
          this.dataVersion += 1
          return run(...args)
        }) as typeof statement.run
      }
      return statement
    }
    this.s = {
      metaGet: p<{ value: string }>('SELECT value FROM meta WHERE key = ?'),
      metaSet: p('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value'),

      personById: p<PersonRow>('SELECT * FROM person WHERE id = ?'),
      personByPhoneKind: p<PersonRow>('SELECT * FROM person WHERE phone = ? AND kind = ?'),
      personsByPhone: p<PersonRow>('SELECT * FROM person WHERE phone = ?'),
      insertPerson: p(
        `INSERT INTO person (id, kind, role_type, phone, name, img, password_hash, company_id, organization_id, created_at)
         VALUES (@id, @kind, @roleType, @phone, @name, @img, @passwordHash, @companyId, @organizationId, @createdAt)`,
      ),
      setPassword: p('UPDATE person SET password_hash = ? WHERE id = ?'),
      linkPerson: p(
        `INSERT INTO person_organization (person_id, organization_id, sort) VALUES (?, ?, ?)
         ON CONFLICT DO NOTHING`,
      ),
      organizationsOfPerson: p<OrganizationRow>(
        `SELECT o.* FROM person_organization po JOIN organization o ON o.id = po.organization_id
         WHERE po.person_id = ? ORDER BY po.sort, o.created_at, o.id`,
      ),
      // Teachers of a campus: role type 4 linked to it, in the order they joined.
      teachersOfOrganization: p<{ id: string; name: string }>(
        `SELECT p.id, p.name FROM person_organization po JOIN person p ON p.id = po.person_id
         WHERE po.organization_id = ? AND p.role_type = 4 ORDER BY p.created_at, p.id`,
      ),
      isLinked: p<{ one: number }>('SELECT 1 AS one FROM person_organization WHERE person_id = ? AND organization_id = ?'),

      insertCompany: p(
        `INSERT INTO company (id, name, description, province_name, city_name, region_name, area, specific_address,
           logo_url, license_url, img_url, phone, people_name, people_phone, created_at)
         VALUES (@id, @name, @description, @provinceName, @cityName, @regionName, @area, @specificAddress,
           @logoUrl, @licenseUrl, @imgUrl, @phone, @peopleName, @peoplePhone, @createdAt)`,
      ),
      companyById: p<CompanyRow>('SELECT * FROM company WHERE id = ?'),
      insertOrganization: p(
        `INSERT INTO organization (id, company_id, name, logo_url, address, created_at)
         VALUES (@id, @companyId, @name, @logoUrl, @address, @createdAt)`,
      ),
      organizationById: p<OrganizationRow>('SELECT * FROM organization WHERE id = ?'),
      organizationsOfCompany: p<OrganizationRow>(
        'SELECT * FROM organization WHERE company_id = ? ORDER BY created_at, id',
      ),

      insertSession: p('INSERT INTO session (token_hash, person_id, created_at, expires_at) VALUES (?, ?, ?, ?)'),
      sessionByHash: p<SessionRow>('SELECT * FROM session WHERE token_hash = ?'),
      shortenSession: p('UPDATE session SET expires_at = MIN(expires_at, ?) WHERE token_hash = ?'),
      deleteExpiredSessions: p('DELETE FROM session WHERE expires_at <= ?'),

      smsByPhone: p<SmsRow>('SELECT * FROM sms_code WHERE phone = ?'),
      putSms: p(
        `INSERT INTO sms_code (phone, code, issued_at, expires_at, failures) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT(phone) DO UPDATE SET code = excluded.code, issued_at = excluded.issued_at,
           expires_at = excluded.expires_at, failures = 0`,
      ),
      smsFailed: p('UPDATE sms_code SET failures = failures + 1 WHERE phone = ?'),
      deleteSms: p('DELETE FROM sms_code WHERE phone = ?'),

      insertLog: p(
        `INSERT INTO operate_log (id, company_id, organization_id, person_id, operate_text, created_at)
         VALUES (@id, @companyId, @organizationId, @personId, @text, @createdAt)`,
      ),
      companyLogs: p<OperateLogRow>(
        `SELECT l.id, l.created_at, l.operate_text, p.name AS user_name, p.img AS user_img
         FROM operate_log l LEFT JOIN person p ON p.id = l.person_id
         WHERE l.company_id = ? ORDER BY l.created_at DESC, l.rowid DESC LIMIT ? OFFSET ?`,
      ),
      companyLogCount: p<{ n: number }>('SELECT count(*) AS n FROM operate_log WHERE company_id = ?'),
      // A campus's log: what was done at the campus, and the personal writes of its own people.
      campusLogs: p<OperateLogRow>(
        `SELECT l.id, l.created_at, l.operate_text, p.name AS user_name, p.img AS user_img
         FROM operate_log l LEFT JOIN person p ON p.id = l.person_id
         WHERE l.organization_id = @org
            OR (l.organization_id IS NULL AND l.company_id = @company AND (p.organization_id = @org
                OR l.person_id IN (SELECT person_id FROM person_organization WHERE organization_id = @org)))
         ORDER BY l.created_at DESC, l.rowid DESC LIMIT @limit OFFSET @offset`,
      ),
      campusLogCount: p<{ n: number }>(
        `SELECT count(*) AS n FROM operate_log l LEFT JOIN person p ON p.id = l.person_id
         WHERE l.organization_id = @org
            OR (l.organization_id IS NULL AND l.company_id = @company AND (p.organization_id = @org
                OR l.person_id IN (SELECT person_id FROM person_organization WHERE organization_id = @org)))`,
      ),
      logCountByPrefix: p<{ text: string; n: number }>(
        `SELECT operate_text AS text, count(*) AS n FROM operate_log
         WHERE substr(operate_text, 1, length(@prefix)) = @prefix GROUP BY operate_text`,
      ),

      insertClassroom: p(
        'INSERT INTO classroom (id, organization_id, name, created_at) VALUES (@id, @organizationId, @name, @createdAt)',
      ),
      insertStudent: p(
        `INSERT INTO student (id, organization_id, name, parent_phone, sex, created_at)
         VALUES (@id, @organizationId, @name, @parentPhone, @sex, @createdAt)`,
      ),
      insertCourse: p(
        `INSERT INTO course (id, organization_id, name, type, status, price, lesson_count, opened_on, created_at)
         VALUES (@id, @organizationId, @name, @type, @status, @price, @lessonCount, @openedOn, @createdAt)`,
      ),
      insertCourseTeacher: p('INSERT INTO course_teacher (course_id, teacher_id) VALUES (?, ?) ON CONFLICT DO NOTHING'),
      insertLesson: p(
        `INSERT INTO lesson (id, course_id, organization_id, classroom_id, sort, lesson_date, open_time, close_time, status, created_at)
         VALUES (@id, @courseId, @organizationId, @classroomId, @sort, @lessonDate, @openTime, @closeTime, @status, @createdAt)`,
      ),
      insertLessonTeacher: p('INSERT INTO lesson_teacher (lesson_id, teacher_id, sort) VALUES (?, ?, ?)'),
      insertEnrolment: p(
        `INSERT INTO enrolment (id, course_id, student_id, organization_id, amount, lesson_count, created_at)
         VALUES (@id, @courseId, @studentId, @organizationId, @amount, @lessonCount, @createdAt)`,
      ),
      insertLessonStudent: p(
        `INSERT INTO lesson_student (lesson_id, student_id, enrolment_id, if_attend, consumed_amount)
         VALUES (@lessonId, @studentId, @enrolmentId, @ifAttend, @consumedAmount)`,
      ),

      // The page is cut first, so teacher names are gathered for its rows only.
      lessons: perScope((key) =>
        p<Omit<LessonListRow, 'teacher_names'> & { teacher_names: string }>(
          `SELECT page.id, c.name AS course_name, c.type, page.sort, page.status, page.classroom_id,
             r.name AS classroom_name, page.lesson_date, page.open_time, page.close_time,
             (SELECT json_group_array(name) FROM (SELECT t.name FROM lesson_teacher lt JOIN person t ON t.id = lt.teacher_id
                WHERE lt.lesson_id = page.id ORDER BY lt.sort)) AS teacher_names
           FROM (SELECT l.id, l.course_id, l.sort, l.status, l.classroom_id, l.lesson_date, l.open_time, l.close_time
                 FROM lesson l WHERE ${scopeClause(key, 'l', 'lesson')}
                 ORDER BY l.lesson_date DESC, l.open_time DESC, l.id DESC LIMIT @limit OFFSET @offset) page
           JOIN course c ON c.id = page.course_id LEFT JOIN classroom r ON r.id = page.classroom_id
           ORDER BY page.lesson_date DESC, page.open_time DESC, page.id DESC`,
        ),
      ),
      lessonCount: perScope((key) =>
        p<{ n: number }>(`SELECT count(*) AS n FROM lesson l WHERE ${scopeClause(key, 'l', 'lesson')}`),
      ),

      figures: perScope((key) => {
        const courses = scopeClause(key, 'c', 'course')
        const lessons = scopeClause(key, 'l', 'lesson')
        return p<FiguresRow>(
          `SELECT
             (SELECT count(*) FROM course c WHERE ${courses} AND c.opened_on >= @from AND c.opened_on < @to) AS runCourseCount,
             (SELECT coalesce(sum(e.amount), 0) FROM enrolment e JOIN course c ON c.id = e.course_id
                WHERE ${courses} AND e.created_at >= @from AND e.created_at < @to) AS price,
             (SELECT count(DISTINCT e.student_id) FROM enrolment e JOIN course c ON c.id = e.course_id
                WHERE ${courses} AND e.created_at >= @from AND e.created_at < @to) AS studentCount,
             (SELECT count(*) FROM lesson l
                WHERE ${lessons} AND l.lesson_date >= @from AND l.lesson_date < @to AND l.status IN ${HELD}) AS courseCount,
             (SELECT coalesce(sum(ls.consumed_amount), 0) FROM lesson_student ls JOIN lesson l ON l.id = ls.lesson_id
                WHERE ${lessons} AND l.lesson_date >= @from AND l.lesson_date < @to AND l.status IN ${HELD}
                  AND ls.consumed_amount > 0) AS overPrice,
             (SELECT count(*) FROM lesson_student ls JOIN lesson l ON l.id = ls.lesson_id
                WHERE ${lessons} AND l.lesson_date >= @from AND l.lesson_date < @to AND l.status IN ${HELD}
                  AND ls.consumed_amount > 0) AS overCount`,
        )
      }),
    }
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)()
  }

  /** A read remembered until the next write (a miss, undefined, is not); callers must not change what it gives back. */
  memo<T>(key: string, read: () => T): T {
    if (this.memoVersion !== this.dataVersion) {
      this.memos.clear()
      this.memoVersion = this.dataVersion
    }
    if (this.memos.has(key)) return this.memos.get(key) as T
    const value = read()
    if (value === undefined) return value
    if (this.memos.size >= MEMO_LIMIT) this.memos.clear()
    this.memos.set(key, value)
    return value
  }

  forget(key: string): void {
    this.memos.delete(key)
  }

  meta(key: string): string | undefined {
    return this.s.metaGet.get(key)?.value
  }

  setMeta(key: string, value: string): void {
    this.s.metaSet.run(key, value)
  }

  person(id: string): PersonRow | undefined {
    return this.s.personById.get(id)
  }

  personByPhone(phone: string, kind: string): PersonRow | undefined {
    return this.s.personByPhoneKind.get(phone, kind)
  }

  personsByPhone(phone: string): PersonRow[] {
    return this.s.personsByPhone.all(phone)
  }

  insertPerson(row: {
    id: string
    kind: string
    roleType: number
    phone: string
    name: string
    img: string
    passwordHash: string
    companyId: string | null
    organizationId: string | null
    createdAt: string
  }): void {
    this.s.insertPerson.run(row)
  }

  setPassword(personId: string, passwordHash: string): void {
    this.s.setPassword.run(passwordHash, personId)
  }

  linkPerson(personId: string, organizationId: string, sort = 0): void {
    this.s.linkPerson.run(personId, organizationId, sort)
  }

  isLinked(personId: string, organizationId: string): boolean {
    return this.s.isLinked.get(personId, organizationId) !== undefined
  }

  teachersOfOrganization(organizationId: string): { id: string; name: string }[] {
    return this.memo(`teachers:${organizationId}`, () => this.s.teachersOfOrganization.all(organizationId))
  }

  organizationsOfPerson(personId: string): OrganizationRow[] {
    return this.s.organizationsOfPerson.all(personId)
  }

  insertCompany(row: {
    id: string
    name: string
    description: string
    provinceName: string
    cityName: string
    regionName: string
    area: string
    specificAddress: string
    logoUrl: string
    licenseUrl: string
    imgUrl: string
    phone: string
    peopleName: string
    peoplePhone: string
    createdAt: string
  }): void {
    this.s.insertCompany.run(row)
  }

  company(id: string): CompanyRow | undefined {
    return this.s.companyById.get(id)
  }

  insertOrganization(row: { id: string; companyId: string; name: string; logoUrl: string; address: string; createdAt: string }): void {
    this.s.insertOrganization.run(row)
  }

  organization(id: string): OrganizationRow | undefined {
    return this.s.organizationById.get(id)
  }

  organizationsOfCompany(companyId: string): OrganizationRow[] {
    return this.s.organizationsOfCompany.all(companyId)
  }

  insertSession(tokenHash: string, personId: string, createdAt: number, expiresAt: number): void {
    this.s.insertSession.run(tokenHash, personId, createdAt, expiresAt)
  }

  session(tokenHash: string): SessionRow | undefined {
    return this.s.sessionByHash.get(tokenHash)
  }

  shortenSession(tokenHash: string, expiresAt: number): void {
    this.s.shortenSession.run(expiresAt, tokenHash)
  }

  deleteExpiredSessions(now: number): number {
    return this.s.deleteExpiredSessions.run(now).changes
  }

  sms(phone: string): SmsRow | undefined {
    return this.s.smsByPhone.get(phone)
  }

  putSms(phone: string, code: string, issuedAt: number, expiresAt: number): void {
    this.s.putSms.run(phone, code, issuedAt, expiresAt)
  }

  smsFailed(phone: string): void {
    this.s.smsFailed.run(phone)
  }

  deleteSms(phone: string): void {
    this.s.deleteSms.run(phone)
  }

  insertLog(row: {
    id: string
    companyId: string | null
    organizationId: string | null
    personId: string
    text: string
    createdAt: string
  }): void {
    this.s.insertLog.run(row)
  }

  companyLogs(companyId: string, limit: number, offset: number): { rows: OperateLogRow[]; total: number } {
    return {
      rows: this.s.companyLogs.all(companyId, limit, offset),
      total: this.s.companyLogCount.get(companyId)?.n ?? 0,
    }
  }

  campusLogs(organizationId: string, companyId: string, limit: number, offset: number): { rows: OperateLogRow[]; total: number } {
    const params = { org: organizationId, company: companyId }
    return {
      rows: this.s.campusLogs.all({ ...params, limit, offset }),
      total: this.s.campusLogCount.get(params)?.n ?? 0,
    }
  }

  /** How often each log text that starts with `prefix` was stored; the write benchmark checks with it. */
  logCountsByPrefix(prefix: string): Map<string, number> {
    return new Map(this.s.logCountByPrefix.all({ prefix }).map((r) => [r.text, r.n]))
  }

  insertClassroom(row: { id: string; organizationId: string; name: string; createdAt: string }): void {
    this.s.insertClassroom.run(row)
  }

  insertStudent(row: { id: string; organizationId: string; name: string; parentPhone: string; sex: number; createdAt: string }): void {
    this.s.insertStudent.run(row)
  }

  insertCourse(row: {
    id: string
    organizationId: string
    name: string
    type: number
    status: number
    price: number
    lessonCount: number
    openedOn: string
    createdAt: string
  }): void {
    this.s.insertCourse.run(row)
  }

  insertCourseTeacher(courseId: string, teacherId: string): void {
    this.s.insertCourseTeacher.run(courseId, teacherId)
  }

  insertLesson(row: {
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
  }): void {
    this.s.insertLesson.run(row)
  }

  insertLessonTeacher(lessonId: string, teacherId: string, sort: number): void {
    this.s.insertLessonTeacher.run(lessonId, teacherId, sort)
  }

  insertEnrolment(row: {
    id: string
    courseId: string
    studentId: string
    organizationId: string
    amount: number
    lessonCount: number
    createdAt: string
  }): void {
    this.s.insertEnrolment.run(row)
  }

  insertLessonStudent(row: {
    lessonId: string
    studentId: string
    enrolmentId: string | null
    ifAttend: number
    consumedAmount: number
  }): void {
    this.s.insertLessonStudent.run(row)
  }

  lessons(scope: Scope, limit: number, offset: number): { rows: readonly LessonListRow[]; total: number } {
    const key = scopeKey(scope)
    const params = scopeParams(scope)
    return this.memo(`lessons:${key}:${JSON.stringify(params)}:${limit}:${offset}`, () => ({
      rows: this.s.lessons[key]
        .all({ ...params, limit, offset })
        .map((row) => ({ ...row, teacher_names: JSON.parse(row.teacher_names) as string[] })),
      total: this.s.lessonCount[key].get(params)?.n ?? 0,
    }))
  }

  figures(scope: Scope, from: string, to: string): FiguresRow {
    const row = this.s.figures[scopeKey(scope)].get({ ...scopeParams(scope), from, to })
    return row ?? { runCourseCount: 0, price: 0, studentCount: 0, courseCount: 0, overPrice: 0, overCount: 0 }
  }

  close(): void {
    this.db.close()
  }
}

/** Only the parameters the scope's statement names; better-sqlite3 refuses unused named ones. */
function scopeParams(scope: Scope): Record<string, string> {
  const params: Record<string, string> = {}
  if (scope.organizationId) params.organizationId = scope.organizationId
  else params.companyId = scope.companyId ?? ''
  if (scope.teacherId) params.teacherId = scope.teacherId
  return params
}
