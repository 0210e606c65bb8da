// The fixed app configuration: what the shell reads when the app launches.

export interface TabBarItem {
  /**
   * Typed as a Route, so a tab naming a page that is absent from `pages` fails the type check. The
   * `satisfies TabBarItem[]` on the tab list in `appConfig` applies this to each entry there.
   */
  pagePath: Route
  text: string
  /**
   * Written without a leading slash, in the form `assetUrl` takes: with a base of "/",
   * static/index/house.png becomes /static/index/house.png.
   */
  iconPath: string
  /**
   * A separate file, not derived from `iconPath`. The tab list names it with a hyphen before the
   * extension (house.png, house-.png), so a renamed picture has to be changed here by hand too.
   */
  selectedIconPath: string
}

/**
 * One value of `shellTitles`. Only the title is required: '工资管理' gives just its text, while '报课详情'
 * sets '#FFFFFF' as well.
 */
export interface ShellTitle {
  title: string
  /** Title bar colour; absent means the window default. */
  backgroundColor?: string
}

/**
 * The list of routes that exist, used both at run time and by the type checker. `openInitialPage`
 * strips "#/" from the address and looks the route up here by exact, case-sensitive match, which
 * is why entries have no leading slash. So "#/pages/my/my" opens that page, while "#/pages/My/my"
 * falls back to the entry page. `as const` keeps each string as its own literal type; without it
 * `Route` would widen to plain string and the checks built on it would accept a misspelt path.
 */
