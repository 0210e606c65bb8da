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

// Course templates and template courses.
export const getTemplateOne = endpoint('app', '/template/vorlenta_app_getTemplateOne_v1')
export const addTemplateOne = endpoint('app', '/template/vorlenta_app_addTemplateOne_v1')
export const getTemplateOneInfo = endpoint('app', '/template/vorlenta_app_getTemplateOneInfo_v1')
export const updateTemplateOne = endpoint('app', '/template/vorlenta_app_updateTemplateOne_v1')
export const getTemplateThree = endpoint<SuiteListRequest, ListData<CourseSuit>>('app', '/template/vorlenta_app_getTemplateThree_v1')
export const deleteTemplateTwo = endpoint<DeleteClassRequest, null>('app', '/template/vorlenta_app_deleteTemplateTwo_v1')
export const addTemplateThree = endpoint<AddSuiteRequest | AddAuxiliaryClassRequest, null>('app', '/template/vorlenta_app_addTemplateThree_v1')
export const getTemplateTwo = endpoint<SuiteListRequest, ListData<CourseSuit>>('app', '/template/vorlenta_app_getTemplateTwo_v1')
export const addTemplateTwo = endpoint<AddSuiteRequest | AddPackageClassRequest, null>('app', '/template/vorlenta_app_addTemplateTwo_v1')
export const getTemplateCourseList = endpoint<TemplateCourseListRequest, ListData<TemplateCourse>>('app', '/couseinfo/vorlenta_courseinfo_courseList_v1')
export const addTemplateCourse = endpoint<AddTemplateCourseRequest, null>('app', '/couseinfo/vorlenta_courseinfo_addCourse_v1')
export const updateTemplateCourse = endpoint<UpdateTemplateCourseRequest, null>('app', '/couseinfo/vorlenta_courseinfo_updateCourse_v1')
export const getCoursesinfo = endpoint<CoursesInfoRequest, ListData<CourseChoice>>('app', '/couseinfo/vorlenta_courseinfo_getCourses_v1')
