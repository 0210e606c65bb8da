// Dates are the server's local calendar: the figures of "today" follow the clock on the wall.

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function formatDateTime(ms: number): string {
  const d = new Date(ms)
  return `${formatDate(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Local midnight of the day `days` away from the day of `ms`. */
export function dayStart(ms: number, days = 0): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime()
}

/** Monday of the week of `ms`. */
export function weekStart(ms: number): number {
  const weekday = (new Date(ms).getDay() + 6) % 7
  return dayStart(ms, -weekday)
}

export function monthStart(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), 1).getTime()
}

/** 1 today, 2 this week, 3 this month. */
export type Period = 1 | 2 | 3

/** The period as a half-open range of dates, [from, to), in the text form the tables store. */
export function periodRange(period: Period, now: number): { from: string; to: string } {
  if (period === 1) return { from: formatDate(dayStart(now)), to: formatDate(dayStart(now, 1)) }
  if (period === 2) {
    const monday = weekStart(now)
    return { from: formatDate(monday), to: formatDate(dayStart(monday, 7)) }
  }
  const first = new Date(monthStart(now))
  const next = new Date(first.getFullYear(), first.getMonth() + 1, 1).getTime()
  return { from: formatDate(first.getTime()), to: formatDate(next) }
}
