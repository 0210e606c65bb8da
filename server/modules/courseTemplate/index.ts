import type { ServerModule } from '../../module'
import { templateOperations } from './operations'
import { MIGRATIONS } from './migrations'
import { seedTemplates } from './seed'
import { READS } from './reads'

/** Single-course templates and the release of every template kind as opened courses. */
export const courseTemplate: ServerModule = {
  name: 'courseTemplate',
  migrations: MIGRATIONS,
  operations: templateOperations,
  reads: READS,
  seed: seedTemplates,
}
