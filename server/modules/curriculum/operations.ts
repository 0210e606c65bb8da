/*
 * Answers the requests of the curriculum settings: catalogue items in use, classrooms and unit
 * prices. An entry's `input` turns the request body into typed values, then its `handler` settles
 * which campus is meant, works through `curriculumStore` and shapes the rows into contract types.
 * Lists and additions take the campus from the request, deletions from the stored row. Reads are
 * open to all roles, while writes take the office roles from WRITE and end in `writeLogged`.
 * Checks come before that call, so a refused request has changed nothing.
 */
import * as contract from '../../../contract'
import {
  ALL_ROLES,
  OFFICE_ROLES,
  type Classroom,
  type CoursePrice,
  type LinkItem,
  type LinkType,
} from '../../../contract'
import { badRequest, refused } from '../../errors'
import { operation, type DeclaredOperation, type OperationContext } from '../../operation'
import * as curriculum from './store'
import { curriculumStore } from './store'
import { COURSE_TYPE, LINK_TYPE, type CatalogueRow } from './store'

/**
 * Used both in error messages and in log lines: kind 2 gives "修改了科目设置".
 */
const KIND_LABEL: Record<LinkType, string> = { 0: '班型', 1: '年级', 2: '科目' }
const LINK_TYPES: readonly LinkType[] = [0, 1, 2]
const IN_USE_ONLY = ['0'] as const
// Settings are changed by the company and campus offices, never with a teacher's token.
const WRITE = { roles: OFFICE_ROLES, refusal: '无权修改课程设置' }

/** The campus a settings page or write names: settings are a campus's, the company itself has none. */
const campusOf = (ctx: OperationContext, organizationId: string): string => ctx.campusOfWrite(organizationId).id

/**
 * The presence of organizationId tells the settings page that an item is on; for an unused item
 * the key is absent, not null.
 */
const settingItem = (row: CatalogueRow, organizationId: string): LinkItem =>
  row.in_use ? { id: row.id, name: row.name, organizationId } : { id: row.id, name: row.name }

/**
 * Fields are picked by name, so a new column on the row is not sent until it is added here.
 */
const classroomOf = (row: curriculum.ClassroomRow): Classroom => ({
  classroomId: row.id,
  classroomName: row.name,
  remark: row.remark,
})

/**
 * The key `couersPriceId` is spelled as in the contract, and deleteCoursePrice reads the same key.
 * sellPrice stays in thousandths: 120_500 goes out unchanged.
 */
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
  // The campus name closes the log line, as in "修改了科目设置（东校区）". It is looked up before the write
  // starts.
  const campus = ctx.organizationInScope(organizationId).name
  ctx.write(`${text}（${campus}）`, organizationId, write)
  return null
}

