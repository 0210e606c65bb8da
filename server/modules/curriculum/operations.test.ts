// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import type { Classroom, CoursePrice, LinkItem } from '../../../contract'
import { newId } from '../../ids'
import { startFixture, startHarness, twoCampusCompany, type Fixture, type TestCampus, type TestPerson } from '../../test/fixture'
import { DEMO_CLASS_TYPE_IDS as TYPES, DEMO_GRADE_IDS as GRADES, DEMO_IN_USE, DEMO_SUBJECT_IDS as SUBJECTS } from './seed'
import { curriculumStore } from './store'

/**
 * Short names for the endpoints keep a table row on one line; the tables below pass them around as
 * data.
 */
const LINKS = contract.getLinkList
const UPDATE = contract.updateLink
const ROOMS = contract.classroom
const ADD_ROOM = contract.addClassroom
const DELETE_ROOM = contract.deleteClassroom
const PRICES = contract.queryCoursePriceList
const GRADE = contract.getGrade
const CLASS_TYPE = contract.getCourseType
const ADD_PRICE = contract.addCoursePrice
const DELETE_PRICE = contract.deleteCoursePrice
const LOGS = contract.getOperatelogs

/**
 * One fixture serves the tests down to the "demo data" block, so they share its database and run
 * in order. A test that changes settings, rooms or prices puts them back: the grade save, for
 * example, ends by saving the three junior grades again. Leaving a change behind would break the
 * exact lists expected further down.
 */
let f: Fixture
let eastCampus: TestCampus
let westCampus: TestCampus
let staffPerson: TestPerson
let headPerson: TestPerson
let teacherPerson: TestPerson
let ownerPerson: TestPerson
let staff: string
let haidianHead: string
let teacher: string
let owner: string
let chaoyang: string
let haidian: string
let companyId: string

beforeAll(async () => {
  f = await startFixture()
  const cast = await twoCampusCompany(f)
  const company = cast.company
  companyId = company.id
  ;({ east: eastCampus, west: westCampus, owner: ownerPerson, staff: staffPerson, head: headPerson } = cast)
  ;[chaoyang, haidian] = [eastCampus.id, westCampus.id]
  // The teacher belongs to both campuses, so a refusal of this person comes from the role and not
  // from the campus.
  teacherPerson = await f.person({ roleType: 4, company, campuses: [eastCampus, westCampus] })
  ;[staff, haidianHead, teacher, owner] = [staffPerson, headPerson, teacherPerson, ownerPerson].map((p) => p.token)
  // Index 0 of DEMO_IN_USE goes to chaoyang and index 1 to haidian. Neither entry names the
  // one-to-one class type, which the tests below still expect to be in use at both.
  DEMO_IN_USE.forEach((use, i) => curriculumStore(f.db).addLinks([chaoyang, haidian][i], [...use.grades, ...use.subjects, ...use.classTypes]))
  for (const [name, remark] of [['101教室', '一楼东侧'], ['102教室', '一楼西侧']]) {
    // Rooms go in through the endpoint, one after the other, and the room list is expected in that
    // order.
    await ok(ADD_ROOM, { classroomName: name, organizationId: chaoyang, remark, employerId: '' })
  }
  // Prices go straight to the store. All four share one createdAt, so the order the price test
  // expects cannot come from the time alone.
  const price = (organizationId: string, gradeId: string, classTypeId: string, sellPrice: number) =>
    curriculumStore(f.db).insertPrice({ id: newId(), organizationId, gradeId, classTypeId, sellPrice, creatorId: staffPerson.id, createdAt: '2025-03-12 10:00:00' })
  // Amounts are thousandths of a yuan: 150_000 is 150 yuan and 120_500 is 120.5 yuan.
  price(chaoyang, GRADES.grade1, TYPES.small, 150_000)
  price(chaoyang, GRADES.grade3, TYPES.medium, 120_500)
  price(chaoyang, GRADES.grade5, TYPES.oneToOne, 300_000)
  price(haidian, GRADES.junior2, TYPES.large, 98_000)
})
afterAll(() => f.close())

const rows = <T>(data: unknown) => (data as { list: T[] }).list
/**
 * A function, because `f` is only assigned in beforeAll; reading `f.db` while the module loads
 * would fail.
 */
const db = () => f.db

/**
 * Posts and hands back the data, failing the test at once if the answer carries a message. The
 * default token is evaluated at each call, so it picks up the value that beforeAll assigned.
 */
