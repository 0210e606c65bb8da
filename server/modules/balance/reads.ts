import type { PlannedRead } from '../../module'
import { studentsStore } from '../students/store'
import { balanceStore } from './store'
import { LOG_LIMIT } from './operations'

const firstStudent = (db: Parameters<PlannedRead['run']>[0]['db'], campus: string) => studentsStore(db).studentsOfCampus(campus)[0]?.id ?? ''

export const READS: PlannedRead[] = [
  { name: 'recharge types of a campus', run: (d) => balanceStore(d.db).typesOfCampus(d.campus), indexes: ['recharge_type_of_campus'] },
  {
    name: 'balance log of a student, newest first',
    run: (d) => studentsStore(d.db).latestBalanceLogs(firstStudent(d.db, d.campus), d.campus, LOG_LIMIT),
    indexes: ['balance_log_of_student'],
  },
]
