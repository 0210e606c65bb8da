// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import { CAMPUS_HEAD, CAMPUS_STAFF, COMPANY_OWNER, TEACHER, type CourseChoice, type CourseSuit, type TemplateCourse } from '../../../contract'
import { startFixture, storedFile, type Fixture, type TestPerson } from '../../test/fixture'
import { GRADES, SUBJECTS } from '../curriculum/catalogue'
import { curriculumStore } from '../curriculum/store'
import { courseSuiteStore } from './store'

/**
 * Three stands for auxiliary suites and Two for course packages, like the kind numbers 3 and 2 in
 * course_suit. Deleting a class is one operation for both kinds, whatever its contract name
 * suggests.
 */
const OP = {
  getThree: contract.getTemplateThree,
  getTwo: contract.getTemplateTwo,
  addThree: contract.addTemplateThree,
  addTwo: contract.addTemplateTwo,
  deleteClass: contract.deleteTemplateTwo,
  courses: contract.getTemplateCourseList,
  addCourse: contract.addTemplateCourse,
  updateCourse: contract.updateTemplateCourse,
  choices: contract.getCoursesinfo,
}
const { grade1: GRADE_1, grade2: GRADE_2 } = GRADES
const { chinese: CHINESE, maths: MATHS, english: ENGLISH, physics: PHYSICS } = SUBJECTS

/**
 * One fixture serves the whole file and is filled in beforeAll. What a test creates stays for the
 * tests after it, so they find their suites by distinct names.
 */
let h: Fixture
let staff: TestPerson
let haidianHead: TestPerson
let teacher: TestPerson
let chaoyang: string
let haidian: string
let teacherId: string
let owner: TestPerson
let companyId: string

/**
 * Unwraps a reply and throws the server's message when the code is not 0, so a failed setup step
 * stops the test at its cause. The refusal tests read the raw reply instead, because they need the
 * code and message.
 */
const data = <T>(res: { code: number; msg: string; data: unknown }) => {
  if (res.code !== 0) throw new Error(res.msg)
  return res.data as T
}

beforeAll(async () => {
  h = await startFixture()
  const company = h.company()
  const a = h.campus(company, { name: '朝阳校区' })
  const b = h.campus(company, { name: '海淀校区' })
  ;[chaoyang, haidian] = [a.id, b.id]
  // Only Chaoyang gets links, and physics is left out of them; the refusal cases on subjects
  // depend on that gap.
  curriculumStore(h.db).addLinks(chaoyang, [GRADE_1, GRADE_2, CHINESE, MATHS, ENGLISH])
  // Staff act for both campuses, the head only for Haidian and the teacher only for Chaoyang. A
  // case refused to staff is therefore about the data, while the same data sent by the head tests
  // access.
  staff = await h.person({ roleType: CAMPUS_STAFF, company, campuses: [a, b] })
  haidianHead = await h.person({ roleType: CAMPUS_HEAD, company, ownCampus: b })
  teacher = await h.person({ roleType: TEACHER, company, campuses: [a], name: '李老师' })
  teacherId = teacher.id
  owner = await h.person({ roleType: COMPANY_OWNER, company })
  companyId = company.id
})
afterAll(() => h.close())

/**
 * Type '0' creates a suite; the same operation with type '1' and a courseSuitId adds a class to an
 * existing one.
 */
const suite = (name: string) => ({ outId: chaoyang, courseSuitName: name, courseSuitImg: storedFile('cover'), courseSuitDesc: '<p>介绍</p>', type: '0' as const })
/**
 * A page of 100 is meant to hold everything this file creates, so the lookups read only the first
 * page.
 */
const page = { pageNo: 1, pageSize: 100 }

/**
 * Finds a suite by its exact name in the list of the given campus. A missing suite throws here, so
 * callers never go on with undefined; with two of one name the first listed is returned.
 */
async function suiteNamed(op: typeof OP.getThree, name: string, token = staff, outId = chaoyang): Promise<CourseSuit> {
  const { list } = data<{ list: CourseSuit[] }>(await h.post(op, { outId, courseSuitName: '', ...page }, token))
  const found = list.find((s) => s.courseSuitName === name)
  if (!found) throw new Error(`no suite ${name}`)
  return found
}

