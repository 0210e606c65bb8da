import type Database from 'better-sqlite3'

const PER_MS = 1000
const INSTANCES = 1000

/**
 * Record ids: milliseconds, then the number this server took from its database at start, then a
 * counter within the millisecond; 19 digits, always text. Two servers that ever shared a data folder
 * hold different numbers, so their ids cannot clash. Ids are larger than JavaScript's safe integers
 * on purpose, so a client that turns them into numbers breaks at once.
 */
export class IdSource {
  private lastMs = 0
  private counter = 0

  constructor(
    private instance: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Goes on with another instance number; the counter runs on, so this process repeats no id either. */
  use(instance: number): void {
    this.instance = instance
  }

  next(): string {
    const ms = Math.max(this.now(), this.lastMs)
    if (ms === this.lastMs) {
      this.counter += 1
      if (this.counter >= PER_MS) {
        this.lastMs = ms + 1
        this.counter = 0
      }
    } else {
      this.lastMs = ms
      this.counter = 0
    }
    return (BigInt(this.lastMs) * 1_000_000n + BigInt(this.instance * PER_MS + this.counter)).toString()
  }
}

/** The next instance number, counted up in one statement so two starts never get the same one. */
export function claimIdInstance(db: Database.Database): number {
  const row = db
    .prepare(
      `INSERT INTO meta (key, value) VALUES ('id_instance', '0')
       ON CONFLICT(key) DO UPDATE SET value = (CAST(value AS INTEGER) + 1) % ${INSTANCES} RETURNING value`,
    )
    .get() as { value: string }
  return Number(row.value)
}

const source = new IdSource(0)

/** Ids from now on carry this instance number; the server sets it as it opens its data folder. */
export function useIdInstance(instance: number): void {
  source.use(instance)
}

export function newId(): string {
  return source.next()
}
