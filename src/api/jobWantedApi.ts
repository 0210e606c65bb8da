import { app, op } from './define'

/** The job-wanted posts seen by a campus, and a teacher's résumé. */
export const jobWantedApi = {
  queryJobWantedList: op(app('/jobWanted/query_jobWanted_queryJobWantedList_v1')),
  getTeacherInfo: op(app('/teacher/vorlenta_app_getTeacherInfo_v1')),
}
