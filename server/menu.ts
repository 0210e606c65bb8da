import type { MenuItem, UserMenuEntry } from '../contract'

// The menu groups and their pages, keyed as the workbench looks them up.
const GROUPS: { path: string; name: string; pages: [string, string][] }[] = [
  {
    path: 'organizationalManagement',
    name: '校区管理',
    pages: [
      ['campusManagement', '校区信息'],
      ['departmentManagement', '部门管理'],
      ['roleManagement', '角色管理'],
      ['staffManagement', '校管人员'],
    ],
  },
  {
    path: 'curriculumDesign',
    name: '基础设置',
    pages: [
      ['gradeSetting', '年级设置'],
      ['subjectSetting', '科目设置'],
      ['classSetting', '班型设置'],
      ['classroomSetting', '教室设置'],
      ['priceSetting', '价格设置'],
    ],
  },
  {
    path: 'teacherManagement',
    name: '教职员工',
    pages: [
      ['teacherManagement', '员工列表'],
      ['gradeManagement', '教师等级'],
      ['wageManagement', '工资管理'],
    ],
  },
  {
    path: 'courseManagement',
    name: '课程模板',
    pages: [
      ['oneToOneManagement', '1对1模板'],
      ['classManagement', '班课模板'],
      ['auxiliaryCourseManagement', '辅课模板'],
      ['multiCourseManagement', '套课模板'],
    ],
  },
  {
    path: 'arrangeManagement',
    name: '已开课程',
    pages: [
      ['oneToOneArrangement', '已开1对1'],
      ['classArrangement', '已开班课'],
      ['auxiliaryCourseArrangement', '已开辅课'],
      ['multiCourseArrangement', '已开套课'],
      ['timetableList', '排课列表'],
      ['abnormalCourse', '异常课程'],
    ],
  },
  { path: 'studentManagement', name: '学生管理', pages: [['studentManagement', '学生管理']] },
  {
    path: 'classReportingManagement',
    name: '报课管理',
    pages: [
      ['classOrder', '报课订单'],
      ['exitManagement', '结转管理'],
      ['giftManagement', '赠课管理'],
    ],
  },
  { path: 'teachingManagement', name: '授课管理', pages: [['lectureList', '授课管理']] },
  {
    path: 'marketingManagement',
    name: '营销管理',
    pages: [
      ['groupManagement', '拼团管理'],
      ['couponManagement', '优惠券管理'],
      ['shareManagement', '分享推广'],
    ],
  },
  { path: 'thematicManagement', name: '专题管理', pages: [['thematicManagement', '专题管理']] },
  {
    path: 'financialManagement',
    name: '财务管理',
    pages: [
      ['reimbursementApplication', '报销申请'],
      ['reimbursementManagement', '报销管理'],
      ['purchaseRequest', '采购申请'],
      ['purchaseManagement', '采购管理'],
    ],
  },
  {
    path: 'attendanceManagement',
    name: '考勤管理',
    pages: [
      ['leaveApplication', '请假申请'],
      ['leaveManagement', '请假管理'],
      ['attendanceRecord', '考勤打卡'],
    ],
  },
]

/** Groups left out, or cut down to some pages, for a role; every other group comes whole. */
type Grants = Record<string, readonly string[] | 'none'>

const ROLE_GRANTS: Record<number, Grants> = {
  0: {},
  1: {},
  2: {},
  3: {
    marketingManagement: 'none',
    financialManagement: 'none',
    attendanceManagement: ['leaveApplication'],
  },
  4: Object.fromEntries(
    GROUPS.filter((g) => g.path !== 'arrangeManagement' && g.path !== 'teachingManagement').map((g) => [g.path, 'none']),
  ),
}

/** One page of the menu tree with the ids a role's rights are saved by. */
export interface MenuPage {
  id: string
  path: string
  name: string
}

export interface MenuTreeGroup {
  id: string
  path: string
  name: string
  pages: MenuPage[]
}

// Ids are fixed by place: group n is "n", its page m is "n0m" (two digits), so saved rights survive a restart.
export const MENU_TREE: readonly MenuTreeGroup[] = GROUPS.map((group, g) => ({
  id: String(g + 1),
  path: group.path,
  name: group.name,
  pages: group.pages.map(([key, name], i) => ({ id: String((g + 1) * 100 + i + 1), path: `${group.path}/${key}`, name })),
}))

/** The ids of the pages a role type reaches without a role of its own. */
export function pageIdsFor(roleType: number): Set<string> {
  const grants = ROLE_GRANTS[roleType] ?? {}
  const ids = new Set<string>()
  MENU_TREE.forEach((group, g) => {
    const grant = grants[group.path]
    if (grant === 'none') return
    group.pages.forEach((page, i) => {
      if (!grant || grant.includes(GROUPS[g].pages[i][0])) ids.add(page.id)
    })
  })
  return ids
}

/** The `memuList` of the pages with these ids; a group none of whose pages is held is left out. */
export function menuOfPages(pageIds: ReadonlySet<string>): UserMenuEntry[] {
  const entries: UserMenuEntry[] = []
  for (const group of MENU_TREE) {
    const children: MenuItem[] = group.pages.filter((p) => pageIds.has(p.id)).map((p) => ({ path: p.path, name: p.name }))
    if (children.length > 0) entries.push({ path: group.path, children })
  }
  return entries
}

/** The menu rights of a role type; the workbench searches each group's children for its tile keys. */
export function menuFor(roleType: number): UserMenuEntry[] {
  return menuOfPages(pageIdsFor(roleType))
}
