import type { Endpoint, RoleType } from '../contract'
import { recordLog } from './audit'
import type { Caller, ServerContext } from './context'
import type { JsonText } from './jsonText'
import { ApiError, CODE, INVALID_TOKEN, badRequest, failure, forbidden, notFound, ok, refused, type Envelope } from './errors'
import { newId } from './ids'
import { formatDateTime } from './time'
import { signInStore, type OrganizationRow, type PersonRow, type SignInStore } from './modules/signIn/store'
import { campusesOf, mayActFor, scopeFor, type Scope } from './scope'
import {
  optionalId,
  optionalInt,
  optionalPictureUrl,
  optionalText,
  pageOf,
  requireInt,
  requirePassword,
  requirePhone,
  requirePictureUrl,
  requireText,
  type Body,
  type Page,
} from './validate'

/** The roles of an operation anyone may call, signed in or not. */
export const PUBLIC = 'public'

const ID = /^\d+$/
const DATE = /^\d{4}-\d\d-\d\d$/
const DATE_TIME = /^(\d{4}-\d\d-\d\d) (\d\d):(\d\d)(?::(\d\d))?$/
const PICKED_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/

function isRealDay(text: string): boolean {
  const [y, m, d] = text.split('-').map(Number)
  const day = new Date(Date.UTC(y, m - 1, d))
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d
}

/** Refuses a range whose end comes before its start; both as the reader gives them, so text order is time order. */
export function endNotBefore(start: string, end: string): void {
  // The user picked the times: a mistake they can mend, in its own words.
  if (end < start) throw refused('结束时间不能早于开始时间')
}
const MAX_LIST = 500

function present(body: Body, key: string): boolean {
  return body[key] !== undefined && body[key] !== null && body[key] !== ''
}

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The field names of a request type: of any member of a union; `list` for a body that is a list itself. */
export type FieldKey<Req> = unknown extends Req
  ? string
  : Req extends readonly unknown[]
    ? 'list'
    : Req extends object
      ? Req extends unknown
        ? keyof Req & string
        : never
      : string

/** The type of one field of a request type, over the members of a union that have it. */
type FieldOf<Req, K> = Req extends readonly unknown[] ? Req : Req extends unknown ? (K extends keyof Req ? Req[K] : never) : never

/** The record type of a list field's items; any record when the field is not typed as a list of records. */
type ItemOf<V> = [V] extends [readonly (infer E)[]] ? (E extends object ? E : Body) : Body

/** A release or lesson time as the date-time picker joins it: `sent` as it came, `at` padded to "YYYY-MM-DD HH:mm:ss". */
export interface PickedTime {
  sent: string
  at: string
}

