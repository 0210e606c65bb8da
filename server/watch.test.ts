// @vitest-environment node
// What the process remembers of campuses and the catalogue is dropped in the write that changes it,
// also when the store was first made inside a transaction that rolled back.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from './db'
import { MODULES } from './modules'
import { curriculumStore } from './modules/curriculum/store'
import { signInStore } from './modules/signIn/store'

/**
 * `freshDb` records what it makes here, so the cleanup after a test reaches it even when the test
 * fails midway.
 */
const dirs: string[] = []
const dbs: Db[] = []

/**
 * Each call gets its own directory and a database seeded with company 1, campus 2 and catalogue
 * item 3, the ids the tests below rely on.
 */
function freshDb(): Db {
  const dir = mkdtempSync(join(tmpdir(), 'vorlenta-watch-'))
  dirs.push(dir)
  const db = openDatabase(dir, MODULES)
  dbs.push(db)
  db.raw.exec("INSERT INTO company (id, name, created_at) VALUES ('1', 'c', '2025-01-01 00:00:00')")
  db.raw.exec("INSERT INTO organization (id, company_id, name, created_at) VALUES ('2', '1', '东校区', '2025-01-01 00:00:00')")
  db.raw.exec("INSERT INTO curriculum_item (id, kind, name, sort) VALUES ('3', 1, '一年级', 1)")
  return db
}

afterEach(() => {
  // `splice(0)` empties the array as it hands over the contents, so nothing is closed twice.
  // Databases close before their directories go, as some systems refuse to delete an open file.
  for (const db of dbs.splice(0)) db.close()
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/**
 * Reads the campus both by id and through its company's list, since a store may remember the two
 * answers separately.
 */
const campusNames = (db: Db) => ({
  byId: signInStore(db).organization('2')?.name,
  ofCompany: signInStore(db).organizationsOfCompany('1').map((o) => o.name),
})

describe('remembered campuses and catalogue names', () => {
  it.each([
    ['made outside a transaction', (db: Db) => void signInStore(db)],
    [
      'made inside a transaction that rolled back',
      (db: Db) => {
        // These reads run while a transaction is open, when `Watch.ready` is false and no triggers
        // can be made. The throw rolls the transaction back, and the outer `expect` catches it so
        // the test can go on.
        expect(() =>
          db.raw.transaction(() => {
            campusNames(db)
            curriculumStore(db).gradeName('3')
            throw new Error('rolled back')
          })(),
        ).toThrow('rolled back')
      },
    ],
  ])('a rename, an addition and a removal show at once (stores %s)', (_how, make) => {
    const db = freshDb()
    make(db)
    // These reads come before the writes on purpose: they give the stores a chance to remember the
    // old names, without which a stale answer could not show up below.
    expect(campusNames(db)).toEqual({ byId: '东校区', ofCompany: ['东校区'] })
    expect(curriculumStore(db).gradeName('3')).toBe('一年级')

    db.raw.exec("UPDATE organization SET name = '西校区' WHERE id = '2'")
    db.raw.exec("UPDATE curriculum_item SET name = '二年级' WHERE id = '3'")
    expect(campusNames(db)).toEqual({ byId: '西校区', ofCompany: ['西校区'] })
    expect(curriculumStore(db).gradeName('3')).toBe('二年级')

    db.raw.exec("INSERT INTO organization (id, company_id, name, created_at) VALUES ('4', '1', '北校区', '2025-01-02 00:00:00')")
    expect(campusNames(db).ofCompany).toEqual(['西校区', '北校区'])
    db.raw.exec("DELETE FROM organization WHERE id = '4'")
    db.raw.exec("DELETE FROM curriculum_item WHERE id = '3'")
    expect(campusNames(db).ofCompany).toEqual(['西校区'])
    expect(curriculumStore(db).gradeName('3')).toBeUndefined()
  })

  it('gives each caller its own list, so changing one leaves the remembered one alone', () => {
    const db = freshDb()
    // `pop` changes the returned array itself. Had the store handed out its remembered list, the
    // next read would come back empty.
    signInStore(db).organizationsOfCompany('1').pop()
    expect(signInStore(db).organizationsOfCompany('1').map((o) => o.id)).toEqual(['2'])
  })
})

describe('what a rolled-back write read meanwhile', () => {
  it('is not remembered: campuses, links and catalogue names show the stored state after it', () => {
    const db = freshDb()
    db.raw.exec("INSERT INTO person (id, kind, role_type, phone, password_hash, created_at) VALUES ('5', 'staff', 1, '13900000000', 'x', '2025-01-01 00:00:00')")
    const store = signInStore(db)
    // A negative answer can be remembered too, so it is asked for once before the link is written.
    expect(store.isLinked('5', '2')).toBe(false)
    expect(() =>
      db.raw.transaction(() => {
        db.raw.exec("INSERT INTO organization (id, company_id, name, created_at) VALUES ('4', '1', '北校区', '2025-01-02 00:00:00')")
        db.raw.exec("INSERT INTO person_organization (person_id, organization_id) VALUES ('5', '2')")
        db.raw.exec("UPDATE curriculum_item SET name = '二年级' WHERE id = '3'")
        // The same connection sees its own uncommitted rows, so the new values are right here and
        // wrong once the throw undoes them.
        expect(campusNames(db).ofCompany).toEqual(['东校区', '北校区'])
        expect(store.organization('4')?.name).toBe('北校区')
        expect(store.isLinked('5', '2')).toBe(true)
        expect(curriculumStore(db).gradeName('3')).toBe('二年级')
        throw new Error('rolled back')
      })(),
    ).toThrow('rolled back')
    expect(campusNames(db).ofCompany).toEqual(['东校区'])
    expect(store.organization('4')).toBeUndefined()
    expect(store.isLinked('5', '2')).toBe(false)
    expect(curriculumStore(db).gradeName('3')).toBe('一年级')
  })
})
