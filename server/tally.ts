// Row counts kept by triggers, so a list's total is one key read however long its history grows.
//
// A module's migration step holds `tallySteps(...)`: a table `<tally>(key TEXT PRIMARY KEY, n INTEGER)`
// and triggers on the counted table that add and take away one per key on every insert, delete and
// update of the columns the keys read, in the same statement as the write. The step counts the rows
// already stored, so it can be added to a folder with history. Its text is part of released
// migrations: change what it writes only by a new function, never this one.

export interface TallyKey {
  /** An SQL expression over the row, its columns written `$.column`; NULL leaves the row uncounted. */
  key: string
  /** The columns `key` reads. */
  columns: readonly string[]
}

const on = (row: 'NEW' | 'OLD' | '', expression: string) => expression.replaceAll('$.', row ? `${row}.` : '')

/** The keys of one row as a one-column select (`k`), for a trigger's NEW or OLD row or for every stored row. */
function keysOf(row: 'NEW' | 'OLD' | '', keys: readonly TallyKey[], table = ''): string {
  return keys.map((k) => `SELECT ${on(row, k.key)} AS k${table ? ` FROM ${table}` : ''}`).join(' UNION ALL ')
}

/** The tally table, its triggers on `table` (named `<name>_add`, `_remove`, `_change`) and its first count. */
export function tallySteps(tally: string, name: string, table: string, keys: readonly TallyKey[]): string {
  const columns = [...new Set(keys.flatMap((k) => k.columns))]
  const add = (row: 'NEW' | 'OLD') =>
    `INSERT INTO ${tally} (key, n) SELECT k, 1 FROM (${keysOf(row, keys)}) WHERE k IS NOT NULL ON CONFLICT (key) DO UPDATE SET n = n + 1;`
  const remove = (row: 'NEW' | 'OLD') => `UPDATE ${tally} SET n = n - 1 WHERE key IN (SELECT k FROM (${keysOf(row, keys)}) WHERE k IS NOT NULL);`
  return `
  CREATE TABLE IF NOT EXISTS ${tally} (key TEXT PRIMARY KEY, n INTEGER NOT NULL) WITHOUT ROWID;
  CREATE TRIGGER ${name}_add AFTER INSERT ON ${table} BEGIN ${add('NEW')} END;
  CREATE TRIGGER ${name}_remove AFTER DELETE ON ${table} BEGIN ${remove('OLD')} END;
  CREATE TRIGGER ${name}_change AFTER UPDATE OF ${columns.join(', ')} ON ${table} BEGIN ${remove('OLD')} ${add('NEW')} END;
  INSERT INTO ${tally} (key, n) SELECT k, count(*) FROM (${keysOf('', keys, table)}) WHERE k IS NOT NULL GROUP BY k
    ON CONFLICT (key) DO UPDATE SET n = n + excluded.n;
  `
}
