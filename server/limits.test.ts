// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { connect, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import * as contract from '../contract'
import { buildServer, startServer, type RunningServer } from './app'
import { openDatabase } from './db'
import { newId } from './ids'
import { MODULES } from './modules'
import { CLASS_TYPES, GRADES, SUBJECTS } from './modules/curriculum/catalogue'
import { curriculumStore } from './modules/curriculum/store'
import { courseSuiteStore } from './modules/courseSuite/store'
import { templateStore } from './modules/courseTemplate/store'
import type { Settings } from './settings'
import { APP, startFixture, storedFile, twoCampusCompany, type Fixture, type TestPerson } from './test/fixture'
import { FILES, UPLOAD, form, pad } from './test/upload'

const dirs: string[] = []
/**
 * Every call makes a fresh folder, so no two servers started on one meet in the same data-folder
 * lock.
 */
const tempDir = (prefix: string) => {
  const dir = mkdtempSync(join(tmpdir(), prefix))
  dirs.push(dir)
  return dir
}
// Runs after the last test of the file, when the hooks that close the servers are through, so no
// folder is removed under a running server.
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

const running: RunningServer[] = []
const sockets: Socket[] = []
// The client ends go first, so closing a server does not depend on how it treats connections a
// test still holds. splice(0) empties each list as it hands over the entries, which leaves nothing
// for the next test.
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.destroy())
  await Promise.all(running.splice(0).map((s) => s.close()))
})

async function listen(settings: Partial<Settings> = {}): Promise<RunningServer> {
  // Port 0 lets the system pick a free port; callers read the real one from server.port.
  const server = await startServer({ port: 0, dataDir: tempDir('vorlenta-limits-'), quiet: true, settings })
  running.push(server)
  return server
}

const LOGIN = `${APP}${contract.login.path}`
/**
 * The largest whole number JavaScript holds exactly, 9007199254740991. The amount tests below work
 * right at this edge.
 */
const MAX = Number.MAX_SAFE_INTEGER
/**
 * User type 9 is one the sign-in refuses, so its fixed message proves that a request reached the
 * operation, with no account needed.
 */
const LOGIN_BODY = JSON.stringify({ userType: '9', loginType: 1, phone: '13800000000', password: 'x', messageCode: '' })

/** Opens a raw connection from `from` and waits until it is up. */
function open(server: RunningServer, from = '127.0.0.1'): Promise<Socket> {
  return new Promise((ready, fail) => {
    // localAddress sets the address the server sees the client come from, which is what the caps
    // per address count by.
    const socket = connect({ port: server.port, host: '127.0.0.1', localAddress: from })
    // Noted before the connection is up, so a socket that fails to connect is destroyed after the
    // test as well.
    sockets.push(socket)
    socket.once('connect', () => ready(socket))
    socket.once('error', fail)
  })
}

