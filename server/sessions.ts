import { createHash, randomBytes } from 'node:crypto'
import type { PersonRow, SessionRow, SignInStore as Store } from './modules/signIn/store'
import type { Settings } from './settings'

const MAX_KNOWN = 10_000

const hashOf = (token: string) => createHash('sha256').update(token).digest('base64url')

/** Sign-in tokens: random, stored hashed, expiring. */
export class Sessions {
  private lastSweep = 0
  /** Sessions checked before, by token hash; the database drops an entry in the write that changes its session or person. */
  private readonly known = new Map<string, { person: PersonRow; session: SessionRow }>()

  constructor(
    private readonly store: Store,
    private readonly settings: Settings,
    private readonly now: () => number,
  ) {
    store.onSessionOrPersonChange(({ tokenHash, personId }) => {
      if (tokenHash !== undefined) this.known.delete(tokenHash)
      if (personId === undefined) return
      for (const [hash, caller] of this.known) if (caller.person.id === personId) this.known.delete(hash)
    })
  }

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
    const known = this.known.get(hash)
    if (known) {
      if (known.session.expires_at > this.now()) return known
      this.known.delete(hash)
      return undefined
    }
    const session = this.store.session(hash)
    if (!session || session.expires_at <= this.now()) return undefined
    const person = this.store.person(session.person_id)
    if (!person) return undefined
    // A full memo starts over rather than grow without end.
    if (this.known.size >= MAX_KNOWN) this.known.clear()
    const caller = { person, session }
    this.known.set(hash, caller)
    return caller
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
