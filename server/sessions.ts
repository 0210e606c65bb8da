import { createHash, randomBytes } from 'node:crypto'
import type { PersonRow, SessionRow, SignInStore as Store } from './modules/signIn/store'
import type { Settings } from './settings'

const hashOf = (token: string) => createHash('sha256').update(token).digest('base64url')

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
    // Read afresh each time, so a session ended by a password change or sign-out stops at once.
    const session = this.store.session(hash)
    if (!session || session.expires_at <= this.now()) return undefined
    const person = this.store.person(session.person_id)
    return person ? { person, session } : undefined
  }

  /** A fresh token when this one is older than the refresh age; the old one stays valid a short while. */
  refresh(session: SessionRow): string | undefined {
    const at = this.now()
    if (at - session.created_at < this.settings.tokenRefreshAfterMs) return undefined
    const token = this.issue(session.person_id)
    this.store.shortenSession(session.token_hash, at + this.settings.tokenGraceMs)
    return token
  }

  /** Ends the person's sessions but the one of `keep` (a token hash), or all of them. */
  endAll(personId: string, keep = ''): void {
    this.store.deleteSessionsOf(personId, keep)
  }

  removeExpired(at: number): void {
    this.lastSweep = at
    this.store.deleteExpiredSessions(at)
  }

  private sweep(at: number): void {
    if (at - this.lastSweep >= 60 * 60 * 1000) this.removeExpired(at)
  }
}
