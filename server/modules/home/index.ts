import type { ServerModule } from '../../module'
import { lessonOperations } from './lessons'
import { figuresOperations } from './operations'
import { seedHome } from './seed'
import { MIGRATIONS } from './store'

/** The home page: the figures of a period and the lesson list. */
export const home: ServerModule = {
  name: 'home',
  migrations: MIGRATIONS,
  operations: [...figuresOperations, ...lessonOperations],
  seed: seedHome,
}
