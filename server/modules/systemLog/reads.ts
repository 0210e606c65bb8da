/*
 * Lists the company and campus log reads, each at the first page and at a deep one, with the
 * indexes named for it.
 */
import type { PlannedRead } from '../../module'
import { systemLogStore } from './store'

export const READS: PlannedRead[] = [
  { name: 'system log of the company', run: (d) => systemLogStore(d.db).companyLogs(d.company, 10, 0), indexes: ['operate_log_by_company', 'operate_log_tally'] },
  { name: 'system log of the company, a deep page', run: (d) => systemLogStore(d.db).companyLogs(d.company, 10, 40), indexes: ['operate_log_by_company', 'operate_log_tally'] },
  {
    name: 'system log of a campus, a deep page',
    // Offset 20 plus limit 10 makes campusLogs fetch up to 30 lines per source before it merges
    // and slices.
    run: (d) => systemLogStore(d.db).campusLogs(d.campus, d.company, 10, 20),
    indexes: ['operate_log_by_organization', 'operate_log_tally'],
  },
  { name: 'system log of a campus', run: (d) => systemLogStore(d.db).campusLogs(d.campus, d.company, 10, 0), indexes: ['operate_log_by_organization', 'operate_log_tally'] },
]
