import { badRequest } from '../../errors'
import { requireText, type Body } from '../../validate'

const ID = /^\d{1,40}$/
// A price beyond a billion yuan is a typing slip, not a lesson price.
const MAX_THOUSANDTHS = 1_000_000_000_000

/** An id that must be there: text of digits as the server gave it. */
export function requireId(body: Body, key: string, label: string): string {
  const value = requireText(body, key, label, 40)
  if (!ID.test(value)) throw badRequest(`${label}格式不正确`)
  return value
}

/** Money in whole thousandths of a yuan, not negative; a number or text holding one. */
export function requireThousandths(body: Body, key: string, label: string): number {
  const raw = body[key]
  if (raw === undefined || raw === null || raw === '') throw badRequest(`${label}不能为空`)
  const value = typeof raw === 'string' && /^-?\d+(\.\d+)?$/.test(raw.trim()) ? Number(raw.trim()) : raw
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`${label}应为数字`)
  if (value < 0) throw badRequest(`${label}不能为负数`)
  if (!Number.isInteger(value)) throw badRequest(`${label}应为整数（单位：千分之一元）`)
  if (value > MAX_THOUSANDTHS) throw badRequest(`${label}过大`)
  return value
}

/** A whole count typed by the user, sent as text (a number is taken too). */
export function requireCount(body: Body, key: string, label: string, max = 10_000): number {
  const raw = body[key]
  if (raw === undefined || raw === null || raw === '') throw badRequest(`${label}不能为空`)
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (!/^\d{1,9}$/.test(text)) throw badRequest(`${label}应为不小于0的整数`)
  const value = Number(text)
  if (value > max) throw badRequest(`${label}不能超过${max}`)
  return value
}

/** A list of row records, at least one, at most `max`. */
export function requireRows(body: Body, key: string, label: string, max = 50): Body[] {
  const raw = body[key]
  if (raw === undefined || raw === null) throw badRequest(`${label}不能为空`)
  if (!Array.isArray(raw)) throw badRequest(`${label}应为列表`)
  if (raw.length === 0) throw badRequest(`${label}不能为空`)
  if (raw.length > max) throw badRequest(`${label}不能超过${max}行`)
  return raw.map((row, i) => {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) throw badRequest(`${label}第${i + 1}行格式不正确`)
    return row as Body
  })
}

/** "0" (a suite) or "1" (a class), as text or number. */
export function requireAddType(body: Body): '0' | '1' {
  const raw = body.type
  if (raw === 0 || raw === '0') return '0'
  if (raw === 1 || raw === '1') return '1'
  if (raw === undefined || raw === null || raw === '') throw badRequest('类型不能为空')
  throw badRequest('类型取值不正确')
}
