import type { ServerModule } from '../../module'
import { lessonOperations } from './lessons'
import { figuresOperations } from './operations'
import { MIGRATIONS } from './migrations'
import { READS } from './reads'

/** The home page: the figures of a period and the lesson list; it reads the tables of curriculum, openedCourses, students and lessons. */
export const home: ServerModule = {
  name: 'home',
  migrations: MIGRATIONS,
  operations: [...figuresOperations, ...lessonOperations],
  reads: READS,
}
