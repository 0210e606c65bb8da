import { isCompanyRole, type RoleType } from '../../../contract'
import { ApiError, CODE, forbidden } from '../../errors'
import { menuFor } from '../../menu'
import type { OperationContext } from '../../operation'
import type { Places } from './store'

const ROLE_TYPES: readonly RoleType[] = [0, 1, 2, 3, 4]

/** The role types whose menu holds the group: the server asks what the workbench would show. */
export function rolesWithMenu(group: string): RoleType[] {
  return ROLE_TYPES.filter((role) => role !== 4 && menuFor(role).some((entry) => entry.path === group && Array.isArray(entry.children) && entry.children.length > 0))
}

/** A refusal the user can act on, in its own words. */
export const refuse = (msg: string) => new ApiError(CODE.badRequest, msg)

/** Who a record named by `outId` belongs to: the company itself (company roles only) or a campus the caller acts for. */
export function ownerOf(ctx: OperationContext, outId: string): { ownerId: string; companyId: string } {
  const companyId = ctx.person.company_id
  if (isCompanyRole(ctx.roleType) && companyId && (outId === '' || outId === companyId)) return { ownerId: companyId, companyId }
  const campus = outId === '' ? ctx.campuses()[0] : ctx.organizationInScope(outId)
  if (!campus) throw forbidden('无权访问该校区')
  return { ownerId: campus.id, companyId: campus.company_id }
}

/** What a list of `outId` covers: for the company itself, everything in it; else the one campus. */
export function placesOf(ctx: OperationContext, outId: string): Places {
  const { ownerId, companyId } = ownerOf(ctx, outId)
  return ownerId === companyId ? { companyId } : { ownerId }
}

/** Refuses, with "无权访问该<label>", a stored record whose owner the caller does not act for. */
export function mayReach(ctx: OperationContext, ownerId: string, label: string): void {
  const company = ctx.person.company_id
  const reaches = isCompanyRole(ctx.roleType) && company !== null && ownerId === company ? true : ctx.mayActFor(ownerId)
  if (!reaches) throw forbidden(`无权访问该${label}`)
}
