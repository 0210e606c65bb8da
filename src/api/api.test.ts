/*
 * Checks the client's operations against a table of bases and paths, with the network call
 * replaced by a mock. A row's module and name find the function in `modules`; `answerWith` sets
 * the reply first, the function is called, and `sent` then reads what reached `request`. That mock
 * is shared by the tests and reset before each one, because `sent` insists on a single call. A
 * second check compares the table with the modules' own keys, so an operation without a row fails
 * as well. The last two cover bodies that are bare lists and headers given by the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/shell/http'
import { serverConfig } from '@/common/io/serverConfig'
import { $api, $student, $teacher, attendanceApi, indexApi, jobWantedApi, materialApi } from './index'

// Vitest hoists this call above the imports, so the `request` imported here and the one the client
// modules use are the same mock. The original module is spread in first and just `request` is
// overridden: its other exports stay real, and code that imports them keeps working. Without the
// spread, using one of them would raise an error about an export missing from the mock.
vi.mock('@/shell/http', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }))
// The loading indicator is not what these tests look at.
vi.mock('@/shell/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

// Each operation types its own body; the table feeds them all the same probe.
type Call = (body: never, header?: Record<string, string>) => Promise<unknown>

/**
 * The keys must match the first column of `operations`, as the tests look a function up by
 * `modules[module][name]`. The assignment type-checks because `Call` takes a `never` body: a
 * function that accepts some particular body type may stand where one accepting `never` is asked
 * for. The price is that the calls below cast their bodies with `as never`, so the compiler does
 * not check the probes against the operations' own types.
 */
const modules: Record<string, Record<string, Call>> = {
  $api,
  indexApi,
  $student,
  $teacher,
  attendanceApi,
  materialApi,
  jobWantedApi,
}

/**
 * Names a key of `serverConfig`, not an address, so the configured addresses can change without
 * touching the table. The base is part of what a row pins down: in `$student`, `groupCheShi` and
 * `getUserGroupRegistrat` have the same path and differ just in going to `webUrl` and `url`.
 */
type Base = 'url' | 'webUrl'

