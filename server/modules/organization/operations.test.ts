// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import type { Department, MenuGroup, Role, StaffRow, User } from '../../../contract'
import { MENU_TREE } from '../../menu'
import { startFixture, storedFile, twoCampusCompany, type Fixture, type TestPerson, type TwoCampusCompany } from '../../test/fixture'
import { signInStore } from '../signIn/store'
import { teacherProfileStore } from '../signIn/teacherProfile'

/**
 * One fixture serves every test here and nothing is reset in between, so rows added by one test
 * stay visible to the next. That is why most checks look for their own id or name, or compare a
 * list before and after, instead of expecting a whole list.
 */
let f: Fixture
let a: TwoCampusCompany
let other: TwoCampusCompany
let teacher: TestPerson

// The order matters: the teacher is placed in a campus of `a`, so that company must exist first.
// `other` is a second company whose records `a`'s accounts must not reach.
beforeAll(async () => {
  f = await startFixture()
  a = await twoCampusCompany(f)
  other = await twoCampusCompany(f, { company: '别家公司' })
  teacher = await f.person({ roleType: 4, company: a.company, campuses: [a.east] })
})
afterAll(() => f.close())

type Sent = contract.Endpoint<unknown, unknown>

/**
 * An empty `msg` is what counts as success, so a refusal fails the test with its text on show. The
 * cast to `T` checks nothing; the caller names the shape it expects. The default `a.staff` is read
 * at each call, after `beforeAll` has filled `a`.
 */
async function ok<T = unknown>(entry: Sent, body: Record<string, unknown>, as: TestPerson = a.staff): Promise<T> {
  const res = await f.post(entry, body, as)
  expect(res.msg).toBe('')
  return res.data as T
}
/**
 * Hands the message back so that the caller pins which rule refused. A non-zero code alone would
 * also pass when a request fails for an unrelated reason.
 */
async function refused(entry: Sent, body: Record<string, unknown>, as: TestPerson = a.staff): Promise<string> {
  const res = await f.post(entry, body, as)
  expect(res.code).not.toBe(0)
  return res.msg
}

/**
 * Reads a single page of 100, so a name beyond the first hundred departments of one owner would
 * not be found.
 */
const departments = async (outId: string, as = a.staff) =>
  (await ok<{ list: Department[] }>(contract.queryDepartment, { outId, pageNo: 1, pageSize: 100 }, as)).list
const roles = async (outOrganize: string, as = a.staff) =>
  (await ok<{ list: Role[] }>(contract.queryRole, { outOrganize, pageNo: 1, pageSize: 100 }, as)).list

/**
 * The id is found by listing again and matching the name, so a name must be new to its campus:
 * with a duplicate, `find` returns the first match, perhaps an older department. `type: 1` means
 * `outId` has to be a campus, not a company.
 */
async function addDepartment(outId: string, name: string, as = a.staff): Promise<string> {
  await ok(contract.addDepartment, { type: 1, departmentName: name, outId }, as)
  return (await departments(outId, as)).find((d) => d.departmentName === name)!.departmentId
}
/**
 * Finds the new role by name as well, so the same need for fresh names applies. `departmentId`
 * comes before `as`, hence the explicit '' when another account adds a role of no department.
 */
async function addRole(outOrganize: string, name: string, departmentId = '', as = a.staff): Promise<string> {
  await ok(contract.addRole, { roleName: name, outOrganize, departmentId, type: 1 }, as)
  return (await roles(outOrganize, as)).find((r) => r.roleName === name)!.roleId
}
/**
 * Looks ids up by path, so the tests hold no ids of the menu tree. A path that is not in the tree
 * throws here, before any request is sent.
 */
const pageId = (path: string) => MENU_TREE.flatMap((g) => g.pages).find((p) => p.path === path)!.id
const groupId = (path: string) => MENU_TREE.find((g) => g.path === path)!.id

