// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import { CAMPUS_HEAD, TEACHER, type JobWanted, type RecruitRow, type ShieldedCompany, type TeacherInfo } from '../../../contract'
import { startFixture, storedFile, twoCampusCompany, type Fixture, type TestCompany, type TestPerson, type TwoCampusCompany } from '../../test/fixture'
import { signInStore } from '../signIn/store'
import { teacherProfileStore } from '../signIn/teacherProfile'

/**
 * One fixture serves the whole file, so rows written by one test are still there for the next.
 * Tests that need an exact list therefore create a teacher of their own, and the others look for
 * their own row in a longer list.
 */
let f: Fixture
let org: TwoCampusCompany
let other: TestCompany
let otherHead: TestPerson
let eastTeacher: TestPerson
let freeTeacher: TestPerson
// Posts for the delete refusals; the access table's teachers keep none.
let poster: TestPerson

/**
 * Unwraps a successful answer and throws the server's message otherwise, so a setup call that is
 * refused fails the test at that call. Tests about refusals skip it and read `code` or `msg`
 * themselves.
 */
const data = <T>(res: { code: number; msg: string; data: unknown }) => {
  if (res.code !== 0) throw new Error(res.msg)
  return res.data as T
}
/**
 * The list helpers read just this first page; a list that grows past 100 rows would be cut off in
 * them.
 */
const page = { pageNo: 1, pageSize: 100 }
// Addresses as the upload names its files.
const file = (c: string) => `/files/${c.repeat(32)}.png`

/**
 * Gives back the raw answer, so callers wrap it in `data` to notice a refused post.
 */
const post = (as: TestPerson, name: string, min = 3000, max = 5000) =>
  f.post(contract.addJobWanted, { courseCategoryName: name, cityName: '广东省深圳市', minCompensation: min, maxCompensation: max }, as)
const ownPosts = async (as: TestPerson) => data<{ list: JobWanted[] }>(await f.post(contract.getJobWantedList, page, as)).list
const recruitment = async (as: TestPerson, organizationId: string) =>
  data<{ list: RecruitRow[] }>(await f.post(contract.queryJobWantedList, { organizationId, ...page }, as)).list
const shields = async (as: TestPerson) => data<{ list: ShieldedCompany[] }>(await f.post(contract.getShieldCompany, {}, as)).list
/**
 * Defaults to the caller's own record. A campus role has to name the teacher, as its own id is not
 * a teacher's.
 */
const info = async (as: TestPerson, teacherId = as.id) => data<TeacherInfo>(await f.post(contract.getTeacherInfo, { teacherId }, as))

beforeAll(async () => {
  f = await startFixture()
  org = await twoCampusCompany(f, { company: '东方教育' })
  other = f.company({ name: '远方教育' })
  otherHead = await f.person({ roleType: CAMPUS_HEAD, company: other, ownCampus: f.campus(other, { name: '远方校区' }) })
  // The two teachers differ in their links: this one belongs to the east campus, the next to no
  // company or campus. Neither may get a post here, because the access table counts on refusals
  // for teachers without posts.
  eastTeacher = await f.person({ roleType: TEACHER, company: org.company, campuses: [org.east], name: '东老师' })
  freeTeacher = await f.person({ roleType: TEACHER, name: '自由老师' })
  poster = await f.person({ roleType: TEACHER, name: '发帖老师' })
  storedProfile(eastTeacher.id)
})

/** The profile of 东老师 as stored before any save. */
function storedProfile(personId: string): void {
  // Goes through the store because the résumé save takes neither identity card nor age from its
  // request; this is how the tests get values there that a save must leave alone.
  teacherProfileStore(f.db).put({
    person_id: personId, sex: 1, datebirth: '1990-01-02', age: 34, id_card: '110101199001021234', educational: '本科',
    graduated_school: '北师大', profession: '数学', specific_address: '东城区1号', advantage: '耐心', experience: '五年',
    achievement: '', trait: '', teacher_license: storedFile('a'), work_experience: '[]', work_achievement: null,
  })
}
afterAll(() => f.close())

