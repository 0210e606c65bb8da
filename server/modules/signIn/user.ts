/*
 * Builds the record a signed-in person gets back from one stored `PersonRow`. The company, the
 * person's own campus, the campuses in scope and the menu of permitted pages are each looked up
 * from it, and nothing is written.
 */
import type { OrganizationEntry, User } from '../../../contract'
import type { ServerContext } from '../../context'
import { menuOfPages } from '../../menu'
import { pageIdsOfPerson } from '../organization/rights'
import { campusesOf } from '../../scope'
import { signInStore, type PersonRow } from './store'

/** The `User` record of a person, as `getLoginUserInfo` answers it. */
export function userRecord(server: ServerContext, person: PersonRow): User {
  const store = signInStore(server.db)
  // A person without a company skips the lookup, and a company not found ends the same way: both
  // company fields are answered as ''.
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
    memuList: menuOfPages(pageIdsOfPerson(server.db, person)),
    name: person.name,
    img: person.img,
    phone: person.phone,
  }
}
