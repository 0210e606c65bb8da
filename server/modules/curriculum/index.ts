import type { ServerModule } from '../../module'
import { formatDateTime } from '../../time'
import { seedCurriculum } from './seed'
import { curriculumMigrations } from './store'

/** The curriculum catalogue and what each campus uses of it (its pages' operations come with the curriculum module). */
export const curriculum: ServerModule = {
  name: 'curriculum',
  migrations: curriculumMigrations,
  operations: [],
  seed: (demo) =>
    seedCurriculum(demo.db.raw, {
      campusIds: demo.campuses.map((c) => c.id),
      creatorId: demo.people.get('13800000002') ?? '',
      createdAt: formatDateTime(demo.now),
    }),
}
