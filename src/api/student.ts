import * as contract from '@contract'
import { call } from './define'

/**
 * The student client. Besides students, enrolment and balances it serves teaching, marketing,
 * thematic articles, the company record and the teacher's own pages.
 */
export const $student = {
  queryStudentsList: call(contract.queryStudentsList),
  addStudent: call(contract.addStudent),
  queryUserStudent: call(contract.queryUserStudent),
  linkStudent: call(contract.linkStudent),

  userInfo: call(contract.userInfo),
  insertUserBalance: call(contract.insertUserBalance),
  gradeTypeList: call(contract.gradeTypeList),
  insertUserRefundBalance: call(contract.insertUserRefundBalance),
  courseList: call(contract.courseList),
  courseOverList: call(contract.courseOverList),

  // Not the ones of $api: these take the area "courseApply", and no page calls them.
  addRegistratOne: call(contract.courseApplyAddRegistratOne),
  addRegistratThree: call(contract.courseApplyAddRegistratThree),
  addRegistratTwo: call(contract.courseApplyAddRegistratTwo),

  getStudentRegistrat: call(contract.getStudentRegistrat),
  updateReg: call(contract.updateReg),
  getStudentList: call(contract.getStudentList),
  getRegistrat: call(contract.getRegistrat),
  getRegCourseScheduleList: call(contract.getRegCourseScheduleList),
  getUserCoupon: call(contract.getUserCoupon),
  getRegCourseScheduleInfo: call(contract.getRegCourseScheduleInfo),
  getUserGroupRegistrat: call(contract.getUserGroupRegistrat),
  addUserRegistrat: call(contract.addUserRegistrat),
  addMidwayReg: call(contract.addMidwayReg),
  // The path of getUserGroupRegistrat, but the server answers it on the web base only.
  groupCheShi: call(contract.groupCheShi),

  // Grades are one kind of the curriculum link list; the body says which kind.
  getGrade: call(contract.getLinkList),

  getScheduleStudents: call(contract.getScheduleStudents),
  getGiveLessons: call(contract.getGiveLessons),
  scheduleInfo: call(contract.scheduleInfo),
  teacherHomeGiveEdit: call(contract.teacherHomeGiveEdit),
  queryScheduleFile: call(contract.queryScheduleFile),
  queryScheduleCircle: call(contract.queryScheduleCircle),
  addCircle: call(contract.addCircle),
  deleteCircle: call(contract.deleteCircle),
  scheduleUpdate: call(contract.scheduleUpdate),
  // One record per student, posted as the list itself.
  updateScore: call(contract.updateScore),
  getGiveCourseInfo: call(contract.getGiveCourseInfo),

  queryScheduleStudent: call(contract.queryScheduleStudent),
  // One record per student, posted as the list itself.
  editScheduleStudent: call(contract.editScheduleStudent),

  getGroupShop: call(contract.getGroupShop),
  updateGroupShop: call(contract.updateGroupShop),
  getCouponList: call(contract.getCouponList),
  addCoupon: call(contract.addCoupon),
  updateCouponList: call(contract.updateCouponList),
  groupShop_getCode: call(contract.groupShop_getCode),

  queryCouponInfo: call(contract.queryCouponInfo),

  specialTopicList: call(contract.specialTopicList),
  specialTopicAdd: call(contract.specialTopicAdd),

  getTeacherInfo: call(contract.getTeacherInfo),
  getJobWantedList: call(contract.getJobWantedList),
  deleteJobWanted: call(contract.deleteJobWanted),
  addJobWanted: call(contract.addJobWanted),

  queryCompany: call(contract.queryCompany),
  getShieldCompany: call(contract.getShieldCompany),
  deleteShieldCompany: call(contract.deleteShieldCompany),
  shieldCompany: call(contract.shieldCompany),

  // The résumé; the teacher profile's updateTeacher is in $teacher on another path.
  updateTeacher: call(contract.updateTeacherResume),
  getCompensationList: call(contract.getCompensationList),

  QueryAll: call(contract.QueryAll),
  QueryOrganizationAll: call(contract.QueryOrganizationAll),
  InserRequest: call(contract.InserRequest),

  queryCompanyinfo: call(contract.queryCompanyinfo),
}
