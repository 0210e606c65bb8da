import type { ListData } from '../../../src/api/types/envelope'
import type { CourseSuitInfo, CourseSuitRow, TeacherChoice } from '../../../src/api/types/courseTemplate'
import { recordLog } from '../../audit'
import type { AuthedContext } from '../../context'
import type { PersonRow } from '../../db'
import { badRequest, forbidden, notFound } from '../../errors'
import { newId } from '../../ids'
import type { Operation } from '../../route'
import { isTeacher } from '../../roles'
import { campusesOf, mayActFor, scopeFor } from '../../scope'
import { formatDateTime } from '../../time'
import { optionalId, optionalText, pageOf, requireInt, requirePictureUrl, requireText, type Body } from '../../validate'
import { AUXILIARY, PACKAGE, classesOfSuite, suiteById, type SuiteKind } from '../courseSuite/store'
import { classTypeInUse, classTypeName, gradeInUse, gradeName, subjectName, subjectOfGradeInUse } from '../curriculum/store'
import { paddedDateTime, requireCount, requireDateTime, requireIsGroup, requireThousandths } from './input'
import { templateStore, type ReleaseRow, type TemplateFields, type TemplateRow, type TemplateStore } from './store'

// Opened-course kinds: 0 package, 1 class course, 2 auxiliary, 3 one-to-one.
const OPENED_OF_SINGLE: Record<number, number> = { 0: 3, 1: 1 }
const OPENED_OF_SUITE: Record<SuiteKind, number> = { 3: 2, 2: 0 }
const SINGLE_TEXT: Record<number, string> = { 0: '1对1', 1: '班课' }
const SUITE_TEXT: Record<SuiteKind, string> = { 3: '辅课', 2: '套课' }
// A released course is open for sign-up until lessons begin.
const ENROLMENT_OPEN = 1

function own(ctx: AuthedContext): TemplateStore {
  return templateStore(ctx.server.store.db)
}

/** Catalogue names by id; an item gone from the catalogue shows empty. */
function namesOf(ctx: AuthedContext) {
  const db = ctx.server.store.db
  return {
    grade: (id: string) => gradeName(db, id) ?? '',
    subject: (id: string) => subjectName(db, id) ?? '',
    classType: (id: string) => classTypeName(db, id) ?? '',
    teacher: (id: string) => ctx.server.store.person(id)?.name ?? '',
  }
}

function refuseTeacher(person: PersonRow): void {
  if (isTeacher(person.role_type)) throw forbidden('无权修改课程模板')
}

/** The campus a write names, checked against the token; a company as a whole holds no templates. */
function campusOf(ctx: AuthedContext, organizationId: string): string {
  if (organizationId === '') throw badRequest('校区不能为空')
  const main = ctx.server.store
  if (!main.organization(organizationId) || !mayActFor(main, ctx.caller.person, organizationId)) {
    throw forbidden('无权访问该校区')
  }
  return organizationId
}

/** A template the caller may see; one of another campus is refused. */
function templateInScope(ctx: AuthedContext, id: string): TemplateRow {
  const row = id === '' ? undefined : own(ctx).template(id)
  if (!row) throw notFound('课程模板不存在')
  if (!mayActFor(ctx.server.store, ctx.caller.person, row.organization_id)) throw forbidden('无权访问该课程模板')
  return row
}

