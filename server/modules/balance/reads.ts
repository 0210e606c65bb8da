/*
 * Gives the query-plan check the module's two reads, run through the same store methods the
 * operations call, so the statements checked are the ones served.
 */
import type { PlannedRead } from '../../module'
import { studentsStore } from '../students/store'
import { balanceStore } from './store'
import { LOG_LIMIT } from './operations'

// One student of the campus, read by itself, so the figure is the log's alone.
const firstStudent = (db: Parameters<PlannedRead['run']>[0]['db'], campus: string) =>
  db.prepare<{ id: string }>('SELECT id FROM student WHERE organization_id = ? ORDER BY rowid LIMIT 1').get(campus)?.id ?? ''

export const READS: PlannedRead[] = [
  { name: 'recharge types of a campus', run: (d) => balanceStore(d.db).typesOfCampus(d.campus), indexes: ['recharge_type_of_campus'] },
  {
    name: 'balance log of a student, newest first',
    // Takes the same `LOG_LIMIT` as the `userInfo` handler, so the check covers the read at its
    // full size.
    run: (d) => studentsStore(d.db).latestBalanceLogs(firstStudent(d.db, d.campus), d.campus, LOG_LIMIT),
    indexes: ['balance_log_of_student'],
  },
]
