import type { AddCouponRequest, Coupon, CouponScope } from '@contract'
import { isCode } from '@/common/codes'
import { moneyChecks, moneyThousandths, thousandthsOf } from '@/components/fields/money'
import type { Check } from '@/composables/useSubmit'

export const COUPON_SCOPES: { code: CouponScope; list: string; choice: string }[] = [
  { code: '0', list: '适用范围: 通用', choice: '通用' },
  { code: '1', list: '适用范围: 班课可用', choice: '仅班课可用' },
  { code: '2', list: '适用范围: 套课可用', choice: '仅套课可用' },
  { code: '3', list: '适用范围: 辅课可用', choice: '辅课可用' },
]

/** The scope line of a card; none for a code the app does not know. */
export const scopeLine = (type: unknown) => COUPON_SCOPES.find((s) => isCode(type, s.code))?.list

/** The state at the right of a card; only 0 is the publish action. */
export function couponState(staus: unknown): { text: string; isOpen: boolean } {
  if (isCode(staus, 0)) return { text: '发布', isOpen: true }
  return { text: isCode(staus, 1) ? '正常' : '已结束', isOpen: false }
}

/** The coupon form: texts as typed, the scope code, the picked times. */
export interface CouponForm {
  couponName: string
  type: CouponScope | ''
  cheapPrice: string
  rangePrice: string
  sumCount: string
  astrict: string
  openTime: string
  closeTime: string
}

export const emptyCouponForm = (): CouponForm => ({
  couponName: '',
  type: '',
  cheapPrice: '',
  rangePrice: '',
  sumCount: '',
  astrict: '',
  openTime: '',
  closeTime: '',
})

const isAmount = (text: string) => text.trim() === '' || moneyThousandths(text) !== undefined

/** The checks in the order the coupon rules give them (not screen order); the face value may stay empty. */
export function couponChecks(form: CouponForm): Check[] {
  return [
    { value: form.couponName, message: '优惠券名称不能为空' },
    { value: form.type, message: '适用范围不能为空' },
    ...moneyChecks(form.rangePrice, '满足金额不能为空', { invalidMessage: '请输入正确的满减金额' }),
    { value: form.astrict.trim(), message: '限领张数不能为空' },
    { value: form.sumCount.trim(), message: '总数不能为空' },
    { value: form.openTime, message: '开始时间不能为空' },
    { value: form.closeTime, message: '结束时间不能为空' },
    { value: form.cheapPrice, test: () => isAmount(form.cheapPrice), message: '请输入正确的券面额' },
  ]
}

/** The add request; an empty face value goes out as 0, amounts as whole thousandths of the yuan typed. */
export function couponBody(outId: string, form: CouponForm): AddCouponRequest {
  return {
    outId,
    type: form.type as CouponScope,
    cheapPrice: form.cheapPrice.trim() === '' ? 0 : thousandthsOf(form.cheapPrice),
    rangePrice: thousandthsOf(form.rangePrice),
    astrict: form.astrict.trim(),
    sumCount: form.sumCount.trim(),
    openTime: form.openTime,
    closeTime: form.closeTime,
    couponName: form.couponName,
  }
}

/** A stored coupon as the form shows it (amounts already in yuan). */
export function formOfCoupon(coupon: Coupon): CouponForm {
  const scope = COUPON_SCOPES.find((s) => isCode(coupon.type, s.code))?.code ?? ''
  return {
    couponName: coupon.couponName,
    type: scope,
    cheapPrice: String(coupon.cheapPrice ?? ''),
    rangePrice: String(coupon.rangePrice ?? ''),
    sumCount: String(coupon.sumCount ?? coupon.count ?? ''),
    astrict: String(coupon.astrict ?? ''),
    openTime: coupon.openTime ?? '',
    closeTime: coupon.closeTime ?? '',
  }
}
