// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import type { CourseRegistrat } from '../../../contract'
import { startFixture, type Fixture, type TestCampus, type TestPerson } from '../../test/fixture'
import { homeRows, lessonCast } from '../home/testRows'
import { lessonsStore } from '../lessons/store'
import { laidOutLessons, parseDay, parseTime } from './schedule'
import { openedCoursesStore } from './store'

/**
 * Filled by `beforeAll` and shared by every test here. The database is not reset between tests, so
 * each test creates its own courses and looks only for those.
 */
let f: Fixture
let rows: ReturnType<typeof homeRows>
let campus: TestCampus
let other: TestCampus
let staff: TestPerson
let owner: TestPerson
let teacher: TestPerson
let colleague: TestPerson
let room: string
let otherRoom: string

// Order matters: the row helpers and the cast both need the started fixture, and the rooms need
// the campuses from the cast.
beforeAll(async () => {
  f = await startFixture()
  rows = homeRows(f)
  const cast = await lessonCast(f)
  ;({ campus, other, staff, owner, teacher } = cast)
  colleague = await cast.teacherOf('王老师')
  room = rows.classroom(campus)
  // A room on the other company's campus, used to check that scheduling there is refused.
  otherRoom = rows.classroom(other)
})

afterAll(() => f.close())

/** A running course of a kind (`CourseKind`) of its own, so each test reads only what it made. */
function course(type: number, o: { lessons?: number; campus?: TestCampus; teachers?: TestPerson[] } = {}) {
  // Defaults to six lessons and the shared teacher; several expectations below rely on the six.
  return rows.course(o.campus ?? campus, { type, lessons: o.lessons ?? 6, openedOn: '2025-03-01', teachers: o.teachers ?? [teacher], name: `课程${Math.random()}` })
}

/**
 * `courseType` is not the stored kind: 0 lists kind 3 (one-to-one) and 1 lists kind 1 (class
 * courses).
 */
const listOne = (courseType: 0 | 1, as: TestPerson = staff) => f.call(contract.getRegistratOne, { outId: campus.id, courseType, pageNo: 1, pageSize: 100 }, as)
/**
 * Here the type does equal the stored kind, 2 for auxiliary courses and 0 for packages, but it is
 * sent as text.
 */
const listTwo = (type: '2' | '0') => f.call(contract.getRegistratTwo, { outId: campus.id, type, pageNo: 1, pageSize: 100 }, staff)
/**
 * Searches by id rather than by position, because courses from other tests are in the same list.
 */
const rowOf = (list: CourseRegistrat[], id: string) => list.find((r) => r.courseRegistratId === id)

describe('the opened-course lists', () => {
  // The lists are given as functions because this table is built while tests are collected, before
  // `beforeAll` has set the fixture.
  it.each([
    ['one-to-one', () => listOne(0), 3],
    ['class courses', () => listOne(1), 1],
    ['auxiliary courses', () => listTwo('2'), 2],
    ['course packages', () => listTwo('0'), 0],
  ] as const)('list %s by their own kind only', async (_what, list, kind) => {
    const mine = course(kind)
    // One course of each of the other three kinds, so a list that ignored its kind filter would
    // show at least one of them.
    const others = [0, 1, 2, 3].filter((k) => k !== kind).map((k) => course(k))
    const { list: got } = await list()
    expect(rowOf(got, mine.id)).toBeDefined()
    for (const o of others) expect(rowOf(got, o.id)).toBeUndefined()
  })

  it('counts the lessons not yet scheduled and gives the teachers as id texts', async () => {
    // Five lessons, of which two are scheduled below, must leave `noCourseNumber` at 3.
    const c = course(3, { lessons: 5, teachers: [teacher, colleague] })
    rows.lesson(c, { date: '2025-03-03' })
    rows.lesson(c, { date: '2025-03-04', sort: 2 })
    const row = rowOf((await listOne(0)).list, c.id)!
    // Teachers appear in the order they were put on the course, both in the ids and in the joined
    // name; status 2 is a running course.
    expect(row).toMatchObject({ courseNumber: 5, noCourseNumber: 3, teacherId: teacher.id, teacherIds: [teacher.id, colleague.id], teacherName: '李老师、王老师', status: 2 })
    expect(row.courseSuitName).toBeDefined()
  })

  it('names suite courses as classes and lists their subject texts', async () => {
    const c = course(2, { teachers: [teacher, colleague] })
    const row = rowOf((await listTwo('2')).list, c.id)!
    // Suite courses use `courseSuitsName` where the one-to-one list uses `courseSuitName`, so both
    // the presence of one and the absence of the other are checked.
    expect(row.courseSuitsName).toBeDefined()
    expect(row.courseSuitName).toBeUndefined()
    expect(row.courseCategoryNames).toEqual(['李老师', '王老师'])
  })

  it("covers every campus of the company for its owner, and refuses another company's campus", async () => {
    const c = course(1)
    const all = await f.call(contract.getRegistratOne, { outId: '', courseType: 1, pageNo: 1, pageSize: 100 }, owner)
    expect(rowOf(all.list, c.id)).toBeDefined()
    expect(await f.refusal(contract.getRegistratOne, { outId: other.id, courseType: 1, pageNo: 1, pageSize: 10 }, staff)).toBe('无权访问该校区')
  })
})

