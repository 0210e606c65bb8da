/**
 * A student's registrations (the courses booked, with lessons held and booked), carry-over and
 * lesson gift, and the campus's lists of enrolment orders, carry-overs and gifts.
 *
 * A registration is what the students module's enrolments booked in a course, less the lessons
 * carried over or given, plus those received (`registration_change`). A carry-over credits the
 * lessons' value (the course's price per lesson × count) to the balance in the same write.
 */
import type { ServerModule } from '../../module'
import { MIGRATIONS } from './migrations'
import { operations } from './operations'
import { READS } from './reads'
import { seedRegistrations } from './seed'

export const registrations: ServerModule = {
  name: 'registrations',
  migrations: MIGRATIONS,
  operations,
  reads: READS,
  seed: seedRegistrations,
}
