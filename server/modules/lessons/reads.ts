import type { PlannedRead } from '../../module'
import { lessonsStore } from './store'

const MONTH = { from: '2025-03-01', to: '2025-04-01' }
const PAGE = ['lesson_page', 'lesson_tally']

export const READS: PlannedRead[] = [
  { name: 'lesson list of the company', run: (d) => lessonsStore(d.db).page({ companyId: d.company }, 10, 0), indexes: PAGE },
  { name: 'first page of a campus', run: (d) => lessonsStore(d.db).page({ organizationId: d.campus }, 10, 0), indexes: ['lesson_first_page', 'lesson_tally'] },
  { name: 'lesson list of a campus', run: (d) => lessonsStore(d.db).page({ organizationId: d.campus }, 10, 10), indexes: PAGE },
  { name: 'lesson list of a teacher', run: (d) => lessonsStore(d.db).page({ organizationId: d.campus, teacherId: d.teacher }, 10, 0), indexes: PAGE },
  { name: 'lessons held at a campus', run: (d) => lessonsStore(d.db).held({ organizationId: d.campus }, MONTH.from, MONTH.to), indexes: ['lesson_by_organization'] },
  { name: 'lessons held by a teacher across the company', run: (d) => lessonsStore(d.db).held({ companyId: d.company, teacherId: d.teacher }, MONTH.from, MONTH.to), indexes: ['lesson_by_organization'] },
]
