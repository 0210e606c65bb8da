/*
 * Pairs each planned read of the job market with the names of the indexes listed for it, running
 * it through `jobMarketStore` on the ids in `d`.
 */
import type { PlannedRead } from '../../module'
import { jobMarketStore } from './store'

export const READS: PlannedRead[] = [
  { name: 'job-wanted posts of a teacher', run: (d) => jobMarketStore(d.db).postsOfTeacher(d.teacher, 10, 0), indexes: ['job_wanted_by_teacher'] },
  {
    name: 'job-wanted posts offered to a company',
    run: (d) => jobMarketStore(d.db).postsOfferedTo(d.company, 10, 0),
    indexes: ['job_wanted_by_time', 'sqlite_autoindex_shielded_company_1'],
  },
  {
    name: 'job-wanted posts offered to a company, a deep page',
    // Offset 20 is the third page of ten, with the same indexes as the first.
    run: (d) => jobMarketStore(d.db).postsOfferedTo(d.company, 10, 20),
    indexes: ['job_wanted_by_time', 'sqlite_autoindex_shielded_company_1'],
  },
  { name: 'shielded companies of a teacher', run: (d) => jobMarketStore(d.db).shieldsOfTeacher(d.teacher), indexes: ['shielded_company_by_teacher'] },
]
