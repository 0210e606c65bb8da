/*
 * Drives the page stack through a mounted app and checks which hooks run in which order, which
 * routes remain, and what happens to title, tab bar and scroll. The recording pages write to one
 * shared log, which tests empty just before the step they examine. Assertions wait for `settle`,
 * because the hooks of a new page run after it has rendered. The last test swaps the resolver to
 * make one page's code fail to load.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { navigateBack, navigateTo, redirectTo, reLaunch, stackState, switchTab } from './stack'
import { mountApp, stackRoutes } from '@/test/mountApp'
import type { Route } from './config'

/**
 * One log for all the recording pages, so the order between two pages can be checked too. It is
 * emptied in place with `length = 0`, because the pages push to this same array.
 */
const calls: string[] = []

/** A page that records its lifecycle calls and keeps a counter, to see that state survives. */
function recordingPage(name: string) {
  return defineComponent({
    setup() {
      // Created in `setup`, so a page built anew would start at 0; reading "home:1" after a return
      // proves that the old instance was kept.
      const count = ref(0)
      onLoad((q) => calls.push(`${name}.load(${JSON.stringify(q)})`))
      onShow(() => calls.push(`${name}.show`))
      onReady(() => calls.push(`${name}.ready`))
      onHide(() => calls.push(`${name}.hide`))
      onUnload(() => calls.push(`${name}.unload`))
      return () => h('button', { class: `page-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

const HOME = 'pages/main/main'
const WORK = 'pages/workBench/workBench'
const MY = 'pages/my/my'
const A = 'pages/workBench/student/index'
const B = 'pages/workBench/student/detail'

const pages = {
  [HOME]: recordingPage('home'),
  [WORK]: recordingPage('work'),
  [MY]: recordingPage('my'),
  [A]: recordingPage('a'),
  [B]: recordingPage('b'),
}

async function start(route = HOME) {
  calls.length = 0
  const wrapper = await mountApp(route, undefined, pages)
  // Drops what the first page logged while opening, so a test's list begins with its own
  // navigation.
  calls.length = 0
  return wrapper
}

/**
 * A navigation can resolve before the new page has rendered, and `pageMounted` then leaves onReady
 * to a further tick, hence more than one flush.
 */
async function settle() {
  await flushPromises()
  await flushPromises()
}

describe('page stack', () => {
  it('opens a page on top: the one below hides, the new one loads, shows and becomes ready', async () => {
    await start()
    await navigateTo(A, { id: '7' })
    await settle()
    expect(stackRoutes()).toEqual([HOME, A])
    // `navigateTo` hides the page below before it sets the new stack, so "home.hide" comes first.
    // `pageMounted` then runs load and show directly and ready on the next tick.
    expect(calls).toEqual(['home.hide', 'a.load({"id":"7"})', 'a.show', 'a.ready'])
  })

  it('keeps the page below alive with its state, and shows it again on back', async () => {
    const wrapper = await start()
    await wrapper.find('.page-home').trigger('click')
    await navigateTo(A)
    await settle()
    calls.length = 0
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual([HOME])
    // No "home.load" here: the page stayed mounted, and load hooks run only from `pageMounted`.
    expect(calls).toEqual(['a.unload', 'home.show'])
    expect(wrapper.find('.page-home').text()).toBe('home:1')
  })

  it('goes back n pages, never below the first', async () => {
    await start()
    await navigateTo(A)
    await navigateTo(B)
    await navigateTo(A, { second: 1 })
    await settle()
    calls.length = 0
    await navigateBack(2)
    await settle()
    expect(stackRoutes()).toEqual([HOME, A])
    // From [HOME, A, B, A], going back 2 unloads the upper A, then B. `setStack` runs once after
    // the loop, so B is not shown in passing.
    expect(calls).toEqual(['a.unload', 'b.unload', 'a.show'])
    // Two pages are left, so 9 is cut to `Math.min(9, 1)` = 1 and the first page stays.
    await navigateBack(9)
    await settle()
    expect(stackRoutes()).toEqual([HOME])
  })

  it('holds two instances of one route at once', async () => {
    await start()
    await navigateTo(B, { id: '1' })
    // `pendingUrls` holds the route with its query, so another id is another target and not a
    // repeated tap.
    await navigateTo(B, { id: '2' })
    await settle()
    expect(stackState.stack.map((p) => p.query.id)).toEqual([undefined, '1', '2'])
    expect(calls.filter((c) => c.startsWith('b.load'))).toEqual(['b.load({"id":"1"})', 'b.load({"id":"2"})'])
  })

  it('replaces the top page', async () => {
    await start()
    await navigateTo(A)
    await settle()
    calls.length = 0
    await redirectTo(B)
    await settle()
    expect(stackRoutes()).toEqual([HOME, B])
    // HOME logs nothing: `redirectTo` swaps the top in a copy of the stack, and `setStack` shows
    // only the final top.
    expect(calls).toEqual(['a.unload', 'b.load({})', 'b.show', 'b.ready'])
  })

  it('switches tabs: other pages close, the tab left behind stays alive and is shown again', async () => {
    const wrapper = await start()
    await wrapper.find('.page-home').trigger('click')
    await navigateTo(A)
    await settle()
    calls.length = 0
    await switchTab(WORK)
    await settle()
    expect(stackRoutes()).toEqual([WORK])
    // Home was already hidden when A covered it, so `hide` returns early and no second "home.hide"
    // is logged.
    expect(calls).toEqual(['a.unload', 'work.load({})', 'work.show', 'work.ready'])
    calls.length = 0
    await switchTab(HOME)
    await settle()
    // Home comes out of `parked` instead of being created, so it shows without loading again.
    expect(calls).toEqual(['work.hide', 'home.show'])
    expect(wrapper.find('.page-home').text()).toBe('home:1')
  })

  it.each<[Route, string]>([
    [MY, '我的'],
    ['pages/my/myNews/myNews', '我的消息'],
    [HOME, 'Vorlenta教务'],
  ])('the window title follows the top page %s', async (route, title) => {
    await start()
    // `navigateTo` accepts tab routes as well, so the HOME row puts a second home page on top of
    // the first.
    await navigateTo(route)
    await settle()
    expect(document.title).toBe(title)
  })

  it('relaunches: every page closes, tab pages included', async () => {
    await start()
    await switchTab(MY)
    await navigateTo(A)
    await settle()
    calls.length = 0
    await reLaunch('pages/login/login')
    await settle()
    expect(stackRoutes()).toEqual(['pages/login/login'])
    expect(stackState.parked).toEqual([])
    // The stack is unloaded from the top down, then the parked tabs: A, MY, and HOME, which
    // `switchTab` had parked. The sign-in page is not a recording page and logs nothing.
    expect(calls).toEqual(['a.unload', 'my.unload', 'home.unload'])
  })

  it('drops a second tap on the same target while it is still opening', async () => {
    await start()
    const first = navigateTo(A, { id: '1' })
    // The first call has entered its url in `pendingUrls` before returning, so this one resolves
    // at once without being queued.
    const second = navigateTo(A, { id: '1' })
    await Promise.all([first, second])
    await settle()
    expect(stackRoutes()).toEqual([HOME, A])
  })

  it('goes back from a page opened alone by its address to the entry page', async () => {
    await start(B)
    // With B alone the depth is 0, so the count is 0 too. B is no quit point, so `switchTabNow`
    // unloads it and opens the entry page.
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual([HOME])
  })

  it('shows the tab bar on tab pages only', async () => {
    const wrapper = await start()
    expect(wrapper.findAll('.tab-bar .tab').map((t) => t.text())).toEqual(['首页', '工作台', '我的'])
    await navigateTo(A)
    await settle()
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
  })

  it('gives each page its own scroll position: a new page opens at the top, a page shown again where it was', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    // The mocked `scrollTo` moves nothing, so the position is set by hand; `configurable` allows
    // it to be redefined each time.
    const scrolled = (y: number) => Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
    try {
      await start()
      scrolled(600)
      await switchTab(WORK)
      await settle()
      expect(scrollTo).toHaveBeenLastCalledWith(0, 0)
      scrolled(120)
      await navigateTo(A)
      await settle()
      expect(scrollTo).toHaveBeenLastCalledWith(0, 0)
      // This 40 belongs to A, and `unload` saves no position. WORK gets back the 120 stored when A
      // covered it.
      scrolled(40)
      await navigateBack()
      await settle()
      expect(scrollTo).toHaveBeenLastCalledWith(0, 120)
      await switchTab(HOME)
      await settle()
      expect(scrollTo).toHaveBeenLastCalledWith(0, 600)
    } finally {
      // The window outlives this test, so a position left here would be saved by pages in later
      // ones.
      scrolled(0)
      scrollTo.mockRestore()
    }
  })
})

describe('a page whose code cannot be fetched', () => {
  it('tells the user, leaves the stack as it was, and a later tap opens it', async () => {
    const feedback = await import('./feedback')
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await start(WORK)
    const { resetStackForTests } = await import('./stack')
    const { findRoute } = await import('./routes')
    let offline = true
    // Besides setting the resolver, this empties the stack and unbinds the history, which is why
    // WORK is opened again below.
    resetStackForTests((r) => ({
      entry: findRoute(r)!,
      load: async () => {
        if (offline && r === A) throw new TypeError('Failed to fetch dynamically imported module')
        return pages[r as keyof typeof pages]
      },
    }))
    await reLaunch(WORK)
    // `createInstance` awaits the code before anything is hidden or stacked, so a failure leaves
    // WORK in place. `enqueue` swallows the `PageLoadError`, hence a resolved promise.
    await expect(navigateTo(A)).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith('网络连接失败，请检查网络后重试')
    expect(stackRoutes()).toEqual([WORK])
    offline = false
    // The `finally` in `navigateTo` removed the url from `pendingUrls` after the failure;
    // otherwise this tap would be dropped as a repeat.
    await navigateTo(A)
    await flushPromises()
    expect(stackRoutes()).toEqual([WORK, A])
    vi.restoreAllMocks()
  })
})
