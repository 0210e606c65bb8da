import type { ServerModule } from '../../module'
import { MIGRATIONS } from './migrations'
import { marketingOperations } from './operations'
import { READS } from './reads'
import { registerShareCodes } from './routes'
import { seedMarketing } from './seed'

/**
 * Group buys, coupons, share codes and thematic articles. Each row belongs to a campus or to the
 * company itself (`owner_id`); a list for the company shows every row of the company, a list for a
 * campus that campus's rows. The operations need the marketing or the thematic menu group of the
 * caller's role type (`rolesWithMenu` in ./scope), so the server refuses what the workbench does not
 * offer. Share codes are pictures the server draws on request:
 * `GET /tolvikcompany/groupShop/code/campus/<id>.png` and `…/course/<id>.png` answer a PNG QR code of
 * the app page of that campus or opened course (404 for an unknown id); nothing is stored for them.
 */
export const marketing: ServerModule = {
  name: 'marketing',
  migrations: MIGRATIONS,
  operations: marketingOperations,
  seed: seedMarketing,
  reads: READS,
  routes: registerShareCodes,
}
