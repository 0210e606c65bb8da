import * as contract from '../../../contract'
import type { UserType } from '../../../contract'
import { ApiError, CODE, badRequest, forbidden, tooMany } from '../../errors'
import { PUBLIC, operation, type DeclaredOperation, type Reader } from '../../operation'
import { hashPassword, verifyPassword } from '../../password'
import { signInStore } from './store'

const USER_TYPES: readonly UserType[] = ['0', '1', '2']

/** The account kind a sign-in or reset body names; a number is taken for its text. */
export function userTypeOf(read: Reader, key: string): UserType {
  const kind = read.optionalEnum(key, '账号类型', USER_TYPES)
  if (kind === null) throw badRequest('请选择账号类型')
  return kind
}

// An unknown account costs the same hash as a known one, so the answer time tells nothing either.
let standIn: Promise<string> | undefined
const standInHash = () => (standIn ??= hashPassword('no account has this password'))

const refuse = () => {
  throw forbidden('该登录方式未开放')
}

export const loginOperations: DeclaredOperation[] = [
  operation(contract.login, {
    roles: PUBLIC,
    input: (read) => {
      const userType = userTypeOf(read, 'userType')
      const loginType = read.int('loginType', '登录方式', [0, 1])
      const phone = read.phone('phone')
      const secret = loginType === 1 ? read.text('password', '密码', 64) : read.text('messageCode', '验证码', 10)
      return { userType, loginType, phone, secret }
    },
    async handler({ userType, loginType, phone, secret }, { server }) {
      const person = signInStore(server.db).personByPhone(phone, userType)
      const key = `${userType}:${phone}`
      // The attempt is counted before the check and released on success, so parallel guesses meet the lock.
      if (!server.loginThrottle.take(key)) throw tooMany('登录失败次数过多，请稍后再试')
      if (loginType === 1) {
        const passed = await verifyPassword(secret, person?.password_hash ?? (await standInHash()))
        if (!passed || !person) throw new ApiError(CODE.badRequest, '账号或密码错误')
      } else {
        server.sms.consume(phone, secret)
        if (!person) throw new ApiError(CODE.badRequest, '账号或密码错误')
      }
      server.loginThrottle.clear(key)
      // The app keeps this `companyId` as the person's own id.
      return { token: server.sessions.issue(person.id), companyId: person.id }
    },
  }),
  // Sign-in roads the app never takes; they stay closed.
  operation(contract.getUser, { roles: PUBLIC, handler: refuse }),
  operation(contract.getPhone, { roles: PUBLIC, handler: refuse }),
]