describe('departments', () => {
  it('adds, renames and deletes a department of a campus, names kept as typed', async () => {
    const id = await addDepartment(a.east.id, '教务&教研')
    // In this endpoint `type` picks the action, 1 to rename and 2 to delete, while `outType` gives
    // the owner's level. The leading spaces must come back untrimmed.
    await ok(contract.updateDepartment, { type: 1, departmentName: '  教研部', outType: 1, outId: a.east.id, departmentId: id })
    expect(await departments(a.east.id)).toContainEqual({ departmentId: id, departmentName: '  教研部' })
    await ok(contract.updateDepartment, { type: 2, outType: 1, outId: a.east.id, departmentId: id })
    expect((await departments(a.east.id)).map((d) => d.departmentId)).not.toContain(id)
  })

  // The role made here is what blocks the deletion; the list is read again to show the department
  // survived the refusal.
  it('refuses to delete a department a role belongs to', async () => {
    const id = await addDepartment(a.east.id, '市场部')
    await addRole(a.east.id, '顾问', id)
    expect(await refused(contract.updateDepartment, { type: 2, outType: 1, outId: a.east.id, departmentId: id })).toBe('该部门下还有角色，不能删除')
    expect((await departments(a.east.id)).map((d) => d.departmentId)).toContain(id)
  })

  // Bodies and callers are functions because this table is built while the tests are being
  // collected, before `beforeAll` has run. Reading `a.east.id` directly in a row would fail on an
  // undefined `a`.
  it.each([
    ['a blank name', contract.addDepartment, () => ({ type: 1, departmentName: '   ', outId: a.east.id }), () => a.staff, '名称不能为空'],
    ['another company\'s campus', contract.addDepartment, () => ({ type: 1, departmentName: '某部', outId: other.east.id }), () => a.staff, '无权访问该校区'],
    ['a campus the head does not run', contract.addDepartment, () => ({ type: 1, departmentName: '某部', outId: a.east.id }), () => a.head, '无权访问该校区'],
    ['the company level from a campus', contract.addDepartment, () => ({ type: 0, departmentName: '某部', outId: a.east.id }), () => a.staff, '组织类型与所选组织不符'],
    ['a teacher', contract.addDepartment, () => ({ type: 1, departmentName: '某部', outId: a.east.id }), () => teacher, '无权管理组织架构'],
  ])('refuses %s and adds nothing', async (_what, entry, body, as, message) => {
    const before = await departments(a.east.id)
    expect(await refused(entry, body(), as())).toBe(message)
    expect(await departments(a.east.id)).toEqual(before)
  })

  // Two different checks answer here. Under the caller's own east campus, the west department is
  // refused as a department. Under the other company's campus the refusal names the campus,
  // although the department really does belong to it.
  it('refuses a department of another campus named under one of the caller\'s', async () => {
    const west = await addDepartment(a.west.id, '西区教务')
    expect(await refused(contract.updateDepartment, { type: 1, departmentName: 'x', outType: 1, outId: a.east.id, departmentId: west })).toBe('无权访问该部门')
    const foreign = await addDepartment(other.east.id, '别家部门', other.staff)
    expect(await refused(contract.updateDepartment, { type: 2, outType: 1, outId: other.east.id, departmentId: foreign })).toBe('无权访问该校区')
    expect((await departments(other.east.id, other.staff)).map((d) => d.departmentId)).toContain(foreign)
  })

  it('keeps company-level departments for the company roles', async () => {
    await ok(contract.addDepartment, { type: 0, departmentName: '总办', outId: a.company.id }, a.owner)
    // An exact list holds only while no other test adds a company-level department to `a.company`.
    expect((await departments(a.company.id, a.owner)).map((d) => d.departmentName)).toEqual(['总办'])
    expect(await refused(contract.queryDepartment, { outId: a.company.id }, a.staff)).toBe('请先在首页选择校区')
  })
})

