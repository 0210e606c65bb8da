import { endpoint } from './endpoint'

// Group buying, coupons and thematic articles.
export const getGroupShop = endpoint('app', '/groupShop/vorlenta_groupShop_getGroupShop_v1')
export const updateGroupShop = endpoint('app', '/groupShop/vorlenta_groupShop_updateGroupShop_v1')
export const getCouponList = endpoint('app', '/groupShop/vorlenta_groupShop_getCouponList_v1')
export const addCoupon = endpoint('app', '/groupShop/vorlenta_groupShop_addCoupon_v1')
export const updateCouponList = endpoint('app', '/groupShop/vorlenta_groupShop_updateCouponList_v1')
export const groupShop_getCode = endpoint('app', '/groupShop/vorlenta_groupShop_getCode_v1')
export const queryCouponInfo = endpoint('app', '/coupon/vorlenta_app_queryCouponInfo_v1')
export const specialTopicList = endpoint('app', '/specialTopic/vorlenta_specialTopic_specialTopicList_v1')
export const specialTopicAdd = endpoint('app', '/specialTopic/vorlenta_specialTopic_specialTopicAdd_v1')
