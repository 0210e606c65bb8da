// The four kinds of opened course, and what their list, detail, pay and scheduling pages differ in.
import { sameCode, type ArrangedLesson, type CourseKind, type CourseMultipleItem, type CourseRegistrat, type CourseStudent, type TeacherDollars, type WeekSlot } from '@contract'
import type { Choice } from '@/components/fields'
import { INVALID_MONEY_MESSAGE, moneyThousandths, thousandthsOf } from '@/components/fields'
import type { Check } from '@/composables'
import type { ParamsOf, QueryOf } from '@/shell/params'
import * as P from '../pages'

export type ArrangeKind = 'oneToOne' | 'class' | 'auxiliary' | 'package'

interface Common {
  title: string
  courseKind: CourseKind
  /** Early close is offered on running rows of the first two kinds only. */
  canCloseEarly: boolean
  arrange: P.ArrangePage
}

/** One-to-one and class courses: listed by `getRegistratOne` with the number `courseType`. */
export interface SingleSetup extends Common {
  isSuite: false
  courseType: 0 | 1
  detail: P.SingleDetailPage
  pay: P.SinglePayPage
}

/** Auxiliary courses and packages: listed by `getRegistratTwo` with the text `type`. */
export interface SuiteSetup extends Common {
  isSuite: true
  type: '2' | '0'
  /** Packages read their whole detail from `getcourseArrangingTwo` and show `studentPhone`. */
  isPackage: boolean
  detail: P.SuiteDetailPage
  pay: P.SuitePayPage
}

export type KindSetup = SingleSetup | SuiteSetup

export const ARRANGE_KINDS: Record<ArrangeKind, KindSetup> = {
  oneToOne: { isSuite: false, title: '已开1对1', courseKind: 3, courseType: 0, canCloseEarly: true, detail: P.ONE_TO_ONE_DETAIL, pay: P.ONE_TO_ONE_PAY, arrange: P.ONE_TO_ONE_ARRANGE },
  class: { isSuite: false, title: '已开班课', courseKind: 1, courseType: 1, canCloseEarly: true, detail: P.CLASS_DETAIL, pay: P.CLASS_PAY, arrange: P.CLASS_ARRANGE },
  auxiliary: { isSuite: true, title: '已开辅课', courseKind: 2, type: '2', isPackage: false, canCloseEarly: false, detail: P.AUXILIARY_DETAIL, pay: P.AUXILIARY_PAY, arrange: P.AUXILIARY_ARRANGE },
  package: { isSuite: true, title: '已开套课', courseKind: 0, type: '0', isPackage: true, canCloseEarly: false, detail: P.PACKAGE_DETAIL, pay: P.PACKAGE_PAY, arrange: P.PACKAGE_ARRANGE },
}

/** The name a row shows and passes on: the course's for single kinds, the class's for suites. */
export const nameOf = (setup: KindSetup, row: CourseRegistrat) => (setup.isSuite ? row.courseSuitsName : row.courseSuitName) ?? ''

export const showsEarlyClose = (setup: KindSetup, row: CourseRegistrat) => setup.canCloseEarly && sameCode(row.status, 2)

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The row's fields the detail reads, as query texts. */
export function detailQuery(setup: SingleSetup, row: CourseRegistrat): QueryOf<P.SingleDetailPage['shape']>
export function detailQuery(setup: SuiteSetup, row: CourseRegistrat): QueryOf<P.SuiteDetailPage['shape']>
export function detailQuery(setup: KindSetup, row: CourseRegistrat) {
  const common = {
    courseRegistratId: row.courseRegistratId,
    courseCategoryName: shown(row.courseCategoryName),
    gradeName: shown(row.gradeName),
    teacherName: shown(row.teacherName),
    courseNumber: shown(row.courseNumber),
    price: shown(row.price),
    registrationTime: shown(row.registrationTime),
    courseTime: shown(row.courseTime),
  }
  if (!setup.isSuite) return { ...common, courseSuitName: nameOf(setup, row) }
  return {
    ...common,
    courseSuitsName: nameOf(setup, row),
    // A row without the list passes none.
    courseCategoryNames: Array.isArray(row.courseCategoryNames) ? JSON.stringify(row.courseCategoryNames) : '',
  }
}

