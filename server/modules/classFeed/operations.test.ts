// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import { CAMPUS_STAFF, type CourseCircle } from '../../../contract'
import { newId } from '../../ids'
import { startFixture, storedFile, type Fixture, type TestCampus, type TestPerson } from '../../test/fixture'
import { homeRows, lessonCast } from '../home/testRows'
import { lessonsStore } from '../lessons/store'
import { classFeedStore } from './store'

/**
 * Shared by all tests of the file and not reset between them; each test makes a lesson of its own,
 * so its feed starts empty whatever ran before.
 */
let f: Fixture
let rows: ReturnType<typeof homeRows>
let campus: TestCampus
let other: TestCampus
let staff: TestPerson
let owner: TestPerson
let teacher: TestPerson
let colleague: TestPerson
let stranger: TestPerson

beforeAll(async () => {
  f = await startFixture()
  rows = homeRows(f)
  const cast = await lessonCast(f)
  ;({ campus, other, staff, owner, teacher } = cast)
  // A second teacher, who gives a lesson only when `lesson({ both: true })` adds them; otherwise
  // they stand for a teacher without access to it.
  colleague = await cast.teacherOf('王老师')
  stranger = await f.person({ roleType: CAMPUS_STAFF, company: f.company(), campuses: [other] })
})

afterAll(() => f.close())

/** A lesson taught by `teacher` (and `colleague` when asked) at a campus. */
function lesson(o: { at?: TestCampus; both?: boolean } = {}) {
  const at = o.at ?? campus
  const course = rows.course(at, { name: '少儿英语', openedOn: '2025-03-01', teachers: [teacher] })
  const store = lessonsStore(f.db)
  const id = newId()
  // `sort: 3` is what the log texts below show as 第3节, together with the course name.
  store.insertLesson({
    id, courseId: course.id, organizationId: at.id, classroomId: null, sort: 3,
    lessonDate: '2025-03-10', openTime: '08:30', closeTime: '10:00', status: 1, createdAt: '2025-03-01 09:00:00',
  })
  store.insertLessonTeacher(id, teacher.id, 0)
  // Reach follows the teachers of the lesson itself: without this row the colleague is refused the
  // feed, the courseware and posting.
  if (o.both) store.insertLessonTeacher(id, colleague.id, 1)
  return id
}

/**
 * Addresses joined with "::", the form `circle_img` keeps. The same `n` gives the same string
 * again, so a test can compare what it sent with what came back.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => storedFile(`p${i}`)).join('::')
const feed = async (courseScheduleId: string, as: TestPerson = teacher) =>
  (await f.call(contract.queryScheduleCircle, { courseScheduleId, pageNo: 1, pageSize: 100 }, as)).list
/**
 * Sends two pictures and a text unless `body` says otherwise, so a video item made with it still
 * carries pictures for the server to drop.
 */
const post = (courseScheduleId: string, as: TestPerson = teacher, body: Partial<contract.AddCircleRequest> = {}) =>
  f.call(contract.addCircle, { courseScheduleId, circleType: 1, circleImg: pictures(2), content: '课堂练习', ...body } as contract.AddCircleRequest, as)
const itemOf = async (id: string, as: TestPerson = teacher): Promise<CourseCircle> => (await feed(id, as))[0]

