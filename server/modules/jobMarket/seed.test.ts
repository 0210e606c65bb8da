// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import * as contract from '../../../contract'
import type { ExperienceEntry, JobWanted, RecruitRow, ShieldedCompany, TeacherInfo } from '../../../contract'
import { startHarness, type Harness } from '../../test/fixture'

let h: Harness
/**
 * Unwraps a response: a non-zero code throws its message, so a failed call stops the test there
 * instead of at a later expectation. `T` is only a cast and checks nothing.
 */
const data = <T>(res: { code: number; msg: string; data: unknown }) => {
  if (res.code !== 0) throw new Error(res.msg)
  return res.data as T
}
// One harness serves all tests here, so the exact counts below hold only while no test adds or
// removes posts.
beforeAll(async () => {
  h = await startHarness()
})
afterAll(() => h.close())

it.each(['13800000004', '13800000005'])('gives demo teacher %s posts and a full résumé', async (phone) => {
  const token = await h.signIn(phone, '2')
  expect(data<{ list: JobWanted[] }>(await h.post(contract.getJobWantedList, { pageNo: 1, pageSize: 10 }, token)).list).toHaveLength(2)
  const info = data<TeacherInfo>(await h.post(contract.getTeacherInfo, { teacherId: '' }, token))
  // Both fields hold JSON text or null; a null parses to null, and reading its length then throws,
  // which also fails the test.
  for (const list of [info.workExperience, info.workAchievement]) expect((JSON.parse(list!) as ExperienceEntry[]).length).toBeGreaterThan(0)
  expect(info.teacherLicense).not.toBe('')
})

it('lists the campus administrator every demo post; the first teacher shields the other company', async () => {
  const admin = await h.signIn('13800000002', '1')
  const user = data<{ organizationList: { organizationId: string }[] }>(await h.post(contract.getLoginUserInfo, {}, admin))
  const rows = data<{ list: RecruitRow[] }>(
    await h.post(contract.queryJobWantedList, { organizationId: user.organizationList[0].organizationId, pageNo: 1, pageSize: 10 }, admin),
  ).list
  // Two posts for each of two teachers; the only seeded shield names the other company, so it
  // hides none here.
  expect(rows).toHaveLength(4)
  const teacher = await h.signIn('13800000004', '2')
  expect(data<{ list: ShieldedCompany[] }>(await h.post(contract.getShieldCompany, {}, teacher)).list.map((c) => c.companyName)).toEqual(['启航教育'])
})