export const pages = [
  'pages/main/main',
  'pages/workBench/workBench',
  'pages/workBench/companyManagement/companyManagement/index',
  'pages/workBench/companyManagement/campusManagement/index',
  'pages/workBench/organizationalManagement/campusManagement/index',
  'pages/workBench/organizationalManagement/departmentManagement/index',
  'pages/workBench/organizationalManagement/departmentManagement/add',
  'pages/workBench/organizationalManagement/roleManagement/index',
  'pages/workBench/organizationalManagement/roleManagement/add',
  'pages/workBench/organizationalManagement/roleManagement/edit',
  'pages/workBench/organizationalManagement/roleManagement/editMenu',
  'pages/workBench/organizationalManagement/staffManagement/index',
  'pages/workBench/organizationalManagement/staffManagement/search',
  'pages/workBench/organizationalManagement/staffManagement/add',
  'pages/workBench/teacherManagement/teacherManagement/index',
  'pages/workBench/teacherManagement/teacherManagement/detail',
  'pages/workBench/teacherManagement/teacherManagement/edit',
  'pages/workBench/teacherManagement/teacherManagement/record',
  'pages/workBench/teacherManagement/teacherManagement/search',
  'pages/workBench/teacherManagement/teacherManagement/invite',
  'pages/workBench/teacherManagement/gradeManagement/index',
  'pages/workBench/teacherManagement/wageManagement/index',
  'pages/workBench/teacherManagement/wageManagement/detail',
  'pages/workBench/teacherManagement/myWage/index',
  'pages/workBench/curriculumDesign/gradeSetting/index',
  'pages/workBench/curriculumDesign/subjectSetting/index',
  'pages/workBench/curriculumDesign/classSetting/index',
  'pages/workBench/curriculumDesign/classroomSetting/index',
  'pages/workBench/curriculumDesign/classroomSetting/add',
  'pages/workBench/curriculumDesign/priceSetting/index',
  'pages/workBench/curriculumDesign/priceSetting/add',
  'pages/workBench/courseManagement/oneToOneManagement/index',
  'pages/workBench/courseManagement/oneToOneManagement/addOrEdit',
  'pages/workBench/courseManagement/oneToOneManagement/release',
  'pages/workBench/courseManagement/classManagement/index',
  'pages/workBench/courseManagement/classManagement/addOrEdit',
  'pages/workBench/courseManagement/classManagement/release',
  'pages/workBench/courseManagement/auxiliaryCourseManagement/index',
  'pages/workBench/courseManagement/auxiliaryCourseManagement/add',
  'pages/workBench/courseManagement/auxiliaryCourseManagement/addClass',
  'pages/workBench/courseManagement/auxiliaryCourseManagement/release',
  'pages/workBench/courseManagement/multiCourseManagement/index',
  'pages/workBench/courseManagement/multiCourseManagement/addCourse',
  'pages/workBench/courseManagement/multiCourseManagement/add',
  'pages/workBench/courseManagement/multiCourseManagement/addClass',
  'pages/workBench/courseManagement/multiCourseManagement/release',
  'pages/workBench/arrangeManagement/oneToOneArrangement/index',
  'pages/workBench/arrangeManagement/oneToOneArrangement/detail',
  'pages/workBench/arrangeManagement/oneToOneArrangement/classPay',
  'pages/workBench/arrangeManagement/oneToOneArrangement/arrangeCourses',
  'pages/workBench/arrangeManagement/classArrangement/index',
  'pages/workBench/arrangeManagement/classArrangement/detail',
  'pages/workBench/arrangeManagement/classArrangement/classPay',
  'pages/workBench/arrangeManagement/classArrangement/arrangeCourses',
  'pages/workBench/arrangeManagement/auxiliaryCourseArrangement/index',
  'pages/workBench/arrangeManagement/auxiliaryCourseArrangement/detail',
  'pages/workBench/arrangeManagement/auxiliaryCourseArrangement/classPay',
  'pages/workBench/arrangeManagement/auxiliaryCourseArrangement/arrangeCourses',
  'pages/workBench/arrangeManagement/multiCourseArrangement/index',
  'pages/workBench/arrangeManagement/multiCourseArrangement/detail',
  'pages/workBench/arrangeManagement/multiCourseArrangement/classPay',
  'pages/workBench/arrangeManagement/multiCourseArrangement/arrangeCourses',
  'pages/workBench/arrangeManagement/timetableList/index',
  'pages/workBench/arrangeManagement/timetableList/detail',
  'pages/workBench/arrangeManagement/abnormalCourse/index',
  'pages/workBench/arrangeManagement/abnormalCourse/detail',
  'pages/workBench/classReportingManagement/classOrder/index',
  'pages/workBench/classReportingManagement/exitManagement/index',
  'pages/workBench/classReportingManagement/giftManagement/index',
  'pages/workBench/marketingManagement/groupManagement/index',
  'pages/workBench/marketingManagement/groupManagement/edit',
  'pages/workBench/marketingManagement/couponManagement/index',
  'pages/workBench/marketingManagement/couponManagement/add',
  'pages/workBench/marketingManagement/couponManagement/edit',
  'pages/workBench/marketingManagement/shareManagement/index',
  'pages/workBench/thematicManagement/thematicManagement/index',
  'pages/workBench/thematicManagement/thematicManagement/add',
  'pages/workBench/financialManagement/reimbursementApplication/index',
  'pages/workBench/financialManagement/reimbursementApplication/add',
  'pages/workBench/financialManagement/purchaseRequest/index',
  'pages/workBench/financialManagement/purchaseRequest/add',
  'pages/workBench/attendanceManagement/leaveApplication/index',
  'pages/workBench/attendanceManagement/leaveApplication/add',
  'pages/workBench/attendanceManagement/attendance/index',
  'pages/workBench/attendanceManagement/attendanceRecord/index',
  'pages/my/my',
  'pages/login/login',
  'pages/login/forgetPassword/index',
  'pages/workBench/student/index',
  'pages/workBench/student/baokeDetails/index',
  'pages/workBench/student/detail',
  'pages/workBench/jobWanted/jobWanted',
  'pages/workBench/jobWanted/newJob/newJob',
  'pages/workBench/jobWanted/shield/shield',
  'pages/workBench/jobWanted/newShield/newShield',
  'pages/workBench/teachingManagement/teachingManagement',
  'pages/workBench/student/search/index',
  'pages/workBench/student/search/createFile',
  'pages/workBench/teachingManagement/classDetails/classDetails',
  'pages/workBench/teachingManagement/classDetails/chapterContent',
  'pages/workBench/teachingManagement/classDetails/rollCall',
  'pages/workBench/teachingManagement/classDetails/score',
  'pages/workBench/student/baokeDetails/carryDown',
  'pages/workBench/student/baokeDetails/giveStudentList',
  'pages/workBench/student/baokeDetails/give',
  'pages/workBench/student/reportClass',
  'pages/my/myNews/myNews',
  'pages/login/registerType',
  'pages/login/register/personalRegister',
  'pages/workBench/teachingManagement/classDetails/dynamic-state/dynamic-state',
  'pages/my/userInfo/staffInfo',
  'pages/my/userInfo/teacherInfo',
  'pages/my/my-campus/my-campus',
  'pages/my/change-password/change-password',
  'pages/my/online-recruitment/online-recruitment',
  'pages/my/online-recruitment/recruitDetails',
  'pages/my/systemLog/systemLog',
  'pages/login/register/companyRegister',
  'pages/workBench/public-management/public-management',
  'pages/workBench/student/balance/balance',
  'pages/workBench/student/balance/recharge',
  'pages/workBench/student/balance/refund',
  'pages/workBench/teachingManagement/classDetails/coursewareManagement',
  'pages/workBench/teachingManagement/classDetails/dynamic-state/add-dynamic/add-dynamic',
  'pages/workBench/student/search/link',
  'pages/workBench/jobWanted/resume/resume',
  'pages/my/application-record/application-record',
  'pages/my/joinCampus/joinCampus',
  'pages/my/joinCampus/next/next',
  'pages/workBench/jobWanted/resume/new-workexperience/new-workexperience',
  'pages/workBench/jobWanted/resume/new-ProjectExperience/new-ProjectExperience',
] as const

