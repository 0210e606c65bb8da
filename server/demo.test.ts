// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../contract'
import type { IndexOrganizationData, OrganizationFigures, User } from '../contract'
import { startHarness, type Harness } from './test/fixture'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(() => h.close())

const FIGURES = ['runCourseCount', 'price', 'studentCount', 'courseCount', 'overPrice', 'overCount'] as const

describe('the demo data', () => {
  it('gives the company and each campus figures in every period, growing from today to the month', async () => {
    const owner = await h.signIn('13800000000', '0')
    const periods: OrganizationFigures[][] = []
    for (const type of [1, 2, 3]) {
      const data = (await h.post(contract.getIndexOrganization, { type, corporationId: '', teacherId: '' }, owner)).data as IndexOrganizationData
      const rows = [data.totalOrganization!, ...data.queryCompanyVOS!]
      expect(rows.map((r) => r.organizationName)).toEqual(['Vorlenta教育', '朝阳校区', '海淀校区'])
      for (const row of rows) for (const key of FIGURES) expect(row[key]).toBeGreaterThan(0)
      periods.push(rows)
    }
    for (const key of FIGURES) {
      expect(periods[0][0][key]).toBeLessThanOrEqual(periods[1][0][key])
      expect(periods[1][0][key]).toBeLessThanOrEqual(periods[2][0][key])
    }
  })

  it('gives the demo teacher own lessons at both campuses', async () => {
    const teacher = await h.signIn('13800000004', '2')
    const user = (await h.post(contract.getLoginUserInfo, {}, teacher)).data as User
    expect(user.organizationList!.map((o) => o.organizationName)).toEqual(['朝阳校区', '海淀校区'])
    for (const campus of user.organizationList!) {
      const res = await h.post(contract.getcourseList, { outId: campus.organizationId, teacherId: '', pageNo: 1, pageSize: 100 }, teacher)
      const lessons = (res.data as { list: { teacherName: string[] }[] }).list
      expect(lessons.length).toBeGreaterThan(0)
      expect(lessons.every((l) => l.teacherName.includes('李老师'))).toBe(true)
    }
  })
})
