// The marketing pages that take a query, with the query each needs.
import { id, optional, page, text } from '@/shell/params'

// Each of the row's values as text; a value the row lacks is left out.
const shown = () => optional(text(), '')

export const GROUP_SHOP_EDIT = page('pages/workBench/marketingManagement/groupManagement/edit', {
  groupShopId: id(),
  groupShopName: shown(),
  groupShopImg: shown(),
  advanceMoney: shown(),
  openTime: shown(),
  closeTime: shown(),
  money: shown(),
  courseSuitName: shown(),
  price: shown(),
  groupShopNum: shown(),
})

export const COUPON_EDIT = page('pages/workBench/marketingManagement/couponManagement/edit', { couponId: id() })
