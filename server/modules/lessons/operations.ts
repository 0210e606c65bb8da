/*
 * Declares the requests that move a lesson, correct its attendance, list lessons with absentees
 * and record their make-up. For each one `input` turns the body into checked values and `handler`
 * works on those. A handler given a lesson id first fetches the lesson through lessonOf, which
 * applies the caller's scope. The changing ones then check status and students, and only after
 * that call ctx.write with a log text, the campus and the store call that changes the rows.
 */
import * as contract from '../../../contract'
import { ABNORMAL_LESSON, ALL_ROLES, MADE_UP_LESSON, OFFICE_ROLES, type AbnormalLesson, type CourseSchedule, type MakeupStudent } from '../../../contract'
import { refused } from '../../errors'
import { endNotBefore, operation, type DeclaredOperation, type OperationContext } from '../../operation'
import { curriculumStore } from '../curriculum/store'
import { readDay, readTime } from '../openedCourses/schedule'
import { lessonsStore, type AbnormalRow, type LessonRow } from './store'

/**
 * Shared by moving and attendance; the make-up has a refusal of its own.
 */
const REFUSAL = '无权调整课节'
/**
 * Together with IN_PROGRESS, the only statuses in which a lesson can be moved; 1, 3 and 4 count as
 * held.
 */
const NOT_STARTED = 2
const IN_PROGRESS = 0
/** The most students one lesson's request names. */
const MAX_STUDENTS = 500

/** The lesson of a body's id, in the caller's scope. */
export function lessonOf(ctx: OperationContext, id: string): LessonRow {
  // The store gives undefined for an unknown id; the return type leaves that out, so handlers use
  // the row without a check of their own.
  return ctx.inScope('课节', lessonsStore(ctx.server.db).lesson(id))
}

function listRow(lesson: { list_json: string }): CourseSchedule {
  return JSON.parse(lesson.list_json) as CourseSchedule
}

/** The lesson's students may still be marked while its absentees were not made up. */
export const attendanceOpen = (lesson: { status: number }) => lesson.status !== MADE_UP_LESSON

/** The ids of a lesson's students that a body names, each checked to be one of that lesson's. */
function studentsOfLesson(lessonId: string, ids: readonly string[], ctx: OperationContext): string[] {
  const known = new Set(lessonsStore(ctx.server.db).studentsOf(lessonId).map((s) => s.student_id))
  // The first foreign id refuses the whole request.
  for (const id of ids) if (!known.has(id)) throw refused('学生不属于该课节')
  // Repeated ids are dropped in order of first mention: a, b, a gives a, b.
  return [...new Set(ids)]
}

/**
 * Joins two sources: live columns for status, absentees and make-up time, and the stored list JSON
 * for the course name, number and time text.
 */
function abnormalRow(row: AbnormalRow): AbnormalLesson {
  const lesson = listRow(row)
  return {
    courseScheduleId: row.id,
    courseSuitName: lesson.courseSuitName,
    type: Number(lesson.type),
    sort: Number(lesson.sort),
    noNumber: row.absent,
    status: row.status,
    courseTime: lesson.courseTime ?? '',
    updateTime: row.update_time,
  }
}

/**
 * Must sort as abnormalPage does, or merged pages would skip or repeat lessons. Comparing text
 * works because dates and times are zero-padded; the id settles equal starts.
 */
const newestFirst = (a: AbnormalRow, b: AbnormalRow) => {
  const ka = `${a.lesson_date} ${a.open_time} ${a.id}`
  const kb = `${b.lesson_date} ${b.open_time} ${b.id}`
  return ka === kb ? 0 : ka < kb ? 1 : -1
}

