/*
 * Lists the figures queries of the home page as planned reads, each running the store's `figures`
 * over one month with a different filter and naming the indexes in FIGURES.
 */
import type { PlannedRead } from '../../module'
import { homeStore } from './store'

// The period's rows of a campus, whatever came before: courses opened, enrolments and lessons.
const FIGURES = ['course_opened', 'enrolment_figures', 'lesson_held']

export const READS: PlannedRead[] = [
  { name: 'home figures of the company', run: (d) => homeStore(d.db).figures({ companyId: d.company }, d.month.from, d.month.to), indexes: FIGURES },
  { name: 'home figures of a campus', run: (d) => homeStore(d.db).figures({ organizationId: d.campus }, d.month.from, d.month.to), indexes: FIGURES },
  { name: 'home figures of a teacher', run: (d) => homeStore(d.db).figures({ organizationId: d.campus, teacherId: d.teacher }, d.month.from, d.month.to), indexes: FIGURES },
  {
    name: 'home figures of a teacher across the company',
    // Leaves out the campus, so the teacher's rows are sought throughout the company.
    run: (d) => homeStore(d.db).figures({ companyId: d.company, teacherId: d.teacher }, d.month.from, d.month.to),
    indexes: FIGURES,
  },
]
