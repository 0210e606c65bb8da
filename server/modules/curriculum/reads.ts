import type { PlannedRead } from '../../module'
import { classrooms, prices } from './store'

export const READS: PlannedRead[] = [
  { name: 'classrooms of a campus', run: (d) => classrooms(d.db, d.campus, '', 10, 0), indexes: ['classroom_by_organization'] },
  { name: 'unit prices of a campus', run: (d) => prices(d.db, d.campus, 10, 0), indexes: ['course_price_by_organization'] },
]
