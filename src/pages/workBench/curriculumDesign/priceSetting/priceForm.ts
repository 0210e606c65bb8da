import type { AddCoursePriceRequest } from '@contract'
import type { Choice } from '@/api/choices'
import { moneyChecks, thousandthsOf } from '@/components/fields'
import type { Check } from '@/composables'

export interface PriceForm {
  grade: Choice | null
  classType: Choice | null
  /** The unit price in yuan, as typed. */
  price: string
}

export const emptyPriceForm = (): PriceForm => ({ grade: null, classType: null, price: '' })

/** The checks in screen order; a price that is no amount never goes out as nothing. */
export function priceChecks(form: PriceForm): Check[] {
  return [
    { value: form.grade, message: '请选择等级/班级' },
    { value: form.classType, message: '请选择班型' },
    ...moneyChecks(form.price, '请输入单价', { invalidMessage: '请输入正确的单价' }),
  ]
}

/** The request, once the checks passed. */
export function priceBody(form: PriceForm, organizationId: string): AddCoursePriceRequest {
  return { organizationId, gradeId: form.grade?.id ?? '', courseId: form.classType?.id ?? '', sellPrice: thousandthsOf(form.price) }
}
