import * as contract from '../../../contract'
import {
  ALL_ROLES,
  OFFICE_ROLES,
  isCompanyRole,
  type Classroom,
  type CoursePrice,
  type LinkItem,
  type LinkType,
} from '../../../contract'
import { badRequest, forbidden, notFound } from '../../errors'
import { newId } from '../../ids'
import { operation, type DeclaredOperation, type OperationContext } from '../../operation'
import { formatDateTime } from '../../time'
import * as curriculum from './store'
import { COURSE_TYPE, LINK_TYPE, type CatalogueRow } from './store'

const KIND_LABEL: Record<LinkType, string> = { 0: '班型', 1: '年级', 2: '科目' }
const LINK_TYPES: readonly LinkType[] = [0, 1, 2]
// Settings are changed by the company and campus offices, never with a teacher's token.
const WRITE = { roles: OFFICE_ROLES, refusal: '无权修改课程设置' }

/** The campus a request names, checked against the caller's token; the company itself is no campus. */
function campusOf(ctx: OperationContext, organizationId: string): string {
  if (organizationId === '') throw badRequest('校区不能为空')
  if (isCompanyRole(ctx.roleType) && organizationId === ctx.person.company_id) throw badRequest('请先在首页选择校区')
  return ctx.organizationInScope(organizationId).id
}

/** `isOrganization` "0" asks for the items in use only; any other value is refused rather than guessed. */
function onlyInUse(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  if (value === '0' || value === 0) return true
  throw badRequest('isOrganization取值不正确')
}

const settingItem = (row: CatalogueRow, organizationId: string): LinkItem =>
  row.in_use ? { id: row.id, name: row.name, organizationId } : { id: row.id, name: row.name }

const classroomOf = (row: curriculum.ClassroomRow): Classroom => ({
  classroomId: row.id,
  classroomName: row.name,
  remark: row.remark,
})

const priceOf = (row: curriculum.PriceRow): CoursePrice => ({
  couersPriceId: row.id,
  gradeId: row.grade_id,
  gradeName: row.grade_name,
  courseTypeId: row.class_type_id,
  courseType: row.class_type_name,
  sellPrice: row.sell_price,
})

/** One write of a setting and its line in the system log, together or not at all. */
function writeLogged(ctx: OperationContext, organizationId: string, text: string, write: () => unknown): null {
  const campus = ctx.organizationInScope(organizationId).name
  ctx.write(`${text}（${campus}）`, organizationId, write)
  return null
}

/** Deletes a record of a campus the caller may act for; `organizationId` is the record's, undefined when there is none. */
function removeInCampus(ctx: OperationContext, organizationId: string | undefined, label: string, text: string, remove: () => unknown): null {
  if (!organizationId) throw notFound(`${label}不存在`)
  if (!ctx.mayActFor(organizationId)) throw forbidden(`无权访问该${label}`)
  return writeLogged(ctx, organizationId, text, remove)
}

