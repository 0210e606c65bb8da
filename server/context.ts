import type { Db } from './db'
import type { PersonRow, SessionRow } from './modules/signIn/store'
import type { Settings } from './settings'
import type { Sessions } from './sessions'
import type { SmsCodes } from './sms'
import type { Throttle } from './throttle'

/** What every operation may use; one per running server. */
export interface ServerContext {
  db: Db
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
