// The student pages that take a query, with the query each needs.
import type { Student } from '@contract'
import { id, json, jsonList, optional, page, text } from '@/shell/params'

const isStudent = (r: Record<string, unknown>) => typeof r.studentId === 'string' || typeof r.studentId === 'number'
const base = 'pages/workBench/student'

/** The list row itself, as JSON text. */
export const STUDENT_DETAIL = page(`${base}/detail`, { info: json<Student>(isStudent) })
/** The rows the parent-number search found, as JSON text. */
export const STUDENT_LINK = page(`${base}/search/link`, { info: jsonList<Student>(isStudent) })
/** A student without a parent account has no `userId`. */
export const REPORT_CLASS = page(`${base}/reportClass`, { studentId: id(), userId: optional(text(), '') })

export const STUDENT_SEARCH_ROUTE = `${base}/search/index` as const
export const CREATE_FILE_ROUTE = `${base}/search/createFile` as const
