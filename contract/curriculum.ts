import { endpoint } from './endpoint'

// Curriculum settings: link lists (grades, subjects, classes), classrooms and course prices.
export const classroom = endpoint('app', '/workbench/vorlenta_workbench_queryClassroom_v1')
export const getLinkList = endpoint('app', '/campus/vorlenta_app_getLinkList_v1')
export const updateLink = endpoint('app', '/campus/vorlenta_app_updateLink_v1')
export const queryCoursePriceList = endpoint('app', '/coursePrice/vorlenta_app_queryCoursePriceList_v1')
export const getGrade = endpoint('app', '/coursePrice/vorlenta_app_getGrade_v1')
export const getCourseType = endpoint('app', '/coursePrice/vorlenta_app_getCourseType_v1')
export const addCoursePrice = endpoint('app', '/coursePrice/vorlenta_app_addCoursePrice_v1')
export const deleteCoursePrice = endpoint('app', '/coursePrice/vorlenta_app_deleteCoursePrice_v1')
export const queryClassroom = endpoint('app', '/workbench/vorlenta_app_queryClassroom_v1')
export const addClassroom = endpoint('app', '/workbench/vorlenta_workbench_addClassroom_v1')
export const deleteClassroom = endpoint('app', '/workbench/vorlenta_workbench_deleteClassroom_v1')
