/*
 * Declares two operations: a public one that texts a code to a phone, and one that answers the
 * caller's user record, with a token added only when the session refresh returns one.
 */
import * as contract from '../../../contract'
import { ALL_ROLES } from '../../../contract'
import { PUBLIC, operation, type DeclaredOperation } from '../../operation'
import { userRecord } from './user'

export const commonOperations: DeclaredOperation[] = [
  operation(contract.getMessageCode, {
    roles: PUBLIC,
    input: (read) => {
      const phone = read.phone('phone')
      // Only 2 passes; the value is checked and then dropped.
      read.int('type', '验证码类型', [2])
      return { phone }
    },
    handler({ phone }, { server, ip }) {
      server.sms.send(phone, ip)
      return null
    },
  }),
  operation(contract.getLoginUserInfo, {
    roles: ALL_ROLES,
    handler(_input, { server, caller }) {
      const user = userRecord(server, caller.person)
      const token = server.sessions.refresh(caller.session)
      return token ? { ...user, token } : user
    },
  }),
]
