import { endpoint } from './endpoint'
import type { ListData, PageParams } from './envelope'
import type { Id } from './auth'

/** A `Sex` code: 0 女, 1 男. */
export type SexCode = 0 | 1

/**
 * A teacher's own record, profile and résumé in one. `workExperience` and `workAchievement` hold
 * the JSON text of a list of `ExperienceEntry`, or null when nothing was ever added.
 */
export interface TeacherInfo {
  teacherId: Id
  teacherName: string
  teacherPhone: string
  teacherSex: SexCode | null
  teacherPhoto: string
  datebirth: string
  age: number | null
  idCard: string
  educational: string
  graduatedSchool: string
  profession: string
  specificAddress: string
  advantage: string
  experience: string
  achievement: string
  trait: string
  /** Picture addresses joined with "::". */
  teacherLicense: string
  workExperience: string | null
  workAchievement: string | null
}

/** What a campus reads of a teacher's résumé: no identity card, birthday or home address. */
export type TeacherResume = Omit<TeacherInfo, 'idCard' | 'datebirth' | 'specificAddress'> &
  Partial<Pick<TeacherInfo, 'idCard' | 'datebirth' | 'specificAddress'>>

export interface TeacherInfoRequest {
  teacherId: string
}

/**
 * What the profile writes back; the server knows the teacher by the token. The two résumé lists go
 * back as they were read; a left-out photo is no photo.
 */
export interface UpdateTeacherRequest {
  teacherName: string
  teacherSex?: SexCode | null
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
  workExperience: string | null
  workAchievement: string | null
  teacherPhoto?: string
}

/** One element of a résumé's work or project list; `time` is start and end, "Y-M-DTH:m:s.000Z". */
export interface ExperienceEntry {
  name: string
  time: string[]
  /** Project entries only. */
  content?: string
}

/** What an entry page sends back: the record as read, one list edited. No `teacherId`: it is the token's. */
export type UpdateTeacherResumeRequest = Omit<TeacherInfo, 'teacherId'>

/** A teacher's job-wanted post; the two ends of the monthly salary are thousandths on the wire. */
export interface JobWanted {
  jobWantedId: Id
  courseCategoryName: string
  cityName: string
  minCompensation: number
  maxCompensation: number
}

/** A post as campuses list it, with the teacher's summary. */
export interface RecruitRow extends JobWanted {
  teacherId: Id
  teacherName: string
  teacherPhoto: string
  teacherSex: SexCode | null
  teacherAge: number | null
  educational: string
}

export type JobWantedListRequest = PageParams

export interface AddJobWantedRequest {
  courseCategoryName: string
  cityName: string
  minCompensation: number
  maxCompensation: number
}

export interface DeleteJobWantedRequest {
  jobWantedId: string
}

/** A company a teacher shielded, or one found by a company search. */
export interface ShieldedCompany {
  companyId: Id
  companyName: string
}

export type ShieldListRequest = Record<string, never>

export interface QueryCompanyRequest {
  /** A plain substring of the name; "" finds every company. */
  companyName: string
  pageNo?: number
  pageSize?: number
}

export interface ShieldCompanyRequest {
  companyIds: string[]
}

export interface DeleteShieldCompanyRequest {
  companyId: string
}

export interface QueryJobWantedListRequest extends PageParams {
  organizationId: string
}

// Teachers, their pay, résumés, job-wanted posts and requests.
export const getTeacherInfo = endpoint<TeacherInfoRequest, TeacherInfo | TeacherResume>('app', '/teacher/vorlenta_app_getTeacherInfo_v1')
export const getJobWantedList = endpoint<JobWantedListRequest, ListData<JobWanted>>('app', '/teacher/vorlenta_app_getJobWantedList_v1')
export const deleteJobWanted = endpoint<DeleteJobWantedRequest, null>('app', '/teacher/vorlenta_app_deleteJobWanted_v1')
export const addJobWanted = endpoint<AddJobWantedRequest, null>('app', '/teacher/vorlenta_app_addJobWanted_v1')
export const queryCompany = endpoint<QueryCompanyRequest, ListData<ShieldedCompany>>('app', '/jobWanted/query_jobWanted_queryCompany_v1')
export const getShieldCompany = endpoint<ShieldListRequest, ListData<ShieldedCompany>>('app', '/jobWanted/query_jobWanted_getShieldCompany_v1')
export const deleteShieldCompany = endpoint<DeleteShieldCompanyRequest, null>('app', '/jobWanted/query_jobWanted_deleteShieldCompany_v1')
export const shieldCompany = endpoint<ShieldCompanyRequest, null>('app', '/jobWanted/query_jobWanted_shieldCompany_v1')
export const updateTeacherResume = endpoint<UpdateTeacherResumeRequest, null>('app', '/employer/vorlenta_employerinfo_updateTeacher_v1')
export const getCompensationList = endpoint('app', '/employer/vorlenta_employerinfo_getCompensationList_v1')
export const QueryAll = endpoint('app', '/mind/vorlenta_mind_QueryAll_v1')
export const QueryOrganizationAll = endpoint('app', '/mind/vorlenta_mind_QueryOrganizationAll_v1')
export const InserRequest = endpoint('app', '/mind/vorlenta_mind_InserRequest_v1')
export const updateRequestList = endpoint('web', '/jobWanted/query_jobWanted_updateRequestList_v1')
export const getRequestList = endpoint('web', '/jobWanted/query_jobWanted_getRequestList_v1')
export const getTeacherList = endpoint('app', '/teacher/vorlenta_app_getTeacherList_v1')
export const selectTeacherbyPhone = endpoint('app', '/teacher/vorlenta_app_selectTeacherbyPhone_v1')
export const updateTeacher = endpoint<UpdateTeacherRequest, null>('app', '/teacher/vorlenta_app_updateTeacher_v1')
export const queryJobWantedList = endpoint<QueryJobWantedListRequest, ListData<RecruitRow>>('app', '/jobWanted/query_jobWanted_queryJobWantedList_v1')
