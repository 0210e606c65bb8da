// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ALL_ROLES, endpoint } from '../../contract'
import type { Db } from '../db'
import type { ServerModule } from '../module'
import { operation } from '../operation'
import { startFixture, type Fixture } from '../test/fixture'
import { MODULES } from './index'

// A module as a colleague would add it: its table, its store, one operation and demo rows.
const make = (db: Db) => ({
  add: db.prepare('INSERT INTO probe_note (text) VALUES (?)'),
  all: db.prepare<{ text: string }>('SELECT text FROM probe_note ORDER BY rowid'),
})
/**
 * The handler and the seed both reach the database through this, so the note the seed writes is
 * read back from the same table by the operation.
 */
const probeStore = (db: Db) => db.store(make)
const listNotes = endpoint<Record<string, never>, string[]>('app', '/probe/vorlenta_probe_notes_v1')
const probe: ServerModule = {
  name: 'probe',
  migrations: ['CREATE TABLE probe_note (text TEXT NOT NULL)'],
  operations: [operation(listNotes, { roles: ALL_ROLES, handler: (_input, ctx) => probeStore(ctx.server.db).all.all().map((r) => r.text) })],
  // `void` drops the result of `run`, so the seed itself returns nothing.
  seed: (demo) => void probeStore(demo.db).add.run(`${demo.campuses.length} campuses`),
}

let f: Fixture
beforeAll(async () => {
  // The probe goes last in the list because its seed counts `demo.campuses`; placed ahead of the
  // module that fills them, it would record a different number.
  f = await startFixture({ demo: true, modules: [...MODULES, probe] })
})
afterAll(() => f.close())

describe('a module added to the list', () => {
  it('gets its table, serves its operation and seeds after the modules before it', async () => {
    const token = await f.signIn('13800000002', '1', 'demo1234')
    // One exact row proves three things at once: the migration created the table, the endpoint
    // answers, and the seed ran once, when two campuses were already there.
    expect(await f.post(listNotes, {}, token)).toEqual({ code: 0, msg: '', data: ['2 campuses'] })
  })
})
