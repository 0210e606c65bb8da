/*
 * Mounts PagingList on a page inside the app and watches both the requests it makes and the rows
 * it shows. The list is fed by a query that takes page number and size or, in the inner group, by
 * an operation that takes a body of parameters. Load events raised by hand on van-list stand for
 * scrolling, and promises held open let answers arrive late or out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import PagingList from './PagingList.vue'
import { $emit } from '@/shell/bus'
import { PAGING_LIST_ERROR_EVENT } from '@/common/io/request'
import { mountApp } from '@/test/mountApp'
import { navigateBack, navigateTo } from '@/shell/stack'

const ROUTE = 'pages/my/systemLog/systemLog'

/** A page around the list; `props()` is read on every render, as a page's own state would be; `after` follows the rows. */
function listPage(
  query: ((pageNo: number, pageSize: number) => Promise<string[]>) | undefined,
  props: Record<string, unknown> | (() => Record<string, unknown>) = {},
  after?: string,
) {
  return defineComponent({
    setup() {
      const list = ref<{ reload: () => Promise<void> }>()
      // The defaults come before the spread, so a test can override the page size of 2, which is
      // otherwise what makes a page full or short.
      return () =>
        h(PagingList<string>, { ref: list, query, pageSize: 2, ...(typeof props === 'function' ? props() : props) } as never, {
          // Rows and the trailing slot share one class, so rowsOf reads them together in the order
          // they stand on screen.
          default: ({ item }: { item: string }) => h('p', { class: 'row' }, item),
          ...(after ? { after: () => h('p', { class: 'row' }, after) } : {}),
        })
    },
  })
}

async function rowsOf(wrapper: Awaited<ReturnType<typeof mountApp>>) {
  await flushPromises()
  return wrapper.findAll('.row').map((r) => r.text())
}

