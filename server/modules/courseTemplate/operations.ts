import * as contract from '../../../contract'
import { OFFICE_ROLES, ALL_ROLES, type CourseSuitInfo, type CourseSuitRow } from '../../../contract'
import { badRequest, forbidden, notFound } from '../../errors'
import { newId } from '../../ids'
import { amountTimes } from '../../money'
import { operation, type DeclaredOperation, type OperationContext, type Reader } from '../../operation'
import { formatDateTime } from '../../time'
import { AUXILIARY, PACKAGE, classesOfSuite, suiteById, type SuiteKind } from '../courseSuite/store'
import { classTypeInUse, classTypeName, gradeInUse, gradeName, subjectName, subjectOfGradeInUse } from '../curriculum/store'
import { openedCoursesStore } from '../openedCourses/store'
import { signInStore } from '../signIn/store'
import { paddedDateTime, requireCount, requireDateTime, requireIsGroup, requireThousandths } from './input'
import { templateStore, type ReleaseRow, type TemplateFields, type TemplateRow } from './store'

// Opened-course kinds: 0 package, 1 class course, 2 auxiliary, 3 one-to-one.
const OPENED_OF_SINGLE: Record<number, number> = { 0: 3, 1: 1 }
const OPENED_OF_SUITE: Record<SuiteKind, number> = { 3: 2, 2: 0 }
const SINGLE_TEXT: Record<number, string> = { 0: '1对1', 1: '班课' }
const SUITE_TEXT: Record<SuiteKind, string> = { 3: '辅课', 2: '套课' }
// A released course is open for sign-up until lessons begin.
const ENROLMENT_OPEN = 1
const REFUSAL = '无权修改课程模板'
const WHOLE_PRICE = '课程总价（单价×节数）'

/** Catalogue and people names by id; an item gone from the catalogue shows empty. */
function namesOf(ctx: OperationContext) {
  const db = ctx.server.db
  const people = signInStore(db)
  return {
    grade: (id: string) => gradeName(db, id) ?? '',
    subject: (id: string) => subjectName(db, id) ?? '',
    classType: (id: string) => classTypeName(db, id) ?? '',
    teacher: (id: string) => people.person(id)?.name ?? '',
  }
}

/** A template the caller may see; one of another campus is refused. */
function templateInScope(ctx: OperationContext, id: string): TemplateRow {
  const row = id === '' ? undefined : templateStore(ctx.server.db).template(id)
  if (!row) throw notFound('课程模板不存在')
  if (!ctx.mayActFor(row.organization_id)) throw forbidden('无权访问该课程模板')
  return row
}

/** What an editor sends, read and checked for its form only; the catalogue is checked against the campus later. */
function readTemplate(read: Reader): TemplateFields {
  const body = read.body
  const fields: TemplateFields = {
    name: read.text('courseSuitName', '课程名称', 50),
    teacherId: read.id('teacherId', '授课老师'),
    subjectId: read.id('courseCategoryId', '科目'),
    gradeId: read.id('gradeId', '年级/等级'),
    classTypeId: read.id('courseTypeId', '班型'),
    img: read.pictureUrl('courseSuitImg', '课程封面'),
    courseNumber: requireCount(body, 'courseNumber', '课程节数', 10_000),
    description: read.text('courseSuitDesc', '课程介绍', 200_000),
    price: requireThousandths(body, 'price', '课程单价'),
  }
  // A release opens the course at price × lessons; a template that could not be released is refused now.
  amountTimes(fields.price, fields.courseNumber, WHOLE_PRICE)
  return fields
}

