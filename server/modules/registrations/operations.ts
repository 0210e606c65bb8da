/*
 * Serves the office staff's requests on registrations: a student's courses, the possible receivers
 * of a gift, the move of lessons itself, and the paged lists of orders and moves. `input` reads
 * the request's fields, and the handler then settles the campus before it touches data. The
 * reading operations resolve the campus from the request, while `updateReg` takes it from the
 * course. Counting and checking lessons is left to `lessons.ts`; the handlers here check access,
 * call it or the stores, and shape rows for the contract, looking up each row's course by id.
 */
import * as contract from '../../../contract'
import { OFFICE_ROLES, type CourseOverRecord, type RegistratOrder, type StudentRegistrat } from '../../../contract'
import { refused } from '../../errors'
import { operation, type DeclaredOperation } from '../../operation'
import { openedCoursesStore, type ListedCourse } from '../openedCourses/store'
import { studentAt } from '../students/operations'
import { studentsStore } from '../students/store'
import { courseFacets, moveLessons, registrationsOf } from './lessons'
import { CARRY_OVER, GIFT, registrationsStore } from './store'

/**
 * The answer given to roles outside `OFFICE_ROLES`, such as teachers.
 */
const REFUSAL = '无权管理学生'
/** Receiving students listed at most. */
const RECEIVERS_MAX = 500

/**
 * Cuts by position, which needs times written as '2099-01-02 08:05:00': characters 0 to 9 give
 * '2099-01-02', and 11 to 15 give '08:05'.
 */
const dayOf = (at: string) => at.slice(0, 10)
const timeOf = (at: string) => at.slice(11, 16)

