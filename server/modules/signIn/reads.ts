/*
 * Pairs the company's campus page query with `organization_by_company`, the index listed for it.
 */
import type { PlannedRead } from '../../module'
import { signInStore } from './store'

export const READS: PlannedRead[] = [
  { name: 'campuses of the company', run: (d) => signInStore(d.db).organizationsPage(d.company, 10, 0), indexes: ['organization_by_company'] },
]