describe('PagingList', () => {
  it('asks for pages in turn, appends them and stops at a short page', async () => {
    // Pages 1 and 2 are full at two rows; page 3 has one, and that short page is the only sign
    // that the list has ended.
    const query = vi.fn(async (pageNo: number) => (pageNo < 3 ? [`r${pageNo}a`, `r${pageNo}b`] : [`r${pageNo}a`]))
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: listPage(query) })
    const list = wrapper.findComponent(PagingList)
    for (let i = 0; i < 3; i++) {
      list.findComponent({ name: 'van-list' }).vm.$emit('load')
      await flushPromises()
    }
    expect(await rowsOf(wrapper)).toEqual(['r1a', 'r1b', 'r2a', 'r2b', 'r3a'])
    // Only the first two arguments are compared, page number and size. The list of calls is
    // complete, so a request for a page 4 would fail here.
    expect(query.mock.calls.map((c) => c.slice(0, 2))).toEqual([[1, 2], [2, 2], [3, 2]])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('stops on a failed page (the request client error event) and keeps what it had', async () => {
    let calls = 0
    const query = vi.fn(async (pageNo: number) => {
      calls++
      if (pageNo <= 3) return [`r${pageNo}a`, `r${pageNo}b`]
      // A failure is told in two ways, by the event on the bus and then by a rejection that
      // carries no reason.
      $emit(PAGING_LIST_ERROR_EVENT)
      return Promise.reject()
    })
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: listPage(query) })
    const vanList = wrapper.findComponent({ name: 'van-list' })
    for (let i = 0; i < 5; i++) {
      vanList.vm.$emit('load')
      await flushPromises()
    }
    // Three good pages and the failed fourth: the load events left over in the loop must not ask
    // again. The six rows are the 3 × 2 already loaded.
    expect(calls).toBe(4)
    expect(await rowsOf(wrapper)).toHaveLength(6)
    expect(wrapper.text()).toContain('请求失败，点击重新加载')
  })

  it('reloads from the first page and drops a page of the older load that answers late', async () => {
    let release: (rows: string[]) => void = () => {}
    // The first load hangs until release is called, while later ones answer at once, so the stale
    // rows arrive after the fresh ones.
    const query = vi
      .fn<(pageNo: number) => Promise<string[]>>()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockImplementation(async () => ['fresh'])
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: listPage(query) })
    const list = wrapper.findComponent(PagingList).vm as unknown as { reload: () => Promise<void> }
    await list.reload()
    release(['stale'])
    expect(await rowsOf(wrapper)).toEqual(['fresh'])
  })

  it('shows the empty state, and loads a whole-list answer once', async () => {
    const query = vi.fn(async () => [] as string[])
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: listPage(query, { paged: false }) })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
    expect(query).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['after the last row loaded', ['a', 'b'], ['a', 'b', '添加']],
    ['alone when the list is empty', [], ['添加']],
  ])('puts what follows the rows %s, laid out as tiles', async (_where, loaded, shown) => {
    // With a page size of 10 two rows are a short page and end the list. At 2 they would count as
    // full, and this query, which ignores the page number, would give the same rows again.
    const page = listPage(async () => loaded, { pageSize: 10, tiles: true }, '添加')
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: page })
    expect(await rowsOf(wrapper)).toEqual(shown)
    expect(wrapper.find('.paging-list').classes()).toContain('paging-list--tiles')
  })

  it('reloads each time its page is shown again when asked to', async () => {
    const query = vi.fn(async () => ['a'])
    await mountApp(ROUTE, undefined, { [ROUTE]: listPage(query, { reloadOnShow: true }) })
    await flushPromises()
    await navigateTo('pages/workBench/student/index')
    await navigateBack()
    await flushPromises()
    // One load from opening the page and one from coming back to it.
    expect(query).toHaveBeenCalledTimes(2)
  })

  it('loads nothing by itself when the page starts its loads (manual), and shows the last one started', async () => {
    // Collects the resolvers in the order of the calls, so gates[0] belongs to the first reload
    // and gates[1] to the second.
    const gates: ((rows: string[]) => void)[] = []
    const query = vi.fn(() => new Promise<string[]>((resolve) => gates.push(resolve)))
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: listPage(query, { manual: true }) })
    await flushPromises()
    expect(query).not.toHaveBeenCalled()
    const list = wrapper.findComponent(PagingList).vm as unknown as { reload: () => Promise<void> }
    void list.reload()
    void list.reload()
    // The newer load answers first, so the older answer comes last and would replace the rows if
    // the latest answer to arrive won.
    gates[1](['newer'])
    gates[0](['older'])
    expect(await rowsOf(wrapper)).toEqual(['newer'])
  })

  describe('over a list operation', () => {
    const answer = (list: unknown) => ({ data: { list } })

    // Passes no query, so the list has to build its requests from the operation and the
    // parameters.
    const operationPage = (operation: (body: Record<string, unknown>) => Promise<unknown>, params: Record<string, unknown>, props: Record<string, unknown> = {}) =>
      listPage(undefined, { operation, params, ...props })

    it('sends its parameters with the page, unwraps list, and a change reloads from page 1 keeping only the latest answer', async () => {
      // Reactive, because the test changes the tab in place and the list has to notice that
      // without being handed a new object.
      const params = reactive({ tab: 'a' })
      const releases: Array<(v: unknown) => void> = []
      // Tab 'a' answers at once with a full page and then an empty one; the other tabs wait in
      // releases, in the order they were asked.
      const operation = vi.fn((body: Record<string, unknown>) =>
        body.tab === 'a' ? Promise.resolve(answer(body.pageNo === 1 ? ['a1', 'a2'] : [])) : new Promise((r) => releases.push(r)),
      )
      const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: operationPage(operation, params) })
      expect(await rowsOf(wrapper)).toEqual(['a1', 'a2'])
      params.tab = 'b'
      await flushPromises()
      params.tab = 'c'
      await flushPromises()
      // The calls for 'a' are left out, since how far that tab went on paging is not the point.
      // The others must start again at page 1.
      expect(operation.mock.calls.map((c) => c[0]).filter((b) => b.tab !== 'a')).toEqual([
        { tab: 'b', pageNo: 1, pageSize: 2 },
        { tab: 'c', pageNo: 1, pageSize: 2 },
      ])
      // Tab 'c' answers before 'b', so the late rows of a tab the page has already left must be
      // dropped.
      releases[1](answer(['c1']))
      releases[0](answer(['b1', 'b2']))
      expect(await rowsOf(wrapper)).toEqual(['c1'])
    })

    // Both modes make a single request, but 'whole' sends no page fields at all, while 'firstPage'
    // sends them.
    it.each([
      ['firstPage', { pageNo: 1, pageSize: 2 }],
      ['whole', {}],
    ])('in mode %s asks once and never for a next page', async (mode, sent) => {
      // Two rows fill a page of 2, so an ordinary paged list would go on at the next load event;
      // here that event must lead to no request.
      const operation = vi.fn(async () => answer(['x', 'y']))
      const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: operationPage(operation, {}, { mode }) })
      wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
      expect(await rowsOf(wrapper)).toEqual(['x', 'y'])
      expect(operation.mock.calls).toEqual([[sent]])
      expect(wrapper.text()).not.toContain('没有更多了')
    })

    it('a malformed answer counts as no rows', async () => {
      // With data null there is no list to unwrap, and the page must show its empty state instead
      // of breaking.
      const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: operationPage(async () => ({ data: null }), {}) })
      await flushPromises()
      expect(wrapper.text()).toContain('暂无数据')
    })

    it('a failed first page shows the failed state, and its retry loads the list', async () => {
      // Rejects without the bus event of the earlier test, so the failed state has to follow from
      // the rejection itself.
      const operation = vi.fn().mockRejectedValueOnce(undefined).mockResolvedValue(answer(['ok']))
      const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: operationPage(operation, {}) })
      await flushPromises()
      expect(wrapper.text()).toContain('加载失败')
      // A failed load must not pass for a list that is really empty.
      expect(wrapper.text()).not.toContain('暂无数据')
      await wrapper.find('.load-failed__retry').trigger('click')
      expect(await rowsOf(wrapper)).toEqual(['ok'])
    })
  })

  it('does not reload when its page re-renders with parameters of the same value', async () => {
    const operation = vi.fn(async () => ({ data: { list: ['a'] } }))
    const tick = ref(0)
    // The parameters are a new object on every render. Reading tick makes the page render again
    // when it changes, yet seen stays true for 0 and 1, so the values are equal and only a
    // comparison by identity would reload.
    const page = listPage(undefined, () => ({ operation, params: { id: '1', seen: tick.value > -1 }, mode: 'whole' }))
    await mountApp(ROUTE, undefined, { [ROUTE]: page })
    await flushPromises()
    tick.value++
    await flushPromises()
    expect(operation).toHaveBeenCalledTimes(1)
  })
})
