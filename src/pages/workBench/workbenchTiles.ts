/*
 * Holds the workbench tiles as fixed data, grouped into one list per section or kind of user.
 * Every tile is built by one helper, which adds the static folder and leaves out unset optional
 * fields. `filteredSections` then ties twelve of the lists to a heading and a permission key, and
 * the tiles in each such list have component keys that begin with that section key. The company
 * list and the two teacher lists stay outside it. Adding or removing a tile changes the totals
 * that the tile test expects.
 */
import type { WorkbenchPath } from '@/shell/config'
import type { QueryInput } from '@/shell/query'

/** One workbench tile. */
export interface WorkbenchItem {
  /** Picture under the app's static folder. */
  imageUrl: string
  /**
   * Not unique across lists: '工资管理' and '排课列表' each occur in two, so a title alone does not
   * identify a tile.
   */
  title: string
  /** Route of the module page, relative to pages/workBench. */
  path: WorkbenchPath
  /**
   * Values may be numbers here, but the opened page receives them as strings: `{ type: 1 }`
   * arrives as `{ type: '1' }`.
   */
  query?: QueryInput
  /** Menu-rights key searched for in the user's menu rights; absent on tiles that are never filtered. */
  component?: string
}

/**
 * 'workbench/price.png' becomes 'static/workbench/price.png'. An omitted `component` or `query`
 * leaves no key on the object rather than an undefined one. `component` comes before `query`, so a
 * tile with a query but no rights key would have to pass undefined in between.
 */
const tile = (imageUrl: string, title: string, path: WorkbenchPath, component?: string, query?: QueryInput): WorkbenchItem => ({
  imageUrl: `static/${imageUrl}`,
  title,
  path,
  ...(component === undefined ? {} : { component }),
  ...(query === undefined ? {} : { query }),
})

/**
 * The second tile's rights key begins with `organizationalManagement` although its route lies
 * under `companyManagement`. It shares that key with the first tile of `campusManagement`, but
 * opens a different page.
 */
export const companyManagement: readonly WorkbenchItem[] = [
  tile('workbench/xiaoquxinxi.png', '公司信息', 'companyManagement/companyManagement/index', 'companyManagement/companyManagement'),
  tile('workbench/xiaoquxinxi.png', '校区管理', 'companyManagement/campusManagement/index', 'organizationalManagement/campusManagement'),
]

/**
 * Here each key is the route without its trailing `/index`. Other lists break that pattern, so
 * keys are written out rather than derived.
 */
export const campusManagement: readonly WorkbenchItem[] = [
  tile('workbench/xiaoquxinxi.png', '校区信息', 'organizationalManagement/campusManagement/index', 'organizationalManagement/campusManagement'),
  tile('workbench/bumenguanli.png', '部门管理', 'organizationalManagement/departmentManagement/index', 'organizationalManagement/departmentManagement'),
  tile('workbench/jiaoseguanli.png', '角色管理', 'organizationalManagement/roleManagement/index', 'organizationalManagement/roleManagement'),
  tile('workbench/yuangongguanli.png', '校管人员', 'organizationalManagement/staffManagement/index', 'organizationalManagement/staffManagement'),
]

/**
 * The order of entries is the order of the array, and all five keys share the `curriculumDesign`
 * prefix that their section uses.
 */
export const Curriculum: readonly WorkbenchItem[] = [
  tile('workbench/nianjishezhi.png', '年级设置', 'curriculumDesign/gradeSetting/index', 'curriculumDesign/gradeSetting'),
  tile('workbench/kemushez.png', '科目设置', 'curriculumDesign/subjectSetting/index', 'curriculumDesign/subjectSetting'),
  tile('workbench/banxing.png', '班型设置', 'curriculumDesign/classSetting/index', 'curriculumDesign/classSetting'),
  tile('workbench/classroom.png', '教室设置', 'curriculumDesign/classroomSetting/index', 'curriculumDesign/classroomSetting'),
  tile('workbench/price.png', '价格设置', 'curriculumDesign/priceSetting/index', 'curriculumDesign/priceSetting'),
]

/**
 * The wage tile opens `wageManagement`, while the tile of the same title in `teachers` opens
 * `myWage`.
 */
export const teacherManagement: readonly WorkbenchItem[] = [
  tile('workbench/jiaoshiguanli.png', '员工列表', 'teacherManagement/teacherManagement/index', 'teacherManagement/teacherManagement'),
  tile('workbench/dengji.png', '教师等级', 'teacherManagement/gradeManagement/index', 'teacherManagement/gradeManagement'),
  tile('workbench/gongziguanli.png', '工资管理', 'teacherManagement/wageManagement/index', 'teacherManagement/wageManagement'),
]

