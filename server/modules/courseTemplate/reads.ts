import type { PlannedRead } from '../../module'
import { templateStore } from './store'

export const READS: PlannedRead[] = [
  { name: 'single-course templates of a campus', run: (d) => templateStore(d.db).templates({ organizationId: d.campus }, 1, 10, 0), indexes: ['course_template_by_organization'] },
  {
    name: 'single-course templates of the company',
    run: (d) => templateStore(d.db).templates({ campusIds: [d.campus] }, 1, 10, 0),
    // Both indexes lead with the campus and kind; the planner may take either.
    indexes: ['course_template_by_(?:organization|teacher)'],
  },
  {
    name: 'single-course templates of a campus by name and subject',
    run: (d) => templateStore(d.db).filteredTemplates({ organizationId: d.campus }, 0, { name: '课', subjectId: '1', teacherIds: null }, 10, 0),
    // Both indexes lead with the campus and kind; the planner may take either.
    indexes: ['course_template_by_(?:organization|teacher)'],
  },
  {
    name: 'single-course templates of a campus by teacher',
    run: (d) => templateStore(d.db).filteredTemplates({ organizationId: d.campus }, 0, { name: '', subjectId: '', teacherIds: [d.teacher] }, 10, 0),
    indexes: ['course_template_by_teacher'],
  },
  { name: 'template teachers of a campus', run: (d) => templateStore(d.db).teacherIds({ organizationId: d.campus }, 0), indexes: ['course_template_by_teacher'] },
]
