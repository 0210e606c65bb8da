import { badRequest } from '../../errors'
import { requireText, type Body } from '../../validate'

/** Whole thousandths of a yuan, 0 or more; a fraction of a thousandth is refused, not rounded. */
export function requireThousandths(body: Body, key: string, label: string): number {
  const value = body[key]
  if (value === undefined || value === null || value === '') throw badRequest(`${label}不能为空`)
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN
  if (!Number.isFinite(n)) throw badRequest(`${label}应为金额`)
  if (n < 0) throw badRequest(`${label}不能为负数`)
  if (!Number.isSafeInteger(n)) throw badRequest(`${label}应为整厘`)
  return n
}

/** A whole count of 0 or more, sent as a number or as the text the user typed. */
export function requireCount(body: Body, key: string, label: string, max = 100_000): number {
  const value = body[key]
  if (value === undefined || value === null || value === '') throw badRequest(`${label}不能为空`)
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,9}$/.test(text)) throw badRequest(`${label}应为整数`)
  const n = Number(text)
  if (n > max) throw badRequest(`${label}不能超过${max}`)
  return n
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/

/** A release date-time as the picker joins it, padded or not; kept as sent. */
export function requireDateTime(body: Body, key: string, label: string): string {
  const text = requireText(body, key, label, 19)
  const m = DATE_TIME.exec(text)
  if (!m) throw badRequest(`${label}格式不正确`)
  const [, y, mo, d, h, mi, s] = m.map(Number)
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s))
  const real = date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
  if (!real || h > 23 || mi > 59 || s > 59) throw badRequest(`${label}不是有效的时间`)
  return text
}

/** The date-time padded, so texts compare in time order and dates group by day. */
export function paddedDateTime(text: string): string {
  const m = DATE_TIME.exec(text)
  if (!m) return text
  const [, y, ...rest] = m
  const p = rest.map((v) => v.padStart(2, '0'))
  return `${y}-${p[0]}-${p[1]} ${p[2]}:${p[3]}:${p[4]}`
}

/** "0" group buying on, "1" off; the number forms too. */
export function requireIsGroup(body: Body): '0' | '1' {
  const value = body.isGroup
  const text = typeof value === 'number' ? String(value) : value
  if (text !== '0' && text !== '1') throw badRequest('是否开启拼团取值不正确')
  return text
}
