/*
 * Answers the opened-course requests: paging through courses by kind, showing a course's lessons,
 * students and package items, ending a course early, scheduling lessons and editing teacher pay.
 * An operation's `input` turns the body into typed values, and its handler then resolves ids
 * through scoped lookups such as `courseOf` before it reads or writes. Scheduling runs in a fixed
 * order: `courseToSchedule` checks the kind and the lessons left, `roomOf` checks the classroom,
 * and `insertLessons` runs last, inside `ctx.write`. The checks come before the write, so a
 * refused request leaves nothing half done.
 */
import * as contract from '../../../contract'
import {
  ALL_ROLES,
  OFFICE_ROLES,
  type ArrangedLesson,
  type CourseKind,
  type CourseMultipleItem,
  type CourseRegistrat,
  type CourseStudent,
  type LessonStudentRow,
  type TeacherDollars,
} from '../../../contract'
import type { Db } from '../../db'
import { refused } from '../../errors'
import { newId } from '../../ids'
import { operation, type DeclaredOperation, type OperationContext } from '../../operation'
import { templateStore, type ReleaseRow } from '../courseTemplate/store'
import { courseSuiteStore, type ItemRow } from '../courseSuite/store'
import { curriculumStore } from '../curriculum/store'
import { attendanceOpen, lessonOf } from '../lessons/operations'
import { lessonsStore, type LessonRow } from '../lessons/store'
import { signInStore } from '../signIn/store'
import { studentsStore } from '../students/store'
import { laidOutLessons, readDay, readTime, WEEKDAYS, type LaidOut, type Slot } from './schedule'
import { openedCoursesStore, type ListedCourse } from './store'

/**
 * Goes with the operations here that only OFFICE_ROLES may call.
 */
const REFUSAL = '无权管理已开课程'
/** `CourseRegistratStatus` 2: running, the one status an early close ends. */
const RUNNING = 2
/**
 * The status `closeCourse` writes. Because it accepts only RUNNING courses, closing the same
 * course twice is refused.
 */
const ENDED = 3
/**
 * The request's `courseType` is not the stored kind: 0 asks for kind 3 (one-to-one) and 1 for kind
 * 1 (group class).
 */
const KIND_OF_SINGLE: Record<0 | 1, CourseKind> = { 0: 3, 1: 1 }
/**
 * Here the request's text does match the stored kind, and only its type changes from string to
 * number.
 */
const KIND_OF_SUITE: Record<'2' | '0', CourseKind> = { '2': 2, '0': 0 }
const PACKAGE: CourseKind = 0
/** The most lessons one scheduling request lays out. */
const MAX_LESSONS = 500

/** The course of a body's id, in the caller's scope. */
function courseOf(ctx: OperationContext, id: string): ListedCourse {
  return ctx.inScope('课程', openedCoursesStore(ctx.server.db).course(id))
}

/**
 * Keeps the length and order of `ids`; a person who is not found becomes an empty name, which
 * callers filter out before display.
 */
function teacherNames(db: Db, ids: string[]): string[] {
  const people = signInStore(db)
  return ids.map((id) => people.person(id)?.name ?? '')
}

/**
 * Cuts a timestamp to its date part: "2026-03-05T08:00:00Z" gives "2026-03-05", and a plain date
 * passes unchanged.
 */
const dayOf = (text: string) => text.slice(0, 10)

/**
 * Reads a stored JSON list of texts without ever throwing, so one malformed record cannot fail a
 * whole course list. Broken JSON or a value that is no array gives an empty list, and elements
 * that are not strings are dropped: '["a",1]' gives ["a"].
 */
function jsonTexts(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
  } catch {
    return []
  }
}