/** What comes back on a socket until the server closes it, with the time it took. */
function untilClosed(socket: Socket, ms = 5000): Promise<{ text: string; closedAfter: number }> {
  // The time runs from this call, not from the moment the server took the connection, so
  // closedAfter can come out a little shorter than the server's window.
  const started = Date.now()
  let text = ''
  socket.on('data', (chunk: Buffer) => (text += chunk.toString()))
  // A reset by the server also counts as closing: 'close' follows 'error' and settles the promise.
  // Without a listener the error would be thrown as uncaught.
  socket.on('error', () => {})
  return new Promise((done, fail) => {
    // destroy() emits 'close' later, not within the call, so the rejection settles the promise
    // first and the done() that follows has no effect.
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
    // agent: false gives the request a connection of its own, so it counts against the caps like
    // any new client and reuses no socket that was kept alive.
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

/**
 * Cuts at the first blank line, which ends the headers. The head is put in lower case because
 * header names may come in any case; the body has to be plain JSON, not chunked.
 */
const envelopeOf = (text: string) => {
  const [head, body] = text.split('\r\n\r\n')
  return { head: head.toLowerCase(), envelope: JSON.parse(body) as { code: number; msg: string; data: unknown } }
}

describe('slow clients', () => {
  // Both clients keep sending a little every 100 ms. A limit on silence would never fire for them,
  // so what is tested is the time allowed for the request as a whole.
  it.each([
    ['a JSON body', `POST ${LOGIN} HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{"phone":`, ' '],
    ['headers', `POST ${LOGIN} HTTP/1.1\r\nHost: x\r\n`, 'x-drip: 1\r\n'],
  ])('closes %s still arriving after the short window, while a normal request meanwhile succeeds', async (_what, start, more) => {
    const server = await listen({ jsonRequestTimeoutMs: 400 })
    const slow = await open(server)
    // Listening starts before the first byte is sent, so no part of the answer is missed.
    const closed = untilClosed(slow)
    slow.write(start)
    // The check of writable stops the drip once the server has closed the connection, as the
    // interval itself runs on until it is cleared.
    const drip = setInterval(() => slow.writable && slow.write(more), 100)
    try {
      // Awaited while the slow request is still open: one client that dawdles must not hold up
      // another.
      expect(await normalRequest(server)).toBe('参数错误：账号类型取值不正确')
      const { text, closedAfter } = await closed
      // 50 ms below the window of 400, because the client's count starts after the server's.
      expect(closedAfter).toBeGreaterThanOrEqual(350)
      expect(closedAfter).toBeLessThan(2500)
      expect(envelopeOf(text).envelope).toEqual({ code: 400, msg: '请求超时，请重试', data: null })
    } finally {
      // Cleared even when an expectation fails, otherwise the timer would go on into the following
      // tests.
      clearInterval(drip)
    }
  })

  it('closes a connection that sent nothing within the window without writing to it', async () => {
    // A browser opens sockets ahead of need; an answer written to one before its request would be
    // taken as the answer to whatever request it carries next.
    const server = await listen({ jsonRequestTimeoutMs: 300 })
    const idle = await open(server)
    const { text, closedAfter } = await untilClosed(idle)
    expect(text).toBe('')
    expect(closedAfter).toBeGreaterThanOrEqual(250)
  })

  it('keeps the long window for an upload', async () => {
    const server = await listen({ jsonRequestTimeoutMs: 300 })
    const slow = await open(server)
    // Here giving up is the success: still open after 1500 ms, five times the short window of 300,
    // means that the short window was not applied.
    const closed = untilClosed(slow, 1500)
    slow.write(`POST ${UPLOAD} HTTP/1.1\r\nHost: x\r\ncontent-type: multipart/form-data; boundary=b\r\ncontent-length: 100000\r\n\r\n--b\r\n`)
    const drip = setInterval(() => slow.writable && slow.write('x'), 100)
    try {
      await expect(closed).rejects.toThrow(/still open/)
    } finally {
      clearInterval(drip)
    }
  })

  // Each case sets one cap to 3 and the other to 100, so the fourth connection can run into the
  // cap under test and not the other.
  it.each([
    ['from one address', { connectionsPerAddress: 3, connectionsTotal: 100 }],
    ['in all', { connectionsPerAddress: 100, connectionsTotal: 3 }],
  ])('closes connections past the cap %s, and serves again once one closes', async (_what, caps) => {
    const server = await listen(caps)
    const held = [await open(server), await open(server), await open(server)]
    // The connection still comes up, since the system accepts it before the server can count it.
    // The refusal shows as a close without a single byte.
    const past = await open(server)
    expect((await untilClosed(past, 2000)).text).toBe('')
    held[0].destroy()
    // The server hears of the closed socket a moment later; without this pause the next request
    // could still be counted as the fourth.
    await new Promise((r) => setTimeout(r, 50))
    expect(await normalRequest(server)).toBe('参数错误：账号类型取值不正确')
    held.forEach((s) => s.destroy())
  })

  it('serves another address while one address holds its whole share', async () => {
    const server = await listen({ connectionsPerAddress: 3 })
    const held = [await open(server), await open(server), await open(server)]
    expect(await normalRequest(server, '127.0.0.2')).toBe('参数错误：账号类型取值不正确')
    held.forEach((s) => s.destroy())
  })
})

describe('malformed HTTP is answered in the envelope', () => {
  // These requests go over a raw socket because an HTTP client would refuse to send most of them.
  // The 40,000 characters of the huge header are well past the 16 KB Node allows for headers by
  // default.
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
    // The answer is read once the connection is closed, so the test also requires the server to
    // hang up after a request it could not parse.
    const { head, envelope } = envelopeOf((await closed).text)
    // The HTTP status stays 200 although the request failed; the failure is told by the code 400
    // inside the envelope.
    expect(head).toMatch(/^http\/1\.1 200/)
    expect(head).toContain('content-type: application/json')
    expect(head).toContain('x-content-type-options: nosniff')
    expect(envelope).toEqual({ code: 400, msg, data: null })
  })

  // The answers arise at different stages: in the operation, in the lookup of the route, in the
  // parsing of the body and in the decoding of the address, where %zz is no valid escape. The
  // header has to be there for all of them.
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
  // The refusal names the folder by its absolute path, hence resolve().
  const busy = (dir: string) => `数据目录正被另一个服务进程使用：${resolve(dir)}`

  // The two cases keep the two ways of noticing the loss apart. With 60 s between checks just the
  // write can bring the lock back in time; with 50 ms between checks and no write, the timer has
  // to do it within the 300 ms waited.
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
      // A second server being refused is the real proof. That the file exists again, as checked
      // next, would not show that the running server holds it.
      await expect(buildServer({ dataDir: f.dataDir, quiet: true })).rejects.toThrow(busy(f.dataDir))
      expect(readdirSync(f.dataDir)).toContain('vorlenta.lock')
    } finally {
      await f.close()
    }
  })
})

