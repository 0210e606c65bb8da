import type { Db } from './db'

/**
 * Calls `changed` inside every insert, update and delete on `tables` on the server's own connection,
 * so what the process remembers of them is dropped in the very write that changes it. The triggers
 * are temporary (this connection only, so no other tool that opens the file needs the function) and
 * are made outside a transaction only, as a rolled-back one would take them with it: until `ready`,
 * nothing may be remembered.
 */
export class Watch {
  private installed = false
  /** Set when the tables changed inside the transaction now open (or one since ended). */
  private changedInTransaction = false

  constructor(
    private readonly db: Db,
    private readonly name: string,
    private readonly tables: readonly string[],
    changed: () => void,
  ) {
    db.raw.function(`vorlenta_${name}_changed`, { deterministic: false }, () => {
      changed()
      if (db.raw.inTransaction) this.changedInTransaction = true
      return null
    })
  }

  /** Whether the triggers are in place, making them when no transaction is open. */
  get ready(): boolean {
    if (this.installed) return true
    if (this.db.raw.inTransaction) return false
    this.db.raw.exec(
      this.tables
        .flatMap((table) =>
          ['INSERT', 'UPDATE', 'DELETE'].map(
            (event) => `CREATE TEMP TRIGGER IF NOT EXISTS ${this.name}_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table}
              BEGIN SELECT vorlenta_${this.name}_changed(); END;`,
          ),
        )
        .join('\n'),
    )
    this.installed = true
    return true
  }

  /**
   * Whether what is read of the tables now may be remembered. Not after they changed in the open
   * transaction: what it wrote is not yet kept, and would stay remembered if it rolled back.
   */
  get keeping(): boolean {
    if (!this.ready) return false
    if (!this.db.raw.inTransaction) this.changedInTransaction = false
    return !this.changedInTransaction
  }
}

/** Most searches whose totals are kept at once; the oldest goes first. */
const MAX_KEPT_TOTALS = 256

/** Each database's kept totals, so a benchmark can time a search's first page as a new word's. */
const keptOf = new WeakMap<Db, Set<KeptTotals>>()

/** Forgets every kept total of a database: the next search of any word counts its matches. */
export function forgetKeptTotals(db: Db): void {
  for (const kept of keptOf.get(db) ?? []) kept.forget()
}

/**
 * Totals of free-text searches, kept until one of `tables` changes. A search's total is an exact
 * count of its matches, which no index serves, so it takes as long as there are matches; paging
 * through a search, or coming back to it, would count the same matches again on every page.
 */
export class KeptTotals {
  private readonly totals = new Map<string, number>()
  private readonly watch: Watch

  constructor(db: Db, name: string, tables: readonly string[]) {
    this.watch = new Watch(db, name, tables, () => this.totals.clear())
    keptOf.set(db, (keptOf.get(db) ?? new Set()).add(this))
  }

  forget(): void {
    this.totals.clear()
  }

  /** The total under `key` (everything the count depends on), counted by `count` when not kept. */
  total(key: string, count: () => number): number {
    if (!this.watch.keeping) return count()
    const kept = this.totals.get(key)
    if (kept !== undefined) return kept
    const n = count()
    if (this.totals.size >= MAX_KEPT_TOTALS) this.totals.delete(this.totals.keys().next().value!)
    this.totals.set(key, n)
    return n
  }
}
