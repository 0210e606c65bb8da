import type { PlannedRead } from '../../module'
import { systemLogStore } from './store'

export const READS: PlannedRead[] = [
  { name: 'system log of the company', run: (d) => systemLogStore(d.db).companyLogs(d.company, 10, 0), indexes: ['operate_log_by_company'] },
  { name: 'system log of a campus', run: (d) => systemLogStore(d.db).campusLogs(d.campus, d.company, 10, 0), indexes: ['operate_log_by_organization', 'operate_log_by_company'] },
]
