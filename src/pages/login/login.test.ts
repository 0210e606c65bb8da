/*
 * Exercises the sign-in page against stubbed `$api` calls and the real local storage. A successful
 * sign-in runs in a fixed order that the tests pin down: clear storage, call `login`, store its
 * token and user id, load the user record, store that, then open the home page. The failure tests
 * break this chain at either request and check that no key is left in storage while the typed text
 * stays. The rest covers the two sign-in modes, field messages, the code countdown and the links
 * to other pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/api'
import { mountApp, stackRoutes } from '@/test/mountApp'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import Login from './login.vue'

const LOGIN = 'pages/login/login'
const HOME = 'pages/main/main'
/**
 * Its `companyId` differs from the one in the `login` answer, so a mix-up of the two records would
 * show in the stored values.
 */
const USER = { roleType: 2, companyId: 'c1', companyName: '测试公司' }

const ok = <T>(data: T) => Promise.resolve({ code: 0, msg: '', data })
/**
 * Sorted, so comparisons do not depend on the order in which the keys were written.
 */
const storedKeys = () => Object.keys(window.localStorage).sort()

let login: ReturnType<typeof vi.spyOn>
let userInfo: ReturnType<typeof vi.spyOn>
let messageCode: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The page stores this answer's `companyId` under the key `userId`, which is why 'u-7' is
  // expected there later.
  login = vi.spyOn($api, 'login').mockImplementation(() => ok({ token: 't-1', companyId: 'u-7' }) as never)
  userInfo = vi.spyOn($api, 'getLoginUserInfo').mockImplementation(() => ok(USER) as never)
  messageCode = vi.spyOn($api, 'getMessageCode').mockImplementation(() => ok(null) as never)
})

// The spies are restored here and made anew before each test, so call counts start from zero.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open() {
  return mountApp(LOGIN, undefined, { [LOGIN]: Login })
}

