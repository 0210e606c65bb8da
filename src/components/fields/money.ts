import { yuanToThousandths } from '@/common/money'

/** Typed yuan as whole thousandths; undefined for an empty text or one that is not an amount. */
export function moneyThousandths(text: string, allowNegative = false): number | undefined {
  if (text.trim() === '') return undefined
  const value = yuanToThousandths(text)
  if (value === undefined || (!allowNegative && text.trim().startsWith('-'))) return undefined
  return value
}
