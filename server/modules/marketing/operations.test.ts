// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import { COMPANY_MANAGER, TEACHER, type Coupon, type GroupShop, type ShareCode, type SpecialTopic } from '../../../contract'
import { startFixture, storedFile, twoCampusCompany, type Fixture, type TestCampus, type TwoCampusCompany } from '../../test/fixture'
import { homeRows } from '../home/testRows'
import { newId } from '../../ids'
import { insertGroupShop } from './store'

let f: Fixture
let a: TwoCampusCompany
let other: TwoCampusCompany

// The fixture is built once, so rows written by one test stay for the later ones. Tests therefore
// look up their own rows by id or name, or compare a list before and after a call; an assertion on
// a whole list has to allow for rows left by others.
beforeAll(async () => {
  f = await startFixture()
  // The staff name is fixed because the article test expects it as the writer of the article.
  a = await twoCampusCompany(f, { staff: '王老师' })
  other = await twoCampusCompany(f)
})
afterAll(() => f.close())

/**
 * Unwraps a successful answer and throws the server's message for any other, so an unexpected
 * refusal fails the test with its reason. Tests that expect a refusal read msg from the raw answer
 * instead.
 */
const data = <T>(res: { code: number; msg: string; data: unknown }) => {
  if (res.code !== 0) throw new Error(res.msg)
  return res.data as T
}
/**
 * The helpers below read just this one page, so a campus must stay within 100 rows for a lookup to
 * be sure of finding its row.
 */
const page = { pageNo: 1, pageSize: 100 }

/** A group buy of a course of `campus`, complete unless the overrides take something away. */
function groupShop(campus: TestCampus, overrides: Partial<Parameters<typeof insertGroupShop>[1]> = {}) {
  const course = homeRows(f).course(campus, { name: '少儿英语启蒙', openedOn: '2025-03-01' })
  const id = newId()
  // Writing through the store skips the checks of the operations, which lets a test start from a
  // published row, a row with gaps or a cover that was never uploaded. Amounts are thousandths of
  // a yuan: 3_600_000 is 3600 yuan.
  insertGroupShop(f.db, {
    id, ownerId: campus.id, companyId: campus.companyId, courseId: course.id, courseName: '少儿英语启蒙', coursePrice: 3_600_000,
    name: '暑期三人团', img: '/files/cover.png', size: 3, money: 3_000_000, advanceMoney: 500_000,
    openTime: '2025-07-01 09:00:00', closeTime: '2025-07-31 18:00:00', status: 0, createdAt: '2025-03-01 10:00:00',
    ...overrides,
  })
  return id
}

/**
 * Reads as the staff member of the first company, so it suits the campuses of `a` only.
 */
async function groupShopsOf(campus: TestCampus): Promise<GroupShop[]> {
  return data<{ list: GroupShop[] }>(await f.post(contract.getGroupShop, { outId: campus.id, keyword: '', ...page }, a.staff)).list
}
/**
 * The `!` only quiets the type checker: an id that is not listed gives undefined, and the
 * assertion on it then fails.
 */
const stored = async (campus: TestCampus, id: string) => (await groupShopsOf(campus)).find((g) => g.groupShopId === id)!

