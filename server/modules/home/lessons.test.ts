// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CourseSchedule, User } from '../../../contract'
import { startHarness, type Harness } from '../../test/fixture'

const LESSONS = '/courseArranging/vorlenta_app_getcourseList_v1'

let h: Harness
let staff: string
let teacher: string
let teacherId: string
let user: User

beforeAll(async () => {
  h = await startHarness()
  staff = await h.signIn('13800000002', '1')
  const login = await h.post('/login', { userType: '2', loginType: 1, phone: '13800000004', password: 'demo1234', messageCode: '' })
  ;({ token: teacher, companyId: teacherId } = login.data as { token: string; companyId: string })
  user = (await h.post('/common/vorlenta_app_getLoginUserInfo', {}, staff)).data as User
})
afterAll(() => h.close())

const campusId = (i: number) => user.organizationList![i].organizationId
const list = (data: unknown) => (data as { list: CourseSchedule[]; total: number })

describe('getcourseList', () => {
  it('pages the lessons of a campus, latest first, with their teachers and classroom', async () => {
    const first = list((await h.post(LESSONS, { outId: campusId(0), teacherId: '', pageNo: 1, pageSize: 10 }, staff)).data)
    expect(first.total).toBe(16)
    expect(first.list).toHaveLength(10)
    const second = list((await h.post(LESSONS, { outId: campusId(0), teacherId: '', pageNo: 2, pageSize: 10 }, staff)).data)
    expect(second.list).toHaveLength(6)
    const all = [...first.list, ...second.list]
    const keys = all.map((l) => `${l.openCourseDate} ${l.openCourseTime}`)
    expect(keys).toEqual([...keys].sort().reverse())
    expect(new Set(all.map((l) => l.courseScheduleId)).size).toBe(16)
    expect(all[0]).toMatchObject({
      courseScheduleId: expect.stringMatching(/^\d{18,19}$/),
      classroomId: expect.stringMatching(/^\d+$/),
      classroomName: expect.stringMatching(/教室$/),
      openCourseDate: '2025-03-16',
      openCourseTime: expect.stringMatching(/^\d\d:\d\d$/),
      closeCourseTime: expect.stringMatching(/^\d\d:\d\d$/),
    })
    expect(all.find((l) => l.courseSuitName === '小学数学思维')!.teacherName).toEqual(['李老师', '王老师'])
  })

  it('gives a teacher only the own lessons', async () => {
    const res = list((await h.post(LESSONS, { outId: campusId(0), teacherId, pageNo: 1, pageSize: 100 }, teacher)).data)
    expect(res.total).toBe(8)
    expect(res.list.every((l) => l.teacherName!.includes('李老师'))).toBe(true)
  })

  it.each([
    ['a colleague id', () => ({ teacherId: '1234567890123456789' }), '无权查看其他教师的课表'],
    ['a campus id that is no campus', () => ({ outId: '1234567890123456789' }), '无权访问该校区'],
    ['a page size over 100', () => ({ pageSize: 101 }), '参数错误：每页条数应在1到100之间'],
    ['a page number as a word', () => ({ pageNo: 'one' }), '参数错误：页码应为整数'],
  ])('refuses a teacher who sends %s', async (_what, override, msg) => {
    const res = await h.post(LESSONS, { outId: campusId(0), teacherId, pageNo: 1, pageSize: 10, ...override() }, teacher)
    expect(res.msg).toBe(msg)
  })
})
