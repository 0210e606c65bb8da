/*
 * Tests the three enrolment record lists by mounting the real pages through mountApp with the
 * $student requests replaced by canned answers. The stored user supplies organization o1, which
 * the request bodies must carry, and the answers become cards whose text is read back. The orders
 * use courseList; the carry-overs and gifts share courseOverList and differ in the courseType they
 * ask for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CourseOverRecord, RegistratOrder } from '@contract'
import { $student } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { navigateBack, navigateTo } from '@/shell/stack'
import { mountApp } from '@/test/mountApp'
import ClassOrder from './classOrder/index.vue'
import CarryOvers from './exitManagement/index.vue'
import Gifts from './giftManagement/index.vue'
import { CARRY_OVER_RECORDS_ROUTE, CLASS_ORDER_ROUTE, GIFT_RECORDS_ROUTE } from './pages'

/**
 * Holds the three pages together because the scroll test navigates from the orders to the
 * carry-overs and back.
 */
const PAGES = { [CLASS_ORDER_ROUTE]: ClassOrder, [CARRY_OVER_RECORDS_ROUTE]: CarryOvers, [GIFT_RECORDS_ROUTE]: Gifts }

const order = (o: Partial<RegistratOrder> = {}): RegistratOrder => ({
  registratDate: '2025-03-12', time: '09:30', studentName: '张小明', courseSuitImg: '', subject: '英语', registratType: 1,
  registratPrice: 3600, courseSuitName: '少儿英语启蒙', registratCount: 24, ...o,
})
const record = (o: Partial<CourseOverRecord> = {}): CourseOverRecord => ({
  createTime: '2025-03-12 10:00:00', studentName: '张小明', studentPhone: '13912345678', courseSuitName: '少儿英语启蒙', courseType: 1, money: 300,
  class: '中班（12人）', courseNumber: 3, receptionStudentName: '李思雨', receptionStudentPhone: '13700000001', ...o,
})
const COVER = 'data:image/png;base64,iVBORw0KGgo='
/**
 * The total stays 100 whatever is passed: pages() gives 10 + 3 = 13 rows against it, so the end of
 * the list has to come from the short page.
 */
const page = <T,>(items: T[]) => ({ code: 0, msg: '', data: { list: items, total: 100 } })
/** A full first page and a short second one, which ends the list. */
const pages = <T,>(row: T) => (body: { pageNo: number }) => Promise.resolve(page(Array.from({ length: body.pageNo === 1 ? 10 : 3 }, () => row)))

beforeEach(() => {
  setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c1', organizationList: [{ organizationId: 'o1', organizationName: '朝阳校区' }] })
})
afterEach(() => vi.restoreAllMocks())

/**
 * Gives one entry per card, '' for a card without a tag, so comparing the array checks the number
 * of cards too.
 */
const tags = (wrapper: Awaited<ReturnType<typeof mountApp>>) => wrapper.findAll('.card-frame').map((c) => c.find('.van-tag--plain').exists() ? c.find('.van-tag--plain').text() : '')