/**
 * The typed reader of a request body: each method gives the field or refuses with a clear message.
 * Keys are those of the operation's request type, so a handler cannot read a field its entry does not send.
 * A helper shared by several operations takes the reader of the fields it reads, e.g.
 * `Reader<Pick<AddRegistratOneReq, 'openCourse' | 'closeCourse'>>`; without a type any key goes.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reader<Req = any> = FieldReader<FieldKey<Req>, Req>

/** The reader of the keys `K` of the request `Req` (`Req` types the items of its lists). */
export interface FieldReader<K extends string, Req> {
  /** Whether the body carries the field at all, null included: a left-out field often keeps what is stored. */
  sent(key: K): boolean
  /** Text that must not be blank; kept as sent. */
  text(key: K, label: string, max?: number): string
  /** Text that may be missing or empty; '' then. */
  optionalText(key: K, label: string, max?: number): string
  /** An id: text of digits. A number is refused, as ids are texts on the wire. */
  id(key: K, label: string): string
  /** An id that may be missing or empty; '' then. */
  optionalId(key: K, label: string): string
  /** A whole number, sent as a number or as text holding one; optionally one of `allowed`. */
  int(key: K, label: string, allowed?: readonly number[]): number
  optionalInt(key: K, label: string, fallback: number, min?: number, max?: number): number
  /** A whole count from `min` (0 unless given) to `max` that the user typed, sent as a number or as its digits. */
  count(key: K, label: string, max: number, min?: number): number
  /** Any finite number, sent as a number or as text holding one. */
  number(key: K, label: string, range?: { min?: number; max?: number }): number
  /** A number, or none (null) when missing, null or blank text; other text is refused. */
  optionalNumber(key: K, label: string, range?: { min?: number; max?: number }): number | null
  /** An amount in whole thousandths of a yuan, not negative. */
  money(key: K, label: string): number
  /** An amount that may be missing or empty; 0 then. */
  optionalMoney(key: K, label: string): number
  /** `pageNo` (from 1) and `pageSize` (1 to 100), 1 and 10 when missing. */
  page(): Page
  /** One of `values`; a number may come as its text and a text code as a number. */
  enum<T extends string | number>(key: K, label: string, values: readonly T[]): T
  /** One of `values`, or null when missing or empty. */
  optionalEnum<T extends string | number>(key: K, label: string, values: readonly T[]): T | null
  /** A switch sent as "0" or "1" (or the numbers); the text comes back. */
  flag(key: K, label: string): '0' | '1'
  /** A list of records, each read by `each` with a reader of its own. */
  list<L extends K, T>(key: L, label: string, each: (item: Reader<ItemOf<FieldOf<Req, L>>>, index: number) => T, max?: number): T[]
  /** A list of ids. */
  ids(key: K, label: string, max?: number): string[]
  /** A calendar day, "YYYY-MM-DD", that exists. */
  date(key: K, label: string): string
  /** A Beijing time, "YYYY-MM-DD HH:mm:ss" (seconds may be left out and count as 00). */
  dateTime(key: K, label: string): string
  /** A time as the date-time picker joins it, padded or not ("2025-3-5 9:00:00"); kept as sent, and padded. */
  pickedTime(key: K, label: string): PickedTime
  phone(key: K, label?: string): string
  password(key: K, label?: string): string
  pictureUrl(key: K, label: string): string
  /** A picture address that may be missing or empty; '' then. */
  optionalPictureUrl(key: K, label: string): string
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^-?\d{1,15}(\.\d{1,15})?$/.test(value.trim())) return Number(value.trim())
  return undefined
}

function moneyOf(body: Body, key: string, label: string): number {
  const value = body[key]
  const amount = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : value
  if (typeof amount !== 'number' || !Number.isFinite(amount)) throw badRequest(`${label}应为金额（单位：厘）`)
  if (amount < 0) throw badRequest(`${label}不能为负数`)
  if (!Number.isInteger(amount)) throw badRequest(`${label}应为整厘（千分之一元），不能有更小的零头`)
  if (!Number.isSafeInteger(amount)) throw badRequest(`${label}过大`)
  return amount
}

// Methods on a class, so reading a body makes no closures per request.
class BodyReader implements Reader {
  constructor(private readonly body: Body) {}

  private required(key: string, label: string): unknown {
    if (!present(this.body, key)) throw badRequest(`${label}不能为空`)
    return this.body[key]
  }

  sent(key: string): boolean {
    return this.body[key] !== undefined
  }

  text(key: string, label: string, max?: number): string {
    return requireText(this.body, key, label, max)
  }

  optionalText(key: string, label: string, max?: number): string {
    return optionalText(this.body, key, label, max)
  }

  id(key: string, label: string): string {
    const value = requireText(this.body, key, label, 40)
    if (!ID.test(value)) throw badRequest(`${label}格式不正确`)
    return value
  }

  optionalId(key: string, label: string): string {
    return optionalId(this.body, key, label)
  }

  int(key: string, label: string, allowed?: readonly number[]): number {
    return requireInt(this.body, key, label, allowed)
  }

  optionalInt(key: string, label: string, fallback: number, min?: number, max?: number): number {
    return optionalInt(this.body, key, label, fallback, min, max)
  }

  count(key: string, label: string, max: number, min = 0): number {
    const raw = this.required(key, label)
    const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
    if (!/^\d{1,15}$/.test(text)) throw badRequest(`${label}应为不小于0的整数`)
    const value = Number(text)
    if (value < min) throw badRequest(`${label}应在${min}到${max}之间`)
    if (value > max) throw badRequest(`${label}不能超过${max}`)
    return value
  }