describe('roles and menu rights', () => {
  const tree = async (roleId: string, as = a.staff) => (await ok<{ list: MenuGroup[] }>(contract.queryMemuList, { roleId }, as)).list
  // `isOptFor` 0 marks a page as granted. The groups are flattened, so only page ids come back,
  // never the id of a group.
  const granted = (groups: MenuGroup[]) => groups.flatMap((g) => g.memuList.filter((i) => i.isOptFor === 0).map((i) => i.id))

  it('adds a role without a department as "" and lists it with its department name', async () => {
    const dept = await addDepartment(a.east.id, '财务部')
    await addRole(a.east.id, '会计', dept)
    // Leaves the department out, so the role is stored with '' and the list must give '' for the
    // department name too, not null.
    const plain = await addRole(a.east.id, '前台')
    const list = await roles(a.east.id)
    expect(list.find((r) => r.roleName === '会计')).toMatchObject({ departmentId: dept, departmentName: '财务部' })
    expect(list.find((r) => r.roleId === plain)).toMatchObject({ departmentId: '', departmentName: '' })
    expect(await refused(contract.addRole, { roleName: '', outOrganize: a.east.id, departmentId: '', type: 1 })).toBe('名称不能为空')
  })

  it('saves the granted pages, name and department; the tree shows them granted', async () => {
    const roleId = await addRole(a.east.id, '教务')
    const dept = await addDepartment(a.east.id, '教务部')
    const pages = [pageId('curriculumDesign/gradeSetting'), pageId('curriculumDesign/classroomSetting')]
    // A group id sent among the pages is accepted, yet only the two pages read back as granted.
    // Both sides are sorted because the order is not part of the check, and `pages` is copied
    // first since `sort` works in place.
    await ok(contract.roleLinkMemuList, { roleId, roleName: '教务&主管', departmentId: dept, memuIds: [pages[0], groupId('curriculumDesign'), pages[1]] })
    expect(granted(await tree(roleId)).sort()).toEqual([...pages].sort())
    expect((await roles(a.east.id)).find((r) => r.roleId === roleId)).toMatchObject({ roleName: '教务&主管', departmentId: dept })
    // Saving replaces the whole set of pages, so an empty list takes every right away.
    await ok(contract.roleLinkMemuList, { roleId, roleName: '教务&主管', departmentId: dept, memuIds: [] })
    expect(granted(await tree(roleId))).toEqual([])
  })

  it.each([
    ['an id outside the tree', () => ['999999']],
    ['a page the caller lacks', () => [pageId('financialManagement/purchaseManagement')]],
  ])('refuses %s and changes nothing', async (_what, ids) => {
    // Both rows of the table run against the same campus, so a random suffix keeps their role
    // names apart; `addRole` would otherwise return the first row's role to the second. The head
    // acts here because west is the campus that account runs.
    const roleId = await addRole(a.west.id, `受限${Math.random()}`, '', a.head)
    const before = await tree(roleId, a.head)
    // The head of a campus holds no finance pages, so cannot hand them out.
    expect(await refused(contract.roleLinkMemuList, { roleId, roleName: 'x', departmentId: '', memuIds: ids() }, a.head)).toBe('无权授予该权限')
    expect(await tree(roleId, a.head)).toEqual(before)
    // The finance group is missing from the head's tree altogether, not merely shown as ungranted.
    expect(before.some((g) => g.id === groupId('financialManagement'))).toBe(false)
  })

  it('refuses another company\'s role and a department of another campus', async () => {
    const foreign = await addRole(other.east.id, '别家角色', '', other.staff)
    expect(await refused(contract.queryMemuList, { roleId: foreign })).toBe('无权访问该角色')
    expect(await refused(contract.roleLinkMemuList, { roleId: foreign, roleName: 'x', departmentId: '', memuIds: [] })).toBe('无权访问该角色')
    const roleId = await addRole(a.east.id, '东区角色')
    const west = await addDepartment(a.west.id, '西区部门')
    // `a.staff` has just created this department, so access to the west campus is not the
    // obstacle. It is refused because a role can only take a department of its own campus, both on
    // saving and on adding.
    expect(await refused(contract.roleLinkMemuList, { roleId, roleName: 'x', departmentId: west, memuIds: [] })).toBe('无权访问该部门')
    expect(await refused(contract.addRole, { roleName: 'y', outOrganize: a.east.id, departmentId: west, type: 1 })).toBe('无权访问该部门')
  })
})

