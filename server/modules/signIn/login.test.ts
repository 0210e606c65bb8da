// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { codeFor, startHarness, startLiveServer, type Harness, type LiveServer } from '../../test/fixture'

const USER_INFO = '/common/vorlenta_app_getLoginUserInfo'
const HOUR = 3600_000
const DAY = 24 * HOUR

/**
 * One server, database and clock serve every test that uses `h`. The clock only moves forward and
 * used codes, sessions and failed attempts carry over, so a new test must mind which phones the
 * earlier ones touched.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(() => h.close())

/**
 * Login type 1 reads the password and ignores `messageCode`, so that can stay empty here.
 */
const passwordLogin = (phone: string, userType: string, password = 'demo1234') =>
  h.post('/login', { userType, loginType: 1, phone, password, messageCode: '' })
/**
 * Stays six digits long and can never equal the real code, whatever was drawn.
 */
const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000')
/**
 * Parallel requests may be answered in any order, so those tests compare how often each message
 * came, not which request got it.
 */
const countMessages = (answers: { msg: string }[]) => {
  const counts: Record<string, number> = {}
  for (const { msg } of answers) counts[msg] = (counts[msg] ?? 0) + 1
  return counts
}
const SEND = '/common/vorlenta_app_getMessageCode'
const TOO_OFTEN = '发送过于频繁，请稍后再试'
const SMS_LOCKED = '验证码错误次数过多，请稍后再试'
const LOGIN_LOCKED = '登录失败次数过多，请稍后再试'

describe('login', () => {
  it.each([
    ['13800000000', '0', 0],
    ['13800000001', '0', 1],
    ['13800000002', '1', 2],
    ['13800000003', '1', 3],
    ['13800000004', '2', 4],
    ['13800000005', '2', 4],
  ])('signs %s in as account kind %s with role type %i', async (phone, userType, roleType) => {
    const res = await passwordLogin(phone, userType)
    expect(res.code).toBe(0)
    const data = res.data as { token: string; companyId: string }
    expect(data.token).toMatch(/^[\w-]{40,}$/)
    // Ids of 18 or 19 digits exceed what a JavaScript number holds exactly, so they must travel as
    // text.
    expect(data.companyId).toMatch(/^\d{18,19}$/)
    const user = await h.post(USER_INFO, {}, data.token)
    expect(user.code).toBe(0)
    expect((user.data as { roleType: number }).roleType).toBe(roleType)
  })

  it.each([
    ['a wrong password', '13800000000', '0', 'demo12345', '账号或密码错误'],
    // An unknown account answers as a wrong password does, so sign-in tells nobody which phones exist.
    ['the wrong account kind', '13800000000', '1', 'demo1234', '账号或密码错误'],
    ['a teacher as company office', '13800000004', '0', 'demo1234', '账号或密码错误'],
    ['an unknown phone', '13811112222', '0', 'demo1234', '账号或密码错误'],
    ['no account kind', '13800000000', '', 'demo1234', '参数错误：请选择账号类型'],
    ['a malformed phone', '1380000000', '0', 'demo1234', '参数错误：手机号格式不正确'],
    ['an empty password', '13800000000', '0', '', '参数错误：密码不能为空'],
  ])('refuses %s', async (_what, phone, userType, password, msg) => {
    const res = await passwordLogin(phone, userType, password)
    // The last three rows fail while the body is read, the first four at the account check; both
    // must answer without data.
    expect(res).toMatchObject({ msg, data: null })
    expect(res.code).not.toBe(0)
  })

  it('answers the person own id as companyId, not the company', async () => {
    const login = await passwordLogin('13800000002', '1')
    const token = (login.data as { token: string }).token
    const user = (await h.post(USER_INFO, {}, token)).data as { companyId: string }
    expect((login.data as { companyId: string }).companyId).not.toBe(user.companyId)
  })
})

