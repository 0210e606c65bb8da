/*
 * Lists sample store reads over suites and priced courses, each as a function to run beside the
 * names of the indexes that belong to it. The samples cover both the unfiltered and the searched
 * route through `suitesPage`.
 */
import type { PlannedRead } from '../../module'
import { GRADES } from '../curriculum/catalogue'
import { signInStore } from '../signIn/store'
import { AUXILIARY, courseSuiteStore } from './store'

export const READS: PlannedRead[] = [
  {
    name: 'auxiliary suites of a campus, with their first classes',
    // An empty name skips the gram search. Ten suites of 50 classes bound the class read at 501
    // rows before the ranked query is needed.
    run: (d) => courseSuiteStore(d.db).suitesPage([d.campus], AUXILIARY, { name: '', limit: 10, offset: 0, classesPerSuite: 50 }),
    indexes: ['course_suit_page', 'suite_class_by_suit', 'suite_item_by_class'],
  },
  {
    name: 'suites of a campus by name, with their first classes',
    // A non-empty name switches to the gram tables for both page and total.
    run: (d) => courseSuiteStore(d.db).suitesPage([d.campus], AUXILIARY, { name: '辅课', limit: 10, offset: 0, classesPerSuite: 50 }),
    indexes: ['course_suit_gram_page', 'course_suit_gram_tally', 'suite_class_by_suit', 'suite_item_by_class'],
    grows: 'search',
  },
  {
    name: 'auxiliary suites of the company, a deep page',
    run: (d) => courseSuiteStore(d.db).suitesPage(signInStore(d.db).organizationsOfCompany(d.company).map((o) => o.id), AUXILIARY, { name: '', limit: 5, offset: 5, classesPerSuite: 50 }),
    indexes: ['course_suit_page', 'course_suite_tally'],
  },
  { name: 'priced courses of a campus', run: (d) => courseSuiteStore(d.db).templateCoursesPage([d.campus], 10, 0), indexes: ['template_course_by_organization'] },
  { name: 'priced courses of a grade', run: (d) => courseSuiteStore(d.db).templateCoursesOfGrade(d.campus, GRADES.grade1), indexes: ['template_course_by_grade'] },
]