describe('the class feed of a lesson', () => {
  it('keeps an item with its author and time from the server, newest first, and logs it', async () => {
    const id = lesson()
    // Times are kept to the second, so each step is a full 1000 ms; a shorter one could leave both
    // items with the same time.
    f.clock.now += 1000
    await post(id)
    f.clock.now += 1000
    // A text of blanks alone is accepted and kept untrimmed, while an empty one is refused further
    // down.
    await post(id, teacher, { circleType: 2, video: storedFile('v', 'mp4'), content: '  ' } as Partial<contract.AddCircleRequest>)
    const list = await feed(id)
    expect(list.map((c) => [c.circleType, c.circleImg, c.video, c.content, c.createName])).toEqual([
      [2, '', storedFile('v', 'mp4'), '  ', '李老师'],
      [1, pictures(2), '', '课堂练习', '李老师'],
    ])
    // The times are text from year down to second, so comparing them as strings compares them in
    // time.
    expect(list[0].createTime > list[1].createTime).toBe(true)
    // The highest `rowid` is the line written last, that of the video post.
    expect(f.db.prepare<{ text: string }>('SELECT operate_text AS text FROM operate_log ORDER BY rowid DESC LIMIT 1').get()?.text).toBe(
      '发布了课程「少儿英语」第3节的课堂动态',
    )
  })

  it('keeps only the chosen kind: pictures drop a video, a video drops the pictures', async () => {
    const id = lesson()
    await post(id, teacher, { circleType: 1, video: storedFile('v', 'mp4') } as Partial<contract.AddCircleRequest>)
    expect(await itemOf(id)).toMatchObject({ circleType: 1, video: '' })
    // The clock is not moved between the two posts, so `itemOf` needs the later one to come first
    // even at an equal time; the feed's index orders such ties by id, descending. No video is sent
    // here, and the item is kept with both addresses empty.
    await post(id, teacher, { circleType: 2 } as Partial<contract.AddCircleRequest>)
    expect(await itemOf(id)).toMatchObject({ circleType: 2, circleImg: '', video: '' })
  })

  // The limits are tried one past the edge: 10 pictures against 9, 501 characters against 500.
  // Pictures are counted from 1 in the messages, and "a::::b" splits into a, an empty address and
  // b, hence 第2张.
  it.each([
    ['an empty text', { content: '' }, '内容不能为空'],
    ['ten pictures', { circleImg: pictures(10) }, '动态附图最多9张'],
    ['a picture that is a script address', { circleImg: `${storedFile('a')}::javascript:alert(1)` }, '参数错误：动态附图第2张地址不正确'],
    ['an empty picture between two', { circleImg: `${storedFile('a')}::::${storedFile('b')}` }, '参数错误：动态附图第2张地址不正确'],
    ['a kind that is neither', { circleType: 3 }, '参数错误：动态类型取值不正确'],
    ['a text too long', { content: '字'.repeat(501) }, '参数错误：动态内容不能超过500个字符'],
  ])('refuses %s and keeps nothing', async (_what, change, message) => {
    const id = lesson()
    // The base request has no pictures at all and is otherwise valid, so the refusal comes from
    // `change` alone.
    expect(await f.refusal(contract.addCircle, { courseScheduleId: id, circleType: 1, content: '课堂练习', ...change }, teacher)).toBe(message)
    expect(await feed(id)).toEqual([])
  })

  it.each([
    ['a teacher who does not give the lesson', () => colleague, '无权访问该课节'],
    ["another company's office", () => stranger, '无权访问该课节'],
  ])('refuses the feed and a new item to %s', async (_who, as, message) => {
    const id = lesson()
    // With one item already there, the final length of 1 shows both that the refused post added
    // nothing and that the refused read was not of an empty feed.
    await post(id)
    expect(await f.refusal(contract.queryScheduleCircle, { courseScheduleId: id, pageNo: 1, pageSize: 10 }, as())).toBe(message)
    expect(await f.refusal(contract.addCircle, { courseScheduleId: id, circleType: 1, content: 'x' }, as())).toBe(message)
    expect(await feed(id)).toHaveLength(1)
  })

  it('lets the offices of the company and the campus read and post', async () => {
    const id = lesson()
    await post(id, staff)
    await post(id, owner)
    expect((await feed(id, owner)).map((c) => c.createName)).toHaveLength(2)
  })
})

describe('deleting an item', () => {
  it.each([
    ['its author', () => teacher],
    ['the campus office', () => staff],
    ['the company office', () => owner],
  ])('is allowed to %s, and logged', async (_who, as) => {
    // The colleague teaches this lesson too, yet the author, the campus office and the company
    // office are the ones allowed to delete.
    const id = lesson({ both: true })
    await post(id)
    const item = await itemOf(id)
    await f.call(contract.deleteCircle, { courseCircleId: item.courseCircleId }, as())
    expect(await feed(id)).toEqual([])
    expect(f.db.prepare<{ text: string }>('SELECT operate_text AS text FROM operate_log ORDER BY rowid DESC LIMIT 1').get()?.text).toBe(
      '删除了课程「少儿英语」第3节的一条课堂动态',
    )
  })

  // The two fail for different reasons: the colleague reaches the lesson but did not write the
  // item, while the stranger does not reach it at all and gets the message about access.
  it.each([
    ['another teacher of the lesson', () => colleague, '只能删除自己发布的动态'],
    ["another company's office", () => stranger, '无权访问该动态'],
  ])('is refused to %s, and the item stays', async (_who, as, message) => {
    const id = lesson({ both: true })
    await post(id)
    const item = await itemOf(id)
    expect(await f.refusal(contract.deleteCircle, { courseCircleId: item.courseCircleId }, as())).toBe(message)
    expect(await feed(id)).toHaveLength(1)
  })

  it('refuses an item that is gone', async () => {
    // An id no item has; staff are asked as the caller because their role may delete, which leaves
    // the missing item as the reason.
    expect(await f.refusal(contract.deleteCircle, { courseCircleId: '999999' }, staff)).toBe('动态不存在')
  })
})

describe('the courseware of a lesson', () => {
  it('lists its files newest first, only to those who reach the lesson', async () => {
    const id = lesson()
    const store = classFeedStore(f.db)
    // Files go in through the store with set times, the older first, so the expected order must
    // come from `created_at` and not from the order of insertion.
    store.insertFile({ id: newId(), lessonId: id, fileName: '讲义.pdf', fileUrl: '/files/a.pdf', createdAt: '2025-03-09 10:00:00' })
    store.insertFile({ id: newId(), lessonId: id, fileName: '板书.png', fileUrl: storedFile('b'), createdAt: '2025-03-10 10:00:00' })
    const list = (await f.call(contract.queryScheduleFile, { courseScheduleId: id, pageNo: 1, pageSize: 10 }, teacher)).list
    expect(list.map((r) => [r.fileName, r.createTime])).toEqual([['板书.png', '2025-03-10 10:00:00'], ['讲义.pdf', '2025-03-09 10:00:00']])
    expect(await f.refusal(contract.queryScheduleFile, { courseScheduleId: id, pageNo: 1, pageSize: 10 }, colleague)).toBe('无权访问该课节')
    // The office is held to its campus as well: staff of `campus` are refused a lesson held at
    // `other`.
    expect(await f.refusal(contract.queryScheduleFile, { courseScheduleId: lesson({ at: other }), pageNo: 1, pageSize: 10 }, staff)).toBe('无权访问该课节')
  })
})
