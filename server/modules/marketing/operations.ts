/*
 * Declares the marketing endpoints for group buys, coupons, share codes and articles, each pairing
 * an `input` function that reads typed values from the request with a handler that uses them.
 * Lists and new records settle their owner from `outId` through `placesOf` or `ownerOf`; work on a
 * stored record loads it by id and checks its owner with `mayReach`. Changes go to the store in a
 * callback given to `ctx.write` with a log sentence. Publishing moves a group buy or coupon from
 * state 0 to 1, tested on the loaded row and again by the UPDATE.
 */
import * as contract from '../../../contract'
import { BASES, type Coupon, type GroupShop, type ShareCode, type SpecialTopic } from '../../../contract'
import { badRequest, conflict, notFound } from '../../errors'
import { newId } from '../../ids'
import { operation, type DeclaredOperation, type OperationContext, type Reader } from '../../operation'
import { formatDateTime } from '../../time'
import { isStoredAddress } from '../../validate'
import { openedCoursesStore } from '../openedCourses/store'
import { signInStore } from '../signIn/store'
import { mayReach, ownerOf, placesOf, refuse, rolesWithMenu } from './scope'
import {
  couponById,
  couponsPage,
  editGroupShop,
  groupShopById,
  groupShopsPage,
  insertCoupon,
  insertTopic,
  publishCoupon,
  publishGroupShop,
  topicsPage,
  type CouponRow,
  type GroupShopRow,
  type TopicRow,
} from './store'

/** The value of an optional field, or null when the body leaves it out. */
function optional<T>(read: Reader, key: string, get: () => T): T | null {
  // In a group buy edit the null is written, not skipped: the UPDATE sets all the editable
  // columns, so a body without `money` clears the stored price. A client must send back each value
  // it wants to keep.
  return read.sent(key) ? get() : null
}

// Marketing is the office's: each operation needs its tile's menu right, which no teacher has.
const MARKETING = { roles: rolesWithMenu('marketingManagement'), refusal: '无权访问营销管理' }
const THEMATIC = { roles: rolesWithMenu('thematicManagement'), refusal: '无权访问专题管理' }

const MAX_NAME = 50
const MAX_TITLE = 100
const MAX_DETAIL = 200_000
const MAX_GROUP_SIZE = 10_000
const MAX_STOCK = 1_000_000
/**
 * Caps the courses fetched from one campus as well as the whole list of tiles.
 */
const MAX_TILES = 100
const FALLBACK_PICTURE = '/static/logo.png'
export type ShareKind = 'campus' | 'course'
/**
 * Tiles build their picture links on this prefix and the route that serves the pictures is
 * registered under it, so both must keep using the one constant.
 */
export const CODE_ROUTE = `${BASES.web}/groupShop/code`

/**
 * `money` is the group price, while `price` carries the price of the course behind it. The owner
 * and company ids stay on the server.
 */
const groupShopOf = (row: GroupShopRow): GroupShop => ({
  groupShopId: row.id,
  groupShopName: row.name,
  groupShopImg: row.img,
  groupShopNum: row.size,
  money: row.money,
  advanceMoney: row.advance_money,
  price: row.course_price,
  courseSuitName: row.course_name,
  openTime: row.open_time,
  closeTime: row.close_time,
  status: row.status,
})

/**
 * `staus` is spelled this way in the contract and in the column, so correcting it here alone would
 * break both ends. The `scope` column goes out as `type`.
 */
const couponOf = (row: CouponRow): Coupon => ({
  couponId: row.id,
  couponName: row.name,
  staus: row.staus,
  count: row.count,
  sumCount: row.sum_count,
  astrict: row.astrict,
  type: row.scope,
  rangePrice: row.range_price,
  cheapPrice: row.cheap_price,
  openTime: row.open_time,
  closeTime: row.close_time,
})

/**
 * The row comes from a column list without `detail`, so a list never carries the article bodies.
 */
const topicOf = (row: TopicRow): SpecialTopic => ({
  specialTopicId: row.id,
  createTime: row.created_at,
  name: row.writer_name,
  specialTopicTitle: row.title,
  specialTopicType: row.category,
  specialTopicImgType: row.img_type,
  specialTopicImg: row.img,
  status: row.status,
})

