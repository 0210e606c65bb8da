import { COURSE_KIND_TEXT } from '@contract'

/** A code read from an answer or a query, compared loosely: 1 and "1" are the same; null and missing are no code. */
export function isCode(value: unknown, code: number | string): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value).trim() === String(code)
}

const KINDS = [0, 1, 2, 3] as const

/** The kind tag of a `CourseKind` code as it arrives, '' for none; lists that map no "1对1" leave out 3. */
export function courseKindTag(value: unknown, withOneToOne: boolean): string {
  const kind = KINDS.find((k) => isCode(value, k) && (withOneToOne || k !== 3))
  return kind === undefined ? '' : COURSE_KIND_TEXT[kind]
}

/** A `CourseRegistratStatus` as text: "未开始" 0, "报名中" 1, "已开课" 2, "已结束" any other value. */
export function registratStatusText(value: unknown): string {
  return isCode(value, 0) ? '未开始' : isCode(value, 1) ? '报名中' : isCode(value, 2) ? '已开课' : '已结束'
}
