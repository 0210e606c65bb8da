/*
 * Lists the module's main queries next to the indexes each is expected to use. Every `run` calls a
 * store method the operations rely on, with sample arguments, so a query and its entry here need
 * changing together.
 */
import type { PlannedRead } from '../../module'
import { studentsStore } from '../students/store'
import { CARRY_OVER, GIFT, registrationsStore } from './store'

/**
 * The first serves the rows in page order, the second the total, which triggers keep up to date.
 */
const PAGE = ['registration_change_page', 'registration_change_tally']

export const READS: PlannedRead[] = [
  { name: 'a page of a campus\'s carry-overs', run: (d) => registrationsStore(d.db).page(d.campus, CARRY_OVER, 10, 0), indexes: PAGE },
  { name: 'a later page of a campus\'s gifts', run: (d) => registrationsStore(d.db).page(d.campus, GIFT, 10, 10), indexes: PAGE },
  { name: 'a page of a campus\'s enrolment orders', run: (d) => studentsStore(d.db).ordersPage(d.campus, 10, 10), indexes: ['enrolment_order_by_organization', 'student_tally'] },
  { name: 'a campus\'s receiving students', run: (d) => studentsStore(d.db).listedStudents(d.campus, 500), indexes: ['student_campus_page'], grows: 'whole' },
  { name: 'lessons a student gave and received', run: (d) => registrationsStore(d.db).movedOfStudent(firstStudent(d)), indexes: ['registration_change_of_giver', 'registration_change_of_receiver'] },
  { name: 'lessons a student booked', run: (d) => studentsStore(d.db).bookedOfStudent(firstStudent(d)), indexes: ['enrolment_by_student'] },
]

/**
 * Declared after `READS`, which works because the `run` functions call it only later.
 */
const firstStudent = (d: { db: import('../../db').Db; campus: string }) => studentsStore(d.db).listedStudents(d.campus, 1)[0]?.id ?? ''
