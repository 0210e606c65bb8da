// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import type { CourseSuitInfo, CourseSuitRow, TeacherChoice } from '../../../contract'
import { newId } from '../../ids'
import { startFixture, storedFile, twoCampusCompany, type Fixture, type TestCampus, type TestPerson } from '../../test/fixture'
import { AUXILIARY, courseSuiteStore, PACKAGE } from '../courseSuite/store'
import { CLASS_TYPES, GRADES, SUBJECTS } from '../curriculum/catalogue'
import { curriculumStore } from '../curriculum/store'
import { templateStore } from './store'

/**
 * The two suite releases follow the suite kinds: `RELEASE_THREE` opens auxiliary courses and
 * `RELEASE_TWO` opens packages. Swapping them makes the suite tests fail as "课程模板不存在", since a
 * suite of the other kind counts as missing.
 */
const LIST = contract.getTemplateOne
const INFO = contract.getTemplateOneInfo
const ADD = contract.addTemplateOne
const UPDATE = contract.updateTemplateOne
const TEACHERS = contract.getTeacher
const RELEASE_ONE = contract.addRegistratOne
const RELEASE_THREE = contract.addRegistratThree
const RELEASE_TWO = contract.addRegistratTwo

/**
 * One fixture serves the whole file and nothing is cleared between tests, so templates added by
 * one test stay in the lists of the next. Tests therefore give their templates names of their own
 * and look rows up by name, not by position or total.
 */
let f: Fixture
let east: TestCampus
let staff: TestPerson
let westHead: TestPerson
let teacher: TestPerson
let westTeacher: TestPerson
let owner: { person: TestPerson; company: string }
let campus: string
let teachers: TeacherChoice[]
let auxiliaryId: string
let packageId: string

/**
 * A function rather than a constant, because `f` has no value until `beforeAll` has run.
 */
const store = () => templateStore(f.db)

// The order matters: the campus and its people come first, then the catalogue links, then the
// teacher choices, which must already include 李老师, and last the suites that refer to that teacher.
beforeAll(async () => {
  f = await startFixture()
  const cast = await twoCampusCompany(f)
  const { company, west } = cast
  ;({ east, staff, head: westHead } = cast)
  campus = east.id
  teacher = await f.person({ roleType: 4, company, campuses: [east], name: '李老师' })
  westTeacher = await f.person({ roleType: 4, company, campuses: [west], name: '赵老师' })
  owner = { person: cast.owner, company: company.id }
  // What is left out counts as much as what is linked: physics, junior grade 1 and the large class
  // are not linked here, and the refusal cases below rely on that.
  curriculumStore(f.db).addLinks(east.id, [GRADES.grade3, SUBJECTS.english, SUBJECTS.maths, CLASS_TYPES.small])
  // Read through the endpoint, so the release test compares stored teacher ids with the ids a
  // client would have received.
  teachers = ((await f.post(TEACHERS, { organizationId: campus }, staff)).data as { list: TeacherChoice[] }).list

  // One suite of each kind with a class, as the suite adders make them.
  const createdAt = '2025-03-01 00:00:00'
  auxiliaryId = newId()
  courseSuiteStore(f.db).insertSuite({ id: auxiliaryId, organizationId: campus, kind: AUXILIARY, name: '艺术辅课', img: storedFile('a'), description: '', createdAt })
  // An auxiliary class carries subjects and teachers but no lesson count here; the count has to
  // come with the release, which is why the suite test sends `courseCount`.
  courseSuiteStore(f.db).insertClass({ id: newId(), suitId: auxiliaryId, name: '周末艺术班', price: 0, createdAt }, [
    { id: newId(), subjectId: SUBJECTS.english, subjectName: '英语', teacherId: teacher.id, teacherName: teacher.name },
  ])
  const courseId = newId()
  // A package class points at courses instead of naming subjects itself, so this course must exist
  // before the class that uses its id. At 100 000 a lesson, 18 lessons make the class price of 1
  // 800 000 below.
  courseSuiteStore(f.db).insertTemplateCourse({
    id: courseId, organizationId: campus, gradeId: GRADES.grade3, gradeName: '三年级', subjectId: SUBJECTS.maths, subjectName: '数学',
    teacherId: teacher.id, teacherName: teacher.name, coursePrice: 100_000, createdAt,
  })
  packageId = newId()
  courseSuiteStore(f.db).insertSuite({ id: packageId, organizationId: campus, kind: PACKAGE, name: '数学套课', img: storedFile('a'), description: '', createdAt })
  // The item's 18 lessons are the figure the package release is expected to add up to, as no
  // `courseCount` is sent for a package.
  courseSuiteStore(f.db).insertClass({ id: newId(), suitId: packageId, name: '三年级提高班', price: 1_800_000, createdAt }, [
    { id: newId(), courseId, courseNumber: 18 },
  ])
})
afterAll(() => f.close())

