/*
 * Holds the route table built from the configuration against literal values: the page count and
 * order, the tab flags and the titles. The tests read the finished `routeTable` only, so nothing
 * is mounted and no page loader runs.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, pages } from './config'
import { routeTable } from './routes'

describe('route table', () => {
  it('holds the 131 routes of the page list in its order, entry page first', () => {
    expect(pages).toHaveLength(131)
    // A length of 131 alone would accept a route listed twice; the set rules that out, since
    // `byRoute` keeps one entry per route.
    expect(new Set(pages).size).toBe(131)
    expect(routeTable.map((r) => r.route)).toEqual([...pages])
    expect(routeTable.every((r) => r.path === `/${r.route}`)).toBe(true)
    expect(pages[0]).toBe(appConfig.entryPage)
    expect(appConfig.tabBar.list[0].pagePath).toBe(appConfig.entryPage)
  })

  it('marks exactly the three tab routes as tab pages and quit points', () => {
    const tabs = routeTable.filter((r) => r.isTab).map((r) => r.route)
    expect(tabs).toEqual(['pages/main/main', 'pages/workBench/workBench', 'pages/my/my'])
    expect(routeTable.filter((r) => r.isQuitPoint).map((r) => r.route)).toEqual(tabs)
    expect(appConfig.tabBar.list.map((t) => t.text)).toEqual(['首页', '工作台', '我的'])
  })

  it('gives nine routes the shell title bar, two of them "简历"', () => {
    const titled = routeTable.filter((r) => r.shellTitle)
    // `routeTable` follows the order of `pages`, so the expected rows are sorted by their position
    // there and may be written in any order.
    expect(titled.map((r) => [r.route, r.shellTitle?.title, r.shellTitle?.backgroundColor])).toEqual([
      ['pages/workBench/teacherManagement/wageManagement/index', '工资管理', undefined],
      ['pages/workBench/teacherManagement/wageManagement/detail', '课酬明细', undefined],
      ['pages/workBench/student/baokeDetails/index', '报课详情', '#FFFFFF'],
      ['pages/workBench/jobWanted/newJob/newJob', '新增求职', '#F7F8FA'],
      ['pages/workBench/jobWanted/shield/shield', '屏蔽企业', '#F7F8FA'],
      ['pages/my/myNews/myNews', '我的消息', undefined],
      ['pages/login/register/companyRegister', '信息填写', undefined],
      ['pages/my/online-recruitment/recruitDetails', '简历', undefined],
      ['pages/workBench/jobWanted/resume/resume', '简历', undefined],
    ].sort((a, b) => pages.indexOf(a[0] as never) - pages.indexOf(b[0] as never)))
    // This route is not among the nine above, so its title can come only from `windowTitles`, not
    // from the `shellTitles` fallback.
    expect(routeTable.find((r) => r.route === 'pages/my/my')?.windowTitle).toBe('我的')
  })
})
