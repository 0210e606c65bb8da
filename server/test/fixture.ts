import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { BASES, kindOfRole, type Endpoint, type RoleType, type UserType } from '../../contract'
import { buildServer, serverContextOf, startServer, type ServerOptions } from '../app'
import type { ServerContext } from '../context'
import type { Db } from '../db'
import type { Envelope } from '../errors'
import { newId } from '../ids'
import { signInStore } from '../modules/signIn/store'
import { hashPassword } from '../password'
import { formatDateTime } from '../time'

export const APP = BASES.app
export const WEB = BASES.web
export const DEMO_PASSWORD = 'demo1234'
export const FIXTURE_PASSWORD = 'secret99'

/** The address of a stored file as the upload names it; `tag` tells tests' files apart. */
export const storedFile = (tag: string, ext = 'png') => `/files/${Buffer.from(tag).toString('hex').padEnd(32, '0').slice(0, 32)}.${ext}`

/** A Wednesday morning, so today, this week and this month are three different spans. */
export const WEDNESDAY = new Date(2025, 2, 12, 10, 0, 0).getTime()

export interface TestCompany {
  id: string
  name: string
}

export interface TestCampus {
  id: string
  name: string
  companyId: string
}

export interface TestPerson {
  id: string
  phone: string
  kind: UserType
  roleType: RoleType
  name: string
  password: string
  /** A sign-in token, ready to send. */
  token: string
}

export interface PersonOptions {
  roleType: RoleType
  /** The person's company; none for a teacher or campus administrator who signed up alone. */
  company?: TestCompany | null
  /** Campuses the person is linked to (campus staff and teachers). */
  campuses?: TestCampus[]
  /** Own campus of a campus head. */
  ownCampus?: TestCampus
  phone?: string
  name?: string
  password?: string
}

/** Who a request is sent as: a person of the fixture, a token, or nobody. */
export type Sender = TestPerson | string | undefined

export interface Fixture {
  app: FastifyInstance
  server: ServerContext
  db: Db
  dataDir: string
  clock: { now: number }
  /** Posts to an entry (on its base) or to a path (on the application base unless it names a base). */
  post(target: Endpoint<unknown, unknown> | string, body?: unknown, as?: Sender): Promise<Envelope>
  /** Calls an entry with a body of its request type and gives its answer; a refusal fails the test with its text. */
  call<Req, Res>(entry: Endpoint<Req, Res>, body: Req, as?: Sender): Promise<Res>
  /**
   * Calls an entry that must refuse, and gives the refusal's text; an answer fails the test. The body
   * may be anything, as refusals are often about what the app would never send.
   */
  refusal<Req>(entry: Endpoint<Req, unknown>, body: Partial<Record<keyof Req, unknown>> | Record<string, unknown>, as?: Sender): Promise<string>
  company(overrides?: Partial<Omit<TestCompany, 'id'>>): TestCompany
  campus(company: TestCompany, overrides?: { name?: string }): TestCampus
  person(options: PersonOptions): Promise<TestPerson>
  signIn(phone: string, userType: string, password?: string): Promise<string>
  smsCode(phone: string): Promise<string | null>
  close(): Promise<void>
}

let serial = 0
const nextPhone = () => `136${String(Date.now() % 1e4).padStart(4, '0')}${String((serial += 1) % 1e4).padStart(4, '0')}`

/**
 * A server on its own temporary data folder, driven through `inject`, with a clock the test moves.
 * Empty unless `demo: true` is passed: a test adds just the rows it is about.
 */
