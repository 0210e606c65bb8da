import { endpoint } from './endpoint'
import type { Id } from './auth'
import type { ListData, PageParams } from './envelope'
import type { AddRegistratOneReq, AddRegistratThreeReq, AddRegistratTwoReq } from './courseTemplates'

/** 0 套课, 1 班课, 2 辅课, 3 1对1. */
export type CourseKind = 0 | 1 | 2 | 3

/** The text of each `CourseKind`. */
export const COURSE_KIND_TEXT: Record<CourseKind, string> = { 0: '套课', 1: '班课', 2: '辅课', 3: '1对1' }

/** The `CourseKind` text of a code as it arrives: "1对1" for any value but 0, 1 and 2. */
export function courseKindText(value: unknown): string {
  return sameCode(value, 0) ? COURSE_KIND_TEXT[0] : sameCode(value, 1) ? COURSE_KIND_TEXT[1] : sameCode(value, 2) ? COURSE_KIND_TEXT[2] : COURSE_KIND_TEXT[3]
}

/** A code as it arrives (a number or its text, or anything else), compared loosely. */
export type LooseCode = number | string | null | undefined

/** Loose comparison of codes: 1 and "1" are the same value. */
export function sameCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  return typeof value === 'string' && value.trim() !== '' && Number(value) === code
}

/** A lesson's status on the opened-course detail: 0 "授课中", 1 "已结束", every other value "未授课". */
export function arrangedLessonStatusText(status: unknown): string {
  return sameCode(status, 0) ? '授课中' : sameCode(status, 1) ? '已结束' : '未授课'
}

const TAUGHT_LESSON_TEXT = ['已开课', '已结束', '未开始', '已结束（未补课）', '已结束（已补课）'] as const

/** A lesson's status on the lessons of a course being taught; none for a value outside 0 to 4. */
export function taughtLessonStatusText(status: unknown): string {
  return TAUGHT_LESSON_TEXT.find((_, code) => sameCode(status, code)) ?? ''
}

/** An opened course, as the opened-course lists answer it (each operation carries a subset). */
export interface CourseRegistrat {
  courseRegistratId: Id
  /** One-to-one and class courses. */
  courseSuitName?: string
  /** Auxiliary and package courses. */
  courseSuitsName?: string
  courseNumber: number
  noCourseNumber: number
  courseTime: string
  registrationTime: string
  /** `CourseRegistratStatus`: 2 "已开课" is the one that may be closed early. */
  status: number
  type?: CourseKind
  courseCategoryName?: string
  /** Auxiliary and package courses: one "subject teacher" text per item. */
  courseCategoryNames?: string[]
  gradeName?: string
  teacherName?: string
  teacherId?: Id
  teacherIds?: Id[]
  /** Per lesson; thousandths on the wire, yuan after the money walk. */
  price: number
}

export interface RegistratOneRequest extends PageParams {
  outId: Id
  /** 0 one-to-one, 1 class course. */
  courseType: 0 | 1
}

export interface RegistratTwoRequest extends PageParams {
  outId: Id
  /** "2" auxiliary, "0" package. */
  type: '2' | '0'
}

export interface OfCourseRequest {
  courseRegistratId: Id
}

/** A lesson row of an opened course's detail. */
export interface ArrangedLesson {
  courseScheduleId: Id
  /** "YYYY-MM-DD HH:mm-HH:mm". */
  courseTime: string
  classroomName: string
  status: number
  /** Package lessons: the item they belong to. */
  gradeName?: string
  courseCategoryName?: string
  teacherName?: string
}

/** "0": the students of an opened course; "1": the students of one lesson. */
export type CourseStudentsRequest = (OfCourseRequest & { type: '0' }) | { courseScheduleId: Id; type: '1' }

/** A student of one lesson, as the lesson detail reads it. */
export interface LessonStudentRow extends CourseStudent {
  scheduleStudentId: Id
  userPhone: string
  /** 1 attended, 0 not. */
  ifAttend: number
  /** 1 while the lesson's attendance may still be changed. */
  ifUpdate: number
}

export interface UpdateLessonRequest {
  courseScheduleId: Id
  openCourseDate: string
  openCourseTime: string
  closeCourseTime: string
  classroomId: Id
}

export interface LessonAttendanceRequest {
  courseScheduleId: Id
  studentList: { scheduleStudentId: Id; ifAttend: number }[]
}

/** `AttendStatus`: 0 未到, 1 已到, 2 请假, 3 迟到, 4 旷课. */
export type AttendStatus = 0 | 1 | 2 | 3 | 4

const ATTEND_TEXT = ['未到', '已到', '请假', '迟到', '旷课'] as const

/** The text of an attendance code, compared loosely; none for any value outside 0 to 4. */
export function attendStatusText(value: unknown): string {
  return ATTEND_TEXT.find((_, code) => sameCode(value, code)) ?? ''
}

/** `LessonStatus` 3: ended with absentees not yet made up; 4: made up. */
export const ABNORMAL_LESSON = 3
export const MADE_UP_LESSON = 4

export interface CourseStudent {
  studentId: Id
  studentName: string
  /** The parent's phone. */
  userPhone?: string
  /** Package details carry the phone under this name. */
  studentPhone?: string
  /** The students of one lesson (type "1") carry their attendance too. */
  scheduleStudentId?: Id
  ifAttend?: number
  ifUpdate?: number
}

export interface PackageArrangement {
  courseSchedules: ArrangedLesson[]
  courseMultiples: CourseMultipleItem[]
  studentList: CourseStudent[]
}

