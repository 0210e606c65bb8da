import type { ServerModule } from '../../module'
import { MIGRATIONS } from './migrations'
import { jobMarketOperations } from './operations'
import { seedJobMarket } from './seed'
import { READS } from './reads'

/**
 * Teachers' job-wanted posts, résumés and shielded companies, and the campuses' browsing of the posts.
 * `getTeacherInfo` is this module's: a teacher reads their own record, a campus role a teacher of its
 * campuses or one whose post is offered to its company (without identity card, birthday and address).
 */
export const jobMarket: ServerModule = {
  name: 'jobMarket',
  migrations: MIGRATIONS,
  operations: jobMarketOperations,
  reads: READS,
  seed: seedJobMarket,
}
