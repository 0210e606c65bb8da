/*
 * Declares the endpoints for suite templates, their classes, and the priced courses that package
 * classes are built from. Each operation pairs an `input` step, which reads request fields, with a
 * handler that settles which campus or record is in scope before anything is written. Changes go
 * through `ctx.write`, which gets a text describing the change, the organisation, and a callback
 * that calls the store. Both suite kinds share the same builders and differ in their rows:
 * auxiliary rows name a subject and a teacher, package rows name a priced course, so that course
 * has to exist first.
 */
import * as contract from '../../../contract'
import {
  ALL_ROLES,
  OFFICE_ROLES,
  type AddAuxiliaryClassRequest,
  type AddPackageClassRequest,
  type AddSuiteRequest,
  type Endpoint,
  type CourseMultiple, type CourseSuit, type TemplateClass, type TemplateCourse } from '../../../contract'
import { conflict, forbidden, refused } from '../../errors'
import { newId } from '../../ids'
import { amountSum, amountTimes } from '../../money'
import { operation, type DeclaredOperation, type OperationContext, type Reader } from '../../operation'
import { gradeOf, subjectOf, teacherOf } from './catalogue'
import { AUXILIARY, type ClassRow, courseSuiteStore, type ItemRow, type NewItem, PACKAGE, type SuiteKind, type TemplateCourseRow } from './store'

const KIND_NAME: Record<SuiteKind, string> = { 3: '辅课', 2: '套课' }
const MAX_DESCRIPTION = 100_000
/**
 * Bounds the rows read for one class, auxiliary and package alike.
 */
const MAX_ROWS = 50
const MAX_LESSONS = 10_000
/**
 * Passed to both the per-row product and the sum, so the two steps of a class price carry the same
 * label.
 */
const CLASS_PRICE = '班级总价（各课程单价×节数之和）'
// Teachers read the templates of their campuses; only the office writes them.
const WRITERS = { roles: OFFICE_ROLES, refusal: '无权操作课程模板' }

// Auxiliary items name their subject `subjectName`, package items theirs `courseCategoryName` with grade and count.
function itemOf(kind: SuiteKind, item: ItemRow): CourseMultiple {
  const { courseMultipleId, courseCategoryId, teacherId, teacherName } = item
  if (kind === AUXILIARY) return { courseMultipleId, courseCategoryId, subjectName: item.courseCategoryName, teacherId, teacherName }
  const { courseId, gradeId, gradeName, courseCategoryName, courseNumber } = item
  return { courseMultipleId, courseId, gradeId, gradeName, courseCategoryId, courseCategoryName, teacherId, teacherName, courseNumber }
}

/**
 * Only package classes show a price; the 0 stored for an auxiliary class is left out of the reply
 * rather than shown as a free class.
 */
function classOf(kind: SuiteKind, row: ClassRow): TemplateClass {
  const courseMultiples = row.items.map((item) => itemOf(kind, item))
  const { courseSuitsId, courseSuitsName } = row
  return kind === AUXILIARY ? { courseSuitsId, courseSuitsName, courseMultiples } : { courseSuitsId, courseSuitsName, price: row.price, courseMultiples }
}

/** A class has at least one row; the user adds one before saving. */
function atLeastOne<T>(rows: T[], label: string): T[] {
  if (rows.length === 0) throw refused(`${label}不能为空`)
  return rows
}

/**
 * Drops `organizationId`, which the store row carries for scope checks and which is not part of
 * the contract's course.
 */
function courseOf({ organizationId: _organizationId, ...course }: TemplateCourseRow): TemplateCourse {
  return course
}

/**
 * Subject and teacher joined by a slash; the grade is not included, so the price-change text puts
 * it in front, while the per-grade list has no need of it.
 */
const courseName = (row: { courseCategoryName: string; teacherName: string }) => `${row.courseCategoryName}/${row.teacherName}`

