// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import { startFixture, twoCampusCompany, type Fixture, type TestCampus, type TestPerson } from '../../test/fixture'
import { homeRows } from './testRows'

let f: Fixture
let east: TestCampus
let west: TestCampus
/**
 * Filled in beforeAll; the tables below name people by key because they are built before anyone
 * exists.
 */
const who: Record<string, TestPerson> = {}

// The fixture's clock stands on Wednesday 2025-03-12: this week began on the 10th.
beforeAll(async () => {
  f = await startFixture()
  const cast = await twoCampusCompany(f, { company: '甲公司' })
  const company = cast.company
  ;({ east, west } = cast)
  Object.assign(who, { owner: cast.owner, staff: cast.staff, head: cast.head })
  who.teacher = await f.person({ roleType: 4, company, campuses: [east] })
  who.colleague = await f.person({ roleType: 4, company, campuses: [east] })
  // Has neither company nor campus, for the cases where a teacher has no scope to count in.
  who.loner = await f.person({ roleType: 4 })

  const rows = homeRows(f)
  const [s1, s2, s3] = ['甲', '乙', '丙'].map((name) => rows.student(east, name))
  /** A course opened on `openedOn`, one enrolment on `enrolledAt`, one held lesson on `heldOn` that used `consumed`. */
  const held = (campus: TestCampus, price: number, openedOn: string, student: string, enrolledAt: string, heldOn: string, consumed: number, teacher: TestPerson) => {
    // Each call opens a course of its own, so a call adds one to the course count of the periods
    // that hold its opening date.
    const course = rows.course(campus, { price, openedOn, teachers: [teacher] })
    const enrolmentId = rows.enrol(course, student, enrolledAt)
    rows.lesson(course, { date: heldOn, held: true, teachers: [teacher], consumed: [{ studentId: student, enrolmentId, amount: consumed }] })
    // A lesson not held yet counts nowhere.
    rows.lesson(course, { date: heldOn, open: '19:00', teachers: [teacher] })
  }
  // Each of the east rows falls out of one more period: the first is today, the second this week,
  // the third only this month, and the fourth lies in February and counts in none. Its price of
  // 5,000,000 would stand out in any total that let it in.
  held(east, 1_200_000, '2025-03-12', s1, '2025-03-12 09:00:00', '2025-03-12', 100_000, who.teacher)
  held(east, 2_400_000, '2025-03-10', s2, '2025-03-10 10:00:00', '2025-03-10', 200_000, who.colleague)
  held(east, 600_000, '2025-03-03', s1, '2025-03-03 10:00:00', '2025-03-04', 50_000, who.colleague)
  held(east, 5_000_000, '2025-02-20', s3, '2025-02-20 10:00:00', '2025-02-21', 10_000, who.colleague)
  // Everything at the west campus happens today, so its figures are the same for all three periods
  // and WEST needs no entry per period.
  held(west, 900_000, '2025-03-12', rows.student(west), '2025-03-12 08:00:00', '2025-03-12', 30_000, who.colleague)
})
afterAll(() => f.close())

const figures = (runCourseCount: number, price: number, studentCount: number, courseCount: number, overPrice: number, overCount: number) =>
  ({ runCourseCount, price, studentCount, courseCount, overPrice, overCount })
/**
 * Keyed by period: 1 today, 2 this week, 3 this month. The price grows from 1,200,000 by 2,400,000
 * to 3,600,000, then by 600,000 to 4,200,000. The student count stays at 2 in the month although
 * there are three enrolments, because the first student enrolled twice and is counted once.
 */
const EAST = { 1: figures(1, 1_200_000, 1, 1, 100_000, 1), 2: figures(2, 3_600_000, 2, 2, 300_000, 2), 3: figures(3, 4_200_000, 2, 3, 350_000, 3) }
const WEST = figures(1, 900_000, 1, 1, 30_000, 1)
/**
 * Adds two sets of figures key by key; for the week the price is 3,600,000 + 900,000 = 4,500,000.
 * Adding student counts works here because no student is enrolled at both campuses.
 */
const sum = (a: Record<string, number>, b: Record<string, number>) => Object.fromEntries(Object.entries(a).map(([k, v]) => [k, v + b[k]]))
const ask = (body: Record<string, unknown>, as: TestPerson) =>
  f.post(contract.getIndexOrganization, { type: 1, corporationId: '', teacherId: '', ...body }, as)

describe('getIndexOrganization', () => {
  // The exact comparison also fixes the order of the campus rows, east before west.
  it.each([1, 2, 3] as const)('gives a company role the company total and one row per campus, period %i', async (type) => {
    const res = await ask({ type }, who.owner)
    expect(res.data).toEqual({
      totalOrganization: { organizationName: '甲公司', ...sum(EAST[type], WEST) },
      queryCompanyVOS: [
        { organizationName: '东校区', ...EAST[type] },
        { organizationName: '西校区', ...WEST },
      ],
    })
  })

  it.each([
    ['campus staff, 西校区', 'staff', () => west, '', '西校区', WEST],
    ['the campus head, own campus by default', 'head', () => null, '', '西校区', WEST],
    ['a teacher, own lessons only', 'teacher', () => east, 'self', '东校区', EAST[1]],
  ])('gives %s the figures of the campus asked for', async (_who, person, campus, teacherId, name, expected) => {
    // An empty `teacherId` in the table stays empty, and any other text, here 'self', turns into
    // the person's own id. The head sends no campus and still gets the west one.
    const body = { organization: campus()?.id ?? '', teacherId: teacherId && who[person].id }
    // Roles below the company get no `queryCompanyVOS` at all, and toEqual would fail on an extra
    // list.
    expect((await ask(body, who[person])).data).toEqual({ totalOrganization: { organizationName: name, ...expected } })
  })

  // Naming no campus is answered with zeros and an empty name; the same teacher naming one is
  // refused in the next table.
  it('gives a teacher of no campus zero figures', async () => {
    expect((await ask({ teacherId: who.loner.id }, who.loner)).data).toEqual({ totalOrganization: { organizationName: '', ...figures(0, 0, 0, 0, 0, 0) } })
  })

  it.each([
    ['a campus head asks for another campus', 'head', () => ({ organization: east.id }), '无权访问该校区'],
    ['a teacher sends a colleague id', 'teacher', () => ({ teacherId: who.colleague.id }), '无权查看其他教师的数据'],
    ['staff name another company', 'staff', () => ({ corporationId: f.company().id }), '无权访问该公司'],
    ['a teacher of no campus names one', 'loner', () => ({ organization: east.id }), '无权访问该校区'],
  ])('refuses when %s', async (_what, person, override, msg) => {
    expect(await ask(override(), who[person])).toMatchObject({ code: 403, msg })
  })

  // A company role reaches the campuses of its own company only, and both operations of the home
  // page must hold to that.
  it('refuses the campuses to the office of another company', async () => {
    const stranger = await f.person({ roleType: 0, company: f.company() })
    expect((await ask({ organization: east.id }, stranger)).msg).toBe('无权访问该校区')
    const lessons = await f.post(contract.getcourseList, { outId: east.id, teacherId: '', pageNo: 1, pageSize: 10 }, stranger)
    expect(lessons.msg).toBe('无权访问该校区')
  })

  it('refuses a period other than 1, 2 or 3', async () => {
    expect((await ask({ type: 4 }, who.owner)).msg).toBe('参数错误：统计周期取值不正确')
  })
})
