import type { ListData } from '../../../src/api/types/envelope'
import type { CourseChoice, CourseMultiple, CourseSuit, TemplateClass, TemplateCourse } from '../../../src/api/types/courseSuite'
import { recordLog } from '../../audit'
import type { AuthedContext } from '../../context'
import { forbidden, notFound } from '../../errors'
import { newId } from '../../ids'
import type { Operation } from '../../route'
import { formatDateTime } from '../../time'
import { optionalText, pageOf, requirePictureUrl, requireText, type Body } from '../../validate'
import { gradeOf, refuseTeacherWrites, requireOrganization, subjectOf, teacherOf } from './catalogue'
import { requireAddType, requireCount, requireId, requireRows, requireThousandths } from './input'
import {
  AUXILIARY,
  PACKAGE,
  classById,
  deleteClass,
  insertClass,
  insertSuite,
  insertTemplateCourse,
  setTemplateCoursePrice,
  suiteById,
  suiteOfOrganization,
  suitesPage,
  templateCourseById,
  templateCoursesOfGrade,
  templateCoursesPage,
  type ClassRow,
  type ItemRow,
  type NewItem,
  type SuiteKind,
  type TemplateCourseRow,
} from './store'

const KIND_NAME: Record<SuiteKind, string> = { 3: '辅课', 2: '套课' }
const MAX_DESCRIPTION = 100_000

function organizationOf(body: Body, key: string, { server, caller }: AuthedContext): string {
  return requireOrganization(server.store, caller.person, requireId(body, key, '校区'))
}

// Auxiliary items name their subject `subjectName`, package items theirs `courseCategoryName` with grade and count.
function itemOf(kind: SuiteKind, item: ItemRow): CourseMultiple {
  const { courseMultipleId, courseCategoryId, teacherId, teacherName } = item
  if (kind === AUXILIARY) return { courseMultipleId, courseCategoryId, subjectName: item.courseCategoryName, teacherId, teacherName }
  const { courseId, gradeId, gradeName, courseCategoryName, courseNumber } = item
  return { courseMultipleId, courseId, gradeId, gradeName, courseCategoryId, courseCategoryName, teacherId, teacherName, courseNumber }
}

function classOf(kind: SuiteKind, row: ClassRow): TemplateClass {
  const courseMultiples = row.items.map((item) => itemOf(kind, item))
  const { courseSuitsId, courseSuitsName } = row
  return kind === AUXILIARY ? { courseSuitsId, courseSuitsName, courseMultiples } : { courseSuitsId, courseSuitsName, price: row.price, courseMultiples }
}

function courseOf({ organizationId: _organizationId, ...course }: TemplateCourseRow): TemplateCourse {
  return course
}

function listSuites(kind: SuiteKind) {
  return (body: Body, ctx: AuthedContext): ListData<CourseSuit> => {
    const organizationId = organizationOf(body, 'outId', ctx)
    optionalText(body, 'courseSuitName', '模板名称', 50)
    const page = pageOf(body)
    const { rows, total } = suitesPage(ctx.server.store.db, organizationId, kind, page.pageSize, page.offset)
    return {
      list: rows.map((suite) => ({
        courseSuitId: suite.courseSuitId,
        courseSuitName: suite.courseSuitName,
        courseSuitImg: suite.courseSuitImg,
        courseSuitDesc: suite.courseSuitDesc,
        courseSuits: suite.classes.map((c) => classOf(kind, c)),
      })),
      total,
    }
  }
}

/** The rows of an auxiliary class: subject and teacher of the organisation, names as the server knows them. */
function auxiliaryRows(body: Body, ctx: AuthedContext, organizationId: string): NewItem[] {
  return requireRows(body, 'courseMultipleList', '班级科目').map((row) => {
    const subject = subjectOf(ctx.server.store, organizationId, requireId(row, 'courseCategoryId', '科目'))
    const teacher = teacherOf(ctx.server.store, organizationId, requireId(row, 'teacherId', '教师'))
    return { subjectId: subject.id, subjectName: subject.name, teacherId: teacher.id, teacherName: teacher.name }
  })
}

/** The rows of a package class: each a priced course of the organisation, of the row's grade. */
function packageRows(body: Body, ctx: AuthedContext, organizationId: string): { items: NewItem[]; price: number } {
  let price = 0
  const items = requireRows(body, 'courseMultiples', '班级课程').map((row) => {
    const gradeId = requireId(row, 'gradeId', '年级/等级')
    const course = templateCourseById(ctx.server.store.db, requireId(row, 'courseId', '科目/教师'))
    if (!course || course.organizationId !== organizationId) throw forbidden('无权访问该课程')
    if (course.gradeId !== gradeId) throw forbidden('课程不属于所选年级/等级')
    const courseNumber = requireCount(row, 'courseNumber', '授课节数')
    price += course.coursePrice * courseNumber
    return { courseId: course.courseId, courseNumber }
  })
  return { items, price }
}

