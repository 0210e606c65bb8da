import * as contract from '@contract'
import { call } from './define'

/** The home page's figures, news and timetables. */
export const indexApi = {
  getIndexOrganization: call(contract.getIndexOrganization),
  queryCampusData: call(contract.queryCampusData),
  queryTeacherData: call(contract.queryTeacherData),
  // Both timetables used to be defined twice on the same path; the later definition is the one kept.
  queryCampusCourseSchedule: call(contract.queryCampusCourseSchedule),
  queryNews: call(contract.queryNews),
  teacherInsertNews: call(contract.teacherInsertNews),
  queryTeacherCourseSchedule: call(contract.queryTeacherCourseSchedule),
  employerInsertNews: call(contract.employerInsertNews),
  newsInfo: call(contract.newsInfo),
}