export const curriculumOperations: DeclaredOperation[] = [
  operation(contract.getLinkList, {
    roles: ALL_ROLES,
    // A courseType that is not sent becomes -1, because 0 is a real course type and could not
    // stand for "no filter".
    input: (read) => ({
      kind: read.enum('type', '类型', LINK_TYPES),
      organizationId: read.optionalId('organizationId', '校区'),
      // "0" asks for the items in use only.
      inUseOnly: read.optionalEnum('isOrganization', 'isOrganization', IN_USE_ONLY) !== null,
      gradeId: read.optionalId('gradeId', '年级'),
      courseType: read.optionalInt('courseType', '课程类型', -1, 0, 1),
    }),
    handler({ kind, organizationId, inUseOnly, gradeId, courseType }, ctx) {
      const campus = campusOf(ctx, organizationId)
      const { db } = ctx.server
      // A grade narrows the list for subjects only; with another kind a gradeId is ignored. A
      // negative courseType becomes null, which lists class types of both course types.
      const rows =
        kind === LINK_TYPE.subject && gradeId !== ''
          ? curriculumStore(db).subjectsOfGrade(campus, gradeId)
          : curriculumStore(db).catalogue(campus, kind, courseType < 0 ? null : courseType)
      const list = inUseOnly
        ? rows.filter((r) => r.in_use).map((r) => ({ id: r.id, name: r.name }))
        : rows.map((r) => settingItem(r, campus))
      return { list, total: list.length }
    },
  }),
  operation(contract.updateLink, {
    ...WRITE,
    input: (read) => {
      // The kind is read first because its label names the `ids` field in error messages. The Set
      // drops repeated ids, as a campus and an item form the primary key of a link.
      const kind = read.enum('type', '类型', LINK_TYPES)
      return { kind, organizationId: read.optionalId('organizationId', '校区'), ids: [...new Set(read.ids('ids', KIND_LABEL[kind]))] }
    },
    handler({ kind, organizationId, ids }, ctx) {
      const campus = campusOf(ctx, organizationId)
      const { db } = ctx.server
      // Every id is checked before anything is written. An id of another kind is refused, and so
      // is the one-to-one class type, which no campus switches.
      for (const id of ids) {
        if (!curriculumStore(db).isSwitchable(kind, id)) throw badRequest(`${KIND_LABEL[kind]}不存在`)
      }
      // `ids` is the complete new selection for this kind: items left out are switched off, and an
      // empty list switches off all of them.
      return writeLogged(ctx, campus, `修改了${KIND_LABEL[kind]}设置`, () => curriculumStore(db).replaceLinks(campus, kind, ids))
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
      const { rows, total } = curriculumStore(ctx.server.db).classrooms(campusOf(ctx, organizationId), name, page.pageSize, page.offset)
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
      // Id, creator and time come from the stamp; the employerId a client sends is not read.
      const { id, creatorId, createdAt } = ctx.stamp()
      return writeLogged(ctx, campus, `添加了教室「${name}」`, () =>
        curriculumStore(db).insertClassroom({ id, organizationId: campus, name, remark, creatorId, createdAt }),
      )
    },
  }),
  operation(contract.deleteClassroom, {
    ...WRITE,
    input: (read) => ({ id: read.id('classroomId', '教室') }),
    handler({ id }, ctx) {
      const { db } = ctx.server
      // The request names no campus, so access is checked on the stored row: an unknown room gives
      // "教室不存在", one of another campus "无权访问该教室".
      const room = ctx.inScope('教室', curriculumStore(db).classroom(id))
      // The time is passed because the room is marked as deleted, not removed.
      return writeLogged(ctx, room.organization_id, `删除了教室「${room.name}」`, () =>
        curriculumStore(db).deleteClassroom(id, ctx.stamp().createdAt),
      )
    },
  }),
  operation(contract.queryCoursePriceList, {
    roles: ALL_ROLES,
    input: (read) => ({ organizationId: read.optionalId('organizationId', '校区'), page: read.page() }),
    handler({ organizationId, page }, ctx) {
      const { rows, total } = curriculumStore(ctx.server.db).prices(campusOf(ctx, organizationId), page.pageSize, page.offset)
      return { list: rows.map(priceOf), total }
    },
  }),
  operation(contract.getGrade, {
    roles: ALL_ROLES,
    input: (read) => ({ organizationId: read.optionalId('organizationId', '校区') }),
    handler({ organizationId }, ctx) {
      // The catalogue returns unused grades as well, flagged by in_use, so they are filtered out
      // here.
      const list = curriculumStore(ctx.server.db)
        .catalogue(campusOf(ctx, organizationId), LINK_TYPE.grade)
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
      // Only 1 narrows the list. Unlike in getLinkList, 0 is not passed on as a filter here.
      const only = courseType === COURSE_TYPE.classCourse ? COURSE_TYPE.classCourse : null
      const list = curriculumStore(ctx.server.db)
        .catalogue(campusOf(ctx, organizationId), LINK_TYPE.classType, only)
        .filter((r) => r.in_use)
        .map((r) => ({ courseTypeId: r.id, courseType: r.name }))
      return { list, total: list.length }
    },
  }),
  operation(contract.addCoursePrice, {
    ...WRITE,
    // The class type arrives under the key `courseId`. The price must be whole thousandths: 500.5
    // and -1 are refused, 0 is within the table's own check.
    input: (read) => ({
      organizationId: read.optionalId('organizationId', '校区'),
      gradeId: read.id('gradeId', '年级'),
      classTypeId: read.id('courseId', '班型'),
      sellPrice: read.money('sellPrice', '单价'),
    }),
    handler({ organizationId, gradeId, classTypeId, sellPrice }, ctx) {
      const campus = campusOf(ctx, organizationId)
      const { db } = ctx.server
      if (!curriculumStore(db).gradeInUse(campus, gradeId)) throw refused('该年级未在本校区启用')
      // classTypeInUse answers an object or undefined, so one-to-one passes although its
      // courseType is 0.
      if (!curriculumStore(db).classTypeInUse(campus, classTypeId)) throw refused('该班型未在本校区启用')
      const text = `添加了价格「${curriculumStore(db).gradeName(gradeId)} ${curriculumStore(db).classTypeName(classTypeId)}」`
      const { id, creatorId, createdAt } = ctx.stamp()
      return writeLogged(ctx, campus, text, () =>
        curriculumStore(db).insertPrice({ id, organizationId: campus, gradeId, classTypeId, sellPrice, creatorId, createdAt }),
      )
    },
  }),
  operation(contract.deleteCoursePrice, {
    ...WRITE,
    input: (read) => ({ id: read.id('couersPriceId', '价格') }),
    handler({ id }, ctx) {
      const { db } = ctx.server
      // The row is fetched before the deletion because it supplies the campus for the access check
      // and the log line.
      const price = ctx.inScope('价格', curriculumStore(db).price(id))
      return writeLogged(ctx, price.organization_id, '删除了价格', () => curriculumStore(db).deletePrice(id))
    },
  }),
]