/** The template's kind (its class type's course type), once its choices are those of the campus. */
function kindAtCampus(ctx: OperationContext, organizationId: string, t: TemplateFields): number {
  const db = ctx.server.db
  if (!gradeInUse(db, organizationId, t.gradeId)) throw badRequest('该年级/等级未在本校区启用')
  if (!subjectOfGradeInUse(db, organizationId, t.gradeId, t.subjectId)) throw badRequest('该科目不属于所选年级/等级或未启用')
  const classType = classTypeInUse(db, organizationId, t.classTypeId)
  if (!classType) throw badRequest('该班型未在本校区启用')
  if (!signInStore(ctx.server.db).teachersOfOrganization(organizationId).some((p) => p.id === t.teacherId)) {
    throw badRequest('授课老师不是本校区的教师')
  }
  return classType.courseType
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

/** The three date-times as sent, padded or not; an end before the start is refused. */
function readDates(read: Reader) {
  const body = read.body
  const registrationTime = requireDateTime(body, 'registrationTime', '报名开始时间')
  const openCourse = requireDateTime(body, 'openCourse', '课程开始时间')
  const closeCourse = requireDateTime(body, 'closeCourse', '课程结束时间')
  if (paddedDateTime(closeCourse) < paddedDateTime(openCourse)) throw badRequest('结束时间不能早于开始时间')
  return { registrationTime, openCourse, closeCourse }
}

type Dates = ReturnType<typeof readDates>
type Release = Omit<ReleaseRow, 'course_id' | 'created_at' | 'registration_time' | 'open_course' | 'close_course'>

/** One opened course: the row lessons and figures read, and what the release adds to it; inside the caller's write. */
function openCourse(ctx: OperationContext, dates: Dates, release: Release, wholePrice: number): void {
  const courseId = newId()
  const createdAt = formatDateTime(ctx.server.now())
  const courses = openedCoursesStore(ctx.server.db)
  courses.insertCourse({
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
  for (const teacherId of new Set(JSON.parse(release.teacher_ids) as string[])) courses.insertCourseTeacher(courseId, teacherId)
  templateStore(ctx.server.db).insertRelease({
    ...release,
    course_id: courseId,
    registration_time: dates.registrationTime,
    open_course: dates.openCourse,
    close_course: dates.closeCourse,
    created_at: createdAt,
  })
}

/** Releasing a suite opens one course per class, each under its class's name. */
function suiteRelease(entry: typeof contract.addRegistratThree | typeof contract.addRegistratTwo, kind: SuiteKind): DeclaredOperation {
  return operation(entry as typeof contract.addRegistratTwo, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({
      suiteId: read.optionalId('courseSuitId', '课程模板'),
      dates: readDates(read),
      courseCount: kind === AUXILIARY ? requireCount(read.body, 'courseCount', '课程节数', 10_000) : undefined,
      people: requireCount(read.body, 'people', '报名人数', 100_000),
      price: requireThousandths(read.body, 'price', '活动价格'),
      isGroup: kind === AUXILIARY ? requireIsGroup(read.body) : null,
    }),
    handler({ suiteId, dates, courseCount, people, price, isGroup }, ctx) {
      const db = ctx.server.db
      const suite = suiteId === '' ? undefined : suiteById(db, suiteId)
      if (!suite || suite.kind !== kind) throw notFound('课程模板不存在')
      if (!ctx.mayActFor(suite.organizationId)) throw forbidden('无权访问该课程模板')
      const classes = classesOfSuite(db, suite.courseSuitId)
      if (classes.length === 0) throw badRequest('该套课没有班级')
      ctx.write(`发布了${SUITE_TEXT[kind]}「${suite.courseSuitName}」`, suite.organizationId, () => {
        for (const c of classes) {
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
              course_count: courseCount ?? c.items.reduce((sum, i) => sum + i.courseNumber, 0),
              price,
              grade_id: '',
              subject_id: '',
              teacher_ids: JSON.stringify(c.items.map((i) => i.teacherId).filter((id) => id !== '')),
              subject_teacher_names: JSON.stringify(c.items.map((i) => `${i.courseCategoryName} ${i.teacherName}`.trim())),
            },
            price,
          )
        }
      })
      return null
    },
  })
}

