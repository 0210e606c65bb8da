import { describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => {
  const shown: Array<{ message: string; isOpen: boolean }> = []
  return {
    shown,
    showLoadingToast: vi.fn((o: { message: string }) => {
      const t = { message: o.message, isOpen: true, close: () => (t.isOpen = false) }
      shown.push(t)
      return t
    }),
  }
})
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showLoadingToast: vant.showLoadingToast }))

import { hideLoading, showLoading, showPageLoading } from './feedback'

const onScreen = () => vant.shown.filter((t) => t.isOpen).map((t) => t.message)

describe('the loading indicator', () => {
  it('a page\'s titled indicator outlives requests that finish meanwhile, and requests are counted', () => {
    showLoading('')
    const hidePage = showPageLoading('上传中')
    showLoading('')
    expect(onScreen()).toEqual(['上传中'])
    hideLoading()
    hideLoading()
    expect(onScreen()).toEqual(['上传中'])
    showLoading('')
    hidePage()
    expect(onScreen()).toEqual([''])
    hideLoading()
    expect(onScreen()).toEqual([])
  })
})
