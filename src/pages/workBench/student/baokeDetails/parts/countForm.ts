import type { RegistratChangeType, UpdateRegRequest } from '@contract'
import type { Check } from '@/composables/useSubmit'

/** What moves the lessons: a carry-over out of the registration, or a gift to another student. */
export type LessonMove = { type: 1 } | { type: 0; giveStudentId: string }

/** The typed count as the server takes it: the text as typed. */
export function moveBody(studentId: string, courseRegistratId: string, number: string, move: LessonMove): UpdateRegRequest {
  return { studentId, courseRegistratId, number, ...move }
}

/** An empty count, and one that is not a whole number of at least 1, are told before sending. */
export function countChecks(number: string, type: RegistratChangeType): Check[] {
  const typed = number.trim()
  return [
    { value: typed, message: type === 1 ? '请输入结转节数' : '请输入赠送节数' },
    { value: typed, test: (v) => /^\d+$/.test(String(v)) && Number(v) >= 1, message: '节数应为不小于1的整数' },
  ]
}
