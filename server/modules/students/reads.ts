/*
 * Lists the student store's reads, each with a function that runs it on demo data and the names of
 * the indexes that belong to it.
 */
import type { PlanDemo, PlannedRead } from '../../module'
import { DEMO_PARENT_PHONE } from './seed'
import { studentsStore } from './store'

/**
 * The arguments come from the demo plan and the seeded parent's phone, so DEMO_PARENT_PHONE must
 * stay in step with the seed. A changed query in the store needs its entry here looked at too.
 */
export const READS: PlannedRead[] = [
  { name: 'students of a campus counted', run: (d) => studentsStore(d.db).studentCount(d.campus), indexes: ['student_tally'] },
  { name: 'enrolments of a campus', run: (d) => studentsStore(d.db).figures({ organizationId: d.campus }, d.month.from, d.month.to), indexes: ['enrolment_figures'] },
  { name: 'enrolments of a teacher across the company', run: (d) => studentsStore(d.db).figures({ companyId: d.company, teacherId: d.teacher }, d.month.from, d.month.to), indexes: ['enrolment_figures'] },
  { name: 'a page of a campus\'s students', run: (d) => studentsStore(d.db).campusPage(d.campus, 20, 0), indexes: ['student_campus_page', 'student_tally'] },
  { name: 'a deep page of a campus\'s students', run: (d) => studentsStore(d.db).campusPage(d.campus, 20, 40), indexes: ['student_campus_page', 'student_tally'] },
  { name: 'students of a parent\'s number', run: (d) => studentsStore(d.db).ofParentPhone(DEMO_PARENT_PHONE, [d.campus]), indexes: ['student_by_parent_phone'] },
  { name: 'coupons a parent holds unused', run: (d) => studentsStore(d.db).unusedHoldings(parentOf(d)), indexes: ['coupon_holding_of_parent'] },
  { name: 'a parent\'s pending group registrations of a course', run: (d) => studentsStore(d.db).pendingGroups(parentOf(d), 'c'), indexes: ['group_registration_of_parent'] },
]

/**
 * Stands below READS, which works because the run functions call it only after the module has
 * loaded. An unknown phone gives an empty id.
 */
const parentOf = (d: PlanDemo) => studentsStore(d.db).parentOfPhone(DEMO_PARENT_PHONE) ?? ''
