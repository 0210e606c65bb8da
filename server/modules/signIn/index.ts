/**
 * Sign-in, registration, SMS codes, the signed-in person and the password change. It owns companies,
 * campuses, people, their campus links and sessions.
 *
 * For other modules, through `signInStore(db)`:
 *   organization(id), organizationsOfCompany(companyId), organizationsOfPerson(personId), person(id)
 *   teachersOfOrganization(campusId): the teachers of a campus (role type 4 linked to it), for pickers
 * Teachers' profiles are in ./teacherProfile (`teacherProfileStore(db)`).
 */
import type { ServerModule } from '../../module'
import { commonOperations } from './common'
import { loginOperations } from './login'
import { registerOperations } from './register'
import { seedSignIn } from './seed'
import { MIGRATIONS } from './migrations'
import { READS } from './reads'

export const signIn: ServerModule = {
  name: 'signIn',
  migrations: MIGRATIONS,
  operations: [...loginOperations, ...commonOperations, ...registerOperations],
  reads: READS,
  seed: seedSignIn,
}
