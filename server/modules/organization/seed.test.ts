// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import { startHarness, type Harness } from '../../test/fixture'
import { UNLINKED_STAFF } from './seed'

/**
 * One harness, and so one seeded database, serves both tests.
 */
let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(() => h.close())

describe('organisation demo', () => {
  it('gives linked staff their role\'s pages and leaves the 19x account for a campus to link', async () => {
    const staff = await h.signIn('13700000011', '1')
    const user = await h.call(contract.getLoginUserInfo, {}, staff)
    // These pages belong to the role the seed linked this person with, so the expectation covers
    // the path through pageIdsOfPerson.
    expect(user.memuList?.map((e) => e.path)).toEqual(['curriculumDesign', 'arrangeManagement', 'teachingManagement'])
    expect(user.organizationList?.map((o) => o.organizationName)).toEqual(['朝阳校区'])
    expect((await h.call(contract.queryEmployerDetails, { employerId: '' }, staff)).workNumber).toBe('CY001')

    const admin = await h.signIn('13800000002', '1')
    // The search needs an office role, hence the second sign-in; the account is found although no
    // campus has linked it.
    const found = await h.call(contract.selectEmployerbyPhone, { employerPhone: UNLINKED_STAFF.phone, type: 1 }, admin)
    expect(found).toMatchObject({ employerName: UNLINKED_STAFF.name, employerPhone: UNLINKED_STAFF.phone, sex: 0 })
    const unlinked = await h.signIn(UNLINKED_STAFF.phone, '1')
    // The seed gives this account neither a company nor a campus, so signing in works but the list
    // is empty.
    expect((await h.call(contract.getLoginUserInfo, {}, unlinked)).organizationList).toEqual([])
  })

  it('lists each campus with its pass phrase and person in charge, and counts its teachers and students', async () => {
    const owner = await h.signIn('13800000000', '0')
    // An empty companyId leaves the server to settle on the owner's company.
    const { list } = await h.call(contract.queryOrganizationList, { companyId: '', pageNo: 1, pageSize: 10 }, owner)
    expect(list.map((o) => [o.organizationName, o.command, o.employerName])).toEqual([
      ['朝阳校区', 'CY2025', '周主任'],
      ['海淀校区', 'HD2025', '吴校长'],
    ])
    // Relies on the order checked above: the first entry is 朝阳校区.
    const campus = await h.call(contract.queryMyCampusDetails, { organizationId: list[0].organizationId }, owner)
    expect(campus.teacherNum).toBeGreaterThan(0)
    expect(campus.studentNum).toBeGreaterThan(0)
    // The description must come back with its markup intact.
    expect(campus.organizationDesc).toContain('<strong>')
  })
})
