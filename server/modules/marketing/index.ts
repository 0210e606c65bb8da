import type { ServerModule } from '../../module'
import { migrations } from './migrations'
import { marketingOperations } from './operations'
import { READS } from './reads'
import { registerShareCodes } from './routes'
import { seedMarketing } from './seed'

/** Group buys, coupons, share codes and thematic articles. */
export const marketing: ServerModule = {
  name: 'marketing',
  migrations,
  operations: marketingOperations,
  seed: seedMarketing,
  reads: READS,
  routes: registerShareCodes,
}