async function ok(path: contract.Endpoint<unknown, unknown>, body: Record<string, unknown>, token = staff) {
  const res = await f.post(path, body, token)
  expect(res.msg).toBe('')
  return res.data
}

const links = async (body: Record<string, unknown>, token = staff) => rows<LinkItem>(await ok(LINKS, body, token))
/**
 * An item carries organizationId only when the campus uses it, so that key is the mark. This works
 * on settings-page lists only: with isOrganization "0" the key is left out of the items
 * altogether.
 */
const onIds = (list: LinkItem[]) => list.filter((i) => i.organizationId).map((i) => i.id)

describe('getLinkList', () => {
  it('answers the whole catalogue for the settings page, marking what the campus uses', async () => {
    const grades = await links({ type: 1, organizationId: chaoyang })
    // The expected order is the catalogue's, from preschool up, whether or not the campus uses a
    // grade.
    expect(grades.map((g) => g.name)).toEqual(['学前班', '一年级', '二年级', '三年级', '四年级', '五年级', '六年级', '初一', '初二', '初三'])
    expect(grades.find((g) => g.id === GRADES.grade1)).toEqual({ id: GRADES.grade1, name: '一年级', organizationId: chaoyang })
    expect(grades.find((g) => g.id === GRADES.preschool)).toEqual({ id: GRADES.preschool, name: '学前班' })
    // The type may arrive as text or as a number; both must give the same answer.
    expect(await links({ type: '1', organizationId: chaoyang })).toEqual(grades)
  })

  // Without a course type the one-to-one class type is listed too, after the three class courses;
  // course type 1 leaves it out.
  it.each([
    ['the class-type page (course type 1)', { courseType: 1 }, [TYPES.small, TYPES.medium, TYPES.large]],
    ['no course type', {}, [TYPES.small, TYPES.medium, TYPES.large, TYPES.oneToOne]],
  ])('lists class types for %s', async (_what, extra, ids) => {
    const list = await links({ type: 0, organizationId: chaoyang, ...extra })
    expect(list.map((i) => i.id)).toEqual(ids)
  })

  // The campus is given as a function because this table is built before beforeAll runs, when
  // `chaoyang` and `haidian` are still undefined. The last two rows differ in the grade alone:
  // physics and chemistry are on at the campus, yet junior1 does not list them.
  it.each([
    ['grades', { type: '1' }, () => chaoyang, [GRADES.grade1, GRADES.grade2, GRADES.grade3, GRADES.grade4, GRADES.grade5, GRADES.grade6]],
    ['class courses\' class types', { type: '0', courseType: '1' }, () => chaoyang, [TYPES.small, TYPES.medium]],
    ['subjects of a grade', { type: '2', gradeId: GRADES.junior3 }, () => haidian, [SUBJECTS.maths, SUBJECTS.english, SUBJECTS.physics, SUBJECTS.chemistry]],
    ['subjects of a grade without physics', { type: '2', gradeId: GRADES.junior1 }, () => haidian, [SUBJECTS.maths, SUBJECTS.english]],
  ])('gives the template editors only the %s in use', async (_what, body, campus, ids) => {
    const list = await links({ ...body, organizationId: campus(), isOrganization: '0' })
    expect(list.map((i) => i.id)).toEqual(ids)
    // Checks the keys themselves, so an organizationId slipping into this form of the answer fails
    // the test.
    expect(list.every((i) => Object.keys(i).join() === 'id,name')).toBe(true)
  })

  it('lets a teacher read the catalogue of an own campus', async () => {
    expect(onIds(await links({ type: 1, organizationId: haidian }, teacher))).toEqual([GRADES.junior1, GRADES.junior2, GRADES.junior3])
  })
})

