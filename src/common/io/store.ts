import { getStorageSync, setStorageSync } from '@/shell/storage'
import type { CurrentOrganization, OrganizationEntry, User } from '@contract'

export const STORAGE_KEYS = {
  token: 'token',
  user: 'user',
  organization: 'organization',
  userId: 'userId',
} as const

function getUser(): User | '' {
  const user = getStorageSync<User>(STORAGE_KEYS.user)
  return user && typeof user === 'object' ? user : ''
}

function getUserId(): string {
  const id = getStorageSync<string | number>(STORAGE_KEYS.userId)
  return id === '' || id === null ? '' : String(id)
}

function setOrganization(entry: OrganizationEntry) {
  setStorageSync(STORAGE_KEYS.organization, entry)
}

/**
 * The organisation the user acts for. When none is stored, the first entry of the user's list is
 * stored whatever the role; the company roles and role 3 still get their own pair on that first
 * call, and the stored entry on every later one.
 */
function getOrganization(): CurrentOrganization {
  const stored = getStorageSync<OrganizationEntry>(STORAGE_KEYS.organization)
  if (stored !== '') return stored
  const user = getUser()
  if (!user) return ''
  let result: CurrentOrganization = ''
  const list = Array.isArray(user.organizationList) ? user.organizationList : []
  if (list.length > 0) {
    result = list[0]
    setOrganization(list[0])
  }
  if (user.roleType == 0 || user.roleType == 1) {
    result = { organizationId: user.companyId, organizationName: user.companyName }
  } else if (user.roleType == 3) {
    result = { organizationId: user.organizationId ?? '', organizationName: user.organizationName ?? '' }
  }
  return result
}

/** The organisation id for a request, or undefined when there is no current organisation. */
function currentOrganizationId(): string | undefined {
  const org = getOrganization()
  return org ? org.organizationId : undefined
}

/** The current campus (the company for roles 0 and 1), "" when there is none: the server refuses "" with a message. */
function currentCampusId(): string {
  return currentOrganizationId() ?? ''
}

/** A user record's role type; undefined when there is no record or its role type is no number. */
export function roleTypeOf(user: User | ''): number | undefined {
  if (!user) return undefined
  const raw: unknown = user.roleType
  const n = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** The role type of the stored user, undefined when signed out. */
function getRoleType(): number | undefined {
  return roleTypeOf(getUser())
}

export const $store = { getUser, getUserId, getOrganization, setOrganization, currentOrganizationId, currentCampusId, getRoleType }
export type Store = typeof $store
