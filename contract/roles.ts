import type { UserType } from '../src/api/types/system'

/** The account kind picked at sign-in, and the role types that sign in under it. */
export const KIND_ROLES: Record<UserType, readonly number[]> = {
  '0': [0, 1],
  '1': [2, 3],
  '2': [4],
}

export function kindOfRole(roleType: number): UserType {
  if (roleType <= 1) return '0'
  if (roleType <= 3) return '1'
  return '2'
}

export const isCompanyRole = (roleType: number) => roleType === 0 || roleType === 1
export const isTeacher = (roleType: number) => roleType === 4