/** Reads and checks what an editor sends, against the campus's catalogue and teachers. */
function templateFields(body: Body, organizationId: string, ctx: AuthedContext): TemplateFields & { kind: number } {
  const db = ctx.server.store.db
  const name = requireText(body, 'courseSuitName', '课程名称', 50)
  const teacherId = requireText(body, 'teacherId', '授课老师', 40)
  const subjectId = requireText(body, 'courseCategoryId', '科目', 40)
  const gradeId = requireText(body, 'gradeId', '年级/等级', 40)
  const classTypeId = requireText(body, 'courseTypeId', '班型', 40)
  const img = requirePictureUrl(body, 'courseSuitImg', '课程封面')
  const courseNumber = requireCount(body, 'courseNumber', '课程节数', 10_000)
  const description = requireText(body, 'courseSuitDesc', '课程介绍', 200_000)
  const price = requireThousandths(body, 'price', '课程单价')
  if (!gradeInUse(db, organizationId, gradeId)) throw badRequest('该年级/等级未在本校区启用')
  if (!subjectOfGradeInUse(db, organizationId, gradeId, subjectId)) throw badRequest('该科目不属于所选年级/等级或未启用')
  // A template's kind is its class type's: the fixed one-to-one type, or a class type of class courses.
  const classType = classTypeInUse(db, organizationId, classTypeId)
  if (!classType) throw badRequest('该班型未在本校区启用')
  if (!ctx.server.store.teachersOfOrganization(organizationId).some((t) => t.id === teacherId)) {
    throw badRequest('授课老师不是本校区的教师')
  }
  return { kind: classType.courseType, name, img, description, gradeId, subjectId, classTypeId, teacherId, courseNumber, price }
}

function rowOf(t: TemplateRow, names: ReturnType<typeof namesOf>): CourseSuitRow & { teacherId: string; courseCategoryId: string } {
  return {
    courseSuitId: t.id,
    courseSuitName: t.name,
    gradeName: names.grade(t.grade_id),
    courseCategoryId: t.subject_id,
    courseCategoryName: names.subject(t.subject_id),
    courseTypeName: t.kind === 0 ? SINGLE_TEXT[0] : names.classType(t.class_type_id),
    teacherId: t.teacher_id,
    teacherName: names.teacher(t.teacher_id),
    price: t.price,
    courseNumber: t.course_number,
  }
}

function releaseDates(body: Body) {
  const registrationTime = requireDateTime(body, 'registrationTime', '报名开始时间')
  const openCourse = requireDateTime(body, 'openCourse', '课程开始时间')
  const closeCourse = requireDateTime(body, 'closeCourse', '课程结束时间')
  if (paddedDateTime(closeCourse) < paddedDateTime(openCourse)) throw badRequest('结束时间不能早于开始时间')
  return { registrationTime, openCourse, closeCourse }
}

type Release = Omit<ReleaseRow, 'course_id' | 'created_at' | 'registration_time' | 'open_course' | 'close_course'>

/** One opened course: the row the lessons and figures read, and what the release adds to it, in the caller's transaction. */
function openCourse(ctx: AuthedContext, dates: ReturnType<typeof releaseDates>, release: Release, wholePrice: number): void {
  const courseId = newId()
  const createdAt = formatDateTime(ctx.server.now())
  const main = ctx.server.store
  main.insertCourse({
    id: courseId,
    organizationId: release.organization_id,
    name: release.name,
    type: release.kind,
    status: ENROLMENT_OPEN,
    price: wholePrice,
    lessonCount: release.course_count,
    openedOn: paddedDateTime(dates.openCourse).slice(0, 10),
    createdAt,
  })
  for (const teacherId of new Set(JSON.parse(release.teacher_ids) as string[])) main.insertCourseTeacher(courseId, teacherId)
  own(ctx).insertRelease({
    ...release,
    course_id: courseId,
    registration_time: dates.registrationTime,
    open_course: dates.openCourse,
    close_course: dates.closeCourse,
    created_at: createdAt,
  })
}