describe('group buys', () => {
  it('saves an edit: absent fields become unset; course, regular price and state stay', async () => {
    const id = groupShop(a.east)
    // The body leaves out cover, deposit and times, which the row has, and sends course name,
    // price and status, which an edit must not touch. The size goes as the text '4' and comes back
    // as the number 4.
    data(
      await f.post(contract.updateGroupShop, { type: 0, groupShopId: id, groupShopName: '新名字', groupShopNum: '4', money: 2_990_000, courseSuitName: '别的课', price: 1, status: 1 }, a.staff),
    )
    expect(await stored(a.east, id)).toEqual({
      groupShopId: id, groupShopName: '新名字', groupShopImg: null, groupShopNum: 4, money: 2_990_000, advanceMoney: null, price: 3_600_000,
      courseSuitName: '少儿英语启蒙', openTime: null, closeTime: null, status: 0,
    })
  })

  it('takes times as the picker joins them, padded or not', async () => {
    const id = groupShop(a.east)
    // Padding matters wherever such texts are compared or sorted: as plain text '2025-7-1' comes
    // after '2025-07-02', while '2025-07-01' comes before it.
    data(await f.post(contract.updateGroupShop, { type: 0, groupShopId: id, groupShopName: '团', openTime: '2025-7-1 9:05:00', closeTime: '2025-07-02 10:00:00' }, a.staff))
    expect(await stored(a.east, id)).toMatchObject({ openTime: '2025-07-01 09:05:00', closeTime: '2025-07-02 10:00:00' })
  })

  // An unpublished group buy may have gaps, but publishing needs all of these. A price or deposit
  // of 0 and an empty cover count as missing, just like null.
  it.each([
    ['size', { groupShopNum: null }],
    ['group price', { money: 0 }],
    ['deposit', { advanceMoney: 0 }],
    ['start', { openTime: null }],
    ['end', { closeTime: null }],
    ['cover', { img: null }],
    ['empty cover', { img: '' }],
  ])('refuses to publish a group buy without its %s', async (_what, gap) => {
    // The gap is written into the stored row, so its key must be a store field. Only groupShopNum
    // carries the contract's name and is turned into size; the other keys already match.
    const key = Object.keys(gap)[0] === 'groupShopNum' ? 'size' : Object.keys(gap)[0]
    const id = groupShop(a.east, { [key]: Object.values(gap)[0] })
    const res = await f.post(contract.updateGroupShop, { type: 1, groupShopId: id }, a.staff)
    expect(res.msg).toBe('请将拼团信息补充完整后再进行发布！')
    // The refusal must also leave the state at 0, so the group buy is still unpublished.
    expect((await stored(a.east, id)).status).toBe(0)
  })

  it('publishes the stored record and ignores the amounts sent with it', async () => {
    const id = groupShop(a.east)
    // The deposit sent here is far above the stored price of 3_000_000, and the name differs too,
    // so using any of these values would show in the stored record or as a refusal.
    data(await f.post(contract.updateGroupShop, { type: 1, groupShopId: id, money: 1, advanceMoney: 99_999_999, groupShopName: 'x' }, a.staff))
    expect(await stored(a.east, id)).toMatchObject({ status: 1, money: 3_000_000, advanceMoney: 500_000, groupShopName: '暑期三人团' })
  })

  it('finds group buys by a plain part of the name', async () => {
    const id = groupShop(a.west, { name: '100%_好友团' })
    // In a LIKE pattern % stands for any run of characters and _ for any single one, so an
    // unescaped '100%_' would also match this name. Only the row with the literal characters may
    // be found.
    groupShop(a.west, { name: '1000好友团' })
    const res = data<{ list: GroupShop[] }>(await f.post(contract.getGroupShop, { outId: a.west.id, keyword: '100%_', ...page }, a.staff))
    expect(res.list.map((g) => g.groupShopId)).toEqual([id])
  })

  it('lists the whole company for the company itself', async () => {
    const east = groupShop(a.east, { createdAt: '2025-03-02 10:00:00' })
    const west = groupShop(a.west, { createdAt: '2025-03-03 10:00:00' })
    const ids = data<{ list: GroupShop[] }>(await f.post(contract.getGroupShop, { outId: a.company.id, keyword: '', ...page }, a.owner)).list.map((g) => g.groupShopId)
    // Other tests leave group buys in the same company, so the list is checked for containing
    // these two and for their relative order: the west one is a day newer and comes first.
    expect(ids).toEqual(expect.arrayContaining([east, west]))
    expect(ids.indexOf(west)).toBeLessThan(ids.indexOf(east))
  })
})

