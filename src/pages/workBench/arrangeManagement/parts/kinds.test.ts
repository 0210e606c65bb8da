/*
 * Checks the pure functions behind the four course kinds, without mounting a page. One listed row
 * is turned into the query texts for the detail and pay pages, and those texts are read back into
 * course information and teacher ids. The pay and scheduling tests follow typed form values
 * through the checks and into the request bodies. Check order matters throughout, since the first
 * failing check supplies the message.
 */
import { describe, expect, it } from 'vitest'
import type { CourseRegistrat, TeacherDollars } from '@contract'
import { firstFailure } from '@/composables'
import {
  ARRANGE_KINDS,
  clearedFields,
  courseInfo,
  detailQuery,
  emptySlot,
  nameOf,
  packageChecks,
  payChecks,
  payEntryOf,
  payQuery,
  payRequest,
  quickChecks,
  quickRequest,
  showsEarlyClose,
  singleChecks,
  singleRequest,
  teacherIdsOf,
  type ArrangeFields,
  type SingleSetup,
  type SuiteSetup,
} from './kinds'

/**
 * Carries the fields of single courses and suites together, so one row serves all four kinds and a
 * wrong choice between `courseSuitName` and `courseSuitsName` shows up.
 */
const row = (o: Partial<CourseRegistrat> = {}): CourseRegistrat => ({
  courseRegistratId: '11',
  courseSuitName: '钢琴一对一',
  courseSuitsName: '周末艺术班',
  courseNumber: 20,
  noCourseNumber: 4,
  courseTime: '2026-01-01 至 2026-06-30',
  registrationTime: '2025-12-01 09:00:00',
  status: 2,
  courseCategoryName: '钢琴',
  courseCategoryNames: ['书法 李老师', '钢琴 王老师'],
  gradeName: '五年级',
  teacherName: '李老师',
  teacherId: '7',
  teacherIds: ['7', '8'],
  price: 150.5,
  ...o,
})

/**
 * `ARRANGE_KINDS` is typed as the union of both setups; the casts let the overloads of
 * `detailQuery` and `payQuery` pick the matching query shape.
 */
const single = ARRANGE_KINDS.oneToOne as SingleSetup
const auxiliary = ARRANGE_KINDS.auxiliary as SuiteSetup
const pack = ARRANGE_KINDS.package as SuiteSetup

describe('the kinds', () => {
  it.each([
    ['oneToOne', { courseType: 0 }, '钢琴一对一'],
    ['class', { courseType: 1 }, '钢琴一对一'],
    ['auxiliary', { type: '2' }, '周末艺术班'],
    ['package', { type: '0' }, '周末艺术班'],
  ] as const)('%s lists with %j and names the row %s', (kind, code, name) => {
    // The code's type matters as well as its value: single kinds list with a number, suites with a
    // text, and `toMatchObject` does not treat 2 and '2' as equal.
    expect(ARRANGE_KINDS[kind]).toMatchObject(code)
    expect(nameOf(ARRANGE_KINDS[kind], row())).toBe(name)
  })

  it.each([
    ['oneToOne', 2, true],
    ['oneToOne', '2', true],
    ['oneToOne', 1, false],
    ['class', 2, true],
    ['class', 3, false],
    ['auxiliary', 2, false],
    ['package', 2, false],
  ] as const)('%s with status %j offers early close: %s', (kind, status, offered) => {
    // Status 2 counts as a number or a text, but suites refuse it because `canCloseEarly` is false
    // for them. The cast lets the text case through the row's number type.
    expect(showsEarlyClose(ARRANGE_KINDS[kind], row({ status: status as number }))).toBe(offered)
  })

  it('passes the row to the detail and the pay page as each kind reads it', () => {
    // Numbers become texts, such as 150.5 to '150.5', and the exact comparison keeps suite fields
    // out of a single course's query.
    expect(detailQuery(single, row())).toEqual({
      courseRegistratId: '11',
      courseSuitName: '钢琴一对一',
      courseCategoryName: '钢琴',
      gradeName: '五年级',
      teacherName: '李老师',
      courseNumber: '20',
      price: '150.5',
      registrationTime: '2025-12-01 09:00:00',
      courseTime: '2026-01-01 至 2026-06-30',
    })
    // A query holds texts, so the list travels as JSON and `textList` parses it on the receiving
    // page.
    expect(detailQuery(auxiliary, row())).toMatchObject({ courseSuitsName: '周末艺术班', courseCategoryNames: '["书法 李老师","钢琴 王老师"]' })
    expect(detailQuery(auxiliary, row({ courseCategoryNames: undefined })).courseCategoryNames).toBe('')
    expect(payQuery(single, row())).toEqual({ courseRegistratId: '11', teacherId: '7', courseSuitName: '钢琴一对一' })
    expect(payQuery(pack, row())).toEqual({ courseRegistratId: '11', teacherIds: '["7","8"]', courseSuitsName: '周末艺术班' })
  })
})

