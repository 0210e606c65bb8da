/*
 * Lists representative store queries for opened courses, each as a function to run on demo data
 * together with names of indexes it is tied to. Queries that need a course first find one through
 * `courseOf`, so running them also runs the list query.
 */
import type { PlanDemo, PlannedRead } from '../../module'
import { lessonsStore } from '../lessons/store'
import { studentsStore } from '../students/store'
import { openedCoursesStore } from './store'

/** A demo one-to-one course of the campus, found through the list's own index. */
const courseOf = (d: PlanDemo) => openedCoursesStore(d.db).listPage(d.campus, 3, 1, 0).rows[0]?.id ?? ''

/**
 * An entry need not name the index behind `courseOf`: the pay rules entry does, the lesson entries
 * name only their own. Names must match the schema, so renaming an index means changing them here.
 * `sqlite_autoindex_…` is the name SQLite itself gives an index made for a UNIQUE or PRIMARY KEY
 * constraint.
 */
export const READS: PlannedRead[] = [
  { name: 'courses opened at a campus', run: (d) => openedCoursesStore(d.db).openedCount({ organizationId: d.campus }, d.month.from, d.month.to), indexes: ['course_opened'] },
  { name: 'latest courses of a campus (share tiles)', run: (d) => openedCoursesStore(d.db).latestOfCampus(d.campus, 100), indexes: ['course_opened'] },
  { name: 'courses opened by a teacher across the company', run: (d) => openedCoursesStore(d.db).openedCount({ companyId: d.company, teacherId: d.teacher }, d.month.from, d.month.to), indexes: ['course_opened'] },
  { name: 'opened courses of a kind at a campus', run: (d) => openedCoursesStore(d.db).listPage(d.campus, 3, 10, 0), indexes: ['course_by_kind'] },
  { name: 'opened courses of a kind at a campus, a deep page', run: (d) => openedCoursesStore(d.db).listPage(d.campus, 3, 5, 10), indexes: ['course_by_kind'] },
  { name: 'pay rules of a course', run: (d) => openedCoursesStore(d.db).payRules(courseOf(d)), indexes: ['course_by_kind', 'sqlite_autoindex_course_pay_rule_1'] },
  { name: 'lessons of a course', run: (d) => lessonsStore(d.db).ofCourse(courseOf(d)), indexes: ['lesson_by_course'] },
  { name: 'lessons of a course counted', run: (d) => lessonsStore(d.db).countOfCourse(courseOf(d)), indexes: ['lesson_by_course'] },
  { name: 'students of a course', run: (d) => studentsStore(d.db).studentsOfCourse(courseOf(d)), indexes: ['enrolment_by_course'] },
  { name: 'scheduled items of a package', run: (d) => openedCoursesStore(d.db).packageLessons(courseOf(d)), indexes: ['package_lesson_by_course'] },
]
