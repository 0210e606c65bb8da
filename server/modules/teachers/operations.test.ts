// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import type { JoinRequest, TeacherLevel, TeacherRelation, User, WageRecord } from '../../../contract'
import { newId } from '../../ids'
import { startFixture, twoCampusCompany, type Fixture, type TestCampus, type TestPerson, type TwoCampusCompany } from '../../test/fixture'
import { signInStore } from '../signIn/store'
import { teachersStore, type Terms } from './store'

/**
 * One fixture serves the whole file, so its database and clock carry over from test to test. Tests
 * therefore create their own teachers, and a campus phrase is set again by each test that needs
 * one.
 */
let f: Fixture
let cast: TwoCampusCompany
let east: TestCampus
let west: TestCampus
let other: TwoCampusCompany

// The fixture must be up before the companies are made in it. The second company exists to try
// access across company borders.
beforeAll(async () => {
  f = await startFixture()
  cast = await twoCampusCompany(f)
  ;({ east, west } = cast)
  other = await twoCampusCompany(f)
})
afterAll(() => f.close())

/**
 * An unchecked cast: tests that care about success look at the response code themselves.
 */
const list = <T>(data: unknown) => (data as { list: T[] }).list
/**
 * Direct access to the tables, used to prepare rows and to read stored state without the scope
 * checks of the operations.
 */
const store = () => teachersStore(f.db)
/**
 * A membership whose terms are all missing, which the nullable columns of teacher_relation permit.
 */
const NO_TERMS: Terms = { type: null, levelId: null, compensation: null, dollarsType: null }

/** A teacher account of its own, a member of these campuses on these terms. */
async function teacherAt(campuses: TestCampus[], terms: Terms = NO_TERMS): Promise<TestPerson> {
  // The account comes first because each terms row names its teacher. Every campus gets a row with
  // an id of its own, all on the same terms.
  const teacher = await f.person({ roleType: 4, company: cast.company, campuses })
  for (const c of campuses) store().join(teacher.id, c.id, c.companyId, terms, newId(), '2025-03-01 09:00:00')
  return teacher
}

/**
 * No campus is given, so neither an invitation nor an application meets the membership refusal.
 */
const loner = () => f.person({ roleType: 4 })

/**
 * Returns the new id so that a test can send it as levelId, also for a campus where the level does
 * not belong.
 */
function level(campus: TestCampus, name: string): string {
  const id = newId()
  store().insertLevel(id, campus.id, name, 0)
  return id
}

/**
 * Reads the terms back through the teacher list, so the stored row and its mapping are checked
 * together. The teacher must be among the first 100 rows; a missing one throws here instead of
 * surfacing later as an undefined field.
 */
async function relationOf(teacher: TestPerson, campus: TestCampus, as: TestPerson = cast.staff): Promise<TeacherRelation> {
  const res = await f.post(contract.getTeacherList, { organizationId: campus.id, teacherName: '', teacherPhone: '', pageNo: 1, pageSize: 100 }, as)
  expect(res.code).toBe(0)
  const row = list<TeacherRelation>(res.data).find((r) => r.teacherId === teacher.id)
  if (!row) throw new Error('teacher not listed')
  return row
}

/**
 * Sends both codes as texts, which the operation turns into numbers. The wage of 5_000_000
 * thousandths is 5000 yuan. The response is returned unchecked because some tests expect a
 * refusal.
 */
async function invite(teacher: TestPerson, campus: TestCampus, as: TestPerson = cast.staff) {
  return f.post(contract.linkTeacher, { teacherId: teacher.id, type: '1', outOrganize: campus.id, compensation: 5_000_000, dollarsType: '0' }, as)
}

/**
 * The campus needs its phrase set beforehand with setCommand. The post type is fixed at 0, unlike
 * the 1 of an invitation, so the two can be told apart after joining.
 */
