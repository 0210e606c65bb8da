import type {
  Classroom,
  ClassroomList,
  CoursePrice,
  CoursePriceList,
  LinkItem,
  LinkList,
  LinkType,
  PriceClassTypeList,
  PriceGradeList,
} from '../../../src/api/types/curriculum'
import { recordLog } from '../../audit'
import type { AuthedContext } from '../../context'
import type { PersonRow } from '../../db'
import { badRequest, forbidden, notFound } from '../../errors'
import { newId } from '../../ids'
import type { Operation } from '../../route'
import { isCompanyRole, isTeacher } from '../../roles'
import { mayActFor } from '../../scope'
import { formatDateTime } from '../../time'
import { optionalId, optionalInt, optionalText, pageOf, requireInt, requireText, type Body } from '../../validate'
import * as curriculum from './store'
import { COURSE_TYPE, LINK_TYPE, type CatalogueRow } from './store'

const KIND_LABEL: Record<LinkType, string> = { 0: '班型', 1: '年级', 2: '科目' }
const MAX_LINK_IDS = 500
const PRICE_REFUSAL = '请输入正确的单价'

/** The campus a request names, checked against the caller's token; the company itself is no campus. */
function campusOf(ctx: AuthedContext, body: Body): string {
  const organizationId = optionalId(body, 'organizationId', '校区')
  const person = ctx.caller.person
  if (organizationId === '') throw badRequest('校区不能为空')
  if (isCompanyRole(person.role_type) && organizationId === person.company_id) throw badRequest('请先在首页选择校区')
  if (!ctx.server.store.organization(organizationId) || !mayActFor(ctx.server.store, person, organizationId)) {
    throw forbidden('无权访问该校区')
  }
  return organizationId
}

/** Settings are changed by the company and campus offices, never with a teacher's token. */
function mustManage(person: PersonRow): void {
  if (isTeacher(person.role_type)) throw forbidden('无权修改课程设置')
}

function requireId(body: Body, key: string, label: string): string {
  const id = optionalId(body, key, label)
  if (id === '') throw badRequest(`${label}不能为空`)
  return id
}

function requireIdList(body: Body, key: string, label: string): string[] {
  const value = body[key]
  if (!Array.isArray(value)) throw badRequest(`${label}应为列表`)
  if (value.length > MAX_LINK_IDS) throw badRequest(`${label}不能超过${MAX_LINK_IDS}项`)
  return value.map((id) => {
    if (typeof id !== 'string' || !/^\d{1,40}$/.test(id)) throw badRequest(`${label}格式不正确`)
    return id
  })
}

/** Whole thousandths of a yuan, not negative; the app sends a number. */
function requirePrice(body: Body, key: string): number {
  const value = body[key]
  if (value === undefined || value === null || value === '') throw badRequest('请输入单价')
  const amount = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 0) throw badRequest(PRICE_REFUSAL)
  return amount
}

