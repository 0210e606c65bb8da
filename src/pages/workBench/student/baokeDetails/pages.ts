// The registration pages that take a query, with the query each needs.
import type { StudentRegistrat } from '@contract'
import { id, json, page, text } from '@/shell/params'

const base = 'pages/workBench/student/baokeDetails'
const isRegistrat = (r: Record<string, unknown>) => typeof r.courseRegistratId === 'string' || typeof r.courseRegistratId === 'number'

export const REGISTRATIONS = page(`${base}/index`, { studentId: id() })
export const CARRY_DOWN = page(`${base}/carryDown`, { studentId: id(), courseRegistratId: id(), courseSuitName: text() })
/** `info` is the registration row as JSON text, passed on to the gift form as it came. */
export const GIVE_STUDENTS = page(`${base}/giveStudentList`, { studentId: id(), info: json<StudentRegistrat>(isRegistrat) })
/** `zstudentId` receives the lessons, `studentId` gives them. */
export const GIVE = page(`${base}/give`, { zstudentId: id(), info: json<StudentRegistrat>(isRegistrat), studentId: id() })
