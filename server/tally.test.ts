// @vitest-environment node
import Database from 'better-sqlite3'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { tallySteps } from './tally'

// A counted table with a key that leaves some rows out (NULL), as the lists' "not deleted" keys do.
const KEYS = [
  { key: "'o:' || $.org", columns: ['org'] },
  { key: "CASE WHEN $.gone IS NULL THEN 'k:' || $.org || ':' || $.kind END", columns: ['org', 'kind', 'gone'] },
]

/**
 * Works out in TypeScript what KEYS says in SQL, so a change to KEYS needs the same change here. A
 * row of org a and kind 1 counts under o:a and k:a:1; once its gone is set, only o:a still counts
 * it.
 */
function counted(db: Database.Database) {
  const truth = new Map<string, number>()
  const rows = db.prepare('SELECT org, kind, gone FROM item').all() as { org: string; kind: number; gone: number | null }[]
  for (const r of rows) {
    truth.set(`o:${r.org}`, (truth.get(`o:${r.org}`) ?? 0) + 1)
    if (r.gone === null) truth.set(`k:${r.org}:${r.kind}`, (truth.get(`k:${r.org}:${r.kind}`) ?? 0) + 1)
  }
  return truth
}

/**
 * Zero counts are left out because the remove trigger lowers n but keeps the row, while the
 * recount has no entry at all for a key without rows.
 */
function tallied(db: Database.Database) {
  const rows = db.prepare('SELECT key, n FROM item_tally WHERE n <> 0').all() as { key: string; n: number }[]
  return new Map(rows.map((r) => [r.key, r.n]))
}

/**
 * An `at` can be any natural number, since nth maps it onto a row that exists when the step runs.
 * A note step writes a column no key reads, so it must leave the tally unchanged.
 */
const op = fc.oneof(
  fc.record({ t: fc.constant('add' as const), org: fc.constantFrom('a', 'b'), kind: fc.integer({ min: 0, max: 2 }) }),
  fc.record({ t: fc.constant('drop' as const), at: fc.nat() }),
  fc.record({ t: fc.constant('gone' as const), at: fc.nat() }),
  fc.record({ t: fc.constant('back' as const), at: fc.nat() }),
  fc.record({ t: fc.constant('move' as const), at: fc.nat(), org: fc.constantFrom('a', 'b'), kind: fc.integer({ min: 0, max: 2 }) }),
  fc.record({ t: fc.constant('note' as const), at: fc.nat() }),
)

describe('tallies kept by triggers', () => {
  it('equal a count of the stored rows after any run of inserts, deletes and updates, the rows stored before included', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), fc.array(fc.constantFrom('a', 'b'), { maxLength: 5 }), (ops, before) => {
        const db = new Database(':memory:')
        db.exec('CREATE TABLE item (id INTEGER PRIMARY KEY, org TEXT NOT NULL, kind INTEGER NOT NULL, gone INTEGER, note TEXT)')
        const add = db.prepare('INSERT INTO item (org, kind) VALUES (?, ?)')
        // Stored before the triggers exist, so only the first count inside tallySteps can pick
        // these rows up.
        before.forEach((org, i) => add.run(org, i % 3))
        db.exec(tallySteps('item_tally', 'item_tally', 'item', KEYS))
        // Wraps around the current ids: with ids 2, 5 and 9, at 7 gives index 1, so id 5. An empty
        // table gives undefined and the step is skipped.
        const nth = (at: number) => {
          const ids = db.prepare('SELECT id FROM item ORDER BY id').pluck().all() as number[]
          return ids.length ? ids[at % ids.length] : undefined
        }
        for (const o of ops) {
          if (o.t === 'add') add.run(o.org, o.kind)
          else {
            const id = nth(o.at)
            if (id === undefined) continue
            if (o.t === 'drop') db.prepare('DELETE FROM item WHERE id = ?').run(id)
            // May hit a row already gone; the change trigger still fires, and taking away then
            // adding o: leaves n as it was.
            if (o.t === 'gone') db.prepare('UPDATE item SET gone = 1 WHERE id = ?').run(id)
            if (o.t === 'back') db.prepare('UPDATE item SET gone = NULL WHERE id = ?').run(id)
            if (o.t === 'move') db.prepare('UPDATE item SET org = ?, kind = ? WHERE id = ?').run(o.org, o.kind, id)
            if (o.t === 'note') db.prepare("UPDATE item SET note = 'x' WHERE id = ?").run(id)
          }
        }
        expect(tallied(db)).toEqual(counted(db))
        db.close()
      }),
      { numRuns: 200 },
    )
  })
})