// Every operation with its base and endpoint path, letter for letter as the server knows them.
// indexApi lists its two doubled definitions twice, as they were written.
const operations: [module: string, name: string, base: Base, path: string][] = [
  ['$api', 'getUser', 'url', '/tolvik/login'],
  ['$api', 'getPhone', 'url', '/tolvik/api/zr_wx_phoneAuth_v1'],
  ['$api', 'login', 'url', '/login'],
  ['$api', 'forgetPassword', 'url', '/register/vorlenta_app_getPassWord_v1'],
  ['$api', 'addCompany', 'url', '/register/vorlenta_app_addCompany'],
  ['$api', 'addEmployer', 'url', '/register/vorlenta_app_addEmployer'],
  ['$api', 'addTeacher', 'url', '/register/vorlenta_app_addTeacher'],
  ['$api', 'updatePassWord', 'url', '/register/vorlenta_app_updatePassWord_v1'],
  ['$api', 'getMessageCode', 'url', '/common/vorlenta_app_getMessageCode'],
  ['$api', 'getLoginUserInfo', 'url', '/common/vorlenta_app_getLoginUserInfo'],
  ['$api', 'classroom', 'url', '/workbench/vorlenta_workbench_queryClassroom_v1'],
  ['$api', 'teacherHome', 'url', '/teacherHome/vorlenta_teacherHome__v1'],
  ['$api', 'teacherHomeInfo', 'url', '/teacherHome/vorlenta_teacherHomeInfo__v1'],
  ['$api', 'teacherHomeInfoStudent', 'url', '/teacherHome/vorlenta_teacherHomeInfoStudent__v1'],
  ['$api', 'teacherHomeGive', 'url', '/teacherHome/vorlenta_teacherHomeGive__v1'],
  ['$api', 'teacherHomeGiveInfo', 'url', '/teacherHome/vorlenta_teacherHomeGiveInfo__v1'],
  ['$api', 'queryOrganizationList', 'url', '/organization/vorlenta_organizationinfo_organizationList_v1'],
  ['$api', 'queryMyCampusDetails', 'url', '/campus/vorlenta_app_queryMyCampusDetails_v1'],
  ['$api', 'queryAchievement', 'url', '/campus/vorlenta_app_queryAchievement_v1'],
  ['$api', 'addAchievement', 'url', '/campus/vorlenta_app_addAchievement_v1'],
  ['$api', 'delAchievement', 'url', '/campus/vorlenta_app_delAchievement_v1'],
  ['$api', 'queryEvaluate', 'url', '/campus/vorlenta_app_queryEvaluate_v1'],
  ['$api', 'showEvaluate', 'url', '/campus/vorlenta_app_showEvaluate_v1'],
  ['$api', 'addCampus', 'url', '/campus/vorlenta_app_addCampus_v1'],
  ['$api', 'updateCampus', 'url', '/campus/vorlenta_app_updateCampus_v1'],
  ['$api', 'queryDepartment', 'url', '/campus/vorlenta_app_queryDepartment_v1'],
  ['$api', 'updateDepartment', 'url', '/campus/vorlenta_app_updateDepartment_v1'],
  ['$api', 'getLinkList', 'url', '/campus/vorlenta_app_getLinkList_v1'],
  ['$api', 'updateLink', 'url', '/campus/vorlenta_app_updateLink_v1'],
  ['$api', 'getTeacher', 'url', '/campus/vorlenta_organizationinfo_getTeacher_v1'],
  ['$api', 'addDepartment', 'url', '/campusManagement/vorlenta_campusManagement_addDepartment_v1'],
  ['$api', 'getClassroom', 'url', '/courseArranging/vorlenta_app_getClassroom_v1'],
  ['$api', 'getcourseList', 'url', '/courseArranging/vorlenta_app_getcourseList_v1'],
  ['$api', 'updatecourse', 'url', '/courseArranging/vorlenta_app_updatecourse_v1'],
  ['$api', 'getCourseStudentList', 'url', '/courseArranging/vorlenta_app_getStudents_v1'],
  ['$api', 'updateScheduleStudents', 'url', '/courseArranging/vorlenta_courseArranging_updateScheduleStudents_v1'],
  ['$api', 'getcourseArrangingOne', 'url', '/courseArranging/vorlenta_app_getcourseArrangingOne_v1'],
  ['$api', 'openCourse', 'url', '/courseArranging/vorlenta_courseArranging_openCourse_v1'],
  ['$api', 'closeCourse', 'url', '/courseArranging/vorlenta_app_closeCourse_v1'],
  ['$api', 'updatecourseArrangingOne', 'url', '/courseArranging/vorlenta_app_courseArrangingOne_v1'],
  ['$api', 'getcourseArrangingTwo', 'url', '/courseArranging/vorlenta_app_getcourseArrangingTwo_v1'],
  ['$api', 'getcourseMultiple', 'url', '/courseArranging/vorlenta_app_getcourseMultiple_v1'],
  ['$api', 'updatecourseArrangingTwo', 'url', '/courseArranging/vorlenta_app_courseArrangingTwo_v1'],
  ['$api', 'getTemplateOne', 'url', '/template/vorlenta_app_getTemplateOne_v1'],
  ['$api', 'addTemplateOne', 'url', '/template/vorlenta_app_addTemplateOne_v1'],
  ['$api', 'getTemplateOneInfo', 'url', '/template/vorlenta_app_getTemplateOneInfo_v1'],
  ['$api', 'updateTemplateOne', 'url', '/template/vorlenta_app_updateTemplateOne_v1'],
  ['$api', 'getTemplateThree', 'url', '/template/vorlenta_app_getTemplateThree_v1'],
  ['$api', 'deleteTemplateTwo', 'url', '/template/vorlenta_app_deleteTemplateTwo_v1'],
  ['$api', 'addTemplateThree', 'url', '/template/vorlenta_app_addTemplateThree_v1'],
  ['$api', 'getTemplateTwo', 'url', '/template/vorlenta_app_getTemplateTwo_v1'],
  ['$api', 'addTemplateTwo', 'url', '/template/vorlenta_app_addTemplateTwo_v1'],
  ['$api', 'addRegistratOne', 'url', '/courseApply/vorlenta_app_addRegistratOne_v1'],
  ['$api', 'addRegistratThree', 'url', '/courseApply/vorlenta_app_addRegistratThree_v1'],
  ['$api', 'addRegistratTwo', 'url', '/courseApply/vorlenta_app_addRegistratTwo_v1'],
  ['$api', 'getRegistratOne', 'url', '/courseApply/vorlenta_app_getRegistratOne_v1'],
  ['$api', 'getDollarsList', 'url', '/courseApply/vorlenta_courseApply_getDollarsList_v1'],
  ['$api', 'updateDollarsList', 'url', '/courseApply/vorlenta_courseApply_updateDollarsList_v1'],
  ['$api', 'getRegistratTwo', 'url', '/courseApply/vorlenta_app_getRegistratTwo_v1'],
  ['$api', 'getTemplateCourseList', 'url', '/couseinfo/vorlenta_courseinfo_courseList_v1'],
  ['$api', 'addTemplateCourse', 'url', '/couseinfo/vorlenta_courseinfo_addCourse_v1'],
  ['$api', 'updateTemplateCourse', 'url', '/couseinfo/vorlenta_courseinfo_updateCourse_v1'],
  ['$api', 'getCoursesinfo', 'url', '/couseinfo/vorlenta_courseinfo_getCourses_v1'],
  ['$api', 'getErrSchedule', 'url', '/giveLessons/vorlenta_giveLessons_getErrSchedule_v1'],
  ['$api', 'getMakeupList', 'url', '/giveLessons/vorlenta_giveLessons_getMakeupList_v1'],
  ['$api', 'updateErrSchedule', 'url', '/giveLessons/vorlenta_giveLessons_updateErrSchedule_v1'],

  ['indexApi', 'getIndexOrganization', 'url', '/index/vorlenta_index_getIndexOrganization_v1'],
  ['indexApi', 'queryCampusData', 'url', '/index/vorlenta_app_queryCampusData'],
  ['indexApi', 'queryTeacherData', 'url', '/index/volrenta_app_queryTeacherData'],
  ['indexApi', 'queryCampusCourseSchedule', 'url', '/index/volrenta_app_queryCampusCourseSchedule_v1'],
  ['indexApi', 'queryNews', 'url', '/index/vorlenta_app_queryNews_v1'],
  ['indexApi', 'teacherInsertNews', 'url', '/index/vorlenta_app_teacherInsertNews_v1'],
  ['indexApi', 'queryTeacherCourseSchedule', 'url', '/index/volrenta_app_queryTeacherCourseSchedule_v1'],
  ['indexApi', 'employerInsertNews', 'url', '/index/vorlenta_app_employerInsertNews_v1'],
  ['indexApi', 'newsInfo', 'url', '/index/vorlenta_app_newsInfo_v1'],
  ['indexApi', 'queryTeacherCourseSchedule', 'url', '/index/volrenta_app_queryTeacherCourseSchedule_v1'],
  ['indexApi', 'queryCampusCourseSchedule', 'url', '/index/volrenta_app_queryCampusCourseSchedule_v1'],

  ['$student', 'queryStudentsList', 'url', '/workbench/vorlenta_workbench_queryUserRegistrat_v1'],
  ['$student', 'addStudent', 'url', '/workbench/vorlenta_workbench_addStudent_v1'],
  ['$student', 'queryUserStudent', 'url', '/workbench/vorlenta_workbench_queryUserStudent_v1'],
  ['$student', 'linkStudent', 'url', '/workbench/vorlenta_workbench_linkStudent_v1'],
  ['$student', 'userInfo', 'url', '/courseManage/vorlenta_courseManage_userInfo_v1'],
  ['$student', 'insertUserBalance', 'url', '/courseManage/vorlenta_courseManage_insertUserBalance_v1'],
  ['$student', 'gradeTypeList', 'url', '/courseManage/vorlenta_courseManage_gradeTypeList_v1'],
  ['$student', 'insertUserRefundBalance', 'url', '/courseManage/vorlenta_courseManage_insertUserRefundBalance_v1'],
  ['$student', 'courseList', 'url', '/courseManage/vorlenta_courseManage_courseList_v1'],
  ['$student', 'courseOverList', 'url', '/courseManage/vorlenta_courseManage_courseOverList_v1'],
  ['$student', 'addRegistratOne', 'url', '/courseApply/vorlenta_courseApply_addRegistratOne_v1'],
  ['$student', 'addRegistratThree', 'url', '/courseApply/vorlenta_courseApply_addRegistratThree_v1'],
  ['$student', 'addRegistratTwo', 'url', '/courseApply/vorlenta_courseApply_addRegistratTwo_v1'],
  ['$student', 'getStudentRegistrat', 'url', '/registrat/vorlenta_registrat_getStudentRegistrat_v1'],
  ['$student', 'updateReg', 'url', '/registrat/vorlenta_registrat_updateReg_v1'],
  ['$student', 'getStudentList', 'url', '/registrat/vorlenta_registrat_getStudentList_v1'],
  ['$student', 'getRegistrat', 'url', '/registrat/vorlenta_registrat_getRegistrat_v1'],
  ['$student', 'getRegCourseScheduleList', 'url', '/registrat/vorlenta_registrat_getRegCourseScheduleList_v1'],
  ['$student', 'getUserCoupon', 'url', '/registrat/vorlenta_registrat_getUserCoupon_v1'],
  ['$student', 'getRegCourseScheduleInfo', 'url', '/registrat/vorlenta_registrat_getRegCourseScheduleInfo_v1'],
  ['$student', 'getUserGroupRegistrat', 'url', '/registrat/vorlenta_registrat_getUserGroupRegistrat_v1'],
  ['$student', 'addUserRegistrat', 'url', '/registrat/vorlenta_registrat_addUserRegistrat_v1'],
  ['$student', 'addMidwayReg', 'url', '/registrat/vorlenta_registrat_addMidwayReg_v1'],
  ['$student', 'groupCheShi', 'webUrl', '/registrat/vorlenta_registrat_getUserGroupRegistrat_v1'],
  ['$student', 'getGrade', 'url', '/campus/vorlenta_app_getLinkList_v1'],
  ['$student', 'getScheduleStudents', 'url', '/giveLessons/vorlenta_giveLessons_getScheduleStudents_v1'],
  ['$student', 'getGiveLessons', 'url', '/giveLessons/vorlenta_giveLessons_getGiveLessons_v1'],
  ['$student', 'scheduleInfo', 'url', '/giveLessons/vorlenta_giveLessons_getScheduleDetail_v1'],
  ['$student', 'teacherHomeGiveEdit', 'url', '/giveLessons/vorlenta_giveLessons_updateScheduleDetail_v1'],
  ['$student', 'queryScheduleFile', 'url', '/giveLessons/vorlenta_giveLessons_getFile_v1'],
  ['$student', 'queryScheduleCircle', 'url', '/giveLessons/vorlenta_giveLessons_getCircle_v1'],
  ['$student', 'addCircle', 'url', '/giveLessons/vorlenta_giveLessons_addCircle_v1'],
  ['$student', 'deleteCircle', 'url', '/giveLessons/vorlenta_giveLessons_deleteCircle_v1'],
  ['$student', 'scheduleUpdate', 'url', '/giveLessons/vorlenta_giveLessons_updateCourse_v1'],
  ['$student', 'updateScore', 'url', '/giveLessons/vorlenta_giveLessons_updateScore_v1'],
  ['$student', 'getGiveCourseInfo', 'url', '/giveLessons/vorlenta_giveLessons_getGiveCourseInfo_v1'],
  ['$student', 'queryScheduleStudent', 'url', '/teacherHome/vorlenta_queryScheduleStudent__v1'],
  ['$student', 'editScheduleStudent', 'url', '/teacherHome/vorlenta_editScheduleStudent__v1'],
  ['$student', 'getGroupShop', 'url', '/groupShop/vorlenta_groupShop_getGroupShop_v1'],
  ['$student', 'updateGroupShop', 'url', '/groupShop/vorlenta_groupShop_updateGroupShop_v1'],
  ['$student', 'getCouponList', 'url', '/groupShop/vorlenta_groupShop_getCouponList_v1'],
  ['$student', 'addCoupon', 'url', '/groupShop/vorlenta_groupShop_addCoupon_v1'],
  ['$student', 'updateCouponList', 'url', '/groupShop/vorlenta_groupShop_updateCouponList_v1'],
  ['$student', 'groupShop_getCode', 'url', '/groupShop/vorlenta_groupShop_getCode_v1'],
  ['$student', 'queryCouponInfo', 'url', '/coupon/vorlenta_app_queryCouponInfo_v1'],
  ['$student', 'specialTopicList', 'url', '/specialTopic/vorlenta_specialTopic_specialTopicList_v1'],
  ['$student', 'specialTopicAdd', 'url', '/specialTopic/vorlenta_specialTopic_specialTopicAdd_v1'],
  ['$student', 'getTeacherInfo', 'url', '/teacher/vorlenta_app_getTeacherInfo_v1'],
  ['$student', 'getJobWantedList', 'url', '/teacher/vorlenta_app_getJobWantedList_v1'],
  ['$student', 'deleteJobWanted', 'url', '/teacher/vorlenta_app_deleteJobWanted_v1'],
  ['$student', 'addJobWanted', 'url', '/teacher/vorlenta_app_addJobWanted_v1'],
  ['$student', 'queryCompany', 'url', '/jobWanted/query_jobWanted_queryCompany_v1'],
  ['$student', 'getShieldCompany', 'url', '/jobWanted/query_jobWanted_getShieldCompany_v1'],
  ['$student', 'deleteShieldCompany', 'url', '/jobWanted/query_jobWanted_deleteShieldCompany_v1'],
  ['$student', 'shieldCompany', 'url', '/jobWanted/query_jobWanted_shieldCompany_v1'],
  ['$student', 'updateTeacher', 'url', '/employer/vorlenta_employerinfo_updateTeacher_v1'],
  ['$student', 'getCompensationList', 'url', '/employer/vorlenta_employerinfo_getCompensationList_v1'],
  ['$student', 'QueryAll', 'url', '/mind/vorlenta_mind_QueryAll_v1'],
  ['$student', 'QueryOrganizationAll', 'url', '/mind/vorlenta_mind_QueryOrganizationAll_v1'],
  ['$student', 'InserRequest', 'url', '/mind/vorlenta_mind_InserRequest_v1'],
  ['$student', 'queryCompanyinfo', 'url', '/company/vorlenta_companyinfo_queryCompanyinfo_v1'],

  ['$teacher', 'getTercherLevelList', 'webUrl', '/campusManagement/vorlenta_campusManagement_getTercherLevelList_v1'],
  ['$teacher', 'addRole', 'url', '/campusManagement/vorlenta_campusManagement_addRole_v1'],
  ['$teacher', 'queryRole', 'url', '/campusManagement/vorlenta_campusManagement_queryRole_v1'],
  ['$teacher', 'updateTercherRelation', 'url', '/campusManagement/vorlenta_campusManagement_updateTercherRelation_v1'],
  ['$teacher', 'updateEmployer', 'url', '/campusManagement/vorlenta_campusManagement_updateEmployer_v1'],
  ['$teacher', 'queryMemuList', 'webUrl', '/memu/query_memu_queryMemuList_v1'],
  ['$teacher', 'roleLinkMemuList', 'webUrl', '/memu/query_memu_roleLinkMemuList_v1'],
  ['$teacher', 'linkEmployer', 'webUrl', '/organization/vorlenta_organizationinfo_linkEmployer_v1'],
  ['$teacher', 'linkTeacher', 'webUrl', '/organization/vorlenta_organizationinfo_linkTeacher_v1'],
  ['$teacher', 'selectEmployerbyPhone', 'webUrl', '/employer/vorlenta_employerinfo_selectEmployerbyPhone_v1'],
  ['$teacher', 'getCompensationList', 'url', '/employer/vorlenta_employerinfo_getCompensationList_v1'],
  ['$teacher', 'queryEmployerDetails', 'url', '/employer/vorlenta_app_queryEmployerDetails_v1'],
  ['$teacher', 'getDepartment', 'url', '/employer/vorlenta_app_getDepartment_v1'],
  ['$teacher', 'queryEmployerList', 'url', '/employer/vorlenta_app_queryEmployerList_v1'],
  ['$teacher', 'getOperatelogs', 'url', '/operatelog/vorlenta_operatelog_getOperatelogs_v1'],
  ['$teacher', 'updateRequestList', 'webUrl', '/jobWanted/query_jobWanted_updateRequestList_v1'],
  ['$teacher', 'getRequestList', 'webUrl', '/jobWanted/query_jobWanted_getRequestList_v1'],
  ['$teacher', 'getTeacherList', 'url', '/teacher/vorlenta_app_getTeacherList_v1'],
  ['$teacher', 'getTeacherInfo', 'url', '/teacher/vorlenta_app_getTeacherInfo_v1'],
  ['$teacher', 'selectTeacherbyPhone', 'url', '/teacher/vorlenta_app_selectTeacherbyPhone_v1'],
  ['$teacher', 'updateTeacher', 'url', '/teacher/vorlenta_app_updateTeacher_v1'],
  ['$teacher', 'queryAchievement', 'url', '/campus/vorlenta_app_queryAchievement_v1'],
  ['$teacher', 'addAchievement', 'url', '/campus/vorlenta_app_addAchievement_v1'],
  ['$teacher', 'delAchievement', 'url', '/campus/vorlenta_app_delAchievement_v1'],
  ['$teacher', 'addCampus', 'url', '/campus/vorlenta_app_addCampus_v1'],
  ['$teacher', 'queryEvaluate', 'url', '/campus/vorlenta_app_queryEvaluate_v1'],
  ['$teacher', 'showEvaluate', 'url', '/campus/vorlenta_app_showEvaluate_v1'],
  ['$teacher', 'getLinkList', 'url', '/campus/vorlenta_app_getLinkList_v1'],
  ['$teacher', 'updateLink', 'url', '/campus/vorlenta_app_updateLink_v1'],
  ['$teacher', 'getLoginUserInfo', 'url', '/common/vorlenta_app_getLoginUserInfo'],
  ['$teacher', 'queryCoursePriceList', 'url', '/coursePrice/vorlenta_app_queryCoursePriceList_v1'],
  ['$teacher', 'getGrade', 'url', '/coursePrice/vorlenta_app_getGrade_v1'],
  ['$teacher', 'getCourseType', 'url', '/coursePrice/vorlenta_app_getCourseType_v1'],
  ['$teacher', 'addCoursePrice', 'url', '/coursePrice/vorlenta_app_addCoursePrice_v1'],
  ['$teacher', 'deleteCoursePrice', 'url', '/coursePrice/vorlenta_app_deleteCoursePrice_v1'],
  ['$teacher', 'queryClassroom', 'url', '/workbench/vorlenta_app_queryClassroom_v1'],
  ['$teacher', 'addClassroom', 'url', '/workbench/vorlenta_workbench_addClassroom_v1'],
  ['$teacher', 'deleteClassroom', 'url', '/workbench/vorlenta_workbench_deleteClassroom_v1'],

  ['attendanceApi', 'queryTeacherLeaveList', 'url', '/teacherLeave/vorlenta_app_queryTeacherLeaveList_v1'],
  ['attendanceApi', 'addAttendance', 'url', '/employer/vorlenta_app_addAttendance_v1'],
  ['attendanceApi', 'queryAttendance', 'url', '/employer/vorlenta_app_queryAttendance_v1'],
  ['attendanceApi', 'addLeave', 'url', '/workbench/vorlenta_workbench_addLeave_v1'],
  ['attendanceApi', 'getLeaveList', 'url', '/workbench/vorlenta_workbench_getLeaveList_v1'],
  ['attendanceApi', 'updateLeave', 'url', '/workbench/vorlenta_workbench_updateLeave_v1'],

  ['materialApi', 'queryMaterialList', 'url', '/material/vorlenta_app_queryMaterialList_v1'],
  ['materialApi', 'addMaterial', 'url', '/material/vorlenta_app_addMaterial_v1'],
  ['materialApi', 'approvalMaterial', 'url', '/material/vorlenta_app_approvalMaterial_v1'],
  ['materialApi', 'queryApprovalMaterialList', 'url', '/material/vorlenta_app_queryApprovalMaterialList_v1'],

  ['jobWantedApi', 'queryJobWantedList', 'url', '/jobWanted/query_jobWanted_queryJobWantedList_v1'],
  ['jobWantedApi', 'getTeacherInfo', 'url', '/teacher/vorlenta_app_getTeacherInfo_v1'],
]