describe('staff', () => {
  // `body` is spread last, so a test can add a filter or override the paging.
  const staffRows = async (body: Record<string, unknown>, as = a.staff) =>
    (await ok<{ list: StaffRow[] }>(contract.queryEmployerList, { pageNo: 1, pageSize: 100, ...body }, as)).list

  // Follows a new account through the whole path: department, role, rights, lookup by phone, link,
  // and then what the joiner sees after signing in. Each step needs the ids gained in the ones
  // before.
  it('finds a staff account by phone, links it with a role and gives it the role\'s pages', async () => {
    const joiner = await f.person({ roleType: 3, phone: '19912345678', name: '新员工' })
    const dept = await addDepartment(a.east.id, '招生部')
    const roleId = await addRole(a.east.id, '招生', dept)
    await ok(contract.roleLinkMemuList, { roleId, roleName: '招生', departmentId: dept, memuIds: [groupId('studentManagement'), pageId('studentManagement/studentManagement')] })
    const found = await ok<contract.FoundEmployer>(contract.selectEmployerbyPhone, { employerPhone: '19912345678', type: 1 })
    expect(found).toMatchObject({ employerId: joiner.id, employerName: '新员工', employerPhone: '19912345678' })
    const link = { employerId: joiner.id, type: 1, outOrganize: a.east.id, companyId: a.company.id, roleId, workNumber: 'E-7' }
    await ok(contract.linkEmployer, link)
    // The same link sent twice is refused the second time, as a person can hold only one.
    expect(await refused(contract.linkEmployer, link)).toBe('该员工已加入校区')
    // The link names a role but no department, so the filter and the `section` both come from the
    // department of that role. `sex` is null because this account has never saved a profile.
    expect(await staffRows({ departmentId: dept })).toEqual([{ employerId: joiner.id, employerName: '新员工', sex: null, phone: '19912345678', section: '招生部' }])
    expect((await staffRows({})).map((r) => r.employerId)).toContain(joiner.id)

    const user = await ok<User>(contract.getLoginUserInfo, {}, joiner)
    // The menu has one group holding just the granted page, in the shape the sign-in answer uses.
    expect(user.memuList).toEqual([{ path: 'studentManagement', children: [{ path: 'studentManagement/studentManagement', name: '学生管理' }] }])
    expect(user.organizationList?.map((o) => o.organizationId)).toEqual([a.east.id])
    expect((await ok<contract.EmployerInfo>(contract.queryEmployerDetails, { employerId: joiner.id }, joiner)).workNumber).toBe('E-7')
  })

  // Each row makes a role first, so these builders are async and run inside the test. The first
  // pairs a west role with the east campus; the second pairs a valid own role with a campus of the
  // other company.
  it.each([
    ['another campus\'s role', async () => ({ roleId: await addRole(a.west.id, `西${Math.random()}`), outOrganize: a.east.id }), '无权访问该角色'],
    ['another company\'s campus', async () => ({ roleId: await addRole(a.east.id, `东${Math.random()}`), outOrganize: other.east.id }), '无权访问该校区'],
  ])('refuses to link with %s and links nothing', async (_what, make, message) => {
    const joiner = await f.person({ roleType: 3 })
    const { roleId, outOrganize } = await make()
    expect(await refused(contract.linkEmployer, { employerId: joiner.id, type: 1, outOrganize, companyId: '', roleId, workNumber: '' })).toBe(message)
    // Reads the person straight from the store: the account was made without a company, and a
    // refused link must leave it so.
    expect(signInStore(f.db).person(joiner.id)?.company_id).toBeNull()
  })

  it('lets only staff administrators look up phones, and only own campuses\' staff lists', async () => {
    expect(await refused(contract.selectEmployerbyPhone, { employerPhone: '19912345678', type: 1 }, teacher)).toBe('无权管理组织架构')
    const foreign = await addDepartment(other.east.id, '别家招生', other.staff)
    expect(await refused(contract.queryEmployerList, { departmentId: foreign })).toBe('无权访问该部门')
    // Empty even though `a`'s campus has gained a linked employee by now. It also relies on no
    // test linking anyone into the other company.
    expect(await staffRows({}, other.staff)).toEqual([])
  })
})