async function apply(teacher: TestPerson, campus: TestCampus, command: string) {
  return f.post(contract.InserRequest, { organizationId: campus.id, teacherType: '0', command }, teacher)
}

/**
 * Sending a request returns no id, so it is looked up in the teacher's own list. Campus name and
 * status 0 are enough to find it, since a pair can have only one open request.
 */
async function openRequest(kind: 0 | 1, teacher: TestPerson, campus: TestCampus): Promise<JoinRequest> {
  const res = await f.post(contract.QueryAll, { type: kind, pageNo: 1, pageSize: 100 }, teacher)
  const row = list<JoinRequest>(res.data).find((r) => r.organizationName === campus.name && r.status === 0)
  if (!row) throw new Error('request not listed')
  return row
}

/**
 * Takes membership from the sign-in data, not from the terms table, so it shows whether joining
 * really linked the person to the campus.
 */
const campusesOfUser = async (teacher: TestPerson) =>
  (((await f.post(contract.getLoginUserInfo, {}, teacher)).data as User).organizationList ?? []).map((o) => o.organizationId)

describe('teacher list, levels and terms', () => {
  // 3_500_500 thousandths are 3500.50 yuan; the list must pass the whole number on without
  // converting it.
  it('lists a campus teacher with terms in thousandths and no level as null', async () => {
    const teacher = await teacherAt([east], { type: 1, levelId: null, compensation: 3_500_500, dollarsType: 0 })
    const row = await relationOf(teacher, east)
    expect(row).toMatchObject({ teacherName: teacher.name, teacherPhone: teacher.phone, type: 1, levelId: null, levelName: null, compensation: 3_500_500, dollarsType: 0 })
    expect(typeof row.teacherRelationId).toBe('string')
  })

  it('offers up to 999 levels at once to the edit page', async () => {
    // A campus of its own keeps levels made by other tests out of the exact count of 120.
    const campus = f.campus(cast.company)
    for (let i = 0; i < 120; i += 1) store().insertLevel(newId(), campus.id, `等级${i}`, i)
    const staff = await f.person({ roleType: 2, company: cast.company, campuses: [campus] })
    const res = await f.post(contract.getTercherLevelList, { outOrganize: campus.id, pageNo: 1, pageSize: 999 }, staff)
    expect(list<TeacherLevel>(res.data)).toHaveLength(120)
    // One above the limit is refused outright, not cut down to 999.
    const tooMany = await f.post(contract.getTercherLevelList, { outOrganize: campus.id, pageNo: 1, pageSize: 1000 }, staff)
    expect(tooMany.code).not.toBe(0)
  })

  // Each row builds its body from a level id, because that id exists only once the test runs. The
  // two rows cover codes sent as numbers and as texts; both must read back as numbers.
  it.each([
    ['numbers, a level', (levelId: string) => ({ type: 0, dollarsType: 1, levelId }), { type: 0, dollarsType: 1, levelName: '高级教师' }],
    ['texts, no level', () => ({ type: '1', dollarsType: '0', levelId: null }), { type: 1, dollarsType: 0, levelId: null }],
  ])('saves the terms sent as %s', async (_, body, expected) => {
    // The teacher starts without terms, so every expected value must come from the save.
    const teacher = await teacherAt([east])
    const levelId = level(east, '高级教师')
    const { teacherRelationId } = await relationOf(teacher, east)
    const res = await f.post(contract.updateTercherRelation, { teacherRelationId, compensation: 500, ...body(levelId) }, cast.staff)
    expect(res.code).toBe(0)
    expect(await relationOf(teacher, east)).toMatchObject({ compensation: 500, ...expected })
  })

  // Ids are wrapped in functions because the table is evaluated while tests are collected, before
  // beforeAll has filled the companies. Each row breaks one rule and leaves the rest of the body
  // valid.
  it.each([
    ['a relation of another company', async () => (await relationOf(await teacherAtOther(), other.east, other.staff)).teacherRelationId, null, '无权访问该教师'],
    ['a level of another campus', async () => (await relationOf(await teacherAt([east]), east)).teacherRelationId, () => level(west, '初级教师'), '教师等级不存在'],
    ['a fractional thousandth', async () => (await relationOf(await teacherAt([east]), east)).teacherRelationId, null, '整厘'],
  ])('refuses %s and changes nothing', async (what, relationId, levelOf, message) => {
    const teacherRelationId = await relationId()
    // Read straight from the store, since the staff account could not list a relation of the other
    // company.
    const before = store().relation(teacherRelationId)
    // Only the third row sends 1.5, half a thousandth; the others send a whole amount so that
    // their own rule causes the refusal.
    const compensation = what === 'a fractional thousandth' ? 1.5 : 100
    const res = await f.post(contract.updateTercherRelation, { teacherRelationId, levelId: levelOf?.() ?? null, compensation, type: 1, dollarsType: 1 }, cast.staff)
    expect(res.code).not.toBe(0)
    expect(res.msg).toContain(message)
    expect(store().relation(teacherRelationId)).toEqual(before)
  })

  // The two entries read the campus under different names, so the body carries both organizationId
  // and outOrganize.
  it.each([contract.getTeacherList, contract.getTercherLevelList])('refuses a teacher and other campuses (%#)', async (entry) => {
    const teacher = await teacherAt([east])
    const body = { organizationId: east.id, outOrganize: east.id, teacherName: '', teacherPhone: '', pageNo: 1, pageSize: 10 }
    // The teacher belongs to this very campus, so it is the role that is refused. The staff
    // account below has the role but not the campus.
    expect((await f.post(entry, body, teacher)).msg).toBe('无权管理教师')
    const foreign = { ...body, organizationId: other.east.id, outOrganize: other.east.id }
    expect((await f.post(entry, foreign, cast.staff)).msg).toBe('无权访问该校区')
  })
})

