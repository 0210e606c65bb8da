import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

/** What the database needs of a module: its name and its schema steps. */
export interface ModuleSchema {
  name: string
  /** Each entry moves the module's schema one version up; entries are never edited once released, only added. */
  migrations: readonly string[]
  /**
   * Tables this module took over from another one: when the data folder records no version of this
   * module yet, `versions[v]` of its steps are already there where the other module was at version v.
   */
  adopts?: { module: string; versions: readonly number[] }
}

// The data folders made before modules had their own migrations held one schema, version 1, of these modules.
const FIRST_SCHEMA_MODULES = ['signIn', 'systemLog', 'home']

/**
 * The open database: prepared statements and transactions. Reads go to SQLite every time: with its
 * index a page of lessons or a campus check costs microseconds, and no copy can outlive a write.
 */
export class Db {
  readonly raw: Database.Database
  private readonly stores = new Map<(db: Db) => unknown, unknown>()
  /** Runs before each write transaction; the server checks there that the data folder is still its own. */
  beforeWrite: () => void = () => {}

  constructor(raw: Database.Database) {
    this.raw = raw
  }

  prepare<T = unknown>(sql: string): Database.Statement<unknown[], T> {
    return this.raw.prepare<unknown[], T>(sql)
  }

  /** A module's store for this database, made once: its statements are prepared on first use. */
  store<T>(make: (db: Db) => T): T {
    if (!this.stores.has(make)) this.stores.set(make, make(this))
    return this.stores.get(make) as T
  }

  transaction<T>(fn: () => T): T {
    this.beforeWrite()
    return this.raw.transaction(fn)()
  }

  meta(key: string): string | undefined {
    return this.store(metaStatements).get.get(key)?.value
  }

  setMeta(key: string, value: string): void {
    this.store(metaStatements).set.run(key, value)
  }

  close(): void {
    this.raw.close()
  }
}

const metaStatements = (db: Db) => ({
  get: db.prepare<{ value: string }>('SELECT value FROM meta WHERE key = ?'),
  set: db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value'),
})

export function openDatabase(dataDir: string, modules: readonly ModuleSchema[]): Db {
  mkdirSync(dataDir, { recursive: true })
  const raw = new Database(join(dataDir, 'vorlenta.db'))
  raw.pragma('journal_mode = WAL')
  // NORMAL in WAL mode loses no committed write when the process dies, only on power loss.
  raw.pragma('synchronous = NORMAL')
  raw.pragma('foreign_keys = ON')
  raw.pragma('busy_timeout = 5000')
  // Up to 128 MiB of pages kept (the default is 2 MiB), so the pages the lists and figures of a long
  // history read stay in memory between requests: with 32 MiB, the pages the day's varied reads of a
  // thousandfold history touched no longer fitted, and each read paid 20–30% more for reading them
  // again. Pages are taken as they are read, so an idle server holds few.
  raw.pragma('cache_size = -131072')
  try {
    migrate(raw, modules)
  } catch (err) {
    raw.close()
    throw err
  }
  return new Db(raw)
}

function migrate(db: Database.Database, modules: readonly ModuleSchema[]): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS module_version (module TEXT PRIMARY KEY, version INTEGER NOT NULL);
  `)
  adoptFirstSchema(db)
  const versionOf = db.prepare<[string], { version: number }>('SELECT version FROM module_version WHERE module = ?')
  const setVersion = db.prepare(
    'INSERT INTO module_version (module, version) VALUES (?, ?) ON CONFLICT(module) DO UPDATE SET version = excluded.version',
  )
  // Adoption looks at the folder as it came, before any step of this start.
  const found = new Map(modules.map((m) => [m.name, versionOf.get(m.name)?.version]))
  for (const module of modules) {
    const recorded = found.get(module.name)
    const current = recorded ?? adoptedVersion(module, found)
    if (recorded === undefined && current > 0) setVersion.run(module.name, current)
    if (current > module.migrations.length) {
      throw new Error(
        `data folder holds schema version ${current} of module ${module.name}, newer than this server (${module.migrations.length})`,
      )
    }
    const step = db.transaction((version: number) => {
      db.exec(module.migrations[version])
      setVersion.run(module.name, version + 1)
    })
    for (let v = current; v < module.migrations.length; v += 1) step(v)
  }
}

/** The version at which a module's steps are already in a folder that holds the tables it took over; 0 in a new folder. */
function adoptedVersion(module: ModuleSchema, found: Map<string, number | undefined>): number {
  if (!module.adopts) return 0
  const former = found.get(module.adopts.module) ?? 0
  return module.adopts.versions[Math.min(former, module.adopts.versions.length - 1)] ?? 0
}

/** A data folder of the single-schema days counts as version 1 of each module that schema held. */
function adoptFirstSchema(db: Database.Database): void {
  const old = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_version'").get()
  if (!old) return
  db.transaction(() => {
    const row = db.prepare('SELECT version FROM schema_version').get() as { version: number } | undefined
    if (row && row.version > 1) throw new Error(`data folder holds schema version ${row.version}, newer than this server (1)`)
    if (row) {
      const insert = db.prepare('INSERT OR IGNORE INTO module_version (module, version) VALUES (?, 1)')
      for (const name of FIRST_SCHEMA_MODULES) insert.run(name)
    }
    db.exec('DROP TABLE schema_version')
  })()
}
