import * as contract from '../../../contract'
import { ALL_ROLES, isTeacher, type CourseSchedule, type GiveLesson, type GiveLessonRow, type LessonStudent, type ScheduleContent } from '../../../contract'
import { forbidden, refused } from '../../errors'
import { newId } from '../../ids'
import { operation, type DeclaredOperation, type OperationContext } from '../../operation'
import { attendanceOpen, lessonOf } from '../lessons/operations'
import { lessonsStore, type LessonRow } from '../lessons/store'
import { openedCoursesStore, type ListedCourse } from '../openedCourses/store'
import { teachingStore, type LessonContent, type PlaceRow } from './store'

const NOT_STARTED = 2
const IN_PROGRESS = 0
const ENDED = 1
/** The most students one list body names. */
const MAX_STUDENTS = 500
const SECTION_NAME_MAX = 50
const CONTENT_MAX = 2000
const LEAVE_WORK_MAX = 500
const KEYWORD_MAX = 50

/** The teacher whose own courses and lessons the caller is limited to; null for the office roles. */
const ownTeacher = (ctx: OperationContext) => (isTeacher(ctx.roleType) ? ctx.person.id : null)

/** A lesson of a body's id in the caller's scope; a teacher reaches only the lessons they teach. */
export function taughtLessonOf(ctx: OperationContext, id: string): LessonRow {
  const lesson = lessonOf(ctx, id)
  const teacher = ownTeacher(ctx)
  if (teacher && !lessonsStore(ctx.server.db).isTaughtBy(lesson.id, teacher)) throw forbidden('无权访问该课节')
  return lesson
}

function taughtCourseOf(ctx: OperationContext, id: string): ListedCourse {
  const course = ctx.inScope('课程', openedCoursesStore(ctx.server.db).course(id))
  const teacher = ownTeacher(ctx)
  if (teacher && !openedCoursesStore(ctx.server.db).teachersOfCourse(course.id).includes(teacher)) throw forbidden('无权访问该课程')
  return course
}

const rowOf = (lesson: { list_json: string }) => JSON.parse(lesson.list_json) as CourseSchedule
const lessonName = (lesson: { list_json: string }) => {
  const row = rowOf(lesson)
  return `课程「${row.courseSuitName}」第${row.sort}节`
}

function lecture(ctx: OperationContext, course: ListedCourse): GiveLesson {
  const held = lessonsStore(ctx.server.db).heldOfCourse(course.id)
  return {
    courseRegistratId: course.id,
    courseSuitName: course.name,
    type: course.type,
    status: course.status,
    overCourseNumber: held,
    courseNumber: Math.max(0, course.lesson_count - held),
  }
}

const latestOpenedFirst = (a: ListedCourse, b: ListedCourse) => {
  const ka = `${a.opened_on} ${a.id}`
  const kb = `${b.opened_on} ${b.id}`
  return ka === kb ? 0 : ka < kb ? 1 : -1
}

/** The students of a lesson's page, each given a place in the lesson the first time it is listed. */
function placesOfPage(ctx: OperationContext, lessonId: string, studentIds: readonly string[]): Map<string, PlaceRow> {
  const store = teachingStore(ctx.server.db)
  let places = store.placesOf(lessonId, studentIds)
  const missing = studentIds.filter((id) => !places.has(id))
  if (missing.length > 0) {
    ctx.server.db.transaction(() => {
      for (const studentId of missing) store.insertPlace({ id: newId(), lessonId, studentId })
    })
    places = store.placesOf(lessonId, studentIds)
  }
  return places
}

/** The places a list body names, all of one lesson the caller may change; that lesson, or none for an empty list. */
function lessonOfPlaces(ctx: OperationContext, ids: readonly string[]): { lesson: LessonRow; places: PlaceRow[] } | null {
  if (ids.length === 0) return null
  const store = teachingStore(ctx.server.db)
  const places = ids.map((id) => {
    const place = store.place(id)
    if (!place) throw refused('学生不在该课节中')
    return place
  })
  if (places.some((p) => p.lesson_id !== places[0].lesson_id)) throw refused('学生不属于同一课节')
  return { lesson: taughtLessonOf(ctx, places[0].lesson_id), places }
}

