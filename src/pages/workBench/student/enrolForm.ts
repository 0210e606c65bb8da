// The enrolment form's state and the events that set its amounts. Every figure is kept in whole
// thousandths; yuan are only what the page shows and what the user types. The amounts are set by
// events from the values at that moment, the last event winning, so these are handlers and not
// one computed value.
import type { AddMidwayRegRequest, AddUserRegistratRequest, CourseKind, EnrolCourse, RegistratType, UserCoupon } from '@contract'
import { yuanToThousandths } from '@/common/money'
import { moneyThousandths } from '@/components/fields'

/** The course kind radio: "1对1" "3" (chosen on load), "班课" "1", "辅课" "2", "套课" "0". */
export const COURSE_KINDS = [
  { value: '3', text: '1对1' },
  { value: '1', text: '班课' },
  { value: '2', text: '辅课' },
  { value: '0', text: '套课' },
] as const

export const REGISTRAT_TYPE_TEXT: Record<RegistratType, string> = { '1': '拼团报名', '2': '正常报名', '3': '插班生报名' }
export const PAY_METHODS = ['现金支付', '微信支付'] as const

/** `CourseRegistratStatus` 1: open for registration. */
const OPEN = 1

export interface ChosenCoupon {
  id: string
  name: string
  /** Face value and threshold, thousandths. */
  face: number
  threshold: number
}

/** A course kind as the radio holds it. */
export type CourseKindText = `${CourseKind}`

export interface EnrolForm {
  courseKind: CourseKindText
  courses: EnrolCourse[]
  courseId: string
  courseName: string
  status: number | null
  registratType: RegistratType | ''
  coupons: UserCoupon[]
  coupon: ChosenCoupon | null
  /** Whether the cash last set took the coupon off: only then is the coupon sent. */
  couponApplied: boolean
  groupIds: string[]
  /** Thousandths, null while unknown. */
  balance: number | null
  residue: number | null
  unitPrice: number | null
  price: number | null
  money: number | null
  advance: number | null
  payable: number | null
  cash: number | null
  /** Typed texts. */
  lessonCount: string
  discount: string
  balanceUsed: string
  payMethod: string
  remark: string
}

export function newEnrolForm(): EnrolForm {
  return {
    courseKind: '3',
    courses: [],
    courseId: '',
    courseName: '',
    status: null,
    registratType: '',
    coupons: [],
    coupon: null,
    couponApplied: false,
    groupIds: [],
    balance: null,
    residue: null,
    unitPrice: null,
    price: null,
    money: null,
    advance: null,
    payable: null,
    cash: null,
    lessonCount: '',
    discount: '',
    balanceUsed: '0',
    payMethod: '',
    remark: '',
  }
}

/** Yuan as the answers carry them (after the money walk) to thousandths; nothing counts 0. */
export const thousandthsOfYuan = (yuan: unknown): number =>
  typeof yuan === 'number' || typeof yuan === 'string' ? (yuanToThousandths(yuan) ?? 0) : 0

/** A typed amount in thousandths; an empty field, or one that holds no amount, counts 0. */
export const typed = (text: string): number => moneyThousandths(text) ?? 0

/** A typed lesson count; an empty field counts 0. */
export function typedCount(text: string): number {
  const n = Number(text.trim())
  return text.trim() !== '' && Number.isFinite(n) ? n : 0
}

const n = (value: number | null) => value ?? 0
const faceOf = (f: EnrolForm) => f.coupon?.face ?? 0

/** The kinds a course offers: normal and group buying only while open for registration, joining once it has started. */
export function kindsOffered(status: number | null | undefined, groupIds: readonly string[]): RegistratType[] {
  if (status === null || status === undefined || Number(status) === 0) return []
  const open = Number(status) === OPEN
  return [...(open ? (['2'] as const) : []), ...(open && groupIds.length > 0 ? (['1'] as const) : []), '3']
}

export function chooseRegistratType(f: EnrolForm, kind: RegistratType): void {
  f.registratType = kind
  f.payMethod = ''
  f.remark = ''
  f.balanceUsed = '0'
  f.couponApplied = false
  f.cash = kind === '1' ? n(f.money) - n(f.advance) : kind === '2' ? n(f.price) : null
}

