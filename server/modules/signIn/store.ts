import type { Db } from '../../db'
import { Watch } from '../../watch'


/** What other modules show of a person: name, phone and photo. */
export interface PersonSummary {
  id: string
  name: string
  phone: string
  img: string
}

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
  province_name: string
  city_name: string
  region_name: string
  specific_address: string
  description: string
  command: string
  leader_name: string
  leader_phone: string
}

/** What the campus pages show of a campus, set apart from what the registration gives it. */
export interface OrganizationDetails {
  provinceName: string
  cityName: string
  regionName: string
  specificAddress: string
  description: string
  command: string
  leaderName: string
  leaderPhone: string
}

export interface ProfileRow {
  person_id: string
  sex: number | null
  birthday: string
  educational: string
  specific_address: string
  pay_card: string
}

/** Staff profile fields as a save names them; a field left out keeps its stored value. */
export interface ProfileChange {
  sex?: number | null
  birthday?: string
  educational?: string
  specificAddress?: string
  payCard?: string
}

const PROFILE_COLUMNS: Record<keyof ProfileChange, string> = {
  sex: 'sex',
  birthday: 'birthday',
  educational: 'educational',
  specificAddress: 'specific_address',
  payCard: 'pay_card',
}
const PROFILE_KEYS = Object.keys(PROFILE_COLUMNS) as (keyof ProfileChange)[]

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

export interface NewPerson {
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
}

export interface NewCompany {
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
}

export interface NewOrganization {
  id: string
  companyId: string
  name: string
  logoUrl: string
  address: string
  createdAt: string
}

const MAX_REMEMBERED = 10_000

const frozen = <T extends object>(row: T): T => Object.freeze(row)

/** People, companies, campuses and the links between them; sign-in tokens and SMS codes. */
export class SignInStore {
  private readonly s
  /** Campus links checked before, by person; dropped with the campuses below. */
  private readonly links = new Map<string, Map<string, boolean>>()
  /**
   * Campuses read before, by id and by company, and each person's linked campuses: every request's
   * scope check reads them. The database drops them all in each write to a campus or a person's
   * links (links change rarely: when staff join or leave). The rows are frozen, as they are shared.
   */
  private readonly campuses = new Map<string, OrganizationRow>()
  private readonly campusesByCompany = new Map<string, readonly OrganizationRow[]>()
  private readonly campusesByPerson = new Map<string, readonly OrganizationRow[]>()
  private readonly campusWatch: Watch

  constructor(private readonly db: Db) {
    const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
    this.s = {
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
      peopleByIds: p<PersonSummary>(
        'SELECT id, name, phone, img FROM person WHERE id IN (SELECT value FROM json_each(?))',
      ),
      teacherByPhone: p<PersonRow>('SELECT * FROM person WHERE phone = ? AND role_type = 4'),
      setCompanyIfNone: p('UPDATE person SET company_id = ? WHERE id = ? AND company_id IS NULL'),
      // A substring search: "%" and "_" are escaped by the caller, so they match themselves.
      organizationsByName: p<{ id: string; name: string }>(
        `SELECT id, name FROM organization WHERE name LIKE ? ESCAPE '\\' ORDER BY created_at, id LIMIT ?`,
      ),
      setCommand: p('UPDATE organization SET command = ? WHERE id = ?'),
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
      // A plain substring: the caller escapes "%", "_" and "\\" with "\\".
      companiesNamed: p<{ id: string; name: string }>(
        `SELECT id, name FROM company WHERE name LIKE ? ESCAPE '\\' ORDER BY created_at, id LIMIT ? OFFSET ?`,
      ),
      organizationById: p<OrganizationRow>('SELECT * FROM organization WHERE id = ?'),
      setOrganizationDetails: p(
        `UPDATE organization SET province_name = @provinceName, city_name = @cityName, region_name = @regionName,
           specific_address = @specificAddress, description = @description, command = @command,
           leader_name = @leaderName, leader_phone = @leaderPhone
         WHERE id = @id`,
      ),
      organizationsPage: p<OrganizationRow>(
        'SELECT * FROM organization WHERE company_id = ? ORDER BY created_at, id LIMIT ? OFFSET ?',
      ),
      organizationCount: p<{ n: number }>('SELECT count(*) AS n FROM organization WHERE company_id = ?'),
      teacherCount: p<{ n: number }>(
        `SELECT count(*) AS n FROM person_organization po JOIN person p ON p.id = po.person_id
         WHERE po.organization_id = ? AND p.role_type = 4`,
      ),
      setPersonName: p('UPDATE person SET name = ?, img = ? WHERE id = ?'),
      joinCompany: p('UPDATE person SET company_id = ?, role_type = ? WHERE id = ?'),
      profileOf: p<ProfileRow>('SELECT * FROM staff_profile WHERE person_id = ?'),
      putProfile: p(
        `INSERT INTO staff_profile (person_id, sex, birthday, educational, specific_address, pay_card) VALUES (@person_id, @sex, @birthday, @educational, @specific_address, @pay_card)
         ON CONFLICT(person_id) DO UPDATE SET sex = excluded.sex, birthday = excluded.birthday, educational = excluded.educational, specific_address = excluded.specific_address, pay_card = excluded.pay_card`,
      ),
      organizationsOfCompany: p<OrganizationRow>(
        'SELECT * FROM organization WHERE company_id = ? ORDER BY created_at, id',
      ),

      insertSession: p('INSERT INTO session (token_hash, person_id, created_at, expires_at) VALUES (?, ?, ?, ?)'),
      sessionByHash: p<SessionRow>('SELECT * FROM session WHERE token_hash = ?'),
      shortenSession: p('UPDATE session SET expires_at = MIN(expires_at, ?) WHERE token_hash = ?'),
      deleteExpiredSessions: p('DELETE FROM session WHERE expires_at <= ?'),
      deleteSessionsOf: p<{ token_hash: string }>(
        'DELETE FROM session WHERE person_id = ? AND token_hash <> ? RETURNING token_hash',
      ),

      smsByPhone: p<SmsRow>('SELECT * FROM sms_code WHERE phone = ?'),
      putSms: p(
        `INSERT INTO sms_code (phone, code, issued_at, expires_at, failures) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT(phone) DO UPDATE SET code = excluded.code, issued_at = excluded.issued_at,
           expires_at = excluded.expires_at, failures = 0`,
      ),
      smsFailed: p('UPDATE sms_code SET failures = failures + 1 WHERE phone = ?'),
      // A used code keeps its row, so the wait before the next send still holds.
      useSms: p("UPDATE sms_code SET code = '', expires_at = 0 WHERE phone = ?"),
      deleteOldSms: p('DELETE FROM sms_code WHERE expires_at <= ? AND issued_at <= ?'),
    }
    this.campusWatch = new Watch(db, 'campuses', ['organization', 'person_organization'], () => {
      this.links.clear()
      this.campuses.clear()
      this.campusesByCompany.clear()
      this.campusesByPerson.clear()
    })
  }

