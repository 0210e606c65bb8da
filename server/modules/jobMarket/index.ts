import type { ServerModule } from '../../module'
import { MIGRATIONS } from './migrations'
import { jobMarketOperations } from './operations'
import { seedJobMarket } from './seed'
import { READS } from './reads'

/** Teachers' job-wanted posts, résumés and shielded companies, and the campuses' browsing of the posts. */
export const jobMarket: ServerModule = {
  name: 'jobMarket',
  migrations: MIGRATIONS,
  operations: jobMarketOperations,
  reads: READS,
  seed: seedJobMarket,
}