/**
 * Rights keys start with `courseManagement`, not with the name of this constant; the section key
 * has to match them.
 */
export const templateManagement: readonly WorkbenchItem[] = [
  tile('workbench/moban.png', '1对1模板', 'courseManagement/oneToOneManagement/index', 'courseManagement/oneToOneManagement'),
  tile('workbench/moban.png', '班课模板', 'courseManagement/classManagement/index', 'courseManagement/classManagement'),
  tile('workbench/moban.png', '辅课模板', 'courseManagement/auxiliaryCourseManagement/index', 'courseManagement/auxiliaryCourseManagement'),
  tile('workbench/moban.png', '套课模板', 'courseManagement/multiCourseManagement/index', 'courseManagement/multiCourseManagement'),
]

/**
 * The timetable tile appears again in `teachers` with the same route and key, so a changed route
 * must be updated in both places.
 */
export const courseArrangement: readonly WorkbenchItem[] = [
  tile('workbench/paikeguanli.png', '已开1对1', 'arrangeManagement/oneToOneArrangement/index', 'arrangeManagement/oneToOneArrangement'),
  tile('workbench/paikeguanli.png', '已开班课', 'arrangeManagement/classArrangement/index', 'arrangeManagement/classArrangement'),
  tile('workbench/paikeguanli.png', '已开辅课', 'arrangeManagement/auxiliaryCourseArrangement/index', 'arrangeManagement/auxiliaryCourseArrangement'),
  tile('workbench/paikeguanli.png', '已开套课', 'arrangeManagement/multiCourseArrangement/index', 'arrangeManagement/multiCourseArrangement'),
  tile('workbench/paikeguanli.png', '排课列表', 'arrangeManagement/timetableList/index', 'arrangeManagement/timetableList'),
  tile('workbench/paikeguanli.png', '异常课程', 'arrangeManagement/abnormalCourse/index', 'arrangeManagement/abnormalCourse'),
]

/**
 * Route and key differ in their first part: `student/index` is opened, but
 * `studentManagement/studentManagement` is the right looked for.
 */
export const student: readonly WorkbenchItem[] = [
  tile('workbench/student.png', '学生管理', 'student/index', 'studentManagement/studentManagement'),
]

/**
 * Not to be confused with the key `courseManagement/classManagement`, which belongs to a tile in
 * `templateManagement`.
 */
export const classManagement: readonly WorkbenchItem[] = [
  tile('workbench/baokeguanli.png', '报课订单', 'classReportingManagement/classOrder/index', 'classReportingManagement/classOrder'),
  tile('workbench/baokeguanli.png', '结转管理', 'classReportingManagement/exitManagement/index', 'classReportingManagement/exitManagement'),
  tile('workbench/baokeguanli.png', '赠课管理', 'classReportingManagement/giftManagement/index', 'classReportingManagement/giftManagement'),
]

/**
 * The route has no `/index`, and the key ends in `lectureList`, so neither can be worked out from
 * the other.
 */
export const teaching: readonly WorkbenchItem[] = [
  tile('workbench/shoukeguanli.png', '授课管理', 'teachingManagement/teachingManagement', 'teachingManagement/lectureList'),
]

/**
 * All three tiles use the same picture as the one in `special`; replacing that image changes both
 * sections.
 */
export const marketing: readonly WorkbenchItem[] = [
  tile('workbench/zhuantiguanli.png', '拼团管理', 'marketingManagement/groupManagement/index', 'marketingManagement/groupManagement'),
  tile('workbench/zhuantiguanli.png', '优惠券管理', 'marketingManagement/couponManagement/index', 'marketingManagement/couponManagement'),
  tile('workbench/zhuantiguanli.png', '分享推广', 'marketingManagement/shareManagement/index', 'marketingManagement/shareManagement'),
]

/**
 * Relative to `pages/workBench`, this leads to the article list page.
 */
export const special: readonly WorkbenchItem[] = [
  tile('workbench/zhuantiguanli.png', '专题管理', 'thematicManagement/thematicManagement/index', 'thematicManagement/thematicManagement'),
]

// The approvals page tells its kinds apart by `type`: 0 purchases, 1 reimbursements, 2 leave.
const APPROVALS = 'public-management/public-management'