describe('limits, each at the limit and one past it', () => {
  // Each test puts its own fixture here and the hook closes it. The ?. covers a first start that
  // failed and left nothing to close.
  let f: Fixture
  afterEach(() => f?.close())

  // Names that start with a dot are left out of the count of stored files.
  const stored = () => readdirSync(join(f.dataDir, 'files')).filter((n) => !n.startsWith('.')).length
  // inject hands the request to the app without a socket, so the connection caps and time windows
  // play no part in these tests.
  const upload = async (content: Buffer, token: string) => {
    const { payload, headers } = form(content)
    const res = await f.app.inject({ method: 'POST', url: UPLOAD, payload, headers: { ...headers, accesstoken: token } })
    return res.json() as { code: number; msg: string }
  }
  const TOO_OFTEN = '上传过于频繁，请稍后再试'
  const HOUR = 3600_000

  it.each([
    ['at the limit', 1024, ''],
    ['one byte past it', 1025, '请求内容过大，不能超过1KB'],
  ])('a JSON body %s', async (_what, size, msg) => {
    f = await startFixture({ settings: { bodyLimitBytes: 1024 } })
    const head = '{"userType":"9","phone":"'
    // Two bytes are kept for the closing quote and brace. For 1024 that makes 25 of head, 997 of
    // filling and 2 of end; all of it is ASCII, so characters and bytes agree.
    const body = head + 'x'.repeat(size - head.length - 2) + '"}'
    expect(Buffer.byteLength(body)).toBe(size)
    const res = await f.app.inject({ method: 'POST', url: LOGIN, payload: body, headers: { 'content-type': 'application/json' } })
    // Under the limit the body is read: the sign-in then refuses its unknown account type.
    expect((res.json() as { msg: string }).msg).toMatch(msg || /^参数错误：账号类型/)
  })

  // Each row gives the settings, what is uploaded beforehand, how many more uploads must pass, and
  // the file. The upload after those must be refused.
  it.each<[string, Partial<Settings>, (token: string) => Promise<void>, number, Buffer]>([
    ['files per hour', { uploadsPerHour: 2 }, async () => {}, 2, FILES.png],
    ['files per day', { uploadsPerHour: 2, uploadsPerDay: 3 }, async (token) => {
      for (let i = 0; i < 2; i += 1) expect((await upload(FILES.png, token)).code).toBe(0)
      // Moving the clock on by an hour frees the hourly quota. The third file then fits, and the
      // fourth would be just the second of its hour, so its refusal comes from the daily cap of 3.
      f.clock.now += HOUR
    }, 1, FILES.png],
    ['bytes per hour', { uploadBytesPerHour: 3 * 1000 }, async () => {}, 3, pad(FILES.png, 1000)],
    ['bytes per day', { uploadBytesPerHour: 2 * 1000, uploadBytesPerDay: 3 * 1000 }, async (token) => {
      for (let i = 0; i < 2; i += 1) expect((await upload(pad(FILES.png, 1000), token)).code).toBe(0)
      // 2000 bytes fill the first hour. An hour later 1000 more reach the daily 3000 exactly, and
      // the next file fails on the day although the hour has room.
      f.clock.now += HOUR
    }, 1, pad(FILES.png, 1000)],
  ])('uploads of one person: %s', async (_what, settings, before, allowed, file) => {
    f = await startFixture({ settings })
    const person = await f.person({ roleType: 4 })
    const other = await f.person({ roleType: 4 })
    await before(person.token)
    for (let i = 0; i < allowed; i += 1) expect(await upload(file, person.token)).toMatchObject({ code: 0 })
    // Counted before the refused upload, to show that the refusal leaves no file behind.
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
    // 1000 + 500 is exactly the quota of 1500, so this passes only if the refused upload was not
    // charged to the person.
    expect((await upload(pad(FILES.png, 500), person.token)).code).toBe(0)
  })

  // 32 hex digits, the shape of name the check accepts for a stored file.
  const hex = '0123456789abcdef'.repeat(2)
  // A cover may be /files/ with such a name and an accepted extension and nothing after it, or an
  // outside https address. The query string shows the difference: allowed on the outside address,
  // refused on a stored file.
  it.each([
    ['an own stored picture', `/files/${hex}.png`, ''],
    ['an own stored video', `/files/${hex}.mp4`, ''],
    ['an outside https address', 'https://cdn.example.com/a.png?x=1', ''],
    ['a quote after /files/', `/files/${hex}".png`, '参数错误：课程封面地址不正确'],
    ['a bracket after /files/', `/files/<${hex}>.png`, '参数错误：课程封面地址不正确'],
    ['a name of another shape', '/files/cover.png', '参数错误：课程封面地址不正确'],
    ['a name with more after it', `/files/${hex}.png?x=1`, '参数错误：课程封面地址不正确'],
    ['a type the upload never stores', `/files/${hex}.svg`, '参数错误：课程封面地址不正确'],
    ['a folder under /files/', `/files/a/${hex}.png`, '参数错误：课程封面地址不正确'],
  ])('stored file addresses: %s', async (_what, cover, msg) => {
    f = await startFixture()
    const { east, staff } = await twoCampusCompany(f)
    const count = async () => ((await f.post(contract.getTemplateThree, { outId: east.id, courseSuitName: '', pageNo: 1, pageSize: 10 }, staff)).data as { total: number }).total
    const res = await f.post(contract.addTemplateThree, { outId: east.id, type: '0', courseSuitName: '书法辅课', courseSuitImg: cover, courseSuitDesc: '<p>介绍</p>' }, staff)
    expect(res.msg).toBe(msg)
    // The message alone would not show that a refused cover kept the template from being saved;
    // the count of 0 does.
    expect(await count()).toBe(msg === '' ? 1 : 0)
  })

  const page = { pageNo: 1, pageSize: 100 }
  const total = async (op: typeof contract.getTemplateOne | typeof contract.getTemplateThree | typeof contract.getTemplateTwo, body: object, as: TestPerson) =>
    ((await f.post(op, { ...body, ...page }, as)).data as { total: number }).total

  /** A campus using third grade, English and maths, with staff and a teacher. */
  async function campusWithTeacher(settings: Partial<Settings> = {}) {
    // Fills the fixture shared by this block, so the hook above closes it and callers need not.
    f = await startFixture({ settings })
    const { company, east, staff } = await twoCampusCompany(f)
    const teacher = await f.person({ roleType: 4, company, campuses: [east], name: '李老师' })
    // Written straight through the store, which spares the tests the requests for setting up a
    // campus.
    curriculumStore(f.db).addLinks(east.id, [GRADES.grade3, SUBJECTS.english, SUBJECTS.maths, CLASS_TYPES.small])
    return { campus: east.id, staff, teacher }
  }

  const WHOLE_PRICE_PAST = '参数错误：课程总价（单价×节数）过大，请调低单价或节数'
  // The limit is on the product. 1 × MAX just fits and 2 × MAX does not. In the last row the price
  // is 900719925476, far below the limit, but times 10000 it gives 9007199254760000, which is
  // 19009 too much.
  it.each([
    ['at the largest amount', '1', MAX, ''],
    ['past it', '2', MAX, WHOLE_PRICE_PAST],
    ['past it by many lessons of a modest price', '10000', Math.ceil(MAX / 10000) + 1, WHOLE_PRICE_PAST],
  ])('a single-course template whose price × lessons is %s', async (_what, courseNumber, price, msg) => {
    const { campus, staff, teacher } = await campusWithTeacher()
    const body = {
      outId: campus, courseSuitName: '英语一对一', teacherId: teacher.id, courseCategoryId: SUBJECTS.english, gradeId: GRADES.grade3,
      courseTypeId: CLASS_TYPES.oneToOne, courseSuitImg: storedFile('cover'), courseNumber, courseSuitDesc: '<p>介绍</p>', price,
    }
    expect((await f.post(contract.addTemplateOne, body, staff)).msg).toBe(msg)
    expect(await total(contract.getTemplateOne, { outId: campus, courseType: 0, courseSuitName: '', teacherName: '', courseCategoryId: '' }, staff)).toBe(msg ? 0 : 1)
  })

  it('refuses to release a template stored before the rule whose price × lessons passes the largest amount, and opens nothing', async () => {
    const { campus, staff, teacher } = await campusWithTeacher()
    const id = newId()
    // Inserted through the store because the operation would refuse it. The price is
    // 4503599627370495: two lessons would still fit, at one below MAX, but three pass it.
    templateStore(f.db).insertTemplate({
      id, organizationId: campus, kind: 0, name: '旧模板', img: '', description: '', gradeId: GRADES.grade3, subjectId: SUBJECTS.english,
      classTypeId: CLASS_TYPES.oneToOne, teacherId: teacher.id, gradeCourseCateId: newId(), courseNumber: 3, price: Math.floor(MAX / 2), createdAt: '2025-01-01 00:00:00',
    })
    const dates = { registrationTime: '2025-03-01 00:00:00', openCourse: '2025-03-02 00:00:00', closeCourse: '2025-04-01 00:00:00', isGroup: '1' }
    expect((await f.post(contract.addRegistratOne, { courseSuitId: id, ...dates }, staff)).msg).toBe(WHOLE_PRICE_PAST)
    // The check has to come before anything is written, so no release may be left over from the
    // refused request.
    expect(templateStore(f.db).releasesOfTemplate(id)).toEqual([])
  })

  // The second course costs 1 and both have one lesson, so the sums are MAX - 1 + 1 = MAX, which
  // fits, and MAX + 1, which does not. Each price by itself is within the limit.
  it.each([
    ['at the largest amount', MAX - 1, ''],
    ['past it', MAX, '参数错误：班级总价（各课程单价×节数之和）过大，请调低单价或节数'],
  ])('a package class whose sum of course prices is %s', async (_what, firstPrice, msg) => {
    const { campus, staff, teacher } = await campusWithTeacher()
    for (const [subject, coursePrice] of [[SUBJECTS.maths, firstPrice], [SUBJECTS.english, 1]] as const) {
      const added = await f.post(contract.addTemplateCourse, { outId: campus, gradeId: GRADES.grade3, courseCategoryId: subject, teacherId: teacher.id, coursePrice }, staff)
      expect(added).toMatchObject({ code: 0 })
    }
    // The course ids are given by the server, so they are read back from the list before a class
    // can refer to them.
    const courses = ((await f.post(contract.getTemplateCourseList, { outId: campus, ...page }, staff)).data as { list: { courseId: string }[] }).list
    // Type '0' creates the suite itself; type '1' below adds a class to it by its id.
    expect((await f.post(contract.addTemplateTwo, { outId: campus, type: '0', courseSuitName: '套课', courseSuitImg: storedFile('c'), courseSuitDesc: '<p>介绍</p>' }, staff)).code).toBe(0)
    const [suite] = ((await f.post(contract.getTemplateTwo, { outId: campus, courseSuitName: '', ...page }, staff)).data as { list: { courseSuitId: string }[] }).list
    const courseMultiples = courses.map((c) => ({ gradeId: GRADES.grade3, courseId: c.courseId, courseNumber: '1' }))
    const added = await f.post(contract.addTemplateTwo, { outId: campus, type: '1', courseSuitId: suite.courseSuitId, courseSuitsName: '一班', courseMultiples }, staff)
    expect(added.msg).toBe(msg)
    const [listed] = ((await f.post(contract.getTemplateTwo, { outId: campus, courseSuitName: '', ...page }, staff)).data as { list: { courseSuits: { price: number }[] }[] }).list
    // A refused class must leave the suite without classes, and an accepted one carries the sum of
    // its courses as its price.
    expect(listed.courseSuits).toEqual(msg ? [] : [expect.objectContaining({ price: MAX })])
  })

  it('classes of one suite: at the cap and one past it; its list page carries no more than the cap', async () => {
    const { campus, staff, teacher } = await campusWithTeacher({ suiteClassesMax: 2 })
    expect((await f.post(contract.addTemplateThree, { outId: campus, type: '0', courseSuitName: '艺术辅课', courseSuitImg: storedFile('c'), courseSuitDesc: '<p>介绍</p>' }, staff)).code).toBe(0)
    // Asks the server anew at each call, so later expectations see the classes added in between.
    // Taking the first entry works while the campus has a single suite.
    const list = async () => ((await f.post(contract.getTemplateThree, { outId: campus, courseSuitName: '', ...page }, staff)).data as { list: { courseSuitId: string; courseSuits: unknown[] }[] }).list[0]
    const suiteId = (await list()).courseSuitId
    const addClass = (name: string) =>
      f.post(contract.addTemplateThree, {
        outId: campus, type: '1', courseSuitId: suiteId, courseSuitsName: name,
        courseMultipleList: [{ courseCategoryId: SUBJECTS.english, subjectName: '英语', teacherId: teacher.id, teacherName: '李老师' }],
      }, staff)
    // Added one after the other, since the order of the two is compared further down.
    for (const name of ['一班', '二班']) expect((await addClass(name)).code).toBe(0)
    expect(await addClass('三班')).toEqual({ code: 409, msg: '每个辅课模板最多2个班级', data: null })
    expect((await list()).courseSuits).toHaveLength(2)
    // A suite that grew past the cap before it held shows its first classes only.
    courseSuiteStore(f.db).insertClass({ id: newId(), suitId: suiteId, name: '旧班', price: 0, createdAt: '2099-01-01 00:00:00' }, [])
    // The class put in through the store is the newest, created in 2099, so it stands third and
    // the cap of 2 cuts it off.
    const firstTwo = [expect.objectContaining({ courseSuitsName: '一班' }), expect.objectContaining({ courseSuitsName: '二班' })]
    expect((await list()).courseSuits).toEqual(firstTwo)
    // Beside a suite with room to spare, too.
    expect((await f.post(contract.addTemplateThree, { outId: campus, type: '0', courseSuitName: '新辅课', courseSuitImg: storedFile('c'), courseSuitDesc: '<p>介绍</p>' }, staff)).code).toBe(0)
    const suites = ((await f.post(contract.getTemplateThree, { outId: campus, courseSuitName: '', ...page }, staff)).data as { list: { courseSuitId: string; courseSuits: unknown[] }[] }).list
    // The new suite is listed first and has no classes. The cap holds for each suite by itself:
    // the empty one neither takes from the other's two nor lends it room for a third.
    expect(suites.map((x) => x.courseSuits)).toEqual([[], firstTwo])
  })
})

