import { createHash, randomBytes } from 'node:crypto'
import type { PersonRow, SessionRow, SignInStore as Store } from './modules/signIn/store'
import type { Settings } from './settings'

const hashOf = (token: string) => createHash('sha256').update(token).digest('base64url')
const memoKey = (hash: string) => `session:${hash}`

/** Sign-in tokens: random, stored hashed, expiring. */
export class Sessions {
  private lastSweep = 0

  constructor(
    private readonly store: Store,
    private readonly settings: Settings,
    private readonly now: () => number,
  ) {}

  issue(personId: string): string {
    const token = randomBytes(32).toString('base64url')
    const at = this.now()
    this.store.insertSession(hashOf(token), personId, at, at + this.settings.tokenTtlMs)
    this.sweep(at)
    return token
  }

  /** The person behind a token, or nothing when the token is missing, unknown or expired. */
  check(token: string): { person: PersonRow; session: SessionRow } | undefined {
    if (token === '' || token.length > 200) return undefined
    const hash = hashOf(token)
    const caller = this.store.memo(memoKey(hash), () => {
      const session = this.store.session(hash)
      const person = session && this.store.person(session.person_id)
      return session && person ? { person, session } : undefined
    })
    return caller && caller.session.expires_at > this.now() ? caller : undefined
  }

  /** A fresh token when this one is older than the refresh age; the old one stays valid a short while. */
  refresh(session: SessionRow): string | undefined {
    const at = this.now()
    if (at - session.created_at < this.settings.tokenRefreshAfterMs) return undefined
    const token = this.issue(session.person_id)
    this.store.shortenSession(session.token_hash, at + this.settings.tokenGraceMs)
    this.store.forget(memoKey(session.token_hash))
    return token
  }

  private sweep(at: number): void {
    if (at - this.lastSweep < 60 * 60 * 1000) return
    this.lastSweep = at
    this.store.deleteExpiredSessions(at)
  }
}

/** Failed password sign-ins per account; a guess-everything attack runs into the lock. */
export class LoginThrottle {
  private readonly failures = new Map<string, { count: number; since: number }>()

  constructor(
    private readonly settings: Settings,
    private readonly now: () => number,
  ) {}

  isLocked(key: string): boolean {
    const entry = this.failures.get(key)
    if (!entry) return false
    if (this.now() - entry.since > this.settings.loginLockMs) {
      this.failures.delete(key)
      return false
    }
    return entry.count >= this.settings.loginMaxFailures
  }

  failed(key: string): void {
    const entry = this.failures.get(key)
    if (!entry || this.now() - entry.since > this.settings.loginLockMs) this.failures.set(key, { count: 1, since: this.now() })
    else entry.count += 1
  }

  succeeded(key: string): void {
    this.failures.delete(key)
  }
}