describe('course information', () => {
  const suiteQuery = (courseCategoryNames: string) => ({
    courseRegistratId: '11',
    courseSuitsName: '周末艺术班',
    courseCategoryNames,
    courseCategoryName: '',
    gradeName: '',
    teacherName: '',
    courseNumber: '12',
    price: '80',
    registrationTime: 'r',
    courseTime: 'c',
  })

  it('shows a single course line by line', () => {
    const q = detailQuery(single, row())
    // The query type allows missing fields while `courseInfo` wants them all present, hence the
    // empty-text fallbacks.
    const info = courseInfo(single, { ...q, courseSuitName: q.courseSuitName ?? '', courseCategoryName: q.courseCategoryName ?? '', gradeName: q.gradeName ?? '', teacherName: q.teacherName ?? '', courseNumber: q.courseNumber ?? '', price: q.price ?? '', registrationTime: q.registrationTime ?? '', courseTime: q.courseTime ?? '' })
    expect(info.lines.map((l) => `${l.label}:${l.value}`)).toEqual(['班课名称:钢琴一对一', '科目:钢琴', '年级/等级:五年级', '授课老师:李老师', '节数:20节', '单价:150.5元/节'])
    expect(info.subjects).toBeUndefined()
  })

  // The unreadable inputs make `textList` return null, which ends as an empty joined text rather
  // than an error. JSON keeps a "&" inside a name intact.
  it.each([
    ['absent (or "null", which the shell hands over as absent)', '', ''],
    ['not JSON', '[书法', ''],
    ['JSON but no list', '{"a":1}', ''],
    ['a list with a name holding "&"', '["书法&绘画 李老师","钢琴 王老师"]', '书法&绘画 李老师、钢琴 王老师'],
  ])('an auxiliary course with a subject list %s shows %j', (_what, raw, shown) => {
    expect(courseInfo(auxiliary, suiteQuery(raw)).subjects).toBe(shown)
  })

  it('labels a package by its class and shows no subject list', () => {
    // The list passed here is valid, so it is the package kind, not a broken list, that leaves
    // `subjects` undefined.
    const info = courseInfo(pack, suiteQuery('["x"]'))
    expect(info.lines[0]).toEqual({ label: '班级名称', value: '周末艺术班' })
    expect(info.subjects).toBeUndefined()
  })
})

describe('teacher pay', () => {
  const rule = (o: Partial<TeacherDollars> = {}): TeacherDollars => ({
    dollarsId: '5',
    courseRegistratId: '11',
    teacherId: '7',
    teacherName: '李老师',
    dollarsType: 0,
    moneyOne: 2.01,
    moneyTwo: 1,
    royalty: 0,
    ...o,
  })

  // Amounts are edited in yuan and sent in thousandths: '0.5' gives 500 and 2.01 gives exactly
  // 2010, where a plain floating-point product would fall just short. The percentage is not
  // scaled; untouched it stays the number 0, typed it goes out as the text '15'.
  it.each([
    ['0.5 typed', { moneyOne: '0.5' }, { moneyOne: 500 }],
    ['an emptied field', { moneyTwo: '' }, { moneyTwo: 0 }],
    ['nothing typed', {}, { moneyOne: 2010, moneyTwo: 1000 }],
    ['a percentage typed', { royalty: '15' }, { royalty: '15' }],
  ])('sends %s as its thousandths, every other field as it came', (_what, typed, sent) => {
    const entry = { ...payEntryOf(rule()), ...typed }
    // `sent` is spread last, so a case states just what differs from the untouched result.
    expect(payRequest([entry])).toEqual([{ ...rule(), moneyOne: 2010, moneyTwo: 1000, royalty: 0, ...sent }])
  })

  it("sends a percentage rule's hidden amounts in thousandths too", () => {
    // The conversion does not look at `dollarsType`, so 3 becomes 3000 here as well.
    expect(payRequest([payEntryOf(rule({ dollarsType: 1, moneyOne: 3, moneyTwo: 0, royalty: 30 }))])).toEqual([
      rule({ dollarsType: 1, moneyOne: 3000, moneyTwo: 0, royalty: 30 }),
    ])
  })

  it('refuses an amount that is no amount, and sends copies so a retry sends the same', () => {
    const entry = { ...payEntryOf(rule()), moneyOne: '1.2.3' }
    expect(firstFailure(payChecks([entry]))).toBe('请输入正确的金额')
    const ok = { ...payEntryOf(rule()), moneyOne: '0.5' }
    // `payRequest` builds new objects. Writing the result back into the entry would turn '0.5'
    // into 500 and a second send into 500000.
    expect(payRequest([ok])).toEqual(payRequest([ok]))
    expect(ok.moneyOne).toBe('0.5')
  })

  // 'null' is valid JSON but no list, and '7,8' is not JSON at all; both give no teachers instead
  // of a wrong id.
  it.each([
    [{ teacherId: '7' }, ['7']],
    [{ teacherId: '' }, []],
    [{ teacherIds: '["7","8"]' }, ['7', '8']],
    [{ teacherIds: 'null' }, []],
    [{ teacherIds: '7,8' }, []],
  ])('asks for the teachers of %j: %j', (query, ids) => expect(teacherIdsOf(query)).toEqual(ids))
})

