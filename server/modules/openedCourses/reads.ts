import type { PlannedRead } from '../../module'
import { openedCoursesStore } from './store'

const MONTH = { from: '2025-03-01', to: '2025-04-01' }

export const READS: PlannedRead[] = [
  { name: 'courses opened at a campus', run: (d) => openedCoursesStore(d.db).openedCount({ organizationId: d.campus }, MONTH.from, MONTH.to), indexes: ['course_by_organization'] },
  { name: 'latest courses of a campus (share tiles)', run: (d) => openedCoursesStore(d.db).latestOfCampus(d.campus, 100), indexes: ['course_by_organization'] },
  { name: 'courses opened by a teacher across the company', run: (d) => openedCoursesStore(d.db).openedCount({ companyId: d.company, teacherId: d.teacher }, MONTH.from, MONTH.to), indexes: ['course_by_organization'] },
]
