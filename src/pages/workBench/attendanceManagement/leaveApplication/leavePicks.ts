import { splitDateTime } from '@/components/fields'
import type { AddLeaveRequest } from '@contract'

/** A pick's texts compared by their numeric parts (year … minute), so "2025-3-9 9:5" and padded forms agree. */
export function compareDateTimes(a: string, b: string): number {
  const pa = splitDateTime(a).map(Number)
  const pb = splitDateTime(b).map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

export const PICK_REFUSED = '开始时间不得大于结束时间'

/** Whether a picked start may be taken: no end yet, or the end is not earlier than it. */
export const startFits = (start: string, end: string) => end === '' || compareDateTimes(end, start) >= 0

/** Whether a picked end may be taken: no start yet, or it is not earlier than the start. */
export const endFits = (start: string, end: string) => start === '' || compareDateTimes(end, start) >= 0

export interface LeaveForm {
  openTime: string
  closeTime: string
  notes: string
}

export const leaveChecks = (form: LeaveForm) => [
  { value: form.openTime, message: '请选择开始时间' },
  { value: form.closeTime, message: '请选择结束时间' },
]

export const leaveBody = (form: LeaveForm, organizationId: string): AddLeaveRequest => ({
  openTime: form.openTime,
  closeTime: form.closeTime,
  organizationId,
  notes: form.notes,
})
