/*
 * Drives the password form through the mounted app: what it refuses before sending, the body it
 * sends, and where the user ends up. The form is opened on top of the personal tab, its three
 * fields are filled in order and the confirm button is tapped. Outcomes are read from the toast
 * mock, the `updatePassWord` spy and the page stack. The stored user and a successful answer are
 * set before each test, so a test overrides just what it varies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Built with `vi.hoisted` because Vitest moves `vi.mock` above the imports, where an ordinary
 * const would not exist yet.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import ChangePassword from './change-password.vue'
import { $api } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { navigateTo } from '@/shell/stack'
import { setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes } from '@/test/mountApp'

const MY = 'pages/my/my'
const FORM = 'pages/my/change-password/change-password'

/**
 * Starts on the tab and navigates from there, so the form has a page beneath it to return to.
 */
async function openFromTab() {
  const wrapper = await mountApp(MY, undefined, { [FORM]: ChangePassword })
  await navigateTo(FORM)
  await flushPromises()
  return wrapper
}

async function fill(wrapper: Awaited<ReturnType<typeof openFromTab>>, [old, fresh, confirm]: string[]) {
  const inputs = wrapper.findAll('input')
  expect(inputs.map((i) => i.attributes('type'))).toEqual(['password', 'password', 'password'])
  await inputs[0].setValue(old)
  await inputs[1].setValue(fresh)
  await inputs[2].setValue(confirm)
}

const confirmButton = (wrapper: Awaited<ReturnType<typeof openFromTab>>) => wrapper.find('.actions button')

let send: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c1', companyName: '星河教育' })
  send = vi.spyOn($api, 'updatePassWord').mockResolvedValue({ code: 0, data: null })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The toast mocks live as long as the module; without clearing, the exact call list compared
  // below would include messages from earlier cases.
  vi.clearAllMocks()
})

describe('password change', () => {
  it('sends nothing for a stored user without a role type', async () => {
    setStorageSync(STORAGE_KEYS.user, { companyId: 'c1', companyName: '星河教育' })
    const wrapper = await openFromTab()
    await fill(wrapper, ['old', 'new', 'new'])
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith('登录已失效，请重新登录')
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    [['', '', ''], '请输入原密码'],
    [['old', '', ''], '请输入新密码'],
    [['', 'new', 'other'], '请输入原密码'],
    [['old', 'new', ''], '请再次输入新密码'],
    [['old', 'new', 'new '], '两次输入的密码不一致'],
  ])('with %j shows only "%s" and sends nothing', async (values, message) => {
    const wrapper = await openFromTab()
    await fill(wrapper, values)
    await confirmButton(wrapper).trigger('click')
    // Comparing the whole call list proves a single toast: `['', 'new', 'other']` breaks two
    // rules, yet just the first one is reported.
    expect(feedback.showToast.mock.calls).toEqual([[message]])
    expect(send).not.toHaveBeenCalled()
  })

  it('lets a new password of blanks only pass, and sends it untrimmed with the stored role type', async () => {
    const wrapper = await openFromTab()
    await fill(wrapper, [' old ', '   ', '   '])
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledWith({ type: 2, password: '   ', oldPassword: ' old ' })
  })

  it('sends once on a double tap, shows "修改成功" and goes back to the tab 1000 ms later', async () => {
    vi.useFakeTimers()
    const wrapper = await openFromTab()
    await fill(wrapper, ['demo1234', 'n3w', 'n3w'])
    await confirmButton(wrapper).trigger('click')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    // This third tap comes after the answer has arrived but before the page closes, so the form
    // has to stay locked through the delay as well.
    await confirmButton(wrapper).trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenCalledWith('修改成功')
    // 999 ms leaves the form open and 1 ms more closes it, which pins the delay to exactly 1000.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(stackRoutes()).toEqual([MY, FORM])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(stackRoutes()).toEqual([MY])
  })

  it('stays open with what was typed when the server refuses the old password', async () => {
    vi.useFakeTimers()
    send.mockRejectedValueOnce(undefined)
    const wrapper = await openFromTab()
    await fill(wrapper, ['wrong', 'n3w', 'n3w'])
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    // Twice the delay used after a success, so a wrongly scheduled return would have fired by now.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(stackRoutes()).toEqual([MY, FORM])
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['wrong', 'n3w', 'n3w'])
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
  })
})
