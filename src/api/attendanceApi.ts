import { app, op } from './define'

/** Clock-in and leave. */
export const attendanceApi = {
  queryTeacherLeaveList: op(app('/teacherLeave/vorlenta_app_queryTeacherLeaveList_v1')),
  addAttendance: op(app('/employer/vorlenta_app_addAttendance_v1')),
  queryAttendance: op(app('/employer/vorlenta_app_queryAttendance_v1')),
  addLeave: op(app('/workbench/vorlenta_workbench_addLeave_v1')),
  getLeaveList: op(app('/workbench/vorlenta_workbench_getLeaveList_v1')),
  updateLeave: op(app('/workbench/vorlenta_workbench_updateLeave_v1')),
}
