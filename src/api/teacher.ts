import type {
  AddClassroomRequest,
  AddCoursePriceRequest,
  CoursePriceList,
  CoursePriceListRequest,
  DeleteClassroomRequest,
  DeleteCoursePriceRequest,
  LinkList,
  LinkListRequest,
  OrganizationRequest,
  PriceClassTypeList,
  PriceClassTypeRequest,
  PriceGradeList,
  UpdateLinkRequest,
} from './types/curriculum'
import { app, op, web } from './define'
import type { ListData } from './types/envelope'
import type { OperateLog, OperatelogsRequest, User } from './types/system'

/**
 * The teacher client: roles and menu rights, staff, teachers and their pay, profiles, the system
 * log and the curriculum settings.
 */
export const $teacher = {
  getTercherLevelList: op(web('/campusManagement/vorlenta_campusManagement_getTercherLevelList_v1')),
  addRole: op(app('/campusManagement/vorlenta_campusManagement_addRole_v1')),
  queryRole: op(app('/campusManagement/vorlenta_campusManagement_queryRole_v1')),
  updateTercherRelation: op(app('/campusManagement/vorlenta_campusManagement_updateTercherRelation_v1')),
  updateEmployer: op(app('/campusManagement/vorlenta_campusManagement_updateEmployer_v1')),

  queryMemuList: op(web('/memu/query_memu_queryMemuList_v1')),
  roleLinkMemuList: op(web('/memu/query_memu_roleLinkMemuList_v1')),

  linkEmployer: op(web('/organization/vorlenta_organizationinfo_linkEmployer_v1')),
  linkTeacher: op(web('/organization/vorlenta_organizationinfo_linkTeacher_v1')),

  selectEmployerbyPhone: op(web('/employer/vorlenta_employerinfo_selectEmployerbyPhone_v1')),
  getCompensationList: op(app('/employer/vorlenta_employerinfo_getCompensationList_v1')),
  queryEmployerDetails: op(app('/employer/vorlenta_app_queryEmployerDetails_v1')),
  getDepartment: op(app('/employer/vorlenta_app_getDepartment_v1')),
  queryEmployerList: op(app('/employer/vorlenta_app_queryEmployerList_v1')),

  getOperatelogs: op<OperatelogsRequest, ListData<OperateLog>>(app('/operatelog/vorlenta_operatelog_getOperatelogs_v1')),

  updateRequestList: op(web('/jobWanted/query_jobWanted_updateRequestList_v1')),
  getRequestList: op(web('/jobWanted/query_jobWanted_getRequestList_v1')),

  getTeacherList: op(app('/teacher/vorlenta_app_getTeacherList_v1')),
  getTeacherInfo: op(app('/teacher/vorlenta_app_getTeacherInfo_v1')),
  selectTeacherbyPhone: op(app('/teacher/vorlenta_app_selectTeacherbyPhone_v1')),
  // The teacher profile; the résumé's updateTeacher is in $student on another path.
  updateTeacher: op(app('/teacher/vorlenta_app_updateTeacher_v1')),

  queryAchievement: op(app('/campus/vorlenta_app_queryAchievement_v1')),
  addAchievement: op(app('/campus/vorlenta_app_addAchievement_v1')),
  delAchievement: op(app('/campus/vorlenta_app_delAchievement_v1')),
  addCampus: op(app('/campus/vorlenta_app_addCampus_v1')),
  queryEvaluate: op(app('/campus/vorlenta_app_queryEvaluate_v1')),
  showEvaluate: op(app('/campus/vorlenta_app_showEvaluate_v1')),
  getLinkList: op<LinkListRequest, LinkList>(app('/campus/vorlenta_app_getLinkList_v1')),
  updateLink: op<UpdateLinkRequest>(app('/campus/vorlenta_app_updateLink_v1')),

  getLoginUserInfo: op<Record<string, never>, User>(app('/common/vorlenta_app_getLoginUserInfo')),

  queryCoursePriceList: op<CoursePriceListRequest, CoursePriceList>(app('/coursePrice/vorlenta_app_queryCoursePriceList_v1')),
  // The grades of the price settings; $student's getGrade reads the link list instead.
  getGrade: op<OrganizationRequest, PriceGradeList>(app('/coursePrice/vorlenta_app_getGrade_v1')),
  getCourseType: op<PriceClassTypeRequest, PriceClassTypeList>(app('/coursePrice/vorlenta_app_getCourseType_v1')),
  addCoursePrice: op<AddCoursePriceRequest>(app('/coursePrice/vorlenta_app_addCoursePrice_v1')),
  deleteCoursePrice: op<DeleteCoursePriceRequest>(app('/coursePrice/vorlenta_app_deleteCoursePrice_v1')),

  queryClassroom: op(app('/workbench/vorlenta_app_queryClassroom_v1')),
  addClassroom: op<AddClassroomRequest>(app('/workbench/vorlenta_workbench_addClassroom_v1')),
  deleteClassroom: op<DeleteClassroomRequest>(app('/workbench/vorlenta_workbench_deleteClassroom_v1')),
}
