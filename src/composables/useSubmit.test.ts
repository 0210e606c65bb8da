/*
 * Runs the submit helper inside pages on the shell's stack and judges it by what follows a tap:
 * how often `send` ran, which toast was shown and which routes remain. A tap passes the upload
 * gate, then the checks, then the send, and a success leads to the toast and the chosen ending.
 * Tests with a delayed ending use fake timers to stop just before and exactly at the delay. Some
 * tests leave the form while work is pending, to show that a late ending does not close a page it
 * does not belong to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { useSubmit, type AfterSuccess, type Check } from './useSubmit'
import { mountApp, stackRoutes } from '@/test/mountApp'
import { navigateBack, navigateTo } from '@/shell/stack'
import PagingList from '@/components/PagingList.vue'

const FORM = 'pages/my/change-password/change-password'

/**
 * Builds a form page with a single button. Without an `after` it uses the `back` option with a
 * delay of 1000 ms, which the timer tests below rely on.
 */
function formPage(send: () => Promise<unknown>, checks: () => Check[] = () => [], after?: AfterSuccess) {
  return defineComponent({
    setup() {
      const { submit, isBusy } = useSubmit({ checks, send, success: '修改成功', ...(after ? { after } : { back: { delay: 1000 } }) })
      return () => h('button', { class: 'submit', disabled: isBusy.value, onClick: () => void submit() }, '确定')
    },
  })
}

