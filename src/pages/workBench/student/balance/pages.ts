// The balance pages, each opened with the student it is about.
import { id, page } from '@/shell/params'

const base = 'pages/workBench/student/balance'

export const BALANCE = page(`${base}/balance`, { studentId: id() })
export const RECHARGE = page(`${base}/recharge`, { studentId: id() })
export const REFUND = page(`${base}/refund`, { studentId: id() })
