import { endpoint } from './endpoint'
import type { ListData, PageParams } from './envelope'

/** A group buy: an opened course at a group price for a group of a set size, within a window. */
export interface GroupShop {
  groupShopId: string
  groupShopName: string
  /** Cover picture; null while it has none. */
  groupShopImg: string | null
  /** People needed; null while unset. */
  groupShopNum: number | null
  /** Group price: thousandths on the wire, yuan after the money walk; null while unset. */
  money: number | null
  /** Deposit, as `money`. */
  advanceMoney: number | null
  /** The course's regular price, as `money`. */
  price: number | null
  courseSuitName: string
  /** "YYYY-MM-DD HH:mm:ss"; null while unset. */
  openTime: string | null
  closeTime: string | null
  /** 0 not published, 1 running, any other value ended. */
  status: number
}

export interface GetGroupShopRequest extends PageParams {
  keyword?: string
  outId: string
}

/** `type` 0 saves the edit; 1 publishes the stored record (the other fields are then ignored). */
export interface UpdateGroupShopRequest {
  type: 0 | 1
  groupShopId: string
  groupShopName?: string
  groupShopNum?: number | string
  money?: number
  advanceMoney?: number
  openTime?: string
  closeTime?: string
  groupShopImg?: string
}

/** The course kind a coupon is valid for: "0" any, "1" class courses, "2" packages, "3" auxiliary courses. */
export type CouponScope = '0' | '1' | '2' | '3'

/** A coupon of an organisation; `staus` is the server's spelling. */
export interface Coupon {
  couponId: string
  couponName: string
  /** 0 not published, 1 running, any other value ended. */
  staus: number
  /** Stock left. */
  count: number
  /** Total stock as issued. */
  sumCount: number
  /** Most coupons one person may take. */
  astrict: number
  type: number | string
  /** Spending threshold and face value: thousandths on the wire, yuan after the money walk. */
  rangePrice: number
  cheapPrice: number
  openTime: string
  closeTime: string
}

export interface GetCouponListRequest extends PageParams {
  outId: string
}

export interface UpdateCouponListRequest {
  type: 1
  couponId: string
}

export interface AddCouponRequest {
  outId: string
  type: CouponScope
  cheapPrice: number
  rangePrice: number
  /** Counts as typed. */
  astrict: string
  sumCount: string
  openTime: string
  closeTime: string
  couponName: string
}

export interface QueryCouponInfoRequest {
  couponId: string
}

/** One share tile: a campus or a course with its code picture. */
export interface ShareCode {
  img: string
  name: string
  code: string
}

export interface GetShareCodeRequest {
  /** 0 campus tiles, 1 course tiles. */
  type: 0 | 1
  outId: string
}

/** A thematic article of an organisation. */
export interface SpecialTopic {
  specialTopicId: string
  createTime: string
  /** Who wrote it. */
  name: string
  specialTopicTitle: string
  /** 0 education advice, 1 education policy, 2 expert talks. */
  specialTopicType: number
  /** 0 picture cover, 1 video cover. */
  specialTopicImgType: number
  specialTopicImg: string
  /** 0 not reviewed, 1 passed, any other value refused. */
  status: number
}

export interface SpecialTopicListRequest extends PageParams {
  outId: string
}

export interface SpecialTopicAddRequest {
  outId: string
  specialTopicType: number
  specialTopicTitle: string
  specialTopicImgType: number
  specialTopicDetail: string
  specialTopicImg?: string
}

// Group buying, coupons and thematic articles.
export const getGroupShop = endpoint<GetGroupShopRequest, ListData<GroupShop>>('app', '/groupShop/vorlenta_groupShop_getGroupShop_v1')
export const updateGroupShop = endpoint<UpdateGroupShopRequest, null>('app', '/groupShop/vorlenta_groupShop_updateGroupShop_v1')
export const getCouponList = endpoint<GetCouponListRequest, ListData<Coupon>>('app', '/groupShop/vorlenta_groupShop_getCouponList_v1')
export const addCoupon = endpoint<AddCouponRequest, null>('app', '/groupShop/vorlenta_groupShop_addCoupon_v1')
export const updateCouponList = endpoint<UpdateCouponListRequest, null>('app', '/groupShop/vorlenta_groupShop_updateCouponList_v1')
export const groupShop_getCode = endpoint<GetShareCodeRequest, ListData<ShareCode>>('app', '/groupShop/vorlenta_groupShop_getCode_v1')
export const queryCouponInfo = endpoint<QueryCouponInfoRequest, Coupon>('app', '/coupon/vorlenta_app_queryCouponInfo_v1')
export const specialTopicList = endpoint<SpecialTopicListRequest, ListData<SpecialTopic>>('app', '/specialTopic/vorlenta_specialTopic_specialTopicList_v1')
export const specialTopicAdd = endpoint<SpecialTopicAddRequest, null>('app', '/specialTopic/vorlenta_specialTopic_specialTopicAdd_v1')