/**
 * The same function as `request` at run time; `vi.mocked` changes its type alone, so that the mock
 * methods can be called on it.
 */
const requestMock = vi.mocked(request)

/**
 * Sets the reply for the calls that follow, so it has to run before the operation under test:
 * after a reset the mock gives no response at all. The envelope is returned so that a test can
 * compare it with what the operation resolves to; tests that look at the request alone pass null
 * and ignore the result.
 */
function answerWith(data: unknown) {
  const envelope = { code: 0, msg: '', data }
  // The reply has two layers. The outer object is the HTTP response with its status, and its
  // `data` holds the server's own envelope with `code`, `msg` and the inner `data`. The first test
  // expects operations to resolve to the envelope, with the outer layer taken off.
  requestMock.mockResolvedValue({ statusCode: 200, data: envelope })
  return envelope
}

/**
 * Gives the options object of the request just made. Call it after the operation has been awaited,
 * and with one operation per test.
 */
function sent() {
  // Zero calls would mean the operation never reached `request`, and two that it sent something
  // twice. The check also guards the line below, where `calls[0]` would be undefined if there had
  // been no call.
  expect(requestMock).toHaveBeenCalledTimes(1)
  // The first index picks the call, the second its first argument.
  return requestMock.mock.calls[0][0]
}