describe('updateLink', () => {
  it('replaces the grades in use by the saved ones, and an empty list switches all off', async () => {
    // The ids are sent with junior3 first, but come back with preschool first: the answer follows
    // the catalogue and not the order of saving.
    await ok(UPDATE, { type: 1, organizationId: haidian, ids: [GRADES.junior3, GRADES.preschool] }, haidianHead)
    expect(onIds(await links({ type: 1, organizationId: haidian }))).toEqual([GRADES.preschool, GRADES.junior3])
    // junior1 was on from the setup and is missing from the saved list, so it must now be off; a
    // save that merely added items would fail here.
    expect(curriculumStore(db()).gradeInUse(haidian, GRADES.junior1)).toBe(false)
    await ok(UPDATE, { type: 1, organizationId: haidian, ids: [] }, haidianHead)
    expect(onIds(await links({ type: 1, organizationId: haidian }))).toEqual([])
    // The other campus and the other catalogues are untouched.
    expect(onIds(await links({ type: 1, organizationId: chaoyang }))).toHaveLength(6)
    // Physics itself is still switched on at this campus. The answer is false because its grade is
    // off, so both the grade and the subject have to be in use.
    expect(curriculumStore(db()).subjectOfGradeInUse(haidian, GRADES.junior3, SUBJECTS.physics)).toBe(false)
    // Puts the setup's grades back for the later tests, and shows that the subject counts again as
    // soon as its grade does.
    await ok(UPDATE, { type: 1, organizationId: haidian, ids: [GRADES.junior1, GRADES.junior2, GRADES.junior3] }, haidianHead)
    expect(curriculumStore(db()).subjectOfGradeInUse(haidian, GRADES.junior3, SUBJECTS.physics)).toBe(true)
    // Here grade and subject are both on, but physics is not taught in junior1, which is the third
    // condition.
    expect(curriculumStore(db()).subjectOfGradeInUse(haidian, GRADES.junior1, SUBJECTS.physics)).toBe(false)
  })

  it('leaves the one-to-one class type in use when the class types are saved', async () => {
    // An empty list switches off small and medium, leaving one-to-one as the sole class type in
    // use.
    await ok(UPDATE, { type: 0, organizationId: chaoyang, ids: [] })
    expect(curriculumStore(db()).classTypeInUse(chaoyang, TYPES.small)).toBeUndefined()
    expect(curriculumStore(db()).classTypeInUse(chaoyang, TYPES.oneToOne)).toEqual({ courseType: 0 })
    // Course type 0 asks this endpoint for every class type in use. One row comes back because
    // nothing else is on at this point, not because 0 filters.
    expect(rows(await ok(CLASS_TYPE, { organizationId: chaoyang, courseType: 0 }))).toEqual([{ courseTypeId: TYPES.oneToOne, courseType: '一对一' }])
    await ok(UPDATE, { type: 0, organizationId: chaoyang, ids: [TYPES.small, TYPES.medium] })
    expect(curriculumStore(db()).classTypeInUse(chaoyang, TYPES.medium)).toEqual({ courseType: 1 })
  })

  it('lets the company office save for a campus of its company', async () => {
    // Saves the very subjects already in use, so the test checks the owner's right to save and
    // leaves the settings as they were.
    await ok(UPDATE, { type: 2, organizationId: haidian, ids: [...DEMO_IN_USE[1].subjects] }, owner)
    expect(onIds(await links({ type: 2, organizationId: haidian }))).toEqual(DEMO_IN_USE[1].subjects)
  })

  it('records the save in the system log', async () => {
    // These are the subjects the campus already uses; a save that changes nothing is still logged.
    await ok(UPDATE, { type: 2, organizationId: chaoyang, ids: [SUBJECTS.chinese, SUBJECTS.maths, SUBJECTS.english, SUBJECTS.calligraphy, SUBJECTS.piano] })
    // A page of one row must hold the newest line, since adding the rooms has already written
    // older ones for this campus.
    const log = rows<{ operateText: string }>(await ok(LOGS, { organizationId: chaoyang, companyId: '', pageNo: 1, pageSize: 1 }))
    expect(log[0].operateText).toBe('修改了科目设置（东校区）')
  })
})

describe('classrooms', () => {
  it('adds a room with its remark, lists it, and deletes it', async () => {
    // The handler never reads employerId, so any text passes; the creator comes from the request's
    // stamp. The name holds "%" and "_" because both are wildcards in SQL LIKE.
    await ok(ADD_ROOM, { classroomName: '50%_教室', organizationId: chaoyang, remark: '三楼', employerId: 'ignored' })
    const list = rows<Classroom>(await ok(ROOMS, { classroomName: '', organizationId: chaoyang, pageNo: 1, pageSize: 10 }))
    expect(list.map((r) => r.classroomName)).toEqual(['101教室', '102教室', '50%_教室'])
    expect(list[0].remark).not.toBe('')
    const added = list[2]
    // An exact match, so a further field in the answer, such as the creator, would fail it.
    expect(added).toEqual({ classroomId: expect.stringMatching(/^\d+$/), classroomName: '50%_教室', remark: '三楼' })
    // A keyword is a plain substring: "%" matches only itself.
    expect(rows<Classroom>(await ok(ROOMS, { classroomName: '%', organizationId: chaoyang, pageNo: 1, pageSize: 10 }))).toEqual([added])
    await ok(DELETE_ROOM, { classroomId: added.classroomId })
    const after = rows<Classroom>(await ok(ROOMS, { classroomName: '', organizationId: chaoyang, pageNo: 1, pageSize: 10 }))
    expect(after.map((r) => r.classroomName)).toEqual(['101教室', '102教室'])
    // A deleted room is only marked, yet a second deletion must answer as if the room did not
    // exist.
    expect((await f.post(DELETE_ROOM, { classroomId: added.classroomId }, staff)).msg).toBe('教室不存在')
  })
})