describe('profiles', () => {
  it('writes the staff profile back, keeps the staff number, and a left-out photo clears it', async () => {
    const me = await f.person({ roleType: 2, company: a.company, campuses: [a.east], name: '旧名' })
    // Gives the account a photo to lose. The save below leaves the photo out, and `employerUrl`
    // must then read ''.
    signInStore(f.db).setNameAndPhoto(me.id, '旧名', storedFile('a'))
    // The staff number comes from the campus link, so the one sent here must be ignored and read
    // back as ''. The birthday keeps its unpadded form.
    await ok(contract.updateEmployer, { employerSex: 1, employerName: '新名', specificAddress: '', payCard: '6222', educational: '本科', birthday: '1990-1-2', workNumber: 'HACK' }, me)
    expect(await ok(contract.queryEmployerDetails, { employerId: me.id }, me)).toEqual({
      employerName: '新名', employerSex: 1, employerUrl: '', birthday: '1990-1-2', educational: '本科', specificAddress: '', payCard: '6222', workNumber: '',
    })
    // The name is also what the sign-in answer shows, so a profile save has to reach that record
    // too.
    expect((await ok<User>(contract.getLoginUserInfo, {}, me)).name).toBe('新名')
    expect(await refused(contract.queryEmployerDetails, { employerId: a.staff.id }, me)).toBe('只能查看自己的资料')
  })

  it('keeps a field left out of a save and clears one sent empty', async () => {
    const me = await f.person({ roleType: 3, company: a.company, ownCampus: a.west })
    await ok(contract.updateEmployer, { employerName: '甲', employerSex: 0, educational: '本科', payCard: '1', specificAddress: '某路', birthday: '1980-1-1', workNumber: '' }, me)
    // Leaves out sex, address and birthday, which must keep their values, while `educational` is
    // sent as '' and must be cleared. Sex was saved as 0, so a check for a falsy value would
    // wrongly treat it as absent.
    await ok(contract.updateEmployer, { employerName: '甲', educational: '', payCard: '2', workNumber: '' }, me)
    // An empty `employerId` reads the caller's own profile.
    expect(await ok(contract.queryEmployerDetails, { employerId: '' }, me)).toMatchObject({
      employerSex: 0, educational: '', payCard: '2', specificAddress: '某路', birthday: '1980-1-1',
    })
    expect(await refused(contract.updateEmployer, { employerName: '甲', employerSex: 2, workNumber: '' }, me)).toBe('参数错误：性别取值不正确')
  })

  it('keeps a missing sex missing and the teacher\'s phone, id card and age', async () => {
    const t = await f.person({ roleType: 4, company: a.company, campuses: [a.east], phone: '13711112222' })
    // Written through the store because the phone, id card and age cannot be changed by the
    // teacher's own save; the test needs known values to find unchanged afterwards.
    teacherProfileStore(f.db).put({
      person_id: t.id, sex: null, datebirth: '', age: 30, id_card: '110', educational: '', graduated_school: '', profession: '',
      specific_address: '', advantage: '', experience: '', achievement: '', trait: '', teacher_license: '', work_experience: '[{"a":1}]', work_achievement: null,
    })
    // Has no sex at all, and carries a phone, id card and age that differ from the stored ones:
    // age 99 is sent and 30 must be read back. Several licence images travel in one string, joined
    // by "::".
    const body = {
      teacherName: '张老师', datebirth: '1991-2-3', educational: '硕士', graduatedSchool: '北师大', profession: '数学', specificAddress: '',
      teacherLicense: `${storedFile('a')}::${storedFile('b')}`, advantage: 'a', experience: 'b', achievement: 'c', trait: 'd',
      workExperience: '[{"a":1}]', workAchievement: null, teacherPhoto: storedFile('p'), teacherPhone: '1', idCard: 'x', age: 99,
    }
    await ok(contract.updateTeacher, body, t)
    const read = await ok<contract.TeacherInfo>(contract.getTeacherInfo, { teacherId: t.id }, t)
    expect(read).toMatchObject({
      teacherSex: null, teacherPhone: '13711112222', idCard: '110', age: 30, teacherLicense: `${storedFile('a')}::${storedFile('b')}`,
      teacherPhoto: storedFile('p'), workExperience: '[{"a":1}]', workAchievement: null, graduatedSchool: '北师大',
    })
    // Removes the key itself instead of sending '', since a photo that is left out is what clears
    // the stored one.
    const { teacherPhoto: _photo, ...withoutPhoto } = body
    await ok(contract.updateTeacher, withoutPhoto, t)
    expect((await ok<contract.TeacherInfo>(contract.getTeacherInfo, { teacherId: t.id }, t)).teacherPhoto).toBe('')
    // Valid JSON is not enough, the value must be a list; null was accepted above. In the next
    // check the message counts licence images from 1, so it points at the first address.
    expect(await refused(contract.updateTeacher, { ...body, workAchievement: '{"not":"a list"}' }, t)).toBe('项目经历格式不正确')
    expect(await refused(contract.updateTeacher, { ...body, teacherLicense: 'javascript:alert(1)' }, t)).toBe('资质证书第1张地址不正确')
    expect(await refused(contract.updateTeacher, body, a.staff)).toBe('只有教师可以修改教师资料')
  })
})