/**
 * A complete form that is accepted as it stands. Overrides are spread last, so a refusal test
 * changes one field and knows that field caused the refusal. The lesson count is text and the
 * price a number, both in the forms the endpoint accepts.
 */
const oneToOne = (overrides: Record<string, unknown> = {}) => ({
  outId: campus,
  courseSuitName: '英语一对一',
  teacherId: teacher.id,
  courseCategoryId: SUBJECTS.english,
  gradeId: GRADES.grade3,
  courseTypeId: CLASS_TYPES.oneToOne,
  courseSuitImg: storedFile('cover'),
  courseNumber: '12',
  courseSuitDesc: '<p>介绍</p>',
  price: 500,
  ...overrides,
})

/**
 * The empty filters take the handler's unfiltered branch. The page of 100 has to hold all
 * templates of a kind made in this file, or `addAndFind` could miss a row it has just added.
 */
async function rows(courseType: number, as = staff, outId = campus) {
  const res = await f.post(LIST, { outId, courseCategoryId: '', courseSuitName: '', teacherName: '', courseType, pageNo: 1, pageSize: 100 }, as)
  expect(res.code).toBe(0)
  return (res.data as { list: CourseSuitRow[] }).list
}

/**
 * Adding answers no id, so the new row is found again by its name; a repeated name could return an
 * older row. `courseType` must match the kind that the class type leads to, or nothing is found.
 * Checking `msg` before the row shows the refusal text when an add fails.
 */
async function addAndFind(overrides: Record<string, unknown> = {}, courseType = 0): Promise<CourseSuitRow> {
  const body = oneToOne(overrides)
  const res = await f.post(ADD, body, staff)
  expect(res.msg).toBe('')
  const found = (await rows(courseType)).find((r) => r.courseSuitName === body.courseSuitName)
  expect(found).toBeDefined()
  return found!
}

const info = async (id: string) => (await f.post(INFO, { courseSuitId: id }, staff)).data as CourseSuitInfo

