import type Database from 'better-sqlite3'

/** A statement a read ran, with the arguments it ran with. */
export interface RanStatement {
  sql: string
  args: unknown[]
}

/** Runs `read` and gives back every statement it ran on `db`, in order. */
export function statementsOf(db: Database.Database, read: () => unknown): RanStatement[] {
  const proto = Object.getPrototypeOf(db.prepare('SELECT 1')) as Record<string, (...args: unknown[]) => unknown>
  const ran: RanStatement[] = []
  const originals = new Map<string, (...args: unknown[]) => unknown>()
  for (const method of ['all', 'get', 'iterate', 'run']) {
    const original = proto[method]
    originals.set(method, original)
    proto[method] = function (this: { source: string }, ...args: unknown[]) {
      ran.push({ sql: this.source, args })
      return original.apply(this, args)
    }
  }
  try {
    read()
  } finally {
    for (const [method, original] of originals) proto[method] = original
  }
  return ran
}

/** The steps of a statement's plan, as EXPLAIN QUERY PLAN words them. */
export function planOf(db: Database.Database, statement: RanStatement): string[] {
  const steps = db.prepare(`EXPLAIN QUERY PLAN ${statement.sql}`).all(...statement.args) as { detail: string }[]
  return steps.map((s) => s.detail)
}

/**
 * The steps of a plan that read a whole table: "SCAN t" without an index. A scan of a subquery's
 * own rows (a co-routine or a materialised view), of a constant row or of a list of ids handed in
 * (`json_each(?)`, under any alias) is no table scan.
 */
export function tableScans(steps: string[]): string[] {
  const derived = new Set(steps.map((s) => /^(?:CO-ROUTINE|MATERIALIZE) (\S+)/.exec(s)?.[1]).filter((name): name is string => Boolean(name)))
  return steps.filter((detail) => {
    const scanned = /^SCAN (\S+)/.exec(detail)?.[1]
    if (!scanned || scanned === 'CONSTANT' || scanned === 'json_each' || derived.has(scanned)) return false
    if (/^SCAN \S+ VIRTUAL TABLE INDEX /.test(detail)) return false
    return !/ USING (?:COVERING )?INDEX /.test(detail)
  })
}