describe('coupons', () => {
  // A valid body with the codes and counts as text, the way a form sends them, and an unpadded
  // start time. The amounts are thousandths, so this coupon takes 20 yuan off from 100 yuan; each
  // test overrides just what it is about.
  const coupon = (overrides: Record<string, unknown> = {}) => ({
    outId: a.east.id, type: '3', cheapPrice: 20_000, rangePrice: 100_000, astrict: '2', sumCount: '50',
    openTime: '2025-3-5 8:00:00', closeTime: '2025-04-05 20:00:00', couponName: '辅课体验券', ...overrides,
  })
  const couponsOf = async (outId: string) => data<{ list: Coupon[] }>(await f.post(contract.getCouponList, { outId, ...page }, a.staff)).list

  it('adds a coupon with its stock left at the whole stock, and publishes it once', async () => {
    data(await f.post(contract.addCoupon, coupon({ couponName: '满百减二十' }), a.staff))
    // The new coupon is looked up by a name no other test uses, and its id is read from the list.
    const added = (await couponsOf(a.east.id)).find((c) => c.couponName === '满百减二十')!
    // Text becomes numbers and the start time is padded. The id is compared with itself, as it is
    // not known beforehand; count equals sumCount because nothing has been handed out yet.
    expect(added).toEqual({
      couponId: added.couponId, couponName: '满百减二十', staus: 0, count: 50, sumCount: 50, astrict: 2, type: 3,
      rangePrice: 100_000, cheapPrice: 20_000, openTime: '2025-03-05 08:00:00', closeTime: '2025-04-05 20:00:00',
    })
    data(await f.post(contract.updateCouponList, { type: 1, couponId: added.couponId }, a.staff))
    expect(data<Coupon>(await f.post(contract.queryCouponInfo, { couponId: added.couponId }, a.staff)).staus).toBe(1)
    // Publishing is a one-way step: a repeat is refused, not silently accepted.
    expect((await f.post(contract.updateCouponList, { type: 1, couponId: added.couponId }, a.staff)).msg).toBe('该优惠券已发布')
  })

  it.each([
    ['an unknown scope', { type: '4' }, '参数错误：适用范围取值不正确'],
    ['fractional thousandths', { cheapPrice: 20_000.5 }, '参数错误：券面额应为整厘（千分之一元），不能有更小的零头'],
    ['a negative threshold', { rangePrice: -1 }, '参数错误：满减条件不能为负数'],
    ['a fractional count', { sumCount: '2.5' }, '参数错误：券库存应为不小于0的整数'],
    ['no limit per person', { astrict: '' }, '参数错误：每人限领不能为空'],
    ['an end before the start', { openTime: '2025-05-01 00:00:00', closeTime: '2025-04-01 00:00:00' }, '结束时间不能早于开始时间'],
    ['another company’s campus', { outId: '' }, '无权访问该校区'],
  ])('refuses %s and adds nothing', async (_what, overrides, msg) => {
    const before = await couponsOf(a.east.id)
    const body = coupon(overrides)
    // The table above is built while the tests are collected, before beforeAll has set `other`, so
    // its row holds an empty outId as a marker and the real campus id is filled in here.
    if ('outId' in overrides) body.outId = other.east.id
    expect((await f.post(contract.addCoupon, body, a.staff)).msg).toBe(msg)
    expect(await couponsOf(a.east.id)).toEqual(before)
  })

  it('stores a zero face value as sent', async () => {
    data(await f.post(contract.addCoupon, coupon({ couponName: '零元券', cheapPrice: 0 }), a.staff))
    // For a coupon 0 is a real value, unlike the group price, where 0 counts as not filled in.
    expect((await couponsOf(a.east.id)).find((c) => c.couponName === '零元券')?.cheapPrice).toBe(0)
  })
})

