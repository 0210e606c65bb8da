import * as contract from '@contract'
import { call, callWithHeader } from './define'

/** The main client: sign-in, registration, campus, scheduling, templates and opened courses. */
export const $api = {
  getUser: call(contract.getUser),
  getPhone: callWithHeader(contract.getPhone),
  login: call(contract.login),

  forgetPassword: call(contract.forgetPassword),
  addCompany: callWithHeader(contract.addCompany),
  addEmployer: call(contract.addEmployer),
  addTeacher: call(contract.addTeacher),
  updatePassWord: call(contract.updatePassWord),

  getMessageCode: call(contract.getMessageCode),
  getLoginUserInfo: call(contract.getLoginUserInfo),

  classroom: call(contract.classroom),

  teacherHome: call(contract.teacherHome),
  teacherHomeInfo: call(contract.teacherHomeInfo),
  teacherHomeInfoStudent: call(contract.teacherHomeInfoStudent),
  teacherHomeGive: call(contract.teacherHomeGive),
  teacherHomeGiveInfo: call(contract.teacherHomeGiveInfo),

  queryOrganizationList: call(contract.queryOrganizationList),

  queryMyCampusDetails: call(contract.queryMyCampusDetails),
  queryAchievement: call(contract.queryAchievement),
  addAchievement: call(contract.addAchievement),
  delAchievement: call(contract.delAchievement),
  queryEvaluate: call(contract.queryEvaluate),
  showEvaluate: call(contract.showEvaluate),
  addCampus: call(contract.addCampus),
  updateCampus: call(contract.updateCampus),
  queryDepartment: call(contract.queryDepartment),
  updateDepartment: call(contract.updateDepartment),
  getLinkList: call(contract.getLinkList),
  updateLink: call(contract.updateLink),
  getTeacher: call(contract.getTeacher),

  addDepartment: call(contract.addDepartment),

  getClassroom: call(contract.getClassroom),
  getcourseList: call(contract.getcourseList),
  updatecourse: call(contract.updatecourse),
  getCourseStudentList: call(contract.getCourseStudentList),
  updateScheduleStudents: call(contract.updateScheduleStudents),
  getcourseArrangingOne: call(contract.getcourseArrangingOne),
  openCourse: call(contract.openCourse),
  closeCourse: call(contract.closeCourse),
  updatecourseArrangingOne: call(contract.updatecourseArrangingOne),
  getcourseArrangingTwo: call(contract.getcourseArrangingTwo),
  getcourseMultiple: call(contract.getcourseMultiple),
  updatecourseArrangingTwo: call(contract.updatecourseArrangingTwo),

  getTemplateOne: call(contract.getTemplateOne),
  addTemplateOne: call(contract.addTemplateOne),
  getTemplateOneInfo: call(contract.getTemplateOneInfo),
  updateTemplateOne: call(contract.updateTemplateOne),
  getTemplateThree: call(contract.getTemplateThree),
  deleteTemplateTwo: call(contract.deleteTemplateTwo),
  addTemplateThree: call(contract.addTemplateThree),
  getTemplateTwo: call(contract.getTemplateTwo),
  addTemplateTwo: call(contract.addTemplateTwo),

  addRegistratOne: call(contract.addRegistratOne),
  addRegistratThree: call(contract.addRegistratThree),
  addRegistratTwo: call(contract.addRegistratTwo),
  getRegistratOne: call(contract.getRegistratOne),
  getDollarsList: call(contract.getDollarsList),
  // The pay rules go up as the list itself, not wrapped in a record.
  updateDollarsList: call(contract.updateDollarsList),
  getRegistratTwo: call(contract.getRegistratTwo),

  getTemplateCourseList: call(contract.getTemplateCourseList),
  addTemplateCourse: call(contract.addTemplateCourse),
  updateTemplateCourse: call(contract.updateTemplateCourse),
  getCoursesinfo: call(contract.getCoursesinfo),

  getErrSchedule: call(contract.getErrSchedule),
  getMakeupList: call(contract.getMakeupList),
  updateErrSchedule: call(contract.updateErrSchedule),
}