describe('SMS code', () => {
  it('signs in once with the code the hook shows, and never puts the code in an answer', async () => {
    const phone = '13800000003'
    const sent = await h.post('/common/vorlenta_app_getMessageCode', { phone, type: 2 })
    expect(sent).toEqual({ code: 0, msg: '', data: null })
    const code = (await h.smsCode(phone))!
    expect(code).toMatch(/^\d{6}$/)
    const login = { userType: '1', loginType: 0, phone, password: '', messageCode: code }
    expect((await h.post('/login', login)).code).toBe(0)
    // A successful sign-in uses the code up, so sending the same body again fails although no time
    // has passed.
    expect((await h.post('/login', login)).msg).toBe('验证码已失效，请重新获取')
  })

  it('allows one send per phone per minute', async () => {
    const phone = '13955556666'
    expect((await h.post('/common/vorlenta_app_getMessageCode', { phone, type: 2 })).code).toBe(0)
    h.clock.now += 30_000
    expect((await h.post('/common/vorlenta_app_getMessageCode', { phone, type: 2 })).msg).toBe('发送过于频繁，请稍后再试')
    // Now 61 seconds after the first send but only 31 after the refused one, so a refused request
    // must not start the wait again.
    h.clock.now += 31_000
    expect((await h.post('/common/vorlenta_app_getMessageCode', { phone, type: 2 })).code).toBe(0)
  })

  it('lets a code lapse after five minutes', async () => {
    const phone = '13800000004'
    const code = await codeFor(h, phone)
    // One millisecond past the five minutes.
    h.clock.now += 5 * 60_000 + 1
    const res = await h.post('/login', { userType: '2', loginType: 0, phone, password: '', messageCode: code })
    expect(res.msg).toBe('验证码已失效，请重新获取')
  })

  it('voids a code after five wrong guesses', async () => {
    h.clock.now += 120_000
    const phone = '13800000001'
    const code = await codeFor(h, phone)
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i += 1) {
      const res = await h.post('/login', { userType: '0', loginType: 0, phone, password: '', messageCode: wrong })
      expect(res.msg).toBe('验证码错误')
    }
    // The sixth try carries the right code and still fails: five wrong guesses have voided it, and
    // the message is the one for a lapsed code.
    const res = await h.post('/login', { userType: '0', loginType: 0, phone, password: '', messageCode: code })
    expect(res.msg).toBe('验证码已失效，请重新获取')
  })
})

describe('tokens', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'x'.repeat(43)],
  ])('answers 401 "无效token" with %s', async (_what, token) => {
    expect(await h.post(USER_INFO, {}, token)).toEqual({ code: 401, msg: '无效token', data: null })
  })

  it('refreshes a token older than a day and keeps the old one only briefly', async () => {
    const token = await h.signIn('13800000002', '1')
    const fresh = await h.post(USER_INFO, {}, token)
    expect((fresh.data as { token?: string }).token).toBeUndefined()
    h.clock.now += DAY + 1
    const renewed = (await h.post(USER_INFO, {}, token)).data as { token?: string }
    expect(renewed.token).toMatch(/^[\w-]{40,}$/)
    // Renewal leaves the old token working for a moment, so requests already under way with it do
    // not fail; two minutes later it is refused and only the new one counts.
    expect((await h.post(USER_INFO, {}, token)).code).toBe(0)
    h.clock.now += 2 * 60_000
    expect((await h.post(USER_INFO, {}, token)).code).toBe(401)
    expect((await h.post(USER_INFO, {}, renewed.token)).code).toBe(0)
  })

  it('expires a token after seven days', async () => {
    const token = await h.signIn('13800000000', '0')
    h.clock.now += 7 * DAY - 1
    // The user info operation would renew a token older than a day, so the check just before
    // expiry goes through a different operation. One millisecond later the seven days are full and
    // the token is refused.
    const res = await h.app.inject({
      method: 'POST',
      url: '/tolvikcompanyapp/index/vorlenta_index_getIndexOrganization_v1',
      headers: { accesstoken: token },
      payload: { type: 1, corporationId: '', teacherId: '' },
    })
    expect(res.json().code).toBe(0)
    h.clock.now += 1
    expect((await h.post(USER_INFO, {}, token)).code).toBe(401)
  })

  // Both operations are declared with a handler that throws `forbidden`, so the answer is 403
  // whatever the body holds.
  it.each(['/tolvik/login', '/tolvik/api/zr_wx_phoneAuth_v1'])('refuses the unused sign-in road %s', async (path) => {
    const res = await h.post(path, { phone: '13800000000' })
    expect(res.code).toBe(403)
  })
})