describe('rights', () => {
  it.each([
    ['a teacher', TEACHER],
    ['a company manager of another company', COMPANY_MANAGER],
  ] as const)('refuses %s every change to a group buy and a coupon', async (_who, roleType) => {
    // The two people fail on different grounds: the teacher belongs to the company and the campus
    // but has the wrong role, the manager belongs to another company.
    const person = await f.person({ roleType, company: roleType === TEACHER ? a.company : other.company, campuses: roleType === TEACHER ? [a.east] : [] })
    const id = groupShop(a.east)
    data(await f.post(contract.addCoupon, { outId: a.east.id, type: '0', cheapPrice: 1000, rangePrice: 2000, astrict: '1', sumCount: '1', openTime: '2025-03-05 08:00:00', closeTime: '2025-03-06 08:00:00', couponName: '权限券' }, a.staff))
    const couponId = data<{ list: Coupon[] }>(await f.post(contract.getCouponList, { outId: a.east.id, ...page }, a.staff)).list[0].couponId
    const before = [await groupShopsOf(a.east), await f.post(contract.queryCouponInfo, { couponId }, a.staff)]
    // Reading the coupon and the list is tried along with the changes, since both must be refused
    // as well.
    const refusals = await Promise.all([
      f.post(contract.updateGroupShop, { type: 1, groupShopId: id }, person),
      f.post(contract.updateGroupShop, { type: 0, groupShopId: id, groupShopName: '改' }, person),
      f.post(contract.updateCouponList, { type: 1, couponId }, person),
      f.post(contract.queryCouponInfo, { couponId }, person),
      f.post(contract.getGroupShop, { outId: a.east.id, ...page }, person),
    ])
    // The teacher is stopped by role, with the same message for each call. The manager gets past
    // the role check and is refused by what the call names, so the message varies between group
    // buy, coupon and campus.
    const expected = roleType === TEACHER ? '无权访问营销管理' : /^无权访问该(拼团|优惠券|校区)$/
    for (const res of refusals) expect(res.msg).toMatch(expected)
    expect([await groupShopsOf(a.east), await f.post(contract.queryCouponInfo, { couponId }, a.staff)]).toEqual(before)
  })

  it('keeps the campus head, who has no marketing tile, out of marketing but not out of articles', async () => {
    expect((await f.post(contract.getCouponList, { outId: a.west.id, ...page }, a.head)).msg).toBe('无权访问营销管理')
    // Marketing and articles are opened by separate menu groups, so a role can have one without
    // the other.
    expect((await f.post(contract.specialTopicList, { outId: a.west.id, ...page }, a.head)).code).toBe(0)
  })

  it.each([
    ['an edit', { type: 0, groupShopName: '改名' }, '已发布的拼团不能修改'],
    ['a second publish', { type: 1 }, '该拼团已发布'],
  ])('refuses %s of a published group buy', async (_what, body, msg) => {
    // The row is inserted as already published, so the test does not depend on the publish
    // operation.
    const id = groupShop(a.east, { status: 1 })
    const before = await stored(a.east, id)
    expect((await f.post(contract.updateGroupShop, { groupShopId: id, ...body }, a.staff)).msg).toBe(msg)
    expect(await stored(a.east, id)).toEqual(before)
  })

  // Each body breaks one rule. The deposit is a single thousandth above the price, which pins the
  // limit: equal amounts are not covered by the refusal's wording. A size of 0 is refused although
  // a missing size may be saved, with the message `count` in ./input builds for a maximum of
  // 10000.
  it.each([
    ['fractional thousandths', { money: 2_000_000.5 }, '参数错误：拼团价应为整厘（千分之一元），不能有更小的零头'],
    ['a deposit above the price', { money: 1_000_000, advanceMoney: 1_000_001 }, '定金不能高于拼团价'],
    ['an end before the start', { openTime: '2025-07-02 00:00:00', closeTime: '2025-07-01 00:00:00' }, '结束时间不能早于开始时间'],
    ['a cover that is no stored address', { groupShopImg: 'javascript:alert(1)' }, '参数错误：拼团封面地址不正确'],
    ['a group of none', { groupShopNum: 0 }, '参数错误：成团人数应在1到10000之间'],
  ])('refuses an edit with %s and keeps the record', async (_what, body, msg) => {
    const id = groupShop(a.east)
    const before = await stored(a.east, id)
    // A new name goes along with each bad value, so an edit saved in part would show up in the
    // comparison below.
    expect((await f.post(contract.updateGroupShop, { type: 0, groupShopId: id, groupShopName: '改名', ...body }, a.staff)).msg).toBe(msg)
    expect(await stored(a.east, id)).toEqual(before)
  })
})

