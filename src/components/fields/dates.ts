import type { PickerOption } from 'vant'

/** Year, month and day joined by "-", each as the picker gave it. */
export const joinDate = (parts: readonly string[]): string => parts.slice(0, 3).join('-')

/** Hour, minute (and second) joined by ":", each as the picker gave it. */
export const joinTime = (parts: readonly string[]): string => parts.join(':')

/** Six parts (year … second) as "Y-M-D H:m:s"; five (no second) as "Y-M-D H:m". */
export const joinDateTime = (parts: readonly string[]): string => `${joinDate(parts.slice(0, 3))} ${joinTime(parts.slice(3, 6))}`

const pad = (n: number) => String(n).padStart(2, '0')

/** The parts of a date or date-time text, or [] when it holds none. */
export function splitDateTime(text: string | null | undefined): string[] {
  if (!text) return []
  const parts = text.trim().split(/[-/:\sT.]+/).filter((p) => p !== '')
  return parts.every((p) => /^\d+$/.test(p)) ? parts : []
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

const range = (from: number, to: number, label: (n: number) => string): PickerOption[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: label(from + i), value: pad(from + i) }))

/** The six columns for a year range; the day column follows the chosen year and month. */
export function dateTimeColumns(minYear: number, maxYear: number, year: number, month: number): PickerOption[][] {
  return [
    range(minYear, maxYear, (n) => `${n}年`),
    range(1, 12, (n) => `${pad(n)}月`),
    range(1, daysIn(year, month), (n) => `${pad(n)}日`),
    range(0, 23, (n) => `${pad(n)}时`),
    range(0, 59, (n) => `${pad(n)}分`),
    range(0, 59, (n) => `${pad(n)}秒`),
  ]
}

/** Parts for the picker to stand on: the given text's, else now; each in the picker's own form. */
export function pickerParts(text: string | null | undefined, count: 3 | 6, now = new Date()): string[] {
  const given = splitDateTime(text).map(Number)
  const fallback = [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()]
  const parts = given.length >= count ? given.slice(0, count) : given.length === 3 && count === 6 ? [...given, 0, 0, 0] : fallback.slice(0, count)
  return parts.map((n, i) => (i === 0 ? String(n) : pad(n)))
}

/** Hour and minute for the time picker to stand on: the given "H:m" text's, else now. */
export function timeParts(text: string | null | undefined, now = new Date()): string[] {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec((text ?? '').trim())
  const [hour, minute] = m ? [Number(m[1]), Number(m[2])] : [now.getHours(), now.getMinutes()]
  return [pad(Math.min(hour, 23)), pad(Math.min(minute, 59))]
}