export function payQuery(setup: SingleSetup, row: CourseRegistrat): QueryOf<P.SinglePayPage['shape']>
export function payQuery(setup: SuiteSetup, row: CourseRegistrat): QueryOf<P.SuitePayPage['shape']>
export function payQuery(setup: KindSetup, row: CourseRegistrat) {
  if (!setup.isSuite) return { courseRegistratId: row.courseRegistratId, teacherId: shown(row.teacherId), courseSuitName: nameOf(setup, row) }
  return {
    courseRegistratId: row.courseRegistratId,
    teacherIds: Array.isArray(row.teacherIds) ? JSON.stringify(row.teacherIds) : '',
    courseSuitsName: nameOf(setup, row),
  }
}

/** A JSON list of texts from a query; anything else is no list. */
export function textList(raw: string): string[] | null {
  if (raw === '') return null
  try {
    const value: unknown = JSON.parse(raw)
    return Array.isArray(value) && value.every((v) => typeof v === 'string' || typeof v === 'number') ? value.map(String) : null
  } catch {
    return null
  }
}

/** The teachers whose pay the page asks for: the row's one teacher, or the suite's list (none when it is no list). */
export const teacherIdsOf = (query: { teacherId: string } | { teacherIds: string }): string[] =>
  'teacherId' in query ? (query.teacherId === '' ? [] : [query.teacherId]) : (textList(query.teacherIds) ?? [])

/** A pay rule as the page edits it: the two amounts in yuan and the percentage, as typed. */
export interface PayEntry {
  rule: TeacherDollars
  moneyOne: string
  moneyTwo: string
  royalty: string
}

export const payEntryOf = (rule: TeacherDollars): PayEntry => ({
  rule,
  moneyOne: shown(rule.moneyOne),
  moneyTwo: shown(rule.moneyTwo),
  royalty: shown(rule.royalty),
})

export const isBasePay = (rule: TeacherDollars) => sameCode(rule.dollarsType, 0)

/** Each amount must be empty (sent as 0) or one amount to the thousandth. */
export function payChecks(entries: readonly PayEntry[]): Check[] {
  const isAmount = (text: unknown) => text === '' || moneyThousandths(String(text)) !== undefined
  return entries.flatMap((e) => [
    { value: e.moneyOne, test: isAmount, message: INVALID_MONEY_MESSAGE },
    { value: e.moneyTwo, test: isAmount, message: INVALID_MONEY_MESSAGE },
  ])
}

/** Copies of the rules, every field as it came, the amounts in thousandths (empty gives 0), the percentage as typed. */
export function payRequest(entries: readonly PayEntry[]): TeacherDollars[] {
  const amount = (text: string) => (text === '' ? 0 : thousandthsOf(text))
  return entries.map((e) => ({
    ...e.rule,
    moneyOne: amount(e.moneyOne),
    moneyTwo: amount(e.moneyTwo),
    royalty: e.royalty === shown(e.rule.royalty) ? e.rule.royalty : e.royalty,
  }))
}

export interface SlotForm {
  week: Choice | null
  open: string
  close: string
}

export interface ArrangeFields {
  day: string
  room: Choice | null
  open: string
  close: string
  count: string
}

export const emptySlot = (): SlotForm => ({ week: null, open: '', close: '' })

/** A tab tap clears every choice but the typed number of lessons. */
export const clearedFields = (fields: ArrangeFields): ArrangeFields => ({ day: '', room: null, open: '', close: '', count: fields.count })