describe('early close', () => {
  it('ends a running one-to-one or class course of the campus', async () => {
    const c = course(1)
    await f.call(contract.closeCourse, { courseRegistratId: c.id }, staff)
    // Read back through the list instead of the store, which shows that an ended course stays
    // listed, now with status 3.
    expect(rowOf((await listOne(1)).list, c.id)?.status).toBe(3)
  })

  // Courses are made inside functions since `rows` does not exist yet when the table is evaluated.
  // The caller is named by a string for the same reason.
  it.each([
    ['an auxiliary course', () => course(2).id, 'staff', '只有1对1和班课可以提前结课'],
    ['a course package', () => course(0).id, 'staff', '只有1对1和班课可以提前结课'],
    ['a course already ended', () => {
      const c = course(3)
      // Ends the course straight through the store, so the refusal tested is about its status and
      // not the result of an earlier close call.
      openedCoursesStore(f.db).setStatus(c.id, 3)
      return c.id
    }, 'staff', '只有已开课的课程可以提前结课'],
    ["another company's course", () => course(3, { campus: other }).id, 'staff', '无权访问该课程'],
    ['a teacher', () => course(3).id, 'teacher', '无权管理已开课程'],
  ] as const)('refuses %s and changes nothing', async (_what, make, as, message) => {
    const id = make()
    // Read before the call because the cases start from different statuses; the ended course is
    // already at 3.
    const before = openedCoursesStore(f.db).course(id)?.status
    expect(await f.refusal(contract.closeCourse, { courseRegistratId: id }, as === 'staff' ? staff : teacher)).toBe(message)
    expect(openedCoursesStore(f.db).course(id)?.status).toBe(before)
  })
})