function addSuiteOrClass(kind: SuiteKind) {
  return (body: Body, ctx: AuthedContext): null => {
    const { server, caller } = ctx
    refuseTeacherWrites(caller.person)
    const organizationId = organizationOf(body, 'outId', ctx)
    const db = server.store.db
    const createdAt = formatDateTime(server.now())
    if (requireAddType(body) === '0') {
      const name = requireText(body, 'courseSuitName', '课程名称', 50)
      const img = requirePictureUrl(body, 'courseSuitImg', '课程封面')
      const description = requireText(body, 'courseSuitDesc', '课程介绍', MAX_DESCRIPTION)
      server.store.transaction(() => {
        insertSuite(db, { id: newId(), organizationId, kind, name, img, description, createdAt })
        recordLog(server, caller.person, `添加了${KIND_NAME[kind]}模板「${name}」`, organizationId)
      })
      return null
    }
    const suite = suiteOfOrganization(db, organizationId, requireId(body, 'courseSuitId', '模板'))
    if (!suite || suite.kind !== kind) throw forbidden(`无权访问该${KIND_NAME[kind]}模板`)
    const name = requireText(body, 'courseSuitsName', '班级名称', 50)
    const { items, price } =
      kind === AUXILIARY ? { items: auxiliaryRows(body, ctx, organizationId), price: 0 } : packageRows(body, ctx, organizationId)
    server.store.transaction(() => {
      insertClass(
        db,
        { id: newId(), suitId: suite.courseSuitId, name, price, createdAt },
        items.map((item) => ({ ...item, id: newId() })),
      )
      recordLog(server, caller.person, `为${KIND_NAME[kind]}模板「${suite.courseSuitName}」添加了班级「${name}」`, organizationId)
    })
    return null
  }
}

/** The priced course named in the body, when it belongs to an organisation the caller acts for. */
function courseInScope(body: Body, ctx: AuthedContext): TemplateCourseRow {
  const course = templateCourseById(ctx.server.store.db, requireId(body, 'courseId', '课程'))
  if (!course) throw notFound('课程不存在')
  requireOrganization(ctx.server.store, ctx.caller.person, course.organizationId)
  return course
}

const courseName = (row: { courseCategoryName: string; teacherName: string }) => `${row.courseCategoryName}/${row.teacherName}`

export const courseSuiteOperations: Operation[] = [
  { path: '/template/vorlenta_app_getTemplateThree_v1', auth: true, handler: listSuites(AUXILIARY) },
  { path: '/template/vorlenta_app_getTemplateTwo_v1', auth: true, handler: listSuites(PACKAGE) },
  { path: '/template/vorlenta_app_addTemplateThree_v1', auth: true, handler: addSuiteOrClass(AUXILIARY) },
  { path: '/template/vorlenta_app_addTemplateTwo_v1', auth: true, handler: addSuiteOrClass(PACKAGE) },
  {
    path: '/template/vorlenta_app_deleteTemplateTwo_v1',
    auth: true,
    handler(body, ctx): null {
      const { server, caller } = ctx
      refuseTeacherWrites(caller.person)
      const db = server.store.db
      const found = classById(db, requireId(body, 'courseSuitsId', '班级'))
      const suite = found ? suiteById(db, found.courseSuitId) : undefined
      if (!found || !suite) throw notFound('班级不存在')
      requireOrganization(server.store, caller.person, suite.organizationId)
      server.store.transaction(() => {
        deleteClass(db, found.courseSuitsId)
        recordLog(server, caller.person, `删除了${KIND_NAME[suite.kind]}模板「${suite.courseSuitName}」的一个班级`, suite.organizationId)
      })
      return null
    },
  },
  {
    path: '/couseinfo/vorlenta_courseinfo_courseList_v1',
    auth: true,
    handler(body, ctx): ListData<TemplateCourse> {
      const organizationId = organizationOf(body, 'outId', ctx)
      const page = pageOf(body)
      const { rows, total } = templateCoursesPage(ctx.server.store.db, organizationId, page.pageSize, page.offset)
      return { list: rows.map(courseOf), total }
    },
  },
  {
    path: '/couseinfo/vorlenta_courseinfo_addCourse_v1',
    auth: true,
    handler(body, ctx): null {
      const { server, caller } = ctx
      refuseTeacherWrites(caller.person)
      const organizationId = organizationOf(body, 'outId', ctx)
      const store = server.store
      const grade = gradeOf(store, organizationId, requireId(body, 'gradeId', '年级/等级'))
      const subject = subjectOf(store, organizationId, requireId(body, 'courseCategoryId', '科目'), grade.id)
      const teacher = teacherOf(store, organizationId, requireId(body, 'teacherId', '授课老师'))
      const coursePrice = requireThousandths(body, 'coursePrice', '课程单价')
      store.transaction(() => {
        insertTemplateCourse(store.db, {
          id: newId(),
          organizationId,
          gradeId: grade.id,
          gradeName: grade.name,
          subjectId: subject.id,
          subjectName: subject.name,
          teacherId: teacher.id,
          teacherName: teacher.name,
          coursePrice,
          createdAt: formatDateTime(server.now()),
        })
        recordLog(server, caller.person, `添加了套课课程「${grade.name} ${subject.name} ${teacher.name}」`, organizationId)
      })
      return null
    },
  },
  {
    path: '/couseinfo/vorlenta_courseinfo_updateCourse_v1',
    auth: true,
    handler(body, ctx): null {
      const { server, caller } = ctx
      refuseTeacherWrites(caller.person)
      const course = courseInScope(body, ctx)
      const coursePrice = requireThousandths(body, 'coursePrice', '课程单价')
      server.store.transaction(() => {
        setTemplateCoursePrice(server.store.db, course.courseId, coursePrice)
        recordLog(
          server,
          caller.person,
          `修改了套课课程「${course.gradeName} ${courseName(course)}」的单价`,
          course.organizationId,
        )
      })
      return null
    },
  },
  {
    path: '/couseinfo/vorlenta_courseinfo_getCourses_v1',
    auth: true,
    handler(body, ctx): ListData<CourseChoice> {
      const organizationId = organizationOf(body, 'outId', ctx)
      const gradeId = requireId(body, 'gradeId', '年级/等级')
      const list = templateCoursesOfGrade(ctx.server.store.db, organizationId, gradeId).map((row) => ({
        id: row.courseId,
        name: courseName(row),
      }))
      return { list, total: list.length }
    },
  },
]