/** The lesson count field was left. */
export function leaveLessonCount(f: EnrolForm): void {
  f.payable = Math.round(n(f.unitPrice) * typedCount(f.lessonCount))
}

/** The discount total field was left. */
export function leaveDiscount(f: EnrolForm): void {
  f.balanceUsed = '0'
  f.cash = typed(f.discount)
  f.couponApplied = false
}

export function chooseCoupon(f: EnrolForm, coupon: UserCoupon): void {
  f.coupon = {
    id: String(coupon.userCollectionId),
    name: coupon.couponName,
    face: thousandthsOfYuan(coupon.cheapPrice),
    threshold: thousandthsOfYuan(coupon.rangePrice),
  }
  f.balanceUsed = '0'
  f.cash = (f.registratType === '3' ? n(f.payable) : n(f.price)) - f.coupon.face
  f.couponApplied = true
}

/** The balance-used field was left. */
export function leaveBalanceUsed(f: EnrolForm): void {
  const used = typed(f.balanceUsed)
  if (f.registratType === '1') {
    f.cash = n(f.money) - n(f.advance) - used
    f.couponApplied = false
  } else {
    f.cash = (f.registratType === '2' ? n(f.price) : typed(f.discount)) - used - faceOf(f)
    f.couponApplied = f.coupon !== null
  }
}

export function choosePayMethod(f: EnrolForm, method: string): void {
  f.payMethod = method
}

/** Another course kind: the chosen course and everything typed for it go; the lists and balance stay. */
export function switchCourseKind(f: EnrolForm, kind: CourseKindText): void {
  Object.assign(f, {
    courseKind: kind,
    courseId: '',
    courseName: '',
    status: null,
    registratType: '',
    coupon: null,
    couponApplied: false,
    groupIds: [],
    price: null,
    money: null,
    advance: null,
    unitPrice: null,
    lessonCount: '',
    payable: null,
    discount: '',
    cash: null,
    payMethod: '',
    remark: '',
    balanceUsed: '0',
  } satisfies Partial<EnrolForm>)
}

/** Another course of the same kind: only the registration kind goes before its loads; the group list empties as its load starts. */
export function chooseCourse(f: EnrolForm, course: EnrolCourse): void {
  f.courseId = String(course.courseRegistratId)
  f.courseName = course.courseSuitName
  f.status = course.status
  f.price = thousandthsOfYuan(course.price)
  f.money = thousandthsOfYuan(course.money)
  f.advance = thousandthsOfYuan(course.advanceMoney)
  f.registratType = ''
  f.groupIds = []
}

/** The lesson figures of the chosen course arrived; the payable follows the new unit price. */
export function takeLessonFigures(f: EnrolForm, residue: number, unitPrice: number): void {
  f.residue = residue
  f.unitPrice = unitPrice
  if (f.lessonCount.trim() !== '') leaveLessonCount(f)
  else f.payable = null
}

export interface EnrolParties {
  userId: string
  studentId: string
  organizationId: string
}

export type EnrolBody = { kind: 'registrat'; body: AddUserRegistratRequest } | { kind: 'midway'; body: AddMidwayRegRequest }

/** The request "确定" sends, or null while no registration kind is chosen. */
export function enrolBody(f: EnrolForm, who: EnrolParties): EnrolBody | null {
  if (f.registratType === '') return null
  const couponId = f.coupon && f.couponApplied ? f.coupon.id : ''
  const common = {
    userId: who.userId,
    studentId: who.studentId,
    courseRegistratId: f.courseId,
    organizationId: who.organizationId,
    payRemark: f.payMethod,
    remark: f.remark,
    balance: typed(f.balanceUsed),
    offlineMoney: n(f.cash),
  }
  if (f.registratType === '3') {
    const count = f.lessonCount.trim()
    return {
      kind: 'midway',
      body: { ...common, userCollectionId: couponId, discountPrice: typed(f.discount), courseCount: count === '' ? 0 : count },
    }
  }
  const isGroup = f.registratType === '1'
  return {
    kind: 'registrat',
    body: {
      ...common,
      registratType: f.registratType,
      userRegistratId: isGroup ? (f.groupIds[0] ?? '') : '',
      userCollectionId: isGroup ? '' : couponId,
    },
  }
}
