import type { ServerModule } from '../../module'
import { systemLogOperations } from './operations'
import { seedSystemLog } from './seed'
import { MIGRATIONS } from './migrations'
import { READS } from './reads'

/** The system log: every write leaves a line, read by the company office and campus staff. */
export const systemLog: ServerModule = {
  name: 'systemLog',
  migrations: MIGRATIONS,
  operations: systemLogOperations,
  reads: READS,
  seed: seedSystemLog,
}
