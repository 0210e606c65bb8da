import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer, startServer, type ServerOptions } from '../app'
import type { Envelope } from '../errors'

export const APP = '/tolvikcompanyapp'
export const WEB = '/tolvikcompany'
export const DEMO_PASSWORD = 'demo1234'

/** A Wednesday morning, so today, this week and this month are three different spans. */
export const WEDNESDAY = new Date(2025, 2, 12, 10, 0, 0).getTime()

export interface Harness {
  app: FastifyInstance
  dataDir: string
  clock: { now: number }
  post(path: string, body?: unknown, token?: string): Promise<Envelope>
  signIn(phone: string, userType: string, password?: string): Promise<string>
  smsCode(phone: string): Promise<string | null>
  close(): Promise<void>
}

/** A demo server on its own temporary data folder, driven through `inject`, with a clock the test moves. */
export async function startHarness(overrides: Partial<ServerOptions> = {}): Promise<Harness> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorlenta-test-'))
  const clock = { now: WEDNESDAY }
  const app = await buildServer({
    dataDir,
    demo: true,
    testHooks: true,
    quiet: true,
    distDir: join(dataDir, 'no-dist'),
    now: () => clock.now,
    ...overrides,
    // Every test sends its codes from one address; the per-address limit has a test of its own.
    settings: { smsUnregisteredPerAddressPerHour: 1000, ...overrides.settings },
  })
  const post = async (path: string, body: unknown = {}, token = '') => {
    const res = await app.inject({
      method: 'POST',
      url: /^\/(tolvikcompany|__test)/.test(path) ? path : APP + path,
      headers: { 'content-type': 'application/json;charset=utf-8', accesstoken: token },
      payload: JSON.stringify(body),
    })
    if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode} for ${path}`)
    return res.json() as Envelope
  }
  return {
    app,
    dataDir,
    clock,
    post,
    async signIn(phone, userType, password = DEMO_PASSWORD) {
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
    companyUrl: '/files/logo.png',
    companyLicense: '/files/licence.png',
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
export async function codeFor(h: Harness, phone: string): Promise<string> {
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
