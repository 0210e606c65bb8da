import type Database from 'better-sqlite3'
import { migrations } from './migrations'
import { courseSuiteOperations } from './operations'

/** Brings this module's tables up to date; runs after the shared schema. */
export function migrateCourseSuite(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS module_version (module TEXT PRIMARY KEY, version INTEGER NOT NULL)')
  const current =
    db.prepare<[], { version: number }>("SELECT version FROM module_version WHERE module = 'courseSuite'").get()?.version ?? 0
  if (current > migrations.length) throw new Error(`courseSuite schema version ${current} is newer than this server`)
  const step = db.transaction((version: number) => {
    db.exec(migrations[version])
    db.prepare(
      "INSERT INTO module_version (module, version) VALUES ('courseSuite', ?) ON CONFLICT(module) DO UPDATE SET version = excluded.version",
    ).run(version + 1)
  })
  for (let v = current; v < migrations.length; v += 1) step(v)
}

/** Suite templates (auxiliary courses and course packages), their classes, and the packages' priced courses. */
export const courseSuiteModule = {
  name: 'courseSuite',
  migrations,
  operations: courseSuiteOperations,
}