/** `isOrganization` "0" asks for the items in use only; any other value is refused rather than guessed. */
function onlyInUse(body: Body): boolean {
  const value = body.isOrganization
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
function writeLogged(ctx: AuthedContext, organizationId: string, text: string, write: () => void): null {
  const { server, caller } = ctx
  const campus = server.store.organization(organizationId)?.name ?? ''
  server.store.transaction(() => {
    write()
    recordLog(server, caller.person, `${text}（${campus}）`, organizationId)
  })
  return null
}

/** Deletes a record of a campus the caller may act for; `organizationId` is the record's, undefined when there is none. */
function removeInCampus(ctx: AuthedContext, organizationId: string | undefined, label: string, text: string, remove: () => unknown): null {
  if (!organizationId) throw notFound(`${label}不存在`)
  if (!mayActFor(ctx.server.store, ctx.caller.person, organizationId)) throw forbidden(`无权访问该${label}`)
  return writeLogged(ctx, organizationId, text, () => void remove())
}

export const curriculumOperations: Operation[] = [
  {
    path: '/campus/vorlenta_app_getLinkList_v1',
    auth: true,
    handler(body, ctx): LinkList {
      const kind = requireInt(body, 'type', '类型', [0, 1, 2]) as LinkType
      const organizationId = campusOf(ctx, body)
      const inUseOnly = onlyInUse(body)
      const gradeId = optionalId(body, 'gradeId', '年级')
      const courseType = body.courseType === undefined || body.courseType === null || body.courseType === ''
        ? null
        : requireInt(body, 'courseType', '课程类型', [0, 1])
      const db = ctx.server.store.db
      const rows =
        kind === LINK_TYPE.subject && gradeId !== ''
          ? curriculum.subjectsOfGrade(db, organizationId, gradeId)
          : curriculum.catalogue(db, organizationId, kind, courseType)
      const list = inUseOnly
        ? rows.filter((r) => r.in_use).map((r) => ({ id: r.id, name: r.name }))
        : rows.map((r) => settingItem(r, organizationId))
      return { list, total: list.length }
    },
  },
  {
    path: '/campus/vorlenta_app_updateLink_v1',
    auth: true,
    handler(body, ctx) {
      mustManage(ctx.caller.person)
      const kind = requireInt(body, 'type', '类型', [0, 1, 2]) as LinkType
      const organizationId = campusOf(ctx, body)
      const ids = [...new Set(requireIdList(body, 'ids', KIND_LABEL[kind]))]
      const db = ctx.server.store.db
      for (const id of ids) {
        if (!curriculum.isSwitchable(db, kind, id)) throw badRequest(`${KIND_LABEL[kind]}不存在`)
      }
      return writeLogged(ctx, organizationId, `修改了${KIND_LABEL[kind]}设置`, () =>
        curriculum.replaceLinks(db, organizationId, kind, ids),
      )
    },
  },
  {
    path: '/workbench/vorlenta_workbench_queryClassroom_v1',
    auth: true,
    handler(body, ctx): ClassroomList {
      const organizationId = campusOf(ctx, body)
      const name = optionalText(body, 'classroomName', '教室名称', 50)
      const page = pageOf(body)
      const { rows, total } = curriculum.classrooms(ctx.server.store.db, organizationId, name, page.pageSize, page.offset)
      return { list: rows.map(classroomOf), total }
    },
  },
  {
    path: '/workbench/vorlenta_workbench_addClassroom_v1',
    auth: true,
    handler(body, ctx) {
      mustManage(ctx.caller.person)
      const organizationId = campusOf(ctx, body)
      const name = requireText(body, 'classroomName', '教室名称', 50)
      const remark = requireText(body, 'remark', '备注信息', 200)
      const { server, caller } = ctx
      return writeLogged(ctx, organizationId, `添加了教室「${name}」`, () =>
        curriculum.insertClassroom(server.store.db, {
          id: newId(),
          organizationId,
          name,
          remark,
          creatorId: caller.person.id,
          createdAt: formatDateTime(server.now()),
        }),
      )
    },
  },
  {
    path: '/workbench/vorlenta_workbench_deleteClassroom_v1',
    auth: true,
    handler(body, ctx) {
      mustManage(ctx.caller.person)
      const id = requireId(body, 'classroomId', '教室')
      const db = ctx.server.store.db
      const room = curriculum.classroom(db, id)
      return removeInCampus(ctx, room?.organization_id, '教室', `删除了教室「${room?.name ?? ''}」`, () =>
        curriculum.deleteClassroom(db, id, formatDateTime(ctx.server.now())),
      )
    },
  },
  {
    path: '/coursePrice/vorlenta_app_queryCoursePriceList_v1',
    auth: true,
    handler(body, ctx): CoursePriceList {
      const organizationId = campusOf(ctx, body)
      const page = pageOf(body)
      const { rows, total } = curriculum.prices(ctx.server.store.db, organizationId, page.pageSize, page.offset)
      return { list: rows.map(priceOf), total }
    },
  },
  {
    path: '/coursePrice/vorlenta_app_getGrade_v1',
    auth: true,
    handler(body, ctx): PriceGradeList {
      const organizationId = campusOf(ctx, body)
      const list = curriculum
        .catalogue(ctx.server.store.db, organizationId, LINK_TYPE.grade)
        .filter((r) => r.in_use)
        .map((r) => ({ gradeId: r.id, gradeName: r.name }))
      return { list, total: list.length }
    },
  },
  {
    path: '/coursePrice/vorlenta_app_getCourseType_v1',
    auth: true,
    handler(body, ctx): PriceClassTypeList {
      const organizationId = campusOf(ctx, body)
      // 0 (what the price page sends) answers every class type in use, the one-to-one type included.
      const courseType = optionalInt(body, 'courseType', '课程类型', COURSE_TYPE.oneToOne, 0, 1)
      const list = curriculum
        .catalogue(ctx.server.store.db, organizationId, LINK_TYPE.classType, courseType === COURSE_TYPE.classCourse ? 1 : null)
        .filter((r) => r.in_use)
        .map((r) => ({ courseTypeId: r.id, courseType: r.name }))
      return { list, total: list.length }
    },
  },
  {
    path: '/coursePrice/vorlenta_app_addCoursePrice_v1',
    auth: true,
    handler(body, ctx) {
      mustManage(ctx.caller.person)
      const organizationId = campusOf(ctx, body)
      const gradeId = requireId(body, 'gradeId', '年级')
      const classTypeId = requireId(body, 'courseId', '班型')
      const sellPrice = requirePrice(body, 'sellPrice')
      const { server, caller } = ctx
      const db = server.store.db
      if (!curriculum.gradeInUse(db, organizationId, gradeId)) throw badRequest('该年级未在本校区启用')
      if (!curriculum.classTypeInUse(db, organizationId, classTypeId)) throw badRequest('该班型未在本校区启用')
      const text = `添加了价格「${curriculum.gradeName(db, gradeId)} ${curriculum.classTypeName(db, classTypeId)}」`
      return writeLogged(ctx, organizationId, text, () =>
        curriculum.insertPrice(db, {
          id: newId(),
          organizationId,
          gradeId,
          classTypeId,
          sellPrice,
          creatorId: caller.person.id,
          createdAt: formatDateTime(server.now()),
        }),
      )
    },
  },
  {
    path: '/coursePrice/vorlenta_app_deleteCoursePrice_v1',
    auth: true,
    handler(body, ctx) {
      mustManage(ctx.caller.person)
      const id = requireId(body, 'couersPriceId', '价格')
      const db = ctx.server.store.db
      return removeInCampus(ctx, curriculum.priceCampus(db, id), '价格', '删除了价格', () => curriculum.deletePrice(db, id))
    },
  },
]
