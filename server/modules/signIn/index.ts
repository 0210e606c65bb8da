/**
 * Sign-in, registration, SMS codes, the signed-in person and the password change. It owns companies,
 * campuses, people, their campus links and sessions.
 *
 * For other modules, through `signInStore(db)`:
 *   organization(id), organizationsOfCompany(companyId), organizationsOfPerson(personId), person(id)
 *   teachersOfOrganization(campusId): the teachers of a campus (role type 4 linked to it), for pickers
 * A teacher's profile and résumé (sex, birthday, education, the résumé texts, certificates and the two
 * experience lists as JSON text) is one row of `teacher_profile`, read and written through
 * `teacherProfileStore(db)` of ./teacherProfile; name, photo and phone stay on the person.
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