/**
 * The two management tiles open the same approvals page and differ there only by `type`, so
 * dropping a query would lose the distinction. Their rights keys stay separate, which lets a user
 * hold one without the other.
 */
export const price: readonly WorkbenchItem[] = [
  tile('workbench/baoxiaoshenqing.png', '报销申请', 'financialManagement/reimbursementApplication/index', 'financialManagement/reimbursementApplication'),
  tile('workbench/baoxiaoguanli.png', '报销管理', APPROVALS, 'financialManagement/reimbursementManagement', { type: 1 }),
  tile('workbench/caigoushenqing.png', '采购申请', 'financialManagement/purchaseRequest/index', 'financialManagement/purchaseRequest'),
  tile('workbench/caigouguanli.png', '采购管理', APPROVALS, 'financialManagement/purchaseManagement', { type: 0 }),
]

/**
 * The last two tiles share the key `attendanceManagement/attendanceRecord` but open different
 * pages, so one right covers both. The leave tile passes type 2 to the shared approvals page.
 */
export const kaoqin: readonly WorkbenchItem[] = [
  tile('workbench/qingjiashenqing.png', '请假申请', 'attendanceManagement/leaveApplication/index', 'attendanceManagement/leaveApplication'),
  tile('workbench/qingjiaguanli.png', '请假管理', APPROVALS, 'attendanceManagement/leaveManagement', { type: 2 }),
  tile('workbench/kaoqindaka.png', '考勤打卡', 'attendanceManagement/attendance/index', 'attendanceManagement/attendanceRecord'),
  tile('workbench/kaoqinguanli.png', '考勤管理', 'attendanceManagement/attendanceRecord/index', 'attendanceManagement/attendanceRecord'),
]

/**
 * Shared by the two teacher lists, so the tile is defined once and each list gets its own object.
 * Its picture lies directly in `static`, not in the `workbench` subfolder.
 */
const jobWanted = () => tile('qiuzhiguanli.png', '求职管理', 'jobWanted/jobWanted')

/**
 * Shown to a teacher once an organisation is stored. Apart from the timetable tile, the entries
 * carry no rights key, and the list is not part of `filteredSections`. The workbench test reads
 * pictures by position, expecting the wage tile at index 2 and the job tile at index 7.
 */
export const teachers: readonly WorkbenchItem[] = [
  tile('workbench/paikeguanli.png', '排课列表', 'arrangeManagement/timetableList/index', 'arrangeManagement/timetableList'),
  tile('workbench/shoukeguanli.png', '授课管理', 'teachingManagement/teachingManagement'),
  tile('gongziguanli.png', '工资管理', 'teacherManagement/myWage/index'),
  tile('workbench/qingjiashenqing.png', '请假申请', 'attendanceManagement/leaveApplication/index'),
  tile('workbench/baoxiaoshenqing.png', '报销申请', 'financialManagement/reimbursementApplication/index'),
  tile('workbench/caigoushenqing.png', '采购申请', 'financialManagement/purchaseRequest/index'),
  tile('workbench/kaoqindaka.png', '考勤打卡', 'attendanceManagement/attendance/index'),
  jobWanted(),
]

/**
 * The list for a teacher without a stored organisation: the job tile is all that remains of the
 * eight.
 */
export const teachersNoCampus: readonly WorkbenchItem[] = [jobWanted()]

/** The sections cut down by the menu-rights filter, in screen order, with their permission keys. */
export const filteredSections: readonly { title: string; list: readonly WorkbenchItem[]; key: string }[] = [
  { title: '校区管理', list: campusManagement, key: 'organizationalManagement' },
  { title: '基础设置', list: Curriculum, key: 'curriculumDesign' },
  { title: '教职员工', list: teacherManagement, key: 'teacherManagement' },
  { title: '课程模板', list: templateManagement, key: 'courseManagement' },
  { title: '已开课程', list: courseArrangement, key: 'arrangeManagement' },
  { title: '学生管理', list: student, key: 'studentManagement' },
  { title: '报课管理', list: classManagement, key: 'classReportingManagement' },
  { title: '授课管理', list: teaching, key: 'teachingManagement' },
  { title: '营销管理', list: marketing, key: 'marketingManagement' },
  { title: '专题管理', list: special, key: 'thematicManagement' },
  { title: '财务管理', list: price, key: 'financialManagement' },
  { title: '考勤管理', list: kaoqin, key: 'attendanceManagement' },
]
