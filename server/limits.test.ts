// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { connect, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import * as contract from '../contract'
import { buildServer, startServer, type RunningServer } from './app'
import type { Settings } from './settings'
import { APP, startFixture, type Fixture } from './test/fixture'
import { FILES, UPLOAD, form, pad } from './test/upload'

const dirs: string[] = []
const tempDir = (prefix: string) => {
  const dir = mkdtempSync(join(tmpdir(), prefix))
  dirs.push(dir)
  return dir
}
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

const running: RunningServer[] = []
const sockets: Socket[] = []
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.destroy())
  await Promise.all(running.splice(0).map((s) => s.close()))
})

async function listen(settings: Partial<Settings> = {}): Promise<RunningServer> {
  const server = await startServer({ port: 0, dataDir: tempDir('vorlenta-limits-'), quiet: true, settings })
  running.push(server)
  return server
}

const LOGIN = `${APP}${contract.login.path}`
const LOGIN_BODY = JSON.stringify({ userType: '9', loginType: 1, phone: '13800000000', password: 'x', messageCode: '' })

/** Opens a raw connection from `from` and waits until it is up. */
function open(server: RunningServer, from = '127.0.0.1'): Promise<Socket> {
  return new Promise((ready, fail) => {
    const socket = connect({ port: server.port, host: '127.0.0.1', localAddress: from })
    sockets.push(socket)
    socket.once('connect', () => ready(socket))
    socket.once('error', fail)
  })
}

/** What comes back on a socket until the server closes it, with the time it took. */
function untilClosed(socket: Socket, ms = 5000): Promise<{ text: string; closedAfter: number }> {
  const started = Date.now()
  let text = ''
  socket.on('data', (chunk: Buffer) => (text += chunk.toString()))
  socket.on('error', () => {})
  return new Promise((done, fail) => {
    const timer = setTimeout(() => {
      socket.destroy()
      fail(new Error(`still open after ${ms} ms`))
    }, ms)
    socket.once('close', () => {
      clearTimeout(timer)
      done({ text, closedAfter: Date.now() - started })
    })
  })
}

/** A normal sign-in attempt over HTTP from `from`; its envelope's message. */
function normalRequest(server: RunningServer, from = '127.0.0.1'): Promise<string> {
  return new Promise((done, fail) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path: LOGIN, method: 'POST', localAddress: from, agent: false, headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = ''
        res.on('data', (chunk: Buffer) => (text += chunk.toString()))
        res.on('end', () => done((JSON.parse(text) as { msg: string }).msg))
      },
    )
    req.on('error', fail)
    req.end(LOGIN_BODY)
  })
}

const envelopeOf = (text: string) => {
  const [head, body] = text.split('\r\n\r\n')
  return { head: head.toLowerCase(), envelope: JSON.parse(body) as { code: number; msg: string; data: unknown } }
}

describe('slow clients', () => {
  it('closes a JSON body that is still arriving after the short window, while a normal request meanwhile succeeds', async () => {
    const server = await listen({ jsonRequestTimeoutMs: 400 })
    const slow = await open(server)
    const closed = untilClosed(slow)
    slow.write(`POST ${LOGIN} HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{"phone":`)
    const drip = setInterval(() => slow.writable && slow.write(' '), 100)
    try {
      expect(await normalRequest(server)).toBe('参数错误：账号类型不正确')
      const { text, closedAfter } = await closed
      expect(closedAfter).toBeGreaterThanOrEqual(350)
      expect(closedAfter).toBeLessThan(2500)
      expect(envelopeOf(text).envelope).toEqual({ code: 400, msg: '请求超时，请重试', data: null })
    } finally {
      clearInterval(drip)
    }
  })

  it('keeps the long window for an upload', async () => {
    const server = await listen({ jsonRequestTimeoutMs: 300 })
    const slow = await open(server)
    const closed = untilClosed(slow, 1500)
    slow.write(`POST ${UPLOAD} HTTP/1.1\r\nHost: x\r\ncontent-type: multipart/form-data; boundary=b\r\ncontent-length: 100000\r\n\r\n--b\r\n`)
    const drip = setInterval(() => slow.writable && slow.write('x'), 100)
    try {
      await expect(closed).rejects.toThrow(/still open/)
    } finally {
      clearInterval(drip)
    }
  })

  it.each([
    ['from one address', { connectionsPerAddress: 3, connectionsTotal: 100 }],
    ['in all', { connectionsPerAddress: 100, connectionsTotal: 3 }],
  ])('closes connections past the cap %s, and serves again once one closes', async (_what, caps) => {
    const server = await listen(caps)
    const held = [await open(server), await open(server), await open(server)]
    const past = await open(server)
    expect((await untilClosed(past, 2000)).text).toBe('')
    held[0].destroy()
    await new Promise((r) => setTimeout(r, 50))
    expect(await normalRequest(server)).toBe('参数错误：账号类型不正确')
    held.forEach((s) => s.destroy())
  })

  it('serves another address while one address holds its whole share', async () => {
    const server = await listen({ connectionsPerAddress: 3 })
    const held = [await open(server), await open(server), await open(server)]
    expect(await normalRequest(server, '127.0.0.2')).toBe('参数错误：账号类型不正确')
    held.forEach((s) => s.destroy())
  })
})

