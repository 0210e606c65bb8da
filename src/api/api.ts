import type { ClassroomList, ClassroomListRequest, LinkList, LinkListRequest, UpdateLinkRequest } from './types/curriculum'
import { app, op, opWithHeader } from './define'
import type { ListData } from './types/envelope'
import type {
  AddEmployerRequest,
  AddTeacherRequest,
  CompanyInfo,
  CourseListRequest,
  CourseSchedule,
  ForgetPasswordRequest,
  LoginData,
  LoginRequest,
  MessageCodeRequest,
  UpdatePassWordRequest,
  User,
} from './types/system'

/** The main client: sign-in, registration, campus, scheduling, templates and opened courses. */
export const $api = {
  getUser: op(app('/tolvik/login')),
  getPhone: opWithHeader(app('/tolvik/api/zr_wx_phoneAuth_v1')),
  login: op<LoginRequest, LoginData>(app('/login')),

  forgetPassword: op<ForgetPasswordRequest>(app('/register/vorlenta_app_getPassWord_v1')),
  addCompany: opWithHeader<CompanyInfo>(app('/register/vorlenta_app_addCompany')),
  addEmployer: op<AddEmployerRequest>(app('/register/vorlenta_app_addEmployer')),
  addTeacher: op<AddTeacherRequest>(app('/register/vorlenta_app_addTeacher')),
  updatePassWord: op<UpdatePassWordRequest>(app('/register/vorlenta_app_updatePassWord_v1')),

  getMessageCode: op<MessageCodeRequest>(app('/common/vorlenta_app_getMessageCode')),
  getLoginUserInfo: op<Record<string, never>, User>(app('/common/vorlenta_app_getLoginUserInfo')),

  classroom: op<ClassroomListRequest, ClassroomList>(app('/workbench/vorlenta_workbench_queryClassroom_v1')),

  teacherHome: op(app('/teacherHome/vorlenta_teacherHome__v1')),
  teacherHomeInfo: op(app('/teacherHome/vorlenta_teacherHomeInfo__v1')),
  teacherHomeInfoStudent: op(app('/teacherHome/vorlenta_teacherHomeInfoStudent__v1')),
  teacherHomeGive: op(app('/teacherHome/vorlenta_teacherHomeGive__v1')),
  teacherHomeGiveInfo: op(app('/teacherHome/vorlenta_teacherHomeGiveInfo__v1')),

  queryOrganizationList: op(app('/organization/vorlenta_organizationinfo_organizationList_v1')),

  queryMyCampusDetails: op(app('/campus/vorlenta_app_queryMyCampusDetails_v1')),
  queryAchievement: op(app('/campus/vorlenta_app_queryAchievement_v1')),
  addAchievement: op(app('/campus/vorlenta_app_addAchievement_v1')),
  delAchievement: op(app('/campus/vorlenta_app_delAchievement_v1')),
  queryEvaluate: op(app('/campus/vorlenta_app_queryEvaluate_v1')),
  showEvaluate: op(app('/campus/vorlenta_app_showEvaluate_v1')),
  addCampus: op(app('/campus/vorlenta_app_addCampus_v1')),
  updateCampus: op(app('/campus/vorlenta_app_updateCampus_v1')),
  queryDepartment: op(app('/campus/vorlenta_app_queryDepartment_v1')),
  updateDepartment: op(app('/campus/vorlenta_app_updateDepartment_v1')),
  getLinkList: op<LinkListRequest, LinkList>(app('/campus/vorlenta_app_getLinkList_v1')),
  updateLink: op<UpdateLinkRequest>(app('/campus/vorlenta_app_updateLink_v1')),
  getTeacher: op(app('/campus/vorlenta_organizationinfo_getTeacher_v1')),

  addDepartment: op(app('/campusManagement/vorlenta_campusManagement_addDepartment_v1')),

  getClassroom: op(app('/courseArranging/vorlenta_app_getClassroom_v1')),
  getcourseList: op<CourseListRequest, ListData<CourseSchedule>>(app('/courseArranging/vorlenta_app_getcourseList_v1')),
  updatecourse: op(app('/courseArranging/vorlenta_app_updatecourse_v1')),
  getCourseStudentList: op(app('/courseArranging/vorlenta_app_getStudents_v1')),
  updateScheduleStudents: op(app('/courseArranging/vorlenta_courseArranging_updateScheduleStudents_v1')),
  getcourseArrangingOne: op(app('/courseArranging/vorlenta_app_getcourseArrangingOne_v1')),
  openCourse: op(app('/courseArranging/vorlenta_courseArranging_openCourse_v1')),
  closeCourse: op(app('/courseArranging/vorlenta_app_closeCourse_v1')),
  updatecourseArrangingOne: op(app('/courseArranging/vorlenta_app_courseArrangingOne_v1')),
  getcourseArrangingTwo: op(app('/courseArranging/vorlenta_app_getcourseArrangingTwo_v1')),
  getcourseMultiple: op(app('/courseArranging/vorlenta_app_getcourseMultiple_v1')),
  updatecourseArrangingTwo: op(app('/courseArranging/vorlenta_app_courseArrangingTwo_v1')),

  getTemplateOne: op(app('/template/vorlenta_app_getTemplateOne_v1')),
  addTemplateOne: op(app('/template/vorlenta_app_addTemplateOne_v1')),
  getTemplateOneInfo: op(app('/template/vorlenta_app_getTemplateOneInfo_v1')),
  updateTemplateOne: op(app('/template/vorlenta_app_updateTemplateOne_v1')),
  getTemplateThree: op(app('/template/vorlenta_app_getTemplateThree_v1')),
  deleteTemplateTwo: op(app('/template/vorlenta_app_deleteTemplateTwo_v1')),
  addTemplateThree: op(app('/template/vorlenta_app_addTemplateThree_v1')),
  getTemplateTwo: op(app('/template/vorlenta_app_getTemplateTwo_v1')),
  addTemplateTwo: op(app('/template/vorlenta_app_addTemplateTwo_v1')),

  addRegistratOne: op(app('/courseApply/vorlenta_app_addRegistratOne_v1')),
  addRegistratThree: op(app('/courseApply/vorlenta_app_addRegistratThree_v1')),
  addRegistratTwo: op(app('/courseApply/vorlenta_app_addRegistratTwo_v1')),
  getRegistratOne: op(app('/courseApply/vorlenta_app_getRegistratOne_v1')),
  getDollarsList: op(app('/courseApply/vorlenta_courseApply_getDollarsList_v1')),
  // The pay rules go up as the list itself, not wrapped in a record.
  updateDollarsList: op<Record<string, unknown>[]>(app('/courseApply/vorlenta_courseApply_updateDollarsList_v1')),
  getRegistratTwo: op(app('/courseApply/vorlenta_app_getRegistratTwo_v1')),

  getTemplateCourseList: op(app('/couseinfo/vorlenta_courseinfo_courseList_v1')),
  addTemplateCourse: op(app('/couseinfo/vorlenta_courseinfo_addCourse_v1')),
  updateTemplateCourse: op(app('/couseinfo/vorlenta_courseinfo_updateCourse_v1')),
  getCoursesinfo: op(app('/couseinfo/vorlenta_courseinfo_getCourses_v1')),

  getErrSchedule: op(app('/giveLessons/vorlenta_giveLessons_getErrSchedule_v1')),
  getMakeupList: op(app('/giveLessons/vorlenta_giveLessons_getMakeupList_v1')),
  updateErrSchedule: op(app('/giveLessons/vorlenta_giveLessons_updateErrSchedule_v1')),
}
