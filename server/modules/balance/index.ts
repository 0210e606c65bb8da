/**
 * A student's balance at a campus: its log, recharge by priced lessons and refund. Balances and their
 * log are the students module's (changed through its ledger); the recharge types are this module's.
 */
import type { ServerModule } from '../../module'
import { MIGRATIONS } from './migrations'
import { operations } from './operations'
import { READS } from './reads'
import { seedBalance } from './seed'

export const balance: ServerModule = {
  name: 'balance',
  migrations: MIGRATIONS,
  operations,
  reads: READS,
  seed: seedBalance,
}