describe('teacher pay', () => {
  const rules = (id: string, teacherIds: string[]) => f.call(contract.getDollarsList, { courseRegistratId: id, teacherIds }, staff)

  it('gives one rule per asked teacher of the course, whose id names it', async () => {
    const c = course(2, { teachers: [teacher, colleague] })
    // The filter drops "x" and leaves two numeric ids. The staff member does not teach this
    // course, so only the colleague's rule comes back.
    const { list } = await rules(c.id, [colleague.id, 'x', staff.id].filter((id) => /^\d+$/.test(id)))
    expect(list).toHaveLength(1)
    // A rule nobody has changed yet starts with type 0 and zero amounts.
    expect(list[0]).toMatchObject({ teacherId: colleague.id, teacherName: '王老师', dollarsType: 0, moneyOne: 0, moneyTwo: 0, royalty: 0 })
    expect(list[0].dollarsId).toMatch(/^\d+$/)
  })

  it('takes the two amounts and the percentage only, and ignores every other field', async () => {
    const c = course(3)
    const [rule] = (await rules(c.id, [teacher.id])).list
    // Sends changed values for fields that must be ignored next to the three that count. The
    // percentage goes out as text and is expected back as a number.
    await f.call(contract.updateDollarsList, [{ ...rule, moneyOne: 500, moneyTwo: 2010, royalty: '12', dollarsType: 1, teacherId: colleague.id, teacherName: '改名' }], staff)
    const [after] = (await rules(c.id, [teacher.id])).list
    // Starting from the original rule proves that the type, teacher and name kept their old
    // values.
    expect(after).toEqual({ ...rule, moneyOne: 500, moneyTwo: 2010, royalty: 12 })
  })

  // Amounts must be whole and not negative, and the percentage a whole number no higher than 100.
  it.each([
    ['a negative amount', { moneyOne: -1 }, '参数错误'],
    ['a fraction of a thousandth', { moneyTwo: 0.5 }, '参数错误'],
    ['a percentage over 100', { royalty: 101 }, '参数错误'],
    ['a percentage with decimals', { royalty: '12.5' }, '参数错误'],
  ])('refuses a list with %s and changes none of it', async (_what, change, message) => {
    const c = course(2, { teachers: [teacher, colleague] })
    const before = (await rules(c.id, [teacher.id, colleague.id])).list
    // The first entry is valid and only the second is bad, so a handler that saved entries one by
    // one before checking them all would be caught by the comparison below.
    const sent = [{ ...before[0], moneyOne: 100 }, { ...before[1], ...change }]
    expect(await f.refusal(contract.updateDollarsList, sent, staff)).toContain(message)
    expect((await rules(c.id, [teacher.id, colleague.id])).list).toEqual(before)
  })

  it("refuses another company's rule within a list, and changes none of it", async () => {
    const mine = course(3)
    const theirs = course(3, { campus: other })
    const [rule] = (await rules(mine.id, [teacher.id])).list
    // Taken from the store because the staff member could not fetch the other company's rule
    // through the contract.
    const foreign = openedCoursesStore(f.db).payRules(theirs.id)[0]
    // The permitted rule comes first, so the two checks at the end show that neither it nor the
    // foreign one was written.
    const sent = [{ ...rule, moneyOne: 9000 }, { ...rule, dollarsId: String(foreign.id), moneyOne: 9000 }]
    expect(await f.refusal(contract.updateDollarsList, sent, staff)).toBe('无权访问该课程')
    expect((await rules(mine.id, [teacher.id])).list).toEqual([rule])
    expect(openedCoursesStore(f.db).payRule(foreign.id)?.money_one).toBe(0)
  })
})