describe('getTeacherInfo', () => {
  it('answers a campus the résumé without identity card, birthday or address; the teacher the whole record', async () => {
    const own = await info(eastTeacher)
    expect(own).toMatchObject({ teacherName: '东老师', teacherPhone: eastTeacher.phone, idCard: '110101199001021234', datebirth: '1990-01-02', age: 34, teacherSex: 1 })
    const seen = await info(org.staff, eastTeacher.id)
    expect(seen).toMatchObject({ teacherName: '东老师', educational: '本科', workExperience: '[]', workAchievement: null })
    // `toMatchObject` ignores extra keys, so the withheld fields need these separate checks for
    // absence.
    expect(seen).not.toHaveProperty('idCard')
    expect(seen).not.toHaveProperty('datebirth')
    expect(seen).not.toHaveProperty('specificAddress')
  })

  it('reads a teacher who has no stored profile as empty', async () => {
    // Without a profile row the coded and numeric fields and the lists read as null, while plain
    // texts read as an empty string.
    expect(await info(freeTeacher)).toMatchObject({ teacherName: '自由老师', teacherSex: null, age: null, workExperience: null, teacherLicense: '' })
  })

  // The people are wrapped in functions because the table is evaluated while tests are collected,
  // before `beforeAll` has assigned the variables; a bare `eastTeacher` would be undefined here.
  it.each<[string, () => TestPerson, () => TestPerson, boolean]>([
    ['the teacher, own record', () => eastTeacher, () => eastTeacher, true],
    ['a teacher, another teacher', () => freeTeacher, () => eastTeacher, false],
    ['campus staff, a teacher of its campus', () => org.staff, () => eastTeacher, true],
    ['the west head, a teacher of the east campus without posts', () => org.head, () => eastTeacher, false],
    ['a campus role, a teacher of no campus without posts', () => org.staff, () => freeTeacher, false],
    ['the company owner', () => org.owner, () => eastTeacher, false],
  ])('%s: %s', async (_who, as, whom, allowed) => {
    const res = await f.post(contract.getTeacherInfo, { teacherId: whom().id }, as())
    expect(res.code === 0).toBe(allowed)
    // The pattern covers two refusals: the role check turns the company owner away before the
    // handler runs, and the handler turns away the teacher and campus roles that may not read this
    // record.
    if (!allowed) expect(res.msg).toMatch(/^无权/)
  })

  it('lets a campus read a teacher whose post is offered to it, until the teacher shields its company', async () => {
    const teacher = await f.person({ roleType: TEACHER, name: '求职老师' })
    data(await post(teacher, '英语教师'))
    // The teacher belongs to no campus, so this access rests on the post alone, and shielding the
    // company below takes it away again.
    expect((await f.post(contract.getTeacherInfo, { teacherId: teacher.id }, otherHead)).code).toBe(0)
    data(await f.post(contract.shieldCompany, { companyIds: [other.id] }, teacher))
    expect((await f.post(contract.getTeacherInfo, { teacherId: teacher.id }, otherHead)).msg).toBe('无权查看该教师信息')
    // The shield names one company; the post is still offered to the other, whose head keeps
    // access.
    expect((await f.post(contract.getTeacherInfo, { teacherId: teacher.id }, org.head)).code).toBe(0)
  })
})