// Restores real timers even when a test fails halfway, so fake ones cannot leak into a test that
// waits for real time.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('useSubmit', () => {
  it('shows only the first failing check, in order, and sends nothing', async () => {
    const send = vi.fn(async () => undefined)
    // Both checks fail, so a single toast with the first message proves that checking stops there.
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
    vi.useFakeTimers()
    const send = vi.fn(async () => undefined)
    const wrapper = await mountApp('pages/my/my', undefined, { [FORM]: formPage(send) })
    await navigateTo(FORM)
    await flushPromises()
    const button = wrapper.find('.submit')
    // The second click comes before the promises are flushed, the third after the send has
    // succeeded but before the step back. Neither may send again.
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenCalledWith('修改成功')
    // At 999 ms the form is still on top; one more millisecond reaches the delay of 1000.
    vi.advanceTimersByTime(999)
    expect(stackRoutes()).toEqual(['pages/my/my', FORM])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })

  it('lets the user try again after a failed send', async () => {
    // The first send rejects and the second resolves: a failure has to free the button, unlike a
    // success that is about to go back.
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
    // The user leaves and opens another page within the delay. A timer that went back without
    // looking at the top page would close `systemLog` here.
    await navigateBack()
    await navigateTo('pages/my/systemLog/systemLog')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/my/my', 'pages/my/systemLog/systemLog'])
  })

  const LOG = 'pages/my/systemLog/systemLog'
  // Each row gives the ending, the routes expected after it and whether the form can send again.
  // The stack starts as my, main, form, so `delta: 2` leaves only the first page, `open` makes
  // four routes, and `replace` keeps three with the form swapped out.
  it.each<[string, AfterSuccess, string[], boolean]>([
    ['back two pages', { kind: 'back', delay: 500, delta: 2 }, ['pages/my/my'], false],
    ['open another page on top', { kind: 'open', route: LOG, delay: 500 }, ['pages/my/my', 'pages/main/main', FORM, LOG], true],
    ['replace the form', { kind: 'replace', route: LOG, delay: 500 }, ['pages/my/my', 'pages/main/main', LOG], false],
    ['stay', { kind: 'stay' }, ['pages/my/my', 'pages/main/main', FORM], true],
  ])('after success: %s, after the delay', async (_name, after, expected, canSendAgain) => {
    vi.useFakeTimers()
    const send = vi.fn(async () => undefined)
    const wrapper = await mountApp('pages/my/my', undefined, { [FORM]: formPage(send, undefined, after) })
    await navigateTo('pages/main/main')
    await navigateTo(FORM)
    await flushPromises()
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    // Before the delay is over, every ending still has the form on top.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/my/my', 'pages/main/main', FORM])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(stackRoutes()).toEqual(expected)
    // Endings that removed the form leave no button to tap, so the check on sending again applies
    // only where the form is still on the stack.
    if (!expected.includes(FORM)) return
    // Only `open` gives more than three routes; its extra page is closed first so that the form is
    // on top again.
    if (stackRoutes().length > 3) await navigateBack()
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(canSendAgain ? 2 : 1)
  })

  it('the success-toast ending goes back only when the toast has ended', async () => {
    let close: () => void = () => {}
    // Keeps the toast's `onClose` instead of showing anything, so the test chooses the moment the
    // toast ends.
    feedback.showSuccessToast.mockImplementationOnce((_text: string, options: { onClose: () => void }) => (close = options.onClose))
    const send = vi.fn(async () => undefined)
    await mountApp('pages/my/my', undefined, { [FORM]: formPage(send, undefined, { kind: 'successThenBack' }) })
    await navigateTo(FORM)
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.submit')!.click()
    await flushPromises()
    expect(feedback.showSuccessToast).toHaveBeenCalledWith('修改成功', expect.anything())
    expect(stackRoutes()).toEqual(['pages/my/my', FORM])
    close()
    // Timers are real in this test; a zero-delay timeout lets pending work run before the routes
    // are read.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })

  it('refuses the save with one message while an upload runs, before any check', async () => {
    // The smallest upload gate that can be passed as an object: a running flag, and a `settled`
    // that resolves at once.
    const cover = { isUploading: true, settled: async () => {} }
    let pictureFlag = false
    const send = vi.fn(async () => undefined)
    const page = defineComponent({
      setup() {
        const { submit } = useSubmit({
          // Three kinds of entry are accepted: an object with `isUploading`, a plain boolean, and
          // null for no upload. `pictureFlag` goes in by value, so the function has to be called
          // on every tap to see its current state.
          uploads: () => [cover, pictureFlag, null],
          checks: () => [{ value: '', message: '请输入名称' }],
          send,
        })
        return () => h('button', { class: 'submit', onClick: () => void submit() }, '确定')
      },
    })
    const wrapper = await mountApp(FORM, undefined, { [FORM]: page })
    await wrapper.find('.submit').trigger('click')
    // The empty name would fail as well, so one toast shows that the upload gate ends the attempt
    // before the checks are shown.
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenCalledWith('图片上传中，请稍候')
    // Swaps which entry is running, so that the boolean is tested on its own as well as the
    // object.
    cover.isUploading = false
    pictureFlag = true
    await wrapper.find('.submit').trigger('click')
    expect(feedback.showToast).toHaveBeenLastCalledWith('图片上传中，请稍候')
    pictureFlag = false
    await wrapper.find('.submit').trigger('click')
    expect(feedback.showToast).toHaveBeenLastCalledWith('请输入名称')
    expect(send).not.toHaveBeenCalled()
  })

  it('takes the success text from a function, read once the send succeeded', async () => {
    let saved = ''
    const page = defineComponent({
      setup() {
        const { submit } = useSubmit({
          // The word is set only while the send runs. A text read before that would come out as
          // `成功` alone.
          send: async () => (saved = '停用'),
          success: () => `${saved}成功`,
        })
        return () => h('button', { class: 'submit', onClick: () => void submit() }, '确定')
      },
    })
    const wrapper = await mountApp(FORM, undefined, { [FORM]: page })
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith('停用成功')
  })

  it('a save that ends after the user went back still tells its outcome, and the list shown reloads', async () => {
    let done: () => void = () => {}
    // Stays pending until `done` is called, which lets the test go back while the save is still
    // running.
    const send = vi.fn(() => new Promise<void>((r) => (done = r)))
    const operation = vi.fn(async () => ({ data: { list: [] } }))
    const LIST = 'pages/my/systemLog/systemLog'
    const list = defineComponent({
      setup: () => () => h(PagingList, { operation, params: {}, reloadOnShow: true }),
    })
    const wrapper = await mountApp(LIST, undefined, { [LIST]: list, [FORM]: formPage(send, undefined, { kind: 'successThenBack' }) })
    await navigateTo(FORM)
    await flushPromises()
    await wrapper.find('.submit').trigger('click')
    await navigateBack()
    await flushPromises()
    // Going back has already shown the list again, so its loads so far are taken as the baseline.
    // The end of the save must then add exactly one more.
    const shownBefore = operation.mock.calls.length
    done()
    await flushPromises()
    expect(feedback.showSuccessToast).toHaveBeenCalledWith('修改成功', expect.anything())
    expect(operation.mock.calls.length).toBe(shownBefore + 1)
    // The list page stays: a form that has already been left must not take a further step back.
    expect(stackRoutes()).toEqual([LIST])
  })
})
