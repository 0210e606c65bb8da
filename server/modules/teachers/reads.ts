/*
 * Pairs each labelled store read with the index names tied to it, as plain data. Every run
 * function goes through teachersStore with values from the sample it is handed, so the SQL is the
 * store's own. Month keys are cut from a longer date: 2025-03-01 becomes 2025-03.
 */
import type { PlannedRead } from '../../module'
import { teachersStore } from './store'

/**
 * Entries that call a paged method run two statements, the page and its total.
 */
export const READS: PlannedRead[] = [
  { name: 'teachers of a campus', run: (d) => teachersStore(d.db).relations(d.campus, 10, 0), indexes: ['teacher_relation_by_organization'] },
  { name: 'teacher levels of a campus', run: (d) => teachersStore(d.db).levels(d.campus, 999, 0), indexes: ['teacher_level_by_organization'] },
  { name: 'joining requests of a campus', run: (d) => teachersStore(d.db).requestsOfOrganization(d.campus, 1, 10, 0), indexes: ['join_request_by_organization'] },
  { name: 'joining requests of a campus, a deep page', run: (d) => teachersStore(d.db).requestsOfOrganization(d.campus, 1, 5, 10), indexes: ['join_request_by_organization'] },
  { name: 'joining requests of a teacher', run: (d) => teachersStore(d.db).requestsOfTeacher(d.teacher, 0, 10, 0), indexes: ['join_request_by_teacher'] },
  { name: 'wages of a campus month', run: (d) => teachersStore(d.db).wages(d.campus, d.month.from.slice(0, 7), 10, 0), indexes: ['wage_by_month'] },
  { name: 'own wage of a month', run: (d) => teachersStore(d.db).ownWage(d.teacher, d.campus, d.month.from.slice(0, 7)), indexes: ['wage_by_month'] },
  { name: 'commission lines of wages', run: (d) => teachersStore(d.db).linesOf(['1', '2']), indexes: ['wage_line_by_wage'] },
]
