import { yuanToThousandths } from '@/common/money'
import type { Check } from '@/composables/useSubmit'

// Yuan are typed to the fen at most: "1.2.3", full-width digits, a sign or a third decimal are no
// amount, and are refused rather than read as some other number.
const TYPED_YUAN = /^-?(\d+(\.\d{0,2})?|\.\d{1,2})$/

/** The message for a text that holds something but no amount. */
export const INVALID_MONEY_MESSAGE = '请输入正确的金额'

/** Typed yuan as whole thousandths; undefined for an empty text or one that is not an amount. */
export function moneyThousandths(text: string, allowNegative = false): number | undefined {
  const typed = text.trim()
  if (typed === '' || !TYPED_YUAN.test(typed) || (!allowNegative && typed.startsWith('-'))) return undefined
  return yuanToThousandths(typed)
}

export interface MoneyCheckOptions {
  /** Told when the text is not an amount; "请输入正确的金额" unless given. */
  invalidMessage?: string
  allowNegative?: boolean
}

/** The two checks of a money field, for `useSubmit`: filled (told `emptyMessage`) and an amount. */
export function moneyChecks(text: string, emptyMessage: string, options: MoneyCheckOptions = {}): Check[] {
  return [
    { value: text.trim(), message: emptyMessage },
    { value: text, test: () => moneyThousandths(text, options.allowNegative) !== undefined, message: options.invalidMessage ?? INVALID_MONEY_MESSAGE },
  ]
}

export class MoneyTextError extends Error {}

/** The thousandths of a text that passed `moneyChecks`; throws when it did not (a send without its checks). */
export function thousandthsOf(text: string, allowNegative = false): number {
  const value = moneyThousandths(text, allowNegative)
  if (value === undefined) throw new MoneyTextError(`not an amount: ${text}`)
  return value
}
