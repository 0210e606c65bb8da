import { endpoint } from './endpoint'
import type { TeacherChoice } from './courseTemplates'
import type { ListData } from './envelope'
import type { LinkTeacherRequest, TeacherLevel, TeacherLevelListRequest, UpdateTeacherRelationRequest } from './teachers'

// Company, campuses, departments, roles, menu rights and staff.
export const queryOrganizationList = endpoint('app', '/organization/vorlenta_organizationinfo_organizationList_v1')
export const queryMyCampusDetails = endpoint('app', '/campus/vorlenta_app_queryMyCampusDetails_v1')
export const queryAchievement = endpoint('app', '/campus/vorlenta_app_queryAchievement_v1')
export const addAchievement = endpoint('app', '/campus/vorlenta_app_addAchievement_v1')
export const delAchievement = endpoint('app', '/campus/vorlenta_app_delAchievement_v1')
export const queryEvaluate = endpoint('app', '/campus/vorlenta_app_queryEvaluate_v1')
export const showEvaluate = endpoint('app', '/campus/vorlenta_app_showEvaluate_v1')
export const addCampus = endpoint('app', '/campus/vorlenta_app_addCampus_v1')
export const updateCampus = endpoint('app', '/campus/vorlenta_app_updateCampus_v1')
export const queryDepartment = endpoint('app', '/campus/vorlenta_app_queryDepartment_v1')
export const updateDepartment = endpoint('app', '/campus/vorlenta_app_updateDepartment_v1')
export const getTeacher = endpoint<{ organizationId: string }, ListData<TeacherChoice>>('app', '/campus/vorlenta_organizationinfo_getTeacher_v1')
export const addDepartment = endpoint('app', '/campusManagement/vorlenta_campusManagement_addDepartment_v1')
export const queryCompanyinfo = endpoint('app', '/company/vorlenta_companyinfo_queryCompanyinfo_v1')
export const getTercherLevelList = endpoint<TeacherLevelListRequest, ListData<TeacherLevel>>('web', '/campusManagement/vorlenta_campusManagement_getTercherLevelList_v1')
export const addRole = endpoint('app', '/campusManagement/vorlenta_campusManagement_addRole_v1')
export const queryRole = endpoint('app', '/campusManagement/vorlenta_campusManagement_queryRole_v1')
export const updateTercherRelation = endpoint<UpdateTeacherRelationRequest, null>('app', '/campusManagement/vorlenta_campusManagement_updateTercherRelation_v1')
export const updateEmployer = endpoint('app', '/campusManagement/vorlenta_campusManagement_updateEmployer_v1')
export const queryMemuList = endpoint('web', '/memu/query_memu_queryMemuList_v1')
export const roleLinkMemuList = endpoint('web', '/memu/query_memu_roleLinkMemuList_v1')
export const linkEmployer = endpoint('web', '/organization/vorlenta_organizationinfo_linkEmployer_v1')
export const linkTeacher = endpoint<LinkTeacherRequest, null>('web', '/organization/vorlenta_organizationinfo_linkTeacher_v1')
export const selectEmployerbyPhone = endpoint('web', '/employer/vorlenta_employerinfo_selectEmployerbyPhone_v1')
export const queryEmployerDetails = endpoint('app', '/employer/vorlenta_app_queryEmployerDetails_v1')
export const getDepartment = endpoint('app', '/employer/vorlenta_app_getDepartment_v1')
export const queryEmployerList = endpoint('app', '/employer/vorlenta_app_queryEmployerList_v1')
