// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import type { CourseSchedule } from '../../../contract'
import { startFixture, type Fixture, type TestCampus, type TestPerson } from '../../test/fixture'
import { homeRows } from './testRows'

/**
 * One fixture serves the whole file, as the tests here leave the lessons of the east campus
 * unchanged.
 */
let f: Fixture
let east: TestCampus
let west: TestCampus
let staff: TestPerson
let teacher: TestPerson
let colleague: TestPerson

// Twelve lessons at the east campus over six days, two a day; the teacher gives the morning ones, with the colleague.
beforeAll(async () => {
  f = await startFixture()
  const company = f.company()
  east = f.campus(company)
  west = f.campus(company)
  staff = await f.person({ roleType: 2, company, campuses: [east, west] })
  teacher = await f.person({ roleType: 4, company, campuses: [east, west], name: '李老师' })
  colleague = await f.person({ roleType: 4, company, campuses: [east], name: '王老师' })
  const rows = homeRows(f)
  const room = rows.classroom(east, '101教室')
  const morning = rows.course(east, { name: '小学数学思维', openedOn: '2025-03-01', teachers: [teacher, colleague] })
  const evening = rows.course(east, { name: '硬笔书法', openedOn: '2025-03-01', teachers: [colleague] })
  // Days 10 to 15 have two digits, so the date needs no padding. Six days with two lessons each
  // make the twelve that the totals below rely on.
  for (let d = 10; d < 16; d += 1) {
    rows.lesson(morning, { date: `2025-03-${d}`, open: '08:30', close: '10:00', teachers: [teacher, colleague], classroomId: room })
    rows.lesson(evening, { date: `2025-03-${d}`, open: '19:00', close: '20:30', teachers: [colleague] })
  }
  // Dated after every east lesson and given by the same teacher: if the campus filter were lost,
  // this lesson would head the list and raise the teacher's total from 6 to 7.
  rows.lesson(rows.course(west, { openedOn: '2025-03-01' }), { date: '2025-03-20', teachers: [teacher] })
})
afterAll(() => f.close())

const list = (data: unknown) => data as { list: CourseSchedule[]; total: number }
/**
 * The body is spread last, so a test names just the fields it changes; `{ pageNo: 2 }` keeps the
 * page size of 10.
 */
const lessons = (body: Record<string, unknown>, as: TestPerson) =>
  f.post(contract.getcourseList, { outId: east.id, teacherId: '', pageNo: 1, pageSize: 10, ...body }, as)

describe('getcourseList', () => {
  it('pages the lessons of a campus, latest first, with their teachers and classroom', async () => {
    const first = list((await lessons({}, staff)).data)
    expect(first.total).toBe(12)
    expect(first.list).toHaveLength(10)
    const second = list((await lessons({ pageNo: 2 }, staff)).data)
    expect(second.list).toHaveLength(2)
    // A page past the end is not an error: the list is empty while the total still counts all
    // twelve.
    expect(list((await lessons({ pageNo: 3 }, staff)).data)).toEqual({ list: [], total: 12 })
    const all = [...first.list, ...second.list]
    const keys = all.map((l) => `${l.openCourseDate} ${l.openCourseTime}`)
    // Dates and times are zero-padded, so sorting them as text is sorting by time; reversed, that
    // gives latest first.
    expect(keys).toEqual([...keys].sort().reverse())
    // Twelve distinct ids over both pages mean that no lesson was repeated or skipped at the page
    // break.
    expect(new Set(all.map((l) => l.courseScheduleId)).size).toBe(12)
    // The evening lesson of the 15th leads. It has no classroom, which must arrive as empty
    // strings and not as null.
    expect(all[0]).toMatchObject({ courseSuitName: '硬笔书法', openCourseDate: '2025-03-15', classroomId: '', classroomName: '' })
    expect(all[1]).toEqual({
      courseScheduleId: expect.stringMatching(/^\d{18,19}$/),
      courseSuitName: '小学数学思维',
      type: 1,
      sort: 1,
      status: 2,
      teacherName: ['李老师', '王老师'],
      classroomId: expect.stringMatching(/^\d+$/),
      classroomName: '101教室',
      openCourseDate: '2025-03-15',
      openCourseTime: '08:30',
      closeCourseTime: '10:00',
      courseTime: '2025-03-15 08:30-10:00',
    })
  })

  it('gives a teacher only the own lessons', async () => {
    const res = list((await lessons({ teacherId: teacher.id, pageSize: 100 }, teacher)).data)
    expect(res.total).toBe(6)
    expect(res.list.every((l) => l.teacherName!.includes('李老师'))).toBe(true)
  })

  // The colleague teaches all twelve lessons, so honouring either the colleague's id or the empty
  // one would give 12. A total of 6 shows that the filter comes from the signed-in person and not
  // from the body.
  it.each([
    ['a colleague id', () => colleague.id],
    ['no id', () => ''],
  ])('gives a teacher who sends %s the own lessons all the same', async (_what, teacherId) => {
    const res = list((await lessons({ teacherId: teacherId(), pageSize: 100 }, teacher)).data)
    expect(res.total).toBe(6)
    expect(res.list.every((l) => l.teacherName!.includes('李老师'))).toBe(true)
  })

  it('lets campus staff narrow the list to one teacher', async () => {
    expect(list((await lessons({ teacherId: teacher.id, pageSize: 100 }, staff)).data).total).toBe(6)
  })

  // The overrides are functions because the second one needs the fixture, which does not exist yet
  // when the table is built. 101 is the first page size refused; other tests here pass with 100.
  it.each([
    ['a campus id that is no campus', () => ({ outId: '1234567890123456789' }), '无权访问该校区'],
    ['a campus of another company', () => ({ outId: f.campus(f.company()).id }), '无权访问该校区'],
    ['a page size over 100', () => ({ pageSize: 101 }), '参数错误：每页条数应在1到100之间'],
    ['a page number as a word', () => ({ pageNo: 'one' }), '参数错误：页码应为整数'],
  ])('refuses a teacher who sends %s', async (_what, override, msg) => {
    const res = await lessons({ teacherId: teacher.id, ...override() }, teacher)
    expect(res.msg).toBe(msg)
  })
})
