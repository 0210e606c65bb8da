import Database from 'better-sqlite3'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { CourseSchedule, Student, StudentRegistrat, TeacherRelation } from '@contract'
import type { User } from '@/api/types/system'
import { STORAGE_KEYS } from '@/common/io/store'
import { appConfig, pages, workbenchRoute, type Route } from '@/shell/config'
import type { QueryInput } from '@/shell/query'
import { encodeQuery } from '@/shell/query'
import { ENTRIES } from '@/pages/my/myEntries'
import { rightsOf, workbenchSections } from '@/pages/workBench/menuRights'
import { companyManagement, filteredSections, teachers, teachersNoCampus } from '@/pages/workBench/workbenchTiles'
import { isPageDecl, type PageDecl, type QueryOf, type Shape } from '@/shell/params'
import * as course from '@/pages/workBench/courseManagement/pages'
import * as marketing from '@/pages/workBench/marketingManagement/pages'
import * as opened from '@/pages/workBench/arrangeManagement/pages'
import { PERSONAL_REGISTER } from '@/pages/login/pages'
import * as teacherPages from '@/pages/workBench/teacherManagement/pages'
import { CAMPUS_APPLY } from '@/pages/my/joinCampus/pages'
import * as organization from '@/pages/workBench/organizationalManagement/pages'
import * as jobWanted from '@/pages/workBench/jobWanted/pages'
import { RECRUIT_DETAILS } from '@/pages/my/online-recruitment/pages'
import { APPROVALS } from '@/pages/workBench/public-management/pages'
import * as students from '@/pages/workBench/student/pages'
import * as registrations from '@/pages/workBench/student/baokeDetails/pages'
import * as teaching from '@/pages/workBench/teachingManagement/pages'
import * as balance from '@/pages/workBench/student/balance/pages'
import * as feed from '@/pages/workBench/teachingManagement/classDetails/feedPages'
import { demo, signIn, startApp, type AppUnderTest } from './harness'
import { marketingRows } from './marketingRows'

// Ids of demo rows that a route's query names, read once the server has laid them out.
let rows: ReturnType<typeof marketingRows>

type SweepQuery = QueryInput | ((user: User) => QueryInput)

/** A declared page with the query the sweep opens it with, checked against the page's shape. */
const sweep = <S extends Shape>(decl: PageDecl<S>, query: QueryOf<S> | ((user: User) => QueryOf<S>)) =>
  [decl.route, query as SweepQuery] as const

/**
 * The query a route needs to open, taken from the demo data the signed-in account sees. Each module
 * adds its declared pages here as they land.
 */
