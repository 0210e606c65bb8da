// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { User } from '../../../contract'
import { codeFor, companyForm, startHarness, type Harness } from '../../test/fixture'

const FIGURES = '/index/vorlenta_index_getIndexOrganization_v1'

let h: Harness
const tokens: Record<string, string> = {}
const ids: Record<string, string> = {}
let user2: User

beforeAll(async () => {
  h = await startHarness()
  for (const [phone, kind] of [
    ['13800000000', '0'],
    ['13800000002', '1'],
    ['13800000003', '1'],
    ['13800000004', '2'],
    ['13800000005', '2'],
  ]) {
    const login = await h.post('/login', { userType: kind, loginType: 1, phone, password: 'demo1234', messageCode: '' })
    const data = login.data as { token: string; companyId: string }
    tokens[phone] = data.token
    ids[phone] = data.companyId
  }
  user2 = (await h.post('/common/vorlenta_app_getLoginUserInfo', {}, tokens['13800000002'])).data as User
})
afterAll(() => h.close())

const campus = (name: string) => user2.organizationList!.find((o) => o.organizationName === name)!.organizationId

// The demo week seen on a Wednesday, per campus: today, this week (Monday to Sunday), this month.
const CAMPUS = {
  1: { runCourseCount: 1, price: 15_600_000, studentCount: 4, courseCount: 1, overPrice: 450_000, overCount: 3 },
  2: { runCourseCount: 2, price: 31_200_000, studentCount: 5, courseCount: 5, overPrice: 2_550_000, overCount: 15 },
  3: { runCourseCount: 4, price: 46_800_000, studentCount: 6, courseCount: 5, overPrice: 2_550_000, overCount: 15 },
}
// The demo teacher's share: the first two courses of the campus.
const TEACHER_TODAY = { runCourseCount: 1, price: 8_400_000, studentCount: 2, courseCount: 1, overPrice: 450_000, overCount: 3 }

const double = (f: Record<string, number>) => Object.fromEntries(Object.entries(f).map(([k, v]) => [k, v * 2]))

describe('getIndexOrganization', () => {
  it.each([1, 2, 3] as const)('gives a company role the company total and one row per campus, period %i', async (type) => {
    const res = await h.post(FIGURES, { type, corporationId: user2.companyId, teacherId: '' }, tokens['13800000000'])
    expect(res.data).toEqual({
      totalOrganization: { organizationName: 'Vorlenta教育', ...double(CAMPUS[type]) },
      queryCompanyVOS: [
        { organizationName: '朝阳校区', ...CAMPUS[type] },
        { organizationName: '海淀校区', ...CAMPUS[type] },
      ],
    })
  })

  it.each([
    ['campus staff, 海淀校区', '13800000002', '海淀校区', '', CAMPUS[1]],
    ['the campus head, own campus', '13800000003', '海淀校区', '', CAMPUS[1]],
    ['a teacher, own lessons only', '13800000004', '朝阳校区', 'self', TEACHER_TODAY],
  ])('gives %s the figures of the campus asked for', async (_who, phone, name, teacherId, figures) => {
    const body = { type: 1, corporationId: user2.companyId, organization: campus(name), teacherId: teacherId && ids[phone] }
    const res = await h.post(FIGURES, body, tokens[phone])
    expect(res.data).toEqual({ totalOrganization: { organizationName: name, ...figures } })
  })

  it('gives a teacher of no campus zero figures', async () => {
    const res = await h.post(FIGURES, { type: 1, corporationId: '', teacherId: ids['13800000005'] }, tokens['13800000005'])
    expect(res.data).toMatchObject({ totalOrganization: { runCourseCount: 0, price: 0, overCount: 0 } })
  })

  it.each([
    ['a campus head asks for another campus', '13800000003', () => ({ organization: campus('朝阳校区') }), '无权访问该校区'],
    ['a teacher sends a colleague id', '13800000004', () => ({ teacherId: ids['13800000002'] }), '无权查看其他教师的数据'],
    ['staff name another company', '13800000002', () => ({ corporationId: '1234567890123456789' }), '无权访问该公司'],
    ['a teacher of no campus names one', '13800000005', () => ({ organization: campus('朝阳校区') }), '无权访问该校区'],
  ])('refuses when %s', async (_what, phone, override, msg) => {
    const res = await h.post(FIGURES, { type: 1, corporationId: '', teacherId: '', ...override() }, tokens[phone])
    expect(res).toMatchObject({ code: 403, msg })
  })

  it('refuses the demo campuses to the office of another company', async () => {
    const phone = '13700002000'
    await h.post('/register/vorlenta_app_addCompany', companyForm(phone, await codeFor(h, phone)))
    const token = await h.signIn(phone, '0', 'secret99')
    const res = await h.post(FIGURES, { type: 1, corporationId: '', organization: campus('朝阳校区'), teacherId: '' }, token)
    expect(res.msg).toBe('无权访问该校区')
    const lessons = await h.post('/courseArranging/vorlenta_app_getcourseList_v1', { outId: campus('朝阳校区'), teacherId: '', pageNo: 1, pageSize: 10 }, token)
    expect(lessons.msg).toBe('无权访问该校区')
  })

  it('refuses a period other than 1, 2 or 3', async () => {
    const res = await h.post(FIGURES, { type: 4, corporationId: '', teacherId: '' }, tokens['13800000000'])
    expect(res.msg).toBe('参数错误：统计周期取值不正确')
  })
})
