import { badRequest } from '../../errors'
import { readerOf, type Reader } from '../../operation'

const PICKED = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/

export function isPresent(read: Reader, key: string): boolean {
  const value = read.body[key]
  return value !== undefined && value !== null && value !== ''
}

/** A date-time as the six-column picker joins it, its parts padded or not; stored padded. */
export function pickedTime(read: Reader, key: string, label: string): string {
  const value = read.body[key]
  const m = typeof value === 'string' ? PICKED.exec(value.trim()) : null
  if (!m) return read.dateTime(key, label)
  const [y, ...rest] = m.slice(1)
  const [mo, d, h, mi, s] = rest.map((part) => part.padStart(2, '0'))
  return readerOf({ [key]: `${y}-${mo}-${d} ${h}:${mi}:${s}` }).dateTime(key, label)
}

/** A whole count from 1 to `max`, sent as a number or as the text typed. */
export function count(read: Reader, key: string, label: string, max: number): number {
  const value = read.int(key, label)
  if (value < 1 || value > max) throw badRequest(`${label}应在1到${max}之间`)
  return value
}

/** The value of an optional field, or null when the body leaves it out (or sends it empty). */
export function optional<T>(read: Reader, key: string, get: () => T): T | null {
  return isPresent(read, key) ? get() : null
}