async function addCourse(gradeId: string, subjectId: string, coursePrice: number): Promise<TemplateCourse> {
  data(await h.post(OP.addCourse, { outId: chaoyang, teacherId, courseCategoryId: subjectId, gradeId, coursePrice }, staff))
  // Takes the first row as the course just added, which holds only while the list puts the newest
  // course first.
  return data<{ list: TemplateCourse[] }>(await h.post(OP.courses, { outId: chaoyang, ...page }, staff)).list[0]
}

describe('auxiliary suites', () => {
  it('creates a suite without classes, adds a two-row class in row order, deletes it', async () => {
    data(await h.post(OP.addThree, suite('书法辅课'), staff))
    const created = await suiteNamed(OP.getThree, '书法辅课')
    expect(created).toMatchObject({ courseSuitImg: storedFile('cover'), courseSuits: [] })

    // The texts of the first row disagree with its ids, so the names expected below can only come
    // from a lookup by id.
    const rows = [
      { subjectName: '随便写的', courseCategoryId: MATHS, teacherName: 'x', teacherId },
      { subjectName: '语文', courseCategoryId: CHINESE, teacherName: '李老师', teacherId },
    ]
    data(await h.post(OP.addThree, { outId: chaoyang, courseSuitId: created.courseSuitId, courseSuitsName: '周六班', courseMultipleList: rows, type: '1' }, staff))
    const [added] = (await suiteNamed(OP.getThree, '书法辅课')).courseSuits
    expect(added.courseSuitsName).toBe('周六班')
    // Names are the server's own, not the text the app sent.
    expect(added.courseMultiples!.map((m) => [m.subjectName, m.teacherName])).toEqual([
      ['数学', '李老师'],
      ['语文', '李老师'],
    ])

    // Deleting the only class empties the suite's list of classes, but the suite itself must still
    // be found by name.
    data(await h.post(OP.deleteClass, { courseSuitsId: added.courseSuitsId }, staff))
    expect((await suiteNamed(OP.getThree, '书法辅课')).courseSuits).toEqual([])
  })
  it('keeps the items of a deleted class for the courses released from it, and releases it no more', async () => {
    data(await h.post(OP.addThree, suite('发布后删班'), staff))
    const created = await suiteNamed(OP.getThree, '发布后删班')
    // The display names are left out here; the ids alone are enough to add the class.
    const rows = [{ courseCategoryId: MATHS, teacherId }]
    data(await h.post(OP.addThree, { outId: chaoyang, courseSuitId: created.courseSuitId, courseSuitsName: '周日班', courseMultipleList: rows, type: '1' }, staff))
    const [added] = (await suiteNamed(OP.getThree, '发布后删班')).courseSuits
    const release = { courseSuitId: created.courseSuitId, registrationTime: '2025-3-1 8:0:0', openCourse: '2025-3-10 9:0:0', closeCourse: '2025-3-30 9:0:0' }
    // The release has to come before the deletion: once its only class is deleted, the suite can
    // no longer be released, as the last check shows.
    await h.call(contract.addRegistratThree, { ...release, courseCount: '8', people: '20', price: 1000, isGroup: '1' }, staff)

    await h.call(OP.deleteClass, { courseSuitsId: added.courseSuitsId }, staff)
    expect((await suiteNamed(OP.getThree, '发布后删班')).courseSuits).toEqual([])
    // The items are read from the store directly, since the list operation no longer shows the
    // deleted class.
    expect(courseSuiteStore(h.db).itemsOfClass(added.courseSuitsId)).toMatchObject([{ courseCategoryId: MATHS, courseCategoryName: '数学', teacherId }])
    // A class already marked as deleted is answered as one that does not exist, so a second
    // deletion is refused.
    expect(await h.refusal(OP.deleteClass, { courseSuitsId: added.courseSuitsId }, staff)).toBe('班级不存在')
    // The body equals that of the release accepted above, which leaves the deleted class as the
    // reason for the refusal.
    expect(await h.refusal(contract.addRegistratThree, { ...release, courseCount: '8', people: '20', price: 1000, isGroup: '1' }, staff)).toBe('该辅课没有班级')
  })
})

