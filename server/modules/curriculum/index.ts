import type { ServerModule } from '../../module'
import { curriculumOperations } from './operations'
import { seedCurriculum } from './seed'
import { MIGRATIONS } from './migrations'
import { READS } from './reads'

/** Curriculum settings: the catalogue each campus switches on, its classrooms and its unit prices. */
export const curriculum: ServerModule = {
  name: 'curriculum',
  migrations: MIGRATIONS,
  operations: curriculumOperations,
  reads: READS,
  seed: seedCurriculum,
}
