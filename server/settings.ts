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
  /** Files one signed-in person may store in an hour and in a day. */
  uploadsPerHour: number
  uploadsPerDay: number
  /** Bytes one signed-in person may store in an hour and in a day. */
  uploadBytesPerHour: number
  uploadBytesPerDay: number
  /** A connection that sends nothing for this long is closed, a half-sent upload included. */
  idleTimeoutMs: number
  /** The longest the headers of a request and the body of a JSON operation may take to arrive. */
  jsonRequestTimeoutMs: number
  /** The longest a whole upload may take to arrive. */
  uploadRequestTimeoutMs: number
  /** Open connections from one client address, and in all. */
  connectionsPerAddress: number
  connectionsTotal: number
  /** Classes one suite template may hold: its list page and each release of it stay bounded. */
  suiteClassesMax: number
  /** How often the data folder's lock file is checked for being still the one this process holds. */
  lockCheckMs: number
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
  uploadsPerHour: 60,
  uploadsPerDay: 300,
  uploadBytesPerHour: 300 * 1024 * 1024,
  uploadBytesPerDay: 1024 * 1024 * 1024,
  idleTimeoutMs: 30_000,
  jsonRequestTimeoutMs: 10_000,
  uploadRequestTimeoutMs: 10 * MINUTE,
  connectionsPerAddress: 256,
  connectionsTotal: 2048,
  suiteClassesMax: 50,
  lockCheckMs: 1000,
}

export const HOUR_MS = HOUR

/** A size as a refusal names it: whole MB, or KB below one MB. */
export const sizeText = (bytes: number) =>
  bytes >= 1024 * 1024 ? `${Math.round(bytes / 1024 / 1024)}MB` : `${Math.max(1, Math.round(bytes / 1024))}KB`
export const DAY_MS = DAY

/** The environment variable of a setting: `uploadsPerHour` is `UPLOADS_PER_HOUR`. */
export const envNameOf = (key: string) => key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()

/** Settings given in the environment, each a whole number; a value that is none stops the start with its name. */
export function settingsFromEnv(env: Record<string, string | undefined>): Partial<Settings> {
  const given: Partial<Settings> = {}
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof Settings)[]) {
    const text = env[envNameOf(key)]
    if (text === undefined || text === '') continue
    if (!/^\d{1,15}$/.test(text.trim())) throw new Error(`${envNameOf(key)} is not a whole number: ${text}`)
    given[key] = Number(text.trim())
  }
  return given
}
