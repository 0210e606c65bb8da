import type { ServerModule } from '../../module'
import { commonOperations } from './common'
import { loginOperations } from './login'
import { registerOperations } from './register'
import { seedSignIn } from './seed'
import { MIGRATIONS } from './migrations'
import { READS } from './reads'

/** Sign-in, registration, SMS codes, the signed-in person and the password change. */
export const signIn: ServerModule = {
  name: 'signIn',
  migrations: MIGRATIONS,
  operations: [...loginOperations, ...commonOperations, ...registerOperations],
  reads: READS,
  seed: seedSignIn,
}
