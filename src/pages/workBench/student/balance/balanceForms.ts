import { BALANCE_DEBIT, type BalanceLog, type InsertUserBalanceRequest, type InsertUserRefundBalanceRequest, type RechargeType } from '@contract'
import { yuanText, yuanToThousandths } from '@/common/money'
import { moneyChecks, thousandthsOf } from '@/components/fields'
import type { Check } from '@/composables'

/** The log's sign: "-" for a debit (compared loosely), "+" for any other code. */
export const logSign = (entry: Pick<BalanceLog, 'logType'>): '-' | '+' => (String(entry.logType) === String(BALANCE_DEBIT) ? '-' : '+')

export interface RechargeForm {
  /** The chosen type's label, '' before one is chosen. */
  gradeType: string
  /** The price of one lesson of that type, thousandths. */
  price: number
  /** The lessons as typed. */
  count: string
}

export const emptyRechargeForm = (): RechargeForm => ({ gradeType: '', price: 0, count: '' })

const MAX_LESSONS = 10_000

/**
 * Takes the type of this label, starting the count afresh. Of two types with the same label the
 * later one's price counts. Prices arrive in yuan and become thousandths exactly.
 */
export function chooseType(form: RechargeForm, types: readonly RechargeType[], label: string): void {
  let price = 0
  for (const t of types) if (t.gradeType === label) price = yuanToThousandths(t.price) ?? 0
  form.gradeType = label
  form.price = price
  form.count = ''
}

/** The count typed, when it is a whole number. */
export function wholeCount(text: string): number | undefined {
  const t = text.trim()
  return /^\d+$/.test(t) ? Number(t) : undefined
}

/** The total in thousandths: the type's price × a whole count; undefined while the count is none. */
export function rechargeTotal(form: RechargeForm): number | undefined {
  const count = wholeCount(form.count)
  if (count === undefined) return undefined
  const total = form.price * count
  return Number.isSafeInteger(total) ? total : undefined
}

/** "总价" as shown: exact yuan, nothing while the count is not a whole number. */
export const totalText = (form: RechargeForm): string => {
  const total = rechargeTotal(form)
  return total === undefined ? '' : yuanText(total)
}

/** In screen order; counts are whole lessons. */
export function rechargeChecks(form: RechargeForm): Check[] {
  const count = wholeCount(form.count)
  return [
    { value: form.gradeType, message: '充值类型不能为空！' },
    { value: form.count.trim(), message: '节数不能为空！' },
    { value: form.count, test: () => count !== undefined && count >= 1, message: '节数应为大于0的整数' },
    { value: form.count, test: () => count !== undefined && count <= MAX_LESSONS, message: `节数不能超过${MAX_LESSONS}` },
  ]
}

/** The request, once the checks passed. */
export function rechargeBody(form: RechargeForm, studentId: string, organizationId: string): InsertUserBalanceRequest {
  return { gradeType: form.gradeType, price: rechargeTotal(form) ?? 0, count: form.count.trim(), studentId, organizationId }
}

export const refundChecks = (amount: string): Check[] => moneyChecks(amount, '退款金额不能为空', { invalidMessage: '请输入正确的退款金额' })

export const refundBody = (amount: string, studentId: string, organizationId: string): InsertUserRefundBalanceRequest => ({
  price: thousandthsOf(amount),
  studentId,
  organizationId,
})
