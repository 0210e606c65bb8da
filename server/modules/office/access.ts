import { isCompanyRole } from '../../../contract'
import { conflict, forbidden, refused } from '../../errors'
import { MENU_TREE } from '../../menu'
import type { OperationContext } from '../../operation'
import { pageIdsOfPerson } from '../organization/rights'
import type { ListScope, RequestRow } from './store'

export const NO_CAMPUS = '您还未加入任何校区，请先加入校区'

/** The menu keys of the approval tiles; holding one is the right to answer that kind. */
export const APPROVAL_RIGHT = {
  purchase: 'financialManagement/purchaseManagement',
  reimbursement: 'financialManagement/reimbursementManagement',
  leave: 'attendanceManagement/leaveManagement',
} as const

/** Whether the caller's menu rights, as the workbench gets them, hold the page `key`. */
export function hasMenuRight(ctx: OperationContext, key: string): boolean {
  const held = pageIdsOfPerson(ctx.server.db, ctx.person)
  return MENU_TREE.some((group) => group.pages.some((page) => page.path === key && held.has(page.id)))
}

export function requireRight(ctx: OperationContext, key: string, refusal: string): void {
  if (!hasMenuRight(ctx, key)) throw forbidden(refusal)
}

/** What a list covers: the campus named, or the whole company when a company role names its company. */
export function scopeToList(ctx: OperationContext, organizationId: string): ListScope {
  if (organizationId === '') throw refused(NO_CAMPUS)
  if (isCompanyRole(ctx.roleType) && ctx.person.company_id && organizationId === ctx.person.company_id) return { companyId: organizationId }
  return { organizationId: ctx.organizationInScope(organizationId).id }
}



/** The request an approver answers: in the caller's scope, pending, and not the caller's own. */
export function requestToAnswer<T extends RequestRow>(ctx: OperationContext, found: T | undefined): T {
  const row = ctx.inScope('申请', found)
  if (row.person_id === ctx.person.id) throw forbidden('不能审批自己的申请')
  if (row.status !== 0) throw conflict('该申请已审批')
  return row
}

/** `employerType` must say what the token says; a swapped coding is refused the same way. */
export function requireEmployerType(sent: number, expected: number): void {
  if (sent !== expected) throw refused('人员类型与当前账号不符')
}