describe('single-course templates', () => {
  // The class course shows the name of its class type, while the one-to-one template shows the
  // fixed text "1对1". The lesson count goes in as the text '16' and must come back as the number
  // 16.
  it('lists each kind apart, with names, the teacher and price in thousandths', async () => {
    await addAndFind({ courseSuitName: '列表一对一', price: 250_500, courseNumber: '16' })
    await addAndFind({ courseSuitName: '列表班课', courseTypeId: CLASS_TYPES.small }, 1)
    const one = await rows(0)
    const cls = await rows(1)
    expect(one.map((r) => r.courseSuitName)).toContain('列表一对一')
    expect(one.map((r) => r.courseSuitName)).not.toContain('列表班课')
    expect(cls.find((r) => r.courseSuitName === '列表班课')?.courseTypeName).toBe('小班（6人）')
    expect(one.find((r) => r.courseSuitName === '列表一对一')).toMatchObject({
      gradeName: '三年级',
      courseCategoryName: '英语',
      courseTypeName: '1对1',
      teacherName: '李老师',
      price: 250_500,
      courseNumber: 16,
      courseSuitId: expect.stringMatching(/^\d+$/),
    })
  })

  // The update sends `outId: 'ignored'`, which is no campus id. Its success shows that the campus
  // is taken from the stored template and not from the body, and `gradeCourseCateId` must come
  // back unchanged.
  it('adds a template, gives it back with gradeCourseCateId, and updates only what the editor edits', async () => {
    const row = await addAndFind({ courseSuitName: '新建一对一' })
    const loaded = await info(row.courseSuitId)
    expect(loaded).toMatchObject({ courseSuitImg: storedFile('cover'), courseSuitDesc: '<p>介绍</p>', price: 500, courseNumber: 12, gradeCourseCateId: expect.stringMatching(/^\d+$/) })
    const res = await f.post(
      UPDATE,
      { ...oneToOne({ courseSuitName: '改名一对一', price: 1500, outId: 'ignored' }), courseSuitId: row.courseSuitId, gradeCourseCateId: loaded.gradeCourseCateId, type: '0' },
      staff,
    )
    expect(res.msg).toBe('')
    expect(await info(row.courseSuitId)).toMatchObject({ courseSuitName: '改名一对一', price: 1500, courseSuitImg: storedFile('cover'), gradeCourseCateId: loaded.gradeCourseCateId })
  })

  // The entity, the image and the empty last paragraph are pieces that reformatting the HTML would
  // be likely to alter.
  it('stores the description exactly as sent', async () => {
    const html = `<p>a &amp; b</p><p><img src="${storedFile('x')}"></p><p></p>`
    const row = await addAndFind({ courseSuitName: '原样保存', courseSuitDesc: html })
    expect((await info(row.courseSuitId)).courseSuitDesc).toBe(html)
  })

  // The check sits inside `addAndFind`: with 1 as its second argument it searches the class
  // courses, so a template stored as one-to-one would not be found.
  it('takes a class type of course type 1 as a class course', async () => {
    await addAndFind({ courseSuitName: '新建班课', courseTypeId: CLASS_TYPES.small }, 1)
  })

  // Five cases fail while the form is read (price twice, lesson count, cover twice) and four
  // against the campus (subject, grade, class type, teacher). The grade is checked before the
  // subject, so junior grade 1 is refused for the grade even though the form's subject was chosen
  // for grade 3.
  it.each([
    ['a fraction of a thousandth', { price: 0.5 }, '应为整厘'],
    ['a negative price', { price: -1 }, '不能为负数'],
    ['a lesson count with decimals', { courseNumber: '1.5' }, '课程节数应为不小于0的整数'],
    ['a subject not taught in the grade', { courseCategoryId: SUBJECTS.physics }, '科目'],
    ['a grade not in use at the campus', { gradeId: GRADES.junior1 }, '年级/等级未在本校区启用'],
    ['a class type not in use', { courseTypeId: CLASS_TYPES.large }, '班型未在本校区启用'],
    ['a teacher of another campus', { teacherId: 'WEST' }, '授课老师不是本校区的教师'],
    ['no cover', { courseSuitImg: '' }, '课程封面不能为空'],
    ['a cover on another site', { courseSuitImg: 'javascript:alert(1)' }, '课程封面地址不正确'],
  ])('refuses %s', async (_case, overrides, message) => {
    // 'WEST' is swapped for the real id here because the case table is built before `beforeAll`
    // runs, when `westTeacher` is still undefined.
    const sent = { ...overrides, ...('teacherId' in overrides ? { teacherId: westTeacher.id } : {}) }
    const res = await f.post(ADD, oneToOne({ courseSuitName: `拒绝${message}`, ...sent }), staff)
    expect(res.code).not.toBe(0)
    expect(res.msg).toContain(message)
    expect((await rows(0)).some((r) => r.courseSuitName === `拒绝${message}`)).toBe(false)
  })

  // `base` carries the default name 英语一对一, so an update that slipped through would rename the
  // template; the last check would then no longer find 不可换类.
  it('refuses another gradeCourseCateId and a change of kind on update', async () => {
    const row = await addAndFind({ courseSuitName: '不可换类' })
    const loaded = await info(row.courseSuitId)
    const base = { ...oneToOne(), courseSuitId: row.courseSuitId, gradeCourseCateId: loaded.gradeCourseCateId, type: '0' }
    expect((await f.post(UPDATE, { ...base, gradeCourseCateId: '123' }, staff)).msg).toContain('年级科目与课程模板不符')
    expect((await f.post(UPDATE, { ...base, courseTypeId: CLASS_TYPES.small }, staff)).msg).toContain('班型与课程模板的类型不符')
    expect((await info(row.courseSuitId)).courseSuitName).toBe('不可换类')
  })

  // The west head has an office role, so these refusals come from the campus and not from the
  // role. The update sends the right `gradeCourseCateId`, leaving the campus as the reason.
  it('keeps templates within the campuses of the token', async () => {
    const row = await addAndFind({ courseSuitName: '朝阳专属' })
    const loaded = await info(row.courseSuitId)
    expect((await f.post(INFO, { courseSuitId: row.courseSuitId }, westHead)).code).toBe(403)
    const update = { ...oneToOne(), courseSuitId: row.courseSuitId, gradeCourseCateId: loaded.gradeCourseCateId, courseSuitName: '被改', type: '0' }
    expect((await f.post(UPDATE, update, westHead)).code).toBe(403)
    expect((await f.post(ADD, oneToOne({ courseSuitName: '越权添加' }), westHead)).code).toBe(403)
    // `release` is declared further down; that works because this body runs after the whole module
    // has been evaluated.
    expect((await f.post(RELEASE_ONE, release(row.courseSuitId), westHead)).code).toBe(403)
    const list = { outId: campus, courseCategoryId: '', courseSuitName: '', teacherName: '', courseType: 0, pageNo: 1, pageSize: 10 }
    expect((await f.post(LIST, list, westHead)).code).toBe(403)
  })

  // The owner may act for the company, but its id names no single campus for a template to belong
  // to.
  it('refuses a template for the company as a whole', async () => {
    const res = await f.post(ADD, oneToOne({ outId: owner.company }), owner.person)
    expect(res.msg).toBe('请先在首页选择校区')
  })

  it('lets a teacher read but not write', async () => {
    await addAndFind({ courseSuitName: '教师可读' })
    expect((await rows(0, teacher)).map((r) => r.courseSuitName)).toContain('教师可读')
    expect((await f.post(ADD, oneToOne({ courseSuitName: '教师添加' }), teacher)).code).toBe(403)
  })

  // An exact match on purpose: 赵老师 of the west campus must be absent, and ids must be digit
  // strings.
  it('answers the teachers of the campus as choices', () => {
    expect(teachers).toEqual([{ teacherId: teacher.id, teacherName: '李老师' }])
    expect(teachers.every((t) => /^\d+$/.test(t.teacherId))).toBe(true)
  })
})

