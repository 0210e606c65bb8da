// The teacher-management pages that take a query, with the query each needs.
import type { TeacherRelation } from '@contract'
import { id, optional, text, page, type QueryOf } from '@/shell/params'

const anyText = () => optional(text(), '')

export const TEACHER_DETAIL = page('pages/workBench/teacherManagement/teacherManagement/detail', {
  teacherId: id(),
  type: anyText(),
  levelName: anyText(),
})

/** The ten fields of a teacher row, in their order; a null field arrives missing. */
export const TEACHER_EDIT = page('pages/workBench/teacherManagement/teacherManagement/edit', {
  teacherName: anyText(),
  teacherPhoto: anyText(),
  teacherPhone: anyText(),
  type: anyText(),
  compensation: anyText(),
  teacherSex: anyText(),
  levelName: anyText(),
  dollarsType: anyText(),
  teacherRelationId: id(),
  levelId: optional(id(), ''),
})

export const TEACHER_INVITE = page('pages/workBench/teacherManagement/teacherManagement/invite', { teacherPhone: text() })

/** The commission lines as JSON text; a missing or broken list shows none. */
export const WAGE_DETAIL = page('pages/workBench/teacherManagement/wageManagement/detail', { dollarDetail: anyText() })

const textOf = (value: string | number | null) => (value === null ? null : String(value))

/** The edit page's query from a list row: the ten fields in their order, each as its text; the base pay as the yuan shown. */
export function editQueryOf(row: TeacherRelation): QueryOf<typeof TEACHER_EDIT.shape> {
  return {
    teacherName: row.teacherName,
    teacherPhoto: row.teacherPhoto,
    teacherPhone: row.teacherPhone,
    type: textOf(row.type),
    compensation: String(row.compensation ?? 0),
    teacherSex: textOf(row.teacherSex),
    levelName: row.levelName,
    dollarsType: textOf(row.dollarsType),
    teacherRelationId: row.teacherRelationId,
    levelId: row.levelId,
  }
}
