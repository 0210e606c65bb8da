/*
 * Tests the confirm-then-act helper and the two row-button composables with the shell's modal and
 * toasts replaced by mocks. The modal mock plays the user's answer, and promises settled by hand
 * hold an action or a dialog open while a second tap is tried. The mocks are shared by the whole
 * file, so cases clear or reset them before counting calls.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well.
 */
const feedback = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/shell/feedback', () => feedback)

import { confirmThen, useConfirmAction, useRowAction } from './useConfirmAction'

describe('confirmThen', () => {
  it('asks with the given texts, then acts, toasts and reloads in that order', async () => {
    const order: string[] = []
    feedback.showModal.mockResolvedValueOnce(true)
    const ok = await confirmThen('确定删除该年级吗', async () => order.push('act'), {
      confirmText: '删除',
      cancelText: '我在想想',
      success: '删除成功',
      // Reload writes to the same array as the action, which lets the test compare their order.
      reload: () => order.push('reload'),
    })
    expect(ok).toBe(true)
    expect(feedback.showModal).toHaveBeenCalledWith({ title: undefined, content: '确定删除该年级吗', confirmText: '删除', cancelText: '我在想想' })
    expect(feedback.showToast).toHaveBeenCalledWith('删除成功')
    expect(order).toEqual(['act', 'reload'])
  })

  // Both rows must end in false by different ways: a cancel returns before the action is called,
  // while a failure is caught after it.
  it.each([
    ['cancelled', false, async () => undefined],
    ['failed', true, () => Promise.reject()],
  ])('when %s: no toast, no reload', async (_name, answer, action) => {
    // Drops the toast recorded by the previous test, which would break the check that none was
    // shown.
    feedback.showToast.mockClear()
    feedback.showModal.mockResolvedValueOnce(answer)
    const reload = vi.fn()
    expect(await confirmThen('确定吗', action, { success: '成功', reload })).toBe(false)
    expect(reload).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('useConfirmAction', () => {
  it('acts on the row that opened it and ignores taps while busy', async () => {
    let answer: (v: boolean) => void = () => {}
    feedback.showModal.mockReset()
    // Any further dialog would be confirmed at once: only the guard keeps a second tap from acting.
    feedback.showModal.mockResolvedValue(true)
    // Used for the first dialog only, which stays open until answer is called; later dialogs fall
    // back to the default set above.
    feedback.showModal.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const action = vi.fn(async () => undefined)
    const { run, busy } = useConfirmAction((row: { name: string }) => `确定删除${row.name}吗`, action)
    const first = run({ name: 'A' })
    // The flag is set before the first await inside run, so it is already true although nothing
    // has been awaited here.
    expect(busy.value).toBe(true)
    expect(await run({ name: 'B' })).toBe(false)
    answer(true)
    await first
    // Only row A may arrive, since the tap on B was refused before it could open a dialog.
    expect(action).toHaveBeenCalledExactlyOnceWith({ name: 'A' })
    expect(feedback.showModal).toHaveBeenCalledOnce()
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除A吗' }))
    expect(busy.value).toBe(false)
  })
})

describe('useRowAction', () => {
  it('acts at once on the row, takes no second tap while it runs, then toasts and reloads', async () => {
    feedback.showModal.mockClear()
    let finish: () => void = () => {}
    // Keeps the action pending until finish is called, so the tap on "b" falls inside the run of
    // "a".
    const action = vi.fn((_row: string) => new Promise<void>((r) => (finish = r)))
    const reload = vi.fn()
    const { run, busy } = useRowAction(action, { success: '提前结课成功', toastStyle: 'success', reload })
    const first = run('a')
    expect(busy.value).toBe(true)
    expect(await run('b')).toBe(false)
    finish()
    expect(await first).toBe(true)
    expect(action.mock.calls).toEqual([['a']])
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(feedback.showSuccessToast).toHaveBeenCalledWith('提前结课成功')
    expect(reload).toHaveBeenCalledOnce()
    expect(busy.value).toBe(false)
  })

  it('after a failure: no toast, no reload, and the next tap acts again', async () => {
    feedback.showSuccessToast.mockClear()
    const reload = vi.fn()
    // Rejects once, then succeeds: the second run returns true only if the busy flag was released
    // after the failure.
    const action = vi.fn().mockRejectedValueOnce(undefined).mockResolvedValueOnce(undefined)
    const { run } = useRowAction(action, { success: '成功', toastStyle: 'success', reload })
    expect(await run('a')).toBe(false)
    expect(reload).not.toHaveBeenCalled()
    expect(feedback.showSuccessToast).not.toHaveBeenCalled()
    expect(await run('a')).toBe(true)
  })
})
