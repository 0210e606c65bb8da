/*
 * Defines the entries of the personal tab as data: label, route and permitted role types.
 */
import type { Route } from '@/shell/config'

/** One row of the personal tab's list, shown to the role types in `roles`. */
export interface MyEntry {
  text: string
  route: Route
  roles: number[]
}

/**
 * Array order is display order. The two '个人资料' rows have disjoint roles, so type 4 gets the
 * second, types 1 to 3 the first, and type 0 neither.
 */
export const ENTRIES: MyEntry[] = [
  { text: '个人资料', route: 'pages/my/userInfo/staffInfo', roles: [1, 2, 3] },
  { text: '个人资料', route: 'pages/my/userInfo/teacherInfo', roles: [4] },
  { text: '修改密码', route: 'pages/my/change-password/change-password', roles: [0, 1, 2, 3, 4] },
  { text: '在线招聘', route: 'pages/my/online-recruitment/online-recruitment', roles: [2, 3] },
  { text: '系统日志', route: 'pages/my/systemLog/systemLog', roles: [0, 2] },
  { text: '加入校区', route: 'pages/my/joinCampus/joinCampus', roles: [4] },
  { text: '我的申请', route: 'pages/my/application-record/application-record', roles: [4] },
]
