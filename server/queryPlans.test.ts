// @vitest-environment node
// Every list and figures read must find its rows through the index that keeps its cost flat however
// long the history grows. A module adds each list or figures read it ships to READS below, with the
// indexes its plan must use.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { openDatabase, type Db } from './db'
import { MODULES } from './modules'
import { suitesPage } from './modules/courseSuite/store'
import { templateStore } from './modules/courseTemplate/store'
import { homeStore } from './modules/home/store'
import { couponsPage, groupShopsPage, topicsPage } from './modules/marketing/store'
import { openedCoursesStore } from './modules/openedCourses/store'
import { officeStore } from './modules/office/store'
import { organizationStore } from './modules/organization/store'
import { jobMarketStore } from './modules/jobMarket/store'
import { signInStore } from './modules/signIn/store'
import { studentsStore } from './modules/students/store'
import { systemLogStore } from './modules/systemLog/store'
import { planOf, statementsOf, tableScans } from './test/queryPlans'

interface Demo {
  db: Db
  company: string
  campus: string
  teacher: string
  department: string
}

const MONTH = { from: '2025-03-01', to: '2025-04-01' }

// The period's rows of a campus, whatever came before: courses opened, enrolments and lessons.
const FIGURES = ['course_by_organization', 'enrolment_by_organization', 'lesson_by_organization']
const LESSONS = ['lesson_page', 'lesson_tally']

const READS: [string, (d: Demo) => unknown, string[]][] = [
  ['home figures of the company', (d) => homeStore(d.db).figures({ companyId: d.company }, MONTH.from, MONTH.to), FIGURES],
  ['home figures of a campus', (d) => homeStore(d.db).figures({ organizationId: d.campus }, MONTH.from, MONTH.to), FIGURES],
  ['home figures of a teacher', (d) => homeStore(d.db).figures({ organizationId: d.campus, teacherId: d.teacher }, MONTH.from, MONTH.to), FIGURES],
  [
    'home figures of a teacher across the company',
    (d) => homeStore(d.db).figures({ companyId: d.company, teacherId: d.teacher }, MONTH.from, MONTH.to),
    FIGURES,
  ],
  ['lesson list of the company', (d) => homeStore(d.db).lessons({ companyId: d.company }, 10, 0), LESSONS],
  ['first page of a campus', (d) => homeStore(d.db).lessons({ organizationId: d.campus }, 10, 0), ['lesson_first_page', 'lesson_tally']],
  ['lesson list of a campus', (d) => homeStore(d.db).lessons({ organizationId: d.campus }, 10, 10), LESSONS],
  ['lesson list of a teacher', (d) => homeStore(d.db).lessons({ organizationId: d.campus, teacherId: d.teacher }, 10, 0), LESSONS],
  ['departments of a campus', (d) => organizationStore(d.db).departments({ type: 1, id: d.campus }, 10, 0), ['department_by_owner']],
  ['roles of a campus', (d) => organizationStore(d.db).roles({ type: 1, id: d.campus }, 10, 0), ['role_by_owner']],
  ['staff of a department', (d) => organizationStore(d.db).staffOfDepartment(d.department, 10, 0), ['role_by_department', 'staff_by_role']],
  ['staff of campuses', (d) => organizationStore(d.db).staffOfOrganizations([d.campus], 10, 0), ['staff_by_organization']],
  ['students of a campus counted', (d) => studentsStore(d.db).studentCount(d.campus), ['student_by_organization']],
  ['campuses of the company', (d) => signInStore(d.db).organizationsPage(d.company, 10, 0), ['organization_by_company']],
  ['system log of the company', (d) => systemLogStore(d.db).companyLogs(d.company, 10, 0), ['operate_log_by_company']],
  ['group buys of a campus', (d) => groupShopsPage(d.db, { ownerId: d.campus }, '团', 10, 0), ['group_shop_by_owner']],
  ['group buys of the company', (d) => groupShopsPage(d.db, { companyId: d.company }, '', 10, 0), ['group_shop_by_company']],
  ['coupons of a campus', (d) => couponsPage(d.db, { ownerId: d.campus }, 10, 0), ['coupon_by_owner']],
  ['coupons of the company', (d) => couponsPage(d.db, { companyId: d.company }, 10, 0), ['coupon_by_company']],
  ['articles of a campus', (d) => topicsPage(d.db, { ownerId: d.campus }, 10, 0), ['special_topic_by_owner']],
  ['articles of the company', (d) => topicsPage(d.db, { companyId: d.company }, 10, 0), ['special_topic_by_company']],
  ['opened courses of a campus, latest first', (d) => openedCoursesStore(d.db).latestOfCampus(d.campus, 100), ['course_by_organization']],
  ['job-wanted posts of a teacher', (d) => jobMarketStore(d.db).postsOfTeacher(d.teacher, 10, 0), ['job_wanted_by_teacher']],
  ['job-wanted posts offered to a company', (d) => jobMarketStore(d.db).postsOfferedTo(d.company, 10, 0), ['job_wanted_by_time', 'sqlite_autoindex_shielded_company_1']],
  ['shielded companies of a teacher', (d) => jobMarketStore(d.db).shieldsOfTeacher(d.teacher), ['shielded_company_by_teacher']],
  [
    'single-course templates of a campus by name and subject',
    (d) => templateStore(d.db).filteredTemplates({ organizationId: d.campus }, 0, { name: '课', subjectId: '1', teacherIds: null }, 10, 0),
    // Both indexes lead with the campus and kind; the planner may take either.
    ['course_template_by_(?:organization|teacher)'],
  ],
  [
    'single-course templates of a campus by teacher',
    (d) => templateStore(d.db).filteredTemplates({ organizationId: d.campus }, 0, { name: '', subjectId: '', teacherIds: [d.teacher] }, 10, 0),
    ['course_template_by_teacher'],
  ],
  ['template teachers of a campus', (d) => templateStore(d.db).teacherIds({ organizationId: d.campus }, 0), ['course_template_by_teacher']],
  [
    'suites of a campus by name, with their first classes',
    (d) => suitesPage(d.db, [d.campus], 3, { name: '辅课', limit: 10, offset: 0, classesPerSuite: 50 }),
    ['course_suit_by_organization', 'suite_class_by_suit', 'suite_item_by_class'],
  ],
  ['system log of a campus', (d) => systemLogStore(d.db).campusLogs(d.campus, d.company, 10, 0), ['operate_log_by_organization', 'operate_log_by_company']],
  ['own leave requests', (d) => officeStore(d.db).leaves(d.teacher, { organizationId: d.campus }, 0, 10, 0), ['teacher_leave_by_person']],
  ['leave requests to approve', (d) => officeStore(d.db).leaves(null, { organizationId: d.campus }, 1, 10, 0), ['teacher_leave_by_organization']],
  ['leave requests of the company', (d) => officeStore(d.db).leaves(null, { companyId: d.company }, 0, 10, 0), ['teacher_leave_by_company']],
  ['own purchase requests', (d) => officeStore(d.db).ownMaterials(d.teacher, { organizationId: d.campus }, 0, 0, 100), ['material_request_by_person']],
  ['purchase requests to approve', (d) => officeStore(d.db).materials({ organizationId: d.campus }, 0, 0, 10, 0), ['material_request_by_organization']],
  ['reimbursements of the company', (d) => officeStore(d.db).materials({ companyId: d.company }, 1, 2, 10, 0), ['material_request_by_company']],
  ['own clock-in records', (d) => officeStore(d.db).attendances(d.teacher, 10, 0), ['attendance_by_person']],
]

