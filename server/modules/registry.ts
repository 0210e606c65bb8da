import type Database from 'better-sqlite3'
import type { Store } from '../db'
import type { Operation } from '../route'
import { migrations as suiteMigrations } from './courseSuite/migrations'
import { courseTemplateModule } from './courseTemplate'
import { seedCurriculum } from './curriculum/seed'
import { curriculumMigrations } from './curriculum/store'

interface ModuleTables {
  name: string
  migrations: string[]
}

// The modules whose tables live beside the shared schema, in the order they build on each other.
const MODULES: ModuleTables[] = [
  { name: 'curriculum', migrations: curriculumMigrations },
  { name: 'courseSuite', migrations: suiteMigrations },
  courseTemplateModule,
]

export const MODULE_OPERATIONS: Operation[] = [...courseTemplateModule.operations]

/** Brings each module's tables up to date; runs after the shared schema. */
export function migrateModules(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS module_version (module TEXT PRIMARY KEY, version INTEGER NOT NULL)')
  const versionOf = db.prepare<[string], { version: number }>('SELECT version FROM module_version WHERE module = ?')
  const setVersion = db.prepare(
    'INSERT INTO module_version (module, version) VALUES (?, ?) ON CONFLICT(module) DO UPDATE SET version = excluded.version',
  )
  for (const m of MODULES) {
    const current = versionOf.get(m.name)?.version ?? 0
    if (current > m.migrations.length) throw new Error(`${m.name} schema version ${current} is newer than this server`)
    const step = db.transaction((version: number) => {
      db.exec(m.migrations[version])
      setVersion.run(m.name, version + 1)
    })
    for (let v = current; v < m.migrations.length; v += 1) step(v)
  }
}

/** The modules' demo rows, laid inside the demo's one transaction. */
export function seedModules(store: Store, demo: { campusIds: string[]; creatorId: string; createdAt: string }): void {
  seedCurriculum(store.db, demo)
  courseTemplateModule.seed(store.db, {
    campusIds: demo.campusIds,
    teachersOf: (id) => store.teachersOfOrganization(id),
    createdAt: demo.createdAt,
  })
}