describe('list filters run in SQL', () => {
  // One fixture serves all cases of this block: the first case starts it, and it is closed once at
  // the end.
  let f: Fixture
  afterAll(() => f?.close())

  // % and _ are wildcards in SQL's LIKE and must be taken literally here. Unescaped, either would
  // match all three names; as plain text % finds one and _ finds none.
  it.each([
    ['', ['书法辅课', '钢琴辅课', '100%辅课']],
    ['书法', ['书法辅课']],
    ['%', ['100%辅课']],
    ['_', []],
  ])('the suite list filters by the name %j', async (name, expected) => {
    f ??= await startFixture()
    // Each case makes a company of its own, so the suites of earlier cases in the shared database
    // do not enter its total.
    const { east, staff } = await twoCampusCompany(f)
    for (const courseSuitName of ['书法辅课', '钢琴辅课', '100%辅课']) {
      await f.post(contract.addTemplateThree, { outId: east.id, type: '0', courseSuitName, courseSuitImg: storedFile('c'), courseSuitDesc: '<p>介绍</p>' }, staff)
    }
    const res = (await f.post(contract.getTemplateThree, { outId: east.id, courseSuitName: name, pageNo: 1, pageSize: 100 }, staff)).data as { list: { courseSuitName: string }[]; total: number }
    expect(res.total).toBe(expected.length)
    // Both sides are sorted because the order of the list is not what is tested.
    expect(res.list.map((s) => s.courseSuitName).sort()).toEqual([...expected].sort())
  })
})