describe('priced courses and course packages', () => {
  it('adds, reprices and offers a priced course of its grade; a package class costs the sum of its lessons', async () => {
    // Prices are whole thousandths, so 2010 is 2.01 yuan.
    const course = await addCourse(GRADE_1, CHINESE, 2010)
    expect(course).toMatchObject({ gradeName: '一年级', courseCategoryName: '语文', teacherName: '李老师', coursePrice: 2010 })
    data(await h.post(OP.updateCourse, { courseId: course.courseId, coursePrice: 500 }, staff))
    const repriced = data<{ list: TemplateCourse[] }>(await h.post(OP.courses, { outId: chaoyang, ...page }, staff)).list[0]
    // Comparing with the whole earlier row shows that repricing changes the price and nothing
    // else, the id and stored names included.
    expect(repriced).toEqual({ ...course, coursePrice: 500 })

    const choices = data<{ list: CourseChoice[] }>(await h.post(OP.choices, { outId: chaoyang, gradeId: GRADE_1 }, staff)).list
    // A choice is labelled with subject and teacher, joined by a slash.
    expect(choices).toContainEqual({ id: course.courseId, name: '语文/李老师' })
    const other = data<{ list: CourseChoice[] }>(await h.post(OP.choices, { outId: chaoyang, gradeId: GRADE_2 }, staff)).list
    // The course belongs to grade one, so asking for grade two must leave it out.
    expect(other.map((c) => c.id)).not.toContain(course.courseId)

    data(await h.post(OP.addTwo, { ...suite('冲刺套课') }, staff))
    const pack = await suiteNamed(OP.getTwo, '冲刺套课')
    // The same course fills both rows and the second has a count of 0: a class may repeat a
    // course, and zero lessons are accepted.
    const items = [
      { gradeName: '一年级', gradeId: GRADE_1, subjectAndTeacherName: '语文/李老师', courseId: course.courseId, courseNumber: '12' },
      { gradeName: '一年级', gradeId: GRADE_1, subjectAndTeacherName: '语文/李老师', courseId: course.courseId, courseNumber: '0' },
    ]
    data(await h.post(OP.addTwo, { outId: chaoyang, courseSuitId: pack.courseSuitId, courseSuitsName: '春季班', courseMultiples: items, type: '1' }, staff))
    const [added] = (await suiteNamed(OP.getTwo, '冲刺套课')).courseSuits
    // The current price counts, not the first one: 500 × 12 + 500 × 0 = 6000, where 2010 would
    // have given 24120.
    expect(added.price).toBe(6000)
    // The rows keep the order they were sent in, and the counts sent as text come back as numbers.
    expect(added.courseMultiples!.map((m) => [m.gradeName, m.courseCategoryName, m.teacherName, m.courseNumber])).toEqual([
      ['一年级', '语文', '李老师', 12],
      ['一年级', '语文', '李老师', 0],
    ])
  })
})

describe('release reads', () => {
  it('gives a suite only to its own organisation, and its classes with their items', async () => {
    const course = await addCourse(GRADE_1, CHINESE, 500)
    await h.call(OP.addTwo, suite('读取套课'), staff)
    const pack = await suiteNamed(OP.getTwo, '读取套课')
    const items = [{ gradeName: '一年级', gradeId: GRADE_1, subjectAndTeacherName: '语文/李老师', courseId: course.courseId, courseNumber: '12' }]
    await h.call(OP.addTwo, { outId: chaoyang, courseSuitId: pack.courseSuitId, courseSuitsName: '秋季班', courseMultiples: items, type: '1' }, staff)
    const db = h.db
    expect(courseSuiteStore(db).suiteOfOrganization(chaoyang, pack.courseSuitId)).toMatchObject({ kind: 2, courseSuitName: '读取套课' })
    // The store answers another campus's suite with undefined instead of throwing, so a caller has
    // to handle the missing value.
    expect(courseSuiteStore(db).suiteOfOrganization(haidian, pack.courseSuitId)).toBeUndefined()
    const [c] = courseSuiteStore(db).classesOfSuite(pack.courseSuitId)
    // One course at 500 for 12 lessons gives 6000.
    expect(c).toMatchObject({ courseSuitsName: '秋季班', price: 6000 })
    // Besides the class's own sum, each item carries the lesson price of its priced course.
    expect(c.items[0]).toMatchObject({ gradeName: '一年级', courseCategoryName: '语文', courseNumber: 12, coursePrice: 500 })
  })
})

