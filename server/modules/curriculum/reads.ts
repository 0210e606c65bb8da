/*
 * Lists the paged classroom and price queries of one campus with the index each should use.
 */
import type { PlannedRead } from '../../module'
import { curriculumStore } from './store'

/**
 * A name keyword must not cost the classroom query its campus index.
 */
export const READS: PlannedRead[] = [
  { name: 'classrooms of a campus', run: (d) => curriculumStore(d.db).classrooms(d.campus, '', 10, 0), indexes: ['classroom_by_organization'] },
  { name: 'classrooms of a campus by name', run: (d) => curriculumStore(d.db).classrooms(d.campus, '教室', 10, 0), indexes: ['classroom_by_organization'] },
  { name: 'unit prices of a campus', run: (d) => curriculumStore(d.db).prices(d.campus, 10, 0), indexes: ['course_price_by_organization'] },
]