/** An item of an opened course package. */
export interface CourseMultipleItem {
  courseMultipleId: Id
  gradeName: string
  courseCategoryName: string
  teacherName: string
  courseNumber: number
}

/** A teacher's pay rule in one opened course. `dollarsType` 0: base pay and commission; others: a percentage. */
export interface TeacherDollars {
  dollarsId: Id
  courseRegistratId: Id
  teacherId: Id
  teacherName: string
  dollarsType: number
  /** Thousandths on the wire, yuan after the money walk. */
  moneyOne: number
  moneyTwo: number
  /** A whole percentage, 0 to 100. */
  royalty: number | string
}

export interface DollarsListRequest extends OfCourseRequest {
  teacherIds: Id[]
}

export interface ClassroomChoice {
  classroomId: Id
  classroomName: string
}

export interface WeekSlot {
  week: string
  openCourseTime: string
  closeCourseTime: string
}

/** Quick scheduling sends `weeks` and `courseScheduleCount`; single scheduling the times. */
export type ArrangeOneRequest =
  | { courseRegistratId: Id; openCourseDate: string; classroomId: Id; courseScheduleCount: string; weeks: WeekSlot[] }
  | { courseRegistratId: Id; openCourseDate: string; openCourseTime: string; closeCourseTime: string; classroomId: Id }

export interface ArrangeTwoRequest {
  courseRegistratId: Id
  openCourseDate: string
  openCourseTime: string
  closeCourseTime: string
  classroomId: Id
  courseMultipleId: Id
}

export interface CourseSchedule {
  courseScheduleId: Id
  courseSuitName: string
  type: CourseKind | number | string
  sort: number | string
  teacherName: string[] | null
  classroomId: Id
  classroomName: string
  openCourseDate: string
  openCourseTime: string
  closeCourseTime: string
  status?: number
  /** "YYYY-MM-DD HH:mm-HH:mm". */
  courseTime?: string
}

export interface CourseListRequest {
  outId?: Id
  teacherId: Id | ''
  pageNo: number
  pageSize: number
}

// Opened courses, their scheduling, registration and teacher pay.
export const getClassroom = endpoint<{ organizationId: Id }, ListData<ClassroomChoice>>('app', '/courseArranging/vorlenta_app_getClassroom_v1')
export const getcourseList = endpoint<CourseListRequest, ListData<CourseSchedule>>('app', '/courseArranging/vorlenta_app_getcourseList_v1')
export const updatecourse = endpoint<UpdateLessonRequest, null>('app', '/courseArranging/vorlenta_app_updatecourse_v1')
export const getCourseStudentList = endpoint<CourseStudentsRequest, ListData<CourseStudent>>('app', '/courseArranging/vorlenta_app_getStudents_v1')
export const updateScheduleStudents = endpoint<LessonAttendanceRequest, null>('app', '/courseArranging/vorlenta_courseArranging_updateScheduleStudents_v1')
export const getcourseArrangingOne = endpoint<OfCourseRequest, ListData<ArrangedLesson>>('app', '/courseArranging/vorlenta_app_getcourseArrangingOne_v1')
export const openCourse = endpoint('app', '/courseArranging/vorlenta_courseArranging_openCourse_v1')
export const closeCourse = endpoint<OfCourseRequest, null>('app', '/courseArranging/vorlenta_app_closeCourse_v1')
export const updatecourseArrangingOne = endpoint<ArrangeOneRequest, null>('app', '/courseArranging/vorlenta_app_courseArrangingOne_v1')
export const getcourseArrangingTwo = endpoint<OfCourseRequest, PackageArrangement>('app', '/courseArranging/vorlenta_app_getcourseArrangingTwo_v1')
export const getcourseMultiple = endpoint<OfCourseRequest, ListData<CourseMultipleItem>>('app', '/courseArranging/vorlenta_app_getcourseMultiple_v1')
export const updatecourseArrangingTwo = endpoint<ArrangeTwoRequest, null>('app', '/courseArranging/vorlenta_app_courseArrangingTwo_v1')
export const addRegistratOne = endpoint<AddRegistratOneReq, null>('app', '/courseApply/vorlenta_app_addRegistratOne_v1')
export const addRegistratThree = endpoint<AddRegistratThreeReq, null>('app', '/courseApply/vorlenta_app_addRegistratThree_v1')
export const addRegistratTwo = endpoint<AddRegistratTwoReq, null>('app', '/courseApply/vorlenta_app_addRegistratTwo_v1')
export const getRegistratOne = endpoint<RegistratOneRequest, ListData<CourseRegistrat>>('app', '/courseApply/vorlenta_app_getRegistratOne_v1')
export const getDollarsList = endpoint<DollarsListRequest, ListData<TeacherDollars>>('app', '/courseApply/vorlenta_courseApply_getDollarsList_v1')
export const updateDollarsList = endpoint<TeacherDollars[], null>('app', '/courseApply/vorlenta_courseApply_updateDollarsList_v1')
export const getRegistratTwo = endpoint<RegistratTwoRequest, ListData<CourseRegistrat>>('app', '/courseApply/vorlenta_app_getRegistratTwo_v1')
export const courseApplyAddRegistratOne = endpoint('app', '/courseApply/vorlenta_courseApply_addRegistratOne_v1')
export const courseApplyAddRegistratThree = endpoint('app', '/courseApply/vorlenta_courseApply_addRegistratThree_v1')
export const courseApplyAddRegistratTwo = endpoint('app', '/courseApply/vorlenta_courseApply_addRegistratTwo_v1')
