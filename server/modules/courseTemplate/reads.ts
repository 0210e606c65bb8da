/*
 * Lists the template queries as data: an entry pairs a closure over a PlanDemo with the names of
 * the indexes and tally tables its statements go through. The closures call the template store's
 * two list methods or teacherIds, so page and total are exercised together. Placing a query on one
 * campus or on the whole company changes how many per-campus pages get merged, not which index
 * serves them.
 */
import type { PlanDemo, PlannedRead } from '../../module'
import { signInStore } from '../signIn/store'
import { templateStore } from './store'

/**
 * One templates() call runs two kinds of statement: page reads through course_template_page, and a
 * sum of course_template_tally rows for the total.
 */
const PAGE = ['course_template_page', 'course_template_tally']

/** The campuses of the demo company. */
const campusesOf = (d: PlanDemo) => signInStore(d.db).organizationsOfCompany(d.company).map((o) => o.id)

/** The subject of the campus's newest one-to-one template, found through the list's own index. */
const subjectOf = (d: PlanDemo) => templateStore(d.db).templates({ organizationId: d.campus }, 0, 1, 0).rows[0]?.subject_id ?? ''

/**
 * The trailing numbers are kind, limit and offset, so 1, 5, 5 asks for rows six to ten of kind 1.
 */
export const READS: PlannedRead[] = [
  { name: 'single-course templates of a campus', run: (d) => templateStore(d.db).templates({ organizationId: d.campus }, 1, 10, 0), indexes: PAGE },
  { name: 'single-course templates of a campus, a deep page', run: (d) => templateStore(d.db).templates({ organizationId: d.campus }, 1, 5, 5), indexes: PAGE },
  { name: 'single-course templates of the company', run: (d) => templateStore(d.db).templates({ campusIds: campusesOf(d) }, 1, 10, 0), indexes: PAGE },
  { name: 'single-course templates of the company, a deep page', run: (d) => templateStore(d.db).templates({ campusIds: campusesOf(d) }, 1, 5, 5), indexes: PAGE },
  {
    name: 'single-course templates of a campus by name and subject',
    // The name sends the page through the gram table and the subject picks its by-subject index.
    // With no teacher filter beside the subject, an exact gram lets the total come from gram
    // tallies instead of a count.
    run: (d) => templateStore(d.db).filteredTemplates({ organizationId: d.campus }, 0, { name: '课', subjectId: subjectOf(d), teacherIds: null }, 10, 0),
    indexes: ['course_template_gram_by_subject', 'course_template_gram_tally'],
    grows: 'search',
  },
  {
    name: 'single-course templates of the company by subject',
    // The subject is taken from the demo campus alone but applied to every campus of the company.
    // The total sums one 's:' tally key per campus.
    run: (d) => templateStore(d.db).filteredTemplates({ campusIds: campusesOf(d) }, 0, { name: '', subjectId: subjectOf(d), teacherIds: null }, 10, 0),
    indexes: ['course_template_page_by_subject', 'course_template_tally'],
  },
  {
    name: 'single-course templates of a campus by teacher',
    // One teacher in one campus makes a single part to page, and its total is one 't:' tally key.
    run: (d) => templateStore(d.db).filteredTemplates({ organizationId: d.campus }, 0, { name: '', subjectId: '', teacherIds: [d.teacher] }, 10, 0),
    indexes: ['course_template_page_by_teacher', 'course_template_tally'],
  },
  {
    name: 'single-course templates of a campus by teacher, a deep page',
    run: (d) => templateStore(d.db).filteredTemplates({ organizationId: d.campus }, 0, { name: '', subjectId: '', teacherIds: [d.teacher] }, 5, 5),
    indexes: ['course_template_page_by_teacher', 'course_template_tally'],
  },
  { name: 'template teachers of a campus', run: (d) => templateStore(d.db).teacherIds({ organizationId: d.campus }, 0), indexes: ['course_template_tally'] },
]
