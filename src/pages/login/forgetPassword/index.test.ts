/*
 * Drives the password reset page as a user would, finding fields by placeholder and buttons by
 * text, and checks three outputs: the toasts, the `$api` calls and the page stack. Both `$api`
 * calls succeed unless a test replaces the implementation before it opens the page. Tests that
 * measure a delay or the countdown switch to fake timers before `open`, so what the page schedules
 * runs on the clock they advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` is hoisted above the imports and runs its factory early, so the mocks it reads must be
 * hoisted too; a plain `const` would not be initialised yet.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { $api } from '@/api'
import { mountApp, stackRoutes } from '@/test/mountApp'
import { navigateBack, navigateTo } from '@/shell/stack'
import ForgetPassword from './index.vue'

const LOGIN = 'pages/login/login'
const RESET = 'pages/login/forgetPassword/index'

const ok = () => Promise.resolve({ code: 0, msg: '', data: null }) as never

let forgetPassword: ReturnType<typeof vi.spyOn>
let messageCode: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  forgetPassword = vi.spyOn($api, 'forgetPassword').mockImplementation(ok)
  messageCode = vi.spyOn($api, 'getMessageCode').mockImplementation(ok)
})

// The toast mocks are created once for the whole run, so their calls have to be dropped between
// tests; the exact comparison of `showToast.mock.calls` would otherwise include toasts of an
// earlier test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

/** Opened from the sign-in page, as the app does. */
async function open() {
  const wrapper = await mountApp(LOGIN, undefined, { [RESET]: ForgetPassword })
  await navigateTo(RESET)
  await flushPromises()
  return wrapper
}

/**
 * A key left out, or set to undefined, means the field is not touched at all.
 */
interface Typed {
  phone?: string
  code?: string
  password?: string
  kind?: string
}

/**
 * Text fields are compared with undefined, so an empty string would still be typed in, while an
 * empty `kind` picks no radio.
 */
async function fill(wrapper: VueWrapper, typed: Typed) {
  if (typed.phone !== undefined) await wrapper.find('input[placeholder="请输入手机号"]').setValue(typed.phone)
  if (typed.code !== undefined) await wrapper.find('input[placeholder="请输入验证码"]').setValue(typed.code)
  if (typed.password !== undefined) await wrapper.find('input[placeholder="请输入新密码"]').setValue(typed.password)
  if (typed.kind) await wrapper.findAll('[role="radio"]').find((r) => r.text() === typed.kind)!.trigger('click')
}

/**
 * Awaiting this covers the tap and the next render, not the request behind it; tests that need the
 * answer flush promises afterwards.
 */
const confirm = (wrapper: VueWrapper) => wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')

/**
 * Passes every check; the cases below spread it and take values away. The kind '总裁办' is what the
 * page sends as type '0'.
 */
const complete: Typed = { phone: '13800000001', code: '1234', password: 'new-pw', kind: '总裁办' }

