/*
 * Fills the demo database with campus details, departments, roles with rights, linked staff and
 * profile data. The tables below refer to campuses by their position in demo.campuses, and to
 * departments and roles by name. The steps must run in order, because roles need the department
 * ids and staff need the role ids, which are kept in two maps along the way. New accounts are also
 * entered in demo.people by phone.
 */
import { CAMPUS_HEAD, CAMPUS_STAFF, kindOfRole } from '../../../contract'
import { newId } from '../../ids'
import { MENU_TREE } from '../../menu'
import type { DemoSeed } from '../../module'
import { formatDateTime } from '../../time'
import { signInStore } from '../signIn/store'
import { organizationStore } from './store'

/** A staff account that signed up alone and waits for a campus to link it. */
export const UNLINKED_STAFF = { phone: '19900000006', name: '何静' }

/**
 * Matched to demo.campuses by position, so the order matters and each campus needs an entry.
 */
const CAMPUS_DETAILS = [
  {
    provinceName: '北京市', cityName: '北京市', regionName: '朝阳区', specificAddress: '建国路88号',
    description: '<p>朝阳校区位于<strong>国贸商圈</strong>，设有六间标准教室和一间阅览室。</p><ul><li>小学全科辅导</li><li>周末素质拓展</li></ul>',
    command: 'CY2025', leaderName: '周主任', leaderPhone: '13800000002',
  },
  {
    provinceName: '北京市', cityName: '北京市', regionName: '海淀区', specificAddress: '中关村大街1号',
    description: '<p>海淀校区专注<em>初中理科</em>提分，小班授课，每班不超过十二人。</p>',
    command: 'HD2025', leaderName: '吴校长', leaderPhone: '13800000003',
  },
]

/**
 * The outer position is the campus. 教务部 occurs in both lists and becomes two separate departments.
 */
const DEPARTMENTS = [
  ['教务部', '市场部', '财务部'],
  ['教务部', '招生部'],
]

/** Pages by their menu path, so the rights below read as the workbench names them. */
const pageIds = (...paths: string[]) =>
  MENU_TREE.flatMap((g) => g.pages).filter((p) => paths.some((path) => p.path.startsWith(path))).map((p) => p.id)

/**
 * `department` must be a name listed for the same campus in DEPARTMENTS, as its id is looked up
 * without a fallback. The slash ending each path makes the prefix match a whole first segment and
 * not the start of a longer word.
 */
const ROLES: { campus: number; name: string; department: string; pages: string[] }[] = [
  { campus: 0, name: '教务主管', department: '教务部', pages: pageIds('curriculumDesign/', 'arrangeManagement/', 'teachingManagement/') },
  { campus: 0, name: '课程顾问', department: '市场部', pages: pageIds('studentManagement/', 'classReportingManagement/', 'marketingManagement/') },
  { campus: 0, name: '财务专员', department: '财务部', pages: pageIds('financialManagement/') },
  { campus: 1, name: '教务老师', department: '教务部', pages: pageIds('arrangeManagement/', 'teachingManagement/') },
  { campus: 1, name: '招生顾问', department: '招生部', pages: pageIds('studentManagement/', 'classReportingManagement/') },
]

/**
 * `role` is looked up by name alone, so role names must differ across campuses, and each must
 * belong to the person's own campus.
 */
const STAFF = [
  { phone: '13700000011', name: '钱晓燕', sex: 0, role: '教务主管', campus: 0, workNumber: 'CY001' },
  { phone: '13700000012', name: '孙浩', sex: 1, role: '课程顾问', campus: 0, workNumber: 'CY002' },
  { phone: '13700000013', name: '刘婷', sex: 0, role: '财务专员', campus: 0, workNumber: '' },
  { phone: '13700000021', name: '冯敏', sex: 0, role: '教务老师', campus: 1, workNumber: 'HD001' },
]

/** Campus details, departments and roles of both campuses, linked staff, an account to link, and the staff profiles. */
export function seedOrganization(demo: DemoSeed): void {
  const accounts = signInStore(demo.db)
  const store = organizationStore(demo.db)
  // Gives times before demo.now, one minute apart and rising with i: 0 is 100 minutes ago, 30 is
  // 70 minutes ago. Departments start at 0, roles at 10, accounts use 20 and staff rows start at
  // 30, so the groups keep their order.
  const stamp = (i: number) => formatDateTime(demo.now - (100 - i) * 60_000)
  demo.campuses.forEach((c, i) => accounts.setOrganizationDetails(c.id, CAMPUS_DETAILS[i]))

  // Keyed by campus position and name, such as "0/教务部" and "1/教务部"; the name alone would let the
  // second campus overwrite the first.
  const departments = new Map<string, string>()
  DEPARTMENTS.forEach((names, campus) =>
    names.forEach((name, i) => {
      const id = newId()
      store.insertDepartment({ id, ownerType: 1, ownerId: demo.campuses[campus].id, name, createdAt: stamp(i) })
      departments.set(`${campus}/${name}`, id)
    }),
  )
  const roles = new Map<string, string>()
  ROLES.forEach((r, i) => {
    const id = newId()
    store.insertRole({
      id, ownerType: 1, ownerId: demo.campuses[r.campus].id, name: r.name,
      departmentId: departments.get(`${r.campus}/${r.department}`)!, createdAt: stamp(10 + i),
    })
    store.setRights(id, r.pages)
    roles.set(r.name, id)
  })

  // Creates the account without a campus. Linking is a separate step, so the same helper serves
  // the account that stays unlinked.
  const addStaff = (phone: string, name: string, roleType: number, companyId: string | null) => {
    const id = newId()
    accounts.insertPerson({
      id, kind: kindOfRole(roleType), roleType, phone, name, img: '/static/touxiang.png',
      passwordHash: demo.passwordHash(), companyId, organizationId: null, createdAt: stamp(20),
    })
    demo.people.set(phone, id)
    return id
  }
  STAFF.forEach((s, i) => {
    // Leaves the same state as linkEmployer does: company and staff role type on the account, a
    // campus link and a staff row with the role.
    const id = addStaff(s.phone, s.name, CAMPUS_STAFF, demo.companyId)
    const campus = demo.campuses[s.campus].id
    accounts.linkPerson(id, campus)
    accounts.updateProfile(id, { sex: s.sex })
    store.insertStaff({ personId: id, organizationId: campus, roleId: roles.get(s.role)!, workNumber: s.workNumber, createdAt: stamp(30 + i) })
  })
  // Has no company and no staff row, the two things linkEmployer tests before it accepts a person.
  const unlinked = addStaff(UNLINKED_STAFF.phone, UNLINKED_STAFF.name, CAMPUS_HEAD, null)
  accounts.updateProfile(unlinked, { sex: 0, birthday: '1994-7-16', educational: '本科' })

  // Adds details to accounts found in demo.people by phone; a phone that is not there is passed
  // over.
  const profile = (phone: string, change: Parameters<typeof accounts.updateProfile>[1]) => {
    const id = demo.people.get(phone)
    if (id) accounts.updateProfile(id, change)
  }
  profile('13800000002', { sex: 0, birthday: '1986-3-12', educational: '硕士', specificAddress: '北京市朝阳区望京西园', payCard: '6222020200001234567' })
  profile('13800000003', { sex: 1, birthday: '1979-11-2', educational: '本科', specificAddress: '北京市海淀区学院路' })
  profile('13800000001', { sex: 1, educational: '本科' })
}
