import type { ApplyRequest } from '@contract'
import type { Check } from '@/composables'

export interface ApplyForm {
  teacherType: '0' | '1' | ''
  typeText: string
  /** The pass phrase as typed: never trimmed, the server compares it exactly. */
  command: string
}

export function applyChecks(form: ApplyForm): Check[] {
  return [
    { value: form.teacherType, message: '岗位类型不能为空' },
    { value: form.command, test: (v) => v !== '', message: '口令不能为空' },
  ]
}

export function applyBody(form: ApplyForm, organizationId: string): ApplyRequest {
  return { organizationId, teacherType: form.teacherType as '0' | '1', command: form.command }
}