describe('job-wanted posts', () => {
  it('lists a teacher its own posts, newest first, paged, amounts as sent', async () => {
    const teacher = await f.person({ roleType: TEACHER })
    for (const [i, name] of ['语文', '数学', '英语'].entries()) {
      data(await post(teacher, name, 3000, 5000 + i * 1000))
      // Moves the clock a second on, so each post has a later creation time than the one before.
      // With equal times, newest first would not be settled by time.
      f.clock.now += 1000
    }
    const first = data<{ list: JobWanted[]; total: number }>(await f.post(contract.getJobWantedList, { pageNo: 1, pageSize: 2 }, teacher))
    const second = data<{ list: JobWanted[] }>(await f.post(contract.getJobWantedList, { pageNo: 2, pageSize: 2 }, teacher))
    // The maximum marks the posting order: 5000, 6000, then 7000. Newest first, page one of two
    // holds 7000 and 6000, and page two holds 5000.
    expect([...first.list, ...second.list].map((p) => [p.courseCategoryName, p.minCompensation, p.maxCompensation])).toEqual([
      ['英语', 3000, 7000],
      ['数学', 3000, 6000],
      ['语文', 3000, 5000],
    ])
    // The total counts all the teacher's posts, not the two on the page.
    expect(first.total).toBe(3)
  })

  it('keeps a minimum above the maximum as sent', async () => {
    const teacher = await f.person({ roleType: TEACHER })
    // 9000 to 2000 is neither refused nor swapped, so readers of a post cannot rely on the minimum
    // being the smaller amount.
    data(await post(teacher, '美术', 9000, 2000))
    expect((await ownPosts(teacher))[0]).toMatchObject({ minCompensation: 9000, maxCompensation: 2000 })
  })

  // The body is a function of the post's id, since the post is made inside the test. The three
  // refusals come from different places: ownership, lookup and the role check.
  it.each<[string, () => TestPerson, (id: string) => unknown, RegExp]>([
    ['another teacher deletes it', () => freeTeacher, (id) => ({ jobWantedId: id }), /^无权访问该求职信息$/],
    ['an unknown id', () => poster, () => ({ jobWantedId: '123' }), /不存在/],
    ['campus staff', () => org.staff, (id) => ({ jobWantedId: id }), /仅教师/],
  ])('refuses a delete when %s, and the post stays', async (_case, as, body, msg) => {
    data(await post(poster, '待删'))
    // Earlier cases leave their posts with `poster`, so this may be one of those. Any of them will
    // do, as the same post is deleted and then looked for.
    const [mine] = await ownPosts(poster)
    const res = await f.post(contract.deleteJobWanted, body(mine.jobWantedId), as())
    expect(res.msg).toMatch(msg)
    expect(await ownPosts(poster)).toContainEqual(mine)
  })

  it('deletes the teacher its own post', async () => {
    const teacher = await f.person({ roleType: TEACHER })
    data(await post(teacher, '物理'))
    const [mine] = await ownPosts(teacher)
    data(await f.post(contract.deleteJobWanted, { jobWantedId: mine.jobWantedId }, teacher))
    // An exact empty list is possible because this teacher was created here and had one post.
    expect(await ownPosts(teacher)).toEqual([])
  })

  // An empty position and a left-out city are refused alike, with a message naming the field.
  // Amounts are whole thousandths, so 1000.5 is refused as well.
  it.each([
    ['no position', { courseCategoryName: '', cityName: '北京市', minCompensation: 1000, maxCompensation: 2000 }, '期望职位不能为空'],
    ['no city', { courseCategoryName: '语文', minCompensation: 1000, maxCompensation: 2000 }, '工作城市不能为空'],
    ['a fraction of a thousandth', { courseCategoryName: '语文', cityName: '北京市', minCompensation: 1000.5, maxCompensation: 2000 }, '整厘'],
  ])('refuses a post with %s', async (_case, body, msg) => {
    const teacher = await f.person({ roleType: TEACHER })
    expect((await f.post(contract.addJobWanted, body, teacher)).msg).toContain(msg)
    expect(await ownPosts(teacher)).toEqual([])
  })
})