describe('prices', () => {
  const priceList = async (campus = chaoyang) =>
    rows<CoursePrice>(await ok(PRICES, { organizationId: campus, pageNo: 1, pageSize: 100 }))

  it('lists prices with grade and class-type names in thousandths', async () => {
    expect((await priceList()).map((p) => [p.gradeName, p.courseType, p.sellPrice])).toEqual([
      ['一年级', '小班（6人）', 150_000],
      ['三年级', '中班（12人）', 120_500],
      ['五年级', '一对一', 300_000],
    ])
  })

  it('offers the grades in use and adds a price of any class type in use, one-to-one included', async () => {
    const grades = rows<{ gradeId: string; gradeName: string }>(await ok(GRADE, { organizationId: haidian }, haidianHead))
    expect(grades.map((g) => g.gradeName)).toEqual(['初一', '初二', '初三'])
    // This campus has only the large class type linked, so accepting one-to-one shows that it
    // needs no link. 2010 thousandths is 2.01 yuan.
    await ok(ADD_PRICE, { organizationId: haidian, gradeId: GRADES.junior1, courseId: TYPES.oneToOne, sellPrice: 2010 }, haidianHead)
    // The list is expected to end with the price just added.
    const added = (await priceList(haidian)).at(-1)!
    expect(added).toMatchObject({ gradeName: '初一', courseType: '一对一', sellPrice: 2010 })
    await ok(DELETE_PRICE, { couersPriceId: added.couersPriceId }, haidianHead)
    expect((await priceList(haidian)).map((p) => p.couersPriceId)).not.toContain(added.couersPriceId)
  })
})

