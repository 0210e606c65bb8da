/*
 * Pairs each operation on course templates and priced template courses with its server address and
 * with the body and answer types the compiler checks it against. Loading the module sends nothing,
 * since each entry is just a frozen base and path. The suite shapes come from `courseSuite`, while
 * the single-course shapes are declared here. The registration requests are declared here too, but
 * the entries that take them are in `courses`.
 */
import type {
  AddAuxiliaryClassRequest,
  AddPackageClassRequest,
  AddSuiteRequest,
  AddTemplateCourseRequest,
  CourseChoice,
  CourseSuit,
  CoursesInfoRequest,
  DeleteClassRequest,
  SuiteListRequest,
  TemplateCourse,
  TemplateCourseListRequest,
  UpdateTemplateCourseRequest,
} from './courseSuite'
import { endpoint } from './endpoint'
import type { ListData } from './envelope'

/** Single-course kind: 0 one-to-one, 1 class course. */
export type SingleCourseType = 0 | 1

/** The fixed class type that every one-to-one template carries. */
export const ONE_TO_ONE_COURSE_TYPE_ID = '16191673507050001'

/** A row of the single-course template list; `price` is yuan after the money walk. */
export interface CourseSuitRow {
  courseSuitId: string
  courseSuitName: string
  gradeName: string
  courseCategoryName: string
  courseTypeName: string
  teacherName: string
  price: number
  courseNumber: number
}

/**
 * Every filter is required, unlike the optional name in `SuiteListRequest`, so a caller that
 * filters by nothing must still supply each text.
 */
export interface GetTemplateOneReq {
  outId: string
  courseCategoryId: string
  courseSuitName: string
  teacherName: string
  courseType: SingleCourseType
  pageNo: number
  pageSize: number
}

/** One single-course template as its editor loads it. */
export interface CourseSuitInfo {
  courseSuitId: string
  courseSuitName: string
  courseSuitImg: string | null
  gradeId: string
  gradeName: string
  gradeCourseCateId: string
  courseCategoryId: string
  courseCategoryName: string
  teacherId: string
  teacherName: string
  courseTypeId: string
  courseTypeName: string
  courseNumber: number
  price: number
  courseSuitDesc: string | null
}

export interface AddTemplateOneReq {
  outId: string
  courseSuitName: string
  teacherId: string
  courseCategoryId: string
  gradeId: string
  /**
   * The body has no `courseType`, so a one-to-one template is marked by
   * `ONE_TO_ONE_COURSE_TYPE_ID` in this field.
   */
  courseTypeId: string
  courseSuitImg: string
  courseNumber: string
  courseSuitDesc: string
  price: number
}

/**
 * A loaded `CourseSuitInfo` can't be sent back as it is: a null picture or description must become
 * a text, and the numeric `courseNumber` must too.
 */
export interface UpdateTemplateOneReq {
  courseSuitId: string
  courseSuitName: string
  teacherId: string
  courseCategoryId: string
  gradeId: string
  gradeCourseCateId: string
  courseTypeId: string
  courseSuitImg: string
  courseNumber: string
  courseSuitDesc: string
  price: number
  type: '0'
}

export interface TeacherChoice {
  teacherId: string
  teacherName: string
}

/** "0" group buying on, "1" off. */
export type IsGroup = '0' | '1'

export interface AddRegistratOneReq {
  courseSuitId: string
  registrationTime: string
  openCourse: string
  closeCourse: string
  isGroup: IsGroup
}

export interface AddRegistratThreeReq {
  courseSuitId: string
  registrationTime: string
  openCourse: string
  closeCourse: string
  courseCount: string
  people: string
  price: number
  isGroup: IsGroup
}

/**
 * Has no `isGroup`, unlike the other two registration requests, so group buying can't be chosen
 * through it.
 */
export interface AddRegistratTwoReq {
  courseSuitId: string
  registrationTime: string
  openCourse: string
  closeCourse: string
  people: string
  price: number
}


// Course templates and template courses.
export const getTemplateOne = endpoint<GetTemplateOneReq, ListData<CourseSuitRow>>('app', '/template/vorlenta_app_getTemplateOne_v1')
export const addTemplateOne = endpoint<AddTemplateOneReq, null>('app', '/template/vorlenta_app_addTemplateOne_v1')
export const getTemplateOneInfo = endpoint<{ courseSuitId: string }, CourseSuitInfo>('app', '/template/vorlenta_app_getTemplateOneInfo_v1')
export const updateTemplateOne = endpoint<UpdateTemplateOneReq, null>('app', '/template/vorlenta_app_updateTemplateOne_v1')
export const getTemplateThree = endpoint<SuiteListRequest, ListData<CourseSuit>>('app', '/template/vorlenta_app_getTemplateThree_v1')
/**
 * Takes the id of one class (`courseSuitsId`), not that of the suite around it (`courseSuitId`);
 * the two names differ by a single letter.
 */
export const deleteTemplateTwo = endpoint<DeleteClassRequest, null>('app', '/template/vorlenta_app_deleteTemplateTwo_v1')
/**
 * One address serves two bodies told apart by `type`: "0" creates a suite, "1" adds a class to the
 * suite named by `courseSuitId`.
 */
export const addTemplateThree = endpoint<AddSuiteRequest | AddAuxiliaryClassRequest, null>('app', '/template/vorlenta_app_addTemplateThree_v1')
export const getTemplateTwo = endpoint<SuiteListRequest, ListData<CourseSuit>>('app', '/template/vorlenta_app_getTemplateTwo_v1')
/**
 * Package rows travel under `courseMultiples`, auxiliary rows under `courseMultipleList`, so the
 * class bodies of the two add operations are not interchangeable.
 */
export const addTemplateTwo = endpoint<AddSuiteRequest | AddPackageClassRequest, null>('app', '/template/vorlenta_app_addTemplateTwo_v1')
export const getTemplateCourseList = endpoint<TemplateCourseListRequest, ListData<TemplateCourse>>('app', '/couseinfo/vorlenta_courseinfo_courseList_v1')
export const addTemplateCourse = endpoint<AddTemplateCourseRequest, null>('app', '/couseinfo/vorlenta_courseinfo_addCourse_v1')
/**
 * Changes the price alone, as the body has no teacher, subject or grade. A price of 12.5 yuan is
 * sent as 12500.
 */
export const updateTemplateCourse = endpoint<UpdateTemplateCourseRequest, null>('app', '/couseinfo/vorlenta_courseinfo_updateCourse_v1')
export const getCoursesinfo = endpoint<CoursesInfoRequest, ListData<CourseChoice>>('app', '/couseinfo/vorlenta_courseinfo_getCourses_v1')
