import * as contract from '@contract'
import { call } from './define'

/** The job-wanted posts seen by a campus, and a teacher's résumé. */
export const jobWantedApi = {
  queryJobWantedList: call(contract.queryJobWantedList),
  getTeacherInfo: call(contract.getTeacherInfo),
}