export const teachingOperations: DeclaredOperation[] = [
  operation(contract.getGiveLessons, {
    roles: ALL_ROLES,
    input: (read) => ({
      organizationId: read.optionalId('organizationId', '校区'),
      keyword: read.optionalText('keyword', '关键字', KEYWORD_MAX),
      page: read.page(),
    }),
    handler({ organizationId, keyword, page }, ctx) {
      const store = openedCoursesStore(ctx.server.db)
      const teacher = ownTeacher(ctx)
      const campuses = ctx.campusesOfList(organizationId)
      if (campuses.length === 1) {
        const { rows, total } = store.lecturePage(campuses[0], teacher, keyword, page.pageSize, page.offset)
        return { list: rows.map((c) => lecture(ctx, c)), total }
      }
      // The company's list: each campus's latest courses up to the page's end, merged.
      const end = page.offset + page.pageSize
      let total = 0
      const rows: ListedCourse[] = []
      for (const campus of campuses) {
        const part = store.lecturePage(campus, teacher, keyword, end, 0)
        total += part.total
        rows.push(...part.rows)
      }
      return { list: rows.sort(latestOpenedFirst).slice(page.offset, end).map((c) => lecture(ctx, c)), total }
    },
  }),
  operation(contract.getGiveCourseInfo, {
    roles: ALL_ROLES,
    input: (read) => ({ id: read.id('courseId', '课程') }),
    handler({ id }, ctx) {
      const course = taughtCourseOf(ctx, id)
      const cards = lessonsStore(ctx.server.db).cardsOfCourse(course.id, ownTeacher(ctx))
      const names = teachingStore(ctx.server.db).sectionNames(cards.map((c) => c.id))
      const courseSchedules = cards.map((card): GiveLessonRow => {
        const row = rowOf(card)
        return {
          courseScheduleId: card.id,
          sectionName: names.get(card.id) ?? '',
          status: card.status,
          sort: card.sort,
          teacherName: (row.teacherName ?? []).join('、'),
          courseTime: row.courseTime ?? '',
          classroomName: row.classroomName,
        }
      })
      return { courseSuitName: course.name, courseSchedules }
    },
  }),
  operation(contract.scheduleUpdate, {
    roles: ALL_ROLES,
    input: (read) => ({ id: read.id('courseScheduleId', '课节'), to: read.enum('status', '课节状态', [IN_PROGRESS, ENDED]) }),
    handler({ id, to }, ctx) {
      const lesson = taughtLessonOf(ctx, id)
      const from = to === IN_PROGRESS ? NOT_STARTED : IN_PROGRESS
      // A stale card asks for a move the lesson no longer allows.
      const stale = to === IN_PROGRESS ? '该课节已开始或已结束，请刷新后重试' : '该课节不在授课中，请刷新后重试'
      if (lesson.status !== from) throw refused(stale)
      const text = to === IN_PROGRESS ? `开始了${lessonName(lesson)}的授课` : `结束了${lessonName(lesson)}的授课`
      ctx.write(text, lesson.organization_id, () => {
        if (!lessonsStore(ctx.server.db).changeStatus(lesson.id, from, to)) throw refused(stale)
      })
      return null
    },
  }),
  operation(contract.scheduleInfo, {
    roles: ALL_ROLES,
    input: (read) => ({ id: read.id('courseScheduleId', '课节') }),
    handler({ id }, ctx): ScheduleContent {
      const lesson = taughtLessonOf(ctx, id)
      const row = rowOf(lesson)
      return {
        courseScheduleId: lesson.id,
        courseSuitName: row.courseSuitName,
        sort: Number(row.sort),
        status: lesson.status,
        courseTime: row.courseTime ?? '',
        ...teachingStore(ctx.server.db).content(lesson.id),
      }
    },
  }),
  operation(contract.teacherHomeGiveEdit, {
    roles: ALL_ROLES,
    input: (read) => {
      // A field left out keeps what is stored; everything else of the record sent back is not ours to change.
      const field = (key: keyof LessonContent, label: string, max: number) => (read.sent(key) ? read.optionalText(key, label, max) : undefined)
      return {
        id: read.id('courseScheduleId', '课节'),
        change: {
          sectionName: field('sectionName', '章节名称', SECTION_NAME_MAX),
          objective: field('objective', '章节目的', CONTENT_MAX),
          detail: field('detail', '内容提要', CONTENT_MAX),
          prepare: field('prepare', '课前准备', CONTENT_MAX),
          courseWork: field('courseWork', '课后作业', CONTENT_MAX),
        },
      }
    },
    handler({ id, change }, ctx) {
      const lesson = taughtLessonOf(ctx, id)
      const store = teachingStore(ctx.server.db)
      const stored = store.content(lesson.id)
      // An ended lesson's chapter is what was taught: only its homework may still change.
      const open = lesson.status !== ENDED
      const next: LessonContent = {
        sectionName: (open ? change.sectionName : undefined) ?? stored.sectionName,
        objective: (open ? change.objective : undefined) ?? stored.objective,
        detail: (open ? change.detail : undefined) ?? stored.detail,
        prepare: (open ? change.prepare : undefined) ?? stored.prepare,
        courseWork: change.courseWork ?? stored.courseWork,
      }
      ctx.write(`修改了${lessonName(lesson)}的内容`, lesson.organization_id, () => store.saveContent(lesson.id, next, ctx.stamp().createdAt))
      return null
    },
  }),
  operation(contract.getScheduleStudents, {
    roles: ALL_ROLES,
    input: (read) => ({ id: read.id('courseScheduleId', '课节'), page: read.page() }),
    handler({ id, page }, ctx) {
      const lesson = taughtLessonOf(ctx, id)
      const { rows, total } = lessonsStore(ctx.server.db).studentsPage(lesson.id, page.pageSize, page.offset)
      const places = placesOfPage(ctx, lesson.id, rows.map((r) => r.student_id))
      const list = rows.map((r): LessonStudent => {
        const place = places.get(r.student_id)!
        return { scheduleStudentId: place.id, studentName: r.name, userPhone: r.parent_phone, attendStatus: r.attend_status, score: place.score, leaveWork: place.leave_work }
      })
      return { list, total }
    },
  }),
  operation(contract.editScheduleStudent, {
    roles: ALL_ROLES,
    listBody: true,
    input: (read) => ({
      entries: read.list(
        'list',
        '学生',
        (item) => ({ id: item.id('scheduleStudentId', '学生'), status: item.optionalEnum('attendStatus', '出勤状态', [0, 1, 2, 3, 4]) }),
        MAX_STUDENTS,
      ),
    }),
    handler({ entries }, ctx) {
      const found = lessonOfPlaces(ctx, entries.map((e) => e.id))
      if (!found) return null
      const { lesson, places } = found
      if (!attendanceOpen(lesson)) throw refused('该课节已补课，出勤不能修改')
      const store = lessonsStore(ctx.server.db)
      ctx.write(`为${lessonName(lesson)}点名`, lesson.organization_id, () => {
        entries.forEach((entry, i) => {
          if (entry.status !== null) store.setAttendStatus(lesson.id, places[i].student_id, entry.status)
        })
      })
      return null
    },
  }),
  operation(contract.updateScore, {
    roles: ALL_ROLES,
    listBody: true,
    input: (read) => ({
      entries: read.list(
        'list',
        '学生',
        (item) => ({
          id: item.id('scheduleStudentId', '学生'),
          score: item.sent('score') ? item.optionalNumber('score', '分数') : undefined,
          leaveWork: item.sent('leaveWork') ? item.optionalText('leaveWork', '评价', LEAVE_WORK_MAX) : undefined,
        }),
        MAX_STUDENTS,
      ),
    }),
    handler({ entries }, ctx) {
      const found = lessonOfPlaces(ctx, entries.map((e) => e.id))
      if (!found) return null
      const store = teachingStore(ctx.server.db)
      ctx.write(`为${lessonName(found.lesson)}评分`, found.lesson.organization_id, () => {
        for (const entry of entries) {
          if (entry.score !== undefined) store.setScore(entry.id, entry.score)
          if (entry.leaveWork !== undefined) store.setLeaveWork(entry.id, entry.leaveWork)
        }
      })
      return null
    },
  }),
]
