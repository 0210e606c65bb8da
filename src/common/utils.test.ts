/*
 * Checks that the delayed step back of showToastAndBack belongs to the page that asked for it, by
 * comparing the page stack once the delay is over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $utils } from './utils'
import { mountApp, stackRoutes } from '@/test/mountApp'
import { navigateBack, navigateTo } from '@/shell/stack'

const FORM = 'pages/my/change-password/change-password'
const OTHER = 'pages/my/systemLog/systemLog'

afterEach(() => vi.useRealTimers())

describe('showToastAndBack', () => {
  it.each([
    ['goes back from the page that asked', false, ['pages/my/my']],
    ['leaves alone the page the user went to meanwhile', true, ['pages/my/my', OTHER]],
  ])('%s', async (_name, leaves, expected) => {
    vi.useFakeTimers()
    await mountApp('pages/my/my')
    await navigateTo(FORM)
    await flushPromises()
    $utils.showToastAndBack('保存成功')
    if (leaves) {
      // One step back and one forward leave the stack two pages deep, as before, so its depth
      // alone could not tell that the form is gone.
      await navigateBack()
      await navigateTo(OTHER)
    }
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(stackRoutes()).toEqual(expected)
  })
})
