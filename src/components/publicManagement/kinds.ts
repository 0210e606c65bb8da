import type { ApprovalKind, Material, TeacherLeave } from '@contract'
import { splitCause } from '@/common/approval'

/** A row of the approval card: a purchase or reimbursement, or a leave. */
export type ApprovalItem = Material | TeacherLeave

/** One line of the card below its heading: label (full-width colon), value, and whether "拒绝" stands at its right. */
export interface CardLine {
  label: string
  value: string
  hasRefuse?: boolean
}

interface KindView {
  /** The approvals page's title. */
  title: string
  heading(item: ApprovalItem): string
  /** The lines above the note line. */
  lines(item: ApprovalItem): CardLine[]
  noteLabel: string
  popupTitle: string
}

const material = (item: ApprovalItem) => item as Material
const leave = (item: ApprovalItem) => item as TeacherLeave
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export const APPROVAL_KINDS: Record<ApprovalKind, KindView> = {
  0: {
    title: '采购管理',
    heading: (item) => `${text(material(item).employerName)}的采购申请`,
    lines: (item) => [
      { label: '总价格：', value: `${text(material(item).unitPrice)}元`, hasRefuse: true },
      { label: '采购原因：', value: text(material(item).cause) },
    ],
    noteLabel: '备注：',
    popupTitle: '备注信息',
  },
  1: {
    title: '报销管理',
    heading: (item) => `${text(material(item).employerName)}的报销申请`,
    lines: (item) => [
      { label: '报销金额：', value: `${text(material(item).unitPrice)}元`, hasRefuse: true },
      { label: '报销事由：', value: text(material(item).cause) },
    ],
    noteLabel: '备注：',
    popupTitle: '备注信息',
  },
  2: {
    title: '请假管理',
    heading: (item) => `${text(leave(item).name)}的请假申请`,
    lines: (item) => {
      const [start, end] = splitCause(leave(item).cause)
      return [
        { label: '请假开始时间：', value: start, hasRefuse: true },
        { label: '请假结束时间：', value: end },
      ]
    },
    noteLabel: '请假原因：',
    popupTitle: '请假原因',
  },
}

/** The kind of a text code ("0" when missing or unknown). */
export function approvalKindOf(type: unknown): ApprovalKind {
  const code = String(type ?? '').trim()
  return code === '1' ? 1 : code === '2' ? 2 : 0
}