const ROUTE_QUERIES = new Map<Route, SweepQuery>([
  sweep(PERSONAL_REGISTER, { type: '0' }),
  sweep(course.ONE_TO_ONE_EDITOR, { type: '0' }),
  sweep(course.CLASS_COURSE_EDITOR, { type: '0' }),
  // A release page sends nothing until "发布", so any template id opens it.
  sweep(course.ONE_TO_ONE_RELEASE, { courseSuitId: '1' }),
  sweep(course.CLASS_COURSE_RELEASE, { courseSuitId: '1' }),
  sweep(course.AUXILIARY_RELEASE, { courseSuitId: '1' }),
  sweep(course.PACKAGE_RELEASE, { courseSuitId: '1' }),
  // The class adders read no suite on load; the suite id only goes out with the save.
  sweep(course.AUXILIARY_ADD_CLASS, { courseSuitId: '1' }),
  sweep(course.PACKAGE_ADD_CLASS, { courseSuitId: '1' }),
  sweep(marketing.GROUP_SHOP_EDIT, () => rows.groupShopEdit),
  sweep(marketing.COUPON_EDIT, () => ({ couponId: rows.couponId })),
  // The demo's opened course of each kind, as its list row opens the page.
  ...[opened.ONE_TO_ONE_DETAIL, opened.CLASS_DETAIL].map((p, i) =>
    sweep(p, () => ({ courseRegistratId: demoCourse([3, 1][i]), courseSuitName: demoValue(`SELECT name FROM course WHERE id = '${demoCourse([3, 1][i])}'`) })),
  ),
  ...[opened.AUXILIARY_DETAIL, opened.PACKAGE_DETAIL].map((p, i) =>
    sweep(p, () => ({ courseRegistratId: demoCourse([2, 0][i]), courseSuitsName: '周末艺术班', courseCategoryNames: '["书法 李老师"]' })),
  ),
  ...[opened.ONE_TO_ONE_PAY, opened.CLASS_PAY].map((p, i) =>
    sweep(p, () => ({ courseRegistratId: demoCourse([3, 1][i]), teacherId: demoValue(`SELECT teacher_id FROM course_teacher WHERE course_id = '${demoCourse([3, 1][i])}'`) })),
  ),
  ...[opened.AUXILIARY_PAY, opened.PACKAGE_PAY].map((p, i) => sweep(p, () => ({ courseRegistratId: demoCourse([2, 0][i]), teacherIds: '[]' }))),
  ...[opened.ONE_TO_ONE_ARRANGE, opened.CLASS_ARRANGE, opened.AUXILIARY_ARRANGE, opened.PACKAGE_ARRANGE].map((p, i) =>
    sweep(p, () => ({ courseRegistratId: demoCourse([3, 1, 2, 0][i]) })),
  ),
  // The teacher pages open on a teacher row of the account's first campus, as the teacher list opens them.
  sweep(teacherPages.TEACHER_DETAIL, (user) => {
    const row = demoTeacherRow(user)
    return { teacherId: row.teacherId, type: String(row.type), levelName: row.levelName }
  }),
  sweep(teacherPages.TEACHER_EDIT, (user) => teacherPages.editQueryOf(demoTeacherRow(user))),
  sweep(teacherPages.TEACHER_INVITE, { teacherPhone: demo.teacherNoCampus.phone }),
  sweep(teacherPages.WAGE_DETAIL, () => ({ dollarDetail: JSON.stringify(demoRows<{ name: string; time: string; dollar: number }>('SELECT name, time, dollar / 1000.0 AS dollar FROM wage_line ORDER BY wage_id, sort LIMIT 3')) })),
  sweep(CAMPUS_APPLY, () => {
    const [campus] = demoRows<{ organizationId: string; organizationName: string }>('SELECT id AS organizationId, name AS organizationName FROM organization ORDER BY created_at, id LIMIT 1')
    return campus
  }),
  // A role of the campus the account acts for first (海淀校区 for its head), as the role list opens it.
  sweep(organization.ROLE_EDIT, (user) => ({ ...demoRole(user), departmentId: '', departmentName: '' })),
  sweep(organization.ROLE_MENU, (user) => demoRole(user)),
  sweep(organization.STAFF_ADD, { employerPhone: '19900000006' }),
  // A résumé the campus may read: the teacher of no campus posts to every company.
  sweep(RECRUIT_DETAILS, () => ({ id: demoValue("SELECT id FROM person WHERE phone = '13800000005'") })),
  // The entry pages are opened with the list the résumé shows.
  sweep(jobWanted.NEW_WORK_ENTRY, () => ({ bee: demoValue(teacherList('work_experience')) })),
  sweep(jobWanted.NEW_PROJECT_ENTRY, () => ({ bee: demoValue(teacherList('work_achievement')) })),
  // The approvals tiles open it by kind; leave is the kind every approver of the demo holds.
  sweep(APPROVALS, { type: '2' }),
  sweep(opened.LESSON_DETAIL, (user) => {
    const row = JSON.parse(demoLesson(user, '0, 1, 2, 3, 4').list_json) as CourseSchedule
    const { courseScheduleId, courseSuitName, openCourseDate, openCourseTime, closeCourseTime, classroomId, classroomName } = row
    return { courseScheduleId, courseSuitName, openCourseDate, openCourseTime, closeCourseTime, classroomId, classroomName }
  }),
  sweep(opened.ABNORMAL_DETAIL, (user) => {
    const lesson = demoLesson(user, '3')
    return { courseScheduleId: lesson.id, status: String(lesson.status), updateTime: lesson.update_time }
  }),
  // A lesson the account may teach or oversee, as its course's lesson card opens each page.
  sweep(teaching.COURSE_LESSONS, (user) => {
    const lesson = demoTaughtLesson(user)
    return { courseRegistratId: lesson.course_id, courseSuitName: demoValue(`SELECT name FROM course WHERE id = '${lesson.course_id}'`) }
  }),
  sweep(teaching.CHAPTER_CONTENT, (user) => {
    const lesson = demoTaughtLesson(user)
    return { courseScheduleId: lesson.id, type: String(lesson.status) }
  }),
  sweep(teaching.ROLL_CALL, (user) => ({ id: demoTaughtLesson(user).id })),
  sweep(teaching.LESSON_SCORES, (user) => ({ id: demoTaughtLesson(user).id })),
  ...[feed.CLASS_FEED, feed.NEW_FEED_ITEM].map((p) => sweep(p, (user) => ({ courseScheduleId: demoTaughtLesson(user).id }))),
  sweep(feed.COURSEWARE, (user) => ({ id: demoTaughtLesson(user).id })),
  sweep(students.STUDENT_DETAIL, (user) => ({ info: demoStudents(user)[0] })),
  sweep(students.STUDENT_LINK, (user) => ({ info: demoStudents(user) })),
  sweep(students.REPORT_CLASS, (user) => {
    const [first] = demoStudents(user)
    return { studentId: first?.studentId ?? '', userId: first?.userId ?? '' }
  }),
  sweep(registrations.REGISTRATIONS, (user) => ({ studentId: demoStudents(user)[0]?.studentId ?? '' })),
  sweep(registrations.CARRY_DOWN, (user) => {
    const { studentId, info } = demoRegistration(user)
    return { studentId, courseRegistratId: info.courseRegistratId, courseSuitName: info.courseSuitName }
  }),
  sweep(registrations.GIVE_STUDENTS, (user) => demoRegistration(user)),
  sweep(registrations.GIVE, (user) => {
    const { studentId, info } = demoRegistration(user)
    return { zstudentId: demoStudents(user).find((s) => s.studentId !== studentId)?.studentId ?? '', info, studentId }
  }),
  ...[balance.BALANCE, balance.RECHARGE, balance.REFUND].map((p) => sweep(p, (user) => ({ studentId: demoStudents(user)[0]?.studentId ?? '' }))),
])

