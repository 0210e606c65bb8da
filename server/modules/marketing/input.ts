import { badRequest } from '../../errors'
import type { Reader } from '../../operation'

/** A whole count from 1 to `max`, sent as a number or as the text typed. */
export function count(read: Reader, key: string, label: string, max: number): number {
  const value = read.count(key, label, max)
  if (value < 1) throw badRequest(`${label}应在1到${max}之间`)
  return value
}

/** The value of an optional field, or null when the body leaves it out. */
export function optional<T>(read: Reader, key: string, get: () => T): T | null {
  return read.sent(key) ? get() : null
}