describe('shielded companies', () => {
  it('shields each company once, in the order chosen; refuses an unknown id and changes nothing', async () => {
    const teacher = await f.person({ roleType: TEACHER })
    // The first id is a real company, yet nothing is stored for it: one unknown id refuses the
    // whole batch. The empty list read back below confirms it.
    expect((await f.post(contract.shieldCompany, { companyIds: [other.id, '999'] }, teacher)).msg).toBe('公司不存在')
    expect((await f.post(contract.shieldCompany, { companyIds: [] }, teacher)).msg).toBe('请选择要屏蔽的公司')
    expect(await shields(teacher)).toEqual([])
    // `other` appears twice here and is sent again in the next call. It still gives one row and
    // keeps its first place in the list.
    data(await f.post(contract.shieldCompany, { companyIds: [other.id, org.company.id, other.id] }, teacher))
    data(await f.post(contract.shieldCompany, { companyIds: [other.id] }, teacher))
    expect(await shields(teacher)).toEqual([
      { companyId: other.id, companyName: '远方教育' },
      { companyId: org.company.id, companyName: '东方教育' },
    ])
    data(await f.post(contract.deleteShieldCompany, { companyId: other.id }, teacher))
    expect((await shields(teacher)).map((c) => c.companyId)).toEqual([org.company.id])
    // The company exists but its shield is already gone, so this is answered differently from an
    // unknown company.
    expect((await f.post(contract.deleteShieldCompany, { companyId: other.id }, teacher)).msg).toBe('该公司未被屏蔽')
  })

  it('hides a teacher’s posts from the campuses of a shielded company only', async () => {
    const teacher = await f.person({ roleType: TEACHER, name: '屏蔽老师' })
    data(await post(teacher, '化学'))
    const names = async (as: TestPerson, campus: string) => (await recruitment(as, campus)).map((r) => r.teacherName)
    expect(await names(org.staff, org.east.id)).toContain('屏蔽老师')
    data(await f.post(contract.shieldCompany, { companyIds: [org.company.id] }, teacher))
    // A shield works on the company, so the post vanishes from both its east and west campus
    // although the teacher named no campus.
    expect(await names(org.staff, org.east.id)).not.toContain('屏蔽老师')
    expect(await names(org.head, org.west.id)).not.toContain('屏蔽老师')
    const [campus] = signInStore(f.db).organizationsOfCompany(other.id)
    expect(await names(otherHead, campus.id)).toContain('屏蔽老师')
  })

  it('finds companies by a plain substring: "%" and "_" are literal, "" finds all', async () => {
    const teacher = await f.person({ roleType: TEACHER })
    // Read as SQL wildcards, "%" would match all company names and "_" any name with a character
    // in it. The third company, without either sign, shows the difference: a search for "%" must
    // not return it.
    f.company({ name: '百分%教育' })
    f.company({ name: '下划_线学堂' })
    f.company({ name: '百分百教育' })
    const found = async (companyName: string) =>
      data<{ list: ShieldedCompany[] }>(await f.post(contract.queryCompany, { companyName }, teacher)).list.map((c) => c.companyName)
    expect(await found('%')).toEqual(['百分%教育'])
    expect(await found('_')).toEqual(['下划_线学堂'])
    expect(await found('百分')).toEqual(['百分%教育', '百分百教育'])
    // Other tests and the setup have created companies too, so this asks for these names among the
    // results rather than for an exact list.
    expect(await found('')).toEqual(expect.arrayContaining(['东方教育', '远方教育', '百分%教育', '下划_线学堂', '百分百教育']))
    const [row] = data<{ list: object[] }>(await f.post(contract.queryCompany, { companyName: '远方' }, teacher)).list
    // Checks the exact keys, so that no further company column reaches a teacher through the
    // search.
    expect(Object.keys(row).sort()).toEqual(['companyId', 'companyName'])
  })
})

describe('online recruitment', () => {
  it('lists a post with its teacher’s summary', async () => {
    const teacher = await f.person({ roleType: TEACHER, name: '摘要老师' })
    teacherProfileStore(f.db).put({
      person_id: teacher.id, sex: 0, datebirth: '', age: 27, id_card: '', educational: '硕士', graduated_school: '', profession: '',
      specific_address: '', advantage: '', experience: '', achievement: '', trait: '', teacher_license: '', work_experience: null, work_achievement: null,
    })
    data(await post(teacher, '生物', 4000, 6000))
    // The list also holds posts of other tests' teachers, so the row is picked by teacher id and
    // not by position.
    const row = (await recruitment(org.head, org.west.id)).find((r) => r.teacherId === teacher.id)
    // A sex code of 0 is a real value and has to arrive as 0, not as null.
    expect(row).toMatchObject({ courseCategoryName: '生物', cityName: '广东省深圳市', minCompensation: 4000, maxCompensation: 6000, teacherSex: 0, teacherAge: 27, educational: '硕士' })
  })

  // The first case passes the role check and fails on the campus; the other two fail on the role,
  // before the campus is looked at.
  it.each<[string, () => TestPerson, () => string, string]>([
    ['a campus outside the caller’s', () => org.head, () => org.east.id, '无权访问该校区'],
    ['a teacher', () => eastTeacher, () => org.east.id, '无权查看招聘列表'],
    ['the company owner', () => org.owner, () => org.east.id, '无权查看招聘列表'],
  ])('refuses %s', async (_case, as, campus, msg) => {
    expect((await f.post(contract.queryJobWantedList, { organizationId: campus(), ...page }, as())).msg).toBe(msg)
  })
})

