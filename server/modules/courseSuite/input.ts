import { badRequest } from '../../errors'
import type { Body } from '../../validate'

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

/** Rows of a class: at least one. */
export function nonEmpty<T>(rows: T[], label: string): T[] {
  if (rows.length === 0) throw badRequest(`${label}不能为空`)
  return rows
}
