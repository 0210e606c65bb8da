// The opened-course pages that take a query, with the query each needs.
import { id, optional, page, text } from '@/shell/params'

const blank = () => optional(text(), '')

// One-to-one and class details carry the row's own fields; auxiliary and package ones its class name
// and subject list (a JSON text the page reads leniently: a broken list shows no subjects).
const rowFields = {
  courseRegistratId: id(),
  courseCategoryName: blank(),
  gradeName: blank(),
  teacherName: blank(),
  courseNumber: blank(),
  price: blank(),
  registrationTime: blank(),
  courseTime: blank(),
}
const singleDetail = { ...rowFields, courseSuitName: blank() }
const suiteDetail = { ...rowFields, courseSuitsName: blank(), courseCategoryNames: blank() }
const singlePay = { courseRegistratId: id(), teacherId: blank(), courseSuitName: blank() }
const suitePay = { courseRegistratId: id(), teacherIds: blank(), courseSuitsName: blank() }
const arrange = { courseRegistratId: id() }

const base = 'pages/workBench/arrangeManagement'

export const ONE_TO_ONE_DETAIL = page(`${base}/oneToOneArrangement/detail`, singleDetail)
export const CLASS_DETAIL = page(`${base}/classArrangement/detail`, singleDetail)
export const AUXILIARY_DETAIL = page(`${base}/auxiliaryCourseArrangement/detail`, suiteDetail)
export const PACKAGE_DETAIL = page(`${base}/multiCourseArrangement/detail`, suiteDetail)
export const ONE_TO_ONE_PAY = page(`${base}/oneToOneArrangement/classPay`, singlePay)
export const CLASS_PAY = page(`${base}/classArrangement/classPay`, singlePay)
export const AUXILIARY_PAY = page(`${base}/auxiliaryCourseArrangement/classPay`, suitePay)
export const PACKAGE_PAY = page(`${base}/multiCourseArrangement/classPay`, suitePay)
export const ONE_TO_ONE_ARRANGE = page(`${base}/oneToOneArrangement/arrangeCourses`, arrange)
export const CLASS_ARRANGE = page(`${base}/classArrangement/arrangeCourses`, arrange)
export const AUXILIARY_ARRANGE = page(`${base}/auxiliaryCourseArrangement/arrangeCourses`, arrange)
export const PACKAGE_ARRANGE = page(`${base}/multiCourseArrangement/arrangeCourses`, arrange)

export type SingleDetailPage = typeof ONE_TO_ONE_DETAIL
export type SuiteDetailPage = typeof AUXILIARY_DETAIL
export type SinglePayPage = typeof ONE_TO_ONE_PAY
export type SuitePayPage = typeof AUXILIARY_PAY
export type ArrangePage = typeof ONE_TO_ONE_ARRANGE

// The lesson detail takes the lesson row's own values; a missing one (or "null") shows its placeholder.
export const LESSON_DETAIL = page(`${base}/timetableList/detail`, {
  courseScheduleId: id(),
  courseSuitName: blank(),
  openCourseDate: blank(),
  openCourseTime: blank(),
  closeCourseTime: blank(),
  classroomId: blank(),
  classroomName: blank(),
})
export const ABNORMAL_DETAIL = page(`${base}/abnormalCourse/detail`, { courseScheduleId: id(), status: blank(), updateTime: blank() })