describe('company and campuses', () => {
  it('lists the company\'s campuses with their pass phrases to company roles only', async () => {
    const list = (await ok<{ list: contract.OrganizationCard[] }>(contract.queryOrganizationList, { companyId: a.company.id, pageNo: 1, pageSize: 10 }, a.owner)).list
    // The order is checked as well, east before west.
    expect(list.map((o) => o.organizationName)).toEqual(['东校区', '西校区'])
    expect(await refused(contract.queryOrganizationList, { companyId: other.company.id }, a.owner)).toBe('无权访问该公司')
    // The staff account belongs to this company and is still refused, so it is the role that
    // decides here, not membership.
    expect(await refused(contract.queryOrganizationList, { companyId: a.company.id }, a.staff)).toBe('无权查看公司的校区')
  })

  it('answers a campus of the caller with its counts, and refuses others', async () => {
    const campus = await ok<contract.Organization>(contract.queryMyCampusDetails, { organizationId: a.east.id }, teacher)
    expect(campus).toMatchObject({ organizationId: a.east.id, organizationName: '东校区', studentNum: 0 })
    // Only a lower bound, because other tests add teachers to this campus; the one from
    // `beforeAll` guarantees at least 1.
    expect(campus.teacherNum).toBeGreaterThanOrEqual(1)
    // The head belongs to the same company but runs only the west campus, whereas an owner reaches
    // a campus through the company, as the last check shows.
    expect(await refused(contract.queryMyCampusDetails, { organizationId: a.east.id }, a.head)).toBe('无权访问该校区')
    expect((await ok<contract.Organization>(contract.queryMyCampusDetails, { organizationId: other.west.id }, other.owner)).organizationName).toBe('西校区')
  })
})