describe('refusals', () => {
  let auxiliaryId: string
  let packageId: string
  let classId: string
  let gradeOneCourse: string
  let gradeTwoCourse: string

  // These run after the file's own beforeAll, whose campuses and people they need. The order
  // inside matters too: packClass reads packageId and gradeOneCourse when called, so the class
  // comes after both are set.
  beforeAll(async () => {
    data(await h.post(OP.addThree, suite('朝阳辅课'), staff))
    data(await h.post(OP.addTwo, suite('朝阳套课'), staff))
    auxiliaryId = (await suiteNamed(OP.getThree, '朝阳辅课')).courseSuitId
    packageId = (await suiteNamed(OP.getTwo, '朝阳套课')).courseSuitId
    gradeOneCourse = (await addCourse(GRADE_1, MATHS, 1000)).courseId
    gradeTwoCourse = (await addCourse(GRADE_2, ENGLISH, 1000)).courseId
    data(await h.post(OP.addTwo, packClass(), staff))
    classId = (await suiteNamed(OP.getTwo, '朝阳套课')).courseSuits[0].courseSuitsId
  })

  const auxRow = () => ({ subjectName: '语文', courseCategoryId: CHINESE, teacherName: '李老师', teacherId })
  // The count is typed unknown so that cases can send malformed values such as '1.5' or an empty
  // text.
  const packRow = (courseId: string, gradeId = GRADE_1, courseNumber: unknown = '3') => ({ gradeName: '', gradeId, subjectAndTeacherName: '', courseId, courseNumber })
  // A valid class by default; fields in over replace the defaults because they are spread last, so
  // each case spoils just what it names.
  const auxClass = (over: object = {}) => ({ outId: chaoyang, courseSuitId: auxiliaryId, courseSuitsName: '班', courseMultipleList: [auxRow()], type: '1', ...over })
  const packClass = (over: object = {}) => ({ outId: chaoyang, courseSuitId: packageId, courseSuitsName: '班', courseMultiples: [packRow(gradeOneCourse)], type: '1', ...over })

  // Bodies and callers are functions because the table is built while tests are collected, before
  // any beforeAll has set the ids and people; plain values would be undefined there. A suite of
  // the wrong kind is answered as not existing, whereas a suite of another campus is answered as
  // not accessible.
  it.each([
    ['a suite of a campus the caller does not act for', OP.addThree, () => auxClass({ outId: chaoyang }), () => haidianHead, '无权访问该校区'],
    ['another campus\'s suite named from an own campus', OP.addThree, () => auxClass({ outId: haidian }), () => haidianHead, '无权访问该辅课模板'],
    ['a course package as an auxiliary suite', OP.addThree, () => auxClass({ courseSuitId: packageId }), () => staff, '辅课模板不存在'],
    ['an auxiliary suite as a course package', OP.addTwo, () => packClass({ courseSuitId: auxiliaryId }), () => staff, '套课模板不存在'],
    ['a course of another grade than its row', OP.addTwo, () => packClass({ courseMultiples: [packRow(gradeTwoCourse, GRADE_1)] }), () => staff, '课程不属于所选年级/等级'],
    ['a course of another campus', OP.addTwo, () => ({ ...packClass({ outId: haidian }) }), () => staff, '无权访问该套课模板'],
    ['a lesson count with a fraction', OP.addTwo, () => packClass({ courseMultiples: [packRow(gradeOneCourse, GRADE_1, '1.5')] }), () => staff, '参数错误：授课节数应为不小于0的整数'],
    ['an empty lesson count', OP.addTwo, () => packClass({ courseMultiples: [packRow(gradeOneCourse, GRADE_1, '')] }), () => staff, '参数错误：授课节数不能为空'],
    ['no rows', OP.addThree, () => auxClass({ courseMultipleList: [] }), () => staff, '班级科目不能为空'],
    ['a subject the campus does not use', OP.addThree, () => auxClass({ courseMultipleList: [{ ...auxRow(), courseCategoryId: PHYSICS }] }), () => staff, '科目不属于本校区'],
    ['a teacher of no campus of the caller', OP.addThree, () => auxClass({ courseMultipleList: [{ ...auxRow(), teacherId: '1' }] }), () => staff, '教师不属于本校区'],
    ['a teacher\'s token', OP.addThree, () => suite('x'), () => teacher, '无权操作课程模板'],
    ['a cover that is no address', OP.addThree, () => ({ ...suite('x'), courseSuitImg: 'javascript:alert(1)' }), () => staff, '参数错误：课程封面地址不正确'],
    ['an unknown type', OP.addTwo, () => ({ ...suite('x'), type: '2' }), () => staff, '参数错误：类型取值不正确'],
    ['another campus\'s class', OP.deleteClass, () => ({ courseSuitsId: classId }), () => haidianHead, '无权访问该班级'],
    ['a teacher deleting a class', OP.deleteClass, () => ({ courseSuitsId: classId }), () => teacher, '无权操作课程模板'],
    ['another campus\'s course', OP.updateCourse, () => ({ courseId: gradeOneCourse, coursePrice: 1 }), () => haidianHead, '无权访问该课程'],
    ['a negative price', OP.updateCourse, () => ({ courseId: gradeOneCourse, coursePrice: -1 }), () => staff, '参数错误：课程单价不能为负数'],
    ['a fractional thousandth', OP.updateCourse, () => ({ courseId: gradeOneCourse, coursePrice: 1.5 }), () => staff, '参数错误：课程单价应为整厘（千分之一元），不能有更小的零头'],
    ['a subject of another grade', OP.addCourse, () => ({ outId: chaoyang, teacherId, courseCategoryId: PHYSICS, gradeId: GRADE_1, coursePrice: 1 }), () => staff, '科目不属于所选年级/等级'],
    ['priced courses of another campus', OP.courses, () => ({ outId: chaoyang, ...page }), () => haidianHead, '无权访问该校区'],
    ['suites of another campus', OP.getTwo, () => ({ outId: chaoyang, ...page }), () => haidianHead, '无权访问该校区'],
  ])('refuses %s and changes nothing', async (_what, op, body, token, msg) => {
    // Both suite lists and the priced courses of Chaoyang are read as staff before and after the
    // request. Comparing them as JSON text catches an added, removed or altered row, and a change
    // of order as well.
    const before = JSON.stringify(await Promise.all([OP.getThree, OP.getTwo, OP.courses].map((o) => h.post(o, { outId: chaoyang, ...page }, staff))))
    const res = await h.post(op, body(), token())
    // The exact message is checked first, so a request refused for a different reason than the
    // case names fails here.
    expect(res.msg).toBe(msg)
    expect(res.code).not.toBe(0)
    const after = JSON.stringify(await Promise.all([OP.getThree, OP.getTwo, OP.courses].map((o) => h.post(o, { outId: chaoyang, ...page }, staff))))
    expect(after).toBe(before)
  })

  it('shows the company office the suites of every campus, and takes new ones only for a campus', async () => {
    // Staff act for Haidian as well, so they can add this suite; the Chaoyang one it is listed
    // with comes from the beforeAll above.
    data(await h.post(OP.addTwo, { ...suite('海淀套课'), outId: haidian }, staff))
    // With the company's id as outId the list spans its campuses instead of one.
    const names = (await h.post(OP.getTwo, { outId: companyId, ...page }, owner)).data as { list: CourseSuit[] }
    // Other tests leave suites behind too, so only the presence of these two is checked, not the
    // order or the full list.
    expect(names.list.map((s) => s.courseSuitName)).toEqual(expect.arrayContaining(['海淀套课', '朝阳套课']))
    // The company id that works for reading is refused for adding: the message asks the owner to
    // choose a campus first.
    const refused = await h.post(OP.addTwo, { ...suite('公司套课'), outId: companyId }, owner)
    expect(refused.msg).toBe('请先在首页选择校区')
  })

  it('lets a teacher read the suites of an own campus', async () => {
    // The same teacher is refused in the table above when adding a suite, so reading and changing
    // templates have separate role rules.
    const res = await h.post(OP.getThree, { outId: chaoyang, ...page }, teacher)
    expect(res.code).toBe(0)
  })
})
