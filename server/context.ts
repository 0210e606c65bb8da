import type { Db } from './db'
import type { PersonRow, SessionRow } from './modules/signIn/store'
import type { Settings } from './settings'
import type { LoginThrottle, Sessions } from './sessions'
import type { SmsCodes } from './sms'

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
  loginThrottle: LoginThrottle
  /** Console lines meant for the person running the server (demo SMS codes). */
  notice(line: string): void
}

export interface Caller {
  person: PersonRow
  session: SessionRow
}
