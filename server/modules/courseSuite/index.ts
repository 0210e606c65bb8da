import type { ServerModule } from '../../module'
import { MIGRATIONS } from './migrations'
import { courseSuiteOperations } from './operations'
import { READS } from './reads'

/** Suite templates (auxiliary courses and course packages), their classes, and the packages' priced courses. */
export const courseSuite: ServerModule = {
  name: 'courseSuite',
  migrations: MIGRATIONS,
  operations: courseSuiteOperations,
  reads: READS,
}