/**
 * The union of the strings in `pages`, so adding or removing an entry there changes this type with
 * it. Keys of `shellTitles` and `windowTitles` are checked against it, and a route removed from
 * the list shows up as a type error wherever it is still named. It exists only at compile time:
 * text from the address bar must be looked up in `pages` before it is cast to Route.
 */
export type Route = (typeof pages)[number]

/** Routes that use the shell's own title bar; every other page draws its own navigation bar. */
export const shellTitles: Partial<Record<Route, ShellTitle>> = {
  'pages/workBench/teacherManagement/wageManagement/index': { title: '工资管理' },
  'pages/workBench/teacherManagement/wageManagement/detail': { title: '课酬明细' },
  'pages/workBench/student/baokeDetails/index': { title: '报课详情', backgroundColor: '#FFFFFF' },
  'pages/workBench/jobWanted/newJob/newJob': { title: '新增求职', backgroundColor: '#F7F8FA' },
  'pages/workBench/jobWanted/shield/shield': { title: '屏蔽企业', backgroundColor: '#F7F8FA' },
  'pages/my/myNews/myNews': { title: '我的消息' },
  'pages/my/online-recruitment/recruitDetails': { title: '简历' },
  'pages/login/register/companyRegister': { title: '信息填写' },
  'pages/workBench/jobWanted/resume/resume': { title: '简历' },
}

/** Window titles of pages that draw their own bar; only the personal tab carries one. */
export const windowTitles: Partial<Record<Route, string>> = {
  'pages/my/my': '我的',
}

/**
 * `entryPage` is what `openInitialPage` opens when the address names no listed page; the cast
 * widens it from one literal to any Route. Colours given as var(--…) are resolved by the browser
 * where CSS uses them, so they follow the theme without a change here. The time-outs are in
 * milliseconds: the HTTP client uses `request` when a call sets no `timeout`, and `uploadFile` and
 * `downloadFile` for those transfers. `request` also bounds posts made before the code arrived,
 * less the time already spent: one that is 10,000 ms old has 50,000 ms left.
 */
export const appConfig = {
  name: 'Vorlenta教务',
  pages,
  entryPage: 'pages/main/main' as Route,
  window: {
    titleTextColor: 'var(--app-title-color)',
    titleBackgroundColor: 'var(--app-page-background)',
    backgroundColor: 'var(--app-page-background)',
  },
  tabBar: {
    color: 'var(--app-muted-color)',
    selectedColor: 'var(--van-primary-color)',
    backgroundColor: 'var(--van-white)',
    borderStyle: 'black' as const,
    list: [
      { pagePath: 'pages/main/main', text: '首页', iconPath: 'static/index/house.png', selectedIconPath: 'static/index/house-.png' },
      { pagePath: 'pages/workBench/workBench', text: '工作台', iconPath: 'static/index/work.png', selectedIconPath: 'static/index/work-.png' },
      { pagePath: 'pages/my/my', text: '我的', iconPath: 'static/index/my.png', selectedIconPath: 'static/index/my-.png' },
    ] satisfies TabBarItem[],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  pagingList: { showRefreshTime: true },
}

/** Routes the app opens by name from more than one place. */
export const LOGIN_ROUTE = 'pages/login/login' satisfies Route
/**
 * The same page as `appConfig.entryPage` and the first tab, but each is written out separately, so
 * moving the home page means changing all three. `satisfies` checks the string against `pages` and
 * still keeps its exact literal type.
 */
export const HOME_ROUTE = 'pages/main/main' satisfies Route
/**
 * The workbench tab's own page. It lies under pages/workBench too, so
 * `workbenchRoute('workBench')` gives this same route.
 */
export const WORKBENCH_ROUTE = 'pages/workBench/workBench' satisfies Route
/**
 * The personal tab's page and the one key in `windowTitles`; a change of path has to reach that
 * table and the tab list as well.
 */
export const MY_ROUTE = 'pages/my/my' satisfies Route

/** A workbench module route, written relative to pages/workBench. */
export type WorkbenchPath = Route extends infer R ? (R extends `pages/workBench/${infer P}` ? P : never) : never

/**
 * Puts the shared prefix back on a module path: 'student/detail' gives
 * 'pages/workBench/student/detail'. A full route, or the tail of a page outside the workbench such
 * as 'my/my', is refused by the type checker, so the prefix cannot be added twice by mistake.
 */
export function workbenchRoute(path: WorkbenchPath): Route {
  // The cast does no check at run time. It holds because `WorkbenchPath` is made by cutting
  // exactly this prefix off listed routes, so the prefix has to stay the same in both places.
  return `pages/workBench/${path}` as Route
}