/**
 * Padded and unpadded date-times are mixed, so a release that normalised what it stores would fail
 * the "as sent" checks.
 */
const release = (courseSuitId: string, overrides: Record<string, unknown> = {}) => ({
  courseSuitId,
  registrationTime: '2025-3-1 8:0:0',
  openCourse: '2025-03-10 09:00:00',
  closeCourse: '2025-6-30 18:00:00',
  isGroup: '0',
  ...overrides,
})

describe('release', () => {
  // Releasing twice opens two courses from one template. Template kind 0 becomes opened kind 3,
  // and the release row keeps the price per lesson, 2500, not the 25 000 that ten lessons come to.
  it('opens one course per release, with the dates as sent', async () => {
    const row = await addAndFind({ courseSuitName: '发布一对一', price: 2500, courseNumber: '10' })
    expect((await f.post(RELEASE_ONE, release(row.courseSuitId), staff)).msg).toBe('')
    expect((await f.post(RELEASE_ONE, release(row.courseSuitId, { isGroup: '1' }), staff)).msg).toBe('')
    const opened = store().releasesOfTemplate(row.courseSuitId)
    expect(opened).toHaveLength(2)
    expect(opened[0]).toMatchObject({
      kind: 3,
      name: '发布一对一',
      registration_time: '2025-3-1 8:0:0',
      close_course: '2025-6-30 18:00:00',
      is_group: '0',
      course_count: 10,
      price: 2500,
      teacher_ids: JSON.stringify([teachers[0].teacherId]),
    })
    expect(opened[1].is_group).toBe('1')
  })

  // A range the user picked wrong is told in its own words; malformed fields keep the "参数错误：" prefix.
  it.each([
    ['an end before the start', { closeCourse: '2025-3-9 9:0:0' }, '结束时间不能早于开始时间'],
    ['an isGroup outside "0"/"1"', { isGroup: '2' }, '参数错误：是否开启拼团取值不正确'],
    ['no sign-up start', { registrationTime: '' }, '参数错误：报名开始时间不能为空'],
    ['a day that does not exist', { openCourse: '2025-2-30 9:0:0' }, '参数错误：课程开始时间不是有效的时间'],
  ])('refuses %s and opens nothing', async (_case, overrides, message) => {
    // The end '2025-3-9' shows why the times are not compared as sent: as text it sorts after
    // '2025-03-10', because '3' is greater than '0', and the wrong range would pass.
    const row = await addAndFind({ courseSuitName: `发布拒绝${message}` })
    const res = await f.post(RELEASE_ONE, release(row.courseSuitId, overrides), staff)
    expect(res.msg).toBe(message)
    expect(store().releasesOfTemplate(row.courseSuitId)).toHaveLength(0)
  })

  it('releases a template only through the operation of its kind', async () => {
    const row = await addAndFind({ courseSuitName: '只能单课发布' })
    // The body has the fields of both suite releases, so neither can be refused for a missing
    // field; what remains is that a single-course template's id is no suite's id.
    const suiteBody = { ...release(row.courseSuitId), courseCount: '3', people: '10', price: 1000 }
    expect((await f.post(RELEASE_THREE, suiteBody, staff)).msg).toBe('课程模板不存在')
    expect((await f.post(RELEASE_TWO, suiteBody, staff)).msg).toBe('课程模板不存在')
  })

  // Matching against a one-element array also fixes the number of courses opened. The auxiliary
  // course takes its 8 lessons from the body, while the package takes 18 from its class items and
  // stores null for group buying, which it does not read.
  it('opens one course per class of a suite, under the class name', async () => {
    const [aux, pkg] = [{ id: auxiliaryId }, { id: packageId }]
    const body = { registrationTime: '2025-3-1 8:0:0', openCourse: '2025-3-10 9:0:0', closeCourse: '2025-3-30 9:0:0', people: '20', price: 99_500 }
    expect((await f.post(RELEASE_THREE, { ...body, courseSuitId: aux.id, courseCount: '8', isGroup: '1' }, staff)).msg).toBe('')
    expect((await f.post(RELEASE_TWO, { ...body, courseSuitId: pkg.id }, staff)).msg).toBe('')
    expect(store().releasesOfTemplate(aux.id)).toMatchObject([{ kind: 2, name: '周末艺术班', course_count: 8, people: 20, price: 99_500, is_group: '1' }])
    expect(store().releasesOfTemplate(pkg.id)).toMatchObject([{ kind: 0, name: '三年级提高班', course_count: 18, is_group: null }])
    // Sending the auxiliary suite to the package release must give the same answer as an unknown
    // id.
    expect((await f.post(RELEASE_TWO, { ...body, courseSuitId: aux.id }, staff)).msg).toBe('课程模板不存在')
  })

  it.each([
    ['an auxiliary course', AUXILIARY, RELEASE_THREE, { courseCount: '8', isGroup: '1' }, '该辅课没有班级'],
    ['a course package', PACKAGE, RELEASE_TWO, {}, '该套课没有班级'],
  ] as const)('refuses %s without classes by its kind, and opens nothing', async (_what, kind, entry, extra, message) => {
    // Built afresh without a class, with the rest of the body valid, so the request gets past the
    // input checks and the scope check and stops at the empty class list.
    const id = newId()
    courseSuiteStore(f.db).insertSuite({ id, organizationId: campus, kind, name: '空模板', img: storedFile('a'), description: '', createdAt: '2025-03-01 00:00:00' })
    const body = { courseSuitId: id, registrationTime: '2025-3-1 8:0:0', openCourse: '2025-3-10 9:0:0', closeCourse: '2025-3-30 9:0:0', people: '1', price: 0, ...extra }
    expect(await f.refusal(entry, body, staff)).toBe(message)
    expect(store().releasesOfTemplate(id)).toHaveLength(0)
  })

  // The teacher belongs to the template's own campus, so the 403 comes from the role.
  it('refuses a teacher', async () => {
    const row = await addAndFind({ courseSuitName: '教师不可发布' })
    expect((await f.post(RELEASE_ONE, release(row.courseSuitId), teacher)).code).toBe(403)
  })
})