/** An opened course as the lists answer it; a course without a release record (the demo's own) shows its stored dates. */
export function registratOf(db: Db, course: ListedCourse, release: ReleaseRow | undefined = templateStore(db).release(course.id)): CourseRegistrat {
  const teacherIds = openedCoursesStore(db).teachersOfCourse(course.id)
  const names = teacherNames(db, teacherIds)
  const scheduled = lessonsStore(db).countOfCourse(course.id).count
  const isSuite = course.type === 0 || course.type === 2
  // At least 1, so the division below is defined for a course with a lesson count of 0.
  const lessons = Math.max(course.lesson_count, 1)
  // Single courses are released at a price per lesson; a suite's activity price covers all its lessons.
  const perLesson = release && !isSuite ? release.price : Math.floor((release?.price ?? course.price) / lessons)
  // `noCourseNumber` is what is left to schedule: 20 lessons with 8 scheduled gives 12, and it
  // stops at 0 if more lessons exist than the course counts.
  const row: CourseRegistrat = {
    courseRegistratId: course.id,
    courseNumber: course.lesson_count,
    noCourseNumber: Math.max(course.lesson_count - scheduled, 0),
    courseTime: release ? `${dayOf(release.open_course)} 至 ${dayOf(release.close_course)}` : course.opened_on,
    registrationTime: release ? release.registration_time : dayOf(course.created_at),
    status: course.status,
    type: course.type as CourseKind,
    courseCategoryName: release?.subject_id ? (curriculumStore(db).subjectName(release.subject_id) ?? '') : '',
    gradeName: release?.grade_id ? (curriculumStore(db).gradeName(release.grade_id) ?? '') : '',
    teacherName: names.filter((n) => n !== '').join('、'),
    teacherId: teacherIds[0] ?? '',
    teacherIds,
    price: perLesson,
  }
  // The course's name travels under a different key by kind: `courseSuitsName` for kinds 0 and 2,
  // `courseSuitName` for the others. The two keys differ by one letter, so take care when
  // renaming.
  if (isSuite) {
    row.courseSuitsName = course.name
    row.courseCategoryNames = release ? jsonTexts(release.subject_teacher_names) : names.filter((n) => n !== '')
  } else {
    row.courseSuitName = course.name
  }
  return row
}

/** One page of the courses of a kind over the campuses a list covers, newest first. */
function coursesPage(ctx: OperationContext, outId: string, kind: CourseKind, page: { pageSize: number; offset: number }) {
  const db = ctx.server.db
  const store = openedCoursesStore(db)
  const campuses = ctx.campusesOfList(outId)
  // With a single campus the store can do the paging itself.
  if (campuses.length === 1) {
    const { rows, total } = store.listPage(campuses[0], kind, page.pageSize, page.offset)
    return { list: rows.map((c) => registratOf(db, c)), total }
  }
  // The company's list: each campus's newest rows up to the page's end, merged.
  const end = page.offset + page.pageSize
  // For offset 20 and page size 10, the first 30 rows of each campus are fetched, because the
  // whole page might come from one campus. Deep pages therefore cost more as the offset grows. The
  // total is the sum over the campuses.
  let total = 0
  const rows: ListedCourse[] = []
  for (const campus of campuses) {
    const part = store.listPage(campus, kind, end, 0)
    total += part.total
    rows.push(...part.rows)
  }
  // Newest first, with equal creation times settled by the larger id, so a row keeps its place
  // from one page to the next. The merge is correct only while `listPage` cuts each campus's rows
  // in this same order.
  rows.sort((a, b) => (a.created_at === b.created_at ? (a.id < b.id ? 1 : -1) : a.created_at < b.created_at ? 1 : -1))
  // Rows are built after the slice, since `registratOf` runs several queries per course and most
  // merged rows may be discarded.
  return { list: rows.slice(page.offset, end).map((c) => registratOf(db, c)), total }
}

/**
 * Pass `items`, keyed by item id, for a package only: each lesson then also shows the grade,
 * subject and teacher of its item. Without it those fields are left off the row.
 */
function lessonRows(db: Db, course: ListedCourse, items?: Map<string, ItemRow>): ArrangedLesson[] {
  const ofLesson = items ? openedCoursesStore(db).packageLessons(course.id) : undefined
  return lessonsStore(db)
    .ofCourse(course.id)
    .map((l) => {
      const row: ArrangedLesson = {
        courseScheduleId: l.id,
        courseTime: `${l.lesson_date} ${l.open_time}-${l.close_time}`,
        classroomName: (l.classroom_id && curriculumStore(db).classroom(l.classroom_id)?.name) || '',
        status: l.status,
      }
      if (items && ofLesson) {
        // A lesson whose item cannot be found stays in the list with blank texts.
        const item = items.get(ofLesson.get(l.id) ?? '')
        row.gradeName = item?.gradeName ?? ''
        row.courseCategoryName = item?.courseCategoryName ?? ''
        row.teacherName = item?.teacherName ?? ''
      }
      return row
    })
}