beforeEach(() => {
  // Drops both the recorded calls and the reply set by the test before. Without it the second row
  // of the table would already count two calls, and `sent` would fail for it and the rows after.
  requestMock.mockReset()
})

describe('API client modules', () => {
  // Each row is spread into the four parameters, and the placeholders of the title take them in
  // the same order: the row for `login` reads "$api.login posts its body to url + /login". The
  // title shows the base by its key, so it stays the same whatever address is configured.
  it.each(operations)('%s.%s posts its body to %s + %s', async (module, name, base, path) => {
    // The reply carries the operation's name, so the result compared below can be told from that
    // of another row.
    const envelope = answerWith({ answeredBy: name })
    // The probe mixes text, numbers, an object and a list inside it, so a client that flattened
    // the body or dropped its nested part would be noticed. The operations need not accept these
    // fields, as no server sees them.
    const body = { probe: name, pageNo: 1, pageSize: 10, nested: { list: ['a'] } }

    // A name in the table with no function behind it fails here, as the call itself throws.
    // `toEqual` compares contents, so an operation may return the envelope or a copy of it, but
    // not the inner `data` alone.
    await expect(modules[module][name](body as never)).resolves.toEqual(envelope)

    const options = sent()
    // The two parts are joined with nothing in between, which is why the paths in the table begin
    // with a slash. A path is compared letter for letter, so changing the spelling in a row or in
    // the client alone makes the test fail.
    expect(options.url).toBe(serverConfig[base] + path)
    // Reading operations are held to this too: `queryNews` and `getUser` are posted like those
    // that write.
    expect(options.method).toBe('POST')
    // The body has to be JSON text by the time it reaches `request`; the object itself would fail.
    // As the texts are compared exactly, a field added, left out or moved to another place by the
    // client fails as well.
    expect(options.data).toBe(JSON.stringify(body))
  })

  // The numbers count distinct operations, not rows: `indexApi` has 11 rows, two of them repeats,
  // and so 9 operations. They catch what comparing names cannot, an operation that disappears from
  // the module and the table together. Adding one therefore takes a row above and a higher number
  // here.
  it.each([
    ['$api', 66],
    ['indexApi', 9],
    ['$student', 61],
    ['$teacher', 38],
    ['attendanceApi', 6],
    ['materialApi', 4],
    ['jobWantedApi', 2],
  ])('%s offers exactly its %i operations', (module, size) => {
    // Takes the names from this module's rows, and the set drops the repeats.
    const listed = new Set(operations.filter(([m]) => m === module).map(([, name]) => name))
    expect(listed.size).toBe(size)
    // Works in both directions: a row without an operation and an operation without a row each
    // make the lists differ. Both are sorted because the order of a module's keys need not follow
    // the table, and a set would otherwise keep the order of the rows.
    expect(Object.keys(modules[module]).sort()).toEqual([...listed].sort())
  })

  // These are sent a bare list where the probe above is an object. A client that copied the body
  // by object spread would pass the first test but turn this list into
  // {"0":{"id":"1"},"1":{"id":"2"}}, which is no longer an array.
  it.each([
    ['$api', 'updateDollarsList'],
    ['$student', 'updateScore'],
    ['$student', 'editScheduleStudent'],
  ])('%s.%s posts the list itself as the body', async (module, name) => {
    answerWith(null)
    const list = [{ id: '1' }, { id: '2' }]

    await modules[module][name](list as never)

    // Parsing the text first makes this a comparison of contents, and the two entries must also
    // keep their order.
    expect(JSON.parse(sent().data ?? '')).toEqual(list)
  })

  // The header is the optional second parameter of `Call`, which the other tests leave out. The
  // body is an empty object because just the header is looked at.
  it.each(['addCompany', 'getPhone'])('$api.%s passes a caller header on with the request', async (name) => {
    answerWith(null)

    await modules.$api[name]({} as never, { 'X-Probe': 'yes' })

    // The caller's header must be added to the client's own, not put in their place, so
    // `ACCESSTOKEN` is expected beside it. `toMatchObject` ignores further headers, which leaves
    // the client free to send more.
    expect(sent().header).toMatchObject({ 'X-Probe': 'yes', ACCESSTOKEN: '' })
  })
})
