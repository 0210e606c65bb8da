import type { ServerModule } from '../../module'
import { teacherOperations } from './operations'
import { seedTeachers } from './seed'
import { MIGRATIONS } from './migrations'
import { READS } from './reads'

/**
 * Teachers of a campus: their levels and terms, invitations and applications to join, and monthly
 * wages. A teacher's membership is the campus link of the sign-in module; this module keeps its terms.
 */
export const teachers: ServerModule = {
  name: 'teachers',
  migrations: MIGRATIONS,
  operations: teacherOperations,
  reads: READS,
  seed: seedTeachers,
}