export const curriculumOperations: DeclaredOperation[] = [
  operation(contract.getLinkList, {
    roles: ALL_ROLES,
    input: (read) => ({
      kind: read.enum('type', '类型', LINK_TYPES),
      organizationId: read.optionalId('organizationId', '校区'),
      inUseOnly: onlyInUse(read.body.isOrganization),
      gradeId: read.optionalId('gradeId', '年级'),
      courseType: read.optionalInt('courseType', '课程类型', -1, 0, 1),
    }),
    handler({ kind, organizationId, inUseOnly, gradeId, courseType }, ctx) {
      const campus = campusOf(ctx, organizationId)
      const { db } = ctx.server
      const rows =
        kind === LINK_TYPE.subject && gradeId !== ''
          ? curriculum.subjectsOfGrade(db, campus, gradeId)
          : curriculum.catalogue(db, campus, kind, courseType < 0 ? null : courseType)
      const list = inUseOnly
        ? rows.filter((r) => r.in_use).map((r) => ({ id: r.id, name: r.name }))
        : rows.map((r) => settingItem(r, campus))
      return { list, total: list.length }
    },
  }),
  operation(contract.updateLink, {
    ...WRITE,
    input: (read) => {
      const kind = read.enum('type', '类型', LINK_TYPES)
      return { kind, organizationId: read.optionalId('organizationId', '校区'), ids: [...new Set(read.ids('ids', KIND_LABEL[kind]))] }
    },
    handler({ kind, organizationId, ids }, ctx) {
      const campus = campusOf(ctx, organizationId)
      const { db } = ctx.server
      for (const id of ids) {
        if (!curriculum.isSwitchable(db, kind, id)) throw badRequest(`${KIND_LABEL[kind]}不存在`)
      }
      return writeLogged(ctx, campus, `修改了${KIND_LABEL[kind]}设置`, () => curriculum.replaceLinks(db, campus, kind, ids))
    },
  }),
  operation(contract.classroom, {
    roles: ALL_ROLES,
    input: (read) => ({
      organizationId: read.optionalId('organizationId', '校区'),
      name: read.optionalText('classroomName', '教室名称', 50),
      page: read.page(),
    }),
    handler({ organizationId, name, page }, ctx) {
      const { rows, total } = curriculum.classrooms(ctx.server.db, campusOf(ctx, organizationId), name, page.pageSize, page.offset)
      return { list: rows.map(classroomOf), total }
    },
  }),
  operation(contract.addClassroom, {
    ...WRITE,
    input: (read) => ({
      organizationId: read.optionalId('organizationId', '校区'),
      name: read.text('classroomName', '教室名称', 50),
      remark: read.text('remark', '备注信息', 200),
    }),
    handler({ organizationId, name, remark }, ctx) {
      const campus = campusOf(ctx, organizationId)
      const { db } = ctx.server
      return writeLogged(ctx, campus, `添加了教室「${name}」`, () =>
        curriculum.insertClassroom(db, {
          id: newId(),
          organizationId: campus,
          name,
          remark,
          creatorId: ctx.person.id,
          createdAt: formatDateTime(ctx.server.now()),
        }),
      )
    },
  }),
  operation(contract.deleteClassroom, {
    ...WRITE,
    input: (read) => ({ id: read.id('classroomId', '教室') }),
    handler({ id }, ctx) {
      const { db } = ctx.server
      const room = curriculum.classroom(db, id)
      return removeInCampus(ctx, room?.organization_id, '教室', `删除了教室「${room?.name ?? ''}」`, () =>
        curriculum.deleteClassroom(db, id, formatDateTime(ctx.server.now())),
      )
    },
  }),
  operation(contract.queryCoursePriceList, {
    roles: ALL_ROLES,
    input: (read) => ({ organizationId: read.optionalId('organizationId', '校区'), page: read.page() }),
    handler({ organizationId, page }, ctx) {
      const { rows, total } = curriculum.prices(ctx.server.db, campusOf(ctx, organizationId), page.pageSize, page.offset)
      return { list: rows.map(priceOf), total }
    },
  }),
  operation(contract.getGrade, {
    roles: ALL_ROLES,
    input: (read) => ({ organizationId: read.optionalId('organizationId', '校区') }),
    handler({ organizationId }, ctx) {
      const list = curriculum
        .catalogue(ctx.server.db, campusOf(ctx, organizationId), LINK_TYPE.grade)
        .filter((r) => r.in_use)
        .map((r) => ({ gradeId: r.id, gradeName: r.name }))
      return { list, total: list.length }
    },
  }),
  operation(contract.getCourseType, {
    roles: ALL_ROLES,
    input: (read) => ({
      organizationId: read.optionalId('organizationId', '校区'),
      // 0 (what the price page sends) answers every class type in use, the one-to-one type included.
      courseType: read.optionalInt('courseType', '课程类型', COURSE_TYPE.oneToOne, 0, 1),
    }),
    handler({ organizationId, courseType }, ctx) {
      const only = courseType === COURSE_TYPE.classCourse ? COURSE_TYPE.classCourse : null
      const list = curriculum
        .catalogue(ctx.server.db, campusOf(ctx, organizationId), LINK_TYPE.classType, only)
        .filter((r) => r.in_use)
        .map((r) => ({ courseTypeId: r.id, courseType: r.name }))
      return { list, total: list.length }
    },
  }),
  operation(contract.addCoursePrice, {
    ...WRITE,
    input: (read) => ({
      organizationId: read.optionalId('organizationId', '校区'),
      gradeId: read.id('gradeId', '年级'),
      classTypeId: read.id('courseId', '班型'),
      sellPrice: read.money('sellPrice', '单价'),
    }),
    handler({ organizationId, gradeId, classTypeId, sellPrice }, ctx) {
      const campus = campusOf(ctx, organizationId)
      const { db } = ctx.server
      if (!curriculum.gradeInUse(db, campus, gradeId)) throw badRequest('该年级未在本校区启用')
      if (!curriculum.classTypeInUse(db, campus, classTypeId)) throw badRequest('该班型未在本校区启用')
      const text = `添加了价格「${curriculum.gradeName(db, gradeId)} ${curriculum.classTypeName(db, classTypeId)}」`
      return writeLogged(ctx, campus, text, () =>
        curriculum.insertPrice(db, {
          id: newId(),
          organizationId: campus,
          gradeId,
          classTypeId,
          sellPrice,
          creatorId: ctx.person.id,
          createdAt: formatDateTime(ctx.server.now()),
        }),
      )
    },
  }),
  operation(contract.deleteCoursePrice, {
    ...WRITE,
    input: (read) => ({ id: read.id('couersPriceId', '价格') }),
    handler({ id }, ctx) {
      const { db } = ctx.server
      return removeInCampus(ctx, curriculum.priceCampus(db, id), '价格', '删除了价格', () => curriculum.deletePrice(db, id))
    },
  }),
]