describe('scheduling', () => {
  // Complete by default, so a test blanks the one field it is about. `count` may stay empty
  // because no check covers it.
  const fields = (o: Partial<ArrangeFields> = {}): ArrangeFields => ({ day: '2026-3-2', room: { id: '3', name: '101教室' }, open: '9:00', close: '10:00', count: '', ...o })
  const slot = (o: Partial<ReturnType<typeof emptySlot>> = {}) => ({ ...emptySlot(), week: { id: '星期一', name: '星期一' }, open: '9:00', close: '10:00', ...o })

  // The date and room come first, then the slots in order with weekday, start and end. In the
  // fourth case the first slot's missing weekday therefore wins over the second slot's missing
  // end.
  it.each([
    ['no date', fields({ day: '' }), [slot()], '开始日期不能为空'],
    ['no room', fields({ room: null }), [slot()], '上课教室不能为空'],
    ['a later slot without a start, an earlier one complete', fields(), [slot(), slot({ open: '' })], '起始时间不能为空'],
    ['a first slot without a weekday before a later gap', fields(), [slot({ week: null }), slot({ close: '' })], '上课日不能为空'],
    ['every slot complete', fields(), [slot(), slot()], undefined],
  ])('the quick form with %s stops at %j', (_what, f, slots, message) => {
    expect(firstFailure(quickChecks(f, slots))).toBe(message)
  })

  // Here the room is checked last, whereas the quick form checks it straight after the date.
  it.each([
    [fields({ day: '' }), '上课日期不能为空'],
    [fields({ open: '' }), '起始时间不能为空'],
    [fields({ close: '' }), '结束时间不能为空'],
    [fields({ room: null }), '上课教室不能为空'],
  ])('the single form stops in screen order', (f, message) => expect(firstFailure(singleChecks(f))).toBe(message))

  it('stops a package without a chosen item at 科目不能为空', () => {
    // The fields are complete, so the item check, appended after the single form's checks, is the
    // one that fails.
    expect(firstFailure(packageChecks(fields(), null))).toBe('科目不能为空')
  })

  it('sends the quick and the single request with their own keys only', () => {
    // An empty count is sent as an empty text rather than left out, and a slot sends its weekday's
    // name.
    expect(quickRequest('11', fields(), [slot()])).toEqual({
      courseRegistratId: '11',
      openCourseDate: '2026-3-2',
      classroomId: '3',
      courseScheduleCount: '',
      weeks: [{ week: '星期一', openCourseTime: '9:00', closeCourseTime: '10:00' }],
    })
    expect(singleRequest('11', fields())).toEqual({ courseRegistratId: '11', openCourseDate: '2026-3-2', openCourseTime: '9:00', closeCourseTime: '10:00', classroomId: '3' })
  })

  it('clears every choice on a tab tap but keeps the typed number of lessons', () => {
    // Starting from a filled form with count '6' shows that the other fields are reset, not merely
    // left empty.
    expect(clearedFields(fields({ count: '6' }))).toEqual({ day: '', room: null, open: '', close: '', count: '6' })
  })
})
