import { templateOperations } from './operations'
import { migrations } from './schema'
import { seedTemplates } from './seed'

export const courseTemplateModule = {
  name: 'courseTemplate',
  migrations,
  operations: templateOperations,
  seed: seedTemplates,
}