function listSuites(entry: typeof contract.getTemplateThree, kind: SuiteKind): DeclaredOperation {
  return operation(entry, {
    roles: ALL_ROLES,
    input: (read) => ({ outId: read.optionalId('outId', '校区'), name: read.optionalText('courseSuitName', '模板名称', 50), page: read.page() }),
    handler({ outId, name, page }, ctx) {
      // The same setting caps how many classes can be added to a suite, so a suite filled up to
      // the cap is still listed whole. If the setting is lowered later, a fuller suite shows only
      // its earliest classes.
      const classesPerSuite = ctx.server.settings.suiteClassesMax
      const { rows, total } = courseSuiteStore(ctx.server.db).suitesPage(ctx.campusesOfList(outId), kind, { name, limit: page.pageSize, offset: page.offset, classesPerSuite })
      const list: CourseSuit[] = rows.map((suite) => ({
        courseSuitId: suite.courseSuitId,
        courseSuitName: suite.courseSuitName,
        courseSuitImg: suite.courseSuitImg,
        courseSuitDesc: suite.courseSuitDesc,
        courseSuits: suite.classes.map((c) => classOf(kind, c)),
      }))
      return { list, total }
    },
  })
}

/** The rows of an auxiliary class: subject and teacher of the organisation, names as the server knows them. */
function auxiliaryRows(read: Reader, ctx: OperationContext, organizationId: string): NewItem[] {
  const db = ctx.server.db
  const rows = read.list('courseMultipleList', '班级科目', (row) => ({ subjectId: row.id('courseCategoryId', '科目'), teacherId: row.id('teacherId', '教师') }), MAX_ROWS)
  return atLeastOne(rows, '班级科目').map((row) => {
    // Both lookups take the organisation along with the id, and the request supplies ids only.
    const subject = subjectOf(db, organizationId, row.subjectId)
    const teacher = teacherOf(db, organizationId, row.teacherId)
    // The names are stored with the item because an auxiliary item has no priced course to join;
    // the store falls back to these copies when it reads the item.
    return { subjectId: subject.id, subjectName: subject.name, teacherId: teacher.id, teacherName: teacher.name }
  })
}

/** The rows of a package class: each a priced course of the organisation, of the row's grade. */
function packageRows(read: Reader, ctx: OperationContext, organizationId: string): { items: NewItem[]; price: number } {
  const rows = read.list(
    'courseMultiples',
    '班级课程',
    (row) => ({ gradeId: row.id('gradeId', '年级/等级'), courseId: row.id('courseId', '科目/教师'), courseNumber: row.count('courseNumber', '授课节数', MAX_LESSONS) }),
    MAX_ROWS,
  )
  const lines = atLeastOne(rows, '班级课程').map((row) => {
    const course = courseSuiteStore(ctx.server.db).templateCourseById(row.courseId)
    // An unknown id and a course of another organisation get the same refusal, so the reply does
    // not reveal which of the two it was.
    if (!course || course.organizationId !== organizationId) throw forbidden('无权访问该课程')
    // The grade is checked but not stored: a saved package item takes its grade from the priced
    // course, so a mismatch let through here would later show a different grade from the one
    // chosen.
    if (course.gradeId !== row.gradeId) throw forbidden('课程不属于所选年级/等级')
    // The price comes from the stored course, not from the request. A course at 80_000 thousandths
    // taken for 10 lessons gives 800_000.
    return { courseId: course.courseId, courseNumber: row.courseNumber, amount: amountTimes(course.coursePrice, row.courseNumber, CLASS_PRICE) }
  })
  const price = amountSum(lines.map((l) => l.amount), CLASS_PRICE)
  // The row amounts end here; an item keeps only its course and lesson count, while the sum is
  // stored on the class.
  return { items: lines.map(({ courseId, courseNumber }) => ({ courseId, courseNumber })), price }
}

