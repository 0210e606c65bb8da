import type { ServerModule } from '../../module'
import { officeOperations } from './operations'
import { seedOffice } from './seed'
import { officeMigrations } from './store'

/** Office requests: leave, purchase and reimbursement with their approvals, and clock-in records. */
export const office: ServerModule = {
  name: 'office',
  migrations: officeMigrations,
  operations: officeOperations,
  seed: seedOffice,
}