/**
 * Needed beside teacherAt, which ties its accounts to the first company. As a function declaration
 * it is hoisted, so the table further up can use it.
 */
async function teacherAtOther(): Promise<TestPerson> {
  const teacher = await f.person({ roleType: 4, company: other.company, campuses: [other.east] })
  store().join(teacher.id, other.east.id, other.company.id, NO_TERMS, newId(), '2025-03-01 09:00:00')
  return teacher
}

describe('finding and inviting teachers', () => {
  it('finds a teacher by the exact phone with four fields only', async () => {
    const teacher = await loner()
    const res = await f.post(contract.selectTeacherbyPhone, { teacherPhone: teacher.phone, type: 1 }, cast.staff)
    // Comparing the sorted keys proves that nothing else is returned, not even the phone searched
    // for.
    expect(Object.keys(res.data as object).sort()).toEqual(['teacherId', 'teacherName', 'teacherPhoto', 'teacherSex'])
    // The first ten characters of a phone must not find its owner.
    const partial = await f.post(contract.selectTeacherbyPhone, { teacherPhone: teacher.phone.slice(0, 10), type: 1 }, cast.staff)
    expect(partial.code).not.toBe(0)
  })

  // Each row returns only the fields that differ; they are spread over a valid invitation to the
  // east campus.
  it.each([
    ['an unknown teacher', async () => ({ teacherId: '' }), '教师不存在'],
    ['a campus of another company', async () => ({ teacherId: (await loner()).id, outOrganize: other.east.id }), '无权访问该校区'],
    ['a member', async () => ({ teacherId: (await teacherAt([east])).id }), '该教师已是本校区教师'],
    ['a second open request', async () => {
      // The first invitation stays unanswered, so the one sent by the test is the second for the
      // same pair.
      const t = await loner()
      await invite(t, east)
      return { teacherId: t.id }
    }, '已有未回复的邀约或申请'],
  ])('refuses to invite %s', async (_, body, message) => {
    const sent = { type: '1', outOrganize: east.id, compensation: 500, dollarsType: '0', ...(await body()) }
    // Comparing the number of invitations before and after shows that a refusal left no row
    // behind.
    const before = store().requestsOfOrganization(east.id, 0, 1000, 0).total
    const res = await f.post(contract.linkTeacher, sent, cast.staff)
    expect(res.msg).toContain(message)
    expect(store().requestsOfOrganization(east.id, 0, 1000, 0).total).toBe(before)
  })
})

