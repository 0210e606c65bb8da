/*
 * Declares the paged request and row shapes of the operation log and binds them to its `app`
 * endpoint.
 */
import { endpoint } from './endpoint'
import type { Id } from './auth'
import type { ListData } from './envelope'

export interface OperateLog {
  operateLogId?: Id
  createTime: string
  imageUrl: string
  createUserName: string
  operateText: string
}

export interface OperatelogsRequest {
  /**
   * Both ids are required keys, so a caller without one passes "" rather than leaving it out.
   */
  organizationId: Id | ''
  companyId: Id | ''
  pageNo: number
  pageSize: number
}

// The system log.
export const getOperatelogs = endpoint<OperatelogsRequest, ListData<OperateLog>>('app', '/operatelog/vorlenta_operatelog_getOperatelogs_v1')
