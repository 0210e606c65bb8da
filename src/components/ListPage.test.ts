/*
 * Mounts a sample list page with search, tabs, rows and an add button, and judges it mainly by the
 * body of the last request. Typing, tab changes, swipes and a row's reload should each end in a
 * request with the right parameters, or in none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import ListPage from './ListPage.vue'
import { mountApp } from '@/test/mountApp'

const ROUTE = 'pages/my/systemLog/systemLog'

interface Row {
  name: string
}

// The short example of a list page on the kit: title, search, tabs, rows and an add button.
function examplePage(operation: (body: Record<string, unknown>) => Promise<{ data: { list: Row[] } }>, onAdd = () => {}) {
  return defineComponent({
    setup() {
      // The page owns the chosen tab: ListPage reports a change through onUpdate:tab, and the new
      // value comes back as a prop on the next render.
      const tab = ref('0')
      return () =>
        h(
          ListPage<Row>,
          {
            title: '年级设置',
            operation,
            params: { organizationId: 'o1' },
            searchPlaceholder: '请输入年级名称',
            searchKey: 'gradeName',
            tabs: [
              { title: '启用', name: '0' },
              { title: '停用', name: '1' },
            ],
            tab: tab.value,
            tabKey: 'status',
            'onUpdate:tab': (name: string | number) => (tab.value = String(name)),
            addText: '新增年级',
            onAdd,
          } as never,
          { default: ({ item, reload }: { item: Row; reload: () => Promise<void> }) => h('p', { class: 'row', onClick: () => void reload() }, item.name) },
        )
    },
  })
}

// Only the first test installs fake timers, but restoring them here also covers a run that fails
// halfway.
afterEach(() => vi.useRealTimers())

describe('ListPage', () => {
  it('sends the search text once typing stops, and the tab, each time from page 1', async () => {
    vi.useFakeTimers()
    // The row's name repeats the status and search text it was asked with, so the rows on screen
    // show which request they came from.
    const operation = vi.fn(async (body: Record<string, unknown>) => ({ data: { list: [{ name: `${body.status}:${body.gradeName}` }] } }))
    const onAdd = vi.fn()
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: examplePage(operation, onAdd) })
    await flushPromises()
    // The first request already carries both filters, with an empty search text and the tab's
    // starting value, merged with the page's own parameters.
    expect(operation).toHaveBeenLastCalledWith({ organizationId: 'o1', gradeName: '', status: '0', pageNo: 1, pageSize: 10 })

    const input = wrapper.find('.list-page__search input')
    await input.setValue('一')
    await input.setValue('一年级')
    // Moves the clock past the pause that ends typing; the two inputs before it came without any
    // time between them.
    vi.advanceTimersByTime(300)
    await flushPromises()
    const searches = operation.mock.calls.map((c) => c[0].gradeName)
    // The half-typed text must never have been sent, not just replaced by a later request.
    expect(searches.filter((s) => s === '一')).toEqual([])
    expect(operation).toHaveBeenLastCalledWith(expect.objectContaining({ gradeName: '一年级', pageNo: 1 }))

    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(operation).toHaveBeenLastCalledWith(expect.objectContaining({ status: '1', gradeName: '一年级', pageNo: 1 }))
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1:一年级'])

    await wrapper.find('.list-page__add button').trigger('click')
    expect(onAdd).toHaveBeenCalledOnce()
  })

  it('hands each row the list’s reload, for a row action that changes the list', async () => {
    const operation = vi.fn(async () => ({ data: { list: [{ name: 'a' }] } }))
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: examplePage(operation) })
    await flushPromises()
    expect(operation).toHaveBeenCalledOnce()
    await wrapper.find('.row').trigger('click')
    await flushPromises()
    // One call from opening the page and one from the row; the page number checked next shows that
    // a reload starts over instead of going on to page 2.
    expect(operation).toHaveBeenCalledTimes(2)
    expect(operation).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1 }))
  })

  // The horizontal distances are signed: negative is to the left. The expected tab is the status
  // in the last request, so '0' means the list stayed on its first tab.
  it.each([
    ['to the left moves to the next tab', -120, '1'],
    ['to the right from the first tab stays', 120, '0'],
    ['mostly downwards is a scroll, not a swipe', -70, '0'],
  ])('a swipe %s', async (_name, dx, tab) => {
    const operation = vi.fn(async () => ({ data: { list: [] } }))
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: examplePage(operation) })
    await flushPromises()
    const root = wrapper.find('.list-page')
    // Distances of 120 either way give 0, a level swipe; -70 gives 80, so the finger moves further
    // down than sideways and the tab must stay.
    const dy = Math.abs(dx) < 100 ? 80 : 0
    await root.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    await root.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
    await flushPromises()
    expect(operation).toHaveBeenLastCalledWith(expect.objectContaining({ status: tab }))
  })
})
