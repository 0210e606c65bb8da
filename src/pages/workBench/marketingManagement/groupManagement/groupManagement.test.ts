import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { GroupShop } from '@contract'

const feedback = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { $student } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes, topQuery } from '@/test/mountApp'
import GroupIndex from './index.vue'
import GroupEdit from './edit.vue'

const LIST = 'pages/workBench/marketingManagement/groupManagement/index'
const EDIT = 'pages/workBench/marketingManagement/groupManagement/edit'
const pages = { [LIST]: GroupIndex, [EDIT]: GroupEdit }

const row = (id: string, overrides: Partial<GroupShop> = {}): GroupShop => ({
  groupShopId: id, groupShopName: `团${id}`, groupShopImg: '/files/a.png', groupShopNum: 3, money: 300, advanceMoney: 100, price: 3600,
  courseSuitName: '少儿英语启蒙', openTime: '2025-07-01 09:00:00', closeTime: '2025-07-31 18:00:00', status: 0, ...overrides,
})
const answer = (list: GroupShop[]) => ({ code: 0, data: { list, total: list.length } })

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c', organizationList: [{ organizationId: 'o1', organizationName: '朝阳校区' }] })
})
afterEach(() => vi.restoreAllMocks())

describe('group-buy list', () => {
  it('publishes the row whose "未发布" was tapped last, then reloads', async () => {
    const list = vi.spyOn($student, 'getGroupShop').mockResolvedValue(answer([row('1'), row('2', { money: 299.99 }), row('3', { status: 1 })]))
    const update = vi.spyOn($student, 'updateGroupShop').mockResolvedValue({ code: 0, data: null })
    const wrapper = await mountApp(LIST, undefined, pages)
    expect(list).toHaveBeenCalledWith({ keyword: '', outId: 'o1', pageNo: 1, pageSize: 10 })
    const links = wrapper.findAll('.card__publish')
    expect(links).toHaveLength(2)
    expect(wrapper.findAll('.card')[2].text()).toContain('进行中')

    feedback.showModal.mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await links[0].trigger('click')
    await flushPromises()
    await links[1].trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenLastCalledWith({ title: undefined, content: '确认发布该拼团?', confirmText: '发布', cancelText: '我再想想' })
    expect(update).toHaveBeenCalledTimes(1)
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ type: 1, groupShopId: '2', money: 299_990, advanceMoney: 100_000 }))
    expect(feedback.showToast).toHaveBeenCalledWith('发布成功')
    expect(list).toHaveBeenCalledTimes(2)
  })

  it('refuses an incomplete row after the dialog and sends nothing', async () => {
    vi.spyOn($student, 'getGroupShop').mockResolvedValue(answer([row('1', { advanceMoney: 0 })]))
    const update = vi.spyOn($student, 'updateGroupShop')
    const wrapper = await mountApp(LIST, undefined, pages)
    feedback.showModal.mockResolvedValueOnce(true)
    await wrapper.find('.card__publish').trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith('请将拼团信息补充完整后再进行发布！')
    expect(update).not.toHaveBeenCalled()
  })

  it('opens the edit page with the row; a value the row lacks is left out', async () => {
    vi.spyOn($student, 'getGroupShop').mockResolvedValue(answer([row('1', { groupShopImg: null, openTime: null })]))
    const wrapper = await mountApp(LIST, undefined, pages)
    await wrapper.find('button[aria-label="编辑"]').trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([LIST, EDIT])
    expect(topQuery()).toEqual({
      groupShopId: '1', groupShopName: '团1', advanceMoney: '100', closeTime: '2025-07-31 18:00:00', money: '300', courseSuitName: '少儿英语启蒙', price: '3600', groupShopNum: '3',
    })
    expect((wrapper.find('input[placeholder="请选择开始时间"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('input[placeholder="请选择结束时间"]').element as HTMLInputElement).value).toBe('2025-07-31 18:00:00')
    expect(wrapper.find('.van-uploader__preview').exists()).toBe(false)
  })
})

describe('group-buy edit', () => {
  it('refuses an empty name, and a retry after a failure sends the same thousandths, never a time not picked', async () => {
    const update = vi.spyOn($student, 'updateGroupShop').mockRejectedValueOnce(undefined).mockResolvedValue({ code: 0, data: null })
    const wrapper = await mountApp(EDIT, { groupShopId: '9', groupShopName: '', money: '300.5', advanceMoney: '100', groupShopNum: '5', price: '3600' }, pages)
    const save = () => wrapper.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await save()
    expect(feedback.showToast).toHaveBeenCalledWith('请输入')
    await wrapper.find('input[placeholder="请输入"]').setValue('改过的团')
    await save()
    await flushPromises()
    await save()
    await flushPromises()
    const body = { groupShopId: '9', groupShopName: '改过的团', type: 0, groupShopNum: 5, money: 300_500, advanceMoney: 100_000 }
    expect(update.mock.calls).toEqual([[body], [body]])
    expect(feedback.showToast).toHaveBeenLastCalledWith('修改成功')
  })
})
