import type { AddCoursePriceRequest } from '@contract'
import { moneyThousandths } from '@/components/fields'
import type { Check } from '@/composables'

export interface PriceForm {
  gradeName: string
  gradeId: string
  courseTypeName: string
  courseTypeId: string
  /** The unit price in yuan, as typed. */
  price: string
}

export const emptyPriceForm = (): PriceForm => ({ gradeName: '', gradeId: '', courseTypeName: '', courseTypeId: '', price: '' })

/** Typed yuan as whole thousandths; undefined for anything that is not a non-negative amount. */
export const sellPriceOf = (price: string): number | undefined => moneyThousandths(price)

/** The checks in screen order; the last keeps a price that is no amount from going out as nothing. */
export function priceChecks(form: PriceForm): Check[] {
  return [
    { value: form.gradeName, message: '请选择等级/班级' },
    { value: form.courseTypeName, message: '请选择班型' },
    { value: form.price, message: '请输入单价' },
    { value: form.price, test: (price) => sellPriceOf(String(price)) !== undefined, message: '请输入正确的单价' },
  ]
}

/** The request, once the checks passed. */
export function priceBody(form: PriceForm, organizationId: string): AddCoursePriceRequest {
  const sellPrice = sellPriceOf(form.price)
  if (sellPrice === undefined) throw new Error('price not checked')
  return { organizationId, gradeId: form.gradeId, courseId: form.courseTypeId, sellPrice }
}