  /** A remembered read: `read` once per key until the database drops the map; a full map starts over. */
  private remembered<T>(map: Map<string, T>, key: string, read: () => T | undefined): T | undefined {
    if (!this.campusWatch.keeping) return read()
    const known = map.get(key)
    if (known !== undefined) return known
    const value = read()
    if (value === undefined) return undefined
    if (map.size >= MAX_REMEMBERED) map.clear()
    map.set(key, value)
    return value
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

  insertPerson(row: NewPerson): void {
    this.s.insertPerson.run(row)
  }

  setPassword(personId: string, passwordHash: string): void {
    this.s.setPassword.run(passwordHash, personId)
  }

  linkPerson(personId: string, organizationId: string, sort = 0): void {
    this.s.linkPerson.run(personId, organizationId, sort)
  }

  /** Whether the person is linked to the campus; remembered until a write to any links. */
  isLinked(personId: string, organizationId: string): boolean {
    if (!this.campusWatch.keeping) return this.s.isLinked.get(personId, organizationId) !== undefined
    let known = this.links.get(personId)
    const seen = known?.get(organizationId)
    if (seen !== undefined) return seen
    const linked = this.s.isLinked.get(personId, organizationId) !== undefined
    if (!known) {
      if (this.links.size >= MAX_REMEMBERED) this.links.clear()
      this.links.set(personId, (known = new Map()))
    }
    known.set(organizationId, linked)
    return linked
  }

  /** Name, phone and photo of each person asked for that exists, in no particular order. */
  peopleByIds(ids: readonly string[]): Map<string, PersonSummary> {
    if (ids.length === 0) return new Map()
    return new Map(this.s.peopleByIds.all(JSON.stringify(ids)).map((p) => [p.id, p]))
  }

  /** The teacher account (role type 4) of a phone number. */
  teacherByPhone(phone: string): PersonRow | undefined {
    return this.s.teacherByPhone.get(phone)
  }

  /** Gives a person who signed up alone the company of the first campus that takes them. */
  setCompanyIfNone(personId: string, companyId: string): void {
    this.s.setCompanyIfNone.run(companyId, personId)
  }

  /** Campuses whose name holds `part` as plain text, at most `limit`, oldest first. */
  organizationsByName(part: string, limit: number): { id: string; name: string }[] {
    const pattern = `%${part.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
    return this.s.organizationsByName.all(pattern, limit)
  }

  setCommand(organizationId: string, command: string): void {
    this.s.setCommand.run(command, organizationId)
  }

  /** The teachers of a campus (id and name), for the pickers of the template and suite editors. */
  teachersOfOrganization(organizationId: string): { id: string; name: string }[] {
    return this.s.teachersOfOrganization.all(organizationId)
  }

  organizationsOfPerson(personId: string): OrganizationRow[] {
    return [...this.remembered(this.campusesByPerson, personId, () => this.s.organizationsOfPerson.all(personId).map(frozen))!]
  }

  insertCompany(row: NewCompany): void {
    this.s.insertCompany.run(row)
  }

  company(id: string): CompanyRow | undefined {
    return this.s.companyById.get(id)
  }

  /** Companies whose name holds `text` as typed ("%" and "_" are literal), in the order they were made. */
  companiesNamed(text: string, limit: number, offset: number): { id: string; name: string }[] {
    const pattern = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
    return this.s.companiesNamed.all(pattern, limit, offset)
  }

  insertOrganization(row: NewOrganization): void {
    this.s.insertOrganization.run(row)
  }

  organization(id: string): OrganizationRow | undefined {
    return this.remembered(this.campuses, id, () => {
      const row = this.s.organizationById.get(id)
      return row && frozen(row)
    })
  }

  setOrganizationDetails(id: string, details: OrganizationDetails): void {
    this.s.setOrganizationDetails.run({ id, ...details })
  }

  /** One page of a company's campuses, in the order they were made. */
  organizationsPage(companyId: string, limit: number, offset: number): { rows: OrganizationRow[]; total: number } {
    return { rows: this.s.organizationsPage.all(companyId, limit, offset), total: this.s.organizationCount.get(companyId)?.n ?? 0 }
  }

  /** How many teachers (role type 4) a campus has. */
  teacherCount(organizationId: string): number {
    return this.s.teacherCount.get(organizationId)?.n ?? 0
  }

  /** The name and photo the app shows for the person everywhere. */
  setNameAndPhoto(personId: string, name: string, img: string): void {
    this.s.setPersonName.run(name, img, personId)
  }

  /** A self-registered account joins a company with a role type (a campus links it). */
  joinCompany(personId: string, companyId: string, roleType: number): void {
    this.s.joinCompany.run(companyId, roleType, personId)
  }

  /** A staff member's profile; an empty one for a person who never saved any. */
  profile(personId: string): ProfileRow {
    return this.s.profileOf.get(personId) ?? { person_id: personId, sex: null, birthday: '', educational: '', specific_address: '', pay_card: '' }
  }

  /** Writes the named profile fields; the others keep what they hold. */
  updateProfile(personId: string, change: ProfileChange): void {
    const row = { ...this.profile(personId) }
    for (const key of PROFILE_KEYS) {
      const value = change[key]
      if (value !== undefined) (row as Record<string, unknown>)[PROFILE_COLUMNS[key]] = value
    }
    this.s.putProfile.run(row)
  }

  organizationsOfCompany(companyId: string): OrganizationRow[] {
    return [...this.remembered(this.campusesByCompany, companyId, () => this.s.organizationsOfCompany.all(companyId).map(frozen))!]
  }

  insertSession(tokenHash: string, personId: string, createdAt: number, expiresAt: number): void {
    this.s.insertSession.run(tokenHash, personId, createdAt, expiresAt)
  }

  session(tokenHash: string): SessionRow | undefined {
    return this.s.sessionByHash.get(tokenHash)
  }

  /**
   * Calls `changed` inside every write on this connection that updates or deletes a session or a
   * person, with the session's token hash or the person's id, so a copy of either can be dropped at once.
   */
  onSessionOrPersonChange(changed: (what: { tokenHash?: string; personId?: string }) => void): void {
    const raw = this.db.raw
    raw.function('vorlenta_session_changed', { deterministic: false, varargs: false }, (tokenHash: unknown) => {
      changed({ tokenHash: String(tokenHash) })
      return null
    })
    raw.function('vorlenta_person_changed', { deterministic: false, varargs: false }, (personId: unknown) => {
      changed({ personId: String(personId) })
      return null
    })
    // Temporary triggers live on this connection only, so no other tool that opens the file needs these functions.
    raw.exec(`
      CREATE TEMP TRIGGER IF NOT EXISTS session_changed AFTER UPDATE ON main.session
        BEGIN SELECT vorlenta_session_changed(OLD.token_hash); END;
      CREATE TEMP TRIGGER IF NOT EXISTS session_ended AFTER DELETE ON main.session
        BEGIN SELECT vorlenta_session_changed(OLD.token_hash); END;
      CREATE TEMP TRIGGER IF NOT EXISTS person_changed AFTER UPDATE ON main.person
        BEGIN SELECT vorlenta_person_changed(OLD.id); END;
      CREATE TEMP TRIGGER IF NOT EXISTS person_removed AFTER DELETE ON main.person
        BEGIN SELECT vorlenta_person_changed(OLD.id); END;
    `)
  }

  shortenSession(tokenHash: string, expiresAt: number): void {
    this.s.shortenSession.run(expiresAt, tokenHash)
  }

  deleteExpiredSessions(now: number): number {
    return this.s.deleteExpiredSessions.run(now).changes
  }

  /** Ends every session of a person but the one kept (none when `keepTokenHash` is ''); gives the ended ones. */
  deleteSessionsOf(personId: string, keepTokenHash = ''): string[] {
    return this.s.deleteSessionsOf.all(personId, keepTokenHash).map((r) => r.token_hash)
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

  useSms(phone: string): void {
    this.s.useSms.run(phone)
  }

  /** Removes codes that have lapsed and no longer hold back a resend. */
  deleteOldSms(now: number, issuedBefore: number): number {
    return this.s.deleteOldSms.run(now, issuedBefore).changes
  }
}

const make = (db: Db) => new SignInStore(db)

/** The one sign-in store of a database. */
export const signInStore = (db: Db): SignInStore => db.store(make)
