// Lessons as the lesson list, the home page and the abnormal lessons show them, and what the lesson
// and make-up details decide from their data.
import { ABNORMAL_LESSON, MADE_UP_LESSON, TEACHER, courseKindText, sameCode, type AbnormalLesson, type CourseSchedule, type CourseStudent } from '@contract'
import type { Choice } from '@/components/fields'
import type { Check } from '@/composables'
import { navigateTo } from '@/shell/stack'
import { ABNORMAL_DETAIL, LESSON_DETAIL } from '../pages'

export interface LessonTag {
  text: string
  tone?: 'kind' | 'teacher'
}

/** The names of a lesson's teachers: one per name of the list (a single text counts as one). */
export function teacherNames(row: Pick<CourseSchedule, 'teacherName'>): string[] {
  const names: unknown = row.teacherName
  if (Array.isArray(names)) return names.filter((n): n is string => typeof n === 'string' && n !== '')
  return typeof names === 'string' && names !== '' ? [names] : []
}

/** The kind, the lesson's number, one tag per teacher and the classroom (none while it has none). */
export function lessonTags(row: CourseSchedule): LessonTag[] {
  return [
    { text: courseKindText(row.type), tone: 'kind' },
    { text: `第${row.sort}节` },
    ...teacherNames(row).map((text): LessonTag => ({ text, tone: 'teacher' })),
    ...(row.classroomName ? [{ text: row.classroomName }] : []),
  ]
}

export const lessonTimeText = (row: CourseSchedule) => `上课时间：${row.openCourseDate} ${row.openCourseTime}-${row.closeCourseTime}`

/** The lesson detail's seven values, the row's own. */
export const lessonDetailQuery = (row: CourseSchedule) => ({
  courseScheduleId: row.courseScheduleId,
  courseSuitName: row.courseSuitName,
  openCourseDate: row.openCourseDate,
  openCourseTime: row.openCourseTime,
  closeCourseTime: row.closeCourseTime,
  classroomId: row.classroomId,
  classroomName: row.classroomName,
})

export const openLessonDetail = (row: CourseSchedule) => navigateTo(LESSON_DETAIL, lessonDetailQuery(row))

export const abnormalTags = (row: AbnormalLesson): LessonTag[] => [
  { text: courseKindText(row.type), tone: 'kind' },
  { text: `第${row.sort}节` },
  { text: `${row.noNumber}人未到` },
]

export const makeupStateText = (status: unknown) => (sameCode(status, ABNORMAL_LESSON) ? '未补课' : '已补课')

export const openAbnormalDetail = (row: AbnormalLesson) =>
  navigateTo(ABNORMAL_DETAIL, { courseScheduleId: row.courseScheduleId, status: String(row.status), updateTime: row.updateTime })

export type LessonTab = 'info' | 'students'

/** The lesson detail's action: "修改" on the lesson's tab, "提交" on a student list that may still change; none for teachers. */
export function lessonAction(tab: LessonTab, roleType: number | undefined, students: readonly CourseStudent[]): '修改' | '提交' | '' {
  if (roleType === TEACHER) return ''
  if (tab === 'info') return '修改'
  return students.length > 0 && sameCode(students[0].ifUpdate, 1) ? '提交' : ''
}

export interface LessonFields {
  openCourseDate: string
  openCourseTime: string
  closeCourseTime: string
  room: Choice | null
}

export const lessonChecks = (fields: LessonFields): Check[] => [
  { value: fields.openCourseDate, message: '上课日期不能为空' },
  { value: fields.openCourseTime, message: '起始时间不能为空' },
  { value: fields.closeCourseTime, message: '结束时间不能为空' },
  { value: fields.room?.id, message: '上课教室不能为空' },
]

/** A student row as the detail holds it: the row as loaded and its switch. */
export interface AttendanceRow {
  row: CourseStudent
  isOn: boolean
}

export const attendanceRows = (students: readonly CourseStudent[]): AttendanceRow[] => students.map((row) => ({ row, isOn: sameCode(row.ifAttend, 1) }))

/** Every row as loaded, its `ifAttend` the number its switch stands at. */
export const attendanceList = (rows: readonly AttendanceRow[]) =>
  rows.map(({ row, isOn }) => ({ ...row, scheduleStudentId: row.scheduleStudentId ?? '', ifAttend: isOn ? 1 : 0 }))

/** A make-up may be recorded only for a lesson still waiting for one. */
export const isMakeupOpen = (status: unknown) => sameCode(status, ABNORMAL_LESSON)

/** The note a make-up detail shows: the first student's, once recorded. */
export const makeupNote = (status: unknown, students: readonly { updateMsg?: string | null }[]) =>
  sameCode(status, MADE_UP_LESSON) && students.length > 0 ? (students[0].updateMsg ?? '') : ''
