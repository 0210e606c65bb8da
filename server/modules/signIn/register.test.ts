// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { codeFor, companyForm, startHarness, storedFile, type Harness } from '../../test/fixture'

const USER_INFO = '/common/vorlenta_app_getLoginUserInfo'
const UPDATE_PASSWORD = '/register/vorlenta_app_updatePassWord_v1'

/**
 * All tests here share this server, so passwords changed by one test stay changed for those after
 * it.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(() => h.close())

// Each registration uses its own phone, so the one-send-per-minute rule never gets in the way.
let nextPhone = 13700001000
/**
 * Adds before it returns, so the first phone is 13700001001. Eleven digits are still exact as a
 * number.
 */
const freshPhone = () => String((nextPhone += 1))

describe('personal registration', () => {
  it.each([
    ['addEmployer', '/register/vorlenta_app_addEmployer', 'employer', '1', 3],
    ['addTeacher', '/register/vorlenta_app_addTeacher', 'teacher', '2', 4],
  ])('%s makes an account of no campus that signs in', async (_op, path, prefix, userType, roleType) => {
    const phone = freshPhone()
    const code = await codeFor(h, phone)
    // The prefix builds the field names the operation expects: `teacher` gives `teacherPhone` and
    // `teacherPassword`, while `messageCode` has none.
    const body = { [`${prefix}Phone`]: phone, messageCode: code, [`${prefix}Password`]: 'first-pass' }
    expect(await h.post(path, body)).toEqual({ code: 0, msg: '', data: null })
    const user = (await h.post(USER_INFO, {}, await h.signIn(phone, userType, 'first-pass'))).data
    // Without a campus or company the ids are empty texts, not null, and the list is empty.
    expect(user).toMatchObject({ roleType, companyId: '', organizationId: '', organizationList: [] })
  })

  it.each([
    ['a wrong code', (code: string) => ({ messageCode: code === '123456' ? '654321' : '123456' }), '验证码错误'],
    ['no code', () => ({ messageCode: '' }), '参数错误：验证码不能为空'],
    ['a short password', () => ({ teacherPassword: '123' }), '参数错误：密码长度应为6到64位'],
    ['a malformed phone', () => ({ teacherPhone: '23800000000' }), '参数错误：手机号格式不正确'],
  ])('refuses a teacher sign-up with %s', async (_what, override, msg) => {
    const phone = freshPhone()
    const code = await codeFor(h, phone)
    // The override is spread last, so it replaces one valid field and the rest stay right. It is
    // given the real code so that the wrong one is sure to differ: 123456 becomes 654321.
    const body = { teacherPhone: phone, messageCode: code, teacherPassword: 'first-pass', ...override(code) }
    expect((await h.post('/register/vorlenta_app_addTeacher', body)).msg).toBe(msg)
  })

  it('refuses a phone that already has an account of that kind', async () => {
    // The code is genuine, so the refusal can come only from the account that already exists for
    // this phone and kind.
    const code = await codeFor(h, '13800000005')
    const body = { teacherPhone: '13800000005', messageCode: code, teacherPassword: 'first-pass' }
    expect((await h.post('/register/vorlenta_app_addTeacher', body)).msg).toBe('该手机号已注册')
  })
})

describe('company registration', () => {
  it('stores SQL- and HTML-looking texts as sent and answers them back unchanged', async () => {
    const phone = freshPhone()
    // Quotes, comment dashes and tags must come back character for character: nothing may be
    // stripped or escaped on the way in or out.
    const companyName = `Robert'); DROP TABLE company;-- <script>alert("x")</script>`
    const peopleName = `<img src=x onerror=alert(1)> ' OR '1'='1`
    const res = await h.post('/register/vorlenta_app_addCompany', companyForm(phone, await codeFor(h, phone), { companyName, peopleName }))
    expect(res.code).toBe(0)
    const token = await h.signIn(phone, '0', 'secret99')
    const user = (await h.post(USER_INFO, {}, token)).data
    expect(user).toMatchObject({ roleType: 0, companyName, name: peopleName, organizationList: [] })
    const log = await h.post('/operatelog/vorlenta_operatelog_getOperatelogs_v1', { organizationId: '', companyId: '', pageNo: 1, pageSize: 10 }, token)
    // The operation log quotes the company name as well, so the raw text has to survive there too.
    expect((log.data as { list: { operateText: string }[] }).list[0].operateText).toBe(`注册了公司「${companyName}」`)
  })

  it.each([
    ['companyImg', 'javascript:alert(1)', '参数错误：公司图片地址不正确'],
    ['companyImg', 'data:image/svg+xml,<svg onload=alert(1)>', '参数错误：公司图片地址不正确'],
    ['companyUrl', '/files/../vorlenta.db', '参数错误：公司logo地址不正确'],
    ['companyUrl', '/files/%2e%2e/vorlenta.db', '参数错误：公司logo地址不正确'],
    ['companyUrl', 'https://cdn.example.com/a/../b.png', '参数错误：公司logo地址不正确'],
    ['companyUrl', 'file:///etc/passwd', '参数错误：公司logo地址不正确'],
    ['companyUrl', '/static/../../etc/passwd', '参数错误：公司logo地址不正确'],
    ['companyName', '', '参数错误：公司名称不能为空'],
    ['companyUrl', '', '参数错误：公司logo不能为空'],
    ['companyLicense', 'javascript:alert(1)', '参数错误：营业执照地址不正确'],
    ['area', 12, '参数错误：所属地区应为文本'],
    ['peoplePassword', '', '参数错误：密码不能为空'],
  ])('refuses a form whose %s is %j', async (field, value, msg) => {
    const phone = freshPhone()
    // No code was requested for this phone, yet the message names the bad field: the form is
    // checked before the code.
    const res = await h.post('/register/vorlenta_app_addCompany', companyForm(phone, '000000', { [field]: value }))
    expect(res.msg).toBe(msg)
  })
})

