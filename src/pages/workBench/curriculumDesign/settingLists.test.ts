/*
 * Covers the classroom and price lists with one shared set of cases for showing, confirming and
 * deleting, then paging of the price list and the new classroom page. Each test stubs the list
 * endpoint before mounting, because mounting already sends the first page request. The confirm
 * dialog is a mock whose boolean answer decides whether a deletion goes out. The last group opens
 * the add page from the list, so that going back and the reload it causes can be seen on the page
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * showModal resolves to a boolean: true for the confirm button, false for cancel.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { $api, $teacher } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { navigateBack, navigateTo } from '@/shell/stack'
import { setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes } from '@/test/mountApp'
import ClassroomList from './classroomSetting/index.vue'
import AddClassroom from './classroomSetting/add.vue'
import PriceList from './priceSetting/index.vue'

const BASE = 'pages/workBench/curriculumDesign'
const rooms = [
  { classroomId: 'r1', classroomName: '101教室', remark: '一楼' },
  { classroomId: 'r2', classroomName: '102教室', remark: '二楼' },
]
/**
 * The list shows sellPrice as it comes, 120.5 as "120.5元/节", while the new price form sends
 * thousandths.
 */
const prices = [
  { couersPriceId: 'p1', gradeName: '一年级', courseType: '小班', sellPrice: 150, gradeId: 'g1', courseTypeId: 't1' },
  { couersPriceId: 'p2', gradeName: '三年级', courseType: '中班', sellPrice: 120.5, gradeId: 'g3', courseTypeId: 't2' },
]

/**
 * The stubs are functions so that each test makes its own. Spies made directly in the table would
 * exist once and be undone by the restore after the first test. The remaining entries are the
 * dialog question, the delete body for the second row, the first page request and a text on the
 * second card.
 */
const LISTS = [
  ['classroom', `${BASE}/classroomSetting/index`, ClassroomList, () => vi.spyOn($api, 'classroom').mockResolvedValue({ code: 0, data: { list: rooms } }),
    () => vi.spyOn($teacher, 'deleteClassroom').mockResolvedValue({ code: 0, data: null }), '确认删除该教室?', { classroomId: 'r2' },
    { classroomName: '', organizationId: 'o1', pageNo: 1, pageSize: 10 }, '102教室'],
  ['price', `${BASE}/priceSetting/index`, PriceList, () => vi.spyOn($teacher, 'queryCoursePriceList').mockResolvedValue({ code: 0, data: { list: prices } }),
    () => vi.spyOn($teacher, 'deleteCoursePrice').mockResolvedValue({ code: 0, data: null }), '确认删除该价格?', { couersPriceId: 'p2' },
    { organizationId: 'o1', pageNo: 1, pageSize: 10 }, '120.5元/节'],
] as const

