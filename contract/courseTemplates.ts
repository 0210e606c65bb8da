import { endpoint } from './endpoint'

// Course templates and template courses.
export const getTemplateOne = endpoint('app', '/template/vorlenta_app_getTemplateOne_v1')
export const addTemplateOne = endpoint('app', '/template/vorlenta_app_addTemplateOne_v1')
export const getTemplateOneInfo = endpoint('app', '/template/vorlenta_app_getTemplateOneInfo_v1')
export const updateTemplateOne = endpoint('app', '/template/vorlenta_app_updateTemplateOne_v1')
export const getTemplateThree = endpoint('app', '/template/vorlenta_app_getTemplateThree_v1')
export const deleteTemplateTwo = endpoint('app', '/template/vorlenta_app_deleteTemplateTwo_v1')
export const addTemplateThree = endpoint('app', '/template/vorlenta_app_addTemplateThree_v1')
export const getTemplateTwo = endpoint('app', '/template/vorlenta_app_getTemplateTwo_v1')
export const addTemplateTwo = endpoint('app', '/template/vorlenta_app_addTemplateTwo_v1')
export const getTemplateCourseList = endpoint('app', '/couseinfo/vorlenta_courseinfo_courseList_v1')
export const addTemplateCourse = endpoint('app', '/couseinfo/vorlenta_courseinfo_addCourse_v1')
export const updateTemplateCourse = endpoint('app', '/couseinfo/vorlenta_courseinfo_updateCourse_v1')
export const getCoursesinfo = endpoint('app', '/couseinfo/vorlenta_courseinfo_getCourses_v1')
