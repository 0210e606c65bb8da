/*
 * Declares the handlers for leave requests, purchase and reimbursement requests, and clock-in
 * records. In each operation `input` reads and checks the request's fields, and its result goes to
 * `handler`, which checks rights or the employer type, settles the campus and calls the office
 * store. Changes go through `ctx.write`, which takes a sentence describing the action, the campus
 * id and a callback holding the store call. Requests start pending and are answered once: the row
 * is loaded and checked first, then updated only if it is still pending. Lists return their rows
 * with a total.
 */
import * as contract from '../../../contract'
import {
  ALL_ROLES,
  attendanceEmployerType,
  isYuanAmount,
  materialEmployerType,
  type ApprovalAnswer,
  type ApprovalStatus,
  type Attendance,
  type AttendanceType,
  type EmployerType,
  type MaterialKind,
} from '../../../contract'
import { conflict, refused } from '../../errors'
import { endNotBefore, operation, type DeclaredOperation, type OperationContext } from '../../operation'
import { signInStore } from '../signIn/store'
import {
  APPROVAL_RIGHT,
  NO_CAMPUS,
  scopeToList,
  requestToAnswer,
  requireEmployerType,
  requireRight,
} from './access'
import { officeStore } from './store'

/**
 * 0 is pending, 1 approved and 2 refused. Lists may filter on all three, while an answer may only
 * be 1 or 2, so a request cannot be put back to pending through these operations.
 */
const STATUSES: readonly ApprovalStatus[] = [0, 1, 2]
const ANSWERS: readonly ApprovalAnswer[] = [1, 2]
const KINDS: readonly MaterialKind[] = [0, 1]
const EMPLOYER_TYPES: readonly EmployerType[] = [0, 1]
const ATTENDANCE_TYPES: readonly AttendanceType[] = [0, 1]
const TEXT_MAX = 500
// The applicant's own list is one screen; the newest rows are enough however long the history grows.
const OWN_MATERIAL_LIMIT = 100

/**
 * Ties each kind to the right needed to approve it and to the wording used in messages, so a
 * purchase approver does not thereby gain reimbursements.
 */
const KIND: Record<MaterialKind, { name: string; right: string }> = {
  0: { name: '采购申请', right: APPROVAL_RIGHT.purchase },
  1: { name: '报销申请', right: APPROVAL_RIGHT.reimbursement },
}
const ANSWER_TEXT: Record<ApprovalAnswer, string> = { 1: '同意', 2: '拒绝' }

/**
 * Gives an empty name when the organization is not found, so a missing row does not break a list
 * or a write's description.
 */
const campusName = (ctx: OperationContext, id: string) => signInStore(ctx.server.db).organization(id)?.name ?? ''

/** "YYYY-MM-DD HH:mm" of a leave bound; seconds, when sent, are not kept. */
const minuteOf = (dateTime: string) => dateTime.slice(0, 16)

