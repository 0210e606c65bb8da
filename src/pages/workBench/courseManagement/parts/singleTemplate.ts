/*
 * Holds what one-to-one and class course templates share and where they differ. SINGLE_KINDS gives
 * the titles, pages and class type rule of a kind. The editor's form starts from emptyTemplateForm
 * or, for an existing template, from formOfInfo; templateChecks then validates it, and
 * addTemplateBody or updateTemplateBody turns it into a request. The form holds yuan as text
 * throughout, and the bodies convert it to thousandths.
 */
import type { AddTemplateOneReq, CourseSuitInfo, SingleCourseType, UpdateTemplateOneReq } from '@contract'
import { ONE_TO_ONE_COURSE_TYPE_ID } from '@contract'
import type { Choice } from '@/api/choices'
import { moneyChecks, thousandthsOf } from '@/components/fields/money'
import type { Check } from '@/composables/useSubmit'
import { CLASS_COURSE_EDITOR, CLASS_COURSE_RELEASE, ONE_TO_ONE_EDITOR, ONE_TO_ONE_RELEASE, type EditorPage, type SuitePage } from '../pages'

export type SingleKind = 'oneToOne' | 'classCourse'

export interface SingleKindSetup {
  /**
   * The number for the kind, 0 for one-to-one and 1 for class courses; not the class type id that
   * goes into a template as courseTypeId.
   */
  courseType: SingleCourseType
  listTitle: string
  addTitle: string
  editTitle: string
  /** Class courses choose a class type; one-to-one templates carry the fixed one. */
  hasClassType: boolean
  editor: EditorPage
  release: SuitePage
}

export const SINGLE_KINDS: Record<SingleKind, SingleKindSetup> = {
  oneToOne: {
    courseType: 0,
    listTitle: '1对1模板',
    addTitle: '添加1对1',
    editTitle: '修改1对1',
    hasClassType: false,
    editor: ONE_TO_ONE_EDITOR,
    release: ONE_TO_ONE_RELEASE,
  },
  classCourse: {
    courseType: 1,
    listTitle: '班课模板',
    addTitle: '添加班课',
    editTitle: '修改班课',
    hasClassType: true,
    editor: CLASS_COURSE_EDITOR,
    release: CLASS_COURSE_RELEASE,
  },
}

export type { Choice }

/**
 * A choice is null until made, which is what its check reports. The display names live in the form
 * but are not sent.
 */
export interface TemplateForm {
  courseSuitName: string
  /**
   * A list, though the requests send just its first entry.
   */
  covers: string[]
  grade: Choice | null
  subject: Choice | null
  teacher: Choice | null
  classType: Choice | null
  courseNumber: string
  /** Yuan as typed or as loaded. */
  price: string
  /**
   * Not checked or chosen by the user: it is carried from the loaded template to the update
   * request unchanged, and the add request leaves it out.
   */
  gradeCourseCateId: string
}

export function emptyTemplateForm(): TemplateForm {
  return { courseSuitName: '', covers: [], grade: null, subject: null, teacher: null, classType: null, courseNumber: '', price: '', gradeCourseCateId: '' }
}

/**
 * Just null and undefined become ''. A loaded 0 must stay '0', or a free course or a zero lesson
 * count would look unfilled.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
/**
 * The id decides: without one there is no choice, even if a name was loaded, so the check asks the
 * user to choose again.
 */
const choice = (id: unknown, name: unknown): Choice | null => (text(id) === '' ? null : { id: text(id), name: text(name) })

/** The editor's fields from a loaded template (its price already in yuan). */
export function formOfInfo(info: CourseSuitInfo): TemplateForm {
  const cover = text(info.courseSuitImg)
  return {
    courseSuitName: text(info.courseSuitName),
    // An empty or missing cover is no picture, not a picture without an address.
    covers: cover === '' || cover === 'null' ? [] : [cover],
    grade: choice(info.gradeId, info.gradeName),
    subject: choice(info.courseCategoryId, info.courseCategoryName),
    teacher: choice(info.teacherId, info.teacherName),
    classType: choice(info.courseTypeId, info.courseTypeName),
    courseNumber: text(info.courseNumber),
    price: text(info.price),
    gradeCourseCateId: text(info.gradeCourseCateId),
  }
}

/** The editor's checks in screen order; the description is read last, as the save reads it. */
export function templateChecks(kind: SingleKind, form: TemplateForm, description: () => { isEmpty: boolean }): Check[] {
  // The order matters because the first failure is the message shown. Blank covers are filtered
  // out first, so [''] fails like an empty list.
  const checks: Check[] = [
    { value: form.courseSuitName, message: '课程名称不能为空！' },
    { value: form.covers.filter((c) => c !== ''), message: '课程封面不能为空！' },
    { value: form.grade, message: '年级/等级不能为空！' },
    { value: form.subject, message: '科目不能为空！' },
    { value: form.teacher, message: '授课老师不能为空！' },
  ]
  // Added between teacher and lessons to match the screen. A one-to-one form skips it, since its
  // class type is fixed and the form may hold null.
  if (SINGLE_KINDS[kind].hasClassType) checks.push({ value: form.classType, message: '班型不能为空！' })
  // The description is passed as a function and called inside test, so it is read when its check
  // runs, not when this list is built. Its value is null because test alone decides.
  checks.push(
    { value: form.courseNumber, message: '课程节数不能为空！' },
    ...moneyChecks(form.price, '课程单价不能为空！', { invalidMessage: '请输入正确的课程单价' }),
    { value: null, test: () => !description().isEmpty, message: '课程介绍不能为空！' },
  )
  return checks
}

function courseTypeIdOf(kind: SingleKind, form: TemplateForm): string {
  // For one-to-one the form's class type is ignored, even when a loaded template filled it in.
  return SINGLE_KINDS[kind].hasClassType ? (form.classType?.id ?? '') : ONE_TO_ONE_COURSE_TYPE_ID
}

/** The add request, keys in the order the server documents. Call after the checks passed. */
export function addTemplateBody(kind: SingleKind, form: TemplateForm, outId: string, html: string): AddTemplateOneReq {
  // The '' fallbacks satisfy the types; after the checks passed, the choices and the cover are
  // set. The html comes separately because the form does not hold the description.
  return {
    outId,
    courseSuitName: form.courseSuitName,
    teacherId: form.teacher?.id ?? '',
    courseCategoryId: form.subject?.id ?? '',
    gradeId: form.grade?.id ?? '',
    courseTypeId: courseTypeIdOf(kind, form),
    courseSuitImg: form.covers[0] ?? '',
    courseNumber: form.courseNumber,
    courseSuitDesc: html,
    price: thousandthsOf(form.price),
  }
}

/**
 * Differs from the add request in naming the template instead of the outId, and in sending
 * gradeCourseCateId and type. A price loaded as 0.5 and left alone goes out as 500.
 */
export function updateTemplateBody(kind: SingleKind, form: TemplateForm, courseSuitId: string, html: string): UpdateTemplateOneReq {
  return {
    courseSuitId,
    courseSuitName: form.courseSuitName,
    teacherId: form.teacher?.id ?? '',
    courseCategoryId: form.subject?.id ?? '',
    gradeId: form.grade?.id ?? '',
    gradeCourseCateId: form.gradeCourseCateId,
    courseTypeId: courseTypeIdOf(kind, form),
    courseSuitImg: form.covers[0] ?? '',
    courseNumber: form.courseNumber,
    courseSuitDesc: html,
    price: thousandthsOf(form.price),
    type: '0',
  }
}