/**
 * One endpoint serves two writes: type '0' creates an empty suite, type '1' adds a class with its
 * rows to an existing suite.
 */
function addSuiteOrClass(entry: Endpoint<AddSuiteRequest | AddAuxiliaryClassRequest | AddPackageClassRequest, null>, kind: SuiteKind): DeclaredOperation {
  return operation(entry, {
    ...WRITERS,
    // `read` is handed on to the handler because the remaining fields depend on `type`; reading
    // them all here would demand suite fields from a request that adds a class.
    input: (read) => ({ outId: read.id('outId', '校区'), type: read.enum('type', '类型', ['0', '1'] as const), read }),
    handler({ outId, type, read }, ctx) {
      const organizationId = ctx.campusOfWrite(outId).id
      const db = ctx.server.db
      // The stamped id becomes the suite's or the class's own id, depending on the branch; item
      // ids are made separately with `newId`.
      const { id, createdAt } = ctx.stamp()
      if (type === '0') {
        const name = read.text('courseSuitName', '课程名称', 50)
        const img = read.pictureUrl('courseSuitImg', '课程封面')
        const description = read.text('courseSuitDesc', '课程介绍', MAX_DESCRIPTION)
        ctx.write(`添加了${KIND_NAME[kind]}模板「${name}」`, organizationId, () =>
          courseSuiteStore(db).insertSuite({ id, organizationId, kind, name, img, description, createdAt }),
        )
        return null
      }
      // A class joins a suite of its kind at the campus the page names.
      const found = courseSuiteStore(db).suiteById(read.id('courseSuitId', '模板'))
      // A suite of the other kind is treated like a missing one. Without this, a package's id sent
      // to the auxiliary endpoint would get subject rows and a price of 0.
      const suite = ctx.inScope(`${KIND_NAME[kind]}模板`, found?.kind === kind ? found : undefined, organizationId)
      const most = ctx.server.settings.suiteClassesMax
      // Deleted classes are not counted, so deleting one frees a place. With a cap of 20, a suite
      // holding 19 accepts one more and a suite holding 20 refuses.
      if (courseSuiteStore(db).classCount(suite.courseSuitId) >= most) throw conflict(`每个${KIND_NAME[kind]}模板最多${most}个班级`)
      const name = read.text('courseSuitsName', '班级名称', 50)
      // The rows are read and checked before the write starts, so a refused row leaves nothing
      // behind.
      const { items, price } = kind === AUXILIARY ? { items: auxiliaryRows(read, ctx, organizationId), price: 0 } : packageRows(read, ctx, organizationId)
      // `insertClass` writes the class and its items in several statements and leaves the
      // transaction to its caller. The order of `items` becomes their stored sort order.
      ctx.write(`为${KIND_NAME[kind]}模板「${suite.courseSuitName}」添加了班级「${name}」`, organizationId, () =>
        courseSuiteStore(db).insertClass(
          { id, suitId: suite.courseSuitId, name, price, createdAt },
          items.map((item) => ({ ...item, id: newId() })),
        ),
      )
      return null
    },
  })
}