let dir: string
let demo: Demo

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vorlenta-plans-'))
  await (await buildServer({ dataDir: dir, demo: true, quiet: true })).close()
  const db = openDatabase(dir, MODULES)
  const accounts = signInStore(db)
  const teacher = accounts.personByPhone('13800000004', '2')!
  const campus = accounts.organizationsOfPerson(teacher.id)[0].id
  const department = organizationStore(db).departments({ type: 1, id: campus }, 1, 0).rows[0].departmentId
  demo = { db, company: teacher.company_id!, campus, teacher: teacher.id, department }
})

afterAll(() => {
  demo.db.close()
  rmSync(dir, { recursive: true, force: true })
})

/** What is wrong with a read's plans: whole tables read, and expected indexes it does not use. */
function faultsOf(read: (d: Demo) => unknown, indexes: string[]): string[] {
  const ran = statementsOf(demo.db.raw, () => read(demo))
  if (ran.length === 0) return ['ran no statement']
  const plans = ran.map((statement) => planOf(demo.db.raw, statement))
  const steps = plans.flat()
  const unused = indexes.filter((index) => !steps.some((step) => new RegExp(`\\b${index}\\b`).test(step)))
  return [...plans.flatMap(tableScans), ...unused.map((index) => `does not use ${index}`)]
}

describe('query plans', () => {
  it.each(READS)('%s finds its rows through its indexes', (_name, read, indexes) => {
    expect(faultsOf(read, indexes)).toEqual([])
  })

  it('fails a figures read whose index is missing', () => {
    demo.db.raw.exec('DROP INDEX enrolment_by_organization')
    try {
      expect(faultsOf(READS[1][1], READS[1][2])).toEqual(expect.arrayContaining(['does not use enrolment_by_organization']))
    } finally {
      demo.db.raw.exec('CREATE INDEX enrolment_by_organization ON enrolment(organization_id, created_at)')
    }
  })
})
