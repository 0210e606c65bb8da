import { endpoint } from './endpoint'
import type { Id } from './auth'
import type { ListData, PageParams } from './envelope'
import type { CourseKind } from './courses'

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

/** The lecture list: the opened courses of an organisation that a teacher may teach, a keyword in their name. */
export interface GiveLessonsRequest extends PageParams {
  organizationId: Id
  /** A plain substring of the course's name; "" for all. */
  keyword: string
}

/** A course of the lecture list. */
export interface GiveLesson {
  courseRegistratId: Id
  courseSuitName: string
  type: CourseKind | number
  /** `CourseRegistratStatus`. */
  status: number
  /** Lessons held. */
  overCourseNumber: number
  /** Lessons not yet held. */
  courseNumber: number
}

/** A lesson card of one course's lessons. */
export interface GiveLessonRow {
  courseScheduleId: Id
  sectionName: string
  /** `LessonStatus`. */
  status: number
  sort: number
  /** The lesson's teachers as one text. */
  teacherName: string
  courseTime: string
  classroomName: string
}

export interface GiveCourseInfo {
  courseSuitName: string
  courseSchedules: GiveLessonRow[]
}

/** 0 starts a lesson that has not started, 1 ends one in progress. */
export interface ScheduleUpdateRequest {
  courseScheduleId: Id
  status: 0 | 1 | '0' | '1'
}

/** The content of one lesson: its five content fields and what the page shows beside them. */
export interface ScheduleContent {
  courseScheduleId: Id
  courseSuitName: string
  sort: number
  status: number
  courseTime: string
  sectionName: string
  objective: string
  detail: string
  prepare: string
  courseWork: string
}

export interface OfLessonRequest {
  courseScheduleId: Id
}

export interface ScheduleStudentsRequest extends PageParams {
  courseScheduleId: Id
}

/** A student's place in one lesson, as the roll call and the scores read it. */
export interface LessonStudent {
  scheduleStudentId: Id
  studentName: string
  userPhone: string
  /** `AttendStatus`; the roll call sets it as the text of its code. */
  attendStatus: number | string
  /** Null while unscored; the money walk turns a number into text with two decimals. */
  score: number | string | null
  leaveWork: string
}

/** A roll-call entry: the row as loaded, without its comment and score. */
export type RollCallEntry = Omit<LessonStudent, 'score' | 'leaveWork'>

/** A score entry: empty or null for none. */
export interface ScoreEntry {
  scheduleStudentId: Id
  leaveWork: string
  score: number | string | null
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
export const getScheduleStudents = endpoint<ScheduleStudentsRequest, ListData<LessonStudent>>('app', '/giveLessons/vorlenta_giveLessons_getScheduleStudents_v1')
export const getGiveLessons = endpoint<GiveLessonsRequest, ListData<GiveLesson>>('app', '/giveLessons/vorlenta_giveLessons_getGiveLessons_v1')
export const scheduleInfo = endpoint<OfLessonRequest, ScheduleContent>('app', '/giveLessons/vorlenta_giveLessons_getScheduleDetail_v1')
export const teacherHomeGiveEdit = endpoint<ScheduleContent, null>('app', '/giveLessons/vorlenta_giveLessons_updateScheduleDetail_v1')
export const scheduleUpdate = endpoint<ScheduleUpdateRequest, null>('app', '/giveLessons/vorlenta_giveLessons_updateCourse_v1')
export const updateScore = endpoint<ScoreEntry[], null>('app', '/giveLessons/vorlenta_giveLessons_updateScore_v1')
export const getGiveCourseInfo = endpoint<{ courseId: Id }, GiveCourseInfo>('app', '/giveLessons/vorlenta_giveLessons_getGiveCourseInfo_v1')
export const queryScheduleStudent = endpoint('app', '/teacherHome/vorlenta_queryScheduleStudent__v1')
export const editScheduleStudent = endpoint<RollCallEntry[], null>('app', '/teacherHome/vorlenta_editScheduleStudent__v1')