describe('password guessing', () => {
  it('locks an account after ten wrong passwords for a quarter of an hour', async () => {
    for (let i = 0; i < 10; i += 1) expect((await passwordLogin('13800000005', '2', `guess-${i}`)).msg).toBe('账号或密码错误')
    // The eleventh attempt has the right password, but the throttle is asked before the password
    // is checked, so it meets the lock.
    expect((await passwordLogin('13800000005', '2')).msg).toBe('登录失败次数过多，请稍后再试')
    h.clock.now += 15 * 60_000 + 1
    expect((await passwordLogin('13800000005', '2')).code).toBe(0)
  })
})

describe('SMS code guessing', () => {
  // A server of its own keeps these send and failure counts apart from those of `h`, and sets the
  // hourly limit for unregistered phones to the 10 that the address test counts on.
  let g: Harness
  beforeAll(async () => {
    g = await startHarness({ settings: { smsUnregisteredPerAddressPerHour: 10 } })
  })
  afterAll(() => g.close())

  const smsLogin = (phone: string, userType: string, messageCode: string) =>
    g.post('/login', { userType, loginType: 0, phone, password: '', messageCode })
  const reset = (phone: string, code: string) =>
    g.post('/register/vorlenta_app_getPassWord_v1', { phone, code, password: 'demo1234', type: '0' })

  /** Five wrong codes void one code; then the resend wait runs out. */
  async function burnCode(phone: string, guess: (wrong: string) => Promise<{ msg: string }>) {
    // The voided code is returned so that a caller can show it no longer works. Callers that need
    // another code for the same phone move the clock 61 seconds on first.
    const code = await codeFor(g, phone)
    for (let i = 0; i < 5; i += 1) expect((await guess(wrongOf(code))).msg).toBe('验证码错误')
    return code
  }

  it('keeps the resend wait after wrong guesses used the code up', async () => {
    const phone = '13800000002'
    const code = await burnCode(phone, (wrong) => smsLogin(phone, '1', wrong))
    expect((await smsLogin(phone, '1', code)).msg).toBe('验证码已失效，请重新获取')
    // Only the code is gone, not the record of when it was sent; otherwise five quick guesses
    // would buy a new code at once.
    expect((await g.post(SEND, { phone, type: 2 })).msg).toBe(TOO_OFTEN)
  })

  it('locks SMS use of a phone for an hour after ten wrong codes across resends', async () => {
    const phone = '13800000001'
    // Guesses go through the password reset because wrong sign-in codes also count toward the
    // account lock, which the next test covers.
    await burnCode(phone, (wrong) => reset(phone, wrong))
    g.clock.now += 61_000
    await burnCode(phone, (wrong) => reset(phone, wrong))
    g.clock.now += 61_000
    // The 61 seconds have ended the resend wait, so this refusal can come only from the ten
    // failures, five on each of two codes.
    expect((await g.post(SEND, { phone, type: 2 })).msg).toBe(SMS_LOCKED)
    g.clock.now += 60 * 60_000
    // The reset itself must succeed, which shows that both sending and checking codes work again
    // once the hour is over.
    expect((await reset(phone, await codeFor(g, phone))).code).toBe(0)
  })

  it('counts wrong SMS sign-in codes toward the account lock', async () => {
    const phone = '13800000004'
    for (let round = 0; round < 2; round += 1) {
      await burnCode(phone, (wrong) => smsLogin(phone, '2', wrong))
      g.clock.now += 61_000
    }
    // The throttle key is the account kind and phone, without the login type, so ten failed SMS
    // sign-ins also shut out the correct password.
    const res = await g.post('/login', { userType: '2', loginType: 1, phone, password: 'demo1234', messageCode: '' })
    expect(res.msg).toBe(LOGIN_LOCKED)
  })

  it('sends at most ten codes an hour to unregistered phones from one address', async () => {
    const send = async (phone: string, remoteAddress = '203.0.113.7') =>
      (await g.app.inject({ method: 'POST', url: `/tolvikcompanyapp${SEND}`, remoteAddress, payload: { phone, type: 2 } })).json().msg as string
    // Ten different phones, ending in 0000 to 0009, keep the one-minute wait per phone out of the
    // count; an empty message means the code was sent.
    for (let i = 0; i < 10; i += 1) expect(await send(`1560000${String(i).padStart(4, '0')}`)).toBe('')
    expect(await send('15600000010')).toBe(TOO_OFTEN)
    // A registered phone is not held by the used-up limit, and the next line shows that another
    // address has a count of its own.
    expect(await send('13800000003')).toBe('')
    expect(await send('15600000011', '203.0.113.8')).toBe('')
    g.clock.now += 60 * 60_000 + 1
    expect(await send('15600000012')).toBe('')
  })

  it('removes lapsed codes and sessions from the database', async () => {
    await g.signIn('13800000005', '2')
    await codeFor(g, '13800000005')
    // Eight days outlast both the seven-day session and the five-minute code. The sign-in and send
    // that follow leave one fresh row of each kind to tell apart from lapsed ones.
    g.clock.now += 8 * DAY
    await g.signIn('13800000000', '0')
    await codeFor(g, '13800000000')
    // A second, read-only connection looks at the rows themselves, since a refused token or code
    // would not show whether its row was deleted.
    const db = new Database(join(g.dataDir, 'vorlenta.db'), { readonly: true })
    try {
      const now = g.clock.now
      expect(db.prepare('SELECT count(*) AS n FROM session WHERE expires_at <= ?').get(now)).toEqual({ n: 0 })
      // Codes sent to other phones earlier in this group must be gone too, so exactly one row
      // remains.
      expect(db.prepare('SELECT phone FROM sms_code').all()).toEqual([{ phone: '13800000000' }])
    } finally {
      db.close()
    }
  })
})

