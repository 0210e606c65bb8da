import { refused } from '../../errors'
import type { Reader } from '../../operation'

// Quick scheduling's rule: from the first date, each weekday slot gives one lesson a week on its
// weekday, in date order (slots of one day by start time), until the count is reached.

export const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const

export interface Slot {
  /** 0 Monday … 6 Sunday. */
  weekday: number
  open: string
  close: string
}

export interface LaidOut {
  day: string
  open: string
  close: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as the date picker joins it, with or without leading zeros ("2026-3-5"), padded; undefined when it is no day. */
export function parseDay(text: string): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined
  return `${year}-${pad(month)}-${pad(day)}`
}

/** A time as the time picker joins it ("9:5", "09:05"), padded to "HH:mm"; undefined when it is no time. */
export function parseTime(text: string): string | undefined {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim())
  if (!m) return undefined
  const [hour, minute] = [Number(m[1]), Number(m[2])]
  if (hour > 23 || minute > 59) return undefined
  return `${pad(hour)}:${pad(minute)}`
}

/** A body's time field, padded; refused when it is no time. */
export function readTime(read: Reader, key: string, label: string): string {
  const time = parseTime(read.text(key, label, 8))
  if (!time) throw refused(`${label}格式不正确`)
  return time
}

/** A body's date field, padded; refused when it is no day. */
export function readDay(read: Reader, key: string, label: string): string {
  const day = parseDay(read.text(key, label, 10))
  if (!day) throw refused(`${label}格式不正确`)
  return day
}

/** `count` lessons from `first` (a padded day) on the slots' weekdays; nothing without slots. */
export function laidOutLessons(first: string, slots: readonly Slot[], count: number): LaidOut[] {
  if (slots.length === 0 || count <= 0) return []
  const byDay = [...slots].sort((a, b) => (a.open < b.open ? -1 : a.open > b.open ? 1 : 0))
  const lessons: LaidOut[] = []
  const day = new Date(`${first}T00:00:00Z`)
  while (lessons.length < count) {
    const weekday = (day.getUTCDay() + 6) % 7
    for (const slot of byDay) {
      if (slot.weekday !== weekday || lessons.length >= count) continue
      lessons.push({ day: day.toISOString().slice(0, 10), open: slot.open, close: slot.close })
    }
    day.setUTCDate(day.getUTCDate() + 1)
  }
  return lessons
}
