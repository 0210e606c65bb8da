/*
 * Tests how toasts and the loading indicator share the screen, with Vant's two toast functions
 * replaced by fakes that record what they show. `onScreen` lists the messages still open, in the
 * order they were shown. The request count and page holds live in the feedback module and carry
 * over between tests, so each test has to release what it took.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the fakes it uses must be created in `vi.hoisted` to
 * exist by then.
 */
const vant = vi.hoisted(() => {
  const shown: Array<{ message: string; isOpen: boolean; close: () => void }> = []
  return {
    shown,
    showLoadingToast: vi.fn((o: { message: string }) => {
      const t = { message: o.message, isOpen: true, close: () => (t.isOpen = false) }
      shown.push(t)
      return t
    }),
    // A message toast that stays until closed, telling its onClose as Vant does.
    showToast: vi.fn((o: { message: string; onClose?: () => void }) => {
      const t = {
        message: `toast:${o.message}`,
        isOpen: true,
        close: () => {
          if (!t.isOpen) return
          t.isOpen = false
          o.onClose?.()
        },
      }
      shown.push(t)
      return t
    }),
  }
})
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showLoadingToast: vant.showLoadingToast, showToast: vant.showToast }))

import { hideLoading, showLoading, showPageLoading, showSuccessToast, showToast } from './feedback'

const onScreen = () => vant.shown.filter((t) => t.isOpen).map((t) => t.message)

describe('the loading indicator', () => {
  it('a page\'s titled indicator outlives requests that finish meanwhile, and requests are counted', () => {
    showLoading('')
    const hidePage = showPageLoading('上传中')
    showLoading('')
    expect(onScreen()).toEqual(['上传中'])
    hideLoading()
    hideLoading()
    // Both requests have ended, yet the page's hold keeps the indicator.
    expect(onScreen()).toEqual(['上传中'])
    showLoading('')
    hidePage()
    // One request still runs, so the indicator stays and drops to the empty title.
    expect(onScreen()).toEqual([''])
    hideLoading()
    expect(onScreen()).toEqual([])
  })

  it('does not cover a message on screen, and comes back once it has gone while requests still run', () => {
    const last = () => vant.shown[vant.shown.length - 1]
    showSuccessToast('添加成功')
    const message = last()
    showLoading('')
    expect(onScreen()).toEqual(['toast:添加成功'])
    message.close()
    expect(onScreen()).toEqual([''])
    showToast('网络错误')
    expect(onScreen()).toEqual(['toast:网络错误'])
    // A newer message replaces the first; the indicator still waits for the newer one.
    const first = last()
    showToast('请稍后再试')
    expect(first.isOpen).toBe(false)
    expect(onScreen()).toEqual(['toast:请稍后再试'])
    const hidePage = showPageLoading('上传中')
    expect(onScreen()).toEqual(['toast:请稍后再试', '上传中'])
    hidePage()
    hideLoading()
    vant.shown.filter((t) => t.message.startsWith('toast:')).forEach((t) => t.close())
    expect(onScreen()).toEqual([])
  })
})
