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

  constructor(
    private readonly db: Db,
    private readonly name: string,
    private readonly tables: readonly string[],
    changed: () => void,
  ) {
    db.raw.function(`vorlenta_${name}_changed`, { deterministic: false }, () => {
      changed()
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
}
