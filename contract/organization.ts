import { endpoint } from './endpoint'
import type { Id } from './auth'
import type { TeacherChoice } from './courseTemplates'
import type { ListData, PageParams } from './envelope'
import type { LinkTeacherRequest, SexCode, TeacherLevel, TeacherLevelListRequest, UpdateTeacherRelationRequest } from './teachers'

// Company, campuses, departments, roles, menu rights and staff.

/** A `Sex` code: 0 "女", 1 "男"; null or missing when the person never gave one. */
export type Sex = SexCode

/** The level a department, role or staff request is made for: 0 the company, 1 a campus. */
export type OwnerType = 0 | 1

/** A campus of the company as the campus pages read it. */
export interface Organization {
  organizationId: Id
  organizationName: string
  organizationUrl: string
  provinceName: string
  cityName: string
  regionName: string
  specificAddress: string
  /** An HTML fragment. */
  organizationDesc: string
  teacherNum: number
  studentNum: number
}

/** A campus card of the company's campus list: with its join pass phrase and person in charge. */
export interface OrganizationCard {
  organizationId: Id
  organizationName: string
  organizationUrl: string
  specificAddress: string
  command: string
  employerName: string
  employerPhone: string
}

export interface OrganizationListRequest extends PageParams {
  companyId: string
}

export interface CampusDetailsRequest {
  organizationId: string
}

/** The company record as its information page reads it. */
export interface CompanyDetails {
  companyName: string
  phone: string
  companyUrl: string
  provinceName: string
  cityName: string
  regionName: string
  specificAddress: string
  /** An HTML fragment. */
  companyDesc: string
}

export interface Department {
  departmentId: Id
  departmentName: string
}

export interface DepartmentListRequest extends PageParams {
  outId: string
}

export interface DepartmentChoicesRequest {
  outId: string
}

export interface AddDepartmentRequest {
  type: OwnerType
  departmentName: string
  outId: string
}

/** `type` 1 renames the department, 2 deletes it; `outType` is the `OwnerType`. */
export type UpdateDepartmentRequest =
  | { type: 1; departmentName: string; outType: OwnerType; outId: string; departmentId: string }
  | { type: 2; outType: OwnerType; outId: string; departmentId: string }

export interface Role {
  roleId: Id
  roleName: string
  /** "" when the role belongs to no department. */
  departmentId: string
  departmentName: string
  createTime: string
}

export interface RoleListRequest extends PageParams {
  outOrganize: string
}

export interface AddRoleRequest {
  roleName: string
  outOrganize: string
  /** "" when none was chosen. */
  departmentId: string
  type: OwnerType
}

/** One menu item of a role: `isOptFor` 0 granted, anything else not. */
export interface MenuItemRight {
  id: Id
  label: string
  isOptFor: number | string
}

export interface MenuGroup {
  id: Id
  label: string
  memuList: MenuItemRight[]
}

export interface MenuTreeRequest {
  roleId: string
}

export interface RoleLinkMenuRequest {
  roleId: string
  roleName: string
  departmentId: string
  memuIds: string[]
}

/** A staff member's own profile. */
export interface EmployerInfo {
  employerName: string
  employerSex: Sex | null
  employerUrl: string
  birthday: string
  educational: string
  specificAddress: string
  payCard: string
  workNumber: string
}

export interface EmployerDetailsRequest {
  employerId: string
}

/** The whole profile written back; the server knows the person by the token. A left-out photo is no photo. */
export interface UpdateEmployerRequest {
  employerSex?: Sex | null
  employerName: string
  specificAddress: string
  payCard: string
  educational: string
  birthday: string
  workNumber: string
  employerUrl?: string
}

/** A staff account found by its phone number. */
export interface FoundEmployer {
  employerId: Id
  employerName: string
  employerPhone: string
  employerUrl: string
  sex: Sex | null
}

/** `type` 1: the 校管办 account kind. */
export interface EmployerByPhoneRequest {
  employerPhone: string
  type: 1
}

export interface StaffRow {
  employerId: Id
  employerName: string
  sex: Sex | null
  phone: string
  /** The department's name. */
  section: string
}