describe('parallel guesses against a listening server', () => {
  let live: LiveServer
  beforeAll(async () => {
    live = await startLiveServer()
  })
  afterAll(() => live.close())

  // 200 requests over the network with ten password hashes: slow on a busy machine, which is no fault.
  it('checks only ten of 200 parallel wrong passwords; the right one is then locked out', async () => {
    const guess = (password: string) => live.post('/login', { userType: '2', loginType: 1, phone: '13800000005', password, messageCode: '' })
    // All 200 requests start before any answer is awaited, so many are in flight while the first
    // hashes are still being computed.
    const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => guess(`guess-${i}`)))
    // Each attempt is counted before its hash is checked: 10 reach the check and the other 190
    // meet the lock. Counting only after the check would let far more guesses through.
    expect(countMessages(answers)).toEqual({ 账号或密码错误: 10, [LOGIN_LOCKED]: 190 })
    expect((await guess('demo1234')).msg).toBe(LOGIN_LOCKED)
  }, 30_000)

  it('checks only ten of 60 parallel wrong old passwords on a password change', async () => {
    // The signed-in teacher is not the account locked by the test above, as both tests share one
    // live server.
    const login = await live.post('/login', { userType: '2', loginType: 1, phone: '13800000004', password: 'demo1234', messageCode: '' })
    const token = (login.data as { token: string }).token
    const change = (oldPassword: string) =>
      live.post('/register/vorlenta_app_updatePassWord_v1', { type: 4, oldPassword, password: 'taken-over' }, token)
    const answers = await Promise.all(Array.from({ length: 60 }, (_, i) => change(`guess-${i}`)))
    // The password change limits guesses as sign-in does, with a message of its own: 10 checked
    // and 50 refused make up the 60.
    expect(countMessages(answers)).toEqual({ 原密码错误: 10, '尝试次数过多，请稍后再试': 50 })
    // Even the correct old password is refused now, so holding a token does not allow endless
    // guessing.
    expect((await change('demo1234')).msg).toBe('尝试次数过多，请稍后再试')
  })
})