describe('malformed HTTP is answered in the envelope', () => {
  it.each([
    ['a bad chunk size', `POST ${LOGIN} HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ntransfer-encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`, '请求内容格式不正确'],
    ['a content length that is no number', `POST ${LOGIN} HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 12a\r\n\r\n{}`, '请求内容长度与声明不符'],
    ['two content lengths', `POST ${LOGIN} HTTP/1.1\r\nHost: x\r\ncontent-length: 2\r\ncontent-length: 3\r\n\r\n{}`, '请求内容长度与声明不符'],
    ['huge headers', `POST ${LOGIN} HTTP/1.1\r\nHost: x\r\nx-big: ${'a'.repeat(40_000)}\r\n\r\n`, '请求头过大'],
    ['no HTTP at all', 'HELLO\r\n\r\n', '请求格式不正确'],
  ])('%s', async (_what, sent, msg) => {
    const server = await listen()
    const socket = await open(server)
    const closed = untilClosed(socket)
    socket.write(sent)
    const { head, envelope } = envelopeOf((await closed).text)
    expect(head).toMatch(/^http\/1\.1 200/)
    expect(head).toContain('content-type: application/json')
    expect(head).toContain('x-content-type-options: nosniff')
    expect(envelope).toEqual({ code: 400, msg, data: null })
  })

  it.each([
    ['an operation', LOGIN, LOGIN_BODY],
    ['an unknown operation', `${APP}/nothing`, '{}'],
    ['broken JSON', LOGIN, '{"phone":'],
    ['a malformed address', `${APP}/login%zz`, '{}'],
  ])('marks the JSON answer to %s nosniff', async (_what, path, body) => {
    const server = await listen()
    const res = await fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('the data-folder lock', () => {
  const busy = (dir: string) => `数据目录正被另一个服务进程使用：${resolve(dir)}`

  it.each<[string, number, (f: Fixture) => Promise<unknown>]>([
    ['by the next write', 60_000, async (f) => {
      const company = f.company()
      const campus = f.campus(company)
      const staff = await f.person({ roleType: 2, company, campuses: [campus] })
      const added = await f.post(contract.addClassroom, { classroomName: '一号教室', organizationId: campus.id, remark: '靠窗', employerId: '' }, staff)
      expect(added).toMatchObject({ code: 0 })
    }],
    ['while nothing is written', 50, () => new Promise((r) => setTimeout(r, 300))],
  ])('holds when its lock file is deleted while the server runs: taken again %s', async (_what, lockCheckMs, meanwhile) => {
    const f = await startFixture({ settings: { lockCheckMs } })
    try {
      rmSync(join(f.dataDir, 'vorlenta.lock'))
      await meanwhile(f)
      await expect(buildServer({ dataDir: f.dataDir, quiet: true })).rejects.toThrow(busy(f.dataDir))
      expect(readdirSync(f.dataDir)).toContain('vorlenta.lock')
    } finally {
      await f.close()
    }
  })
})

describe('limits, each at the limit and one past it', () => {
  let f: Fixture
  afterEach(() => f?.close())

  const stored = () => readdirSync(join(f.dataDir, 'files')).filter((n) => !n.startsWith('.')).length
  const upload = async (content: Buffer, token: string) => {
    const { payload, headers } = form(content)
    const res = await f.app.inject({ method: 'POST', url: UPLOAD, payload, headers: { ...headers, accesstoken: token } })
    return res.json() as { code: number; msg: string }
  }
  const TOO_OFTEN = '上传过于频繁，请稍后再试'
  const HOUR = 3600_000

  it.each<[string, Partial<Settings>, (token: string) => Promise<void>, number, Buffer]>([
    ['files per hour', { uploadsPerHour: 2 }, async () => {}, 2, FILES.png],
    ['files per day', { uploadsPerHour: 2, uploadsPerDay: 3 }, async (token) => {
      for (let i = 0; i < 2; i += 1) expect((await upload(FILES.png, token)).code).toBe(0)
      f.clock.now += HOUR
    }, 1, FILES.png],
    ['bytes per hour', { uploadBytesPerHour: 3 * 1000 }, async () => {}, 3, pad(FILES.png, 1000)],
    ['bytes per day', { uploadBytesPerHour: 2 * 1000, uploadBytesPerDay: 3 * 1000 }, async (token) => {
      for (let i = 0; i < 2; i += 1) expect((await upload(pad(FILES.png, 1000), token)).code).toBe(0)
      f.clock.now += HOUR
    }, 1, pad(FILES.png, 1000)],
  ])('uploads of one person: %s', async (_what, settings, before, allowed, file) => {
    f = await startFixture({ settings })
    const person = await f.person({ roleType: 4 })
    const other = await f.person({ roleType: 4 })
    await before(person.token)
    for (let i = 0; i < allowed; i += 1) expect(await upload(file, person.token)).toMatchObject({ code: 0 })
    const kept = stored()
    expect(await upload(file, person.token)).toEqual({ code: 429, msg: TOO_OFTEN, data: null })
    expect(stored()).toBe(kept)
    // The quota is the person's own.
    expect((await upload(file, other.token)).code).toBe(0)
  })

  it('counts an upload that would pass the bytes quota half way, and keeps nothing of it', async () => {
    f = await startFixture({ settings: { uploadBytesPerHour: 1500 } })
    const person = await f.person({ roleType: 2 })
    expect((await upload(pad(FILES.png, 1000), person.token)).code).toBe(0)
    expect(await upload(pad(FILES.png, 1000), person.token)).toMatchObject({ code: 429, msg: TOO_OFTEN })
    expect(stored()).toBe(1)
    expect((await upload(pad(FILES.png, 500), person.token)).code).toBe(0)
  })
})