  number(key: string, label: string, range: { min?: number; max?: number } = {}): number {
    const value = toNumber(this.required(key, label))
    if (value === undefined) throw badRequest(`${label}应为数字`)
    const { min = -Number.MAX_VALUE, max = Number.MAX_VALUE } = range
    if (value < min || value > max) throw badRequest(`${label}应在${min}到${max}之间`)
    return value
  }

  optionalNumber(key: string, label: string, range: { min?: number; max?: number } = {}): number | null {
    const raw = this.body[key]
    if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) return null
    return this.number(key, label, range)
  }

  money(key: string, label: string): number {
    this.required(key, label)
    return moneyOf(this.body, key, label)
  }

  optionalMoney(key: string, label: string): number {
    return present(this.body, key) ? moneyOf(this.body, key, label) : 0
  }

  page(): Page {
    return pageOf(this.body)
  }

  enum<T extends string | number>(key: string, label: string, values: readonly T[]): T {
    const value = this.required(key, label)
    const found = values.find((v) => v === value || (typeof value === 'number' || typeof value === 'string' ? String(v) === String(value).trim() : false))
    if (found === undefined) throw badRequest(`${label}取值不正确`)
    return found
  }

  optionalEnum<T extends string | number>(key: string, label: string, values: readonly T[]): T | null {
    return present(this.body, key) ? this.enum(key, label, values) : null
  }

  flag(key: string, label: string): '0' | '1' {
    const raw = this.required(key, label)
    const text = typeof raw === 'number' ? String(raw) : raw
    if (text !== '0' && text !== '1') throw badRequest(`${label}取值不正确`)
    return text
  }

  list<T>(key: string, label: string, each: (item: Reader, index: number) => T, max = MAX_LIST): T[] {
    const value = this.body[key]
    if (value === undefined || value === null) throw badRequest(`${label}不能为空`)
    if (!Array.isArray(value)) throw badRequest(`${label}应为列表`)
    if (value.length > max) throw badRequest(`${label}不能超过${max}项`)
    return value.map((item, i) => {
      if (!isRecord(item)) throw badRequest(`${label}第${i + 1}项格式不正确`)
      return each(readerOf(item), i)
    })
  }

  ids(key: string, label: string, max = MAX_LIST): string[] {
    const value = this.body[key]
    if (value === undefined || value === null) throw badRequest(`${label}不能为空`)
    if (!Array.isArray(value)) throw badRequest(`${label}应为列表`)
    if (value.length > max) throw badRequest(`${label}不能超过${max}项`)
    if (!value.every((v) => typeof v === 'string' && ID.test(v))) throw badRequest(`${label}格式不正确`)
    return value as string[]
  }

  date(key: string, label: string): string {
    const value = requireText(this.body, key, label, 10)
    if (!DATE.test(value) || !isRealDay(value)) throw badRequest(`${label}应为日期（年-月-日）`)
    return value
  }

  dateTime(key: string, label: string): string {
    const value = requireText(this.body, key, label, 19)
    const m = DATE_TIME.exec(value)
    if (!m || !isRealDay(m[1]) || Number(m[2]) > 23 || Number(m[3]) > 59 || Number(m[4] ?? 0) > 59) {
      throw badRequest(`${label}应为时间（年-月-日 时:分:秒）`)
    }
    return m[4] === undefined ? `${value}:00` : value
  }

  pickedTime(key: string, label: string): PickedTime {
    const sent = requireText(this.body, key, label, 19)
    const m = PICKED_TIME.exec(sent)
    if (!m) throw badRequest(`${label}不是有效的时间`)
    const [y, mo, d, h, mi, s] = m.slice(1).map((part, i) => (i === 0 ? part : part.padStart(2, '0')))
    const day = `${y}-${mo}-${d}`
    if (!isRealDay(day) || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) throw badRequest(`${label}不是有效的时间`)
    return { sent, at: `${day} ${h}:${mi}:${s}` }
  }

  phone(key: string, label?: string): string {
    return requirePhone(this.body, key, label)
  }

  password(key: string, label?: string): string {
    return requirePassword(this.body, key, label)
  }

  pictureUrl(key: string, label: string): string {
    return requirePictureUrl(this.body, key, label)
  }

  optionalPictureUrl(key: string, label: string): string {
    return optionalPictureUrl(this.body, key, label)
  }
}

