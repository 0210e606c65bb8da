// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, startServer } from './app'
import { APP, WEB, startHarness, type Harness } from './test/fixture'

/**
 * Shared by the cases that only send requests; the blocks further down start servers of their own
 * because they need their own data folder, port or settings.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(() => h.close())

/**
 * Sends the payload exactly as given, so broken JSON reaches the server unrepaired. Every answer
 * must be HTTP 200 with a JSON body, whatever went wrong: failure shows only in the envelope's
 * `code`. A GET drops the payload.
 */
const raw = async (url: string, payload: string | Buffer, contentType = 'application/json;charset=utf-8', method: 'POST' | 'GET' = 'POST') => {
  const res = await h.app.inject({ method, url, payload: method === 'POST' ? payload : undefined, headers: { 'content-type': contentType } })
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-type']).toMatch(/^application\/json/)
  return res.json() as { code: number; msg: string; data: unknown }
}

describe('bad requests get an envelope, never a crash', () => {
  const LOGIN = `${APP}/login`
  // An undefined content type falls back to the JSON default of `raw`. The oversized row's phone
  // alone is 2,097,152 characters, about twice the limit its message names.
  it.each([
    ['JSON cut short', LOGIN, '{"phone":', undefined, '参数错误：请求内容不是有效的JSON'],
    ['an empty JSON body', LOGIN, '', undefined, '参数错误：请求内容不是有效的JSON'],
    ['a prototype-poisoning body', LOGIN, '{"__proto__":{"admin":true}}', undefined, '参数错误：请求内容不是有效的JSON'],
    ['a list instead of a record', LOGIN, '[1,2]', undefined, '参数错误：请求内容应为JSON对象'],
    ['a bare text', LOGIN, '"13800000000"', undefined, '参数错误：请求内容应为JSON对象'],
    ['a plain-text body', LOGIN, 'phone=13800000000', 'text/plain', '参数错误：请求内容应为JSON对象'],
    ['an unknown media type', LOGIN, '<a/>', 'application/xml', '请求格式不支持，请以JSON提交'],
    ['a 2 MB body', LOGIN, JSON.stringify({ phone: 'x'.repeat(2 * 1024 * 1024) }), undefined, '请求内容过大，不能超过1MB'],
    ['an unknown operation', `${APP}/common/vorlenta_app_nothing_v1`, '{}', undefined, '接口不存在'],
    ['an unknown path outside the bases', '/etc/passwd', '{}', undefined, '接口不存在'],
    ['a malformed operation address', `${APP}/login%zz`, '{}', undefined, '请求地址无效'],
  ])('%s', async (_what, url, payload, contentType, msg) => {
    const res = await raw(url, payload, contentType)
    expect(res.msg).toBe(msg)
    expect(res.code).not.toBe(0)
    expect(res.data).toBeNull()
  })

  // These bodies are valid JSON records, so they get past the checks above and must be stopped at
  // a single field, which the message names.
  it.each([
    ['phone as a number', { userType: '0', loginType: 1, phone: 13800000000, password: 'demo1234' }, '参数错误：手机号应为文本'],
    ['password as a record', { userType: '0', loginType: 1, phone: '13800000000', password: { $ne: '' } }, '参数错误：密码应为文本'],
    ['loginType as a list', { userType: '0', loginType: [1], phone: '13800000000', password: 'demo1234' }, '参数错误：登录方式应为整数'],
    ['loginType out of range', { userType: '0', loginType: 7, phone: '13800000000', password: 'demo1234' }, '参数错误：登录方式取值不正确'],
    ['userType unknown', { userType: '9', loginType: 1, phone: '13800000000', password: 'demo1234' }, '参数错误：账号类型取值不正确'],
    ['an SQL-looking phone', { userType: '0', loginType: 1, phone: "' OR 1=1 --", password: 'x' }, '参数错误：手机号格式不正确'],
  ])('login with %s', async (_what, body, msg) => {
    expect((await h.post('/login', body)).msg).toBe(msg)
  })

  // `%zz` is no hex escape, `%00` decodes to a null character, and `%E0%A4%A` breaks off inside a
  // multi-byte character.
  it.each(['/files/%zz<script>', '/files/%00.png', '/files/%E0%A4%A'])('answers the bad file address %s without repeating it', async (url) => {
    const res = await h.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 400, msg: '请求地址无效', data: null })
    // Takes the first three characters after `/files/`, here `%zz`, `%00` or `%E0`, and makes sure
    // the answer does not echo them.
    expect(res.body).not.toContain(url.slice('/files/'.length, '/files/'.length + 3))
  })

  // A list as body would earn a parameter error of its own, so getting 401 shows that the token is
  // looked at first.
  it('checks the token before the body', async () => {
    expect((await raw(`${APP}/common/vorlenta_app_getLoginUserInfo`, '[]')).code).toBe(401)
  })

  it('answers a GET of an operation with an envelope', async () => {
    expect((await raw(`${APP}/login`, '', undefined, 'GET')).msg).toBe('接口不存在')
  })
})

