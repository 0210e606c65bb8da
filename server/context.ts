import type { Store, PersonRow, SessionRow } from './db'
import type { Settings } from './settings'
import type { Sessions } from './sessions'
import type { SmsCodes } from './sms'
import type { Throttle } from './throttle'

/** What every operation may use; one per running server. */
export interface ServerContext {
  store: Store
  settings: Settings
  now(): number
  demo: boolean
  testHooks: boolean
  filesDir: string
  sessions: Sessions
  sms: SmsCodes
  /** Sign-in and password-change attempts per account; each is counted before its check runs. */
  loginThrottle: Throttle
  /** Console lines meant for the person running the server (demo SMS codes). */
  notice(line: string): void
}

export interface Caller {
  person: PersonRow
  session: SessionRow
}

export interface PublicContext {
  server: ServerContext
  ip: string
}

export interface AuthedContext extends PublicContext {
  caller: Caller
}
