/**
 * Single-course templates and the release of every template kind as opened courses.
 *
 * Each release writes the course row of `openedCoursesStore(db)` (kind, status 1 "报名中", whole price,
 * lesson count, its teachers) and here what the release adds to it, through `templateStore(db)`:
 *   release(courseId): the dates as the user sent them, `is_group` ("0" on, "1" off, null for a
 *     package), places, lesson count, the price in thousandths (per lesson for a single course, the
 *     activity price sent for a suite), the grade and subject of a single course, and JSON lists of
 *     teacher ids and "subject teacher" texts of a suite class (`suite_class_id` names the class)
 *   releasesOfTemplate(templateId): those of one template
 * A suite release opens one course per class.
 */
import type { ServerModule } from '../../module'
import { templateOperations } from './operations'
import { MIGRATIONS } from './migrations'
import { seedTemplates } from './seed'
import { READS } from './reads'

export const courseTemplate: ServerModule = {
  name: 'courseTemplate',
  migrations: MIGRATIONS,
  operations: templateOperations,
  reads: READS,
  seed: seedTemplates,
}
