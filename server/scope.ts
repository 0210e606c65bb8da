import { CAMPUS_HEAD, isCompanyRole, isTeacher } from '../contract'
import { forbidden } from './errors'
import type { OrganizationRow, PersonRow, SignInStore } from './modules/signIn/store'

/** Which lessons and records a figure or list covers: one campus, or all campuses of a company; optionally one teacher's. */
export interface Scope {
  organizationId?: string
  companyId?: string
  teacherId?: string | null
}

/** The campuses a person may act for, in the order the app lists them. */
export function campusesOf(store: SignInStore, person: PersonRow): OrganizationRow[] {
  if (isCompanyRole(person.role_type)) return person.company_id ? store.organizationsOfCompany(person.company_id) : []
  const linked = store.organizationsOfPerson(person.id)
  const own = person.organization_id ? store.organization(person.organization_id) : undefined
  if (!own || linked.some((o) => o.id === own.id)) return linked
  return [own, ...linked]
}

export function mayActFor(store: SignInStore, person: PersonRow, organizationId: string): boolean {
  if (isCompanyRole(person.role_type)) {
    const org = store.organization(organizationId)
    return org !== undefined && org.company_id === person.company_id
  }
  return person.organization_id === organizationId || store.isLinked(person.id, organizationId)
}

/**
 * What a request that names `organizationId` may see. The id comes from the body, so it only
 * narrows what the token allows: a company role may name its company or one of its campuses, the
 * others one of their own campuses. With no id, the organisation the app would pick by itself.
 * Teachers only ever see their own lessons. Gives nothing for a person without any campus.
 */
export function scopeFor(store: SignInStore, person: PersonRow, organizationId: string): Scope | null {
  const teacherId = isTeacher(person.role_type) ? person.id : null
  if (isCompanyRole(person.role_type)) {
    if (!person.company_id) return null
    if (organizationId === '' || organizationId === person.company_id) return { companyId: person.company_id }
    if (!mayActFor(store, person, organizationId)) throw forbidden('无权访问该校区')
    return { organizationId }
  }
  if (organizationId === '') {
    const first = person.role_type === CAMPUS_HEAD && person.organization_id ? person.organization_id : campusesOf(store, person)[0]?.id
    return first ? { organizationId: first, teacherId } : null
  }
  if (!mayActFor(store, person, organizationId)) throw forbidden('无权访问该校区')
  return { organizationId, teacherId }
}
