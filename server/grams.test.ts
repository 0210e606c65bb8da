// @vitest-environment node
import Database from 'better-sqlite3'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { gramOf, gramSteps } from './grams'

// A searched table with a place and an order, like the lists': the side table must give exactly the
// rows a plain substring filter gives, in the same order, and the tallies their number.
const GRAMS = {
  table: 'item',
  grams: 'item_gram',
  carried: ['org', 'at'],
  indexes: { item_gram_page: ['org', 'at'] },
  tally: 'item_gram_tally',
  keys: [{ key: "$.gram || ':' || $.org", columns: ['gram', 'org'] }],
}

/**
 * Stores the given rows before running the gram steps, so these go through the first fill while
 * later writes go through the triggers. Their `at` is their position, from 0 up.
 */
function database(before: { name: string; org: string }[]): Database.Database {
  const db = new Database(':memory:')
  db.exec('CREATE TABLE item (id TEXT PRIMARY KEY, org TEXT NOT NULL, name TEXT NOT NULL, at INTEGER NOT NULL)')
  const insert = db.prepare('INSERT INTO item (id, org, name, at) VALUES (?, ?, ?, ?)')
  before.forEach((r, i) => insert.run(`b${i}`, r.org, r.name, i))
  db.exec(gramSteps(GRAMS))
  return db
}

/**
 * Searches as a list would: picks the gram, walks its index rows and checks the name. INDEXED BY
 * makes the query fail if that index cannot serve it, and CROSS JOIN keeps the gram table as the
 * outer loop. The tally key is gram and org, as in '英语:o1', and a missing tally counts as 0. For a
 * longer word the tally counts rows of one pair, which may exceed the matches, so null is returned
 * instead.
 */
const search = (db: Database.Database, org: string, word: string) => {
  const tally = db.prepare('SELECT n FROM item_gram_tally WHERE key = ?')
  const rowsOf = (gram: string) => (tally.get(`${gram}:${org}`) as { n: number } | undefined)?.n ?? 0
  const { gram, exact } = gramOf(word, rowsOf)
  const ids = db
    .prepare(
      `SELECT i.id FROM item_gram g INDEXED BY item_gram_page CROSS JOIN item i ON i.id = g.id
       WHERE g.gram = ? AND g.org = ? AND instr(i.name, ?) > 0 ORDER BY g.at DESC, g.id DESC`,
    )
    .pluck()
    .all(gram, org, word)
  return { ids, tallied: exact ? rowsOf(gram) : null }
}

/**
 * The reference answer, straight from the table. instr takes '%' literally and tells 'a' from 'A',
 * which LIKE would not.
 */
const plain = (db: Database.Database, org: string, word: string) =>
  db.prepare('SELECT id FROM item WHERE org = ? AND instr(name, ?) > 0 ORDER BY at DESC, id DESC').pluck().all(org, word)

// Names from a few characters, so that words hit often, repeated characters and a four-byte one included.
const name = fc.array(fc.constantFrom('英', '语', '课', 'a', 'A', '%', '😀'), { maxLength: 6 }).map((cs) => cs.join(''))
/**
 * One to four characters covers both whole-word grams and rarest pairs. Empty words are left out
 * because no gram row holds an empty text.
 */
const word = fc.array(fc.constantFrom('英', '语', '课', 'a', '%', '😀'), { minLength: 1, maxLength: 4 }).map((cs) => cs.join(''))
const org = fc.constantFrom('o1', 'o2')

/**
 * `at` is any natural number here and is fitted to the existing rows when the write is run.
 */
const op = fc.oneof(
  fc.record({ t: fc.constant('add' as const), name, org }),
  fc.record({ t: fc.constant('drop' as const), at: fc.nat() }),
  fc.record({ t: fc.constant('rename' as const), at: fc.nat(), name }),
  fc.record({ t: fc.constant('move' as const), at: fc.nat(), org }),
)

describe('name search through grams', () => {
  it('finds the rows a plain substring filter finds, in its order, and tallies them, after any run of writes', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ name, org }), { maxLength: 8 }), fc.array(op, { maxLength: 30 }), fc.array(word, { minLength: 1, maxLength: 6 }), (before, ops, words) => {
        const db = database(before)
        let next = 0
        const ids = () => db.prepare('SELECT id FROM item ORDER BY id').pluck().all() as string[]
        for (const o of ops) {
          const all = ids()
          // With three rows, at = 7 gives 7 % 3 = 1, the second id. In an empty table there is no
          // id, and drop, rename and move are skipped.
          const id = all.length ? all[('at' in o ? o.at : 0) % all.length] : undefined
          // The id is built before next++ takes effect: the first added row is n0 with at 100, the
          // second n1 with 101. Starting at 100 keeps them newer than the at most eight rows
          // stored first.
          if (o.t === 'add') db.prepare('INSERT INTO item (id, org, name, at) VALUES (?, ?, ?, ?)').run(`n${next}`, o.org, o.name, 100 + next++)
          else if (id && o.t === 'drop') db.prepare('DELETE FROM item WHERE id = ?').run(id)
          else if (id && o.t === 'rename') db.prepare('UPDATE item SET name = ? WHERE id = ?').run(o.name, id)
          else if (id && o.t === 'move') db.prepare('UPDATE item SET org = ? WHERE id = ?').run(o.org, id)
        }
        for (const w of words) {
          for (const o of ['o1', 'o2']) {
            const found = search(db, o, w)
            const truth = plain(db, o, w)
            expect(found.ids).toEqual(truth)
            // Checked only where the gram is the whole word, since only then is the tally the
            // number of matches.
            if (found.tallied !== null) expect(found.tallied).toBe(truth.length)
          }
        }
        db.close()
      }),
      { numRuns: 150 },
    )
  })

  it.each([
    ['a one-character word is its own gram', '课', { gram: '课', exact: true }],
    ['a two-character word is its own gram', '英语', { gram: '英语', exact: true }],
    ['a longer word reads its rarest pair', '初一英语', { gram: '一英', exact: false }],
    ['a four-byte character counts as one', '😀课', { gram: '😀课', exact: true }],
  ])('%s', (_case, w, expected) => {
    // For 初一英语 the search starts from 初一 with 9 rows, moves to 一英 with 2, and stays there because
    // 英语 has 5. The emoji case is three UTF-16 units but two code points, so it must count as a
    // pair.
    const rows: Record<string, number> = { 初一: 9, 一英: 2, 英语: 5 }
    expect(gramOf(w, (g) => rows[g] ?? 0)).toEqual(expected)
  })
})
