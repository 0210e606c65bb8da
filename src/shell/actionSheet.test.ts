/*
 * Checks the action sheet end to end in a mounted app: no sheet is in the document until
 * `showActionSheet` is first called, and its promise then settles by a tap or by cancel.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test/mountApp'
import { showActionSheet } from './feedback'

/** Waits until the lazily loaded sheet shows its choices. */
async function choices(): Promise<HTMLElement[]> {
  // The first import of the sheet can take a while on a busy machine.
  for (let i = 0; i < 150; i++) {
    await flushPromises()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    if (items.length > 0) return items
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  // After 150 rounds of at least 10 ms each, about 1.5 s, an empty list makes the caller's
  // `expect` fail instead of hanging.
  return []
}

describe('action sheet', () => {
  it('loads on the first request and answers the tapped choice, then the next request too', async () => {
    await mountApp('pages/main/main')
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    const first = showActionSheet(['拍照', '从相册选择'])
    const items = await choices()
    expect(items.map((el) => el.textContent?.trim())).toEqual(['拍照', '从相册选择'])
    // Item 1 is the second choice, so the promise gives 1.
    items[1].click()
    expect(await first).toBe(1)

    const second = showActionSheet(['保存图片'])
    const again = await choices()
    expect(again.map((el) => el.textContent?.trim())).toContain('保存图片')
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    expect(await second).toBeUndefined()
  })
})
