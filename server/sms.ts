import { randomInt, timingSafeEqual } from 'node:crypto'
import type { SignInStore as Store } from './modules/signIn/store'
import { ApiError, CODE, tooMany } from './errors'
import type { Settings } from './settings'

/**
 * SMS codes. There is no gateway: a code is stored and, in demo mode, printed on the server's own
 * console. It is never part of an answer.
 */
export class SmsCodes {
  constructor(
    private readonly store: Store,
    private readonly settings: Settings,
    private readonly now: () => number,
    private readonly deliver: (phone: string, code: string) => void,
  ) {}

  send(phone: string): void {
    const at = this.now()
    const last = this.store.sms(phone)
    if (last && at - last.issued_at < this.settings.smsResendMs) throw tooMany('发送过于频繁，请稍后再试')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.store.putSms(phone, code, at, at + this.settings.smsTtlMs)
    this.deliver(phone, code)
  }

  /** Checks and uses up the code of a phone; a wrong guess counts, and enough of them void the code. */
  consume(phone: string, code: string): void {
    const row = this.store.sms(phone)
    if (!row || row.expires_at <= this.now()) throw new ApiError(CODE.badRequest, '验证码已失效，请重新获取')
    const given = Buffer.from(code)
    const expected = Buffer.from(row.code)
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      if (row.failures + 1 >= this.settings.smsMaxFailures) this.store.deleteSms(phone)
      else this.store.smsFailed(phone)
      throw new ApiError(CODE.badRequest, '验证码错误')
    }
    this.store.deleteSms(phone)
  }

  /** The code last issued for a phone, for the test hook only. */
  lastCode(phone: string): string | null {
    return this.store.sms(phone)?.code ?? null
  }
}