/** A student's registration in a running course of the account's first campus, as the registration list passes it on. */
function demoRegistration(user: User): { studentId: string; info: StudentRegistrat } {
  const campus = user.roleType == 3 ? user.organizationId : user.organizationList?.[0]?.organizationId
  const [row] = demoRows<{ studentId: string; courseRegistratId: string; courseSuitName: string; type: number; lessons: number }>(
    `SELECT e.student_id AS studentId, c.id AS courseRegistratId, c.name AS courseSuitName, c.type, e.lesson_count AS lessons
     FROM enrolment e JOIN course c ON c.id = e.course_id WHERE c.organization_id = ? AND c.status = 2 ORDER BY e.created_at, e.id LIMIT 1`,
    campus,
  )
  const { studentId, lessons, ...course } = row
  return { studentId, info: { ...course, number: `0/${lessons}`, status: 2 } }
}

function teacherList(column: string): string {
  return `SELECT t.${column} FROM teacher_profile t JOIN person p ON p.id = t.person_id WHERE p.phone = '13800000004'`
}

/** One value of the demo data, read beside the running server. */
/** The first role of the campus a campus account acts for first, with its name. */
function demoRole(user: User): { roleId: string; roleName: string } {
  const campus = user.roleType == 3 ? user.organizationId : user.organizationList?.[0]?.organizationId
  const where = `FROM role WHERE owner_id = '${String(campus ?? '').replace(/\D/g, '')}' ORDER BY created_at, id LIMIT 1`
  return { roleId: demoValue(`SELECT id ${where}`), roleName: demoValue(`SELECT name ${where}`) }
}

/** The first demo lesson in one of the statuses at the campus the account acts for first (any campus for the company roles). */
function demoLesson(user: User, statuses: string) {
  const campus = String((user.roleType == 3 ? user.organizationId : user.organizationList?.[0]?.organizationId) ?? '')
  const [row] = demoRows<{ id: string; list_json: string; status: number; update_time: string | null }>(
    `SELECT id, list_json, status, update_time FROM lesson WHERE (? = '' OR organization_id = ?) AND status IN (${statuses}) ORDER BY lesson_date, id LIMIT 1`,
    campus,
    campus,
  )
  return row
}

/** The first demo lesson with students that the account reaches: one the teacher teaches, else one of its first campus. */
function demoTaughtLesson(user: User) {
  const campus = String((user.roleType == 3 ? user.organizationId : user.organizationList?.[0]?.organizationId) ?? '')
  const teacher = user.roleType == 4 ? demoValue(`SELECT id FROM person WHERE phone = '${String(user.phone ?? '').replace(/\D/g, '')}'`) : ''
  const [row] = demoRows<{ id: string; course_id: string; status: number }>(
    `SELECT l.id, l.course_id, l.status FROM lesson l WHERE (? = '' OR l.organization_id = ?)
       AND (? = '' OR EXISTS (SELECT 1 FROM lesson_teacher lt WHERE lt.lesson_id = l.id AND lt.teacher_id = ?))
       AND EXISTS (SELECT 1 FROM lesson_student ls WHERE ls.lesson_id = l.id) ORDER BY l.lesson_date, l.id LIMIT 1`,
    campus, campus, teacher, teacher,
  )
  return row
}

