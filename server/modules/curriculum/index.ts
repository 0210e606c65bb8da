import type { ServerModule } from '../../module'
import { seedCurriculum } from './seed'
import { curriculumMigrations } from './store'

// Stand-in until the curriculum module lands: its tables and demo links, without its operations.
export const curriculum: ServerModule = {
  name: 'curriculum',
  migrations: curriculumMigrations,
  operations: [],
  seed: (demo) =>
    seedCurriculum(demo.db.raw, {
      campusIds: demo.campuses.map((c) => c.id),
      creatorId: demo.people.get('13800000002') ?? '',
      createdAt: new Date(demo.now).toISOString().slice(0, 19).replace('T', ' '),
    }),
}
