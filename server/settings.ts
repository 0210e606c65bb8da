const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export const DEFAULT_DEMO_PASSWORD = 'demo1234'

/** Limits and lifetimes of the server; tests shorten some of them through the start options. */
export interface Settings {
  tokenTtlMs: number
  /** A token older than this is replaced on the next `getLoginUserInfo`. */
  tokenRefreshAfterMs: number
  /** How long a replaced token keeps working, for requests already under way. */
  tokenGraceMs: number
  smsTtlMs: number
  smsResendMs: number
  smsMaxFailures: number
  /** Wrong codes for one phone, across resends, that lock its SMS use for `smsLockMs`. */
  smsPhoneMaxFailures: number
  smsLockMs: number
  /** Codes one client address may have sent to unregistered phones in an hour. */
  smsUnregisteredPerAddressPerHour: number
  loginMaxFailures: number
  loginLockMs: number
  bodyLimitBytes: number
  pictureMaxBytes: number
  videoMaxBytes: number
  anonymousPictureMaxBytes: number
  anonymousUploadsPerHour: number
  /** A connection that sends nothing for this long is closed, a half-sent upload included. */
  idleTimeoutMs: number
  /** The longest a whole request may take to arrive. */
  requestTimeoutMs: number
}

export const DEFAULT_SETTINGS: Settings = {
  tokenTtlMs: 7 * DAY,
  tokenRefreshAfterMs: DAY,
  tokenGraceMs: MINUTE,
  smsTtlMs: 5 * MINUTE,
  smsResendMs: MINUTE,
  smsMaxFailures: 5,
  smsPhoneMaxFailures: 10,
  smsLockMs: HOUR,
  smsUnregisteredPerAddressPerHour: 10,
  loginMaxFailures: 10,
  loginLockMs: 15 * MINUTE,
  bodyLimitBytes: 1024 * 1024,
  pictureMaxBytes: 10 * 1024 * 1024,
  videoMaxBytes: 100 * 1024 * 1024,
  anonymousPictureMaxBytes: 5 * 1024 * 1024,
  anonymousUploadsPerHour: 20,
  idleTimeoutMs: 30_000,
  requestTimeoutMs: 10 * MINUTE,
}

export const HOUR_MS = HOUR
