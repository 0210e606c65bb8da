import type { ApprovalStatus } from '@contract'

/** The texts of the approval states; any other code shows none. */
const STATUS_TEXT: Record<ApprovalStatus, string> = { 0: '审批中', 1: '已通过', 2: '已拒绝' }

/** The three status tabs of every office request list. */
export const APPROVAL_TABS: { title: string; name: ApprovalStatus }[] = [
  { title: '待审批', name: 0 },
  { title: '已通过', name: 1 },
  { title: '已拒绝', name: 2 },
]

/** The text of a status code, compared loosely (1 and "1" alike); "" for any other value. */
export function statusText(status: unknown): string {
  const code = typeof status === 'number' || typeof status === 'string' ? String(status).trim() : ''
  return code === '0' || code === '1' || code === '2' ? STATUS_TEXT[Number(code) as ApprovalStatus] : ''
}

/** Whether a request still waits for its answer. */
export const isPending = (status: unknown) => String(status) === '0'

/** A leave's start and end from its `cause`, split at the first "*"; without one, it all counts as the start. */
export function splitCause(cause: string | null | undefined): [start: string, end: string] {
  if (typeof cause !== 'string') return ['', '']
  const at = cause.indexOf('*')
  return at < 0 ? [cause, ''] : [cause.slice(0, at), cause.slice(at + 1)]
}

/** A note as text; null and missing show as nothing. */
export const noteText = (notes: string | null | undefined) => (typeof notes === 'string' ? notes : '')

/** The first `max` characters of a note, then "..." when there is more; counted in code points, so no emoji is cut in half. */
export function notePreview(notes: string | null | undefined, max = 3): string {
  const chars = Array.from(noteText(notes))
  return chars.length <= max ? chars.join('') : `${chars.slice(0, max).join('')}...`
}