export const courseSuiteOperations: DeclaredOperation[] = [
  listSuites(contract.getTemplateThree, AUXILIARY),
  listSuites(contract.getTemplateTwo, PACKAGE),
  addSuiteOrClass(contract.addTemplateThree, AUXILIARY),
  addSuiteOrClass(contract.addTemplateTwo, PACKAGE),
  operation(contract.deleteTemplateTwo, {
    ...WRITERS,
    input: (read) => ({ courseSuitsId: read.id('courseSuitsId', '班级') }),
    handler({ courseSuitsId }, ctx) {
      const db = ctx.server.db
      // Finds only classes not yet deleted, so deleting the same class twice leaves `found`
      // undefined the second time.
      const found = courseSuiteStore(db).classById(courseSuitsId)
      // A class row holds no organisation, so scope is judged by its suite. The suite's kind is
      // not compared with PACKAGE: classes of either kind are deleted here, and the text names the
      // kind from the suite.
      const suite = ctx.inScope('班级', found ? courseSuiteStore(db).suiteById(found.courseSuitId) : undefined)
      // Courses released from the class are scheduled by its items: the class is only marked deleted.
      ctx.write(`删除了${KIND_NAME[suite.kind]}模板「${suite.courseSuitName}」的一个班级`, suite.organizationId, () =>
        courseSuiteStore(db).deleteClass(courseSuitsId, ctx.stamp().createdAt),
      )
      return null
    },
  }),
  operation(contract.getTemplateCourseList, {
    roles: ALL_ROLES,
    input: (read) => ({ outId: read.optionalId('outId', '校区'), page: read.page() }),
    handler({ outId, page }, ctx) {
      const { rows, total } = courseSuiteStore(ctx.server.db).templateCoursesPage(ctx.campusesOfList(outId), page.pageSize, page.offset)
      return { list: rows.map(courseOf), total }
    },
  }),
  operation(contract.addTemplateCourse, {
    ...WRITERS,
    input: (read) => ({
      outId: read.id('outId', '校区'),
      gradeId: read.id('gradeId', '年级/等级'),
      subjectId: read.id('courseCategoryId', '科目'),
      teacherId: read.id('teacherId', '授课老师'),
      coursePrice: read.money('coursePrice', '课程单价'),
    }),
    handler(input, ctx) {
      const organizationId = ctx.campusOfWrite(input.outId).id
      const db = ctx.server.db
      const { id, createdAt } = ctx.stamp()
      // The grade is resolved first because the subject lookup takes its id as well.
      const grade = gradeOf(db, organizationId, input.gradeId)
      const subject = subjectOf(db, organizationId, input.subjectId, grade.id)
      const teacher = teacherOf(db, organizationId, input.teacherId)
      // The grade, subject and teacher names are copied into the course row, and package items
      // later read their names from that row.
      ctx.write(`添加了套课课程「${grade.name} ${subject.name} ${teacher.name}」`, organizationId, () =>
        courseSuiteStore(db).insertTemplateCourse({
          id,
          organizationId,
          gradeId: grade.id,
          gradeName: grade.name,
          subjectId: subject.id,
          subjectName: subject.name,
          teacherId: teacher.id,
          teacherName: teacher.name,
          coursePrice: input.coursePrice,
          createdAt,
        }),
      )
      return null
    },
  }),
  operation(contract.updateTemplateCourse, {
    ...WRITERS,
    input: (read) => ({ courseId: read.id('courseId', '课程'), coursePrice: read.money('coursePrice', '课程单价') }),
    handler({ courseId, coursePrice }, ctx) {
      const db = ctx.server.db
      const course = ctx.inScope('课程', courseSuiteStore(db).templateCourseById(courseId))
      // Only the course row changes. Existing package classes keep the total computed when they
      // were added, even though their items then read the new lesson price.
      ctx.write(`修改了套课课程「${course.gradeName} ${courseName(course)}」的单价`, course.organizationId, () =>
        courseSuiteStore(db).setTemplateCoursePrice(course.courseId, coursePrice),
      )
      return null
    },
  }),
  operation(contract.getCoursesinfo, {
    roles: ALL_ROLES,
    input: (read) => ({ outId: read.id('outId', '校区'), gradeId: read.id('gradeId', '年级/等级') }),
    handler({ outId, gradeId }, ctx) {
      // Returns the whole grade without paging, so the total is simply the list's length; a
      // course's `id` here is what a package row sends back as `courseId`.
      const list = courseSuiteStore(ctx.server.db).templateCoursesOfGrade(ctx.campusOfWrite(outId).id, gradeId).map((row) => ({ id: row.courseId, name: courseName(row) }))
      return { list, total: list.length }
    },
  }),
]
