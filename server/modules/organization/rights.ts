import type { Db } from '../../db'
import { pageIdsFor } from '../../menu'
import type { PersonRow } from '../signIn/store'
import { organizationStore } from './store'

/** The menu pages a person holds: their role's, once a campus linked them with one; else their role type's. */
export function pageIdsOfPerson(db: Db, person: PersonRow): Set<string> {
  const link = organizationStore(db).staffLink(person.id)
  return link ? organizationStore(db).rights(link.role_id) : pageIdsFor(person.role_type)
}
