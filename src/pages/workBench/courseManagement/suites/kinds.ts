/*
 * Gathers what the auxiliary and package suite kinds do differently into one table, so shared code
 * looks up a kind's entry instead of branching. Forms pass through the check builders first and
 * then through the entry's senders, which validate nothing themselves. Within a kind, a new suite
 * and a new class go to the same operation and differ by `type`: '0' for the suite, '1' for the
 * class.
 */
import { $api } from '@/api'
import { isEmptyDocument } from '@/components/RichTextEditor/document'
import type { CourseSuit } from '@/api/types/courseSuite'
import { useConfirmAction } from '@/composables/useConfirmAction'
import type { Check } from '@/composables/useSubmit'
import type { Row } from '@/composables/useRowList'
import type { Route } from '@/shell/config'
import { AUXILIARY_ADD_CLASS, AUXILIARY_RELEASE, PACKAGE_ADD_CLASS, PACKAGE_RELEASE, type SuitePage } from '../pages'

/**
 * `SUITE_KINDS` is a record over this union, so a name added here does not compile until it has an
 * entry there.
 */
export type SuiteKindName = 'auxiliary' | 'package'

/** A class row of either kind as the adder holds it; each kind fills its own fields. */
export interface ClassRowFields {
  /**
   * The auxiliary kind checks and sends these four; a package row leaves them empty.
   */
  courseCategoryId: string
  subjectName: string
  teacherId: string
  teacherName: string
  /**
   * From here down the fields belong to the package kind, whose checks and request read only
   * these.
   */
  gradeId: string
  gradeName: string
  courseId: string
  subjectAndTeacherName: string
  /**
   * Kept as text and sent as such: '0' passes the check and goes out as '0', while '' is stopped.
   */
  courseNumber: string
}

/**
 * A function, so that each row gets its own object; one shared constant would make an edit in one
 * row show in the others.
 */
export const emptyClassRow = (): ClassRowFields => ({
  courseCategoryId: '',
  subjectName: '',
  teacherId: '',
  teacherName: '',
  gradeId: '',
  gradeName: '',
  courseId: '',
  subjectAndTeacherName: '',
  courseNumber: '',
})

export interface SuiteForm {
  name: string
  /**
   * Only the first entry is sent, see `suiteBody`.
   */
  covers: string[]
  /** The editor's HTML. */
  description: string
}

export interface ClassForm {
  courseSuitId: string
  name: string
  rows: Row<ClassRowFields>[]
}

/** The pages a suite list opens. */
export interface SuiteRoutes {
  add: Route
  addClass: SuitePage
  release: SuitePage
}

interface SuiteKindEntry {
  routes: SuiteRoutes
  list(outId: string, pageNo: number, pageSize: number): Promise<CourseSuit[]>
  /**
   * `messages` is positional: name, cover, description, the order in which `suiteChecks` unpacks
   * it.
   */
  addSuite: { title: string; nameLabel: string; messages: [string, string, string]; successStyle: 'text' | 'success' }
  sendSuite(outId: string, form: SuiteForm): Promise<unknown>
  /**
   * The order matters, since the first failing check supplies the message shown.
   */
  rowChecks(row: ClassRowFields): Check[]
  sendClass(outId: string, form: ClassForm): Promise<unknown>
}

