import type { ServerModule } from '../../module'
import { MIGRATIONS } from './migrations'
import { organizationOperations } from './operations'
import { seedOrganization } from './seed'
import { READS } from './reads'

/**
 * Company and campus information, departments, roles with their menu rights, linked staff and the
 * own profiles. People, companies and campuses are the sign-in module's; this one writes them through
 * its store. Other modules read a person's menu pages with `pageIdsOfPerson` (`./rights`).
 */
export const organization: ServerModule = {
  name: 'organization',
  migrations: MIGRATIONS,
  operations: organizationOperations,
  reads: READS,
  seed: seedOrganization,
}