/** The first students of the account's first campus, as the student list gives them. */
function demoStudents(user: User): Student[] {
  const campus = user.roleType == 3 ? user.organizationId : user.organizationList?.[0]?.organizationId
  return demoRows<Student>(
    `SELECT s.id AS studentId, s.user_id AS userId, s.name AS studentName, s.photo AS studentPhoto, s.sex AS studentSex, '' AS gradeName,
       s.birth_date AS datebirth, s.address AS specificAddress, s.parent_phone AS userPhone
     FROM student_campus sc JOIN student s ON s.id = sc.student_id WHERE sc.organization_id = ? ORDER BY sc.created_at, s.id LIMIT 2`,
    String(campus ?? ''),
  )
}

/** The first demo course of a kind (`CourseKind`). */
function demoCourse(kind: number): string {
  return demoValue(`SELECT id FROM course WHERE type = ${kind} ORDER BY created_at, id LIMIT 1`)
}

function demoValue(sql: string): string {
  const [row] = demoRows<Record<string, unknown>>(sql)
  return String((row && Object.values(row)[0]) ?? '')
}

/** Rows of the demo data folder the server under test runs on. */
function demoRows<T>(sql: string, ...args: unknown[]): T[] {
  const db = new Database(join(app.dataDir, 'vorlenta.db'), { readonly: true })
  try {
    return db.prepare(sql).all(...args) as T[]
  } finally {
    db.close()
  }
}

/** The first teacher row of the account's first campus, as the teacher list gives it (base pay in yuan). */
function demoTeacherRow(user: User) {
  const campusId = user.organizationList?.[0]?.organizationId ?? ''
  const [row] = demoRows<TeacherRelation>(
    `SELECT r.id AS teacherRelationId, r.teacher_id AS teacherId, p.name AS teacherName, p.img AS teacherPhoto, NULL AS teacherSex,
       p.phone AS teacherPhone, r.type, r.level_id AS levelId, l.name AS levelName, r.compensation / 1000.0 AS compensation,
       r.dollars_type AS dollarsType
     FROM teacher_relation r JOIN person p ON p.id = r.teacher_id LEFT JOIN teacher_level l ON l.id = r.level_id
     WHERE r.organization_id = ? ORDER BY r.created_at, r.id LIMIT 1`,
    campusId,
  )
  return row
}

// Every page declaration of the app, so a declared page without a sweep query is caught below.
const declarations = Object.values(import.meta.glob<Record<string, unknown>>(['../../src/pages/**/pages.ts', '../../src/pages/**/*Pages.ts'], { eager: true }))
  .flatMap((m) => Object.values(m))
  .filter(isPageDecl)

const LOGIN_AREA = 'pages/login/'
const PLACEHOLDER_TEXT = '该功能即将上线'

const isBuilt = (route: string) => existsSync(new URL(`../../src/${route}.vue`, import.meta.url))

// The area of a route: its module folder (pages/workBench/<area>/…, pages/my/<area>/…).
const areaOf = (route: string) => route.split('/').slice(0, 3).join('/')

const allTiles = [companyManagement, ...filteredSections.map((s) => s.list), teachers, teachersNoCampus].flat()
const tileAreas = new Set(allTiles.map((t) => areaOf(workbenchRoute(t.path))))
const entryAreas = new Map<string, number[]>()
for (const e of ENTRIES) entryAreas.set(areaOf(e.route), [...(entryAreas.get(areaOf(e.route)) ?? []), ...e.roles])

/**
 * The routes a signed-in account can reach: the tabs, the areas its workbench tiles and personal
 * entries open (with the pages inside them), and every route no tile or entry keeps to some roles.
 */