export const lessonOperations: DeclaredOperation[] = [
  operation(contract.updatecourse, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({
      id: read.id('courseScheduleId', '课节'),
      day: readDay(read, 'openCourseDate', '上课日期'),
      open: readTime(read, 'openCourseTime', '起始时间'),
      close: readTime(read, 'closeCourseTime', '结束时间'),
      classroomId: read.id('classroomId', '上课教室'),
    }),
    handler({ id, day, open, close, classroomId }, ctx) {
      const store = lessonsStore(ctx.server.db)
      const lesson = lessonOf(ctx, id)
      if (lesson.status !== NOT_STARTED && lesson.status !== IN_PROGRESS) throw refused('已结束的课节不能调整')
      const room = ctx.inScope('教室', curriculumStore(ctx.server.db).classroom(classroomId))
      // A caller whose scope spans several campuses passes the scope check with a room of any of
      // them, so the campus is compared too.
      if (room.organization_id !== lesson.organization_id) throw refused('该教室不属于课节所在的校区')
      endNotBefore(open, close)
      const name = listRow(lesson).courseSuitName
      ctx.write(`调整了课程「${name}」第${listRow(lesson).sort}节的时间和教室`, lesson.organization_id, () =>
        store.moveLesson({ id: lesson.id, lessonDate: day, openTime: open, closeTime: close, classroomId: room.id }),
      )
      return null
    },
  }),
  operation(contract.updateScheduleStudents, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({
      id: read.id('courseScheduleId', '课节'),
      rows: read.list(
        'studentList',
        '学生',
        (row) => ({ studentId: row.id('scheduleStudentId', '学生'), ifAttend: row.int('ifAttend', '出勤', [0, 1]) as 0 | 1 }),
        MAX_STUDENTS,
      ),
    }),
    handler({ id, rows }, ctx) {
      const store = lessonsStore(ctx.server.db)
      const lesson = lessonOf(ctx, id)
      if (!attendanceOpen(lesson)) throw refused('该课节已补课，出勤不能修改')
      // Called for its check alone; the result is not used.
      studentsOfLesson(lesson.id, rows.map((r) => r.studentId), ctx)
      const row = listRow(lesson)
      ctx.write(`修改了课程「${row.courseSuitName}」第${row.sort}节的出勤`, lesson.organization_id, () => {
        // Rows are applied in request order, so for a student named twice the later mark counts.
        for (const r of rows) store.setAttend(lesson.id, r.studentId, r.ifAttend)
      })
      return null
    },
  }),
  operation(contract.getErrSchedule, {
    roles: ALL_ROLES,
    input: (read) => ({ organizationId: read.optionalId('organizationId', '校区'), page: read.page() }),
    handler({ organizationId, page }, ctx) {
      const store = lessonsStore(ctx.server.db)
      const campuses = ctx.campusesOfList(organizationId)
      // With one campus the database cuts the page itself.
      if (campuses.length === 1) {
        const { rows, total } = store.abnormalPage(campuses[0], page.pageSize, page.offset)
        return { list: rows.map(abnormalRow), total }
      }
      // The company's list: each campus's newest rows up to the page's end, merged.
      const end = page.offset + page.pageSize
      // Sums the campuses' full totals, not the rows read. With offset 20 and page size 10, up to
      // 30 rows are read per campus and rows 20 to 29 of the merge are returned.
      let total = 0
      const rows: AbnormalRow[] = []
      for (const campus of campuses) {
        const part = store.abnormalPage(campus, end, 0)
        total += part.total
        rows.push(...part.rows)
      }
      // Cut before mapping, so only the page's own rows have their JSON parsed.
      return { list: rows.sort(newestFirst).slice(page.offset, end).map(abnormalRow), total }
    },
  }),
  operation(contract.getMakeupList, {
    roles: ALL_ROLES,
    input: (read) => ({ id: read.id('courseScheduleId', '课节') }),
    handler({ id }, ctx) {
      const lesson = lessonOf(ctx, id)
      const list = lessonsStore(ctx.server.db)
        .studentsOf(lesson.id)
        .map((s): MakeupStudent => ({ scheduleStudentId: s.student_id, studentName: s.name, attendStatus: s.attend_status, updateMsg: s.update_msg }))
      return { list, total: list.length }
    },
  }),
  operation(contract.updateErrSchedule, {
    roles: OFFICE_ROLES,
    refusal: '无权补课',
    input: (read) => ({
      id: read.id('courseScheduleId', '课节'),
      ids: read.ids('scheduleStudentIds', '学生', MAX_STUDENTS),
      at: read.pickedTime('makeupTime', '补课时间').at,
      msg: read.optionalText('makeupMsg', '备注信息', 200),
    }),
    handler({ id, ids, at, msg }, ctx) {
      const store = lessonsStore(ctx.server.db)
      const lesson = lessonOf(ctx, id)
      if (ids.length === 0) throw refused('该课节没有需要补课的学生')
      // Comes before the next check, which would otherwise tell a made-up lesson that it had no
      // absentees.
      if (lesson.status === MADE_UP_LESSON) throw refused('该课节已补课')
      if (lesson.status !== ABNORMAL_LESSON) throw refused('该课节没有缺勤，无需补课')
      const students = studentsOfLesson(lesson.id, ids, ctx)
      const row = listRow(lesson)
      ctx.write(`为课程「${row.courseSuitName}」第${row.sort}节记录了补课`, lesson.organization_id, () => {
        // The update applies only while the lesson is still in 3, whatever was read above. On
        // false no note has been written yet.
        if (!store.makeUp(lesson.id, at, msg, students)) throw refused('该课节已补课')
      })
      return null
    },
  }),
]