/** The seven fields a group buy needs before it goes live: each present and not 0 or empty. */
export function isComplete(row: GroupShopRow): boolean {
  // These are the same seven columns an edit can write, so an edit can supply whatever blocks a
  // publish. A deposit of 0 counts as missing: size 5, money 2_800_000 and advance_money 0 gives
  // false even with the rest filled in.
  return [row.name, row.size, row.money, row.open_time, row.close_time, row.advance_money, row.img].every(
    (v) => v !== null && v !== '' && v !== 0,
  )
}

/**
 * Returns a row or throws, so callers need no undefined check. The right is judged by the owner
 * stored in the row, not by anything the request says about it.
 */
function storedGroupShop(ctx: OperationContext, id: string): GroupShopRow {
  const row = groupShopById(ctx.server.db, id)
  if (!row) throw notFound('拼团不存在')
  mayReach(ctx, row.owner_id, '拼团')
  return row
}

function storedCoupon(ctx: OperationContext, id: string): CouponRow {
  const row = couponById(ctx.server.db, id)
  if (!row) throw notFound('优惠券不存在')
  mayReach(ctx, row.owner_id, '优惠券')
  return row
}

function endAfterStart(openTime: string | null, closeTime: string | null): void {
  // The times are compared as text, which gives the right order only while both share one
  // fixed-width, year-first layout. Equal times pass, and a missing one skips the check so that a
  // draft can be saved half filled.
  if (openTime !== null && closeTime !== null && closeTime < openTime) throw refuse('结束时间不能早于开始时间')
}

// The system log files a company-wide record under the company, not under a campus.
const logPlace = (ownerId: string, companyId: string) => (ownerId === companyId ? null : ownerId)

/**
 * An owner id may name a campus or the company, so both are tried; if neither is found the log
 * sentence gets empty brackets.
 */
const ownerName = (ctx: OperationContext, ownerId: string) =>
  signInStore(ctx.server.db).organization(ownerId)?.name ?? signInStore(ctx.server.db).company(ownerId)?.name ?? ''

/** The page of the app that a share code leads to. */
export function sharedAddress(kind: ShareKind, id: string, courseType = 0): string {
  if (kind === 'campus') return `pages/workBench/organizationalManagement/campusManagement/index?organizationId=${id}`
  // Types 0, 1 and 2 index the array and any other falls through to one-to-one: type 1 leads to
  // `classArrangement`, type 3 to `oneToOneArrangement`.
  const area = ['multiCourse', 'class', 'auxiliaryCourse'][courseType] ?? 'oneToOne'
  return `pages/workBench/arrangeManagement/${area}Arrangement/detail?courseRegistratId=${id}`
}

function shareTiles(ctx: OperationContext, type: 0 | 1, outId: string): ShareCode[] {
  const places = placesOf(ctx, outId)
  const accounts = signInStore(ctx.server.db)
  // `placesOf` answers with an `ownerId` only when the owner is a campus, not the company itself;
  // the `!` leans on that.
  const campuses =
    'ownerId' in places ? [accounts.organization(places.ownerId)!] : ctx.campuses().filter((c) => c.company_id === places.companyId)
  if (type === 0) {
    return campuses.slice(0, MAX_TILES).map((c) => ({ img: c.logo_url || FALLBACK_PICTURE, name: c.name, code: `${CODE_ROUTE}/campus/${c.id}.png` }))
  }
  // Each campus may offer a full list because it might be the only one with courses; the second
  // cut bounds the total. Three campuses with 60 courses each give all 60 of the first, 40 of the
  // second and none of the third.
  const courses = openedCoursesStore(ctx.server.db)
  return campuses
    .flatMap((c) => courses.latestOfCampus(c.id, MAX_TILES))
    .slice(0, MAX_TILES)
    .map((course) => ({ img: FALLBACK_PICTURE, name: course.name, code: `${CODE_ROUTE}/course/${course.id}.png` }))
}

