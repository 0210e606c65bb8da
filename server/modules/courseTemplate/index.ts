import type { ServerModule } from '../../module'
import { templateOperations } from './operations'
import { migrations } from './schema'
import { seedTemplates } from './seed'

/** Single-course templates and the release of every template kind as opened courses. */
export const courseTemplate: ServerModule = {
  name: 'courseTemplate',
  migrations,
  operations: templateOperations,
  seed: seedTemplates,
}
