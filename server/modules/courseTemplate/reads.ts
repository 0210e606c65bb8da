import type { PlanDemo, PlannedRead } from '../../module'
import { templateStore } from './store'

const PAGE = ['course_template_page', 'course_template_tally']

/** The subject of the campus's newest one-to-one template, found through the list's own index. */
const subjectOf = (d: PlanDemo) => templateStore(d.db).templates({ organizationId: d.campus }, 0, 1, 0).rows[0]?.subject_id ?? ''

export const READS: PlannedRead[] = [
  { name: 'single-course templates of a campus', run: (d) => templateStore(d.db).templates({ organizationId: d.campus }, 1, 10, 0), indexes: PAGE },
  { name: 'single-course templates of a campus, a deep page', run: (d) => templateStore(d.db).templates({ organizationId: d.campus }, 1, 10, 40), indexes: PAGE },
  { name: 'single-course templates of the company', run: (d) => templateStore(d.db).templates({ campusIds: [d.campus, d.company] }, 1, 10, 0), indexes: PAGE },
  { name: 'single-course templates of the company, a deep page', run: (d) => templateStore(d.db).templates({ campusIds: [d.campus, d.company] }, 1, 10, 40), indexes: PAGE },
  {
    name: 'single-course templates of a campus by name and subject',
    run: (d) => templateStore(d.db).filteredTemplates({ organizationId: d.campus }, 0, { name: '课', subjectId: subjectOf(d), teacherIds: null }, 10, 0),
    indexes: ['course_template_page_by_subject'],
  },
  {
    name: 'single-course templates of the company by subject',
    run: (d) => templateStore(d.db).filteredTemplates({ campusIds: [d.campus, d.company] }, 0, { name: '', subjectId: subjectOf(d), teacherIds: null }, 10, 0),
    indexes: ['course_template_page_by_subject', 'course_template_tally'],
  },
  {
    name: 'single-course templates of a campus by teacher',
    run: (d) => templateStore(d.db).filteredTemplates({ organizationId: d.campus }, 0, { name: '', subjectId: '', teacherIds: [d.teacher] }, 10, 0),
    indexes: ['course_template_page_by_teacher', 'course_template_tally'],
  },
  {
    name: 'single-course templates of a campus by teacher, a deep page',
    run: (d) => templateStore(d.db).filteredTemplates({ organizationId: d.campus }, 0, { name: '', subjectId: '', teacherIds: [d.teacher] }, 10, 40),
    indexes: ['course_template_page_by_teacher', 'course_template_tally'],
  },
  { name: 'template teachers of a campus', run: (d) => templateStore(d.db).teacherIds({ organizationId: d.campus }, 0), indexes: ['course_template_tally'] },
]
