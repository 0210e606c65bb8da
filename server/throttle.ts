/**
 * Attempts per key within a window: once `limit` of them fall into one window the key stays locked
 * for `lockMs`. Callers count an attempt before the slow check it guards, so parallel requests cannot
 * all slip through before the first failure is recorded.
 */
export class Throttle {
  private readonly entries = new Map<string, { count: number; since: number; lockedUntil: number }>()

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly lockMs: number,
    private readonly now: () => number,
  ) {}

  isLocked(key: string): boolean {
    const at = this.now()
    const entry = this.current(key, at)
    return entry !== undefined && entry.lockedUntil > at
  }

  /** Counts an attempt; false, counting nothing, when the key is locked. */
  take(key: string): boolean {
    const at = this.now()
    const entry = this.current(key, at)
    if (entry && entry.lockedUntil > at) return false
    if (!entry) {
      this.entries.set(key, { count: 1, since: at, lockedUntil: this.limit <= 1 ? at + this.lockMs : 0 })
      if (this.entries.size > 10_000) this.prune(at)
      return true
    }
    entry.count += 1
    if (entry.count >= this.limit) entry.lockedUntil = at + this.lockMs
    return true
  }

  /** A success: the attempts counted so far no longer count. */
  clear(key: string): void {
    this.entries.delete(key)
  }

  private current(key: string, at: number) {
    const entry = this.entries.get(key)
    if (entry && entry.lockedUntil <= at && (entry.lockedUntil > 0 || at - entry.since > this.windowMs)) {
      this.entries.delete(key)
      return undefined
    }
    return entry
  }

  private prune(at: number): void {
    for (const key of this.entries.keys()) this.current(key, at)
  }
}
