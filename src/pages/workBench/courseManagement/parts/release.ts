/*
 * Describes how a course template is released in each of its four kinds. RELEASE_KINDS holds the
 * texts, the number fields and the send function of a kind; releaseChecks turns that setup and the
 * filled form into checks in screen order. Once they pass, send builds the body for its kind and
 * hands it to the matching $api operation. The form keeps text as typed, and the price is
 * converted to thousandths only when a body is built.
 */
import type { AddRegistratOneReq, AddRegistratThreeReq, AddRegistratTwoReq, IsGroup } from '@contract'
import { $api } from '@/api'
import { moneyChecks, thousandthsOf } from '@/components/fields/money'
import type { Check } from '@/composables/useSubmit'

export type ReleaseKind = 'oneToOne' | 'classCourse' | 'auxiliary' | 'package'

export interface ReleaseForm {
  registrationTime: string
  openCourse: string
  closeCourse: string
  courseCount: string
  people: string
  price: string
  isGroupOn: boolean
}

/**
 * The key names the form field that holds the value, and 'price' also selects the money checks in
 * releaseChecks.
 */
interface NumberField {
  key: 'courseCount' | 'people' | 'price'
  label: string
  placeholder: string
  message: string
}

export interface ReleaseSetup {
  title: string
  /** Sends the kind's release request; call after the checks passed. */
  send: (courseSuitId: string, form: ReleaseForm) => Promise<unknown>
  /** The date-time checks' ending: the one-to-one page's messages have no "！". */
  mark: '' | '！'
  /**
   * Sets which number fields are checked, and in what order. The bodies don't read this list, so a
   * new field must be added to the kind's body function as well.
   */
  numbers: NumberField[]
  /** The group-buying switch's label; none on the package page. */
  groupLabel?: string
}

const count = (label: string, placeholder: string, message: string): NumberField => ({ key: 'courseCount', label, placeholder, message })
const people = (label: string): NumberField => ({ key: 'people', label, placeholder: '请输入课程报名人数', message: '报名人数不能为空！' })
const price = (label: string): NumberField => ({ key: 'price', label, placeholder: '请输入课程活动价格', message: '活动价格不能为空！' })

/**
 * The send functions reach helpers declared further down, some of them constants; that works
 * because they run after the module has loaded.
 */
export const RELEASE_KINDS: Record<ReleaseKind, ReleaseSetup> = {
  oneToOne: { title: '发布1对1', send: (id, form) => $api.addRegistratOne(singleBody(id, form)), mark: '', numbers: [], groupLabel: '是否开启拼团' },
  classCourse: { title: '发布班课', send: (id, form) => $api.addRegistratOne(singleBody(id, form)), mark: '！', numbers: [], groupLabel: '是否开启拼团' },
  auxiliary: {
    title: '发布辅课',
    send: (id, form) => $api.addRegistratThree(auxiliaryBody(id, form)),
    mark: '！',
    numbers: [count('课程节数', '请输入辅课课程节数', '课程节数不能为空！'), people('报名人数'), price('活动价格')],
    groupLabel: '开启拼团',
  },
  package: {
    title: '发布套课',
    send: (id, form) => $api.addRegistratTwo(packageBody(id, form)),
    mark: '！',
    numbers: [people('课程报名人数'), price('课程活动价格')],
  },
}

/**
 * The order here is the order of the checks. "as const" keeps the keys literal, so form[f.key] is
 * known to be a string.
 */
export const DATE_FIELDS = [
  { key: 'registrationTime', label: '报名开始时间', placeholder: '请选择报名开始时间' },
  { key: 'openCourse', label: '课程开始时间', placeholder: '请选择课程开始时间' },
  { key: 'closeCourse', label: '课程结束时间', placeholder: '请选择课程结束时间' },
] as const

/**
 * Returns a new object on each call, so two forms share no state.
 */
export function emptyReleaseForm(): ReleaseForm {
  return { registrationTime: '', openCourse: '', closeCourse: '', courseCount: '', people: '', price: '', isGroupOn: false }
}

export function releaseChecks(kind: ReleaseKind, form: ReleaseForm): Check[] {
  const setup = RELEASE_KINDS[kind]
  // For a class course the first message becomes 报名开始时间不能为空！; for one-to-one the mark is '' and it
  // ends without the "！".
  const checks: Check[] = DATE_FIELDS.map((f) => ({ value: form[f.key], message: `${f.label}不能为空${setup.mark}` }))
  for (const n of setup.numbers) {
    // A price can fail in two ways: '' gives the field's own message, '1.2345' the one for a wrong
    // price. Counts are tested for presence alone.
    if (n.key === 'price') checks.push(...moneyChecks(form.price, n.message, { invalidMessage: '请输入正确的活动价格' }))
    else checks.push({ value: form[n.key], message: n.message })
  }
  return checks
}

/**
 * The server's codes run against the switch: on is '0', off is '1'.
 */
const isGroupOf = (form: ReleaseForm): IsGroup => (form.isGroupOn ? '0' : '1')

type ReleaseBody = AddRegistratOneReq | AddRegistratThreeReq | AddRegistratTwoReq

// The release requests, keys in the server's order. Call after the checks passed.
const datesOf = (courseSuitId: string, form: ReleaseForm) => ({
  courseSuitId,
  registrationTime: form.registrationTime,
  openCourse: form.openCourse,
  closeCourse: form.closeCourse,
})

/**
 * Serves both one-to-one and class courses. Number fields left in the form are ignored.
 */
function singleBody(courseSuitId: string, form: ReleaseForm): AddRegistratOneReq {
  return { ...datesOf(courseSuitId, form), isGroup: isGroupOf(form) }
}

function auxiliaryBody(courseSuitId: string, form: ReleaseForm): AddRegistratThreeReq {
  // Counts go out as the typed text, the price as a number: '0.5' becomes 500.
  return { ...datesOf(courseSuitId, form), courseCount: form.courseCount, people: form.people, price: thousandthsOf(form.price), isGroup: isGroupOf(form) }
}

function packageBody(courseSuitId: string, form: ReleaseForm): AddRegistratTwoReq {
  // A package has no group-buying switch, so isGroup is left out instead of being sent as '1'.
  return { ...datesOf(courseSuitId, form), people: form.people, price: thousandthsOf(form.price) }
}

/** The release request of the page's kind. */
export function releaseBody(kind: ReleaseKind, courseSuitId: string, form: ReleaseForm): ReleaseBody {
  if (kind === 'auxiliary') return auxiliaryBody(courseSuitId, form)
  if (kind === 'package') return packageBody(courseSuitId, form)
  // Kinds not named above end here, so a new kind would get the dates-and-group body without a
  // compile error. Keep these branches in step with the send functions in RELEASE_KINDS.
  return singleBody(courseSuitId, form)
}
