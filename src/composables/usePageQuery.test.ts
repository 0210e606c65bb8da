/*
 * Checks query decoding at three levels: the pure `decodeParams`, a page that hands `usePageQuery`
 * a bare shape, and a page declared together with its route. The first level needs no mounting;
 * the others open pages on the shell's stack and watch the toast and the routes. The delayed steps
 * back run on fake timers, which the cleanup after each test restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { decodeParams, id, int, json, jsonList, oneOf, optional, page, text, usePageQuery } from './usePageQuery'
import { mountApp, stackRoutes } from '@/test/mountApp'
import { navigateTo } from '@/shell/stack'

interface Course {
  courseId: string
  name: string
}
/**
 * Mixes required fields, an optional one with a default and optional ones without. The guard for
 * `course` looks at `courseId` alone, so `name` is typed but not tested.
 */
const shape = {
  id: id(),
  type: oneOf('0', '1'),
  name: optional(text(), ''),
  count: optional(int()),
  course: optional(json<Course>((r) => typeof r.courseId === 'string')),
}

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('decodeParams', () => {
  it('reads every value with its type, a JSON record included', () => {
    // The name holds characters that have a meaning in a URL query, to show that the JSON value
    // comes through unchanged.
    const course = { courseId: '9', name: 'a&b=c#d%' }
    expect(decodeParams(shape, { id: 'c-1', type: '1', count: '3', course: JSON.stringify(course) })).toEqual({
      id: 'c-1',
      type: '1',
      name: '',
      count: 3,
      course,
    })
  })

  // One bad field refuses the whole record. Optional covers a value that is absent, not one that
  // is present but malformed: `count: '3x'` fails although `count` may be left out.
  it.each([
    ['a missing id', { type: '0' }],
    ['an id that is no id', { id: '1 OR 1', type: '0' }],
    ['an unknown code', { id: '1', type: '2' }],
    ['a broken optional number', { id: '1', type: '0', count: '3x' }],
    ['broken JSON', { id: '1', type: '0', course: '{"courseId":' }],
    ['JSON that is no record', { id: '1', type: '0', course: '[1]' }],
    ['a record without what the page reads', { id: '1', type: '0', course: '{"name":"x"}' }],
  ])('refuses %s', (_name, query) => {
    expect(decodeParams(shape, query)).toBeUndefined()
  })
})

describe('jsonList', () => {
  const rows = { rows: jsonList<Course>((r) => typeof r.courseId === 'string') }

  it('reads a list of records', () => {
    const list = [{ courseId: '1', name: 'a' }, { courseId: '2', name: 'b' }]
    expect(decodeParams(rows, { rows: JSON.stringify(list) })).toEqual({ rows: list })
  })

  // In the last case the first item is good and the second is not: the list is refused whole
  // rather than filtered down to its good rows.
  it.each([
    ['broken JSON', '[{'],
    ['a record that is no list', '{"courseId":"1"}'],
    ['an item that is no record', '[1]'],
    ['an item without what the page reads', '[{"courseId":"1"},{"name":"x"}]'],
  ])('refuses %s', (_name, raw) => {
    expect(decodeParams(rows, { rows: raw })).toBeUndefined()
  })
})

describe('usePageQuery', () => {
  const DETAIL = 'pages/my/systemLog/systemLog'
  const page = defineComponent({
    setup() {
      const params = usePageQuery({ id: id() })
      return () => h('p', { class: 'shown' }, params ? params.id : '')
    },
  })

  it('gives a good query to the page', async () => {
    const wrapper = await mountApp(DETAIL, { id: '42' }, { [DETAIL]: page })
    expect(wrapper.find('.shown').text()).toBe('42')
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('tells "参数错误" and goes back on a broken query, without a crash', async () => {
    vi.useFakeTimers()
    await mountApp('pages/my/my', undefined, { [DETAIL]: page })
    // The text `'null'` is a non-empty string, so a test for presence alone would accept it;
    // `id()` refuses it.
    await navigateTo(DETAIL, { id: 'null' })
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith('参数错误')
    // 1500 ms is the default `backDelay` of the bare-shape form.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })
})

describe('a declared page', () => {
  const DETAIL = 'pages/my/myNews/myNews'
  const NEWS = page(DETAIL, { id: id(), type: oneOf('0', '1'), name: optional(text(), '') })
  // Counts setup runs, so a page that never mounted can be told from one that mounted and showed
  // nothing.
  const setups = vi.fn()
  const shown = defineComponent({
    setup() {
      setups()
      const params = usePageQuery(NEWS)
      // The record is whole: no undefined to cope with.
      return () => h('p', { class: 'shown' }, `${params.id}/${params.type}/${params.name}`)
    },
  })

  it('hands the page its decoded record', async () => {
    await mountApp('pages/my/my', undefined, { [DETAIL]: shown })
    await navigateTo(NEWS, { id: '7', type: '1' })
    await flushPromises()
    expect(document.querySelector('.shown')?.textContent).toBe('7/1/')
  })

  it('never mounts the page on a broken query: the shell tells "参数错误" and goes back', async () => {
    vi.useFakeTimers()
    await mountApp('pages/my/my', undefined, { [DETAIL]: shown })
    // Opened by its plain route, because the typed call with `NEWS` would not compile with type
    // `'2'`.
    await navigateTo(DETAIL, { id: '7', type: '2' })
    await flushPromises()
    expect(setups).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith('参数错误')
    // The route is already on the stack while the toast shows; the step back comes only after the
    // delay.
    expect(stackRoutes()).toEqual(['pages/my/my', DETAIL])
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })

  it('checks the query against the shape when opening', () => {
    // Returns the callback without running it, so nothing navigates: the type checker does the
    // testing, and an expected error that stops occurring fails the type check.
    const open = (run: () => unknown) => run
    // @ts-expect-error the id is required
    open(() => navigateTo(NEWS, { type: '0' }))
    // @ts-expect-error an unknown code
    open(() => navigateTo(NEWS, { id: '1', type: '2' }))
    open(() => navigateTo(NEWS, { id: '1', type: '0', name: null }))
  })
})
