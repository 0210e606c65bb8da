import { endpoint } from './endpoint'
import type { Id } from './auth'
import type { CourseKind } from './courses'
import type { ListData, PageParams } from './envelope'

// Students, enrolments, balances and registrations.
/** A `Sex` code as a student record carries it. */
export type StudentSex = 0 | 1

/** A pupil as the student pages read it. */
export interface Student {
  studentId: Id
  /** The parent's account the student belongs to; null for a file made without one. */
  userId: Id | null
  studentName: string
  studentPhoto: string
  studentSex: number
  gradeName: string
  datebirth: string
  specificAddress: string
  /** The parent's mobile number ("" when none). */
  userPhone: string
}

export interface StudentsListRequest extends PageParams {
  organizationId: string
}

export interface UserStudentRequest {
  userPhone: string
}

export interface LinkStudentRequest {
  organizationId: string
  studentId: string
}

export interface AddStudentRequest {
  studentName: string
  /** A backup contact number, kept as typed. */
  studentPhone: string
  studentSex: StudentSex
  gradeId: string
  organizationId: string
}

export interface EnrolCoursesRequest {
  outId: string
  studentId: string
  /** `CourseKind`, as a number or its text. */
  type: CourseKind | `${CourseKind}`
}

/** An opened course as the enrolment form picks it; amounts in thousandths on the wire. */
export interface EnrolCourse {
  courseRegistratId: Id
  courseSuitName: string
  status: number
  price: number
  /** The group-buy price and its deposit (0 when the course has no group buy). */
  money: number
  advanceMoney: number
}

export interface UserCouponRequest {
  organizationId: string
  userId: string
  /** The course price in thousandths, for the coupons' thresholds. */
  price: number
  type: CourseKind | `${CourseKind}`
}

/** A coupon the parent holds and may use on the enrolment. */
export interface UserCoupon {
  userCollectionId: Id
  couponName: string
  cheapPrice: number
  rangePrice: number
}

export interface GroupCheShiRequest {
  userId: string
  studentId: string
  courseRegistratId: string
}

export interface GroupCheShi {
  /** The parent's pending group registrations for the course. */
  userRegistratIds: Id[]
  /** The student's balance at the course's campus, thousandths. */
  balance: number
}

export interface ScheduleInfoRequest {
  courseRegistratId: string
}

export interface CourseScheduleInfo {
  residueScheduleCount: number
  /** Thousandths, left so by the client (its name is no money name). */
  unitPrice: number
}

/** "1" group buying, "2" normal, "3" joining a running course. */
export type RegistratType = '1' | '2' | '3'

interface EnrolmentPayment {
  userId: string
  studentId: string
  courseRegistratId: string
  /** The coupon held ("" for none). */
  userCollectionId: string
  organizationId: string
  payRemark: string
  remark: string
  /** Balance used, thousandths. */
  balance: number
  /** Cash, thousandths. */
  offlineMoney: number
}

export interface AddUserRegistratRequest extends EnrolmentPayment {
  registratType: '1' | '2'
  /** The group registration used (kind "1"), else "". */
  userRegistratId: string
}

export interface AddMidwayRegRequest extends EnrolmentPayment {
  /** Thousandths. */
  discountPrice: number
  courseCount: number | string
}

export interface StudentRegistratRequest {
  studentId: string
  organizationId: string
}

/** One student's registration in one opened course. */
export interface StudentRegistrat {
  courseRegistratId: Id
  courseSuitName: string
  /** `CourseKind` of the course. */
  type: number
  /** "held/booked" lessons, made by the server. */
  number: string
  /** `CourseRegistratStatus` of the course. */
  status: number
}

export interface GiveStudentListRequest {
  organizationId: string
}

/** A student who may receive a lesson gift. */
export interface GiveStudent {
  studentId: Id
  studentName: string
  phone: string
}

/** `RegistratChangeType`: 1 carry-over, 0 lesson gift. */
export type RegistratChangeType = 0 | 1

export interface UpdateRegRequest {
  studentId: string
  courseRegistratId: string
  /** The lessons moved, as typed. */
  number: string
  type: RegistratChangeType
  /** The receiving student of a gift. */
  giveStudentId?: string
}

export interface CourseOrdersRequest extends PageParams {
  organizationId: string
}

/** An enrolment order; the price in thousandths on the wire. */
export interface RegistratOrder {
  registratDate: string
  time: string
  studentName: string
  courseSuitImg: string
  subject: string
  /** `CourseKind` of the course. */
  registratType: number
  registratPrice: number
  courseSuitName: string
  registratCount: number
}

export interface CourseOverRequest extends PageParams {
  organizationId: string
  courseType: RegistratChangeType | `${RegistratChangeType}`
}

