import type { ListData } from '../../src/api/types/envelope'
import type { OperateLog } from '../../src/api/types/system'
import type { OperateLogRow } from '../db'
import { badRequest, forbidden } from '../errors'
import type { Operation } from '../route'
import { mayActFor } from '../scope'
import { optionalId, pageOf } from '../validate'

const lineOf = (row: OperateLogRow): OperateLog & { operateLogId: string } => ({
  operateLogId: row.id,
  createTime: row.created_at,
  imageUrl: row.user_img ?? '',
  createUserName: row.user_name ?? '',
  operateText: row.operate_text,
})

export const operatelogOperations: Operation[] = [
  {
    path: '/operatelog/vorlenta_operatelog_getOperatelogs_v1',
    auth: true,
    handler(body, { server, caller }): ListData<OperateLog> {
      const { store } = server
      const person = caller.person
      // The company office reads the company's log, campus role type 2 the log of one of its campuses.
      if (person.role_type !== 0 && person.role_type !== 2) throw forbidden('无权查看系统日志')
      const organizationId = optionalId(body, 'organizationId', '校区')
      const companyId = optionalId(body, 'companyId', '公司')
      const page = pageOf(body)
      if (person.role_type === 0) {
        if (companyId !== '' && companyId !== person.company_id) throw forbidden('无权访问该公司')
        if (!person.company_id) return { list: [], total: 0 }
        const { rows, total } = store.companyLogs(person.company_id, page.pageSize, page.offset)
        return { list: rows.map(lineOf), total }
      }
      if (organizationId === '') throw badRequest('校区不能为空')
      const campus = store.organization(organizationId)
      if (!campus || !mayActFor(store, person, organizationId)) throw forbidden('无权访问该校区')
      const { rows, total } = store.campusLogs(campus.id, campus.company_id, page.pageSize, page.offset)
      return { list: rows.map(lineOf), total }
    },
  },
]
