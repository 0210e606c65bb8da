import { endpoint } from './endpoint'
import type { ListData, PageParams } from './envelope'

/** The kind of an office request: 0 purchase, 1 reimbursement, 2 leave; the `type` of a `Material` is 0 or 1. */
export type ApprovalKind = 0 | 1 | 2
/** 0 pending ("审批中"), 1 passed ("已通过"), 2 refused ("已拒绝"). */
export type ApprovalStatus = 0 | 1 | 2
/** An approver's answer: 1 agree, 2 refuse. */
export type ApprovalAnswer = 1 | 2
/** The two material kinds. */
export type MaterialKind = 0 | 1
/** Sign-in 0, sign-out 1. */
export type AttendanceType = 0 | 1
/**
 * Whether the caller is a teacher, in two codings: clock-in sends 0 for a teacher and 1 otherwise,
 * the material operations the other way round.
 */
export type EmployerType = 0 | 1

/** One leave request as lists give it. */
export interface TeacherLeave {
  teacherLeaveId: string
  createTime: string
  name: string
  status: ApprovalStatus
  /** Start "*" end. */
  cause: string | null
  notes: string | null
  /** "" while pending. */
  approvalTime: string
}

export interface AddLeaveRequest {
  /** "Y-M-D H:m" as the picker's parts join. */
  openTime: string
  closeTime: string
  organizationId: string
  notes: string
}

export interface LeaveListRequest extends PageParams {
  organizationId: string
  status: ApprovalStatus
  /** 1 the caller's own requests, 0 the requests to approve. */
  type: 0 | 1
}

export interface UpdateLeaveRequest {
  teacherLeaveId: string
  status: ApprovalAnswer
}

/** One clock-in record. */
export interface Attendance {
  attendanceId: string
  createTime: string
  organizationName: string
  attendanceType: AttendanceType
}

export interface AddAttendanceRequest {
  /** gcj02. */
  lng: number
  lat: number
  attendanceType: AttendanceType
  employerType: EmployerType
  organizationId: string
}

export interface AttendanceListRequest extends PageParams {
  /** The caller's own id; another person's is refused. */
  employerId: string
}

/** One purchase or reimbursement request. */
export interface Material {
  materialPurId: string
  createTime: string
  employerName: string
  status: ApprovalStatus
  /** Yuan, as typed: the one amount that is no thousandths, and the money walk leaves it alone. */
  unitPrice: string
  cause: string | null
  notes: string | null
}

export interface AddMaterialRequest {
  /** Yuan as typed, at most two decimals. */
  unitPrice: string
  outId: string
  cause: string
  notes: string
  type: MaterialKind
  employerType: EmployerType
  /** Sent "" by the reimbursement form only. */
  material?: string
}

/** The caller's own requests of one kind and status; the whole list, no paging. */
export interface MaterialListRequest {
  type: MaterialKind
  status: ApprovalStatus
  outId: string
  employerType: EmployerType
}

export interface ApprovalMaterialListRequest extends PageParams {
  type: MaterialKind
  outId: string
  status: ApprovalStatus
}

export interface ApprovalMaterialRequest {
  materialPurId: string
  approvalStatus: ApprovalAnswer
}

export type LeaveList = ListData<TeacherLeave>
export type AttendanceList = ListData<Attendance>
export type MaterialList = ListData<Material>

// Clock-in, leave, purchase and reimbursement requests.
export const queryTeacherLeaveList = endpoint('app', '/teacherLeave/vorlenta_app_queryTeacherLeaveList_v1')
export const addAttendance = endpoint<AddAttendanceRequest, null>('app', '/employer/vorlenta_app_addAttendance_v1')
export const queryAttendance = endpoint<AttendanceListRequest, AttendanceList>('app', '/employer/vorlenta_app_queryAttendance_v1')
export const addLeave = endpoint<AddLeaveRequest, null>('app', '/workbench/vorlenta_workbench_addLeave_v1')
export const getLeaveList = endpoint<LeaveListRequest, LeaveList>('app', '/workbench/vorlenta_workbench_getLeaveList_v1')
export const updateLeave = endpoint<UpdateLeaveRequest, null>('app', '/workbench/vorlenta_workbench_updateLeave_v1')
export const queryMaterialList = endpoint<MaterialListRequest, MaterialList>('app', '/material/vorlenta_app_queryMaterialList_v1')
export const addMaterial = endpoint<AddMaterialRequest, null>('app', '/material/vorlenta_app_addMaterial_v1')
export const approvalMaterial = endpoint<ApprovalMaterialRequest, null>('app', '/material/vorlenta_app_approvalMaterial_v1')
export const queryApprovalMaterialList = endpoint<ApprovalMaterialListRequest, MaterialList>(
  'app',
  '/material/vorlenta_app_queryApprovalMaterialList_v1',
)

/** A purchase or reimbursement amount: positive yuan with at most two decimals, kept as typed. */
export function isYuanAmount(text: string): boolean {
  return /^\d{1,12}(\.\d{1,2})?$/.test(text) && /[1-9]/.test(text)
}

/** The clock-in coding of `employerType`: 0 a teacher, 1 anyone else. */
export const attendanceEmployerType = (roleType: number | undefined): EmployerType => (roleType === 4 ? 0 : 1)
/** The material coding of `employerType`: 1 a teacher, 0 anyone else. */
export const materialEmployerType = (roleType: number | undefined): EmployerType => (roleType === 4 ? 1 : 0)