/**
 * The answers name the parent's phone differently: the course student list uses `userPhone` and
 * the package view `studentPhone`.
 */
function studentRows(db: Db, courseId: string, phoneKey: 'userPhone' | 'studentPhone'): CourseStudent[] {
  return studentsStore(db)
    .studentsOfCourse(courseId)
    .map((s) => ({ studentId: s.id, studentName: s.name, [phoneKey]: s.parent_phone }))
}

/** A lesson's students with their attendance, and whether it may still change. */
function lessonStudentRows(ctx: OperationContext, lesson: LessonRow): LessonStudentRow[] {
  // Worked out once, since it depends on the lesson and not on the student.
  const ifUpdate = attendanceOpen(lesson) ? 1 : 0
  // `scheduleStudentId` repeats the student id, so a row is identified by its student within the
  // lesson.
  return lessonsStore(ctx.server.db)
    .studentsOf(lesson.id)
      .map((s) => ({ studentId: s.student_id, scheduleStudentId: s.student_id, studentName: s.name, userPhone: s.parent_phone, ifAttend: s.if_attend === 1 ? 1 : 0, ifUpdate }))
}

/** The items of a course package, from the class it was released from. */
function packageItems(db: Db, course: ListedCourse): ItemRow[] {
  // Without a release or a class the list is empty, and `updatecourseArrangingTwo` then refuses
  // whatever item it is given.
  const classId = templateStore(db).release(course.id)?.suite_class_id
  return classId ? courseSuiteStore(db).itemsOfClass(classId) : []
}

/**
 * Picks the fields to answer with; `teacherId`, which scheduling needs, stays on the server.
 */
const itemRow = (i: ItemRow): CourseMultipleItem => ({
  courseMultipleId: i.courseMultipleId,
  gradeName: i.gradeName,
  courseCategoryName: i.courseCategoryName,
  teacherName: i.teacherName,
  courseNumber: i.courseNumber,
})

/**
 * Compares as text, which is right only for times padded by `readTime`: "09:30" sorts before
 * "10:00", but "9:30" would not. Equal times are refused, and so is a lesson past midnight, such
 * as 23:00 to 00:30.
 */
function endAfterStart(open: string, close: string): void {
  if (close <= open) throw refused('结束时间必须晚于起始时间')
}

/** The scheduling request's course, of a kind it may schedule, with the lessons it has left. */
function courseToSchedule(ctx: OperationContext, id: string, isPackage: boolean) {
  const course = courseOf(ctx, id)
  // Packages are scheduled per item and other kinds per course, so each scheduling operation turns
  // away the other's courses.
  if ((course.type === PACKAGE) !== isPackage) throw refused(isPackage ? '该课程不是套课' : '套课请按科目排课')
  const { count, lastSort } = lessonsStore(ctx.server.db).countOfCourse(course.id)
  // At least 1 once the check below has passed; callers rely on that.
  const remaining = Math.max(course.lesson_count - count, 0)
  if (remaining === 0) throw refused('该课程的课时已全部排完')
  return { course, remaining, lastSort }
}

function roomOf(ctx: OperationContext, course: ListedCourse, classroomId: string): string {
  const room = ctx.inScope('教室', curriculumStore(ctx.server.db).classroom(classroomId))
  // Being in the caller's scope is not enough: a caller who covers several campuses could
  // otherwise book a room at one campus for a course at another.
  if (room.organization_id !== course.organization_id) throw refused('该教室不属于课程所在的校区')
  return room.id
}

