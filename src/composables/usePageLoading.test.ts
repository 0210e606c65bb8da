/*
 * Drives the loading helper through a page on the shell's stack: a button shows the indicator, and
 * going back must take it down although the page never calls `hide` itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted so that the mock factory, which vitest moves above the imports, can already reach these
 * functions.
 */
const feedback = vi.hoisted(() => ({ hide: vi.fn(), showPageLoading: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), showPageLoading: feedback.showPageLoading }))

import { usePageLoading } from './usePageLoading'
import { mountApp } from '@/test/mountApp'
import { navigateBack, navigateTo } from '@/shell/stack'

const UPLOAD = 'pages/my/systemLog/systemLog'

describe('usePageLoading', () => {
  it('keeps "上传中" until the page hides it, and takes it down when the page closes first', async () => {
    feedback.showPageLoading.mockReturnValue(feedback.hide)
    const page = defineComponent({
      setup() {
        const loading = usePageLoading()
        return () => h('button', { class: 'start', onClick: () => loading.show('上传中') }, 'go')
      },
    })
    const wrapper = await mountApp('pages/my/my', undefined, { [UPLOAD]: page })
    await navigateTo(UPLOAD)
    await flushPromises()
    await wrapper.find('.start').trigger('click')
    expect(feedback.showPageLoading).toHaveBeenCalledWith('上传中')
    expect(feedback.hide).not.toHaveBeenCalled()
    // The page's unload hook is what calls the stored `hide`; leaving before an explicit hide is
    // the case under test.
    await navigateBack()
    await flushPromises()
    expect(feedback.hide).toHaveBeenCalledOnce()
  })
})
