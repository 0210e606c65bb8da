/**
 * Suite templates (auxiliary courses 辅课 and course packages 套课), their named classes, and the
 * packages' priced courses.
 *
 * For other modules, through `courseSuiteStore(db)`:
 *   suiteOfOrganization(organizationId, courseSuitId): the suite, or nothing when it is not that campus's
 *   suiteById(courseSuitId)
 *   classesOfSuite(courseSuitId): its classes in the order they were added, each with its items in
 *     screen order; a package item carries its priced course's grade, subject, teacher, lesson count and price
 *   itemsOfClass(classId): a class's items, deleted class or not: what a course released from it is
 *     scheduled by. Deleting a class only marks it; lists and releases leave it out.
 * A package class's `price` (thousandths) is fixed when the class is put together: the sum of its items'
 * lesson price times lesson count; a later change of a course's price leaves existing classes as they are.
 */
import type { ServerModule } from '../../module'
import { MIGRATIONS } from './migrations'
import { courseSuiteOperations } from './operations'
import { READS } from './reads'

export const courseSuite: ServerModule = {
  name: 'courseSuite',
  migrations: MIGRATIONS,
  operations: courseSuiteOperations,
  reads: READS,
}
