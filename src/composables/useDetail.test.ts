/*
 * Tests the detail loader through a small page mounted in the app's page stack, and the
 * latest-answer guard on its own. Loads are mocks that fail once or are answered by hand, so the
 * cases control which request ends first. Navigation comes from the real stack, which is what
 * triggers the reload on show.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useDetail } from './useDetail'
import { useLatest } from './useLatest'
import LoadFailed from '@/components/LoadFailed.vue'
import { mountApp } from '@/test/mountApp'
import { navigateBack, navigateTo } from '@/shell/stack'

const DETAIL = 'pages/my/systemLog/systemLog'

// The short example of a detail page on the kit.
function detailPage(load: () => Promise<{ name: string }>, reloadOnShow = false) {
  // Shows the retry view after a failure, otherwise the name, or "…" while there is no record yet.
  return defineComponent({
    setup() {
      const { data, hasFailed, retry } = useDetail(load, { reloadOnShow })
      return () => (hasFailed.value ? h(LoadFailed, { onRetry: retry }) : h('p', { class: 'name' }, data.value?.name ?? '…'))
    },
  })
}

describe('useDetail', () => {
  it('loads when the page loads, and a failure shows the retry that loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(undefined).mockResolvedValue({ name: '张三' })
    const wrapper = await mountApp(DETAIL, undefined, { [DETAIL]: detailPage(load) })
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败')
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.name').text()).toBe('张三')
  })

  it('reloads on show when asked, keeping only the latest answer', async () => {
    // Collects one resolver per load, so index 0 belongs to the first show and index 1 to the show
    // after coming back.
    const answers: Array<(v: { name: string }) => void> = []
    const load = vi.fn(() => new Promise<{ name: string }>((r) => answers.push(r)))
    const wrapper = await mountApp(DETAIL, undefined, { [DETAIL]: detailPage(load, true) })
    await navigateTo('pages/my/my')
    await navigateBack()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    // The newer request is answered first; the older answer that follows must not overwrite "new".
    answers[1]({ name: 'new' })
    answers[0]({ name: 'old' })
    await flushPromises()
    expect(wrapper.find('.name').text()).toBe('new')
  })
})

describe('useLatest', () => {
  it('an older answer or failure that arrives late is marked stale', async () => {
    const latest = useLatest()
    let failOld: (e: unknown) => void = () => {}
    const old = latest(new Promise((_r, reject) => (failOld = reject)))
    const fresh = latest(Promise.resolve('fresh'))
    // The old promise fails after a newer one was registered, so its error must arrive as stale,
    // not as the network error.
    failOld(new Error('network'))
    await expect(fresh).resolves.toBe('fresh')
    await expect(old).rejects.toSatisfy(latest.isStale)
  })
})
