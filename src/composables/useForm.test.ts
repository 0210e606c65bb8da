/*
 * Tests the submit helper through a one-button form page in the app's page stack, with the toasts
 * mocked. The cases follow a submission from the checks through sending to the success toast and
 * the delayed step back. Fake timers drive that delay, and the stack's routes show whether a page
 * was closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
// Keeps the module's other exports real and replaces just the two toasts, since the mounted app
// may use the rest.
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { useSubmit, type Check } from './useForm'
import { mountApp, stackRoutes } from '@/test/mountApp'
import { navigateBack, navigateTo } from '@/shell/stack'

const FORM = 'pages/my/change-password/change-password'

/**
 * Success goes back after 1000 ms, the delay the timer cases below count on. The checks come as a
 * function and default to none, so a form without them sends at once.
 */
function formPage(send: () => Promise<unknown>, checks: () => Check[] = () => []) {
  return defineComponent({
    setup() {
      const { submit, isSubmitting } = useSubmit({ checks, send, success: '修改成功', back: { delay: 1000 } })
      return () => h('button', { class: 'submit', disabled: isSubmitting.value, onClick: () => void submit() }, '确定')
    },
  })
}

// Returns to real time even when a case fails midway, and empties the toast call lists so that
// counts start at zero.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('useSubmit', () => {
  it('shows only the first failing check, in order, and sends nothing', async () => {
    const send = vi.fn(async () => undefined)
    // Both values are empty and would fail, so a single toast with the first message shows that
    // checking stops there.
    const checks = () => [
      { value: '', message: '请输入原密码' },
      { value: '', message: '请输入新密码' },
    ]
    const wrapper = await mountApp(FORM, undefined, { [FORM]: formPage(send, checks) })
    await wrapper.find('.submit').trigger('click')
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenCalledWith('请输入原密码')
    expect(send).not.toHaveBeenCalled()
  })

  it('ignores a second tap while sending and after success, then goes back after the delay', async () => {
    // Faked before the submission, so that the timer for going back is under the test's control.
    vi.useFakeTimers()
    const send = vi.fn(async () => undefined)
    const wrapper = await mountApp('pages/my/my', undefined, { [FORM]: formPage(send) })
    await navigateTo(FORM)
    await flushPromises()
    const button = wrapper.find('.submit')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    // The send has finished by now, but the form is still on screen waiting to close; this tap
    // must not send again.
    await button.trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenCalledWith('修改成功')
    // One millisecond short of the delay the form is still on the stack; the next one closes it.
    vi.advanceTimersByTime(999)
    expect(stackRoutes()).toEqual(['pages/my/my', FORM])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })

  it('lets the user try again after a failed send', async () => {
    // The failure must release the form, or the second tap would be ignored and the count stay at
    // one.
    const send = vi.fn().mockRejectedValueOnce(undefined).mockResolvedValueOnce(undefined)
    const wrapper = await mountApp(FORM, undefined, { [FORM]: formPage(send) })
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('does not close another page when the user already left the form', async () => {
    vi.useFakeTimers()
    const send = vi.fn(async () => undefined)
    const wrapper = await mountApp('pages/my/my', undefined, { [FORM]: formPage(send) })
    await navigateTo(FORM)
    await flushPromises()
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    // Leaves before the delay is over and opens another page, so an unconditional step back would
    // close the wrong one.
    await navigateBack()
    await navigateTo('pages/my/systemLog/systemLog')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/my/my', 'pages/my/systemLog/systemLog'])
  })
})