describe('stored picture addresses', () => {
  // Besides own files, full web addresses pass; the second row covers https for the picture and
  // http for the logo.
  it.each([
    ['an own file', { companyImg: storedFile('3f2a') }],
    ['an https address', { companyImg: 'https://cdn.example.com/a.png', companyUrl: 'http://cdn.example.com/logo.jpg' }],
  ])('takes %s', async (_what, fields) => {
    const phone = freshPhone()
    expect((await h.post('/register/vorlenta_app_addCompany', companyForm(phone, await codeFor(h, phone), fields))).code).toBe(0)
  })
})

describe('sessions after a password change', () => {
  const teacher = async (password: string) => {
    const phone = freshPhone()
    const body = { teacherPhone: phone, messageCode: await codeFor(h, phone), teacherPassword: password }
    expect((await h.post('/register/vorlenta_app_addTeacher', body)).code).toBe(0)
    return phone
  }
  // Gives the answer codes in the order of the tokens, 0 for a live session and 401 for an ended
  // one.
  const answers = async (tokens: string[]) => Promise.all(tokens.map(async (t) => (await h.post(USER_INFO, {}, t)).code))

  it('ends every other session of the person on a change; the one that changed it stays', async () => {
    const phone = await teacher('first-pass')
    // `mine` and `stolen` are two sessions of one person; `other` belongs to someone else and
    // shows that the change ends no more than it should.
    const [mine, stolen, other] = [await h.signIn(phone, '2', 'first-pass'), await h.signIn(phone, '2', 'first-pass'), await h.signIn('13800000004', '2')]
    // Each token is checked once first, so a remembered check must end too.
    expect(await answers([mine, stolen, other])).toEqual([0, 0, 0])
    const res = await h.post(UPDATE_PASSWORD, { type: 4, password: 'second-pass', oldPassword: 'first-pass' }, mine)
    expect(res.code).toBe(0)
    // The session that made the change survives, so the person need not sign in again on that
    // device.
    expect(await answers([mine, stolen, other])).toEqual([0, 401, 0])
  })

  it('ends every session of the person on a reset by SMS', async () => {
    const phone = await teacher('first-pass')
    // Signing up already sent a code to this phone, and the reset needs another, so the one-minute
    // wait must pass first.
    h.clock.now += 61_000
    const tokens = [await h.signIn(phone, '2', 'first-pass'), await h.signIn(phone, '2', 'first-pass')]
    expect(await answers(tokens)).toEqual([0, 0])
    const res = await h.post('/register/vorlenta_app_getPassWord_v1', { phone, password: 'reset-pass', code: await codeFor(h, phone), type: '2' })
    expect(res.code).toBe(0)
    // A reset is made without a token, so there is no current session to spare and both end.
    expect(await answers(tokens)).toEqual([401, 401])
  })
})

describe('password reset and change', () => {
  it('resets a password with an SMS code for the chosen account kind', async () => {
    const phone = '13800000001'
    const code = await codeFor(h, phone)
    const res = await h.post('/register/vorlenta_app_getPassWord_v1', { phone, password: 'reset-pass', code, type: '0' })
    expect(res.code).toBe(0)
    // `signIn` throws the server's message on failure. The demo password of this account is gone
    // from here on.
    await expect(h.signIn(phone, '0')).rejects.toThrow('账号或密码错误')
    expect(await h.signIn(phone, '0', 'reset-pass')).toBeTruthy()
  })

  it('refuses a reset for an account kind the phone does not have', async () => {
    const phone = '13800000004'
    // A valid code for the phone is not enough: the demo account behind it is of kind 2, and the
    // reset asks for kind 1.
    const code = await codeFor(h, phone)
    const res = await h.post('/register/vorlenta_app_getPassWord_v1', { phone, password: 'reset-pass', code, type: '1' })
    expect(res.msg).toBe('账号不存在')
  })

  it('changes the own password: the old one stops working, the new one works', async () => {
    const token = await h.signIn('13800000002', '1')
    // A wrong old password must leave everything as it was; the change that follows relies on the
    // demo password and the same token still working.
    const wrong = await h.post(UPDATE_PASSWORD, { type: 2, password: 'changed-1', oldPassword: 'not-it' }, token)
    expect(wrong.msg).toBe('原密码错误')
    const res = await h.post(UPDATE_PASSWORD, { type: 2, password: 'changed-1', oldPassword: 'demo1234' }, token)
    expect(res).toEqual({ code: 0, msg: '', data: null })
    await expect(h.signIn('13800000002', '1')).rejects.toThrow('账号或密码错误')
    expect(await h.signIn('13800000002', '1', 'changed-1')).toBeTruthy()
  })

  it('needs a token to change a password', async () => {
    // The correct old password in the body does not stand in for a session.
    const res = await h.post(UPDATE_PASSWORD, { type: 0, password: 'changed-1', oldPassword: 'demo1234' })
    expect(res.code).toBe(401)
  })
})