/** Releasing a suite opens one course per class, each under its class's name. */
function suiteRelease(path: string, kind: SuiteKind): Operation {
  return {
    path,
    auth: true,
    handler(body, ctx) {
      refuseTeacher(ctx.caller.person)
      const db = ctx.server.store.db
      const suiteId = optionalId(body, 'courseSuitId', '课程模板')
      const suite = suiteId === '' ? undefined : suiteById(db, suiteId)
      if (!suite || suite.kind !== kind) throw notFound('课程模板不存在')
      if (!mayActFor(ctx.server.store, ctx.caller.person, suite.organizationId)) throw forbidden('无权访问该课程模板')
      const dates = releaseDates(body)
      const courseCount = kind === AUXILIARY ? requireCount(body, 'courseCount', '课程节数', 10_000) : undefined
      const people = requireCount(body, 'people', '报名人数', 100_000)
      const price = requireThousandths(body, 'price', '活动价格')
      const isGroup = kind === AUXILIARY ? requireIsGroup(body) : null
      const classes = classesOfSuite(db, suite.courseSuitId)
      if (classes.length === 0) throw badRequest('该套课没有班级')
      ctx.server.store.transaction(() => {
        for (const c of classes) {
          const lessons = courseCount ?? c.items.reduce((sum, i) => sum + i.courseNumber, 0)
          openCourse(
            ctx,
            dates,
            {
              organization_id: suite.organizationId,
              kind: OPENED_OF_SUITE[kind],
              template_id: suite.courseSuitId,
              suite_class_id: c.courseSuitsId,
              name: c.courseSuitsName,
              suite_name: suite.courseSuitName,
              is_group: isGroup,
              people,
              course_count: lessons,
              price,
              grade_id: '',
              subject_id: '',
              teacher_ids: JSON.stringify(c.items.map((i) => i.teacherId).filter((id) => id !== '')),
              subject_teacher_names: JSON.stringify(c.items.map((i) => `${i.courseCategoryName} ${i.teacherName}`.trim())),
            },
            price,
          )
        }
        recordLog(ctx.server, ctx.caller.person, `发布了${SUITE_TEXT[kind]}「${suite.courseSuitName}」`, suite.organizationId)
      })
      return null
    },
  }
}

