/*
 * Covers the pure helpers behind the group-buy and coupon pages, without mounting a page.
 * Group-buy cases start from one complete row and follow it either into the publish check and
 * publish request, or through the edit path: row to query, query text and back, form, request.
 * Coupon cases take codes and typed forms through the state and scope lookups, the ordered checks
 * and the add request. Amounts go in as yuan and must come out as whole thousandths.
 */
import { describe, expect, it } from 'vitest'
import type { GroupShop } from '@contract'
import { firstFailure } from '@/composables/useSubmit'
import { decodeQuery, encodeQuery } from '@/shell/query'
import { couponBody, couponChecks, couponState, emptyCouponForm, scopeLine, type CouponForm } from './coupons'
import { editBody, editQuery, formOfQuery, groupShopState, isPublishable, publishBody } from './groupShop'

/**
 * A complete, unpublished row with amounts in yuan. The overrides are spread last, so a case can
 * replace a field even with null or an empty text.
 */
const row = (overrides: Partial<GroupShop> = {}): GroupShop => ({
  groupShopId: '701', groupShopName: '暑期三人团', groupShopImg: '/files/a.png', groupShopNum: 3, money: 300, advanceMoney: 100, price: 3600,
  courseSuitName: '少儿英语启蒙', openTime: '2025-07-01 09:00:00', closeTime: '2025-07-31 18:00:00', status: 0, ...overrides,
})

describe('group buys', () => {
  // Each case spoils one field of a complete row, so a false answer can only come from that field.
  // Null, 0 and the empty text all count as missing.
  it.each([
    ['groupShopName', ''],
    ['groupShopNum', null],
    ['groupShopNum', 0],
    ['money', 0],
    ['money', null],
    ['openTime', null],
    ['closeTime', ''],
    ['advanceMoney', 0],
    ['groupShopImg', null],
    ['groupShopImg', ''],
  ])('is not publishable with %s = %j', (key, value) => {
    expect(isPublishable(row({ [key]: value }))).toBe(false)
  })

  it('publishes a complete row with its amounts in thousandths, as cut to hundredths in the list', () => {
    expect(isPublishable(row())).toBe(true)
    // 299.99 yuan times 1000 is 299990, and the untouched deposit of 100 becomes 100000. The row's
    // price and course name must not appear in the request, and type 1 sets publishing apart from
    // the type 0 of an edit.
    expect(publishBody(row({ money: 299.99 }))).toEqual({
      type: 1, groupShopId: '701', groupShopName: '暑期三人团', groupShopNum: 3, money: 299_990, openTime: '2025-07-01 09:00:00',
      closeTime: '2025-07-31 18:00:00', advanceMoney: 100_000, groupShopImg: '/files/a.png',
    })
  })

  // Codes match as number or text. Whatever is neither 0 nor 1, null included, falls through to
  // the ended state and cannot be edited.
  it.each([
    [0, '未发布', true],
    ['0', '未发布', true],
    [1, '进行中', false],
    [2, '已结束', false],
    [null, '已结束', false],
  ])('shows state %j as %s', (status, text, isOpen) => {
    expect(groupShopState(status)).toEqual({ text, isOpen })
  })

  it('saves a row with a query-breaking name and cover and no times unchanged, without times', () => {
    // The name and cover hold the characters that split a query, and the literal %20 would turn
    // into a space if the text were decoded twice.
    const odd = row({ groupShopName: '团&name=x?#%20', groupShopImg: '/files/a.png?x=1&y=2#z', openTime: null, closeTime: null, advanceMoney: 0.5 })
    // The edit page is opened through the shell, which encodes the query once and decodes it once.
    const query = decodeQuery(encodeQuery(editQuery(odd)))
    // The missing times become empty texts in the form, and editBody skips those, so neither key
    // reaches the request. The deposit travels as the text 0.5 and ends as 500.
    const form = formOfQuery(query)
    const body = editBody(query.groupShopId, form)
    expect(body).toEqual({
      groupShopId: '701', groupShopName: '团&name=x?#%20', type: 0, groupShopNum: 3, money: 300_000, advanceMoney: 500, groupShopImg: '/files/a.png?x=1&y=2#z',
    })
    // A retry after a failed send sends the same thousandths.
    expect(editBody(query.groupShopId, form)).toEqual(body)
  })

  it('leaves out what is empty, never "null" or NaN', () => {
    const form = formOfQuery(decodeQuery(encodeQuery(editQuery(row({ groupShopImg: null, groupShopNum: null, money: null, advanceMoney: null })))))
    const body = editBody('701', form)
    expect(body).toEqual({ groupShopId: '701', groupShopName: '暑期三人团', type: 0, openTime: '2025-07-01 09:00:00', closeTime: '2025-07-31 18:00:00' })
    // JSON.stringify writes a NaN number as null, so this search also catches a NaN amount, as
    // well as a literal "null" text left over from the query.
    expect(JSON.stringify(body)).not.toMatch(/null|NaN/)
  })
})