export function readerOf<Req = Body>(body: Body): Reader<Req> {
  return new BodyReader(body)
}

/** A row that belongs to one campus, as stores name it. */
export type CampusRecord = { organization_id: string } | { organizationId: string }

/** What every new record carries. */
export interface Stamp {
  id: string
  creatorId: string
  createdAt: string
}

/** The refusal of a write that names the company or nothing where a campus is meant. */
export const CHOOSE_CAMPUS = '请先在首页选择校区'

export interface PublicContext {
  server: ServerContext
  ip: string
}

/** What a signed-in operation's handler gets: the caller from the token, and the checks of the rights rule. */
export interface OperationContext extends PublicContext {
  caller: Caller
  person: PersonRow
  roleType: RoleType
  /** The campuses the caller may act for, in the app's order. */
  campuses(): OrganizationRow[]
  mayActFor(organizationId: string): boolean
  /** What a body's organisation id lets the caller see ('' for the default); refuses one outside the caller's scope. */
  scope(organizationId: string): Scope | null
  /** The campus of a body's id when the caller may act for it; otherwise "无权访问该校区". */
  organizationInScope(organizationId: string): OrganizationRow
  /** The caller's company: a body's company id must be '' or that one; otherwise "无权访问该公司". */
  companyInScope(companyId: string): string | null
  /**
   * The campus a write (or a page of one campus's records) names, checked against the token. The
   * company itself or nothing names no campus: that is refused with one text the user can act on.
   */
  campusOfWrite(organizationId: string): OrganizationRow
  /**
   * The campuses a list covers: the one named; for role types 0 and 1 naming the company or nothing,
   * all of the company's; for the others naming nothing, the campus the app opens with. None for a
   * person without a campus.
   */
  campusesOfList(organizationId: string): string[]
  /**
   * A record of a campus the caller may act for (of the campus `at`, when the page names one): a
   * missing one is "<kind>不存在", another campus's "无权访问该<kind>".
   */
  inScope<T extends CampusRecord>(kind: string, row: T | undefined, at?: string): T
  /** The id, creator and creation time of a new record. */
  stamp(): Stamp
  /** Refuses, with `refusal`, a person id that is set and not the caller's own. */
  onlySelf(personId: string, refusal: string): void
  /** Adds a line to the system log for this caller; call it inside the write's transaction. */
  log(text: string, organizationId?: string | null): string
  /** Runs a write and its log line in one transaction: both land, or neither. */
  write<T>(text: string, organizationId: string | null, fn: () => T): T
}

// A handler may answer with JSON the database wrote, typed as the answer it stands for.
type Result<T> = T | JsonText<T> | Promise<T | JsonText<T>>

interface SignedInDeclaration<Req, Res, In> {
  roles: readonly RoleType[]
  /** The body is a list itself (scores, roll call); the reader sees it as the field `list`. */
  listBody?: boolean
  /** The refusal for the other role types; "无权访问该功能" when not given. */
  refusal?: string
  input?: (read: Reader<Req>) => In
  handler(input: In, ctx: OperationContext): Result<NoInfer<Res>>
}

interface PublicDeclaration<Req, Res, In> {
  roles: typeof PUBLIC
  listBody?: boolean
  input?: (read: Reader<Req>) => In
  handler(input: In, ctx: PublicContext): Result<NoInfer<Res>>
}

/** A declared operation, ready to be registered under its entry's path. */
export interface DeclaredOperation {
  readonly entry: Endpoint<unknown, unknown>
  readonly roles: readonly RoleType[] | typeof PUBLIC
  run(server: ServerContext, call: { body: unknown; token: string; ip: string }): Promise<Envelope>
}

// Methods on a class, so a request's context makes no closures.
class CallerContext implements OperationContext {
  readonly person: PersonRow
  readonly roleType: RoleType
  private readonly store: SignInStore

  constructor(
    readonly server: ServerContext,
    readonly caller: Caller,
    readonly ip: string,
  ) {
    this.store = signInStore(server.db)
    this.person = caller.person
    this.roleType = caller.person.role_type as RoleType
  }

  campuses(): OrganizationRow[] {
    return campusesOf(this.store, this.person)
  }

  mayActFor(organizationId: string): boolean {
    return mayActFor(this.store, this.person, organizationId)
  }

