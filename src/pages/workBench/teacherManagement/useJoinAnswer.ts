import { computed } from 'vue'
import type { JoinRequest, JoinRequestType } from '@contract'
import { $teacher } from '@/api'
import { useConfirmAction } from '@/composables'

/** The questions each receiving side is asked before its answer goes out. */
export const ANSWER_QUESTIONS = {
  campus: { accept: '确认同意该老师申请吗?', refuse: '确认拒绝该老师申请吗?' },
  teacher: { accept: '确认同意该校区的邀请吗?', refuse: '确认拒绝该校区的邀请吗?' },
} as const

/**
 * Accepting or refusing a joining request after the side's question; on success the same toast on
 * both sides and the list reloads from its first page. Taps while an answer runs are ignored.
 */
export function useJoinAnswer(side: keyof typeof ANSWER_QUESTIONS, reload: () => unknown) {
  const answer = (status: 1 | 2, success: string, question: string) =>
    useConfirmAction(question, (row: JoinRequest) => $teacher.updateRequestList({ requestId: row.requestId, status }), {
      confirmText: '确定',
      cancelText: '我在想想',
      success,
      reload,
    })
  const accept = answer(1, '已同意添加该教师', ANSWER_QUESTIONS[side].accept)
  const refuse = answer(2, '已拒绝添加该教师', ANSWER_QUESTIONS[side].refuse)
  const busy = computed(() => accept.busy.value || refuse.busy.value)
  return {
    accept: (row: JoinRequest) => (busy.value ? Promise.resolve(false) : accept.run(row)),
    refuse: (row: JoinRequest) => (busy.value ? Promise.resolve(false) : refuse.run(row)),
    busy,
  }
}

/** A request row with the kind of the tab it was fetched for. */
export type KindRow = JoinRequest & { kind: JoinRequestType }

/**
 * The list operation of a records page, each row marked with the kind it was asked for: rows of
 * the tab just left, still on screen until the new answer comes, never show the other tab's buttons.
 */
export function withKind<B extends { type: JoinRequestType }>(list: (body: B) => Promise<{ data?: { list?: JoinRequest[] | null } | null }>) {
  return async (body: B) => {
    const res = await list(body)
    return { data: { list: (res.data?.list ?? []).map((row): KindRow => ({ ...row, kind: body.type })) } }
  }
}
