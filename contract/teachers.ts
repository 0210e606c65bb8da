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

/** A teacher's post type at a campus: 0 part-time "兼职", 1 full-time "全职"; pages send numbers or texts. */
export type TeacherTypeCode = 0 | 1 | '0' | '1'
/** How course pay is settled: 0 by the number of pupils, 1 by a percentage. */
export type DollarsTypeCode = 0 | 1 | '0' | '1'

/** A teacher's membership of a campus with its terms; one row of the campus's teacher list. */
export interface TeacherRelation {
  teacherRelationId: Id
  teacherId: Id
  teacherName: string
  teacherPhoto: string
  /** 0 "女", 1 "男"; null when the teacher never said. */
  teacherSex: number | null
  teacherPhone: string
  type: number | null
  levelId: Id | null
  levelName: string | null
  /** Monthly base pay: thousandths on the wire, yuan once walked. */
  compensation: number | null
  dollarsType: number | null
}

export interface TeacherListRequest extends PageParams {
  organizationId: string
  teacherName: string
  teacherPhone: string
}

export interface TeacherLevel {
  levelId: Id
  levelName: string
}

export interface TeacherLevelListRequest extends PageParams {
  outOrganize: string
}

export interface UpdateTeacherRelationRequest {
  teacherRelationId: string
  /** null: the teacher has no level. */
  levelId: string | null
  compensation: number
  type: TeacherTypeCode
  dollarsType: DollarsTypeCode
}

export interface SelectTeacherByPhoneRequest {
  teacherPhone: string
  type: 1 | '1'
}

/** The teacher an invitation goes to. */
export interface FoundTeacher {
  teacherId: Id
  teacherName: string
  teacherPhoto: string
  teacherSex: number | null
}

export interface LinkTeacherRequest {
  teacherId: string
  type: TeacherTypeCode
  outOrganize: string
  compensation: number
  dollarsType: DollarsTypeCode
}

/** 0 an invitation sent by a campus, 1 an application sent by a teacher. */
export type JoinRequestType = 0 | 1
/** 0 not answered yet, 1 accepted, 2 refused. */
export type JoinRequestStatus = 0 | 1 | 2

/** One invitation or application, as both sides list it. */
export interface JoinRequest {
  requestId: Id
  createTime: string
  status: JoinRequestStatus
  teacherName: string
  teacherType: number | null
  /** Offered base pay of an invitation (thousandths on the wire); null on applications. */
  compensation: number | null
  organizationName: string
  organizationUrl: string
}

export interface RequestListRequest extends PageParams {
  type: JoinRequestType
  organizationId: string
}

export interface OwnRequestListRequest extends PageParams {
  type: JoinRequestType
}

export interface AnswerRequestRequest {
  requestId: string
  status: 1 | 2
}

export interface CampusSearchRequest extends PageParams {
  organizationName: string
}

export interface FoundCampus {
  organizationId: Id
  organizationName: string
}

export interface ApplyRequest {
  organizationId: string
  teacherType: '0' | '1'
  command: string
}

/** One commission line of a month's wage. */
export interface DollarDetail {
  name: string
  time: string
  /** Thousandths on the wire, yuan once walked. */
  dollar: number
}

/** One teacher's wage of one month. */
export interface WageRecord {
  teacherId: Id
  teacherName: string
  teacherPhoto: string
  teacherPhone: string
  type: number | null
  /** Base pay plus commission, in yuan (no money suffix, so the walk leaves it as sent). */
  total: number
  compensation: number
  dollars: number
  /** The commission share in yuan, as it was recorded. */
  ratio: string
  dollarDetail: DollarDetail[]
}

/** 0 the campus's teachers, 1 the caller's own wage. */
export type WageListType = 0 | 1

export interface WageListRequest extends PageParams {
  organizationId: string
  /** Year, "-", month as the picker gives it ("2025-03"). */
  time: string
  type: WageListType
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
export const getCompensationList = endpoint<WageListRequest, ListData<WageRecord>>('app', '/employer/vorlenta_employerinfo_getCompensationList_v1')
export const QueryAll = endpoint<OwnRequestListRequest, ListData<JoinRequest>>('app', '/mind/vorlenta_mind_QueryAll_v1')
export const QueryOrganizationAll = endpoint<CampusSearchRequest, ListData<FoundCampus>>('app', '/mind/vorlenta_mind_QueryOrganizationAll_v1')
export const InserRequest = endpoint<ApplyRequest, null>('app', '/mind/vorlenta_mind_InserRequest_v1')
export const updateRequestList = endpoint<AnswerRequestRequest, null>('web', '/jobWanted/query_jobWanted_updateRequestList_v1')
export const getRequestList = endpoint<RequestListRequest, ListData<JoinRequest>>('web', '/jobWanted/query_jobWanted_getRequestList_v1')
export const getTeacherList = endpoint<TeacherListRequest, ListData<TeacherRelation>>('app', '/teacher/vorlenta_app_getTeacherList_v1')
export const selectTeacherbyPhone = endpoint<SelectTeacherByPhoneRequest, FoundTeacher>('app', '/teacher/vorlenta_app_selectTeacherbyPhone_v1')
export const updateTeacher = endpoint<UpdateTeacherRequest, null>('app', '/teacher/vorlenta_app_updateTeacher_v1')
export const queryJobWantedList = endpoint<QueryJobWantedListRequest, ListData<RecruitRow>>('app', '/jobWanted/query_jobWanted_queryJobWantedList_v1')