describe('applying to a campus', () => {
  // In an SQL LIKE pattern "_" and "%" are wildcards, and "_光%" would then match "星A光B校区" too.
  // Only the campus holding those characters literally may be found. A phrase is set on it so that
  // the exact comparison would expose a leak.
  it('finds campuses by a plain substring, names only, never the pass phrase', async () => {
    const teacher = await loner()
    const odd = f.campus(cast.company, { name: '星_光%校区' })
    f.campus(cast.company, { name: '星A光B校区' })
    signInStore(f.db).setCommand(odd.id, 'secret')
    const res = await f.post(contract.QueryOrganizationAll, { organizationName: '_光%', pageNo: 1, pageSize: 100 }, teacher)
    expect(res.data).toEqual({ list: [{ organizationId: odd.id, organizationName: '星_光%校区' }], total: 1 })
  })

  // Trimming either side would make both attempts equal. The first must fail and the second pass,
  // which also shows that one wrong try does not pause the account.
  it('takes the phrase exactly as typed, blanks included', async () => {
    const teacher = await loner()
    signInStore(f.db).setCommand(west.id, ' 开门 ')
    expect((await apply(teacher, west, '开门')).msg).toBe('口令错误')
    expect((await apply(teacher, west, ' 开门 ')).code).toBe(0)
    expect(await openRequest(1, teacher, west)).toMatchObject({ status: 0, teacherType: 0, compensation: null })
  })

  it('pauses an account after five wrong phrases', async () => {
    const teacher = await loner()
    signInStore(f.db).setCommand(east.id, 'right')
    // The five tries are all answered as wrong; the pause shows from the sixth on, even with the
    // right phrase.
    for (let i = 0; i < 5; i += 1) expect((await apply(teacher, east, 'wrong')).msg).toBe('口令错误')
    expect((await apply(teacher, east, 'right')).msg).toBe('尝试次数过多，请稍后再试')
    // Sixteen minutes take the clock past the fifteen-minute pause. The clock is shared, so later
    // tests run at the moved time.
    f.clock.now += 16 * 60_000
    expect((await apply(teacher, east, 'right')).code).toBe(0)
  })

  // The right phrase is sent in each case, so none of these refusals can come from the phrase
  // check.
  it.each([
    ['a campus staff account', async () => cast.staff, () => east.id, '仅教师可申请加入校区'],
    ['an unknown campus', loner, () => '123', '校区不存在'],
    ['a member', async () => teacherAt([east]), () => east.id, '您已是该校区教师'],
  ])('refuses %s', async (_, who, campusId, message) => {
    signInStore(f.db).setCommand(east.id, 'right')
    const res = await f.post(contract.InserRequest, { organizationId: campusId(), teacherType: '1', command: 'right' }, await who())
    expect(res.msg).toBe(message)
  })
})