const slotChecks = (slot: SlotForm): Check[] => [
  { value: slot.week, message: '上课日不能为空' },
  { value: slot.open, message: '起始时间不能为空' },
  { value: slot.close, message: '结束时间不能为空' },
]

export const quickChecks = (fields: ArrangeFields, slots: readonly SlotForm[]): Check[] => [
  { value: fields.day, message: '开始日期不能为空' },
  { value: fields.room, message: '上课教室不能为空' },
  ...slots.flatMap(slotChecks),
]

export const singleChecks = (fields: ArrangeFields): Check[] => [
  { value: fields.day, message: '上课日期不能为空' },
  { value: fields.open, message: '起始时间不能为空' },
  { value: fields.close, message: '结束时间不能为空' },
  { value: fields.room, message: '上课教室不能为空' },
]

export const packageChecks = (fields: ArrangeFields, item: Choice | null): Check[] => [...singleChecks(fields), { value: item, message: '科目不能为空' }]

export const quickRequest = (courseRegistratId: string, fields: ArrangeFields, slots: readonly SlotForm[]) => ({
  courseRegistratId,
  openCourseDate: fields.day,
  classroomId: fields.room?.id ?? '',
  courseScheduleCount: fields.count,
  weeks: slots.map((s): WeekSlot => ({ week: s.week?.name ?? '', openCourseTime: s.open, closeCourseTime: s.close })),
})

export const singleRequest = (courseRegistratId: string, fields: ArrangeFields) => ({
  courseRegistratId,
  openCourseDate: fields.day,
  openCourseTime: fields.open,
  closeCourseTime: fields.close,
  classroomId: fields.room?.id ?? '',
})

export const packageRequest = (courseRegistratId: string, fields: ArrangeFields, item: Choice | null) => ({
  ...singleRequest(courseRegistratId, fields),
  courseMultipleId: item?.id ?? '',
})

export const WEEKDAY_OPTIONS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'].map((text) => ({ text, value: text }))

export type SingleDetailQuery = ParamsOf<P.SingleDetailPage['shape']>
export type SuiteDetailQuery = ParamsOf<P.SuiteDetailPage['shape']>

export interface InfoLine {
  label: string
  value: string
}

/** What "课程信息" shows, from the query alone (package items come with the answer). */
export interface CourseInfo {
  name: string
  lines: InfoLine[]
  /** The auxiliary course's "包含科目与教师": the subject texts joined, "" without a list; undefined elsewhere. */
  subjects?: string
  registrationTime: string
  courseTime: string
}

export function courseInfo(setup: KindSetup, query: SingleDetailQuery | SuiteDetailQuery): CourseInfo {
  const counts = [
    { label: '节数', value: `${query.courseNumber}节` },
    { label: '单价', value: `${query.price}元/节` },
  ]
  const dates = { registrationTime: query.registrationTime, courseTime: query.courseTime }
  if (!('courseSuitsName' in query)) {
    return {
      name: query.courseSuitName,
      lines: [
        { label: '班课名称', value: query.courseSuitName },
        { label: '科目', value: query.courseCategoryName },
        { label: '年级/等级', value: query.gradeName },
        { label: '授课老师', value: query.teacherName },
        ...counts,
      ],
      ...dates,
    }
  }
  const isPackage = setup.isSuite && setup.isPackage
  return {
    name: query.courseSuitsName,
    lines: [{ label: isPackage ? '班级名称' : '班课名称', value: query.courseSuitsName }, ...counts],
    subjects: isPackage ? undefined : (textList(query.courseCategoryNames) ?? []).join('、'),
    ...dates,
  }
}

/** A package item's line on "课程信息". */
export const itemLine = (item: CourseMultipleItem) => [item.gradeName, item.courseCategoryName, item.teacherName, `共${item.courseNumber}节`].join(' ')

/** The detail's three lists; a failed request leaves its own list empty. */
export interface DetailLists {
  lessons: ArrangedLesson[]
  students: CourseStudent[]
  items: CourseMultipleItem[]
}