describe('routing', () => {
  const OPEN = ['/login', '/common/vorlenta_app_getMessageCode', '/register/vorlenta_app_getPassWord_v1', '/register/vorlenta_app_addCompany', '/register/vorlenta_app_addEmployer', '/register/vorlenta_app_addTeacher']
  const GUARDED = [
    '/common/vorlenta_app_getLoginUserInfo',
    '/register/vorlenta_app_updatePassWord_v1',
    '/index/vorlenta_index_getIndexOrganization_v1',
    '/courseArranging/vorlenta_app_getcourseList_v1',
    '/operatelog/vorlenta_operatelog_getOperatelogs_v1',
  ]
  // Two bases times six paths make twelve cases. An empty record draws a parameter error, which
  // proves that the request got past the token check and reached the operation's own checks.
  it.each([APP, WEB].flatMap((base) => OPEN.map((path) => [base + path])))('serves %s without a token', async (url) => {
    const res = await raw(url, '{}')
    expect(res.msg).toMatch(/^参数错误：/)
  })

  it.each([APP, WEB].flatMap((base) => GUARDED.map((path) => [base + path])))('asks %s for a token', async (url) => {
    expect(await raw(url, '{}')).toEqual({ code: 401, msg: '无效token', data: null })
  })
})

describe('start and data folder', () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the address is read
  // back from the started server.
  it('serves the built app and the API on a real loopback port', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorlenta-port-'))
    const dist = join(dir, 'dist')
    mkdirSync(dist)
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Vorlenta教务</title>')
    const server = await startServer({ port: 0, dataDir: join(dir, 'data'), distDir: dist, quiet: true })
    try {
      expect(server.url).toBe(`http://127.0.0.1:${server.port}`)
      expect(await (await fetch(`${server.url}/`)).text()).toContain('Vorlenta教务')
      const res = await fetch(`${server.url}${APP}/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
      expect((await res.json()).msg).toBe('参数错误：请选择账号类型')
      // A server started with these options must not offer the test hook: it answers like an
      // unknown address.
      const hook = await fetch(`${server.url}/__test/sms-code?phone=13800000000`)
      expect((await hook.json()).code).toBe(404)
    } finally {
      await server.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })

  // The second round offers another demo password, `pass-1-word`, but still signs in with
  // `pass-0-word`; that works only if the second start left the seeded account alone.
  it('seeds the demo data once, however often the server starts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorlenta-seed-'))
    try {
      for (let i = 0; i < 2; i += 1) {
        const app = await buildServer({ dataDir: dir, demo: true, quiet: true, demoPassword: `pass-${i}-word` })
        const login = await app.inject({
          method: 'POST',
          url: `${APP}/login`,
          payload: { userType: '0', loginType: 1, phone: '13800000000', password: 'pass-0-word', messageCode: '' },
        })
        const token = login.json().data.token as string
        const logs = await app.inject({
          method: 'POST',
          url: `${APP}/operatelog/vorlenta_operatelog_getOperatelogs_v1`,
          headers: { accesstoken: token },
          payload: { organizationId: '', companyId: '', pageNo: 1, pageSize: 1 },
        })
        // `total` counts all entries, not the single one on the page. It must be 11 in both
        // rounds, so neither the restart nor another sign-in may add to it.
        expect(logs.json().data.total).toBe(11)
        // The next round opens the same folder, which is refused while this server still holds it.
        await app.close()
      }
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('one server per data folder', () => {
  const busy = (dir: string) => `数据目录正被另一个服务进程使用：${resolve(dir)}`

  // Both servers run in this one process, so the refusal has to work within a process too; the
  // next case covers two processes. The third start shows that closing gives the folder back.
  it('refuses a second server on a folder in use, and lets one start once the first has closed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorlenta-lock-'))
    try {
      const first = await buildServer({ dataDir: dir, quiet: true })
      await expect(buildServer({ dataDir: dir, quiet: true })).rejects.toThrow(busy(dir))
      await first.close()
      await (await buildServer({ dataDir: dir, quiet: true })).close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('makes a second `tsx server/main.ts` on the same DATA_DIR exit at once with a message', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorlenta-lock-'))
    // With port 0 each process gets a free port, so the second cannot fail over a port already
    // taken instead of the folder.
    const env = { ...process.env, DATA_DIR: dir, PORT: '0', DEMO: '0' }
    const started: ChildProcess[] = []
    const start = () => {
      // Runs Node directly rather than through a wrapper command, so the exit code and the kill
      // below belong to the server process itself.
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env, stdio: ['ignore', 'pipe', 'pipe'] })
      started.push(child)
      return child
    }
    const ended = (child: ChildProcess, ms: number) =>
      new Promise<number | null>((done, fail) => {
        // A process that has already ended sends no further `exit` event, so its code is looked at
        // before waiting for one.
        if (child.exitCode !== null) return done(child.exitCode)
        const timer = setTimeout(() => fail(new Error('the process did not end')), ms)
        child.once('exit', (code) => {
          clearTimeout(timer)
          done(code)
        })
      })
    try {
      const first = start()
      // Waits for the start message, since otherwise the second process might take the folder
      // first. An early exit fails the case at once; a later one, such as the kill during cleanup,
      // no longer matters to the settled promise.
      await new Promise<void>((ready, fail) => {
        first.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('本地服务已启动') && ready())
        first.once('exit', (code) => fail(new Error(`first server ended (${code})`)))
      })
      const second = start()
      let stderr = ''
      second.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()))
      expect(await ended(second, 15_000)).not.toBe(0)
      expect(stderr).toContain(busy(dir))
      // The refused start must leave the running server undisturbed.
      expect(first.exitCode).toBeNull()
    } finally {
      for (const child of started) if (child.exitCode === null) child.kill('SIGKILL')
      // The folder is removed only after the processes have ended, or the wait for them has run
      // out; a timeout becomes null so that the cleanup still goes on.
      await Promise.all(started.map((child) => ended(child, 5_000).catch(() => null)))
      rmSync(dir, { recursive: true, force: true })
    }
  }, 30_000)
})

describe('timeouts', () => {
  // The request announces 100,000 bytes and sends five, then stays silent with the socket open, so
  // the close has to come from the server. If it never came, the case would run into its 10 second
  // limit.
  it('closes a connection whose upload stopped half way', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorlenta-idle-'))
    const server = await startServer({ port: 0, dataDir: dir, quiet: true, settings: { idleTimeoutMs: 300 } })
    try {
      const socket = connect(server.port, '127.0.0.1')
      const closed = new Promise<void>((done) => socket.once('close', () => done()))
      // A reset by the server arrives as an `error` event, which would be thrown if nobody
      // listened; `close` still follows it.
      socket.on('error', () => {})
      socket.write(
        `POST ${APP}/companyinfo/vl_common_upload_v1 HTTP/1.1\r\nHost: x\r\n` +
          'content-type: multipart/form-data; boundary=b\r\ncontent-length: 100000\r\n\r\n--b\r\n',
      )
      await closed
    } finally {
      await server.close()
      rmSync(dir, { recursive: true, force: true })
    }
  }, 10_000)
})