  scope(organizationId: string): Scope | null {
    return scopeFor(this.store, this.person, organizationId)
  }

  organizationInScope(organizationId: string): OrganizationRow {
    const org = organizationId === '' ? undefined : this.store.organization(organizationId)
    if (!org || !mayActFor(this.store, this.person, organizationId)) throw forbidden('无权访问该校区')
    return org
  }

  companyInScope(companyId: string): string | null {
    if (companyId !== '' && companyId !== this.person.company_id) throw forbidden('无权访问该公司')
    return this.person.company_id
  }

  campusOfWrite(organizationId: string): OrganizationRow {
    if (organizationId === '' || organizationId === this.person.company_id) throw refused(CHOOSE_CAMPUS)
    return this.organizationInScope(organizationId)
  }

  campusesOfList(organizationId: string): string[] {
    const scope = scopeFor(this.store, this.person, organizationId)
    if (!scope) return []
    return scope.organizationId ? [scope.organizationId] : this.campuses().map((c) => c.id)
  }

  inScope<T extends CampusRecord>(kind: string, row: T | undefined, at?: string): T {
    if (!row) throw notFound(`${kind}不存在`)
    const campus = 'organization_id' in row ? row.organization_id : row.organizationId
    if ((at !== undefined && campus !== at) || !mayActFor(this.store, this.person, campus)) throw forbidden(`无权访问该${kind}`)
    return row
  }

  stamp(): Stamp {
    return { id: newId(), creatorId: this.person.id, createdAt: formatDateTime(this.server.now()) }
  }

  onlySelf(personId: string, refusal: string): void {
    if (personId !== '' && personId !== this.person.id) throw forbidden(refusal)
  }

  log(text: string, organizationId: string | null = null): string {
    return recordLog(this.server, this.person, text, organizationId)
  }

  write<T>(text: string, organizationId: string | null, fn: () => T): T {
    return this.server.db.transaction(() => {
      recordLog(this.server, this.person, text, organizationId)
      return fn()
    })
  }
}

export function contextFor(server: ServerContext, caller: Caller, ip: string): OperationContext {
  return new CallerContext(server, caller, ip)
}

/**
 * Declares one operation against its contract entry: who may call it, how its body is read, and
 * what it does. The token, the role type and the body's shape are checked here, before the handler.
 */
export function operation<Req, Res, In = Record<string, never>>(
  entry: Endpoint<Req, Res>,
  declaration: PublicDeclaration<Req, Res, In>,
): DeclaredOperation
export function operation<Req, Res, In = Record<string, never>>(
  entry: Endpoint<Req, Res>,
  declaration: SignedInDeclaration<Req, Res, In>,
): DeclaredOperation
export function operation<Req, Res, In>(
  entry: Endpoint<Req, Res>,
  declaration: SignedInDeclaration<Req, Res, In> | PublicDeclaration<Req, Res, In>,
): DeclaredOperation {
  const read = declaration.input ?? (() => ({}) as In)
  return {
    entry: entry as Endpoint<unknown, unknown>,
    roles: declaration.roles,
    async run(server, { body: sent, token, ip }) {
      const given = sent === undefined || sent === null ? {} : sent
      const body = declaration.listBody && Array.isArray(given) ? { list: given } : given
      if (declaration.roles === PUBLIC) {
        if (!isRecord(body)) return failure(CODE.badRequest, '参数错误：请求内容应为JSON对象')
        const input = read(readerOf<Req>(body))
        return ok(await (declaration as PublicDeclaration<Req, Res, In>).handler(input, { server, ip }))
      }
      const caller = server.sessions.check(token)
      if (!caller) return failure(CODE.unauthorized, INVALID_TOKEN)
      if (!isRecord(body)) return failure(CODE.badRequest, '参数错误：请求内容应为JSON对象')
      const signedIn = declaration as SignedInDeclaration<Req, Res, In>
      if (!signedIn.roles.includes(caller.person.role_type as RoleType)) {
        throw new ApiError(CODE.forbidden, signedIn.refusal ?? '无权访问该功能')
      }
      const input = read(readerOf<Req>(body))
      return ok(await signedIn.handler(input, contextFor(server, caller, ip)))
    },
  }
}