async function type(wrapper: VueWrapper, placeholder: string, value: string) {
  await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

/**
 * Looks the button up on each call, so its attributes are read from the current render.
 */
const loginButton = (wrapper: VueWrapper) => wrapper.findAll('button').find((b) => b.text() === '登录')!
/**
 * `find` takes the first link, which switches between password and SMS mode; the
 * forgotten-password link is the last child and has its own test.
 */
const modeLink = (wrapper: VueWrapper) => wrapper.find('[role="link"]')

async function pickKind(wrapper: VueWrapper, label: string) {
  await wrapper.findAll('[role="radio"]').find((r) => r.text() === label)!.trigger('click')
}

describe('sign-in page', () => {
  it('sends the password only in password mode, even after a code was typed', async () => {
    const wrapper = await open()
    await type(wrapper, '请输入手机号', '13800000002')
    await type(wrapper, '请输入密码', 'secret')
    await modeLink(wrapper).trigger('click')
    await type(wrapper, '请输入验证码', '4321')
    // Back to password mode with '4321' still typed: the mode at the time of the tap decides which
    // secret is sent, and the other goes out as an empty string.
    await modeLink(wrapper).trigger('click')
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    // No kind was picked, so `userType` is empty, and the request is sent all the same.
    expect(login).toHaveBeenCalledWith({ userType: '', loginType: 1, phone: '13800000002', messageCode: '', password: 'secret' })
  })

  it('sends the code only in SMS mode, even after a password was typed, with the chosen kind', async () => {
    const wrapper = await open()
    await type(wrapper, '请输入手机号', '13800000004')
    await type(wrapper, '请输入密码', 'secret')
    await modeLink(wrapper).trigger('click')
    await type(wrapper, '请输入验证码', '4321')
    await pickKind(wrapper, '员工')
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    // The mirror case: `loginType` 0 carries the code and blanks the password, and the kind '员工'
    // is sent as '2'.
    expect(login).toHaveBeenCalledWith({ userType: '2', loginType: 0, phone: '13800000004', messageCode: '4321', password: '' })
  })

  it('clears storage, stores token and userId, then the user record, then opens the home tab', async () => {
    // Leftovers of an earlier session, which must be gone before the new one is written.
    setStorageSync('organization', { organizationId: 'old' })
    setStorageSync('user', { roleType: 0 })
    // Each stub records the keys present at the moment it is called, which turns the order of
    // storage writes into something that can be compared.
    const seen: string[][] = []
    login.mockImplementation(() => {
      seen.push(storedKeys())
      return ok({ token: 't-1', companyId: 'u-7' }) as never
    })
    userInfo.mockImplementation(() => {
      seen.push(storedKeys())
      return ok(USER) as never
    })
    const wrapper = await open()
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    // The empty first entry shows that storage was cleared before `login` was called; the second
    // shows that the token and user id were in place before the user record was requested.
    expect(seen).toEqual([[], ['token', 'userId']])
    expect(getStorageSync('token')).toBe('t-1')
    expect(getStorageSync('userId')).toBe('u-7')
    expect(getStorageSync('user')).toEqual(USER)
    // Home is the only page left, so there is no sign-in page below it to go back to.
    expect(stackRoutes()).toEqual([HOME])
  })

  it('leaves the app signed out, not half signed in, when the user record cannot be loaded', async () => {
    userInfo.mockImplementation(() => Promise.reject())
    const wrapper = await open()
    await type(wrapper, '请输入手机号', '13800000002')
    await type(wrapper, '请输入密码', 'secret')
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    // The token and user id were already stored when this request was made, so an empty storage
    // means they were taken out again after the failure.
    expect(storedKeys()).toEqual([])
    expect(stackRoutes()).toEqual([LOGIN])
    expect((wrapper.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800000002')
    expect((wrapper.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('secret')
  })

  it('keeps what was typed and stores nothing when login fails', async () => {
    // This old record disappears although login fails, because clearing comes before the request.
    setStorageSync('user', { roleType: 0 })
    login.mockImplementation(() => Promise.reject())
    const wrapper = await open()
    await type(wrapper, '请输入手机号', '13800000002')
    await type(wrapper, '请输入密码', 'wrong')
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    expect(userInfo).not.toHaveBeenCalled()
    expect(storedKeys()).toEqual([])
    expect((wrapper.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('wrong')
  })

  it('keeps the button inactive while its requests run, so a double tap signs in once', async () => {
    let answer!: (v: unknown) => void
    // Holds the request open until `answer` is called. `answer` is assigned only when the page
    // calls `login`, so it can be used only after the first tap.
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    const wrapper = await open()
    await loginButton(wrapper).trigger('click')
    await loginButton(wrapper).trigger('click')
    // Read while the request is still pending, which is the period in which the button has to be
    // inactive.
    expect(loginButton(wrapper).attributes('disabled')).toBeDefined()
    answer({ code: 0, msg: '', data: { token: 't', companyId: 'u' } })
    await flushPromises()
    expect(login).toHaveBeenCalledTimes(1)
    expect(userInfo).toHaveBeenCalledTimes(1)
  })

  // Each field's placeholder and its required message are the same text.
  it.each([
    ['a phone typed and cleared, at once', 'password', '请输入手机号', 'input'],
    ['an empty password, on blur', 'password', '请输入密码', 'blur'],
    ['an empty code, on blur', 'sms', '请输入验证码', 'blur'],
  ] as const)('marks %s', async (_case, mode, text, when) => {
    const wrapper = await open()
    if (mode === 'sms') await modeLink(wrapper).trigger('click')
    const el = wrapper.find(`input[placeholder="${text}"]`)
    // Typing and then emptying the field must raise the message without a blur; the other cases
    // leave an untouched field instead.
    if (when === 'input') {
      await el.setValue('1')
      await el.setValue('')
    } else {
      await el.trigger('blur')
    }
    await flushPromises()
    // The exact list also proves that no other field was marked along with this one.
    expect(wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual([text])
  })

  it('shows a field message for a bad phone on blur only, and still sends it', async () => {
    const wrapper = await open()
    const phone = wrapper.find('input[placeholder="请输入手机号"]')
    await phone.setValue('12345')
    await flushPromises()
    expect(wrapper.text()).not.toContain('请输入正确的手机号')
    await phone.trigger('blur')
    await flushPromises()
    expect(wrapper.text()).toContain('请输入正确的手机号')
    // The format message only informs: the tap still sends '12345' as typed and leaves the
    // decision to the server.
    await loginButton(wrapper).trigger('click')
    await flushPromises()
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ phone: '12345' }))
  })

  it('counts down from 60 after a send, ignores taps meanwhile, and gives the button back at 0', async () => {
    vi.useFakeTimers()
    const wrapper = await open()
    await modeLink(wrapper).trigger('click')
    await wrapper.find('.code-button').trigger('click')
    // The phone is empty and the code is still requested, so this page does not test the phone
    // before sending, unlike the password reset page.
    expect(messageCode).toHaveBeenCalledWith({ phone: '', type: 2 })
    // Here the label appears at 60 straight away, whereas the reset page keeps its button until
    // 59.
    expect(wrapper.find('.code-label').text()).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.find('.code-label').text()).toBe('1秒后重新获取')
    await wrapper.find('.code-label').trigger('click')
    // Completes the 60 seconds: after 59 the label read 1, and one more brings the button back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.code-label').exists()).toBe(false)
    await wrapper.find('.code-button').trigger('click')
    expect(wrapper.find('.code-label').text()).toBe('60秒后重新获取')
    // One call for each tap on the button; the tap on the label in between added none.
    expect(messageCode).toHaveBeenCalledTimes(2)
  })

  // The full stack is compared, so the sign-in page has to stay underneath the page that was
  // opened.
  it.each([
    ['注册', '.van-nav-bar__right', 'pages/login/registerType'],
    ['忘记密码', '[role="link"]:last-child', 'pages/login/forgetPassword/index'],
  ])('"%s" opens its page on top', async (_label, selector, route) => {
    const wrapper = await open()
    await wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([LOGIN, route])
  })
})
