import type { ServerModule } from '../../module'
import { migrations } from './migrations'
import { jobMarketOperations } from './operations'
import { seedJobMarket } from './seed'

/** Teachers' job-wanted posts, résumés and shielded companies, and the campuses' browsing of the posts. */
export const jobMarket: ServerModule = {
  name: 'jobMarket',
  migrations,
  operations: jobMarketOperations,
  seed: seedJobMarket,
}