describe('share codes', () => {
  it('gives a tile per campus, and per opened course, each with a code picture it serves', async () => {
    homeRows(f).course(a.west, { name: '初二物理冲刺', openedOn: '2025-03-01' })
    const tiles = async (type: 0 | 1, outId: string) => data<{ list: ShareCode[] }>(await f.post(contract.groupShop_getCode, { type, outId }, a.staff)).list
    expect((await tiles(0, a.west.id)).map((t) => t.name)).toEqual(['西校区'])
    const courses = await tiles(1, a.west.id)
    // The west campus also has the courses that groupShop() created for earlier tests, so the list
    // is only checked for containing this one.
    expect(courses.map((t) => t.name)).toContain('初二物理冲刺')
    // The tile's code is a path on this server, and it is requested without any sign-in, so the
    // picture has to be served to anyone who has the path.
    const res = await f.app.inject({ method: 'GET', url: courses[0].code })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // A PNG file starts with the byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // Swapping the number in the path for 1 gives an id that no course has.
    expect((await f.app.inject({ method: 'GET', url: courses[0].code.replace(/\d+\.png$/, '1.png') })).statusCode).toBe(404)
    expect((await f.post(contract.groupShop_getCode, { type: 0, outId: other.east.id }, a.staff)).msg).toBe('无权访问该校区')
  })
})

describe('articles', () => {
  it('adds an article as not reviewed, with its writer, cover kind and HTML as written', async () => {
    const html = '<p>第一段</p><img src="/files/a.png" onerror="x()">'
    data(
      await f.post(contract.specialTopicAdd, { outId: a.east.id, specialTopicType: 1, specialTopicTitle: '政策解读', specialTopicImgType: 1, specialTopicDetail: html, specialTopicImg: storedFile('video', 'mp4') }, a.staff),
    )
    // Taking the first row works because no other test here adds an article to the east campus;
    // the refusal cases below use the west one.
    const [row] = data<{ list: SpecialTopic[] }>(await f.post(contract.specialTopicList, { outId: a.east.id, ...page }, a.staff)).list
    // storedFile is called a second time for the expected cover, so it must give the same address
    // for the same arguments.
    expect(row).toMatchObject({ name: '王老师', specialTopicTitle: '政策解读', specialTopicType: 1, specialTopicImgType: 1, specialTopicImg: storedFile('video', 'mp4'), status: 0 })
  })

  it.each([
    ['an unknown category', { specialTopicType: 3 }, '参数错误：专题类别取值不正确'],
    ['an unknown cover kind', { specialTopicImgType: 2 }, '参数错误：封面格式取值不正确'],
    ['no title', { specialTopicTitle: '' }, '参数错误：文章标题不能为空'],
  ])('refuses %s and adds nothing', async (_what, overrides, msg) => {
    const list = async () => data<{ list: SpecialTopic[] }>(await f.post(contract.specialTopicList, { outId: a.west.id, ...page }, a.staff)).list
    const before = await list()
    // The overrides come last, so each case replaces one field of this body, and the expected
    // message names that field.
    const body = { outId: a.west.id, specialTopicType: 0, specialTopicTitle: '标题', specialTopicImgType: 0, specialTopicDetail: '', ...overrides }
    expect((await f.post(contract.specialTopicAdd, body, a.staff)).msg).toBe(msg)
    expect(await list()).toEqual(before)
  })
})

describe('a demo cover', () => {
  it('goes back unchanged with an edit, though it is no uploaded file', async () => {
    const id = groupShop(a.east, { img: '/static/logo.png' })
    // An edit that leaves the cover out unsets it, so keeping a cover means sending it back, and
    // the address check must let this one through.
    data(await f.post(contract.updateGroupShop, { type: 0, groupShopId: id, groupShopName: '改名', groupShopImg: '/static/logo.png' }, a.staff))
    expect((await stored(a.east, id)).groupShopImg).toBe('/static/logo.png')
  })
})
