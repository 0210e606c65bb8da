import type { ServerModule } from '../../module'
import { officeOperations } from './operations'
import { seedOffice } from './seed'
import { MIGRATIONS } from './migrations'
import { READS } from './reads'

/** Office requests: leave, purchase and reimbursement with their approvals, and clock-in records. */
export const office: ServerModule = {
  name: 'office',
  migrations: MIGRATIONS,
  operations: officeOperations,
  reads: READS,
  seed: seedOffice,
}
