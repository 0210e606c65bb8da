import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Coupon } from '@contract'

const feedback = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { $student } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import CouponIndex from './index.vue'
import CouponEdit from './edit.vue'

const LIST = 'pages/workBench/marketingManagement/couponManagement/index'
const EDIT = 'pages/workBench/marketingManagement/couponManagement/edit'

const coupon = (id: string, overrides: Partial<Coupon> = {}): Coupon => ({
  couponId: id, couponName: `券${id}`, staus: 0, count: 50, sumCount: 50, astrict: 2, type: 3, rangePrice: 100, cheapPrice: 20,
  openTime: '2025-03-05 08:00:00', closeTime: '2025-04-05 20:00:00', ...overrides,
})
const answer = (list: Coupon[]) => ({ code: 0, data: { list, total: list.length } })

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c', organizationList: [{ organizationId: 'o1', organizationName: '朝阳校区' }] })
})
afterEach(() => vi.restoreAllMocks())

describe('coupon list', () => {
  it('shows each card and publishes the third coupon when its "发布" is confirmed', async () => {
    const list = vi
      .spyOn($student, 'getCouponList')
      .mockResolvedValue(answer([coupon('1', { staus: 1 }), coupon('2', { staus: 2, type: 7 }), coupon('3'), coupon('4')]))
    const update = vi.spyOn($student, 'updateCouponList').mockResolvedValue({ code: 0, data: null })
    const wrapper = await mountApp(LIST, undefined, { [LIST]: CouponIndex })
    const cards = wrapper.findAll('.card')
    expect(cards[0].text()).toBe('券1正常库存50个每人限领2个适用范围: 辅课可用满减条件: 满100可用￥20使用时间: 2025-03-05 08:00:00~2025-04-05 20:00:00')
    expect(cards[1].text()).not.toContain('适用范围')
    expect(cards[1].text()).toContain('已结束')
    feedback.showModal.mockResolvedValueOnce(true)
    await cards[2].find('.card__publish').trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: undefined, content: '确认发布该优惠券?', confirmText: '发布', cancelText: '我再想想' })
    expect(update).toHaveBeenCalledWith({ type: 1, couponId: '3' })
    expect(feedback.showToast).toHaveBeenCalledWith('发布成功')
    expect(list).toHaveBeenCalledTimes(2)
  })
})

describe('coupon edit route', () => {
  it('shows the stored coupon read-only, says nothing and offers no save', async () => {
    const info = vi.spyOn($student, 'queryCouponInfo').mockResolvedValue({ code: 0, data: coupon('5', { type: '1' }) })
    const add = vi.spyOn($student, 'addCoupon')
    const wrapper = await mountApp(EDIT, { couponId: '5' }, { [EDIT]: CouponEdit })
    expect(info).toHaveBeenCalledWith({ couponId: '5' })
    const values = wrapper.findAll('input').map((i) => [(i.element as HTMLInputElement).value, i.attributes('readonly') !== undefined || i.attributes('disabled') !== undefined])
    expect(values.map(([v]) => v)).toEqual(['券5', '仅班课可用', '20', '100', '50', '2', '2025-03-05 08:00:00', '2025-04-05 20:00:00'])
    expect(values.every(([, locked]) => locked)).toBe(true)
    expect(wrapper.findAll('button').some((b) => b.text() === '确定')).toBe(false)
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(add).not.toHaveBeenCalled()
  })
})
