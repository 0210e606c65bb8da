// Name searches through an index. A search is a plain part of a name ("英语" finds "初一英语"), which
// no ordinary index serves: read as a filter, it goes through every row of the list until a page is
// full, and counting its matches reads them all.
//
// A module's migration step holds `gramSteps(...)`: a side table `<grams>` with one row per distinct
// one- and two-character part of each name (its gram), carrying the columns the lists filter and
// order by, kept by triggers on the searched table in the same statement as each write, and filled
// from the rows already stored. A word of one or two characters is then exactly the rows of its
// gram; a longer word is among the rows of its rarest pair, checked against the name. The lists read
// the side table through an index that leads with the gram and follows the list's order, and the
// totals of one- and two-character words are tallies (./tally) over the side table.
//
// Its text is part of released migrations: change what it writes only by a new function, never this one.
import { tallySteps, type TallyKey } from './tally'

export interface GramTable {
  /** The searched table; its rows have `id` and `name`. */
  table: string
  /** The side table. */
  grams: string
  /** Columns of the searched table copied into each gram row (as they are: no type), for the lists' filters and order. */
  carried: readonly string[]
  /** Indexes of the side table, each its columns after `gram` (`id` is appended as the last). */
  indexes: Record<string, readonly string[]>
  /** Tallies of the gram rows (`$.gram` and the carried columns may be read), kept in `tally`. */
  tally: string
  keys: readonly TallyKey[]
}

/** The positions 0 … length-1 of a name, as a json_each source (no table and no recursion, so triggers may use it). */
const positions = (name: string) => `json_each('[' || substr(replace(hex(zeroblob(length(${name}))), '00', ',0'), 2) || ']')`

/** The gram rows of one row of the searched table (`NEW`) or of all of them (`t`). */
function gramRows(g: GramTable, row: 'NEW' | 't'): string {
  const carried = g.carried.map((c) => `${row}.${c}`).join(', ')
  return `SELECT DISTINCT substr(${row}.name, p.key + 1, w.value), ${carried}, ${row}.id
    FROM ${row === 't' ? `${g.table} t, ` : ''}${positions(`${row}.name`)} p, json_each('[1,2]') w
    WHERE p.key + w.value <= length(${row}.name)`
}

/** The side table, its indexes, its triggers on the searched table, its first fill and its tallies. */
export function gramSteps(g: GramTable): string {
  const columns = ['gram', ...g.carried, 'id']
  const insert = (row: 'NEW' | 't') => `INSERT INTO ${g.grams} (${columns.join(', ')}) ${gramRows(g, row)};`
  return `
  CREATE TABLE ${g.grams} (gram TEXT NOT NULL, ${g.carried.join(', ')}, id TEXT NOT NULL);
  ${Object.entries(g.indexes)
    .map(([name, cols]) => `CREATE INDEX ${name} ON ${g.grams}(gram, ${[...cols, 'id'].join(', ')});`)
    .join('\n  ')}
  CREATE INDEX ${g.grams}_of_row ON ${g.grams}(id);
  CREATE TRIGGER ${g.grams}_add AFTER INSERT ON ${g.table} BEGIN ${insert('NEW')} END;
  CREATE TRIGGER ${g.grams}_remove AFTER DELETE ON ${g.table} BEGIN DELETE FROM ${g.grams} WHERE id = OLD.id; END;
  CREATE TRIGGER ${g.grams}_change AFTER UPDATE OF name, ${g.carried.join(', ')} ON ${g.table}
    BEGIN DELETE FROM ${g.grams} WHERE id = OLD.id; ${insert('NEW')} END;
  ${insert('t')}
  ${tallySteps(g.tally, `${g.grams}_tally`, g.grams, g.keys)}
  `
}

/**
 * The gram a search of `word` reads: the word itself when it has one or two characters, else the
 * pair of its characters with the fewest rows by `rowsOf` (the pair's tally in the list's place).
 * Characters are counted as SQLite counts them, by code point.
 */
export function gramOf(word: string, rowsOf: (gram: string) => number): { gram: string; exact: boolean } {
  const chars = [...word]
  if (chars.length <= 2) return { gram: word, exact: true }
  const pairs = [...new Set(chars.slice(1).map((c, i) => chars[i] + c))]
  let best = { gram: pairs[0], n: rowsOf(pairs[0]) }
  for (const gram of pairs.slice(1)) {
    if (best.n === 0) break
    const n = rowsOf(gram)
    if (n < best.n) best = { gram, n }
  }
  return { gram: best.gram, exact: false }
}
