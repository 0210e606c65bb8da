/*
 * Sends an SMS code to a phone without a sign-in, and gives a signed-in caller their own user
 * record.
 */
import type { User } from '../../src/api/types/system'
import type { Operation } from '../route'
import { userRecord } from '../user'
import { requireInt, requirePhone } from '../validate'

export const commonOperations: Operation[] = [
  {
    path: '/common/vorlenta_app_getMessageCode',
    auth: false,
    handler(body, { server, ip }) {
      const phone = requirePhone(body, 'phone')
      requireInt(body, 'type', '验证码类型', [2])
      server.sms.send(phone, ip)
      return null
    },
  },
  {
    path: '/common/vorlenta_app_getLoginUserInfo',
    auth: true,
    // `refresh` issues a token only once the session has reached the refresh age, a day by
    // default; the caller must then switch to it, as the old one lapses after the grace time.
    handler(_body, { server, caller }): User {
      const user = userRecord(server, caller.person)
      const token = server.sessions.refresh(caller.session)
      return token ? { ...user, token } : user
    },
  },
]