describe('scheduling', () => {
  // Turns each stored lesson into one line of text, so date, times and order are compared
  // together.
  const lessonsOf = (id: string) => lessonsStore(f.db).ofCourse(id).map((l) => `${l.lesson_date} ${l.open_time}-${l.close_time}`)
  // The default slots put Wednesday before Monday on purpose, and the start date, 2 March 2026, is
  // a Monday. Correct results therefore have to be ordered by date, not by the order sent.
  const quick = (id: string, o: { count?: string; weeks?: { week: string; openCourseTime: string; closeCourseTime: string }[]; day?: string; room?: string } = {}) => ({
    courseRegistratId: id,
    openCourseDate: o.day ?? '2026-3-2',
    classroomId: o.room ?? room,
    courseScheduleCount: o.count ?? '',
    weeks: o.weeks ?? [
      { week: '星期三', openCourseTime: '9:00', closeCourseTime: '10:30' },
      { week: '星期一', openCourseTime: '18:00', closeCourseTime: '19:00' },
    ],
  })

  it('lays out the slots week by week in date order until the count, and the list counts them', async () => {
    const c = course(3, { lessons: 10 })
    await f.call(contract.updatecourseArrangingOne, quick(c.id, { count: '3' }), staff)
    // Monday the 2nd and Wednesday the 4th use up the first week, Monday the 9th is the third
    // lesson, and the count stops it there. The time "9:00" is stored as "09:00".
    expect(lessonsOf(c.id)).toEqual(['2026-03-02 18:00-19:00', '2026-03-04 09:00-10:30', '2026-03-09 18:00-19:00'])
    // Ten lessons less the three laid out.
    expect(rowOf((await listOne(0)).list, c.id)?.noCourseNumber).toBe(7)
  })

  it('schedules every remaining lesson when no count is given, numbering after the lessons there are', async () => {
    const c = course(1, { lessons: 3 })
    // One of the three lessons already exists, so two remain and must be numbered 2 and 3.
    rows.lesson(c, { date: '2026-01-05', sort: 1 })
    await f.call(contract.updatecourseArrangingOne, quick(c.id), staff)
    expect(lessonsStore(f.db).ofCourse(c.id).map((l) => l.sort)).toEqual([1, 2, 3])
    // Repeating the request finds nothing left to schedule, which is refused rather than accepted
    // as an empty run.
    expect(await f.refusal(contract.updatecourseArrangingOne, quick(c.id), staff)).toBe('该课程的课时已全部排完')
  })

  it('schedules one lesson with its times, taught by the course teachers', async () => {
    const c = course(2, { teachers: [teacher, colleague] })
    // Sends one pair of times instead of weekday slots. "8:5" also checks that hour and minute are
    // padded, giving "08:05".
    await f.call(contract.updatecourseArrangingOne, { courseRegistratId: c.id, openCourseDate: '2026-03-05', openCourseTime: '8:5', closeCourseTime: '09:45', classroomId: room }, staff)
    expect(lessonsOf(c.id)).toEqual(['2026-03-05 08:05-09:45'])
  })

  // Each case changes one part of an otherwise valid request. The bodies are functions of the
  // course id because each test makes its own course; that course has six lessons, so a count of 7
  // is one too many.
  it.each([
    ['more lessons than remain', (id: string) => quick(id, { count: '7' }), '排课节数不能超过未排的节数（6节）'],
    ['an end not after its start', (id: string) => quick(id, { weeks: [{ week: '星期一', openCourseTime: '10:00', closeCourseTime: '10:00' }] }), '结束时间必须晚于起始时间'],
    ['no weekday slot', (id: string) => quick(id, { weeks: [] }), '上课日不能为空'],
    ['a day that does not exist', (id: string) => quick(id, { day: '2026-2-30' }), '上课日期格式不正确'],
    ["another company's room", (id: string) => quick(id, { room: otherRoom }), '无权访问该教室'],
    ['an unknown weekday', (id: string) => quick(id, { weeks: [{ week: '周八', openCourseTime: '9:00', closeCourseTime: '10:00' }] }), '参数错误'],
  ])('refuses %s and lays out nothing', async (_what, body, message) => {
    const c = course(3)
    expect(await f.refusal(contract.updatecourseArrangingOne, body(c.id), staff)).toContain(message)
    // Nothing may be stored after a refusal, not even the lessons that would have been valid.
    expect(lessonsOf(c.id)).toEqual([])
  })

  it('refuses a teacher and a course package on the single-course form', async () => {
    // The course itself could be scheduled, so the caller's role is the only reason left for the
    // refusal.
    expect(await f.refusal(contract.updatecourseArrangingOne, quick(course(3).id), teacher)).toBe('无权管理已开课程')
    // Here the caller is allowed and the course kind is the reason: a package is scheduled by its
    // subjects.
    expect(await f.refusal(contract.updatecourseArrangingOne, quick(course(0).id), staff)).toBe('套课请按科目排课')
  })
})

describe('the quick rule', () => {
  it('starts on the first date and wraps into the next weeks', () => {
    // Weekdays count from Monday as 0, so 6 is Sunday.
    const slots = [{ weekday: 6, open: '09:00', close: '10:00' }]
    // From Monday the 2nd the first Sunday is the 8th and the next the 15th: the first week is
    // used in full before moving on.
    expect(laidOutLessons('2026-03-02', slots, 2).map((l) => l.day)).toEqual(['2026-03-08', '2026-03-15'])
    // Without slots no number of weeks would reach five lessons, so the function has to return an
    // empty list instead of searching on.
    expect(laidOutLessons('2026-03-02', [], 5)).toEqual([])
  })

  // Single digits are padded, a date missing from the calendar is rejected (2026 is not a leap
  // year), and slashes are not accepted as separators.
  it.each([
    ['2026-3-5', '2026-03-05'],
    ['2026-03-05', '2026-03-05'],
    ['2026-2-29', undefined],
    ['2026/3/5', undefined],
  ])('reads the day %s as %s', (text, day) => expect(parseDay(text)).toBe(day))

  // Hours end at 23, so "24:00" is rejected, as is a dot in place of the colon.
  it.each([
    ['9:5', '09:05'],
    ['18:30', '18:30'],
    ['24:00', undefined],
    ['9.30', undefined],
  ])('reads the time %s as %s', (text, time) => expect(parseTime(text)).toBe(time))
})