export const officeOperations: DeclaredOperation[] = [
  operation(contract.addLeave, {
    roles: ALL_ROLES,
    // Both bounds are cut to the minute here, before the handler sees them: "2025-03-01 09:00:30"
    // becomes "2025-03-01 09:00".
    input: (read) => ({
      openTime: minuteOf(read.dateTime('openTime', '请假开始时间')),
      closeTime: minuteOf(read.dateTime('closeTime', '请假结束时间')),
      organizationId: read.optionalId('organizationId', '校区'),
      notes: read.optionalText('notes', '请假原因', TEXT_MAX),
    }),
    handler({ openTime, closeTime, organizationId, notes }, ctx) {
      // The campus id is optional in the request, so the stored campus and company ids are taken
      // from the row returned here and not from what was sent.
      const campus = ctx.campusOfWrite(organizationId)
      // Compares bounds already cut to minutes, so 09:00:50 and 09:00:10 reach this check as the
      // same text.
      endNotBefore(openTime, closeTime)
      const { id, createdAt } = ctx.stamp()
      const store = officeStore(ctx.server.db)
      ctx.write(`提交了请假申请（${campus.name}）`, campus.id, () =>
        store.insertLeave({
          id,
          companyId: campus.company_id,
          organizationId: campus.id,
          personId: ctx.person.id,
          name: ctx.person.name,
          openTime,
          closeTime,
          notes,
          createdAt,
        }),
      )
      return null
    },
  }),
  operation(contract.getLeaveList, {
    roles: ALL_ROLES,
    // `type` 1 asks for the caller's own requests; 0 asks for the list an approver works through.
    input: (read) => ({
      organizationId: read.optionalId('organizationId', '校区'),
      status: read.enum('status', '审批状态', STATUSES),
      own: read.enum('type', '类型', [0, 1] as const) === 1,
      page: read.page(),
    }),
    handler({ organizationId, status, own, page }, ctx) {
      // People may see their own requests without the approval right; everybody's requests need
      // it.
      if (!own) requireRight(ctx, APPROVAL_RIGHT.leave, '无权审批请假申请')
      const scope = scopeToList(ctx, organizationId)
      // The person id comes from the session's person, never from the request. Null drops the
      // person filter, which is why the right is checked above.
      const { rows, total } = officeStore(ctx.server.db).leaves(own ? ctx.person.id : null, scope, status, page.pageSize, page.offset)
      return { list: rows, total }
    },
  }),
  operation(contract.updateLeave, {
    roles: ALL_ROLES,
    input: (read) => ({ id: read.id('teacherLeaveId', '请假申请'), status: read.enum('status', '审批结果', ANSWERS) }),
    handler({ id, status }, ctx) {
      requireRight(ctx, APPROVAL_RIGHT.leave, '无权审批请假申请')
      const store = officeStore(ctx.server.db)
      // The row read here supplies the campus for the write below, as the request carries only the
      // leave's id.
      const row = requestToAnswer(ctx, store.leave(id))
      ctx.write(`${ANSWER_TEXT[status]}了请假申请（${campusName(ctx, row.organization_id)}）`, row.organization_id, () => {
        // The pending test inside the write: a second answer that raced the first changes nothing.
        if (!store.answerLeave({ id, status, approverId: ctx.person.id, approvalTime: ctx.stamp().createdAt })) throw conflict('该申请已审批')
      })
      return null
    },
  }),
  operation(contract.addMaterial, {
    roles: ALL_ROLES,
    // The kind is read first because the labels of the later fields depend on it: kind 0 asks for
    // a total price, kind 1 for a reimbursement amount.
    input: (read) => {
      const kind = read.enum('type', '申请类型', KINDS)
      const label = kind === 0 ? '总价格' : '报销金额'
      const unitPrice = read.text('unitPrice', label, 20)
      // The amount stays text all the way to the store, so its form has to be settled here;
      // nothing later in this operation parses it.
      if (!isYuanAmount(unitPrice)) throw refused('请输入正确的金额')
      return {
        kind,
        unitPrice,
        outId: read.optionalId('outId', '校区'),
        cause: read.text('cause', kind === 0 ? '采购原因' : '报销事由', TEXT_MAX),
        notes: read.optionalText('notes', '备注', TEXT_MAX),
        material: read.optionalText('material', '物品', TEXT_MAX),
        employerType: read.enum('employerType', '人员类型', EMPLOYER_TYPES),
      }
    },
    handler({ kind, unitPrice, outId, cause, notes, material, employerType }, ctx) {
      // The sent type must agree with the one derived from the caller's role. It is only checked
      // and is not stored with the request.
      requireEmployerType(employerType, materialEmployerType(ctx.roleType))
      const campus = ctx.campusOfWrite(outId)
      const { id, createdAt } = ctx.stamp()
      const store = officeStore(ctx.server.db)
      ctx.write(`提交了${KIND[kind].name}（${campus.name}）`, campus.id, () =>
        store.insertMaterial({
          id,
          companyId: campus.company_id,
          organizationId: campus.id,
          personId: ctx.person.id,
          employerName: ctx.person.name,
          kind,
          unitPrice,
          cause,
          notes,
          material,
          createdAt,
        }),
      )
      return null
    },
  }),
  operation(contract.queryMaterialList, {
    roles: ALL_ROLES,
    input: (read) => ({
      kind: read.enum('type', '申请类型', KINDS),
      status: read.enum('status', '审批状态', STATUSES),
      outId: read.optionalId('outId', '校区'),
      employerType: read.enum('employerType', '人员类型', EMPLOYER_TYPES),
    }),
    handler({ kind, status, outId, employerType }, ctx) {
      requireEmployerType(employerType, materialEmployerType(ctx.roleType))
      // There is no paging here: the limit is fixed and the total below is the number of rows
      // returned, so it stops at 100 even when the person has more.
      const list = officeStore(ctx.server.db).ownMaterials(ctx.person.id, scopeToList(ctx, outId), kind, status, OWN_MATERIAL_LIMIT)
      return { list, total: list.length }
    },
  }),
  operation(contract.queryApprovalMaterialList, {
    roles: ALL_ROLES,
    input: (read) => ({
      kind: read.enum('type', '申请类型', KINDS),
      outId: read.optionalId('outId', '校区'),
      status: read.enum('status', '审批状态', STATUSES),
      page: read.page(),
    }),
    handler({ kind, outId, status, page }, ctx) {
      // The right depends on the kind being listed, so it can only be checked once the kind is
      // known.
      requireRight(ctx, KIND[kind].right, `无权审批${KIND[kind].name}`)
      const { rows, total } = officeStore(ctx.server.db).materials(scopeToList(ctx, outId), kind, status, page.pageSize, page.offset)
      return { list: rows, total }
    },
  }),
  operation(contract.approvalMaterial, {
    roles: ALL_ROLES,
    input: (read) => ({ id: read.id('materialPurId', '申请'), status: read.enum('approvalStatus', '审批结果', ANSWERS) }),
    handler({ id, status }, ctx) {
      const store = officeStore(ctx.server.db)
      // The kind is not part of the request. It has to be read from the stored row before the
      // matching right can be chosen.
      const found = store.material(id)
      // A missing row falls back to kind 0 merely to keep the lookup defined; the right check is
      // skipped for it and `requestToAnswer` receives the undefined row.
      const kind = KIND[found?.kind === 1 ? 1 : 0]
      if (found) requireRight(ctx, kind.right, `无权审批${kind.name}`)
      const row = requestToAnswer(ctx, found)
      ctx.write(`${ANSWER_TEXT[status]}了${kind.name}（${campusName(ctx, row.organization_id)}）`, row.organization_id, () => {
        // The update matches pending rows only, so an answer given between the read above and this
        // write makes it return false, and throwing reports the conflict.
        if (!store.answerMaterial({ id, status, approverId: ctx.person.id, approvalTime: ctx.stamp().createdAt })) throw conflict('该申请已审批')
      })
      return null
    },
  }),
  operation(contract.addAttendance, {
    roles: ALL_ROLES,
    input: (read) => ({
      lng: read.number('lng', '经度', { min: -180, max: 180 }),
      lat: read.number('lat', '纬度', { min: -90, max: 90 }),
      attendanceType: read.enum('attendanceType', '打卡类型', ATTENDANCE_TYPES),
      employerType: read.enum('employerType', '人员类型', EMPLOYER_TYPES),
      organizationId: read.optionalId('organizationId', '校区'),
    }),
    handler({ lng, lat, attendanceType, employerType, organizationId }, ctx) {
      requireEmployerType(employerType, attendanceEmployerType(ctx.roleType))
      // Comes before `campusOfWrite` so that a person with no campus at all gets this specific
      // message.
      if (ctx.campuses().length === 0) throw refused(NO_CAMPUS)
      const campus = ctx.campusOfWrite(organizationId)
      const { id, createdAt } = ctx.stamp()
      const store = officeStore(ctx.server.db)
      // Type 0 is a sign-in and 1 a sign-out; the time recorded is the server's stamp, not one
      // sent by the client.
      ctx.write(`${attendanceType === 0 ? '签到' : '签退'}（${campus.name}）`, campus.id, () =>
        store.insertAttendance({ id, personId: ctx.person.id, organizationId: campus.id, attendanceType, lng, lat, createdAt }),
      )
      return null
    },
  }),
  operation(contract.queryAttendance, {
    roles: ALL_ROLES,
    input: (read) => ({ employerId: read.optionalId('employerId', '员工'), page: read.page() }),
    handler({ employerId, page }, ctx) {
      // The employee id only serves this check. The query below uses the caller's own id whatever
      // was sent.
      ctx.onlySelf(employerId, '无权查看他人的考勤记录')
      const { rows, total } = officeStore(ctx.server.db).attendances(ctx.person.id, page.pageSize, page.offset)
      // Remembers names for this one page: ten records at two campuses cost two lookups instead of
      // ten.
      const names = new Map<string, string>()
      // The store gives a campus id where the contract wants a name, so the id is taken out of the
      // row and the name put in.
      const list: Attendance[] = rows.map(({ organizationId, ...row }) => {
        if (!names.has(organizationId)) names.set(organizationId, campusName(ctx, organizationId))
        return { ...row, organizationName: names.get(organizationId)! }
      })
      return { list, total }
    },
  }),
]
