import type Database from 'better-sqlite3'
import type { Store } from '../db'
import type { Operation } from '../route'
import { courseSuiteModule } from './courseSuite'

export interface ServerModule {
  name: string
  migrations: string[]
  operations: Operation[]
  seed?: (store: Store, now: number) => void
}

export const MODULES: ServerModule[] = [courseSuiteModule]

/** Brings each module's tables to its latest version; every module counts its own versions. */
export function migrateModules(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS module_schema (name TEXT PRIMARY KEY, version INTEGER NOT NULL)')
  const versionOf = db.prepare<[string], { version: number }>('SELECT version FROM module_schema WHERE name = ?')
  const setVersion = db.prepare(
    'INSERT INTO module_schema (name, version) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET version = excluded.version',
  )
  for (const module of MODULES) {
    const current = versionOf.get(module.name)?.version ?? 0
    if (current > module.migrations.length) throw new Error(`data folder holds ${module.name} version ${current}, newer than this server`)
    for (let v = current; v < module.migrations.length; v += 1) {
      db.transaction(() => {
        db.exec(module.migrations[v])
        setVersion.run(module.name, v + 1)
      })()
    }
  }
}