describe('coupons', () => {
  // Only 0 offers publishing. The unknown code 9 reads as ended, just like 2.
  it.each([
    [0, { text: '发布', isOpen: true }],
    [1, { text: '正常', isOpen: false }],
    [2, { text: '已结束', isOpen: false }],
    [9, { text: '已结束', isOpen: false }],
  ])('shows staus %j as %j', (staus, state) => {
    expect(couponState(staus)).toEqual(state)
  })

  // An unknown code gives undefined rather than a default line, so a card never claims a scope the
  // table does not hold.
  it.each([
    ['0', '适用范围: 通用'],
    [1, '适用范围: 班课可用'],
    ['2', '适用范围: 套课可用'],
    [3, '适用范围: 辅课可用'],
    [4, undefined],
    [null, undefined],
  ])('shows scope %j as %j', (type, line) => {
    expect(scopeLine(type)).toBe(line)
  })

  // A form that passes every check; later cases blank or spoil single fields of it.
  const filled: CouponForm = {
    couponName: '辅课体验券', type: '3', cheapPrice: '20', rangePrice: '100', sumCount: '50', astrict: '2',
    openTime: '2025-03-05 08:00:00', closeTime: '2025-04-05 20:00:00',
  }

  // Screen order would ask for the stock before the limit per person; the rules ask for the limit first.
  it.each([
    [{}, '优惠券名称不能为空'],
    [{ couponName: 'x' }, '适用范围不能为空'],
    [{ couponName: 'x', type: '0' }, '满足金额不能为空'],
    [{ couponName: 'x', type: '0', rangePrice: '1' }, '限领张数不能为空'],
    [{ couponName: 'x', type: '0', rangePrice: '1', astrict: '1', openTime: filled.openTime }, '总数不能为空'],
    [{ ...filled, openTime: '', closeTime: '' }, '开始时间不能为空'],
    [{ ...filled, closeTime: '' }, '结束时间不能为空'],
    [{ ...filled, cheapPrice: '1.2345' }, '请输入正确的券面额'],
    [{ ...filled, rangePrice: '1e3' }, '请输入正确的满减金额'],
    [filled, undefined],
  ])('checks %j in the rules’ order', (form, message) => {
    // Fields a case does not name stay empty, so the message shows which check comes first among
    // several failures. With name, scope and minimum amount given, both the limit and the total
    // are empty, and the limit must be reported.
    expect(firstFailure(couponChecks({ ...emptyCouponForm(), ...form } as CouponForm))).toBe(message)
  })

  it('sends a valid coupon with thousandths and counts as typed; an empty face value as 0', () => {
    expect(couponBody('o1', filled)).toEqual({
      outId: 'o1', type: '3', cheapPrice: 20_000, rangePrice: 100_000, astrict: '2', sumCount: '50',
      openTime: '2025-03-05 08:00:00', closeTime: '2025-04-05 20:00:00', couponName: '辅课体验券',
    })
    // The empty face value takes its own branch to 0 and is never parsed as an amount.
    expect(couponBody('o1', { ...filled, cheapPrice: '' }).cheapPrice).toBe(0)
    expect(couponBody('o1', { ...filled, rangePrice: '0.1' }).rangePrice).toBe(100)
  })
})
