import type Database from 'better-sqlite3'
import { curriculumOperations } from './operations'
import { seedCurriculum } from './seed'
import { curriculumMigrations } from './store'

/** Brings this module's tables up to date; runs after the shared schema. */
export function migrateCurriculum(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS module_version (module TEXT PRIMARY KEY, version INTEGER NOT NULL)')
  const current = (db.prepare("SELECT version FROM module_version WHERE module = 'curriculum'").get() as { version: number } | undefined)?.version ?? 0
  if (current > curriculumMigrations.length) throw new Error(`curriculum schema version ${current} is newer than this server`)
  const step = db.transaction((version: number) => {
    db.exec(curriculumMigrations[version])
    db.prepare(
      "INSERT INTO module_version (module, version) VALUES ('curriculum', ?) ON CONFLICT(module) DO UPDATE SET version = excluded.version",
    ).run(version + 1)
  })
  for (let v = current; v < curriculumMigrations.length; v += 1) step(v)
}

export const curriculumModule = {
  name: 'curriculum',
  migrations: curriculumMigrations,
  operations: curriculumOperations,
  seed: seedCurriculum,
}
