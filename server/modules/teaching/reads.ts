import type { PlanDemo, PlannedRead } from '../../module'
import { lessonsStore } from '../lessons/store'
import { openedCoursesStore } from '../openedCourses/store'
import { teachingStore } from './store'

/** The campus's latest demo course (the demo teacher teaches it) and its first lesson, found through their indexes. */
const courseOf = (d: PlanDemo) => openedCoursesStore(d.db).latestOfCampus(d.campus, 1)[0]?.id ?? ''
const lessonOf = (d: PlanDemo) => lessonsStore(d.db).cardsOfCourse(courseOf(d), null)[0]?.id ?? ''

export const READS: PlannedRead[] = [
  { name: 'lecture list of a campus', run: (d) => openedCoursesStore(d.db).lecturePage(d.campus, null, '', 10, 0), indexes: ['course_by_organization', 'opened_course_tally'] },
  { name: 'lecture list of a campus by name', run: (d) => openedCoursesStore(d.db).lecturePage(d.campus, null, '英语', 10, 0), indexes: ['course_gram_page', 'course_gram_tally'], grows: 'search' },
  {
    name: 'lecture list of a campus by a longer word',
    run: (d) => openedCoursesStore(d.db).lecturePage(d.campus, null, '英语启蒙', 10, 0),
    indexes: ['course_gram_page', 'course_gram_tally'],
    grows: 'search',
  },
  {
    name: 'lecture list of a teacher',
    run: (d) => openedCoursesStore(d.db).lecturePage(d.campus, d.teacher, '', 10, 0),
    indexes: ['course_by_organization', 'sqlite_autoindex_course_teacher_1', 'opened_course_tally'],
  },
  { name: 'lessons held of a course', run: (d) => lessonsStore(d.db).heldOfCourse(courseOf(d)), indexes: ['lesson_by_course'] },
  { name: 'lesson cards of a course', run: (d) => lessonsStore(d.db).cardsOfCourse(courseOf(d), null), indexes: ['lesson_by_course'] },
  { name: 'lesson cards of a teacher', run: (d) => lessonsStore(d.db).cardsOfCourse(courseOf(d), d.teacher), indexes: ['lesson_by_course'] },
  {
    name: 'chapter names of lesson cards',
    run: (d) => teachingStore(d.db).sectionNames(lessonsStore(d.db).cardsOfCourse(courseOf(d), null).map((c) => c.id)),
    indexes: ['PRIMARY KEY'],
  },
  { name: 'students of a lesson, a page', run: (d) => lessonsStore(d.db).studentsPage(lessonOf(d), 10, 0), indexes: ['sqlite_autoindex_lesson_student_1'] },
  {
    name: 'places of a page of students',
    run: (d) => teachingStore(d.db).placesOf(lessonOf(d), lessonsStore(d.db).studentsPage(lessonOf(d), 10, 0).rows.map((r) => r.student_id)),
    indexes: ['sqlite_autoindex_lesson_place_2'],
  },
]