export const operations: DeclaredOperation[] = [
  operation(contract.getStudentRegistrat, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ studentId: read.id('studentId', '学生'), organizationId: read.optionalId('organizationId', '校区') }),
    handler({ studentId, organizationId }, ctx) {
      const db = ctx.server.db
      const campus = ctx.campusOfWrite(organizationId)
      // Called for its refusal alone: it throws when the student is not of this campus.
      studentAt(ctx, campus.id, studentId)
      const courses = openedCoursesStore(db)
      const list: (StudentRegistrat & { at: string })[] = []
      for (const [courseId, r] of registrationsOf(db, studentId)) {
        const course = courses.course(courseId)
        // `registrationsOf` spans all courses of the student, so those of other campuses are
        // dropped here, as are ids without a course.
        if (!course || course.organization_id !== campus.id) continue
        // Held comes before booked, as in '2/12'. `at` travels along only for the sort below.
        list.push({ courseRegistratId: course.id, courseSuitName: course.name, type: course.type, number: `${r.held}/${r.booked}`, status: course.status, at: course.created_at })
      }
      // Newest course first; courses created at the same time go by descending id, so the order is
      // the same on every call. Ids are unique here, being map keys, so no pair compares equal.
      list.sort((a, b) => (a.at === b.at ? (a.courseRegistratId < b.courseRegistratId ? 1 : -1) : a.at < b.at ? 1 : -1))
      return { list: list.map(({ at: _at, ...row }) => row) }
    },
  }),
  operation(contract.getStudentList, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ organizationId: read.optionalId('organizationId', '校区') }),
    handler({ organizationId }, ctx) {
      const campus = ctx.campusOfWrite(organizationId)
      const rows = studentsStore(ctx.server.db).listedStudents(campus.id, RECEIVERS_MAX)
      return { list: rows.map((s) => ({ studentId: s.id, studentName: s.name, phone: s.parent_phone })) }
    },
  }),
  operation(contract.updateReg, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => {
      // Read first because it decides whether a receiver is read at all: one sent along with a
      // carry-over is ignored. The count stays text, since `checkedCount` judges it as typed.
      const type = read.enum('type', '类型', [GIFT, CARRY_OVER] as const)
      return {
        type,
        studentId: read.id('studentId', '学生'),
        courseId: read.id('courseRegistratId', '课程'),
        number: read.optionalText('number', '节数', 20),
        receiverId: type === GIFT ? read.optionalId('giveStudentId', '受赠学生') : '',
      }
    },
    handler({ type, studentId, courseId, number, receiverId }, ctx) {
      const db = ctx.server.db
      // The course names the campus; both students must be on its list.
      const course: ListedCourse = ctx.inScope('课程', openedCoursesStore(db).course(courseId))
      const campusId = course.organization_id
      const giver = studentAt(ctx, campusId, studentId)
      let receiver = null
      // A missing receiver and a gift to oneself get their own messages before the receiver is
      // looked up. For a carry-over `receiver` stays null, which is how `moveLessons` tells the
      // two kinds apart.
      if (type === GIFT) {
        if (receiverId === '') throw refused('请选择受赠学生')
        if (receiverId === giver.id) throw refused('不能赠送给自己')
        receiver = studentAt(ctx, campusId, receiverId)
      }
      // One stamp serves the change and the enrolment or credit that goes with it, so they carry
      // the same time.
      const { creatorId, createdAt } = ctx.stamp()
      const text = receiver ? `学生「${giver.name}」赠送课程「${course.name}」给「${receiver.name}」` : `学生「${giver.name}」结转课程「${course.name}」`
      // The lessons left are counted inside the write, together with the insert that uses them up.
      // A refusal thrown there leaves neither a change nor a log entry.
      ctx.write(text, campusId, () => moveLessons(db, { campusId, course, giver, receiver, number, creatorId: creatorId ?? '', createdAt }))
      return null
    },
  }),
  operation(contract.courseList, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ page: read.page(), organizationId: read.optionalId('organizationId', '校区') }),
    handler({ page, organizationId }, ctx) {
      const db = ctx.server.db
      const campus = ctx.campusOfWrite(organizationId)
      const courses = openedCoursesStore(db)
      const { rows, total } = studentsStore(db).ordersPage(campus.id, page.pageSize, page.offset)
      const list = rows.map((o): RegistratOrder => {
        // A course that cannot be found does not drop the order: its kind becomes -1 and its name
        // ''.
        const course = courses.course(o.course_id)
        const facets = courseFacets(db, o.course_id)
        return {
          registratDate: dayOf(o.created_at),
          time: timeOf(o.created_at),
          studentName: o.student_name,
          courseSuitImg: facets.img,
          subject: facets.subject,
          registratType: course?.type ?? -1,
          registratPrice: o.paid,
          courseSuitName: course?.name ?? '',
          registratCount: o.lesson_count,
        }
      })
      return { list, total }
    },
  }),
  operation(contract.courseOverList, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ page: read.page(), organizationId: read.optionalId('organizationId', '校区'), type: read.enum('courseType', '类型', [GIFT, CARRY_OVER] as const) }),
    handler({ page, organizationId, type }, ctx) {
      const db = ctx.server.db
      const campus = ctx.campusOfWrite(organizationId)
      const courses = openedCoursesStore(db)
      const { rows, total } = registrationsStore(db).page(campus.id, type, page.pageSize, page.offset)
      // Gifts have `money` 0, and carry-overs have no receiver, so both receiver fields become ''.
      // The class text is the one recorded with the move, not looked up afresh.
      const list = rows.map((c): CourseOverRecord => {
        const course = courses.course(c.course_id)
        return {
          createTime: c.created_at,
          studentName: c.student_name,
          studentPhone: c.student_phone,
          courseSuitName: course?.name ?? '',
          courseType: course?.type ?? -1,
          money: c.money,
          class: c.class_name,
          courseNumber: c.lesson_count,
          receptionStudentName: c.receiver_name ?? '',
          receptionStudentPhone: c.receiver_phone ?? '',
        }
      })
      return { list, total }
    },
  }),
]
