/*
 * Answers the system log request with one page of lines and a total. The caller's role picks the
 * path: the company office reads by company, campus staff by campus, and both end in the same line
 * format.
 */
import * as contract from '../../../contract'
import { CAMPUS_STAFF, COMPANY_OWNER, type OperateLog } from '../../../contract'
import { operation, type DeclaredOperation } from '../../operation'
import { systemLogStore, type OperateLogRow } from './store'

const lineOf = (row: OperateLogRow): OperateLog => ({
  operateLogId: row.id,
  createTime: row.created_at,
  imageUrl: row.user_img ?? '',
  createUserName: row.user_name ?? '',
  operateText: row.operate_text,
})

export const systemLogOperations: DeclaredOperation[] = [
  operation(contract.getOperatelogs, {
    // The company office reads the company's log, campus role type 2 the log of one of its campuses.
    roles: [COMPANY_OWNER, CAMPUS_STAFF],
    refusal: '无权查看系统日志',
    // Both ids are optional, since each role uses just one of them.
    input: (read) => ({
      organizationId: read.optionalId('organizationId', '校区'),
      companyId: read.optionalId('companyId', '公司'),
      page: read.page(),
    }),
    // Without a company in scope the office gets an empty page, not a refusal.
    handler({ organizationId, companyId, page }, ctx) {
      const store = systemLogStore(ctx.server.db)
      if (ctx.person.role_type === COMPANY_OWNER) {
        const company = ctx.companyInScope(companyId)
        if (!company) return { list: [], total: 0 }
        const { rows, total } = store.companyLogs(company, page.pageSize, page.offset)
        return { list: rows.map(lineOf), total }
      }
      // Campus staff's `companyId` is ignored: the company comes from the campus found here.
      const campus = ctx.campusOfWrite(organizationId)
      const { rows, total } = store.campusLogs(campus.id, campus.company_id, page.pageSize, page.offset)
      return { list: rows.map(lineOf), total }
    },
  }),
]
