import { endpoint } from './endpoint'
import type { Id } from './auth'
import type { Sex } from './organization'

// Teachers, their pay, résumés, job-wanted posts and requests.

/** A teacher's own record: profile and résumé in one. */
export interface TeacherInfo {
  teacherId: Id
  teacherName: string
  teacherPhone: string
  teacherSex: Sex | null
  teacherPhoto: string
  datebirth: string
  age: number | null
  /** Only in the teacher's own read. */
  idCard?: string
  educational: string
  graduatedSchool: string
  profession: string
  specificAddress: string
  advantage: string
  experience: string
  achievement: string
  trait: string
  /** Picture addresses joined by "::"; "" when none. */
  teacherLicense: string
  /** JSON text of the work-experience list. */
  workExperience: string
  /** JSON text of the project list. */
  workAchievement: string
}

export interface TeacherInfoRequest {
  teacherId: string
}

/** What the profile writes back; the server knows the teacher by the token. A left-out photo is no photo. */
export interface UpdateTeacherRequest {
  teacherName: string
  teacherSex?: Sex | null
  datebirth: string
  educational: string
  graduatedSchool: string
  profession: string
  specificAddress: string
  teacherLicense: string
  advantage: string
  experience: string
  achievement: string
  trait: string
  workExperience: string
  workAchievement: string
  teacherPhoto?: string
}
export const getTeacherInfo = endpoint<TeacherInfoRequest, TeacherInfo>('app', '/teacher/vorlenta_app_getTeacherInfo_v1')
export const getJobWantedList = endpoint('app', '/teacher/vorlenta_app_getJobWantedList_v1')
export const deleteJobWanted = endpoint('app', '/teacher/vorlenta_app_deleteJobWanted_v1')
export const addJobWanted = endpoint('app', '/teacher/vorlenta_app_addJobWanted_v1')
export const queryCompany = endpoint('app', '/jobWanted/query_jobWanted_queryCompany_v1')
export const getShieldCompany = endpoint('app', '/jobWanted/query_jobWanted_getShieldCompany_v1')
export const deleteShieldCompany = endpoint('app', '/jobWanted/query_jobWanted_deleteShieldCompany_v1')
export const shieldCompany = endpoint('app', '/jobWanted/query_jobWanted_shieldCompany_v1')
export const updateTeacherResume = endpoint('app', '/employer/vorlenta_employerinfo_updateTeacher_v1')
export const getCompensationList = endpoint('app', '/employer/vorlenta_employerinfo_getCompensationList_v1')
export const QueryAll = endpoint('app', '/mind/vorlenta_mind_QueryAll_v1')
export const QueryOrganizationAll = endpoint('app', '/mind/vorlenta_mind_QueryOrganizationAll_v1')
export const InserRequest = endpoint('app', '/mind/vorlenta_mind_InserRequest_v1')
export const updateRequestList = endpoint('web', '/jobWanted/query_jobWanted_updateRequestList_v1')
export const getRequestList = endpoint('web', '/jobWanted/query_jobWanted_getRequestList_v1')
export const getTeacherList = endpoint('app', '/teacher/vorlenta_app_getTeacherList_v1')
export const selectTeacherbyPhone = endpoint('app', '/teacher/vorlenta_app_selectTeacherbyPhone_v1')
export const updateTeacher = endpoint<UpdateTeacherRequest, null>('app', '/teacher/vorlenta_app_updateTeacher_v1')
export const queryJobWantedList = endpoint('app', '/jobWanted/query_jobWanted_queryJobWantedList_v1')
