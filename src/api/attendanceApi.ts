import * as contract from '@contract'
import { call } from './define'

/** Clock-in and leave. */
export const attendanceApi = {
  queryTeacherLeaveList: call(contract.queryTeacherLeaveList),
  addAttendance: call(contract.addAttendance),
  queryAttendance: call(contract.queryAttendance),
  addLeave: call(contract.addLeave),
  getLeaveList: call(contract.getLeaveList),
  updateLeave: call(contract.updateLeave),
}
