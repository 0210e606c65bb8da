import type { PlannedRead } from '../../module'
import { templateStore } from './store'

export const READS: PlannedRead[] = [
  { name: 'single-course templates of a campus', run: (d) => templateStore(d.db).templates({ organizationId: d.campus }, 1, 10, 0), indexes: ['course_template_by_organization'] },
  { name: 'single-course templates of the company', run: (d) => templateStore(d.db).templates({ campusIds: [d.campus] }, 1, 10, 0), indexes: ['course_template_by_organization'] },
]