/** Writes the lessons laid out for a course, each with its teachers and the course's students. */
function insertLessons(
  ctx: OperationContext,
  course: ListedCourse,
  lastSort: number,
  roomId: string,
  lessons: LaidOut[],
  teacherIds: string[],
  itemId?: string,
) {
  const db = ctx.server.db
  const store = lessonsStore(db)
  const courses = openedCoursesStore(db)
  // Taken once, so the lessons of one request share their creation time.
  const { createdAt } = ctx.stamp()
  // One entry per student. For a student enrolled twice in the course, the Map keeps the enrolment
  // that comes later in the store's order, so each lesson gets a single attendance row for them.
  const students = [...new Map(studentsStore(db).enrolmentsOfCourse(course.id).map((e) => [e.student_id, e])).values()]
  lessons.forEach((l, k) => {
    const id = newId()
    // Numbering continues from the course's last lesson: with `lastSort` 8, three new lessons get
    // 9, 10 and 11. It follows the order of scheduling, so a lesson added later for an earlier
    // date still gets a higher number.
    store.insertLesson({
      id,
      courseId: course.id,
      organizationId: course.organization_id,
      classroomId: roomId,
      sort: lastSort + k + 1,
      lessonDate: l.day,
      openTime: l.open,
      closeTime: l.close,
      status: 2,
      createdAt,
    })
    teacherIds.forEach((t, i) => store.insertLessonTeacher(id, t, i))
    // Covers the students enrolled at this moment, each starting as not attended with nothing
    // consumed.
    for (const e of students) store.insertLessonStudent({ lessonId: id, studentId: e.student_id, enrolmentId: e.id, ifAttend: 0, consumedAmount: 0 })
    // Ties a package lesson to its item; `lessonRows` reads this link back to show the subject and
    // teacher.
    if (itemId) courses.insertPackageLesson(id, course.id, itemId)
  })
}

