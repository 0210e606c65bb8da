import { endpoint } from './endpoint'
import type { Id } from './auth'
import type { ListData } from './envelope'
import type { AddRegistratOneReq, AddRegistratThreeReq, AddRegistratTwoReq } from './courseTemplates'

/** 0 套课, 1 班课, 2 辅课, 3 1对1. */
export type CourseKind = 0 | 1 | 2 | 3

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
export const getClassroom = endpoint('app', '/courseArranging/vorlenta_app_getClassroom_v1')
export const getcourseList = endpoint<CourseListRequest, ListData<CourseSchedule>>('app', '/courseArranging/vorlenta_app_getcourseList_v1')
export const updatecourse = endpoint('app', '/courseArranging/vorlenta_app_updatecourse_v1')
export const getCourseStudentList = endpoint('app', '/courseArranging/vorlenta_app_getStudents_v1')
export const updateScheduleStudents = endpoint('app', '/courseArranging/vorlenta_courseArranging_updateScheduleStudents_v1')
export const getcourseArrangingOne = endpoint('app', '/courseArranging/vorlenta_app_getcourseArrangingOne_v1')
export const openCourse = endpoint('app', '/courseArranging/vorlenta_courseArranging_openCourse_v1')
export const closeCourse = endpoint('app', '/courseArranging/vorlenta_app_closeCourse_v1')
export const updatecourseArrangingOne = endpoint('app', '/courseArranging/vorlenta_app_courseArrangingOne_v1')
export const getcourseArrangingTwo = endpoint('app', '/courseArranging/vorlenta_app_getcourseArrangingTwo_v1')
export const getcourseMultiple = endpoint('app', '/courseArranging/vorlenta_app_getcourseMultiple_v1')
export const updatecourseArrangingTwo = endpoint('app', '/courseArranging/vorlenta_app_courseArrangingTwo_v1')
export const addRegistratOne = endpoint<AddRegistratOneReq, null>('app', '/courseApply/vorlenta_app_addRegistratOne_v1')
export const addRegistratThree = endpoint<AddRegistratThreeReq, null>('app', '/courseApply/vorlenta_app_addRegistratThree_v1')
export const addRegistratTwo = endpoint<AddRegistratTwoReq, null>('app', '/courseApply/vorlenta_app_addRegistratTwo_v1')
export const getRegistratOne = endpoint('app', '/courseApply/vorlenta_app_getRegistratOne_v1')
export const getDollarsList = endpoint('app', '/courseApply/vorlenta_courseApply_getDollarsList_v1')
export const updateDollarsList = endpoint<Record<string, unknown>[]>('app', '/courseApply/vorlenta_courseApply_updateDollarsList_v1')
export const getRegistratTwo = endpoint('app', '/courseApply/vorlenta_app_getRegistratTwo_v1')
export const courseApplyAddRegistratOne = endpoint('app', '/courseApply/vorlenta_courseApply_addRegistratOne_v1')
export const courseApplyAddRegistratThree = endpoint('app', '/courseApply/vorlenta_courseApply_addRegistratThree_v1')
export const courseApplyAddRegistratTwo = endpoint('app', '/courseApply/vorlenta_courseApply_addRegistratTwo_v1')