describe('answering requests', () => {
  type Kind = 'invitation' | 'application'
  // Makes a request of either kind and returns its id. Both paths check that sending worked, so a
  // later failure points at the answer.
  const make = async (kind: Kind, teacher: TestPerson) => {
    if (kind === 'invitation') expect((await invite(teacher, east)).code).toBe(0)
    else {
      signInStore(f.db).setCommand(east.id, 'right')
      expect((await apply(teacher, east, 'right')).code).toBe(0)
    }
    return (await openRequest(kind === 'invitation' ? 0 : 1, teacher, east)).requestId
  }
  // Functions again, because the accounts are not there yet when the table is read. Each takes the
  // teacher of the request, though only the invited caller uses it.
  const callers = {
    invited: (t: TestPerson) => t,
    staff: () => cast.staff,
    owner: () => cast.owner,
    westHead: () => cast.head,
    otherTeacher: () => loner(),
    otherCompany: () => other.staff,
  } as const

  // Columns are the kind, who answers, the answer (1 accepts, 2 refuses) and whether it is
  // allowed. The sending side may not answer its own request: staff for an invitation, the teacher
  // for an application.
  it.each([
    ['invitation', 'invited', 1, true],
    ['invitation', 'invited', 2, true],
    ['invitation', 'staff', 1, false],
    ['invitation', 'otherTeacher', 1, false],
    ['application', 'staff', 1, true],
    ['application', 'owner', 2, true],
    ['application', 'invited', 1, false],
    ['application', 'westHead', 1, false],
    ['application', 'otherCompany', 1, false],
  ] as const)('%s answered by %s with %i: allowed %s', async (kind, caller, status, allowed) => {
    const teacher = await loner()
    const requestId = await make(kind, teacher)
    const res = await f.post(contract.updateRequestList, { requestId, status }, await callers[caller](teacher))
    expect(res.code === 0).toBe(allowed)
    // The stored status must be the answer given, or still 0 when the caller was turned away.
    const stored = store().request(requestId)
    expect(stored?.status).toBe(allowed ? status : 0)
    // Membership follows only from an allowed acceptance; an allowed refusal closes the request
    // and links nobody.
    const joined = allowed && status === 1
    expect((await campusesOfUser(teacher)).includes(east.id)).toBe(joined)
    if (!allowed) expect(res.msg).toBe('无权处理该申请')
  })

  it('accepts once: a second answer is refused and leaves one membership', async () => {
    const teacher = await loner()
    const requestId = await make('invitation', teacher)
    // Three answers are sent together and compete for one open request. One finds it open; the
    // other two must get the conflict.
    const answers = await Promise.all([1, 1, 2].map((status) => f.post(contract.updateRequestList, { requestId, status }, teacher)))
    expect(answers.filter((a) => a.code === 0)).toHaveLength(1)
    expect(answers.filter((a) => a.msg === '该申请已处理')).toHaveLength(2)
    expect(await campusesOfUser(teacher)).toEqual([east.id])
    // The terms are those sent by invite, with the codes now numbers and no level set.
    expect(await relationOf(teacher, east)).toMatchObject({ type: 1, compensation: 5_000_000, dollarsType: 0, levelId: null })
  })

  it('an accepted application brings the post type only', async () => {
    const teacher = await loner()
    const requestId = await make('application', teacher)
    expect((await f.post(contract.updateRequestList, { requestId, status: 1 }, cast.staff)).code).toBe(0)
    // Type 0 is what apply sent; the wage fields stay null because an application names none.
    expect(await relationOf(teacher, east)).toMatchObject({ type: 0, compensation: null, dollarsType: null })
    // The request is answered by now, so this refusal rests on the membership alone.
    const invited = await invite(teacher, east)
    expect(invited.msg).toBe('该教师已是本校区教师')
  })

  it('lists requests per side and kind, newest first, with the campus named', async () => {
    const teacher = await loner()
    await make('invitation', teacher)
    // A page of one row returns just the newest invitation, which must be the one made above.
    const campusSide = await f.post(contract.getRequestList, { type: 0, organizationId: east.id, pageNo: 1, pageSize: 1 }, cast.staff)
    expect(list<JoinRequest>(campusSide.data)[0]).toMatchObject({ teacherName: teacher.name, compensation: 5_000_000, status: 0, teacherType: 1 })
    const teacherSide = await f.post(contract.QueryAll, { type: 0, pageNo: 1, pageSize: 10 }, teacher)
    expect(list<JoinRequest>(teacherSide.data)).toEqual([expect.objectContaining({ organizationName: east.name, status: 0 })])
    // The invitation must not show up among the applications of the same teacher.
    expect(list((await f.post(contract.QueryAll, { type: 1, pageNo: 1, pageSize: 10 }, teacher)).data)).toEqual([])
  })
})

