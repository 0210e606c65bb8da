/*
 * Checks which workbench sections and tiles a stored user gets to see. Most cases run a user
 * record through rightsOf and workbenchSections and compare the screen as lines of text, so
 * titles, tiles and their order are all checked together. The last case calls permissionFiltter
 * directly on one tile list.
 */
import { describe, expect, it } from 'vitest'
import type { User, UserMenuEntry } from '@/api/types/system'
import { permissionFiltter, rightsOf, workbenchSections } from './menuRights'
import { filteredSections, kaoqin } from './workbenchTiles'

/** Menu rights that grant every tile of every filtered group, listed in reverse so order is not borrowed. */
const everyRight: UserMenuEntry[] = filteredSections
  .map(({ key, list }) => ({ path: key, children: list.map((t) => ({ component: t.component, name: t.title })) }))
  .reverse()

/**
 * Builds a rights entry in which each granted component stands as a value in the children, whose
 * JSON text is what the filter searches.
 */
const grant = (path: string, ...components: string[]): UserMenuEntry => ({ path, children: components.map((component) => ({ component })) })

/**
 * The full screen in table order. The campus section must stay first, since the company case drops
 * it with slice(1) and puts the company section in its place.
 */
const ALL_SECTIONS = [
  '校区管理: 校区信息 部门管理 角色管理 校管人员',
  '基础设置: 年级设置 科目设置 班型设置 教室设置 价格设置',
  '教职员工: 员工列表 教师等级 工资管理',
  '课程模板: 1对1模板 班课模板 辅课模板 套课模板',
  '已开课程: 已开1对1 已开班课 已开辅课 已开套课 排课列表 异常课程',
  '学生管理: 学生管理',
  '报课管理: 报课订单 结转管理 赠课管理',
  '授课管理: 授课管理',
  '营销管理: 拼团管理 优惠券管理 分享推广',
  '专题管理: 专题管理',
  '财务管理: 报销申请 报销管理 采购申请 采购管理',
  '考勤管理: 请假申请 请假管理 考勤打卡 考勤管理',
]
const COMPANY = '公司管理: 公司信息 校区管理'
/**
 * The teacher section with an organisation. It is a fixed list: the rights neither add nor remove
 * tiles, and without an organisation only the last tile is left.
 */
const TEACHER = '我的工作台: 排课列表 授课管理 工资管理 请假申请 报销申请 采购申请 考勤打卡 求职管理'

/**
 * Turns each section into one line, its title followed by its tile titles. The casts let a case
 * pass a partial user, or the empty text that stands for no stored user.
 */
function screen(user: Partial<User> | '', hasOrganization: boolean): string[] {
  return workbenchSections(rightsOf(user as User | ''), hasOrganization).map((s) => `${s.title}: ${s.tiles.map((t) => t.title).join(' ')}`)
}

describe('workbench sections', () => {
  // Access depends on role first, then rights. Types 0 and 1 get the company section and lose the
  // campus one; type 4 loses every filtered section, even with all rights. Type 7 is neither, so
  // its campus grant counts. For the rest, the first entry whose path equals the section key
  // decides alone: the second curriculumDesign entry grants everything, yet only the one tile of
  // the first shows. Within that entry a substring is enough, so a component inside a longer url,
  // or used as an object key, grants its tile.
  it.each<[string, Partial<User> | '', boolean, string[]]>([
    ['a company role sees its section and no campus section, whatever its rights', { roleType: 0, memuList: [grant('organizationalManagement', 'organizationalManagement/staffManagement')] }, false, [COMPANY]],
    ['a company role gets every other granted section, in table order', { roleType: 1, memuList: everyRight }, true, [COMPANY, ...ALL_SECTIONS.slice(1)]],
    ['a campus role with every right sees every section in table order', { roleType: 2, memuList: everyRight }, true, ALL_SECTIONS],
    ['a teacher with every right sees only the teacher section', { roleType: 4, memuList: everyRight }, true, [TEACHER]],
    ['a teacher without a stored organisation sees only 求职管理', { roleType: 4, memuList: everyRight }, false, ['我的工作台: 求职管理']],
    ['a role type given as text is compared loosely', { roleType: '4' as unknown as number, memuList: [] }, false, ['我的工作台: 求职管理']],
    ['tiles sharing a key show together', { roleType: 3, memuList: [grant('attendanceManagement', 'attendanceManagement/attendanceRecord')] }, true, ['考勤管理: 考勤打卡 考勤管理']],
    ['one granted item shows one tile', { roleType: 3, memuList: [grant('attendanceManagement', 'attendanceManagement/leaveApplication')] }, true, ['考勤管理: 请假申请']],
    [
      'a second entry with the same path is never searched',
      { roleType: 2, memuList: [grant('curriculumDesign', 'curriculumDesign/gradeSetting'), everyRight.find((e) => e.path === 'curriculumDesign')!] },
      true,
      ['基础设置: 年级设置'],
    ],
    [
      'a key inside a longer text of the children counts, in keys and values alike',
      { roleType: 2, memuList: [{ path: 'curriculumDesign', children: [{ url: 'pages/workBench/curriculumDesign/classSetting/index' }] }, { path: 'studentManagement', children: { 'studentManagement/studentManagement/x': 1 } }] },
      true,
      ['基础设置: 班型设置', '学生管理: 学生管理'],
    ],
    ['the path must match exactly, case included', { roleType: 2, memuList: [grant('CurriculumDesign', 'curriculumDesign/gradeSetting'), grant('curriculumDesign ', 'curriculumDesign/gradeSetting')] }, true, []],
    ['an entry without children grants nothing', { roleType: 2, memuList: [{ path: 'curriculumDesign' }, { path: 'studentManagement', children: null }] }, true, []],
    ['a campus role without rights sees nothing', { roleType: 2, memuList: [] }, true, []],
    ['a campus role without a memuList sees nothing', { roleType: 3 }, true, []],
    ['an unknown role type gets only the granted filtered sections, the campus section included', { roleType: 7, memuList: [grant('organizationalManagement', 'organizationalManagement/roleManagement')] }, true, ['校区管理: 角色管理']],
    ['no stored user shows nothing', '', true, []],
  ])('%s', (_name, user, hasOrganization, expected) => {
    expect(screen(user, hasOrganization)).toEqual(expected)
  })
})

describe('permissionFiltter', () => {
  it('keeps the granted tiles in list order, not in the order the rights name them', () => {
    // The rights name attendanceRecord before leaveApplication, the reverse of the tile list. The
    // filter walks the list, so leave comes first, and two granted components give three tiles
    // because two tiles share attendanceRecord.
    const rights = { roleType: 2, memuList: [grant('attendanceManagement', 'attendanceManagement/attendanceRecord', 'attendanceManagement/leaveApplication')] }
    expect(permissionFiltter(kaoqin, 'attendanceManagement', rights).map((t) => t.title)).toEqual(['请假申请', '考勤打卡', '考勤管理'])
  })
})
