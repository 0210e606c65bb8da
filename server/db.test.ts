// @vitest-environment node
import Database from 'better-sqlite3'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Db, openDatabase } from './db'
import { MODULES } from './modules'
import { CLASSROOM_TABLE } from './modules/curriculum/migrations'
import { curriculumStore } from './modules/curriculum/store'
import { homeStore } from './modules/home/store'
import { lessonsStore } from './modules/lessons/store'
import { signInStore } from './modules/signIn/store'

/**
 * Opens real SQLite data folders through openDatabase and checks what the module migrations leave
 * in them: the versions recorded, the rows kept and the shape of the schema. One database is
 * opened and given a company, a campus and a person before the tests, and the first test opens
 * that folder a second time. The tests that change or age a schema work in temporary folders of
 * their own, so they cannot disturb the shared one. Each temporary folder is noted in a list and
 * removed at the end.
 */
const dirs: string[] = []
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'vorlenta-db-'))
  dirs.push(dir)
  return dir
}
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

let dir: string
let db: Db
// The company goes in first because the campus and the person carry its id '1', and openDatabase
// switches foreign_keys on.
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
    // This is a second connection while the shared one is still open. Migration runs in full
    // again, but each recorded version already equals the number of steps, so its loop has nothing
    // to do.
    const again = openDatabase(dir, MODULES)
    // A module without steps has no row in module_version, since a version is written only after a
    // step or for an adopted version above 0.
    const expected = MODULES.filter((m) => m.migrations.length > 0)
      .map((m) => ({ module: m.name, version: m.migrations.length }))
      .sort((a, b) => a.module.localeCompare(b.module))
    expect(versions(again.raw)).toEqual(expected)
    again.close()
  })

  it('takes a new step of one module and leaves the others alone', () => {
    const own = tempDir()
    // Brings the folder to today's versions first, so that the next opening has only the added
    // step to run.
    openDatabase(own, MODULES).close()
    const step = `CREATE TABLE probe (id TEXT PRIMARY KEY)`
    const steps = MODULES.find((m) => m.name === 'systemLog')!.migrations.length
    // The copy leaves MODULES itself unchanged, which matters because the same folder is opened
    // with MODULES again below.
    const grown = MODULES.map((m) => (m.name === 'systemLog' ? { ...m, migrations: [...m.migrations, step] } : m))
    const again = openDatabase(own, grown)
    // With n steps recorded, the loop starts at v = n, runs the probe step alone and records n +
    // 1.
    expect(versions(again.raw)).toContainEqual({ module: 'systemLog', version: steps + 1 })
    expect(versions(again.raw)).toContainEqual({ module: 'signIn', version: MODULES.find((m) => m.name === 'signIn')!.migrations.length })
    again.close()
    // Back on the modules without that step, the folder is newer than the server and is refused.
    expect(() => openDatabase(own, MODULES)).toThrow(`schema version ${steps + 1} of module systemLog, newer than this server (${steps})`)
  })

  it('adopts a data folder of the single-schema days with its rows', () => {
    const old = tempDir()
    // The single schema of those days is the first step of the modules it held; later modules migrate on top.
    // Home made the tables of rooms, students, courses and lessons then; their owners make them now, in their first steps.
    const first = MODULES.filter((m) => ['signIn', 'systemLog', 'openedCourses', 'students', 'lessons'].includes(m.name))
    // Cutting each module to its first step records version 1 for it, and without `adopts` it
    // starts at 0, so that step really runs. The classroom table comes from a module made up here,
    // whose version row goes when module_version is dropped below.
    const fresh = openDatabase(old, [...first.map((m) => ({ ...m, adopts: undefined, migrations: m.migrations.slice(0, 1) })), { name: 'rooms', migrations: [CLASSROOM_TABLE] }])
    // Written by hand: today's store expects the columns of later steps.
    fresh.raw.exec("INSERT INTO company (id, name, created_at) VALUES ('9', 'kept', '2025-01-01 00:00:00')")
    // Made to look as the old server left it: one version number for the whole schema.
    fresh.raw.exec('DROP TABLE module_version; CREATE TABLE schema_version (version INTEGER NOT NULL); INSERT INTO schema_version VALUES (1)')
    fresh.close()

    // Opening finds schema_version at 1, records version 1 for signIn, systemLog and home, and
    // drops the old table. A module that adopts from home then starts at entry 1 of its
    // `versions`, or at the last entry if the list is shorter, instead of creating its tables
    // again.
    const adopted = openDatabase(old, MODULES)
    expect(versions(adopted.raw)).toEqual(MODULES.filter((m) => m.migrations.length > 0).map((m) => ({ module: m.name, version: m.migrations.length })).sort((a, b) => a.module.localeCompare(b.module)))
    expect(signInStore(adopted).company('9')?.name).toBe('kept')
    adopted.close()
  })

  /** The shape of a folder's schema: each table's columns, each index's columns, each trigger's text. */
  const shapeOf = (raw: Database.Database) => {
    // Names beginning with sqlite_ belong to SQLite itself, such as the automatic indexes behind
    // primary keys, and are left out.
    const items = raw.prepare("SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name").all() as {
      type: string
      name: string
      sql: string | null
    }[]
    return items.map(({ type, name, sql }) => {
      if (type === 'table') {
        // Sorted by name, because a column added later by ALTER TABLE stands last while a new
        // folder may have it elsewhere. "notnull" is quoted because it is also an SQL keyword.
        const columns = raw.prepare(`SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?) ORDER BY name`).all(name)
        return { type, name, columns }
      }
      // Here the order is kept by seqno: an index on the same columns in another order serves
      // other queries.
      if (type === 'index') return { type, name, columns: raw.prepare('SELECT name FROM pragma_index_info(?) ORDER BY seqno').all(name) }
      // Runs of whitespace become one space, so a different indentation in a migration's text does
      // not count as a difference.
      return { type, name, sql: sql?.replace(/\s+/g, ' ') }
    })
  }

  it('opens a folder made while home still made the tables of its neighbours, with its rows and the shape of a new folder', () => {
    const old = tempDir()
    // The file must have the name openDatabase uses, or opening would create an empty database
    // beside it.
    const raw = new Database(join(old, 'vorlenta.db'))
    raw.exec(readFileSync(join(import.meta.dirname, 'test/olderFolder.sql'), 'utf8'))
    raw.close()

    const opened = openDatabase(old, MODULES)
    // arrayContaining lets the other modules have rows too; only these four versions are pinned
    // here.
    expect(versions(opened.raw)).toEqual(expect.arrayContaining([
      { module: 'home', version: 4 }, ...['openedCourses', 'students', 'lessons'].map((name) => ({ module: name, version: MODULES.find((m) => m.name === name)!.migrations.length })),
    ]))
    const newFolder = openDatabase(tempDir(), MODULES)
    expect(shapeOf(opened.raw)).toEqual(shapeOf(newFolder.raw))
    newFolder.close()

    // The rows are there, read through their owners, and the triggers keep working on them.
    const page = () => lessonsStore(opened).page({ organizationId: '2' }, 10, 0)
    // The store hands the page over as JSON objects without the enclosing brackets, so they are
    // added before parsing.
    expect(JSON.parse(`[${page().json}]`)).toEqual([expect.objectContaining({ courseScheduleId: '8', classroomName: '101教室', teacherName: ['王老师'] })])
    expect(homeStore(opened).figures({ organizationId: '2' }, '2025-03-01', '2025-04-01')).toEqual({
      runCourseCount: 1, price: 1_200_000, studentCount: 1, courseCount: 1, overPrice: 100_000, overCount: 1,
    })
    expect(curriculumStore(opened).classroomsOf('2').map((r) => r.name)).toEqual(['101教室'])
    // Written with today's store into the migrated tables, so it fails if a column the store needs
    // did not arrive. The total must then count the old lesson and this one.
    lessonsStore(opened).insertLesson({
      id: '9', courseId: '6', organizationId: '2', classroomId: '4', sort: 2, lessonDate: '2025-03-13', openTime: '08:30', closeTime: '10:00',
      status: 2, createdAt: '2025-03-12 10:00:00',
    })
    expect(page().total).toBe(2)
    opened.close()
  })
})