describe('résumé save', () => {
  // A teacher of its own, so the saves change no record the other tests read.
  let writer: TestPerson
  // Runs after the file's outer `beforeAll`, so `org` and `f` are ready here.
  beforeAll(async () => {
    writer = await f.person({ roleType: TEACHER, company: org.company, campuses: [org.east], name: '东老师' })
    storedProfile(writer.id)
  })
  // A complete request whose phone, identity card and age differ from the stored ones, so a save
  // that took them over would show. Overrides come last and replace single fields.
  const record = (overrides: Record<string, unknown> = {}) => ({
    teacherName: '东老师', teacherPhone: '13000000000', teacherSex: 1, teacherPhoto: storedFile('me'), datebirth: '1990-01-02',
    idCard: '000000000000000000', educational: '硕士', graduatedSchool: '北师大', profession: '数学', specificAddress: '东城区1号',
    teacherLicense: `${storedFile('a')}::${storedFile('b')}`, advantage: '耐心', experience: '五年', achievement: '', trait: '', age: 99,
    workExperience: '[{"name":"新工作","time":["2020-5-1T8:0:0.000Z","2021-6-30T18:0:0.000Z"]}]', workAchievement: null,
    ...overrides,
  })

  it('keeps phone, identity card and age as stored; keeps the lists as the text sent', async () => {
    // The request carries age 99 against a stored 34, and 34 must survive, like the phone and
    // identity card.
    data(await f.post(contract.updateTeacherResume, record(), writer))
    const saved = await info(writer)
    expect(saved).toMatchObject({ teacherPhone: writer.phone, idCard: '110101199001021234', age: 34, educational: '硕士', teacherPhoto: storedFile('me') })
    // The times in this text are not zero-padded, as in "2020-5-1T8:0:0.000Z". Comparing the whole
    // string shows that the save does not reformat them.
    expect(saved.workExperience).toBe(record().workExperience)
    expect(saved.workAchievement).toBeNull()
    expect(saved.teacherLicense).toBe(`${storedFile('a')}::${storedFile('b')}`)
  })

  it.each([
    ['a list that is no JSON', { workExperience: '[{"name":' }, '工作经历应为列表'],
    ['a record for a list', { workAchievement: '{"name":"x","time":[]}' }, '项目经历应为列表'],
    ['an entry without time', { workExperience: '[{"name":"x"}]' }, '工作经历格式不正确'],
    ['a picture of another scheme', { teacherLicense: 'javascript:alert(1)' }, '资格证书地址不正确'],
    ['an unknown sex code', { teacherSex: 7 }, '性别取值不正确'],
  ])('refuses %s and changes nothing', async (_case, overrides, msg) => {
    const before = await info(writer)
    // Each case also changes the name, which is valid by itself. A save that wrote some fields
    // before refusing would show up as a changed name in the comparison below.
    expect((await f.post(contract.updateTeacherResume, record({ ...overrides, teacherName: '改名' }), writer)).msg).toContain(msg)
    expect(await info(writer)).toEqual(before)
  })

  it('takes back the photo and certificates already stored, whatever their address; a new one must be an upload', async () => {
    const teacher = await f.person({ roleType: TEACHER, name: '旧照老师' })
    teacherProfileStore(f.db).put({
      person_id: teacher.id, sex: null, datebirth: '', age: null, id_card: '', educational: '', graduated_school: '', profession: '',
      specific_address: '', advantage: '', experience: '', achievement: '', trait: '', teacher_license: '/static/a.png', work_experience: null, work_achievement: null,
    })
    // The first address is accepted because the profile already holds it, the second because it
    // has the form of an upload. The empty photo has no address to check.
    data(await f.post(contract.updateTeacherResume, record({ teacherPhoto: '', teacherLicense: `/static/a.png::${file('b')}`, workExperience: null }), teacher))
    expect((await info(teacher)).teacherLicense).toBe(`/static/a.png::${file('b')}`)
    // Same folder as the stored picture but not stored itself, so it is refused: the exception is
    // for exact addresses, not for a path.
    expect((await f.post(contract.updateTeacherResume, record({ teacherLicense: '/static/c.png' }), teacher)).msg).toContain('资格证书地址不正确')
    expect((await f.post(contract.updateTeacherResume, record({ teacherPhoto: '/static/c.png' }), teacher)).msg).toContain('照片地址不正确')
  })

  it('is a teacher’s own: a campus token is refused', async () => {
    // The role check answers before the handler, so no profile is touched for the campus caller.
    expect((await f.post(contract.updateTeacherResume, record(), org.staff)).msg).toBe('仅教师可以使用求职功能')
  })
})
