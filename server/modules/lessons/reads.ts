/*
 * Pairs sample calls of the lessons store with the names of the indexes and tables listed for
 * them. Each entry runs one store call on the demo data, with the campus, company, teacher or
 * month that PlanDemo supplies. Several entries differ only in offset or scope, because `page`
 * picks its statement by these.
 */
import type { PlanDemo, PlannedRead } from '../../module'
import { lessonsStore } from './store'

/**
 * lesson_page gives the rows in list order, lesson_tally the total beside them.
 */
const PAGE = ['lesson_page', 'lesson_tally']

/** A lesson of the demo campus. */
function lessonOf(d: PlanDemo): string {
  // No order is asked for, so which lesson comes back is left open; the read below just needs an
  // id.
  return d.db.prepare<{ id: string }>('SELECT id FROM lesson WHERE organization_id = ? LIMIT 1').get(d.campus)?.id ?? ''
}

/**
 * A campus page without a teacher at offset 0 can come ready-made from lesson_first_page, while
 * offset 10 walks lesson_page. For a company, offset 100 with limit 10 reads up to 110 lessons of
 * each campus before the merge.
 */
export const READS: PlannedRead[] = [
  { name: 'lesson list of the company', run: (d) => lessonsStore(d.db).page({ companyId: d.company }, 10, 0), indexes: PAGE },
  { name: 'first page of a campus', run: (d) => lessonsStore(d.db).page({ organizationId: d.campus }, 10, 0), indexes: ['lesson_first_page', 'lesson_tally'] },
  { name: 'lesson list of a campus', run: (d) => lessonsStore(d.db).page({ organizationId: d.campus }, 10, 10), indexes: PAGE },
  // A page deep enough to read far into each campus's list, and one the tenfold history already fills
  // (a company page reads each campus's first offset + limit lessons).
  { name: 'lesson list of the company, a deep page', run: (d) => lessonsStore(d.db).page({ companyId: d.company }, 10, 100), indexes: PAGE },
  { name: 'lesson list of a campus, a deep page', run: (d) => lessonsStore(d.db).page({ organizationId: d.campus }, 10, 150), indexes: PAGE },
  { name: 'lesson list of a teacher, a deep page', run: (d) => lessonsStore(d.db).page({ organizationId: d.campus, teacherId: d.teacher }, 10, 50), indexes: PAGE },
  { name: 'lesson list of a teacher', run: (d) => lessonsStore(d.db).page({ organizationId: d.campus, teacherId: d.teacher }, 10, 0), indexes: PAGE },
  { name: 'lessons held at a campus', run: (d) => lessonsStore(d.db).held({ organizationId: d.campus }, d.month.from, d.month.to), indexes: ['lesson_held'] },
  { name: 'lessons held by a teacher across the company', run: (d) => lessonsStore(d.db).held({ companyId: d.company, teacherId: d.teacher }, d.month.from, d.month.to), indexes: ['lesson_held'] },
  { name: 'abnormal lessons of a campus', run: (d) => lessonsStore(d.db).abnormalPage(d.campus, 10, 0), indexes: ['lesson_abnormal', 'lesson_abnormal_tally'] },
  { name: 'abnormal lessons of a campus, a later page', run: (d) => lessonsStore(d.db).abnormalPage(d.campus, 10, 10), indexes: ['lesson_abnormal'] },
  { name: 'students of a lesson', run: (d) => lessonsStore(d.db).studentsOf(lessonOf(d)), indexes: ['sqlite_autoindex_lesson_student_1'] },
]