export interface StaffListRequest extends PageParams {
  /** Left out while no department is chosen. */
  departmentId?: string
}

export interface LinkEmployerRequest {
  employerId: string
  type: OwnerType
  outOrganize: string
  companyId: string
  roleId: string
  workNumber: string
}

export const queryOrganizationList = endpoint<OrganizationListRequest, ListData<OrganizationCard>>(
  'app',
  '/organization/vorlenta_organizationinfo_organizationList_v1',
)
export const queryMyCampusDetails = endpoint<CampusDetailsRequest, Organization>('app', '/campus/vorlenta_app_queryMyCampusDetails_v1')
export const queryAchievement = endpoint('app', '/campus/vorlenta_app_queryAchievement_v1')
export const addAchievement = endpoint('app', '/campus/vorlenta_app_addAchievement_v1')
export const delAchievement = endpoint('app', '/campus/vorlenta_app_delAchievement_v1')
export const queryEvaluate = endpoint('app', '/campus/vorlenta_app_queryEvaluate_v1')
export const showEvaluate = endpoint('app', '/campus/vorlenta_app_showEvaluate_v1')
export const addCampus = endpoint('app', '/campus/vorlenta_app_addCampus_v1')
export const updateCampus = endpoint('app', '/campus/vorlenta_app_updateCampus_v1')
export const queryDepartment = endpoint<DepartmentListRequest, ListData<Department>>('app', '/campus/vorlenta_app_queryDepartment_v1')
export const updateDepartment = endpoint<UpdateDepartmentRequest, null>('app', '/campus/vorlenta_app_updateDepartment_v1')
export const getTeacher = endpoint<{ organizationId: string }, ListData<TeacherChoice>>('app', '/campus/vorlenta_organizationinfo_getTeacher_v1')
export const addDepartment = endpoint<AddDepartmentRequest, null>('app', '/campusManagement/vorlenta_campusManagement_addDepartment_v1')
export const queryCompanyinfo = endpoint<Record<string, never>, CompanyDetails>('app', '/company/vorlenta_companyinfo_queryCompanyinfo_v1')
export const getTercherLevelList = endpoint<TeacherLevelListRequest, ListData<TeacherLevel>>('web', '/campusManagement/vorlenta_campusManagement_getTercherLevelList_v1')
export const addRole = endpoint<AddRoleRequest, null>('app', '/campusManagement/vorlenta_campusManagement_addRole_v1')
export const queryRole = endpoint<RoleListRequest, ListData<Role>>('app', '/campusManagement/vorlenta_campusManagement_queryRole_v1')
export const updateTercherRelation = endpoint<UpdateTeacherRelationRequest, null>('app', '/campusManagement/vorlenta_campusManagement_updateTercherRelation_v1')
export const updateEmployer = endpoint<UpdateEmployerRequest, null>('app', '/campusManagement/vorlenta_campusManagement_updateEmployer_v1')
export const queryMemuList = endpoint<MenuTreeRequest, ListData<MenuGroup>>('web', '/memu/query_memu_queryMemuList_v1')
export const roleLinkMemuList = endpoint<RoleLinkMenuRequest, null>('web', '/memu/query_memu_roleLinkMemuList_v1')
export const linkEmployer = endpoint<LinkEmployerRequest, null>('web', '/organization/vorlenta_organizationinfo_linkEmployer_v1')
export const linkTeacher = endpoint<LinkTeacherRequest, null>('web', '/organization/vorlenta_organizationinfo_linkTeacher_v1')
export const selectEmployerbyPhone = endpoint<EmployerByPhoneRequest, FoundEmployer>(
  'web',
  '/employer/vorlenta_employerinfo_selectEmployerbyPhone_v1',
)
export const queryEmployerDetails = endpoint<EmployerDetailsRequest, EmployerInfo>('app', '/employer/vorlenta_app_queryEmployerDetails_v1')
export const getDepartment = endpoint<DepartmentChoicesRequest, ListData<Department>>('app', '/employer/vorlenta_app_getDepartment_v1')
export const queryEmployerList = endpoint<StaffListRequest, ListData<StaffRow>>('app', '/employer/vorlenta_app_queryEmployerList_v1')