export const templateOperations: DeclaredOperation[] = [
  operation(contract.getTemplateOne, {
    roles: ALL_ROLES,
    input: (read) => ({
      outId: read.optionalId('outId', '校区'),
      kind: read.int('courseType', '课程类型', [0, 1]),
      // The app sends the filters empty; empty means no filter.
      name: read.optionalText('courseSuitName', '课程名称', 50),
      teacher: read.optionalText('teacherName', '授课老师', 50),
      subject: read.optionalId('courseCategoryId', '科目'),
      page: read.page(),
    }),
    handler({ outId, kind, name, teacher, subject, page }, ctx) {
      const scope = ctx.scope(outId)
      if (!scope) return { list: [], total: 0 }
      const place = scope.organizationId ? { organizationId: scope.organizationId } : { campusIds: ctx.campuses().map((o) => o.id) }
      const names = namesOf(ctx)
      const store = templateStore(ctx.server.db)
      if (name === '' && teacher === '' && subject === '') {
        const { rows, total } = store.templates(place, kind, page.pageSize, page.offset)
        return { list: rows.map((t) => rowOf(t, names)), total }
      }
      // The teacher filter is by name: the place's template teachers are few, so their names are matched here and the rows in SQL.
      const teacherIds = teacher === '' ? null : store.teacherIds(place, kind).filter((id) => names.teacher(id).includes(teacher))
      const { rows, total } = store.filteredTemplates(place, kind, { name, subjectId: subject, teacherIds }, page.pageSize, page.offset)
      return { list: rows.map((t) => rowOf(t, names)), total }
    },
  }),
  operation(contract.getTemplateOneInfo, {
    roles: ALL_ROLES,
    input: (read) => ({ id: read.optionalId('courseSuitId', '课程模板') }),
    handler({ id }, ctx): CourseSuitInfo {
      const t = templateInScope(ctx, id)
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
  }),
  operation(contract.getTeacher, {
    roles: ALL_ROLES,
    input: (read) => ({ organizationId: read.optionalId('organizationId', '校区') }),
    handler({ organizationId }, ctx) {
      const campus = ctx.scope(organizationId)?.organizationId
      if (!campus) return { list: [], total: 0 }
      const list = signInStore(ctx.server.db)
        .teachersOfOrganization(campus)
        .map((t) => ({ teacherId: t.id, teacherName: t.name }))
      return { list, total: list.length }
    },
  }),
  operation(contract.addTemplateOne, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ outId: read.optionalId('outId', '校区'), fields: readTemplate(read) }),
    handler({ outId, fields }, ctx) {
      // A company as a whole holds no templates: they belong to one campus.
      if (outId === '') throw badRequest('校区不能为空')
      if (outId === ctx.person.company_id) throw badRequest('课程模板属于校区，请在校区下添加')
      const organizationId = ctx.organizationInScope(outId).id
      const kind = kindAtCampus(ctx, organizationId, fields)
      const createdAt = formatDateTime(ctx.server.now())
      ctx.write(`添加了${SINGLE_TEXT[kind]}模板「${fields.name}」`, organizationId, () =>
        templateStore(ctx.server.db).insertTemplate({ ...fields, kind, id: newId(), organizationId, gradeCourseCateId: newId(), createdAt }),
      )
      return null
    },
  }),
  operation(contract.updateTemplateOne, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    // Only what the editor edits is read: the campus and kind of a template never change.
    input: (read) => ({
      id: read.optionalId('courseSuitId', '课程模板'),
      gradeCourseCateId: read.text('gradeCourseCateId', '年级科目', 40),
      fields: readTemplate(read),
    }),
    handler({ id, gradeCourseCateId, fields }, ctx) {
      const t = templateInScope(ctx, id)
      if (gradeCourseCateId !== t.grade_course_cate_id) throw badRequest('年级科目与课程模板不符')
      if (kindAtCampus(ctx, t.organization_id, fields) !== t.kind) throw badRequest('班型与课程模板的类型不符')
      ctx.write(`修改了${SINGLE_TEXT[t.kind]}模板「${fields.name}」`, t.organization_id, () =>
        templateStore(ctx.server.db).updateTemplate(t.id, fields, formatDateTime(ctx.server.now())),
      )
      return null
    },
  }),
  operation(contract.addRegistratOne, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ id: read.optionalId('courseSuitId', '课程模板'), dates: readDates(read), isGroup: requireIsGroup(read.body) }),
    handler({ id, dates, isGroup }, ctx) {
      const t = templateInScope(ctx, id)
      const names = namesOf(ctx)
      ctx.write(`发布了${SINGLE_TEXT[t.kind]}「${t.name}」`, t.organization_id, () =>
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
          amountTimes(t.price, t.course_number, WHOLE_PRICE),
        ),
      )
      return null
    },
  }),
  suiteRelease(contract.addRegistratThree, AUXILIARY),
  suiteRelease(contract.addRegistratTwo, PACKAGE),
]