export async function startFixture(overrides: Partial<ServerOptions> = {}): Promise<Fixture> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorlenta-test-'))
  const clock = { now: WEDNESDAY }
  const app = await buildServer({
    dataDir,
    demo: false,
    testHooks: true,
    quiet: true,
    distDir: join(dataDir, 'no-dist'),
    now: () => clock.now,
    ...overrides,
    // Every test sends its codes from one address; the per-address limit has a test of its own.
    settings: { smsUnregisteredPerAddressPerHour: 1000, ...overrides.settings },
  })
  const server = serverContextOf(app)
  const accounts = signInStore(server.db)
  const stamp = () => formatDateTime(clock.now)

  const post: Fixture['post'] = async (target, body = {}, as) => {
    const url =
      typeof target === 'string'
        ? /^\/(tolvikcompany|__test)/.test(target)
          ? target
          : APP + target
        : BASES[target.base] + target.path
    const token = typeof as === 'string' ? as : (as?.token ?? '')
    const res = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json;charset=utf-8', accesstoken: token },
      payload: JSON.stringify(body),
    })
    if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode} for ${url}`)
    return res.json() as Envelope
  }

  return {
    app,
    server,
    db: server.db,
    dataDir,
    clock,
    post,
    async call<Req, Res>(entry: Endpoint<Req, Res>, body: Req, as?: Sender) {
      const res = await post(entry as Endpoint<unknown, unknown>, body, as)
      if (res.code !== 0) throw new Error(`${entry.path} refused (${res.code}): ${res.msg}`)
      return res.data as Res
    },
    async refusal(entry, body, as) {
      const res = await post(entry as Endpoint<unknown, unknown>, body, as)
      if (res.code === 0) throw new Error(`${entry.path} answered where a refusal was expected: ${JSON.stringify(res.data)}`)
      return res.msg
    },
    company(overrides = {}) {
      const company = { id: newId(), name: overrides.name ?? `测试公司${serial += 1}` }
      accounts.insertCompany({
        id: company.id, name: company.name, description: '', provinceName: '', cityName: '', regionName: '', area: '',
        specificAddress: '', logoUrl: '', licenseUrl: '', imgUrl: '', phone: '', peopleName: '', peoplePhone: '', createdAt: stamp(),
      })
      return company
    },
    campus(company, overrides = {}) {
      const campus = { id: newId(), name: overrides.name ?? `测试校区${serial += 1}`, companyId: company.id }
      // Campus order follows creation time; a second apart keeps the order the test made them in.
      clock.now += 1000
      accounts.insertOrganization({ id: campus.id, companyId: company.id, name: campus.name, logoUrl: '', address: '', createdAt: stamp() })
      return campus
    },
    async person({ roleType, company = null, campuses = [], ownCampus, phone = nextPhone(), name, password = FIXTURE_PASSWORD }) {
      const id = newId()
      const kind = kindOfRole(roleType)
      const personName = name ?? `测试${roleType}号${serial += 1}`
      accounts.insertPerson({
        id, kind, roleType, phone, name: personName, img: '', passwordHash: await hashPassword(password),
        companyId: company?.id ?? null, organizationId: ownCampus?.id ?? null, createdAt: stamp(),
      })
      campuses.forEach((c, sort) => accounts.linkPerson(id, c.id, sort))
      return { id, phone, kind, roleType, name: personName, password, token: server.sessions.issue(id) }
    },
    async signIn(phone, userType, password = FIXTURE_PASSWORD) {
      const res = await post('/login', { userType, loginType: 1, phone, password, messageCode: '' })
      if (res.code !== 0) throw new Error(`sign-in of ${phone} failed: ${res.msg}`)
      return (res.data as { token: string }).token
    },
    async smsCode(phone) {
      const res = await app.inject({ method: 'GET', url: `/__test/sms-code?phone=${phone}` })
      return (res.json() as { code: string | null }).code
    },
    async close() {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** The demo server, for the tests that are about the demo data and the demo accounts themselves. */
export type Harness = Fixture

export async function startHarness(overrides: Partial<ServerOptions> = {}): Promise<Harness> {
  const h = await startFixture({ demo: true, ...overrides })
  return { ...h, signIn: (phone, userType, password = DEMO_PASSWORD) => h.signIn(phone, userType, password) }
}

/** The body of a company registration that passes every check; a test overrides what it is about. */
export function companyForm(phone: string, code: string, overrides: Record<string, unknown> = {}) {
  return {
    companyName: '新星培训',
    companyDesc: '',
    provinceName: '上海市',
    cityName: '上海市',
    regionName: '浦东新区',
    area: '上海市 上海市 浦东新区',
    specificAddress: '世纪大道100号',
    companyUrl: storedFile('logo'),
    companyLicense: storedFile('licence'),
    companyImg: '',
    phone,
    peopleName: '钱法人',
    peoplePhone: phone,
    peoplePassword: 'secret99',
    messageCode: code,
    ...overrides,
  }
}

/** Sends a code to `phone` and reads it back through the test hook. */
export async function codeFor(h: Fixture, phone: string): Promise<string> {
  const sent = await h.post('/common/vorlenta_app_getMessageCode', { phone, type: 2 })
  if (sent.code !== 0) throw new Error(`code for ${phone} refused: ${sent.msg}`)
  const code = await h.smsCode(phone)
  if (!code) throw new Error(`no code issued for ${phone}`)
  return code
}

export interface LiveServer {
  url: string
  clock: { now: number }
  /** A JSON post over real HTTP, so parallel requests overlap as they would from many phones. */
  post(path: string, body?: unknown, token?: string): Promise<Envelope>
  close(): Promise<void>
}

/** A demo server listening on a free loopback port, on its own temporary data folder. */
export async function startLiveServer(overrides: Partial<ServerOptions> = {}): Promise<LiveServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorlenta-live-'))
  const clock = { now: WEDNESDAY }
  const server = await startServer({
    port: 0,
    dataDir,
    demo: true,
    testHooks: true,
    quiet: true,
    distDir: join(dataDir, 'no-dist'),
    now: () => clock.now,
    ...overrides,
  })
  return {
    url: server.url,
    clock,
    async post(path, body = {}, token = '') {
      const res = await fetch(server.url + APP + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accesstoken: token },
        body: JSON.stringify(body),
      })
      return (await res.json()) as Envelope
    },
    async close() {
      await server.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export interface TwoCampusCompany {
  company: TestCompany
  east: TestCampus
  west: TestCampus
  /** Role type 0. */
  owner: TestPerson
  /** Role type 2, linked to both campuses. */
  staff: TestPerson
  /** Role type 3, head of the west campus. */
  head: TestPerson
}

/** A company with 东校区 and 西校区, its owner, campus staff on both and the west campus's head: where most module tests start. */
export async function twoCampusCompany(f: Fixture, names: { company?: string; staff?: string } = {}): Promise<TwoCampusCompany> {
  const company = f.company(names.company ? { name: names.company } : {})
  const east = f.campus(company, { name: '东校区' })
  const west = f.campus(company, { name: '西校区' })
  const owner = await f.person({ roleType: 0, company })
  const staff = await f.person({ roleType: 2, company, campuses: [east, west], name: names.staff })
  const head = await f.person({ roleType: 3, company, ownCampus: west })
  return { company, east, west, owner, staff, head }
}