function reachableRoutes(user: User, hasOrganization: boolean): Route[] {
  const rights = rightsOf(user)
  const ownAreas = new Set(
    workbenchSections(rights, hasOrganization)
      .flatMap((s) => s.tiles)
      .map((t) => areaOf(workbenchRoute(t.path))),
  )
  return pages.filter((route) => {
    if (route.startsWith(LOGIN_AREA)) return false
    const area = areaOf(route)
    if (appConfig.tabBar.list.some((t) => t.pagePath === route)) return true
    if (tileAreas.has(area)) return ownAreas.has(area)
    const roles = entryAreas.get(area)
    if (roles) return rights.roleType !== undefined && roles.includes(rights.roleType)
    return true
  })
}

let app: AppUnderTest

beforeAll(async () => {
  app = await startApp()
  rows = marketingRows(app.dataDir)
})

afterAll(async () => {
  await app?.close()
})

/** Collects what must never happen on any page: console errors and uncaught failures. */
function watchProblems(page: Page, current: () => string) {
  const problems: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`${current()}: console error: ${m.text()}`)
  })
  page.on('pageerror', (e) => problems.push(`${current()}: uncaught: ${e.message}`))
  return problems
}

/** Resolves once no request has been open for a short while. */
function quietNetwork(page: Page) {
  let open = 0
  page.on('request', () => open++)
  page.on('requestfinished', () => open--)
  page.on('requestfailed', () => open--)
  return async () => {
    for (let still = 0; still < 3; ) {
      await page.waitForTimeout(60)
      still = open <= 0 ? still + 1 : 0
    }
  }
}

async function openEach(page: Page, routes: Route[], user: User | undefined) {
  let current = ''
  const problems = watchProblems(page, () => current)
  const settle = quietNetwork(page)
  const blank: string[] = []
  const unbuilt = routes.filter((r) => !isBuilt(r))
  for (const route of routes) {
    current = route
    const given = ROUTE_QUERIES.get(route)
    const query = typeof given === 'function' ? (user ? given(user) : {}) : given
    const q = encodeQuery(query)
    await page.evaluate((hash) => (window.location.hash = hash), `#/${route}${q ? `?${q}` : ''}`)
    try {
      await page.waitForFunction(
        (r) => {
          if (!window.location.hash.startsWith(`#/${r}`)) return false
          const shown = [...document.querySelectorAll<HTMLElement>('.page')].find((p) => p.style.display !== 'none')
          return Boolean(shown && shown.innerText.trim().length > 0)
        },
        route,
        { timeout: 5000 },
      )
    } catch {
      blank.push(route)
    }
    await settle()
    // An unbuilt route shows the shared placeholder, a built one its own page.
    const shown = await page.locator('.page:visible').innerText()
    if (shown.includes(PLACEHOLDER_TEXT) !== unbuilt.includes(route)) blank.push(`${route}: placeholder ${unbuilt.includes(route) ? 'missing' : 'shown'}`)
  }
  return { problems, blank }
}

describe('page declarations', () => {
  it('give every declared page that needs a value a query to open with', () => {
    const needing = declarations.filter((d) => Object.values(d.shape).some((param) => !('isOptional' in param)))
    expect(needing.length).toBeGreaterThan(0)
    expect(needing.map((d) => d.route).filter((r) => !ROUTE_QUERIES.has(r))).toEqual([])
  })
})

describe('every route opens for every account that can reach it', () => {
  const accounts = Object.entries(demo)

  it.concurrent.each(accounts)('as %s', { timeout: 240_000 }, async (_name, account) => {
    const page = await app.newPage()
    await signIn(app, page, account)
    await page.locator('.tab-bar').waitFor()
    await page.waitForTimeout(300)
    const stored = await page.evaluate((keys) => [localStorage.getItem(keys.user), localStorage.getItem(keys.organization)], STORAGE_KEYS)
    const user = JSON.parse(stored[0] ?? '{}') as User
    const routes = reachableRoutes(user, Boolean(stored[1] && stored[1] !== '""'))
    expect(routes.length).toBeGreaterThan(10)
    const { problems, blank } = await openEach(page, routes, user)
    expect(blank).toEqual([])
    expect(problems).toEqual([])
    await page.context().close()
  })

  it('the sign-in and registration pages, signed out', { timeout: 60_000 }, async () => {
    const page = await app.newPage()
    await page.goto(`${app.baseUrl}/#/pages/login/login`)
    await page.locator('.page').first().waitFor()
    const { problems, blank } = await openEach(
      page,
      pages.filter((r) => r.startsWith(LOGIN_AREA)),
      undefined,
    )
    expect(blank).toEqual([])
    expect(problems).toEqual([])
    await page.context().close()
  })
})
