// Records of the sign-in, home and workbench pages, as the server sends them.

export type Id = string

/** 0 and 1 act for the company, 2 and 3 for one campus, 4 is a teacher. */
export type RoleType = 0 | 1 | 2 | 3 | 4

export interface OrganizationEntry {
  organizationId: Id
  organizationName: string
  organizationUrl?: string
}

export interface UserMenuEntry {
  path: string
  children?: unknown
}

/** The signed-in person, as `getLoginUserInfo` answers it. */
export interface User {
  roleType: RoleType | number
  companyId: Id
  companyName: string
  organizationId?: Id
  organizationName?: string
  organizationList?: OrganizationEntry[]
  memuList?: UserMenuEntry[]
  name?: string
  img?: string
  [field: string]: unknown
}

/** The organisation the user acts for: a stored list entry, or a company or own-campus pair. */
export type CurrentOrganization = OrganizationEntry | ''

/** The kind of account chosen at sign-in: "0" 总裁办, "1" 校管办, "2" 员工. */
export type UserType = '0' | '1' | '2'

export interface LoginRequest {
  userType: UserType | ''
  /** 1 with password, 0 with SMS code. */
  loginType: 0 | 1
  phone: string
  messageCode: string
  password: string
}

export interface LoginData {
  token: string
  /** The person's own id (not the company's). */
  companyId: Id
}

export interface MessageCodeRequest {
  phone: string
  type: 2
}

export interface ForgetPasswordRequest {
  phone: string
  password: string
  code: string
  type: UserType | ''
}

export interface AddEmployerRequest {
  employerPhone: string
  messageCode: string
  employerPassword: string
}

export interface AddTeacherRequest {
  teacherPhone: string
  messageCode: string
  teacherPassword: string
}

/** The company record made at registration. */
export interface CompanyInfo {
  companyName: string
  companyDesc: string
  provinceName: string
  cityName: string
  regionName: string
  area: string
  specificAddress: string
  companyUrl: string
  companyLicense: string
  companyImg: string
  phone: string
  peopleName: string
  peoplePhone: string
  peoplePassword: string
  messageCode: string
}

export interface UpdatePassWordRequest {
  type: RoleType | number
  password: string
  oldPassword: string
}

/** 1 today, 2 this week, 3 this month. */
export type StatisticsPeriod = 1 | 2 | 3

export interface IndexOrganizationRequest {
  type: StatisticsPeriod
  corporationId: Id
  organization?: Id
  teacherId: Id | ''
}

export interface OrganizationFigures {
  organizationName?: string
  runCourseCount: number
  price: number
  studentCount: number
  courseCount: number
  overPrice: number
  overCount: number
}

export interface IndexOrganizationData {
  totalOrganization?: OrganizationFigures
  queryCompanyVOS?: OrganizationFigures[]
}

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
  [field: string]: unknown
}

export interface CourseListRequest {
  outId?: Id
  teacherId: Id | ''
  pageNo: number
  pageSize: number
  [field: string]: unknown
}

export interface OperateLog {
  createTime: string
  imageUrl: string
  createUserName: string
  operateText: string
}

export interface OperatelogsRequest {
  organizationId: Id | ''
  companyId: Id | ''
  pageNo: number
  pageSize: number
}
