import type { LinkList, LinkListRequest } from './types/curriculum'
import { app, op, web } from './define'

/**
 * The student client. Besides students, enrolment and balances it serves teaching, marketing,
 * thematic articles, the company record and the teacher's own pages.
 */
export const $student = {
  queryStudentsList: op(app('/workbench/vorlenta_workbench_queryUserRegistrat_v1')),
  addStudent: op(app('/workbench/vorlenta_workbench_addStudent_v1')),
  queryUserStudent: op(app('/workbench/vorlenta_workbench_queryUserStudent_v1')),
  linkStudent: op(app('/workbench/vorlenta_workbench_linkStudent_v1')),

  userInfo: op(app('/courseManage/vorlenta_courseManage_userInfo_v1')),
  insertUserBalance: op(app('/courseManage/vorlenta_courseManage_insertUserBalance_v1')),
  gradeTypeList: op(app('/courseManage/vorlenta_courseManage_gradeTypeList_v1')),
  insertUserRefundBalance: op(app('/courseManage/vorlenta_courseManage_insertUserRefundBalance_v1')),
  courseList: op(app('/courseManage/vorlenta_courseManage_courseList_v1')),
  courseOverList: op(app('/courseManage/vorlenta_courseManage_courseOverList_v1')),

  // Not the ones of $api: these take the area "courseApply", and no page calls them.
  addRegistratOne: op(app('/courseApply/vorlenta_courseApply_addRegistratOne_v1')),
  addRegistratThree: op(app('/courseApply/vorlenta_courseApply_addRegistratThree_v1')),
  addRegistratTwo: op(app('/courseApply/vorlenta_courseApply_addRegistratTwo_v1')),

  getStudentRegistrat: op(app('/registrat/vorlenta_registrat_getStudentRegistrat_v1')),
  updateReg: op(app('/registrat/vorlenta_registrat_updateReg_v1')),
  getStudentList: op(app('/registrat/vorlenta_registrat_getStudentList_v1')),
  getRegistrat: op(app('/registrat/vorlenta_registrat_getRegistrat_v1')),
  getRegCourseScheduleList: op(app('/registrat/vorlenta_registrat_getRegCourseScheduleList_v1')),
  getUserCoupon: op(app('/registrat/vorlenta_registrat_getUserCoupon_v1')),
  getRegCourseScheduleInfo: op(app('/registrat/vorlenta_registrat_getRegCourseScheduleInfo_v1')),
  getUserGroupRegistrat: op(app('/registrat/vorlenta_registrat_getUserGroupRegistrat_v1')),
  addUserRegistrat: op(app('/registrat/vorlenta_registrat_addUserRegistrat_v1')),
  addMidwayReg: op(app('/registrat/vorlenta_registrat_addMidwayReg_v1')),
  // The path of getUserGroupRegistrat, but the server answers it on the web base only.
  groupCheShi: op(web('/registrat/vorlenta_registrat_getUserGroupRegistrat_v1')),

  // Grades are one kind of the curriculum link list; the body says which kind.
  getGrade: op<LinkListRequest, LinkList>(app('/campus/vorlenta_app_getLinkList_v1')),

  getScheduleStudents: op(app('/giveLessons/vorlenta_giveLessons_getScheduleStudents_v1')),
  getGiveLessons: op(app('/giveLessons/vorlenta_giveLessons_getGiveLessons_v1')),
  scheduleInfo: op(app('/giveLessons/vorlenta_giveLessons_getScheduleDetail_v1')),
  teacherHomeGiveEdit: op(app('/giveLessons/vorlenta_giveLessons_updateScheduleDetail_v1')),
  queryScheduleFile: op(app('/giveLessons/vorlenta_giveLessons_getFile_v1')),
  queryScheduleCircle: op(app('/giveLessons/vorlenta_giveLessons_getCircle_v1')),
  addCircle: op(app('/giveLessons/vorlenta_giveLessons_addCircle_v1')),
  deleteCircle: op(app('/giveLessons/vorlenta_giveLessons_deleteCircle_v1')),
  scheduleUpdate: op(app('/giveLessons/vorlenta_giveLessons_updateCourse_v1')),
  // One record per student, posted as the list itself.
  updateScore: op<Record<string, unknown>[]>(app('/giveLessons/vorlenta_giveLessons_updateScore_v1')),
  getGiveCourseInfo: op(app('/giveLessons/vorlenta_giveLessons_getGiveCourseInfo_v1')),

  queryScheduleStudent: op(app('/teacherHome/vorlenta_queryScheduleStudent__v1')),
  // One record per student, posted as the list itself.
  editScheduleStudent: op<Record<string, unknown>[]>(app('/teacherHome/vorlenta_editScheduleStudent__v1')),

  getGroupShop: op(app('/groupShop/vorlenta_groupShop_getGroupShop_v1')),
  updateGroupShop: op(app('/groupShop/vorlenta_groupShop_updateGroupShop_v1')),
  getCouponList: op(app('/groupShop/vorlenta_groupShop_getCouponList_v1')),
  addCoupon: op(app('/groupShop/vorlenta_groupShop_addCoupon_v1')),
  updateCouponList: op(app('/groupShop/vorlenta_groupShop_updateCouponList_v1')),
  groupShop_getCode: op(app('/groupShop/vorlenta_groupShop_getCode_v1')),

  queryCouponInfo: op(app('/coupon/vorlenta_app_queryCouponInfo_v1')),

  specialTopicList: op(app('/specialTopic/vorlenta_specialTopic_specialTopicList_v1')),
  specialTopicAdd: op(app('/specialTopic/vorlenta_specialTopic_specialTopicAdd_v1')),

  getTeacherInfo: op(app('/teacher/vorlenta_app_getTeacherInfo_v1')),
  getJobWantedList: op(app('/teacher/vorlenta_app_getJobWantedList_v1')),
  deleteJobWanted: op(app('/teacher/vorlenta_app_deleteJobWanted_v1')),
  addJobWanted: op(app('/teacher/vorlenta_app_addJobWanted_v1')),

  queryCompany: op(app('/jobWanted/query_jobWanted_queryCompany_v1')),
  getShieldCompany: op(app('/jobWanted/query_jobWanted_getShieldCompany_v1')),
  deleteShieldCompany: op(app('/jobWanted/query_jobWanted_deleteShieldCompany_v1')),
  shieldCompany: op(app('/jobWanted/query_jobWanted_shieldCompany_v1')),

  // The résumé; the teacher profile's updateTeacher is in $teacher on another path.
  updateTeacher: op(app('/employer/vorlenta_employerinfo_updateTeacher_v1')),
  getCompensationList: op(app('/employer/vorlenta_employerinfo_getCompensationList_v1')),

  QueryAll: op(app('/mind/vorlenta_mind_QueryAll_v1')),
  QueryOrganizationAll: op(app('/mind/vorlenta_mind_QueryOrganizationAll_v1')),
  InserRequest: op(app('/mind/vorlenta_mind_InserRequest_v1')),

  queryCompanyinfo: op(app('/company/vorlenta_companyinfo_queryCompanyinfo_v1')),
}
