import type { ServerModule } from '../../module'
import { migrations } from './migrations'

/** Suite templates and their classes (their pages' operations come with the suite module). */
export const courseSuite: ServerModule = {
  name: 'courseSuite',
  migrations,
  operations: [],
}