describe('wages', () => {
  // Writes a wage directly through the store. The lesson pay is the sum of its lines, and the line
  // dates are built for at most nine lines.
  const wage = (teacher: TestPerson, campus: TestCampus, month: string, lines: number[], ratio = '') =>
    store().insertWage({
      id: newId(),
      teacherId: teacher.id,
      organizationId: campus.id,
      month,
      compensation: 3_000_290,
      dollars: lines.reduce((a, b) => a + b, 0),
      ratio,
      lines: lines.map((dollar, i) => ({ id: newId(), name: `第${i + 1}节`, time: `${month}-0${i + 1} 10:00`, dollar })),
    })

  it('lists a campus month with lines; "2025-3" and "2025-03" are one month', async () => {
    const teacher = await teacherAt([west], { type: 1, levelId: null, compensation: 1, dollarsType: 0 })
    // The expected total is 3_000_290 + 120_500 = 3_120_790 thousandths, which is 3120.79 yuan.
    wage(teacher, west, '2025-03', [100_000, 20_500], '12.5')
    for (const time of ['2025-3', '2025-03']) {
      const res = await f.post(contract.getCompensationList, { organizationId: west.id, time, type: 0, pageNo: 1, pageSize: 10 }, cast.staff)
      const row = list<WageRecord>(res.data).find((r) => r.teacherId === teacher.id)
      // The inserted wage holds no type; the 1 comes from the terms given to teacherAt. Only total
      // is in yuan, the other amounts stay in thousandths.
      expect(row).toMatchObject({ type: 1, compensation: 3_000_290, dollars: 120_500, total: 3120.79, ratio: '12.5' })
      expect(row?.dollarDetail).toEqual([
        { name: '第1节', time: '2025-03-01 10:00', dollar: 100_000 },
        { name: '第2节', time: '2025-03-02 10:00', dollar: 20_500 },
      ])
    }
  })

  it('gives a teacher only the own record, on the first page, and refuses the campus list', async () => {
    const teacher = await teacherAt([east])
    // A colleague with a wage in the same month and campus would appear if the list were not
    // limited to the caller.
    const colleague = await teacherAt([east])
    wage(teacher, east, '2025-02', [5_000])
    wage(colleague, east, '2025-02', [7_000])
    const own = (pageNo: number) => f.post(contract.getCompensationList, { organizationId: east.id, time: '2025-02', type: 1, pageNo, pageSize: 10 }, teacher)
    expect(list<WageRecord>((await own(1)).data).map((r) => r.teacherId)).toEqual([teacher.id])
    expect(list((await own(2)).data)).toEqual([])
    const campus = await f.post(contract.getCompensationList, { organizationId: east.id, time: '2025-02', type: 0, pageNo: 1, pageSize: 10 }, teacher)
    expect(campus.msg).toBe('无权查看校区工资')
    // Asking for the own wage passes the role rule, so here it is the foreign campus that is
    // refused.
    const foreign = await f.post(contract.getCompensationList, { organizationId: other.east.id, time: '2025-02', type: 1, pageNo: 1, pageSize: 10 }, teacher)
    expect(foreign.msg).toBe('无权访问该校区')
  })

  // A month above 12, no month at all, a two-digit year and a full date: each fails the year-month
  // form.
  it.each(['2025-13', '2025', '25-03', '2025-03-01'])('refuses the month %s', async (time) => {
    const res = await f.post(contract.getCompensationList, { organizationId: east.id, time, type: 0, pageNo: 1, pageSize: 10 }, cast.staff)
    expect(res.code).not.toBe(0)
  })
})