/** A carry-over or a lesson gift; the value in thousandths on the wire. */
export interface CourseOverRecord {
  createTime: string
  studentName: string
  studentPhone: string
  courseSuitName: string
  /** `CourseKind` of the course. */
  courseType: number
  /** What a carry-over credited to the balance (0 for a gift). */
  money: number
  /** The class type of the course. */
  class: string
  courseNumber: number
  receptionStudentName: string
  receptionStudentPhone: string
}

/** `logType` of a balance log entry that took money; every other value added it. */
export const BALANCE_DEBIT = 1

/** One entry of a student's balance log. */
export interface BalanceLog {
  createTime: string
  logMsg: string
  /** 1 a debit, anything else a credit. */
  logType: number
  /** Thousandths on the wire. */
  money: number
}

export interface UserInfoRequest {
  organizationId: string
  studentId: string
}

/** A student's balance at the campus, thousandths, and its log, newest first. */
export interface UserBalance {
  price: number
  tstudentBalanceLogList: BalanceLog[]
}

export interface GradeTypeListRequest {
  organizationId: string
}

/** A priced recharge type of the campus: its label and the price of one lesson, thousandths. */
export interface RechargeType {
  gradeType: string
  price: number
}

export interface InsertUserBalanceRequest {
  /** The label of the chosen type. */
  gradeType: string
  /** The type's price × `count`, thousandths. */
  price: number
  /** The lessons bought, as typed. */
  count: string
  studentId: string
  organizationId: string
}

export interface InsertUserRefundBalanceRequest {
  /** Thousandths. */
  price: number
  studentId: string
  organizationId: string
}

export const queryStudentsList = endpoint<StudentsListRequest, ListData<Student>>('app', '/workbench/vorlenta_workbench_queryUserRegistrat_v1')
export const addStudent = endpoint<AddStudentRequest, null>('app', '/workbench/vorlenta_workbench_addStudent_v1')
export const queryUserStudent = endpoint<UserStudentRequest, ListData<Student>>('app', '/workbench/vorlenta_workbench_queryUserStudent_v1')
export const linkStudent = endpoint<LinkStudentRequest, null>('app', '/workbench/vorlenta_workbench_linkStudent_v1')
export const courseList = endpoint<CourseOrdersRequest, ListData<RegistratOrder>>('app', '/courseManage/vorlenta_courseManage_courseList_v1')
export const courseOverList = endpoint<CourseOverRequest, ListData<CourseOverRecord>>('app', '/courseManage/vorlenta_courseManage_courseOverList_v1')
export const getStudentRegistrat = endpoint<StudentRegistratRequest, ListData<StudentRegistrat>>('app', '/registrat/vorlenta_registrat_getStudentRegistrat_v1')
export const updateReg = endpoint<UpdateRegRequest, null>('app', '/registrat/vorlenta_registrat_updateReg_v1')
export const getStudentList = endpoint<GiveStudentListRequest, ListData<GiveStudent>>('app', '/registrat/vorlenta_registrat_getStudentList_v1')
export const userInfo = endpoint<UserInfoRequest, UserBalance>('app', '/courseManage/vorlenta_courseManage_userInfo_v1')
export const insertUserBalance = endpoint<InsertUserBalanceRequest, null>('app', '/courseManage/vorlenta_courseManage_insertUserBalance_v1')
export const gradeTypeList = endpoint<GradeTypeListRequest, ListData<RechargeType>>('app', '/courseManage/vorlenta_courseManage_gradeTypeList_v1')
export const insertUserRefundBalance = endpoint<InsertUserRefundBalanceRequest, null>('app', '/courseManage/vorlenta_courseManage_insertUserRefundBalance_v1')
export const getRegistrat = endpoint<EnrolCoursesRequest, ListData<EnrolCourse>>('app', '/registrat/vorlenta_registrat_getRegistrat_v1')
export const getRegCourseScheduleList = endpoint('app', '/registrat/vorlenta_registrat_getRegCourseScheduleList_v1')
export const getUserCoupon = endpoint<UserCouponRequest, ListData<UserCoupon>>('app', '/registrat/vorlenta_registrat_getUserCoupon_v1')
export const getRegCourseScheduleInfo = endpoint<ScheduleInfoRequest, CourseScheduleInfo>('app', '/registrat/vorlenta_registrat_getRegCourseScheduleInfo_v1')
export const getUserGroupRegistrat = endpoint('app', '/registrat/vorlenta_registrat_getUserGroupRegistrat_v1')
export const addUserRegistrat = endpoint<AddUserRegistratRequest, null>('app', '/registrat/vorlenta_registrat_addUserRegistrat_v1')
export const addMidwayReg = endpoint<AddMidwayRegRequest, null>('app', '/registrat/vorlenta_registrat_addMidwayReg_v1')
export const groupCheShi = endpoint<GroupCheShiRequest, GroupCheShi>('web', '/registrat/vorlenta_registrat_getUserGroupRegistrat_v1')