export const marketingOperations: DeclaredOperation[] = [
  operation(contract.getGroupShop, {
    ...MARKETING,
    // An `outId` left empty means the whole company for a company role and the caller's first
    // campus for other roles; `ownerOf` decides.
    input: (read) => ({ outId: read.optionalId('outId', '校区'), keyword: read.optionalText('keyword', '关键字', MAX_NAME), page: read.page() }),
    handler({ outId, keyword, page }, ctx) {
      const { rows, total } = groupShopsPage(ctx.server.db, placesOf(ctx, outId), keyword, page.pageSize, page.offset)
      return { list: rows.map(groupShopOf), total }
    },
  }),
  operation(contract.updateGroupShop, {
    ...MARKETING,
    input: (read) => {
      // One endpoint serves both actions: 0 edits and 1 publishes. The handler tells them apart by
      // `edit` being null, so the edit branch must always return an object.
      const type = read.enum('type', '操作类型', [0, 1] as const)
      const groupShopId = read.id('groupShopId', '拼团')
      // A publish goes by the stored record; what the list copied into the request is not read.
      if (type === 1) return { type, groupShopId, edit: null }
      return {
        type,
        groupShopId,
        edit: {
          name: read.text('groupShopName', '拼团名称', MAX_NAME),
          // Checked against the stored record below: the cover it already has may go back as it is.
          img: optional(read, 'groupShopImg', () => read.text('groupShopImg', '拼团封面', 500)),
          size: optional(read, 'groupShopNum', () => read.count('groupShopNum', '成团人数', MAX_GROUP_SIZE, 1)),
          money: optional(read, 'money', () => read.money('money', '拼团价')),
          advanceMoney: optional(read, 'advanceMoney', () => read.money('advanceMoney', '定金')),
          openTime: optional(read, 'openTime', () => read.pickedTime('openTime', '开始时间').at),
          closeTime: optional(read, 'closeTime', () => read.pickedTime('closeTime', '结束时间').at),
        },
      }
    },
    handler({ type, groupShopId, edit }, ctx) {
      const row = storedGroupShop(ctx, groupShopId)
      const { db } = ctx.server
      // Any state but 0 is refused, so a group buy in state 2 can be neither edited nor published
      // again.
      if (row.status !== 0) throw conflict(type === 1 ? '该拼团已发布' : '已发布的拼团不能修改')
      if (!edit) {
        if (!isComplete(row)) throw refuse('请将拼团信息补充完整后再进行发布！')
        ctx.write(`发布了拼团「${row.name}」`, logPlace(row.owner_id, row.company_id), () => {
          // The row was read earlier and may have changed since. The UPDATE matches only state 0,
          // so false means another publish came first, and the throw keeps this one from passing
          // as a success.
          if (!publishGroupShop(db, row.id)) throw conflict('该拼团已发布')
        })
        return null
      }
      if (edit.img !== null && edit.img !== row.img && !isStoredAddress(edit.img)) throw badRequest('拼团封面地址不正确')
      endAfterStart(edit.openTime, edit.closeTime)
      // Compared only when this edit carries both amounts. A deposit equal to the price is
      // allowed: 3_000_000 against 3_000_000 passes, 3_000_001 does not.
      if (edit.money !== null && edit.advanceMoney !== null && edit.advanceMoney > edit.money) throw refuse('定金不能高于拼团价')
      ctx.write(`修改了拼团「${edit.name}」`, logPlace(row.owner_id, row.company_id), () => {
        // The keys of `edit` match the named parameters of the UPDATE, so renaming one means
        // renaming the other.
        if (!editGroupShop(db, { id: row.id, ...edit })) throw conflict('已发布的拼团不能修改')
      })
      return null
    },
  }),
  operation(contract.getCouponList, {
    ...MARKETING,
    input: (read) => ({ outId: read.optionalId('outId', '校区'), page: read.page() }),
    handler({ outId, page }, ctx) {
      const { rows, total } = couponsPage(ctx.server.db, placesOf(ctx, outId), page.pageSize, page.offset)
      return { list: rows.map(couponOf), total }
    },
  }),
  operation(contract.addCoupon, {
    ...MARKETING,
    input: (read) => ({
      outId: read.optionalId('outId', '校区'),
      scope: Number(read.enum('type', '适用范围', ['0', '1', '2', '3'] as const)),
      name: read.text('couponName', '优惠券名称', MAX_NAME),
      cheapPrice: read.optionalMoney('cheapPrice', '券面额'),
      rangePrice: read.money('rangePrice', '满减条件'),
      astrict: read.count('astrict', '每人限领', MAX_STOCK, 1),
      sumCount: read.count('sumCount', '券库存', MAX_STOCK, 1),
      openTime: read.pickedTime('openTime', '开始时间').at,
      closeTime: read.pickedTime('closeTime', '结束时间').at,
    }),
    handler({ outId, ...coupon }, ctx) {
      // A new row needs both ids, since lists look it up by owner or by company. For a
      // company-wide coupon the two are equal.
      const { ownerId, companyId } = ownerOf(ctx, outId)
      endAfterStart(coupon.openTime, coupon.closeTime)
      // A coupon starts unpublished with its whole stock left: a `sumCount` of 100 also stores a
      // `count` of 100.
      ctx.write(`新增了优惠券「${coupon.name}」（${ownerName(ctx, ownerId)}）`, logPlace(ownerId, companyId), () =>
        insertCoupon(ctx.server.db, {
          id: newId(),
          ownerId,
          companyId,
          ...coupon,
          count: coupon.sumCount,
          staus: 0,
          createdAt: formatDateTime(ctx.server.now()),
        }),
      )
      return null
    },
  }),
  operation(contract.updateCouponList, {
    ...MARKETING,
    // Publishing is the only action accepted, so the handler has no need to look at `type`.
    input: (read) => ({ type: read.enum('type', '操作类型', [1] as const), couponId: read.id('couponId', '优惠券') }),
    handler({ couponId }, ctx) {
      const row = storedCoupon(ctx, couponId)
      if (row.staus !== 0) throw conflict('该优惠券已发布')
      ctx.write(`发布了优惠券「${row.name}」`, logPlace(row.owner_id, row.company_id), () => {
        if (!publishCoupon(ctx.server.db, row.id)) throw conflict('该优惠券已发布')
      })
      return null
    },
  }),
  operation(contract.queryCouponInfo, {
    ...MARKETING,
    input: (read) => ({ couponId: read.id('couponId', '优惠券') }),
    handler: ({ couponId }, ctx) => couponOf(storedCoupon(ctx, couponId)),
  }),
  operation(contract.groupShop_getCode, {
    ...MARKETING,
    input: (read) => ({ type: read.enum('type', '分享类型', [0, 1] as const), outId: read.optionalId('outId', '校区') }),
    handler({ type, outId }, ctx) {
      const list = shareTiles(ctx, type, outId)
      // Tiles are not paged, so the total is just the length of the capped list.
      return { list, total: list.length }
    },
  }),
  operation(contract.specialTopicList, {
    ...THEMATIC,
    input: (read) => ({ outId: read.optionalId('outId', '校区'), page: read.page() }),
    handler({ outId, page }, ctx) {
      const { rows, total } = topicsPage(ctx.server.db, placesOf(ctx, outId), page.pageSize, page.offset)
      return { list: rows.map(topicOf), total }
    },
  }),
  operation(contract.specialTopicAdd, {
    ...THEMATIC,
    input: (read) => ({
      outId: read.optionalId('outId', '校区'),
      category: read.enum('specialTopicType', '专题类别', [0, 1, 2] as const),
      title: read.text('specialTopicTitle', '文章标题', MAX_TITLE),
      imgType: read.enum('specialTopicImgType', '封面格式', [0, 1] as const),
      // The content is kept exactly as written; the app sanitises it wherever it shows it.
      detail: read.optionalText('specialTopicDetail', '文章内容', MAX_DETAIL),
      img: read.optionalPictureUrl('specialTopicImg', '文章封面'),
    }),
    handler({ outId, ...topic }, ctx) {
      const { ownerId, companyId } = ownerOf(ctx, outId)
      // The writer's name is copied into the row beside the id, and lists show that copy without
      // looking the person up.
      ctx.write(`添加了专题「${topic.title}」（${ownerName(ctx, ownerId)}）`, logPlace(ownerId, companyId), () =>
        insertTopic(ctx.server.db, {
          id: newId(),
          ownerId,
          companyId,
          writerId: ctx.person.id,
          writerName: ctx.person.name,
          ...topic,
          status: 0,
          createdAt: formatDateTime(ctx.server.now()),
        }),
      )
      return null
    },
  }),
]
