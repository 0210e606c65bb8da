import { endpoint } from './endpoint'
import type { Id } from './auth'
import type { ListData, PageParams } from './envelope'

/** `CircleType`: 1 pictures (`circleImg`), 2 a video (`video`). */
export type CircleType = 1 | 2

/** One item of a lesson's class feed. */
export interface CourseCircle {
  courseCircleId: Id
  courseScheduleId: Id
  circleType: CircleType | number
  /** Up to nine picture addresses joined with "::"; "" when none. */
  circleImg: string
  /** The video's address; "" when none. */
  video: string
  content: string
  /** The author's name, given by the server. */
  createName: string
  /** "YYYY-MM-DD HH:mm:ss", given by the server. */
  createTime: string
}

export interface OfScheduleRequest extends PageParams {
  courseScheduleId: Id
}

/** A new feed item: pictures or a video with a text; only the chosen kind's attachment is sent. */
export type AddCircleRequest =
  | { courseScheduleId: Id; circleType: 1; circleImg?: string; content: string }
  | { courseScheduleId: Id; circleType: 2; video?: string; content: string }

/** One courseware file of a lesson. */
export interface ScheduleFile {
  scheduleFileId: Id
  fileName: string
  /** Where the file is downloaded from. */
  fileUrl: string
  createTime: string
}

// The class feed and courseware of one lesson.
export const queryScheduleFile = endpoint<OfScheduleRequest, ListData<ScheduleFile>>('app', '/giveLessons/vorlenta_giveLessons_getFile_v1')
export const queryScheduleCircle = endpoint<OfScheduleRequest, ListData<CourseCircle>>('app', '/giveLessons/vorlenta_giveLessons_getCircle_v1')
export const addCircle = endpoint<AddCircleRequest, null>('app', '/giveLessons/vorlenta_giveLessons_addCircle_v1')
export const deleteCircle = endpoint<{ courseCircleId: Id }, null>('app', '/giveLessons/vorlenta_giveLessons_deleteCircle_v1')
