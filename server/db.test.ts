// @vitest-environment node
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Db, openDatabase } from './db'
import { MODULES } from './modules'
import { signInStore } from './modules/signIn/store'

const dirs: string[] = []
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'vorlenta-db-'))
  dirs.push(dir)
  return dir
}
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

let dir: string
let db: Db
beforeAll(() => {
  dir = tempDir()
  db = openDatabase(dir, MODULES)
  const accounts = signInStore(db)
  accounts.insertCompany({
    id: '1', name: 'c', description: '', provinceName: '', cityName: '', regionName: '', area: '', specificAddress: '',
    logoUrl: '', licenseUrl: '', imgUrl: '', phone: '', peopleName: '', peoplePhone: '', createdAt: '2025-01-01 00:00:00',
  })
  accounts.insertOrganization({ id: '2', companyId: '1', name: 'o', logoUrl: '', address: '', createdAt: '2025-01-01 00:00:00' })
  accounts.insertPerson({
    id: '3', kind: '0', roleType: 0, phone: '13800000000', name: 'p', img: '', passwordHash: 'x', companyId: '1',
    organizationId: null, createdAt: '2025-01-01 00:00:00',
  })
})
afterAll(() => db.close())

describe('migrations', () => {
  const versions = (raw: Database.Database) => raw.prepare('SELECT module, version FROM module_version ORDER BY module').all()

  it('reopens a data folder without migrating it again', () => {
    const again = openDatabase(dir, MODULES)
    const expected = MODULES.filter((m) => m.migrations.length > 0)
      .map((m) => ({ module: m.name, version: m.migrations.length }))
      .sort((a, b) => a.module.localeCompare(b.module))
    expect(versions(again.raw)).toEqual(expected)
    again.close()
  })

  it('takes a new step of one module and leaves the others alone', () => {
    const step = `CREATE TABLE probe (id TEXT PRIMARY KEY)`
    const grown = MODULES.map((m) => (m.name === 'systemLog' ? { ...m, migrations: [...m.migrations, step] } : m))
    const again = openDatabase(dir, grown)
    expect(versions(again.raw)).toContainEqual({ module: 'systemLog', version: 2 })
    const signIn = MODULES.find((m) => m.name === 'signIn')!
    expect(versions(again.raw)).toContainEqual({ module: 'signIn', version: signIn.migrations.length })
    again.close()
    // Back on the modules without that step, the folder is newer than the server and is refused.
    expect(() => openDatabase(dir, MODULES)).toThrow(/schema version 2 of module systemLog, newer than this server \(1\)/)
  })

  it('adopts a data folder of the single-schema days with its rows', () => {
    const old = tempDir()
    // The single schema of those days is the first step of the modules it held; later modules migrate on top.
    const first = MODULES.filter((m) => ['signIn', 'systemLog', 'home'].includes(m.name))
    const fresh = openDatabase(old, first.map((m) => ({ ...m, migrations: m.migrations.slice(0, 1) })))
    // Written by hand: today's store expects the columns of later steps.
    fresh.raw.exec("INSERT INTO company (id, name, created_at) VALUES ('9', 'kept', '2025-01-01 00:00:00')")
    // Made to look as the old server left it: one version number for the whole schema.
    fresh.raw.exec('DROP TABLE module_version; CREATE TABLE schema_version (version INTEGER NOT NULL); INSERT INTO schema_version VALUES (1)')
    fresh.close()

    const adopted = openDatabase(old, MODULES)
    expect(versions(adopted.raw)).toEqual(MODULES.filter((m) => m.migrations.length > 0).map((m) => ({ module: m.name, version: m.migrations.length })).sort((a, b) => a.module.localeCompare(b.module)))
    expect(signInStore(adopted).company('9')?.name).toBe('kept')
    adopted.close()
  })
})