beforeEach(() => {
  setStorageSync(STORAGE_KEYS.organization, { organizationId: 'o1', organizationName: '朝阳校区', organizationUrl: '' })
})
afterEach(() => {
  // Some tests below switch to fake timers; without this, later tests would inherit a clock that
  // stands still.
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe.each(LISTS)('the %s list', (_name, route, page, mockList, mockDelete, question, deleteBody, firstPage, secondText) => {
  it('shows its rows and sends nothing on "我在想想"', async () => {
    const list = mockList()
    const remove = mockDelete()
    feedback.showModal.mockResolvedValue(false)
    const wrapper = await mountApp(route, undefined, { [route]: page })
    expect(list.mock.calls).toEqual([[firstPage]])
    expect(wrapper.findAll('.card')[1].text()).toContain(secondText)
    await wrapper.findAll('.delete')[1].trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith({ content: question, confirmText: '删除', cancelText: '我在想想' })
    expect(remove).not.toHaveBeenCalled()
    // A cancelled deletion must not reload either, so the list request made on mounting stays the
    // only one.
    expect(list).toHaveBeenCalledTimes(1)
  })

  it('deletes the tapped row on "删除", then reloads from the first page without a toast', async () => {
    const list = mockList()
    const remove = mockDelete()
    feedback.showModal.mockResolvedValue(true)
    const wrapper = await mountApp(route, undefined, { [route]: page })
    await wrapper.findAll('.delete')[1].trigger('click')
    await flushPromises()
    expect(remove.mock.calls).toEqual([[deleteBody]])
    // The second, equal body shows that the reload starts at page 1 again rather than at the next
    // page.
    expect(list.mock.calls).toEqual([[firstPage], [firstPage]])
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('leaves the list as it was when the deletion failed', async () => {
    const list = mockList()
    // Only the deletion fails. The list is then neither reloaded nor changed on screen, so both
    // cards remain.
    mockDelete().mockRejectedValueOnce(undefined)
    feedback.showModal.mockResolvedValue(true)
    const wrapper = await mountApp(route, undefined, { [route]: page })
    await wrapper.findAll('.delete')[0].trigger('click')
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.card')).toHaveLength(2)
  })
})

// Mended: with the first page only, prices past it could be neither seen nor deleted.
it('asks for the second page of prices when the first was full and the user scrolls on', async () => {
  // Ten rows fill a page of size 10, which is what lets the list ask for another; a shorter page
  // would end it.
  const full = Array.from({ length: 10 }, (_, i) => ({ ...prices[0], couersPriceId: `p${i}` }))
  const list = vi
    .spyOn($teacher, 'queryCoursePriceList')
    .mockResolvedValueOnce({ code: 0, data: { list: full } })
    .mockResolvedValueOnce({ code: 0, data: { list: [prices[1]] } })
  const route = `${BASE}/priceSetting/index`
  const wrapper = await mountApp(route, undefined, { [route]: PriceList })
  // Stands in for scrolling to the end by emitting the list component's own load event.
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
  expect(list.mock.calls.map(([body]) => body.pageNo)).toEqual([1, 2])
  // 10 rows plus 1. The second page's row has the id p2, which the first page also contains, and
  // both are counted: rows are appended, not merged by id.
  expect(wrapper.findAll('.card')).toHaveLength(11)
})

describe('the new classroom page', () => {
  const ADD = `${BASE}/classroomSetting/add`
  const LIST = `${BASE}/classroomSetting/index`

  // Reaches the add page by tapping the tile on the list, so the stack is list then add and there
  // is a page to go back to. The stored user id "u7" later appears as employerId in the request.
  async function openAdd() {
    const list = vi.spyOn($api, 'classroom').mockResolvedValue({ code: 0, data: { list: rooms } })
    const add = vi.spyOn($teacher, 'addClassroom').mockResolvedValue({ code: 0, data: null })
    setStorageSync(STORAGE_KEYS.userId, 'u7')
    const wrapper = await mountApp(LIST, undefined, { [LIST]: ClassroomList, [ADD]: AddClassroom })
    await wrapper.find('.add-tile').trigger('click')
    await flushPromises()
    // Matches come in document order: index 0 is the name, index 1 the remark. The class prefix
    // keeps elements of the list page below out of the result.
    const inputs = () => wrapper.findAll('.add-classroom input, .add-classroom textarea')
    const confirm = () => wrapper.find('.add-classroom .van-nav-bar__right').trigger('click')
    return { wrapper, list, add, inputs, confirm }
  }

  // With both fields empty only the name is reported, since checking stops at the first failure.
  it.each([
    ['', '', '请输入教室名称'],
    ['', '一楼', '请输入教室名称'],
    ['201教室', '', '请输入备注信息'],
  ])('with name %j and remark %j says "%s" and sends nothing', async (name, remark, message) => {
    const { add, inputs, confirm } = await openAdd()
    await inputs()[0].setValue(name)
    await inputs()[1].setValue(remark)
    await confirm()
    expect(feedback.showToast.mock.calls).toEqual([[message]])
    expect(add).not.toHaveBeenCalled()
  })

  it('sends once on a double tap, goes back 500 ms later and the list reloads', async () => {
    // Must come before the page schedules its return, or the delay would run on the real clock and
    // could not be stepped.
    vi.useFakeTimers()
    const { list, add, inputs, confirm } = await openAdd()
    await inputs()[0].setValue('201教室')
    await inputs()[1].setValue('二楼东')
    await confirm()
    await confirm()
    await flushPromises()
    expect(add.mock.calls).toEqual([[{ classroomName: '201教室', organizationId: 'o1', remark: '二楼东', employerId: 'u7' }]])
    expect(feedback.showToast).toHaveBeenCalledWith('添加成功')
    // At 499 ms the add page is still on top; one more millisecond reaches 500 and leaves the list
    // alone on the stack.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(stackRoutes()).toEqual([LIST, ADD])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(stackRoutes()).toEqual([LIST])
    // One load on opening the list and one on coming back to it.
    expect(list).toHaveBeenCalledTimes(2)
  })

  it('goes nowhere after success once the user has left the page', async () => {
    vi.useFakeTimers()
    const { inputs, confirm } = await openAdd()
    await inputs()[0].setValue('201教室')
    await inputs()[1].setValue('二楼东')
    await confirm()
    await flushPromises()
    // The user leaves before the 500 ms are over and opens another page. If the pending return
    // still fired, it would close that page and leave only the list.
    await navigateBack()
    await navigateTo(`${BASE}/priceSetting/add`)
    await flushPromises()
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(stackRoutes()).toEqual([LIST, `${BASE}/priceSetting/add`])
  })
})