export const openedCourseOperations: DeclaredOperation[] = [
  operation(contract.getRegistratOne, {
    roles: ALL_ROLES,
    input: (read) => ({ outId: read.optionalId('outId', '校区'), courseType: read.int('courseType', '课程类型', [0, 1]) as 0 | 1, page: read.page() }),
    handler: ({ outId, courseType, page }, ctx) => coursesPage(ctx, outId, KIND_OF_SINGLE[courseType], page),
  }),
  operation(contract.getRegistratTwo, {
    roles: ALL_ROLES,
    input: (read) => ({ outId: read.optionalId('outId', '校区'), type: read.enum('type', '课程类型', ['2', '0'] as const), page: read.page() }),
    handler: ({ outId, type, page }, ctx) => coursesPage(ctx, outId, KIND_OF_SUITE[type], page),
  }),
  operation(contract.closeCourse, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ id: read.id('courseRegistratId', '课程') }),
    handler({ id }, ctx) {
      const course = courseOf(ctx, id)
      // Kind 3 is one-to-one and kind 1 a group class; kinds 0 and 2 stop here whatever their
      // status.
      if (course.type !== 3 && course.type !== 1) throw refused('只有1对1和班课可以提前结课')
      if (course.status !== RUNNING) throw refused('只有已开课的课程可以提前结课')
      ctx.write(`提前结束了课程「${course.name}」`, course.organization_id, () => openedCoursesStore(ctx.server.db).setStatus(course.id, ENDED))
      return null
    },
  }),
  operation(contract.getcourseArrangingOne, {
    roles: ALL_ROLES,
    input: (read) => ({ id: read.id('courseRegistratId', '课程') }),
    handler({ id }, ctx) {
      const list = lessonRows(ctx.server.db, courseOf(ctx, id))
      return { list, total: list.length }
    },
  }),
  operation(contract.getCourseStudentList, {
    roles: ALL_ROLES,
    // `type` decides which id is required: '0' reads a course id and '1' a lesson id. The other
    // field is not looked at, and the handler must check `type` before using `id`.
    input: (read) =>
      read.enum('type', '类型', ['0', '1'] as const) === '0'
        ? { type: '0' as const, id: read.id('courseRegistratId', '课程') }
        : { type: '1' as const, id: read.id('courseScheduleId', '课节') },
    handler({ type, id }, ctx) {
      if (type === '1') {
        const list = lessonStudentRows(ctx, lessonOf(ctx, id))
        return { list, total: list.length }
      }
      const list = studentRows(ctx.server.db, courseOf(ctx, id).id, 'userPhone')
      return { list, total: list.length }
    },
  }),
  operation(contract.getcourseArrangingTwo, {
    roles: ALL_ROLES,
    input: (read) => ({ id: read.id('courseRegistratId', '课程') }),
    handler({ id }, ctx) {
      const db = ctx.server.db
      const course = courseOf(ctx, id)
      if (course.type !== PACKAGE) throw refused('该课程不是套课')
      const items = packageItems(db, course)
      // Lessons refer to their items by id, so the items are indexed by it once for all lessons.
      return {
        courseSchedules: lessonRows(db, course, new Map(items.map((i) => [i.courseMultipleId, i]))),
        courseMultiples: items.map(itemRow),
        studentList: studentRows(db, course.id, 'studentPhone'),
      }
    },
  }),
  operation(contract.getcourseMultiple, {
    roles: ALL_ROLES,
    input: (read) => ({ id: read.id('courseRegistratId', '课程') }),
    handler({ id }, ctx) {
      const course = courseOf(ctx, id)
      // Other kinds get an empty list here, whereas `getcourseArrangingTwo` refuses them.
      const list = course.type === PACKAGE ? packageItems(ctx.server.db, course).map(itemRow) : []
      return { list, total: list.length }
    },
  }),
  operation(contract.getClassroom, {
    roles: ALL_ROLES,
    input: (read) => ({ organizationId: read.optionalId('organizationId', '校区') }),
    handler({ organizationId }, ctx) {
      // The list can span several campuses, while scheduling accepts only rooms of the course's
      // own campus.
      const list = ctx
        .campusesOfList(organizationId)
        .flatMap((campus) => curriculumStore(ctx.server.db).classroomsOf(campus))
        .map((r) => ({ classroomId: r.id, classroomName: r.name }))
      return { list, total: list.length }
    },
  }),
  operation(contract.getDollarsList, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ id: read.id('courseRegistratId', '课程'), teacherIds: read.ids('teacherIds', '教师', 50) }),
    handler({ id, teacherIds }, ctx) {
      const db = ctx.server.db
      const course = courseOf(ctx, id)
      const rules = new Map(openedCoursesStore(db).payRules(course.id).map((r) => [r.teacher_id, r]))
      const people = signInStore(db)
      const list: TeacherDollars[] = []
      // Follows the order asked for, with repeated ids answered once. A teacher without a pay rule
      // for this course is left out, so the list may be shorter than the request.
      for (const teacherId of new Set(teacherIds)) {
        const rule = rules.get(teacherId)
        if (!rule) continue
        // The numeric rule id goes out as text; `updateDollarsList` turns it back into a number.
        list.push({
          dollarsId: String(rule.id),
          courseRegistratId: course.id,
          teacherId,
          teacherName: people.person(teacherId)?.name ?? '',
          dollarsType: rule.dollars_type,
          moneyOne: rule.money_one,
          moneyTwo: rule.money_two,
          royalty: rule.royalty,
        })
      }
      return { list, total: list.length }
    },
  }),
  operation(contract.updateDollarsList, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    listBody: true,
    input: (read) => ({
      changes: read.list(
        'list',
        '课酬',
        (item) => ({
          id: Number(item.id('dollarsId', '课酬')),
          moneyOne: item.money('moneyOne', '基本课酬'),
          moneyTwo: item.money('moneyTwo', '提成单价'),
          royalty: item.count('royalty', '抽成比例', 100),
        }),
        50,
      ),
    }),
    handler({ changes }, ctx) {
      // From here on there is at least one change, so the set built below has a first course to
      // read.
      if (changes.length === 0) throw refused('没有要保存的课酬')
      const store = openedCoursesStore(ctx.server.db)
      // Every rule is checked before any changes, so one bad item changes nothing.
      const courses = new Set<string>()
      for (const change of changes) {
        const rule = store.payRule(change.id)
        if (!rule) throw refused('课酬规则不存在')
        // The rule id comes from the request, so the course behind each rule must pass the scope
        // check too.
        courses.add(courseOf(ctx, rule.course_id).id)
      }
      const course = store.course([...courses][0])!
      ctx.write(`修改了课程「${course.name}」的教师课酬`, course.organization_id, () => {
        for (const change of changes) store.updatePayRule(change)
      })
      return null
    },
  }),
  operation(contract.updatecourseArrangingOne, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    // Exactly one of `single` and `quick` is set, chosen by whether a start time was sent; the
    // handler's `quick!` depends on this.
    input: (read) => {
      const common = { id: read.id('courseRegistratId', '课程'), day: readDay(read, 'openCourseDate', '上课日期'), classroomId: read.id('classroomId', '上课教室') }
      // Single scheduling sends the times; quick scheduling sends weekday slots instead.
      if (read.optionalText('openCourseTime', '起始时间', 8) !== '') {
        const open = readTime(read, 'openCourseTime', '起始时间')
        const close = readTime(read, 'closeCourseTime', '结束时间')
        return { ...common, single: { open, close }, quick: undefined }
      }
      const countText = read.optionalText('courseScheduleCount', '排课节数', 6)
      // The index in WEEKDAYS counts from Monday as 0, the same numbering `laidOutLessons`
      // compares dates with.
      const slots: Slot[] = read.list(
        'weeks',
        '上课日',
        (slot) => ({
          weekday: WEEKDAYS.indexOf(slot.enum('week', '上课日', WEEKDAYS)),
          open: readTime(slot, 'openCourseTime', '起始时间'),
          close: readTime(slot, 'closeCourseTime', '结束时间'),
        }),
        14,
      )
      // Digits only, so "-3" and "2.5" are refused. A blank count becomes null, meaning as many
      // lessons as are left; "0" passes here and is refused in the handler.
      if (countText !== '' && !/^\d+$/.test(countText)) throw refused('排课节数应为整数')
      return { ...common, single: undefined, quick: { count: countText === '' ? null : Number(countText), slots } }
    },
    handler({ id, day, classroomId, single, quick }, ctx) {
      const db = ctx.server.db
      const { course, remaining, lastSort } = courseToSchedule(ctx, id, false)
      const roomId = roomOf(ctx, course, classroomId)
      let lessons: LaidOut[]
      if (single) {
        // No count check is needed for one lesson, since `courseToSchedule` has made sure at least
        // one is left.
        endAfterStart(single.open, single.close)
        lessons = [{ day, ...single }]
      } else {
        const { count, slots } = quick!
        if (slots.length === 0) throw refused('上课日不能为空')
        slots.forEach((s) => endAfterStart(s.open, s.close))
        // Zero would lay out no lessons and still record a write.
        if (count === 0) throw refused('排课节数不能为0')
        if (count !== null && count > remaining) throw refused(`排课节数不能超过未排的节数（${remaining}节）`)
        // A blank count with 12 lessons left lays out 12; with 620 left it lays out 500 and leaves
        // 120 for another request. For example, from Thursday 2026-03-05 with a Monday and a
        // Thursday slot, 3 lessons fall on 5, 9 and 12 March.
        lessons = laidOutLessons(day, slots, Math.min(count ?? remaining, MAX_LESSONS))
      }
      // Each lesson gets all the course's teachers, unlike a package lesson, which gets its item's
      // teacher.
      const teachers = openedCoursesStore(db).teachersOfCourse(course.id)
      ctx.write(`为课程「${course.name}」排了${lessons.length}节课`, course.organization_id, () => insertLessons(ctx, course, lastSort, roomId, lessons, teachers))
      return null
    },
  }),
  operation(contract.updatecourseArrangingTwo, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({
      id: read.id('courseRegistratId', '课程'),
      day: readDay(read, 'openCourseDate', '上课日期'),
      open: readTime(read, 'openCourseTime', '起始时间'),
      close: readTime(read, 'closeCourseTime', '结束时间'),
      classroomId: read.id('classroomId', '上课教室'),
      itemId: read.id('courseMultipleId', '科目'),
    }),
    handler({ id, day, open, close, classroomId, itemId }, ctx) {
      const db = ctx.server.db
      // `remaining` is not needed: the call refuses a fully scheduled course, and this operation
      // adds a single lesson.
      const { course, lastSort } = courseToSchedule(ctx, id, true)
      const roomId = roomOf(ctx, course, classroomId)
      endAfterStart(open, close)
      // The item is looked up among this course's own items, so an id from another package is
      // refused.
      const item = packageItems(db, course).find((i) => i.courseMultipleId === itemId)
      if (!item) throw refused('该科目不属于这个套课')
      // An item without a teacher still gets its lesson, with no teacher rows. Passing the item id
      // makes `insertLessons` record which item the lesson belongs to.
      ctx.write(`为套课「${course.name}」的${item.courseCategoryName}排了1节课`, course.organization_id, () =>
        insertLessons(ctx, course, lastSort, roomId, [{ day, open, close }], item.teacherId ? [item.teacherId] : [], item.courseMultipleId),
      )
      return null
    },
  }),
]
