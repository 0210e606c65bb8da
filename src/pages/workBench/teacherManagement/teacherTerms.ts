import type { DollarsTypeCode, JoinRequestStatus, LinkTeacherRequest, TeacherTypeCode, UpdateTeacherRelationRequest } from '@contract'
import type { PickerOption } from 'vant'
import { moneyChecks, moneyThousandths } from '@/components/fields'
import type { Check } from '@/composables'
import type { ParamsOf } from '@/shell/params'
import { TEACHER_EDIT } from './pages'

/** Post types as the choice lists offer them. */
export const TEACHER_TYPE_OPTIONS: PickerOption[] = [
  { text: '兼职', value: '0' },
  { text: '全职', value: '1' },
]

/** Course-pay rules as teacher management names them. */
export const DOLLARS_TYPE_OPTIONS: PickerOption[] = [
  { text: '按上课人数结算', value: '0' },
  { text: '按百分比结算', value: '1' },
]

/** The loaders of the one-column selects, ready for a picker field. */
export const loadTeacherTypes = () => Promise.resolve(TEACHER_TYPE_OPTIONS)
export const loadDollarsTypes = () => Promise.resolve(DOLLARS_TYPE_OPTIONS)

// Codes come as numbers or texts; both readings compare them loosely.
const is = (value: unknown, code: 0 | 1 | 2) => value !== null && value !== undefined && value !== '' && String(value) === String(code)

/** Lists name only 1 full-time; anything else, missing included, is part-time. */
export const teacherTypeInList = (type: unknown) => (is(type, 1) ? '全职' : '兼职')
/** The detail and edit pages name only 0 part-time; anything else is full-time. */
export const teacherTypeOnRecord = (type: unknown) => (is(type, 0) ? '兼职' : '全职')
/** 0 is the first rule; any other value, null included, the second. */
export const dollarsTypeText = (type: unknown) => (is(type, 0) ? '按上课人数结算' : '按百分比结算')
export const sexText = (sex: unknown) => (is(sex, 1) ? '男' : '女')

/** A stored code held as the edit page derives it on load: 0 when it equals 0, else 1. */
export const codeOnRecord = (value: unknown): 0 | 1 => (is(value, 0) ? 0 : 1)

/** Status texts per side and kind: the campus side, the teacher's own applications, the invitations a teacher got. */
export const STATUS_TEXTS = {
  campus: { 0: '未回复', 1: '已同意', 2: '已拒绝' },
  ownApplication: { 0: '未回复', 1: '同意', 2: '拒绝' },
  receivedInvitation: { 1: '已同意', 2: '已拒绝' },
  receivedApplication: { 1: '已同意', 2: '已拒绝' },
} as const satisfies Record<string, Partial<Record<JoinRequestStatus, string>>>

export type StatusTable = keyof typeof STATUS_TEXTS

/** The status shown on a row; any value outside the table shows nothing. */
export function statusText(table: StatusTable, status: unknown): string {
  const texts: Partial<Record<string, string>> = STATUS_TEXTS[table]
  return texts[String(status)] ?? ''
}

/** A request waiting for the receiving side's answer: the row shows "同意" and "拒绝". */
export const isOpen = (status: unknown) => is(status, 0)

/** Told for a base pay that is no amount to the fen (a third decimal, letters, a sign). */
export const PAY_MESSAGE = '基本工资请输入数字，最多两位小数'

/** A base pay typed in yuan as whole thousandths; undefined for anything that is not an amount to the fen. */
export const payThousandths = (text: string): number | undefined => moneyThousandths(text)

/** The terms the edit and invitation pages hold: codes as loaded (numbers) or as picked (texts). */
export interface TermsForm {
  type: TeacherTypeCode | ''
  typeText: string
  dollarsType: DollarsTypeCode | ''
  dollarsTypeText: string
  /** The base pay in yuan, as typed. */
  compensation: string
}

export const emptyTerms = (): TermsForm => ({ type: '', typeText: '', dollarsType: '', dollarsTypeText: '', compensation: '' })

/** The invitation's checks in screen order. */
export function inviteChecks(form: TermsForm): Check[] {
  return [
    { value: form.type, message: '请选择教师类型' },
    ...moneyChecks(form.compensation, '请输入基本工资', { invalidMessage: PAY_MESSAGE }),
    { value: form.dollarsType, message: '请选择课酬类型' },
  ]
}

export function inviteBody(form: TermsForm, teacherId: string, outOrganize: string): LinkTeacherRequest {
  return {
    teacherId,
    type: form.type as TeacherTypeCode,
    outOrganize,
    compensation: payThousandths(form.compensation) ?? 0,
    dollarsType: form.dollarsType as DollarsTypeCode,
  }
}

/** The edit page's query: the ten fields of a teacher row, as texts; a missing one is "". */
export type EditQuery = ParamsOf<(typeof TEACHER_EDIT)['shape']>

export interface EditForm extends TermsForm {
  levelId: string | null
  levelName: string
}

/** The form as the edit page opens it from the row's query; "null" fields arrive missing. */
export function editFormOf(query: Partial<EditQuery>): EditForm {
  const type = codeOnRecord(query.type)
  const dollarsType = codeOnRecord(query.dollarsType)
  return {
    type,
    typeText: teacherTypeOnRecord(type),
    dollarsType,
    dollarsTypeText: dollarsTypeText(dollarsType),
    compensation: query.compensation ?? '',
    levelId: query.levelId || null,
    levelName: query.levelName ?? '',
  }
}

/** An empty base pay saves 0; anything typed must be an amount. */
export function editChecks(form: EditForm): Check[] {
  return [{ value: form.compensation, test: (v) => String(v).trim() === '' || payThousandths(String(v)) !== undefined, message: PAY_MESSAGE }]
}

export function editBody(form: EditForm, teacherRelationId: string): UpdateTeacherRelationRequest {
  return {
    teacherRelationId,
    levelId: form.levelId,
    compensation: form.compensation.trim() === '' ? 0 : (payThousandths(form.compensation) ?? 0),
    type: form.type === '' ? 1 : form.type,
    dollarsType: form.dollarsType === '' ? 1 : form.dollarsType,
  }
}

/** An amount in yuan as the pages show it: two decimals; blank for no amount. */
export function amountText(yuan: unknown): string {
  if (yuan === null || yuan === undefined || yuan === '') return ''
  const value = Number(yuan)
  return Number.isFinite(value) ? value.toFixed(2) : String(yuan)
}