describe('password reset', () => {
  // The cases strip the form from the last field upwards, which fixes the order of the checks:
  // phone, code, password, kind. 12800000001 has eleven digits and is still refused, whereas
  // numbers starting with 166 and 199 pass in later tests.
  it.each([
    [{}, '请输入正确的手机号码！'],
    [{ ...complete, phone: '12800000001' }, '请输入正确的手机号码！'],
    [{ ...complete, code: undefined, password: undefined, kind: undefined }, '请输入手机验证码！'],
    [{ ...complete, password: undefined, kind: undefined }, '请输入新密码！'],
    [{ ...complete, kind: undefined }, '请选择身份！'],
  ])('with %o shows only "%s" and sends nothing', async (typed, message) => {
    const wrapper = await open()
    await fill(wrapper, typed)
    await confirm(wrapper)
    // Comparing the whole call list, not just one call, proves that the later failures raise no
    // toast of their own.
    expect(feedback.showToast.mock.calls).toEqual([[message]])
    expect(forgetPassword).not.toHaveBeenCalled()
  })

  it('sends the reset record, shows the toast, and opens the sign-in page once 1000 ms later', async () => {
    vi.useFakeTimers()
    const wrapper = await open()
    await fill(wrapper, { ...complete, phone: '16612345678' })
    await confirm(wrapper)
    // This tap follows the first directly, and the one after the flush falls within the 1000 ms
    // wait; neither may send again.
    await confirm(wrapper)
    await flushPromises()
    await confirm(wrapper)
    expect(forgetPassword).toHaveBeenCalledTimes(1)
    expect(forgetPassword).toHaveBeenCalledWith({ phone: '16612345678', password: 'new-pw', code: '1234', type: '0' })
    expect(feedback.showToast).toHaveBeenCalledWith('密码修改成功！')
    // 999 ms and then 1 ms pin the delay exactly: nothing has moved just before, and the page
    // opens on the last millisecond.
    await vi.advanceTimersByTimeAsync(999)
    expect(stackRoutes()).toEqual([LOGIN, RESET])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // Sign-in is opened on top rather than returned to, so the form remains in the stack below it.
    expect(stackRoutes()).toEqual([LOGIN, RESET, LOGIN])
    await vi.advanceTimersByTimeAsync(5000)
    expect(stackRoutes()).toEqual([LOGIN, RESET, LOGIN])
  })

  it('sends again on a later "确定" and opens the sign-in page once per success', async () => {
    vi.useFakeTimers()
    const wrapper = await open()
    await fill(wrapper, complete)
    await confirm(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // Going back uncovers the same form, still filled in, so the next tap can send without typing
    // anything again.
    await navigateBack()
    await flushPromises()
    expect(stackRoutes()).toEqual([LOGIN, RESET])
    await confirm(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(forgetPassword).toHaveBeenCalledTimes(2)
    expect(stackRoutes()).toEqual([LOGIN, RESET, LOGIN])
  })

  it('stays with what was typed when the server refuses', async () => {
    vi.useFakeTimers()
    forgetPassword.mockImplementation(() => Promise.reject())
    const wrapper = await open()
    await fill(wrapper, complete)
    await confirm(wrapper)
    // Twice the delay used after a success, so a wrongly scheduled page change would have shown by
    // now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackRoutes()).toEqual([LOGIN, RESET])
    expect((wrapper.find('input[placeholder="请输入新密码"]').element as HTMLInputElement).value).toBe('new-pw')
  })

  it('refuses to send a code to a malformed phone', async () => {
    const wrapper = await open()
    await fill(wrapper, { phone: '1380000x' })
    await wrapper.find('.code-button').trigger('click')
    expect(feedback.showToast).toHaveBeenCalledWith('请输入正确的手机号码！')
    expect(messageCode).not.toHaveBeenCalled()
    expect(wrapper.find('.code-label').exists()).toBe(false)
  })

  it('sends a code, says so, keeps the button while at 60, and shows 59 one second after the tap', async () => {
    vi.useFakeTimers()
    const wrapper = await open()
    await fill(wrapper, { phone: '19912345678' })
    await wrapper.find('.code-button').trigger('click')
    await flushPromises()
    expect(messageCode).toHaveBeenCalledWith({ phone: '19912345678', type: 2 })
    expect(feedback.showToast).toHaveBeenCalledWith('验证码已发送！')
    // At 60 the button is still displayed; the label replaces it only from 59 on.
    expect(wrapper.find('.code-label').exists()).toBe(false)
    // The button is still there during the first second, but the running countdown ignores it.
    await wrapper.find('.code-button').trigger('click')
    expect(messageCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.code-label').text()).toBe('59秒后重新获取')
    // 1000 + 59,000 ms make the full 60 seconds, at which the label goes and a tap sends again.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.find('.code-label').exists()).toBe(false)
    await wrapper.find('.code-button').trigger('click')
    expect(messageCode).toHaveBeenCalledTimes(2)
  })

  it('keeps counting after a failed send', async () => {
    vi.useFakeTimers()
    messageCode.mockImplementation(() => Promise.reject())
    const wrapper = await open()
    await fill(wrapper, { phone: '13800000001' })
    await wrapper.find('.code-button').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    // The countdown does not depend on the answer: two seconds after a rejected send it reads 60 -
    // 2 = 58.
    expect(wrapper.find('.code-label').text()).toBe('58秒后重新获取')
  })
})
