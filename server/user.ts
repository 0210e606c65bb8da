/*
 * Builds the login user from a person row: the store gives the company and own organization,
 * `campusesOf` the campus list, and `menuFor` the menu, from the role type alone.
 */
import type { OrganizationEntry, User } from '../src/api/types/system'
import type { ServerContext } from './context'
import type { PersonRow } from './db'
import { menuFor } from './menu'
import { campusesOf } from './scope'

/** The `User` record of a person, as `getLoginUserInfo` answers it. */
export function userRecord(server: ServerContext, person: PersonRow): User {
  const { store } = server
  // A falsy id skips the lookup. That and a lookup with no result end alike, in the fallback text
  // of the record below.
  const company = person.company_id ? store.company(person.company_id) : undefined
  const own = person.organization_id ? store.organization(person.organization_id) : undefined
  const organizationList: OrganizationEntry[] = campusesOf(store, person).map((o) => ({
    organizationId: o.id,
    organizationName: o.name,
    organizationUrl: o.logo_url,
  }))
  return {
    roleType: person.role_type,
    companyId: company?.id ?? '',
    companyName: company?.name ?? '',
    organizationId: own?.id ?? '',
    organizationName: own?.name ?? '',
    organizationList,
    memuList: menuFor(person.role_type),
    name: person.name,
    img: person.img,
    phone: person.phone,
  }
}
