import { endpoint } from './endpoint'
import type { Id } from './auth'
import type { ListData, PageParams } from './envelope'

/** The kind of a curriculum catalogue, sent as `type`: 0 class types, 1 grades, 2 subjects. */
export type LinkType = 0 | 1 | 2

/** One item of a catalogue; `organizationId` is present and non-empty when the campus uses it. */
export interface LinkItem {
  id: Id
  name: string
  organizationId?: Id
}

/**
 * The settings pages send codes as numbers and no `isOrganization`; the template editors send texts
 * and `isOrganization` "0" (only the items in use), subjects narrowed by `gradeId`.
 */
export interface LinkListRequest {
  type: LinkType | `${LinkType}`
  organizationId: string
  courseType?: 0 | 1 | '0' | '1'
  isOrganization?: '0' | 0
  gradeId?: string
}

export interface UpdateLinkRequest {
  type: LinkType
  organizationId: string
  ids: string[]
}

export interface Classroom {
  classroomId: string
  classroomName: string
  remark: string
}

export interface ClassroomListRequest extends PageParams {
  /** "" lists every room. */
  classroomName: string
  organizationId: string
}

export interface AddClassroomRequest {
  classroomName: string
  organizationId: string
  remark: string
  /** Sent by the app; the server takes the creator from the token. */
  employerId: string
}

export interface DeleteClassroomRequest {
  classroomId: string
}

/** A unit price; `couersPriceId` is spelled as the server spells it. */
export interface CoursePrice {
  couersPriceId: string
  gradeId: string
  gradeName: string
  courseTypeId: string
  /** The class type's name. */
  courseType: string
  /** Per lesson: thousandths on the wire, yuan once the request client has walked the answer. */
  sellPrice: number
}

export interface CoursePriceListRequest extends PageParams {
  organizationId: string
}

export interface OrganizationRequest {
  organizationId: string
}

export interface PriceGrade {
  gradeId: string
  gradeName: string
}

export interface PriceClassTypeRequest {
  organizationId: string
  /** 0: every class type in use, one-to-one included; 1: class courses only. */
  courseType: 0 | 1
}

export interface PriceClassType {
  courseTypeId: string
  courseType: string
}

export interface AddCoursePriceRequest {
  organizationId: string
  gradeId: string
  /** The class type's id. */
  courseId: string
  /** Whole thousandths of a yuan. */
  sellPrice: number
}

export interface DeleteCoursePriceRequest {
  couersPriceId: string
}

export type LinkList = ListData<LinkItem>
export type ClassroomList = ListData<Classroom>
export type CoursePriceList = ListData<CoursePrice>
export type PriceGradeList = ListData<PriceGrade>
export type PriceClassTypeList = ListData<PriceClassType>

// Curriculum settings: link lists (grades, subjects, class types), classrooms and course prices.
export const getLinkList = endpoint<LinkListRequest, LinkList>('app', '/campus/vorlenta_app_getLinkList_v1')
export const updateLink = endpoint<UpdateLinkRequest, null>('app', '/campus/vorlenta_app_updateLink_v1')
export const classroom = endpoint<ClassroomListRequest, ClassroomList>('app', '/workbench/vorlenta_workbench_queryClassroom_v1')
export const addClassroom = endpoint<AddClassroomRequest, null>('app', '/workbench/vorlenta_workbench_addClassroom_v1')
export const deleteClassroom = endpoint<DeleteClassroomRequest, null>('app', '/workbench/vorlenta_workbench_deleteClassroom_v1')
export const queryClassroom = endpoint('app', '/workbench/vorlenta_app_queryClassroom_v1')
export const queryCoursePriceList = endpoint<CoursePriceListRequest, CoursePriceList>('app', '/coursePrice/vorlenta_app_queryCoursePriceList_v1')
export const getGrade = endpoint<OrganizationRequest, PriceGradeList>('app', '/coursePrice/vorlenta_app_getGrade_v1')
export const getCourseType = endpoint<PriceClassTypeRequest, PriceClassTypeList>('app', '/coursePrice/vorlenta_app_getCourseType_v1')
export const addCoursePrice = endpoint<AddCoursePriceRequest, null>('app', '/coursePrice/vorlenta_app_addCoursePrice_v1')
export const deleteCoursePrice = endpoint<DeleteCoursePriceRequest, null>('app', '/coursePrice/vorlenta_app_deleteCoursePrice_v1')