export const templateOperations: Operation[] = [
  {
    path: '/template/vorlenta_app_getTemplateOne_v1',
    auth: true,
    handler(body, ctx): ListData<CourseSuitRow> {
      const outId = optionalId(body, 'outId', '校区')
      const kind = requireInt(body, 'courseType', '课程类型', [0, 1])
      // The app sends the filters empty; empty means no filter.
      const nameFilter = optionalText(body, 'courseSuitName', '课程名称', 50)
      const teacherFilter = optionalText(body, 'teacherName', '授课老师', 50)
      const subjectFilter = optionalId(body, 'courseCategoryId', '科目')
      const page = pageOf(body)
      const main = ctx.server.store
      const scope = scopeFor(main, ctx.caller.person, outId)
      if (!scope) return { list: [], total: 0 }
      const place = scope.organizationId
        ? { organizationId: scope.organizationId }
        : { campusIds: campusesOf(main, ctx.caller.person).map((o) => o.id) }
      const names = namesOf(ctx)
      if (nameFilter === '' && teacherFilter === '' && subjectFilter === '') {
        const { rows, total } = own(ctx).templates(place, kind, page.pageSize, page.offset)
        return { list: rows.map((t) => rowOf(t, names)), total }
      }
      // Filters are plain substrings, so "%" and "_" match themselves.
      const kept = own(ctx)
        .templates(place, kind, -1, 0)
        .rows.map((t) => rowOf(t, names))
        .filter(
          (r) =>
            r.courseSuitName.includes(nameFilter) &&
            r.teacherName.includes(teacherFilter) &&
            (subjectFilter === '' || r.courseCategoryId === subjectFilter),
        )
      return { list: kept.slice(page.offset, page.offset + page.pageSize), total: kept.length }
    },
  },
  {
    path: '/template/vorlenta_app_getTemplateOneInfo_v1',
    auth: true,
    handler(body, ctx): CourseSuitInfo {
      const t = templateInScope(ctx, optionalId(body, 'courseSuitId', '课程模板'))
      const names = namesOf(ctx)
      return {
        courseSuitId: t.id,
        courseSuitName: t.name,
        courseSuitImg: t.img,
        gradeId: t.grade_id,
        gradeName: names.grade(t.grade_id),
        gradeCourseCateId: t.grade_course_cate_id,
        courseCategoryId: t.subject_id,
        courseCategoryName: names.subject(t.subject_id),
        teacherId: t.teacher_id,
        teacherName: names.teacher(t.teacher_id),
        courseTypeId: t.class_type_id,
        courseTypeName: t.kind === 0 ? SINGLE_TEXT[0] : names.classType(t.class_type_id),
        courseNumber: t.course_number,
        price: t.price,
        courseSuitDesc: t.description,
      }
    },
  },
  {
    path: '/campus/vorlenta_organizationinfo_getTeacher_v1',
    auth: true,
    handler(body, ctx): ListData<TeacherChoice> {
      const scope = scopeFor(ctx.server.store, ctx.caller.person, optionalId(body, 'organizationId', '校区'))
      if (!scope?.organizationId) return { list: [], total: 0 }
      const list = ctx.server.store
        .teachersOfOrganization(scope.organizationId)
        .map((t) => ({ teacherId: t.id, teacherName: t.name }))
      return { list, total: list.length }
    },
  },
  {
    path: '/template/vorlenta_app_addTemplateOne_v1',
    auth: true,
    handler(body, ctx) {
      refuseTeacher(ctx.caller.person)
      const organizationId = campusOf(ctx, optionalId(body, 'outId', '校区'))
      const fields = templateFields(body, organizationId, ctx)
      const createdAt = formatDateTime(ctx.server.now())
      ctx.server.store.transaction(() => {
        own(ctx).insertTemplate({ ...fields, id: newId(), organizationId, gradeCourseCateId: newId(), createdAt })
        recordLog(ctx.server, ctx.caller.person, `添加了${SINGLE_TEXT[fields.kind]}模板「${fields.name}」`, organizationId)
      })
      return null
    },
  },
  {
    path: '/template/vorlenta_app_updateTemplateOne_v1',
    auth: true,
    handler(body, ctx) {
      refuseTeacher(ctx.caller.person)
      const t = templateInScope(ctx, optionalId(body, 'courseSuitId', '课程模板'))
      if (requireText(body, 'gradeCourseCateId', '年级科目', 40) !== t.grade_course_cate_id) {
        throw badRequest('年级科目与课程模板不符')
      }
      const { kind, ...fields } = templateFields(body, t.organization_id, ctx)
      // A template keeps its kind: its class type cannot turn it into the other kind.
      if (kind !== t.kind) throw badRequest('班型与课程模板的类型不符')
      ctx.server.store.transaction(() => {
        own(ctx).updateTemplate(t.id, fields, formatDateTime(ctx.server.now()))
        recordLog(ctx.server, ctx.caller.person, `修改了${SINGLE_TEXT[t.kind]}模板「${fields.name}」`, t.organization_id)
      })
      return null
    },
  },
  {
    path: '/courseApply/vorlenta_app_addRegistratOne_v1',
    auth: true,
    handler(body, ctx) {
      refuseTeacher(ctx.caller.person)
      const t = templateInScope(ctx, optionalId(body, 'courseSuitId', '课程模板'))
      const dates = releaseDates(body)
      const isGroup = requireIsGroup(body)
      const names = namesOf(ctx)
      ctx.server.store.transaction(() => {
        openCourse(
          ctx,
          dates,
          {
            organization_id: t.organization_id,
            kind: OPENED_OF_SINGLE[t.kind],
            template_id: t.id,
            suite_class_id: null,
            name: t.name,
            suite_name: '',
            is_group: isGroup,
            people: null,
            course_count: t.course_number,
            price: t.price,
            grade_id: t.grade_id,
            subject_id: t.subject_id,
            teacher_ids: JSON.stringify([t.teacher_id]),
            subject_teacher_names: JSON.stringify([`${names.subject(t.subject_id)} ${names.teacher(t.teacher_id)}`]),
          },
          t.price * t.course_number,
        )
        recordLog(ctx.server, ctx.caller.person, `发布了${SINGLE_TEXT[t.kind]}「${t.name}」`, t.organization_id)
      })
      return null
    },
  },
  suiteRelease('/courseApply/vorlenta_app_addRegistratThree_v1', AUXILIARY),
  suiteRelease('/courseApply/vorlenta_app_addRegistratTwo_v1', PACKAGE),
]