// What the two suite kinds do differently; every page of both reads its kind's entry.
export const SUITE_KINDS: Record<SuiteKindName, SuiteKindEntry> = {
  auxiliary: {
    routes: {
      add: 'pages/workBench/courseManagement/auxiliaryCourseManagement/add',
      addClass: AUXILIARY_ADD_CLASS,
      release: AUXILIARY_RELEASE,
    },
    // A reply without data or list counts as an empty page, but a rejected request still reaches
    // the caller.
    list: async (outId, pageNo, pageSize) =>
      (await $api.getTemplateThree({ outId, courseSuitName: '', pageNo, pageSize })).data?.list ?? [],
    addSuite: {
      title: '添加辅课',
      nameLabel: '辅课名称',
      messages: ['课程名称不能为空！', '课程封面不能为空！', '课程介绍不能为空！'],
      successStyle: 'text',
    },
    sendSuite: (outId, form) => $api.addTemplateThree(suiteBody(outId, form)),
    rowChecks: (row) => [
      { value: row.courseCategoryId, message: '科目不能为空' },
      { value: row.teacherId, message: '教师不能为空' },
    ],
    // Fields are copied one by one, so the row's list `key` and the package fields stay out of the
    // request.
    sendClass: (outId, form) =>
      $api.addTemplateThree({
        outId,
        courseSuitId: form.courseSuitId,
        courseSuitsName: form.name,
        courseMultipleList: form.rows.map((r) => ({
          subjectName: r.subjectName,
          courseCategoryId: r.courseCategoryId,
          teacherName: r.teacherName,
          teacherId: r.teacherId,
        })),
        type: '1',
      }),
  },
  package: {
    routes: {
      add: 'pages/workBench/courseManagement/multiCourseManagement/add',
      addClass: PACKAGE_ADD_CLASS,
      release: PACKAGE_RELEASE,
    },
    list: async (outId, pageNo, pageSize) => (await $api.getTemplateTwo({ outId, pageNo, pageSize })).data?.list ?? [],
    addSuite: {
      title: '添加套课',
      nameLabel: '套课名称',
      messages: ['课程名称不能为空', '课程封面不能为空', '课程介绍不能为空'],
      successStyle: 'success',
    },
    sendSuite: (outId, form) => $api.addTemplateTwo(suiteBody(outId, form)),
    rowChecks: (row) => [
      { value: row.courseId, message: '科目/教师不能为空' },
      { value: row.courseNumber, message: '授课节数不能为空' },
    ],
    // The rows go under `courseMultiples` here, not `courseMultipleList` as for the auxiliary
    // kind.
    sendClass: (outId, form) =>
      $api.addTemplateTwo({
        outId,
        courseSuitId: form.courseSuitId,
        courseSuitsName: form.name,
        courseMultiples: form.rows.map((r) => ({
          gradeName: r.gradeName,
          gradeId: r.gradeId,
          subjectAndTeacherName: r.subjectAndTeacherName,
          courseId: r.courseId,
          courseNumber: r.courseNumber,
        })),
        type: '1',
      }),
  },
}

/**
 * `as const` keeps `type` the literal '0' instead of widening it to string.
 */
function suiteBody(outId: string, form: SuiteForm) {
  return {
    outId,
    courseSuitName: form.name,
    courseSuitImg: form.covers[0] ?? '',
    courseSuitDesc: form.description,
    type: '0' as const,
  }
}

/** The suite adder's checks, in screen order, with the kind's messages. */
export function suiteChecks(kind: SuiteKindName, form: SuiteForm): Check[] {
  const [name, cover, description] = SUITE_KINDS[kind].addSuite.messages
  // Blank covers are dropped first, so [''] counts as no cover. The description needs its own test
  // because an empty editor still yields markup: '<p></p>' is a non-empty string but an empty
  // document, whereas a lone image passes.
  return [
    { value: form.name, message: name },
    { value: form.covers.filter(Boolean), message: cover },
    { value: form.description, test: (v: unknown) => !isEmptyDocument(String(v ?? '')), message: description },
  ]
}

/** The class adder's checks: the class name, then each row's in screen order. */
export function classChecks(kind: SuiteKindName, form: ClassForm): Check[] {
  // A whole row is checked before the next: if row 1 lacks a subject and row 2 a teacher, the
  // subject message comes first.
  return [{ value: form.name, message: '班级名称不能为空' }, ...form.rows.flatMap((row) => SUITE_KINDS[kind].rowChecks(row))]
}

/** The trash icon of a class line, either kind: asks, deletes, tells and reloads; a tap while it runs is ignored. */
export function useDeleteClass(reload: () => unknown) {
  return useConfirmAction('是否删除所选班级', (courseSuitsId: string) => $api.deleteTemplateTwo({ courseSuitsId }), {
    success: '删除成功',
    reload,
  })
}
