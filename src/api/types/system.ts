// The records now live in the contract; this door stays for the pages that import them here.
export type * from '@contract/auth'
export type * from '@contract/home'
export type { CourseKind, CourseSchedule, CourseListRequest } from '@contract/courses'
export type { OperateLog, OperatelogsRequest } from '@contract/systemLog'
