import { endpoint } from './endpoint'

// Clock-in, leave, purchase and reimbursement requests.
export const queryTeacherLeaveList = endpoint('app', '/teacherLeave/vorlenta_app_queryTeacherLeaveList_v1')
export const addAttendance = endpoint('app', '/employer/vorlenta_app_addAttendance_v1')
export const queryAttendance = endpoint('app', '/employer/vorlenta_app_queryAttendance_v1')
export const addLeave = endpoint('app', '/workbench/vorlenta_workbench_addLeave_v1')
export const getLeaveList = endpoint('app', '/workbench/vorlenta_workbench_getLeaveList_v1')
export const updateLeave = endpoint('app', '/workbench/vorlenta_workbench_updateLeave_v1')
export const queryMaterialList = endpoint('app', '/material/vorlenta_app_queryMaterialList_v1')
export const addMaterial = endpoint('app', '/material/vorlenta_app_addMaterial_v1')
export const approvalMaterial = endpoint('app', '/material/vorlenta_app_approvalMaterial_v1')
export const queryApprovalMaterialList = endpoint('app', '/material/vorlenta_app_queryApprovalMaterialList_v1')
