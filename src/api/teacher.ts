import * as contract from '@contract'
import { call } from './define'

/**
 * The teacher client: roles and menu rights, staff, teachers and their pay, profiles, the system
 * log and the curriculum settings.
 */
export const $teacher = {
  getTercherLevelList: call(contract.getTercherLevelList),
  addRole: call(contract.addRole),
  queryRole: call(contract.queryRole),
  updateTercherRelation: call(contract.updateTercherRelation),
  updateEmployer: call(contract.updateEmployer),

  queryMemuList: call(contract.queryMemuList),
  roleLinkMemuList: call(contract.roleLinkMemuList),

  linkEmployer: call(contract.linkEmployer),
  linkTeacher: call(contract.linkTeacher),

  selectEmployerbyPhone: call(contract.selectEmployerbyPhone),
  getCompensationList: call(contract.getCompensationList),
  queryEmployerDetails: call(contract.queryEmployerDetails),
  getDepartment: call(contract.getDepartment),
  queryEmployerList: call(contract.queryEmployerList),

  getOperatelogs: call(contract.getOperatelogs),

  updateRequestList: call(contract.updateRequestList),
  getRequestList: call(contract.getRequestList),

  getTeacherList: call(contract.getTeacherList),
  getTeacherInfo: call(contract.getTeacherInfo),
  selectTeacherbyPhone: call(contract.selectTeacherbyPhone),
  // The teacher profile; the résumé's updateTeacher is in $student on another path.
  updateTeacher: call(contract.updateTeacher),

  queryAchievement: call(contract.queryAchievement),
  addAchievement: call(contract.addAchievement),
  delAchievement: call(contract.delAchievement),
  addCampus: call(contract.addCampus),
  queryEvaluate: call(contract.queryEvaluate),
  showEvaluate: call(contract.showEvaluate),
  getLinkList: call(contract.getLinkList),
  updateLink: call(contract.updateLink),

  getLoginUserInfo: call(contract.getLoginUserInfo),

  queryCoursePriceList: call(contract.queryCoursePriceList),
  // The grades of the price settings; $student's getGrade reads the link list instead.
  getGrade: call(contract.getGrade),
  getCourseType: call(contract.getCourseType),
  addCoursePrice: call(contract.addCoursePrice),
  deleteCoursePrice: call(contract.deleteCoursePrice),

  queryClassroom: call(contract.queryClassroom),
  addClassroom: call(contract.addClassroom),
  deleteClassroom: call(contract.deleteClassroom),
}
