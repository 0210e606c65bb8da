import { endpoint } from './endpoint'
import type { Id } from './auth'
import type { ListData, PageParams } from './envelope'

/** A lesson with absentees, as the abnormal list answers it. */
export interface AbnormalLesson {
  courseScheduleId: Id
  courseSuitName: string
  type: number
  sort: number
  noNumber: number
  /** 3 not yet made up, 4 made up. */
  status: number
  courseTime: string
  /** The recorded make-up time; null while none is recorded. */
  updateTime: string | null
}

export interface AbnormalListRequest extends PageParams {
  organizationId: Id
}

/** A student of an abnormal lesson. */
export interface MakeupStudent {
  scheduleStudentId: Id
  studentName: string
  attendStatus: number
  updateMsg: string
}

export interface MakeupRequest {
  courseScheduleId: Id
  scheduleStudentIds: Id[]
  /** "Y-M-D h:m:s" as the picker joins it. */
  makeupTime: string
  makeupMsg: string
}

// Lectures, lesson content, roll call, scores, class feed and the teacher's home.
export const teacherHome = endpoint('app', '/teacherHome/vorlenta_teacherHome__v1')
export const teacherHomeInfo = endpoint('app', '/teacherHome/vorlenta_teacherHomeInfo__v1')
export const teacherHomeInfoStudent = endpoint('app', '/teacherHome/vorlenta_teacherHomeInfoStudent__v1')
export const teacherHomeGive = endpoint('app', '/teacherHome/vorlenta_teacherHomeGive__v1')
export const teacherHomeGiveInfo = endpoint('app', '/teacherHome/vorlenta_teacherHomeGiveInfo__v1')
export const getErrSchedule = endpoint<AbnormalListRequest, ListData<AbnormalLesson>>('app', '/giveLessons/vorlenta_giveLessons_getErrSchedule_v1')
export const getMakeupList = endpoint<{ courseScheduleId: Id }, ListData<MakeupStudent>>('app', '/giveLessons/vorlenta_giveLessons_getMakeupList_v1')
export const updateErrSchedule = endpoint<MakeupRequest, null>('app', '/giveLessons/vorlenta_giveLessons_updateErrSchedule_v1')
export const getScheduleStudents = endpoint('app', '/giveLessons/vorlenta_giveLessons_getScheduleStudents_v1')
export const getGiveLessons = endpoint('app', '/giveLessons/vorlenta_giveLessons_getGiveLessons_v1')
export const scheduleInfo = endpoint('app', '/giveLessons/vorlenta_giveLessons_getScheduleDetail_v1')
export const teacherHomeGiveEdit = endpoint('app', '/giveLessons/vorlenta_giveLessons_updateScheduleDetail_v1')
export const scheduleUpdate = endpoint('app', '/giveLessons/vorlenta_giveLessons_updateCourse_v1')
export const updateScore = endpoint<Record<string, unknown>[]>('app', '/giveLessons/vorlenta_giveLessons_updateScore_v1')
export const getGiveCourseInfo = endpoint('app', '/giveLessons/vorlenta_giveLessons_getGiveCourseInfo_v1')
export const queryScheduleStudent = endpoint('app', '/teacherHome/vorlenta_queryScheduleStudent__v1')
export const editScheduleStudent = endpoint<Record<string, unknown>[]>('app', '/teacherHome/vorlenta_editScheduleStudent__v1')
