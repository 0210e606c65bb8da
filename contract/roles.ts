import type { RoleType, UserType } from './auth'

// Role types as the server gives them in `roleType`.
export const COMPANY_OWNER = 0
export const COMPANY_MANAGER = 1
export const CAMPUS_STAFF = 2
export const CAMPUS_HEAD = 3
export const TEACHER = 4

/** Act for their whole company. */
export const COMPANY_ROLES: readonly RoleType[] = [COMPANY_OWNER, COMPANY_MANAGER]
/** Act for the campuses they are linked to. */
export const CAMPUS_ROLES: readonly RoleType[] = [CAMPUS_STAFF, CAMPUS_HEAD]
/** Everyone but teachers. */
export const OFFICE_ROLES: readonly RoleType[] = [...COMPANY_ROLES, ...CAMPUS_ROLES]
export const ALL_ROLES: readonly RoleType[] = [...OFFICE_ROLES, TEACHER]

/** The account kind picked at sign-in, and the role types that sign in under it. */
export const KIND_ROLES: Record<UserType, readonly RoleType[]> = {
  '0': COMPANY_ROLES,
  '1': CAMPUS_ROLES,
  '2': [TEACHER],
}

/** The account kinds as the sign-in page names them. */
export const KIND_NAMES: Record<UserType, string> = { '0': '总裁办', '1': '校管办', '2': '员工' }

export function kindOfRole(roleType: number): UserType {
  if (roleType <= COMPANY_MANAGER) return '0'
  if (roleType <= CAMPUS_HEAD) return '1'
  return '2'
}

export const isCompanyRole = (roleType: number | undefined) => roleType === COMPANY_OWNER || roleType === COMPANY_MANAGER
export const isCampusRole = (roleType: number | undefined) => roleType === CAMPUS_STAFF || roleType === CAMPUS_HEAD
export const isTeacher = (roleType: number | undefined) => roleType === TEACHER