describe('amounts are whole thousandths in the database', () => {
  it('turns REAL amounts of a data folder written before into whole ones, keeping its rows, and refuses REAL from then on', () => {
    const dir = tempDir('vorlenta-money-')
    // Cuts the migrations back to the state before amounts had to be whole: the first one for
    // courseSuite and courseTemplate, the first two for curriculum, and the full list for the
    // other modules.
    const before = MODULES.map((m) => ({ ...m, migrations: m.migrations.slice(0, m.name === 'courseSuite' || m.name === 'courseTemplate' ? 1 : m.name === 'curriculum' ? 2 : m.migrations.length) }))
    const old = openDatabase(dir, before)
    // 1500.4 is there to be rounded and the two huge prices to be brought down to MAX. The long
    // integer literal does not fit 64 bits, so SQLite stores it as REAL too.
    old.raw.exec(`
      INSERT INTO course_template (id, organization_id, kind, name, grade_id, subject_id, class_type_id, teacher_id, grade_course_cate_id, course_number, price, created_at, updated_at)
        VALUES ('1', 'o', 0, '旧', 'g', 's', 'c', 't', 'gc1', 10, 1500.4, '', ''), ('2', 'o', 0, '大', 'g', 's', 'c', 't', 'gc2', 10, 9.00719925474099e19, '', '');
      INSERT INTO course_suit (id, organization_id, kind, name, img, description, created_at) VALUES ('3', 'o', 2, '套', '', '', '');
      INSERT INTO suite_class (id, suit_id, name, price, created_at) VALUES ('4', '3', '班', 90071992547409900000, '');
    `)
    old.close()
    // Opening the same folder with the full list runs the migrations that were held back, now over
    // rows that already exist.
    const db = openDatabase(dir, MODULES)
    try {
      // typeof is asked in SQL because JavaScript would show a REAL 1500.0 and an INTEGER 1500 as
      // the same number.
      const amounts = db.raw.prepare("SELECT id, price, typeof(price) AS type FROM course_template UNION ALL SELECT id, price, typeof(price) FROM suite_class ORDER BY id").all()
      expect(amounts).toEqual([
        { id: '1', price: 1500, type: 'integer' },
        { id: '2', price: MAX, type: 'integer' },
        { id: '4', price: MAX, type: 'integer' },
      ])
      expect(() => db.raw.exec("UPDATE course_template SET price = 12.5 WHERE id = '1'")).toThrow(/whole thousandths/)
      // Whole, but one above MAX, so the rule limits the size of an amount as well as its
      // fraction.
      expect(() => db.raw.exec("UPDATE suite_class SET price = 9007199254740992 WHERE id = '4'")).toThrow(/whole thousandths/)
      expect(db.raw.prepare("SELECT price FROM course_template WHERE id = '1'").get()).toEqual({ price: 1500 })
    } finally {
      db.close()
    }
  })
})
