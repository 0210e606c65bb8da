// The teaching pages that take a query, with the query each needs.
import { id, optional, page, text } from '@/shell/params'

const base = 'pages/workBench/teachingManagement/classDetails'

export const COURSE_LESSONS = page(`${base}/classDetails`, { courseSuitName: optional(text(), ''), courseRegistratId: id() })
/** `type` is the lesson's `LessonStatus` as text: 1 (ended) locks the chapter. */
export const CHAPTER_CONTENT = page(`${base}/chapterContent`, { courseScheduleId: id(), type: optional(text(), '') })
export const ROLL_CALL = page(`${base}/rollCall`, { id: id() })
export const LESSON_SCORES = page(`${base}/score`, { id: id() })
