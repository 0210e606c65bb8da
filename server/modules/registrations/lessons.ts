import type { Db } from '../../db'
import { newId } from '../../ids'
import { amountTimes } from '../../money'
import { refused } from '../../errors'
import { curriculumStore } from '../curriculum/store'
import { templateStore } from '../courseTemplate/store'
import { lessonsStore } from '../lessons/store'
import type { ListedCourse } from '../openedCourses/store'
import { credit } from '../students/ledger'
import { unitPriceOf } from '../students/operations'
import { studentsStore, type StudentRow } from '../students/store'
import { CARRY_OVER, registrationsStore } from './store'

/** `CourseRegistratStatus` of a running course. */
export const RUNNING = 2

/** One student's registration in a course: lessons booked (after moves) and held. */
export interface Registration {
  booked: number
  held: number
  /** Lessons still to come, the most that may be moved out. */
  left: number
}

function figures(db: Db, studentId: string, courseId: string, booked: number): Registration {
  const held = Math.min(lessonsStore(db).heldOfStudent(courseId, studentId), Math.max(booked, 0))
  return { booked, held, left: Math.max(booked - held, 0) }
}

/** A student's registration in a course: enrolled in it, or given lessons of it; undefined when neither. */
export function registrationOf(db: Db, studentId: string, courseId: string): Registration | undefined {
  const enrolled = studentsStore(db).bookedIn(studentId, courseId)
  const moved = registrationsStore(db).movedIn(studentId, courseId)
  if (!enrolled.isEnrolled && !moved.hasReceived) return undefined
  return figures(db, studentId, courseId, enrolled.lessons + moved.received - moved.given)
}

/** Every registration of a student, by course id. */
export function registrationsOf(db: Db, studentId: string): Map<string, Registration> {
  const booked = studentsStore(db).bookedOfStudent(studentId)
  const moved = registrationsStore(db).movedOfStudent(studentId)
  const all = new Map<string, Registration>()
  for (const courseId of new Set([...booked.keys(), ...moved.keys()])) {
    all.set(courseId, figures(db, studentId, courseId, (booked.get(courseId) ?? 0) + (moved.get(courseId) ?? 0)))
  }
  return all
}

/** The cover, subject and class type of a course released from a template ('' each for a course without). */
export function courseFacets(db: Db, courseId: string): { img: string; subject: string; className: string } {
  const templates = templateStore(db)
  const release = templates.release(courseId)
  const template = release ? templates.template(release.template_id) : undefined
  const curriculum = curriculumStore(db)
  const subjectId = release?.subject_id || template?.subject_id || ''
  return {
    img: template?.img ?? '',
    subject: (subjectId && curriculum.subjectName(subjectId)) || '',
    className: (template?.class_type_id && curriculum.classTypeName(template.class_type_id)) || '',
  }
}

/** The lesson count as typed: whole, at least 1, at most the lessons left. */
export function checkedCount(text: string, left: number): number {
  const typed = text.trim()
  if (typed === '') throw refused('请输入节数')
  if (!/^\d+$/.test(typed)) throw refused('节数应为整数')
  const count = Number(typed)
  if (left < 1) throw refused('该课程已没有可移出的课时')
  if (count < 1 || count > left) throw refused(`节数应在1到${left}之间`)
  return count
}

export interface LessonMove {
  campusId: string
  course: ListedCourse
  giver: StudentRow
  /** The receiving student of a gift; null for a carry-over. */
  receiver: StudentRow | null
  /** The count as typed. */
  number: string
  /** The class text to record, when not the course's own. */
  className?: string
  creatorId: string
  createdAt: string
}

/**
 * Moves lessons out of the giver's registration, inside the caller's transaction: a carry-over
 * credits their value to the giver's balance, a gift adds them to the receiver's registration
 * (enrolling the receiver in the course without payment when not yet enrolled).
 */
export function moveLessons(db: Db, move: LessonMove): { count: number; money: number } {
  const { course, giver, receiver, campusId, createdAt } = move
  if (course.status !== RUNNING) throw refused('该课程不在开课中')
  const registration = registrationOf(db, giver.id, course.id)
  if (!registration) throw refused('该学生未报名该课程')
  const count = checkedCount(move.number, registration.left)
  const students = studentsStore(db)
  const money = receiver ? 0 : amountTimes(unitPriceOf(course), count, '结转金额')
  registrationsStore(db).insertChange({
    id: newId(),
    organizationId: campusId,
    courseId: course.id,
    studentId: giver.id,
    receiverId: receiver?.id ?? null,
    changeType: receiver ? 0 : CARRY_OVER,
    lessonCount: count,
    money,
    className: move.className ?? courseFacets(db, course.id).className,
    creatorId: move.creatorId,
    createdAt,
  })
  if (receiver) {
    if (!students.bookedIn(receiver.id, course.id).isEnrolled) {
      students.insertEnrolment({ id: newId(), courseId: course.id, studentId: receiver.id, organizationId: campusId, amount: 0, lessonCount: 0, createdAt })
    }
  } else {
    credit(db, { studentId: giver.id, organizationId: campusId, money, logMsg: `结转课程「${course.name}」${count}节`, createdAt })
  }
  return { count, money }
}