describe('refusals change nothing', () => {
  // A valid price for chaoyang, where grade1 and small are in use; each price row below that
  // spreads it spoils one thing, so the expected message can have one cause only.
  const price = { gradeId: GRADES.grade1, courseId: TYPES.small, sellPrice: 1000 }
  // Each request is a function, since campus ids and tokens exist only after beforeAll, while the
  // table is built earlier. Ids of the wrong kind get the same message as unknown ones: maths
  // saved as a grade is answered like id 999.
  const cases: [string, () => [contract.Endpoint<unknown, unknown>, Record<string, unknown>, string], string][] = [
    ['another campus\'s organisation', () => [LINKS, { type: 1, organizationId: chaoyang }, haidianHead], '无权访问该校区'],
    ['a room for another campus', () => [ADD_ROOM, { classroomName: 'x', organizationId: chaoyang, remark: 'y' }, haidianHead], '无权访问该校区'],
    ['an organisation of no campus', () => [ROOMS, { classroomName: '', organizationId: '1234567890123456789' }, owner], '无权访问该校区'],
    ['the company in place of a campus', () => [LINKS, { type: 1, organizationId: companyId }, owner], '请先在首页选择校区'],
    ['an unknown link id', () => [UPDATE, { type: 1, organizationId: chaoyang, ids: ['999'] }, staff], '参数错误：年级不存在'],
    ['a subject saved as a grade', () => [UPDATE, { type: 1, organizationId: chaoyang, ids: [SUBJECTS.maths] }, staff], '参数错误：年级不存在'],
    ['the one-to-one type on the class-type page', () => [UPDATE, { type: 0, organizationId: chaoyang, ids: [TYPES.oneToOne] }, staff], '参数错误：班型不存在'],
    ['ids that are no list', () => [UPDATE, { type: 1, organizationId: chaoyang, ids: GRADES.grade1 }, staff], '参数错误：年级应为列表'],
    ['an unknown link type', () => [LINKS, { type: 3, organizationId: chaoyang }, staff], '参数错误：类型取值不正确'],
    ['a teacher saving links', () => [UPDATE, { type: 1, organizationId: chaoyang, ids: [] }, teacher], '无权修改课程设置'],
    ['a teacher adding a room', () => [ADD_ROOM, { classroomName: 'x', organizationId: chaoyang, remark: 'y' }, teacher], '无权修改课程设置'],
    ['a room without a remark', () => [ADD_ROOM, { classroomName: 'x', organizationId: chaoyang, remark: ' ' }, staff], '参数错误：备注信息不能为空'],
    ['a fractional sellPrice', () => [ADD_PRICE, { ...price, organizationId: chaoyang, sellPrice: 500.5 }, staff], '参数错误：单价应为整厘（千分之一元），不能有更小的零头'],
    ['a negative sellPrice', () => [ADD_PRICE, { ...price, organizationId: chaoyang, sellPrice: -1 }, staff], '参数错误：单价不能为负数'],
    ['a null sellPrice', () => [ADD_PRICE, { ...price, organizationId: chaoyang, sellPrice: null }, staff], '参数错误：单价不能为空'],
    ['a grade not in use', () => [ADD_PRICE, { ...price, organizationId: chaoyang, gradeId: GRADES.junior1 }, staff], '该年级未在本校区启用'],
    ['a class type not in use', () => [ADD_PRICE, { ...price, organizationId: chaoyang, courseId: TYPES.large }, staff], '该班型未在本校区启用'],
    ['a teacher adding a price', () => [ADD_PRICE, { ...price, organizationId: chaoyang }, teacher], '无权修改课程设置'],
  ]
  it.each(cases)('refuses %s', async (_what, request, msg) => {
    // The snapshot includes the newest log line, so a refused request must leave no trace in the
    // log either.
    const before = await snapshot()
    const [path, body, token] = request()
    expect((await f.post(path, body, token)).msg).toBe(msg)
    expect(await snapshot()).toEqual(before)
  })

  it.each([
    ['a room of another campus', DELETE_ROOM, 'classroomId', ROOMS, '无权访问该教室'],
    ['a price of another campus', DELETE_PRICE, 'couersPriceId', PRICES, '无权访问该价格'],
  ])('refuses to delete %s', async (_what, path, key, listPath, msg) => {
    const list = rows<Record<string, string>>(await ok(listPath, { classroomName: '', organizationId: chaoyang, pageNo: 1, pageSize: 10 }))
    const before = await snapshot()
    // The head has a role that may delete but belongs to the other campus; the teacher on the next
    // line belongs to this campus but lacks the role. Together they test the two checks
    // separately.
    expect((await f.post(path, { [key]: list[0][key] }, haidianHead)).msg).toBe(msg)
    expect((await f.post(path, { [key]: list[0][key] }, teacher)).msg).toBe('无权修改课程设置')
    expect(await snapshot()).toEqual(before)
  })

  // Covers chaoyang alone: its grades, class types, rooms, prices and newest log line. A refusal
  // that could touch anything else, such as subjects, needs another read here.
  async function snapshot() {
    const page = { classroomName: '', organizationId: chaoyang, pageNo: 1, pageSize: 100 }
    return Promise.all([
      links({ type: 1, organizationId: chaoyang }),
      links({ type: 0, organizationId: chaoyang }),
      ok(ROOMS, page),
      ok(PRICES, page),
      ok(LOGS, { organizationId: chaoyang, companyId: '', pageNo: 1, pageSize: 1 }),
    ])
  }
})

describe('demo data', () => {
  it('switches on the first campus\'s catalogue, gives its rooms remarks and lists its prices', async () => {
    // Starts a separate server with the demo data, because the shared fixture builds its own
    // company instead; the finally block closes it even when an expectation fails.
    const h = await startHarness()
    try {
      const token = await h.signIn('13800000002', '1')
      const user = (await h.post(contract.getLoginUserInfo, {}, token)).data as { organizationList: { organizationId: string }[] }
      // The first campus in the user's list has to be the one seeded with index 0, as the grades
      // are compared with DEMO_IN_USE[0].
      const campus = user.organizationList[0].organizationId
      const grades = rows<LinkItem>((await h.post(LINKS, { type: 1, organizationId: campus, isOrganization: '0' }, token)).data)
      expect(grades.map((g) => g.id)).toEqual(DEMO_IN_USE[0].grades)
      const rooms = rows<Classroom>((await h.post(ROOMS, { classroomName: '', organizationId: campus }, token)).data)
      expect(rooms.length).toBeGreaterThan(0)
      expect(rooms.every((r) => r.remark !== '')).toBe(true)
      // DEMO_PRICES has four entries, three of them for campus index 0.
      expect(rows((await h.post(PRICES, { organizationId: campus }, token)).data)).toHaveLength(3)
    } finally {
      await h.close()
    }
  })
})
