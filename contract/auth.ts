import { endpoint } from './endpoint'

// Records of sign-in and of the signed-in person, as the server sends them.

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
  phone?: string
  /** A fresh sign-in token, when the one sent was due for replacing. */
  token?: string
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

export const getUser = endpoint('app', '/tolvik/login')
export const getPhone = endpoint('app', '/tolvik/api/zr_wx_phoneAuth_v1')
export const login = endpoint<LoginRequest, LoginData>('app', '/login')
export const forgetPassword = endpoint<ForgetPasswordRequest, null>('app', '/register/vorlenta_app_getPassWord_v1')
export const addCompany = endpoint<CompanyInfo, null>('app', '/register/vorlenta_app_addCompany')
export const addEmployer = endpoint<AddEmployerRequest, null>('app', '/register/vorlenta_app_addEmployer')
export const addTeacher = endpoint<AddTeacherRequest, null>('app', '/register/vorlenta_app_addTeacher')
export const updatePassWord = endpoint<UpdatePassWordRequest, null>('app', '/register/vorlenta_app_updatePassWord_v1')
export const getMessageCode = endpoint<MessageCodeRequest, null>('app', '/common/vorlenta_app_getMessageCode')
export const getLoginUserInfo = endpoint<Record<string, never>, User>('app', '/common/vorlenta_app_getLoginUserInfo')
