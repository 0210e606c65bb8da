import { kindOfRole } from '../../../contract'
import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { formatDateTime } from '../../time'
import { signInStore } from './store'

const PICTURE = '/static/touxiang.png'

export interface DemoAccount {
  phone: string
  roleType: number
  name: string
  /** The campuses, by index into DEMO_CAMPUSES, that the account may act for. */
  campuses: number[]
  /** Own campus of a campus administrator (role type 3). */
  ownCampus?: number
  note: string
}

export const DEMO_COMPANY = 'Vorlenta教育'
export const DEMO_CAMPUSES = ['朝阳校区', '海淀校区']

export const DEMO_ACCOUNTS: DemoAccount[] = [
  { phone: '13800000000', roleType: 0, name: '陈总', campuses: [], note: '公司负责人' },
  { phone: '13800000001', roleType: 1, name: '林经理', campuses: [], note: '公司管理' },
  { phone: '13800000002', roleType: 2, name: '周主任', campuses: [0, 1], note: '两个校区的校区管理' },
  { phone: '13800000003', roleType: 3, name: '吴校长', campuses: [], ownCampus: 1, note: '海淀校区的校区管理' },
  { phone: '13800000004', roleType: 4, name: '李老师', campuses: [0, 1], note: '两个校区的教师' },
  { phone: '13800000005', roleType: 4, name: '郑老师', campuses: [], note: '尚未加入校区的教师' },
]

// Colleagues who teach but are not meant to sign in during a demo; they get the same password all the same.
export const OTHER_TEACHERS = [
  { phone: '13900000001', name: '王老师', campus: 0 },
  { phone: '13900000002', name: '赵老师', campus: 1 },
]

/** How many people the demo signs up; the seed asks for one password hash each. */
export const DEMO_PEOPLE = DEMO_ACCOUNTS.length + OTHER_TEACHERS.length

/** One company, two campuses and an account of every role type. */
export function seedSignIn(demo: DemoSeed): void {
  const store = signInStore(demo.db)
  const { now } = demo
  const createdAt = formatDateTime(now)
  const companyId = newId()
  store.insertCompany({
    id: companyId,
    name: DEMO_COMPANY,
    description: '<p>专注青少年素质教育。</p>',
    provinceName: '北京市',
    cityName: '北京市',
    regionName: '朝阳区',
    area: '北京市 北京市 朝阳区',
    specificAddress: '建国路88号',
    logoUrl: '/static/logo.png',
    licenseUrl: PICTURE,
    imgUrl: '',
    phone: DEMO_ACCOUNTS[0].phone,
    peopleName: DEMO_ACCOUNTS[0].name,
    peoplePhone: DEMO_ACCOUNTS[0].phone,
    createdAt,
  })
  demo.companyId = companyId
  demo.campuses = DEMO_CAMPUSES.map((name, i) => {
    const id = newId()
    store.insertOrganization({
      id,
      companyId,
      name,
      logoUrl: '/static/logo.png',
      address: i === 0 ? '北京市朝阳区建国路88号' : '北京市海淀区中关村大街1号',
      // Campus order follows creation time; keep the two apart.
      createdAt: formatDateTime(now - (DEMO_CAMPUSES.length - i) * 1000),
    })
    return { id, name }
  })
  const campusIds = demo.campuses.map((c) => c.id)

  const addPerson = (phone: string, roleType: number, name: string, own: string | null) => {
    const id = newId()
    store.insertPerson({
      id,
      kind: kindOfRole(roleType),
      roleType,
      phone,
      name,
      img: PICTURE,
      passwordHash: demo.passwordHash(),
      companyId: phone === '13800000005' ? null : companyId,
      organizationId: own,
      createdAt,
    })
    demo.people.set(phone, id)
    return id
  }
  for (const a of DEMO_ACCOUNTS) {
    const id = addPerson(a.phone, a.roleType, a.name, a.ownCampus === undefined ? null : campusIds[a.ownCampus])
    a.campuses.forEach((c, sort) => store.linkPerson(id, campusIds[c], sort))
  }
  for (const t of OTHER_TEACHERS) store.linkPerson(addPerson(t.phone, 4, t.name, null), campusIds[t.campus])
}
