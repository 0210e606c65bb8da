/*
 * Mounts the three link settings pages through the app and follows each from load to switch to
 * save, with the teacher endpoints spied on. The row table supplies each page's route, component
 * and expected bodies, so the same four cases run for all three. Both spies are made anew before
 * each test, and a test that needs a failed, pending or empty load overrides them once, before
 * mounting. The last group checks that a save goes out only after a load has succeeded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses must be hoisted too; a plain
 * const would not be initialised yet.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
// The real module is spread first, so its other exports keep working and only the two toasts are
// replaced.
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import type { LinkItem } from '@contract'
import { $teacher } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import GradeSetting from './gradeSetting/index.vue'
import SubjectSetting from './subjectSetting/index.vue'
import ClassSetting from './classSetting/index.vue'

/**
 * Each row holds test name, route, component, load body and save type. The type stands apart from
 * the load body because the class-type page loads with a courseType that its save must not carry.
 */
const PAGES = [
  ['grade', 'pages/workBench/curriculumDesign/gradeSetting/index', GradeSetting, { type: 1, organizationId: 'o1' }, 1],
  ['subject', 'pages/workBench/curriculumDesign/subjectSetting/index', SubjectSetting, { type: 2, organizationId: 'o1' }, 2],
  ['class-type', 'pages/workBench/curriculumDesign/classSetting/index', ClassSetting, { type: 0, organizationId: 'o1', courseType: 1 }, 0],
] as const

/**
 * Five forms of organizationId: absent, empty, null, another organization's and the current one.
 * Only the last two switch a row on; "c1" counts although the current organization is "o1", since
 * the rule tests for non-empty, not for equality.
 */
const ITEMS: LinkItem[] = [
  { id: 'a', name: '一年级' },
  { id: 'b', name: '二年级', organizationId: '' },
  { id: 'c', name: '三年级', organizationId: null as unknown as string },
  { id: 'd', name: '四年级', organizationId: 'c1' },
  { id: 'e', name: '五年级', organizationId: 'o1' },
]

let load: ReturnType<typeof vi.spyOn>
let save: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setStorageSync(STORAGE_KEYS.organization, { organizationId: 'o1', organizationName: '朝阳校区', organizationUrl: '' })
  load = vi.spyOn($teacher, 'getLinkList').mockResolvedValue({ code: 0, data: { list: ITEMS } })
  save = vi.spyOn($teacher, 'updateLink').mockResolvedValue({ code: 0, data: null })
})
// The feedback mocks live as long as the file, so their calls must be cleared too; otherwise the
// exact toast lists below would include toasts of earlier tests.
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

async function open(route: string, page: object) {
  const wrapper = await mountApp(route, undefined, { [route]: page })
  await flushPromises()
  const tapSave = async () => {
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
  }
  // Queried afresh on each call, so states read after a reload come from the rows then on screen.
  const switches = () => wrapper.findAll('.van-switch')
  const switchStates = () => switches().map((s) => s.classes().includes('van-switch--on'))
  return { wrapper, tapSave, switches, switchStates }
}

describe.each(PAGES)('the %s settings page', (_name, route, page, loadRequest, type) => {
  it('loads once with its body and shows a switch on only for a non-empty organizationId', async () => {
    const { wrapper, switchStates } = await open(route, page)
    expect(load.mock.calls).toEqual([[loadRequest]])
    expect(wrapper.findAll('.van-cell__title').map((t) => t.text())).toEqual(ITEMS.map((i) => i.name))
    expect(switchStates()).toEqual([false, false, false, true, true])
  })

  it('saves the ids switched on at each tap, in row order, without a courseType, and stays', async () => {
    const { tapSave, switches } = await open(route, page)
    // Row a goes on beside d and e, giving a, d, e. The second tap changes nothing and still
    // sends; switching d off then leaves a, e.
    await switches()[0].trigger('click')
    await tapSave()
    await tapSave()
    await switches()[3].trigger('click')
    await tapSave()
    expect(save.mock.calls).toEqual([
      [{ type, organizationId: 'o1', ids: ['a', 'd', 'e'] }],
      [{ type, organizationId: 'o1', ids: ['a', 'd', 'e'] }],
      [{ type, organizationId: 'o1', ids: ['a', 'e'] }],
    ])
    expect(feedback.showToast.mock.calls).toEqual([['保存成功'], ['保存成功'], ['保存成功']])
    // Still the first load: a successful save does not fetch the list again.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('shows the stored switches again after the server refused the save', async () => {
    const { tapSave, switches, switchStates } = await open(route, page)
    // Only the next save is refused. The page then loads a second time, and the unchanged items
    // put row a back to off.
    save.mockRejectedValueOnce(new Error('无权访问'))
    await switches()[0].trigger('click')
    expect(switchStates()).toEqual([true, false, false, true, true])
    await tapSave()
    expect(load).toHaveBeenCalledTimes(2)
    expect(switchStates()).toEqual([false, false, false, true, true])
  })

  it('sends an empty list when every switch is off', async () => {
    const { tapSave, switches } = await open(route, page)
    await switches()[3].trigger('click')
    await switches()[4].trigger('click')
    await tapSave()
    // An empty list is a real request here: it is how the last links are removed, so it must not
    // be skipped.
    expect(save).toHaveBeenCalledWith({ type, organizationId: 'o1', ids: [] })
  })
})

describe('a link page whose load failed', () => {
  it('sends nothing on "保存", offers a reload, and saves once that succeeded', async () => {
    // Rejects the first load only; the retry gets the normal answer, in which d and e are on.
    load.mockRejectedValueOnce(undefined)
    const [, route, page] = PAGES[0]
    const { wrapper, tapSave } = await open(route, page)
    expect(wrapper.text()).toContain('加载失败')
    await tapSave()
    expect(save).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith('数据加载中，请稍后再试')
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    await tapSave()
    expect(save).toHaveBeenCalledWith({ type: 1, organizationId: 'o1', ids: ['d', 'e'] })
  })

  it('sends nothing on "保存" while the load is still on its way', async () => {
    // A promise that does not settle keeps the page in its loading state for the whole test.
    load.mockReturnValueOnce(new Promise(() => {}))
    const [, route, page] = PAGES[2]
    const { tapSave } = await open(route, page)
    await tapSave()
    expect(save).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith('数据加载中，请稍后再试')
  })

  it('shows "暂无数据" for an empty list and saves an empty one', async () => {
    load.mockResolvedValueOnce({ code: 0, data: { list: [] } })
    const [, route, page] = PAGES[1]
    const { wrapper, tapSave } = await open(route, page)
    expect(wrapper.text()).toContain('暂无数据')
    await tapSave()
    // Unlike a failed load, a successful answer with no rows does allow saving.
    expect(save).toHaveBeenCalledWith({ type: 2, organizationId: 'o1', ids: [] })
  })
})
