import { app, op } from './define'
import type { IndexOrganizationData, IndexOrganizationRequest } from './types/system'

/** The home page's figures, news and timetables. */
export const indexApi = {
  getIndexOrganization: op<IndexOrganizationRequest, IndexOrganizationData>(
    app('/index/vorlenta_index_getIndexOrganization_v1'),
  ),
  queryCampusData: op(app('/index/vorlenta_app_queryCampusData')),
  queryTeacherData: op(app('/index/volrenta_app_queryTeacherData')),
  // Both timetables used to be defined twice on the same path; the later definition is the one kept.
  queryCampusCourseSchedule: op(app('/index/volrenta_app_queryCampusCourseSchedule_v1')),
  queryNews: op(app('/index/vorlenta_app_queryNews_v1')),
  teacherInsertNews: op(app('/index/vorlenta_app_teacherInsertNews_v1')),
  queryTeacherCourseSchedule: op(app('/index/volrenta_app_queryTeacherCourseSchedule_v1')),
  employerInsertNews: op(app('/index/vorlenta_app_employerInsertNews_v1')),
  newsInfo: op(app('/index/vorlenta_app_newsInfo_v1')),
}
