// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../contract'
import type { AbnormalLesson, CourseSchedule, CourseSuit, CourseSuitInfo, MakeupStudent, CourseSuitRow, IndexOrganizationData, ListData, OrganizationFigures, User } from '../contract'
import { startHarness, type Harness } from './test/fixture'

/**
 * Starts one server for all the tests and asks it, through the same contract operations the app
 * uses, what the demo data shows to an owner, a teacher and a staff member. Each test signs in
 * with a demo phone number and role, then passes the result along with its requests. The tests
 * share the harness and its data, and the template test writes to it, sending back the values it
 * has just read.
 */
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
      // The company's total is put first, so index 0 of each period is the company and the
      // campuses follow in the order checked below.
      const rows = [data.totalOrganization!, ...data.queryCompanyVOS!]
      expect(rows.map((r) => r.organizationName)).toEqual(['Vorlenta教育', '朝阳校区', '海淀校区'])
      for (const row of rows) for (const key of FIGURES) expect(row[key]).toBeGreaterThan(0)
      periods.push(rows)
    }
    // Only the company's row is compared across periods. Equality is allowed because a longer
    // period may hold no more than the shorter one.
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
      // The teacherId filter is left empty, so the narrowing to the teacher's own lessons has to
      // come from who is signed in.
      const res = await h.post(contract.getcourseList, { outId: campus.organizationId, teacherId: '', pageNo: 1, pageSize: 100 }, teacher)
      const lessons = (res.data as { list: { teacherName: string[] }[] }).list
      // Needed before the next check, because `every` is true for an empty list.
      expect(lessons.length).toBeGreaterThan(0)
      expect(lessons.every((l) => l.teacherName.includes('李老师'))).toBe(true)
    }
  })

  it('gives each campus lessons in every status, abnormal ones with one made up, and one without a classroom', async () => {
    const staff = await h.signIn('13800000002', '1')
    const user = (await h.post(contract.getLoginUserInfo, {}, staff)).data as User
    for (const campus of user.organizationList!) {
      const lessons = (await h.post(contract.getcourseList, { outId: campus.organizationId, teacherId: '', pageNo: 1, pageSize: 100 }, staff)).data as ListData<CourseSchedule>
      // Comparing sets asks for each of the five statuses at least once and for no other, however
      // many lessons share one.
      expect(new Set(lessons.list.map((l) => l.status))).toEqual(new Set([0, 1, 2, 3, 4]))
      // A lesson without a classroom carries an empty string here, not null.
      expect(lessons.list.filter((l) => l.classroomId === '')).toHaveLength(1)
      const abnormal = (await h.post(contract.getErrSchedule, { organizationId: campus.organizationId, pageNo: 1, pageSize: 100 }, staff)).data as ListData<AbnormalLesson>
      expect(abnormal.list.filter((l) => l.status === 4 && l.updateTime)).toHaveLength(1)
      expect(abnormal.list.filter((l) => l.status === 3).length).toBeGreaterThan(0)
      expect(abnormal.list.every((l) => l.noNumber > 0)).toBe(true)
      // The assertion that one is found holds because exactly one lesson of status 4 was counted
      // above.
      const madeUp = abnormal.list.find((l) => l.status === 4)!
      const students = (await h.post(contract.getMakeupList, { courseScheduleId: madeUp.courseScheduleId }, staff)).data as ListData<MakeupStudent>
      expect(students.list.length).toBeGreaterThan(0)
      expect(students.list.every((s) => s.updateMsg !== '')).toBe(true)
    }
  })

  it('saves every demo single-course template with its cover and description untouched', async () => {
    const staff = await h.signIn('13800000002', '1')
    // Counts the saves, so the test cannot pass merely because both pages came back empty and the
    // loop never ran.
    let saved = 0
    for (const courseType of [0, 1]) {
      const page = (await h.post(contract.getTemplateOne, { outId: '', courseType, courseSuitName: '', teacherName: '', courseCategoryId: '', pageNo: 1, pageSize: 100 }, staff))
        .data as ListData<CourseSuitRow>
      for (const row of page.list) {
        const t = (await h.post(contract.getTemplateOneInfo, { courseSuitId: row.courseSuitId }, staff)).data as CourseSuitInfo
        const { courseSuitId, courseSuitName, teacherId, courseCategoryId, gradeId, gradeCourseCateId, courseTypeId, courseSuitImg, courseSuitDesc, price } = t
        // Cover and description go back exactly as read, so the update's own checks must accept
        // what the seed stored. The lesson count is turned into a string for the request.
        const body = { courseSuitId, courseSuitName, teacherId, courseCategoryId, gradeId, gradeCourseCateId, courseTypeId, courseSuitImg, courseNumber: String(t.courseNumber), courseSuitDesc, price, type: '0' }
        // Code 0 is the envelope of success; a refusal carries another code.
        expect(await h.post(contract.updateTemplateOne, body, staff)).toMatchObject({ code: 0 })
        saved += 1
      }
    }
    expect(saved).toBeGreaterThan(0)
  })

  it('gives demo templates and suites covers that are stored files the server serves', async () => {
    const staff = await h.signIn('13800000002', '1')
    const suites = (await h.post(contract.getTemplateThree, { outId: '', courseSuitName: '', pageNo: 1, pageSize: 10 }, staff)).data as ListData<CourseSuit>
    const covers = new Set(suites.list.map((s) => s.courseSuitImg))
    // One cover for all suites: the seed's `picture` remembers the address by picture name, so
    // asking for the same picture again copies no second file.
    expect(covers.size).toBe(1)
    for (const cover of covers) {
      expect(cover).toMatch(/^\/files\/[0-9a-f]{32}\.png$/)
      // inject passes the request through the server without a network socket, and no sign-in is
      // sent with it.
      const served = await h.app.inject({ method: 'GET', url: cover })
      expect(served.statusCode).toBe(200)
      // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 show
      // that a real picture came back and not an error page.
      expect(served.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    }
  })
})