describe('the enrolment orders', () => {
  // The code may arrive as a number or as text, so '1' has to find its tag as well. The unknown 4
  // and null leave the card without a tag.
  it.each<[unknown, string]>([[0, '套课'], ['1', '班课'], [2, '辅课'], [3, '1对1'], [4, ''], [null, '']])('kind %j shows %j', async (code, tag) => {
    vi.spyOn($student, 'courseList').mockResolvedValue(page([order({ registratType: code as number })]))
    const wrapper = await mountApp(CLASS_ORDER_ROUTE, undefined, PAGES)
    expect(tags(wrapper)).toEqual([tag])
  })

  it('shows date, time, student, picture, subject, the bare price, course and lessons', async () => {
    vi.spyOn($student, 'courseList').mockResolvedValue(page([order({ courseSuitImg: COVER })]))
    const wrapper = await mountApp(CLASS_ORDER_ROUTE, undefined, PAGES)
    const card = wrapper.find('.card-frame')
    expect(card.find('.head').text()).toBe('2025-03-12 09:30张小明')
    expect(card.find('img').attributes('src')).toBe(COVER)
    expect(card.find('.amount').text()).toBe('3600')
    expect(card.find('.sub').text()).toBe('少儿英语启蒙24')
  })

  it('asks for page 2 on scrolling and does not reload when shown again', async () => {
    const load = vi.spyOn($student, 'courseList').mockImplementation(pages(order()))
    // The carry-over page opened below sends its own request, which needs an answer too.
    vi.spyOn($student, 'courseOverList').mockResolvedValue(page([]))
    const wrapper = await mountApp(CLASS_ORDER_ROUTE, undefined, PAGES)
    // The test DOM does no layout, so scrolling to the end is imitated by emitting the list's
    // event.
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    await navigateTo(CARRY_OVER_RECORDS_ROUTE)
    await navigateBack()
    await flushPromises()
    // Comparing the whole call list is what rules out a reload: a request made on coming back
    // would show up as a third entry.
    expect(load.mock.calls.map(([body]) => body)).toEqual([
      { organizationId: 'o1', pageNo: 1, pageSize: 10 },
      { organizationId: 'o1', pageNo: 2, pageSize: 10 },
    ])
  })
})

describe('the carry-over and gift records', () => {
  // In the request, courseType is the kind of change (1 carry-over, 0 gift); in a returned row the
  // same name holds the kind of course, as the tag test below shows.
  it.each<[string, 0 | 1]>([[CARRY_OVER_RECORDS_ROUTE, 1], [GIFT_RECORDS_ROUTE, 0]])('%s asks for change type %j, page by page', async (route, courseType) => {
    const load = vi.spyOn($student, 'courseOverList').mockImplementation(pages(record()))
    const wrapper = await mountApp(route, undefined, PAGES)
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(load.mock.calls.map(([body]) => body)).toEqual([
      { organizationId: 'o1', courseType, pageNo: 1, pageSize: 10 },
      { organizationId: 'o1', courseType, pageNo: 2, pageSize: 10 },
    ])
  })

  // The codes differ from the orders' at 3, which is 1对1 there and has no tag here.
  it.each<[unknown, string]>([[0, '套课'], [1, '班课'], ['2', '辅课'], [3, ''], [-1, '']])('kind %j shows %j on both lists', async (code, tag) => {
    vi.spyOn($student, 'courseOverList').mockResolvedValue(page([record({ courseType: code as number })]))
    for (const route of [CARRY_OVER_RECORDS_ROUTE, GIFT_RECORDS_ROUTE]) expect(tags(await mountApp(route, undefined, PAGES))).toEqual([tag])
  })

  it('a carry-over shows time, student, "￥" and its amount, 0 included, class and lessons, no receiver', async () => {
    // An amount of 0 is falsy in JavaScript, so a plain truthiness test in the page would drop the
    // '￥0' expected here.
    vi.spyOn($student, 'courseOverList').mockResolvedValue(page([record(), record({ money: 0 })]))
    const wrapper = await mountApp(CARRY_OVER_RECORDS_ROUTE, undefined, PAGES)
    const cards = wrapper.findAll('.card-frame')
    expect(cards[0].find('.head').text()).toBe('2025-03-12 10:00:00张小明')
    expect(cards.map((c) => c.find('.amount').text())).toEqual(['￥300', '￥0'])
    expect(cards[0].find('.sub').text()).toBe('中班（12人）3')
    // record() fills in a receiver by default, so this shows that the page leaves the name out.
    expect(cards[0].text()).not.toContain('李思雨')
  })

  it('a gift shows the giver and the receiver with their phones, and no amount', async () => {
    vi.spyOn($student, 'courseOverList').mockResolvedValue(page([record()]))
    const wrapper = await mountApp(GIFT_RECORDS_ROUTE, undefined, PAGES)
    const card = wrapper.find('.card-frame')
    expect(card.find('.amount').exists()).toBe(false)
    expect(card.findAll('.party').map((p) => p.text())).toEqual(['赠送学生张小明13912345678', '受赠学生李思雨13700000001'])
  })
})
