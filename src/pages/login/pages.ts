// The sign-in pages that take a query.
import { oneOf, page } from '@/shell/params'

/** "0" a campus-administration account, "1" a teacher account. */
export const PERSONAL_REGISTER = page('pages/login/register/personalRegister', { type: oneOf('0', '1') })
