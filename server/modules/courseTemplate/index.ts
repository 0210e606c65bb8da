import type { ServerModule } from '../../module'
import { templateOperations } from './operations'
import { migrations } from './schema'
import { seedTemplates } from './seed'
import { READS } from './reads'

/** Single-course templates and the release of every template kind as opened courses. */
export const courseTemplate: ServerModule = {
  name: 'courseTemplate',
  migrations,
  operations: templateOperations,
  reads: READS,
  seed: seedTemplates,
}
