import { randomInt, timingSafeEqual } from 'node:crypto'
import type { SignInStore as Store } from './modules/signIn/store'
import { ApiError, CODE, tooMany } from './errors'
import { HOUR_MS, type Settings } from './settings'
import { Throttle } from './throttle'

export const SMS_LOCKED = '验证码错误次数过多，请稍后再试'
const TOO_OFTEN = '发送过于频繁，请稍后再试'

/**
 * SMS codes. There is no gateway: a code is stored and, in demo mode, printed on the server's own
 * console. It is never part of an answer.
 */
export class SmsCodes {
  /** Wrong codes per phone across resends: a new code does not start the count again. */
  private readonly wrongCodes: Throttle
  /** Sends to unregistered phones per client address. */
  private readonly sends: Throttle
  private lastSweep = 0

  constructor(
    private readonly store: Store,
    private readonly settings: Settings,
    private readonly now: () => number,
    private readonly deliver: (phone: string, code: string) => void,
  ) {
    this.wrongCodes = new Throttle(settings.smsPhoneMaxFailures, settings.smsLockMs, settings.smsLockMs, now)
    this.sends = new Throttle(settings.smsUnregisteredPerAddressPerHour, HOUR_MS, HOUR_MS, now)
  }

  send(phone: string, address: string): void {
    const at = this.now()
    if (this.wrongCodes.isLocked(phone)) throw tooMany(SMS_LOCKED)
    const last = this.store.sms(phone)
    if (last && at - last.issued_at < this.settings.smsResendMs) throw tooMany(TOO_OFTEN)
    const registered = this.store.personsByPhone(phone).length > 0
    if (!registered && !this.sends.take(address)) throw tooMany(TOO_OFTEN)
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.store.putSms(phone, code, at, at + this.settings.smsTtlMs)
    this.sweep(at)
    this.deliver(phone, code)
  }

  /** Checks and uses up the code of a phone; a wrong guess counts, and enough of them void the code. */
  consume(phone: string, code: string): void {
    if (this.wrongCodes.isLocked(phone)) throw tooMany(SMS_LOCKED)
    const row = this.store.sms(phone)
    if (!row || row.code === '' || row.expires_at <= this.now()) throw new ApiError(CODE.badRequest, '验证码已失效，请重新获取')
    const given = Buffer.from(code)
    const expected = Buffer.from(row.code)
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      this.wrongCodes.take(phone)
      if (row.failures + 1 >= this.settings.smsMaxFailures) this.store.useSms(phone)
      else this.store.smsFailed(phone)
      throw new ApiError(CODE.badRequest, '验证码错误')
    }
    this.store.useSms(phone)
  }

  /** The code last issued for a phone while it is still usable, for the test hook only. */
  lastCode(phone: string): string | null {
    return this.store.sms(phone)?.code || null
  }

  /** Drops codes that have lapsed and no longer hold back a resend. */
  removeExpired(at: number): void {
    this.lastSweep = at
    this.store.deleteOldSms(at, at - this.settings.smsResendMs)
  }

  private sweep(at: number): void {
    if (at - this.lastSweep >= HOUR_MS) this.removeExpired(at)
  }
}
