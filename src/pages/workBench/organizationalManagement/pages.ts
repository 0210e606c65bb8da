// The organisation pages that take a query, with the query each needs.
import { id, optional, page, text } from '@/shell/params'

/**
 * Neither value is required, so the form can also be opened without a department.
 */
export const DEPARTMENT_FORM = page('pages/workBench/organizationalManagement/departmentManagement/add', {
  id: optional(id(), ''),
  name: optional(text(), ''),
})
/**
 * Only the role id is required; the other values fall back to an empty text.
 */
export const ROLE_EDIT = page('pages/workBench/organizationalManagement/roleManagement/edit', {
  roleId: id(),
  roleName: optional(text(), ''),
  departmentId: optional(id(), ''),
  departmentName: optional(text(), ''),
})
/**
 * Unlike ROLE_EDIT, the role name is required here.
 */
export const ROLE_MENU = page('pages/workBench/organizationalManagement/roleManagement/editMenu', {
  roleId: id(),
  roleName: text(),
  departmentId: optional(id(), ''),
})
/**
 * The phone has no fallback, so the opener must supply it.
 */
export const STAFF_ADD = page('pages/workBench/organizationalManagement/staffManagement/add', { employerPhone: text() })
/**
 * Shares its optional id with MY_CAMPUS, but each opens its own route.
 */
export const CAMPUS_INFO = page('pages/workBench/organizationalManagement/campusManagement/index', { id: optional(id(), '') })
export const MY_CAMPUS = page('pages/my/my-campus/my-campus', { id: optional(id(), '') })
