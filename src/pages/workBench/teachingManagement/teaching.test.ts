/*
 * Follows a teacher from the lecture list through the lessons of a course to their content, roll
 * call and scores, and checks the functions of lessons.ts in tables alongside. Pages are mounted
 * under their routes with spies on $student in place of the server, so a test can trace a tap to
 * the route and query on top of the stack, or to the body sent. The signed-in state is stored
 * before each test, and mocks, timers and the document body are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { GiveLesson, GiveLessonRow, LessonStudent, ScheduleContent } from '@contract'
import { $student } from '@/api'
import type { ResponseEnvelope } from '@/api/types/envelope'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes, topQuery } from '@/test/mountApp'
import { lectureView, lessonCardView, rollCallBody, rollCallText, scoresBody } from './lessons'
import TeachingManagement from './teachingManagement.vue'
import ClassDetails from './classDetails/classDetails.vue'
import ChapterContent from './classDetails/chapterContent.vue'
import RollCall from './classDetails/rollCall.vue'
import Score from './classDetails/score.vue'

/**
 * These return undefined until told otherwise, so a test that reaches a question has to set the
 * answer of showModal itself.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

const base = 'pages/workBench/teachingManagement'
const LECTURES = `${base}/teachingManagement`
const LESSONS = `${base}/classDetails/classDetails`
const CONTENT = `${base}/classDetails/chapterContent`
const ROLL_CALL = `${base}/classDetails/rollCall`
const SCORES = `${base}/classDetails/score`
/**
 * Wraps data in the envelope type of the spied methods, so a stub that does not fit the contract
 * fails type checking.
 */
const ok = <T>(data: T): Promise<ResponseEnvelope<T>> => Promise.resolve({ code: 0, data })

/**
 * A running course. Lectures and lesson cards use the same numbers for different states: status 2
 * means "已开课" here but "未开始" on the card below.
 */
const lecture = (over: Partial<GiveLesson> = {}): GiveLesson => ({
  courseRegistratId: 'c1', courseSuitName: '少儿英语启蒙', type: 1, status: 2, overCourseNumber: 3, courseNumber: 9, ...over,
})
const card = (over: Partial<GiveLessonRow> = {}): GiveLessonRow => ({
  courseScheduleId: 'l1', sectionName: '第1课 颜色', status: 2, sort: 1, teacherName: '李老师', courseTime: '2025-03-10 08:30-10:00', classroomName: '101教室', ...over,
})
/**
 * Unscored and without a comment by default, so a test that needs either one has to say so.
 */
const student = (over: Partial<LessonStudent> = {}): LessonStudent => ({
  scheduleStudentId: 'p1', studentName: '张小明', userPhone: '13912345678', attendStatus: 0, score: null, leaveWork: '', ...over,
})

/**
 * The organization org1 stored here is the one expected in the requests of the lecture list.
 */
function signedIn() {
  setStorageSync(STORAGE_KEYS.token, 'tok')
  setStorageSync(STORAGE_KEYS.userId, 'me')
  setStorageSync(STORAGE_KEYS.user, { roleType: 4, companyId: 'co1', organizationId: 'org1', organizationList: [{ organizationId: 'org1', organizationName: '朝阳校区' }] })
  setStorageSync(STORAGE_KEYS.organization, { organizationId: 'org1', organizationName: '朝阳校区' })
}

/**
 * Takes the first match, narrowed to an exact text when one is given. With no match found[0] is
 * undefined and the trigger throws, so the test stops at the missing control.
 */
const click = async (wrapper: VueWrapper, selector: string, text?: string) => {
  const found = wrapper.findAll(selector).filter((w) => text === undefined || w.text() === text)
  await found[0].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  signedIn()
})

afterEach(() => {
  vi.restoreAllMocks()
  // The locked-chapter test switches to fake timers, which would otherwise stay on for the tests
  // after it.
  vi.useRealTimers()
  Object.values(feedback).forEach((f) => f.mockReset())
  // The roll call test finds its picker through the document, where remains of an earlier mount
  // could be matched first.
  document.body.innerHTML = ''
})

describe('status codes of the lecture rows and lesson cards', () => {
  // One status goes through both views. The text '2' gives the same result as the number, since
  // sameCode does the comparing. The unknown codes 7 and null still open the lecture, because
  // opensLessons shuts out only 0 and 1, while the card gets an empty status text and no move.
  it.each([
    [0, false, '未开始', '已开课', 'end', '编辑内容'],
    [1, false, '报名中', '已结束', null, '查看内容'],
    [2, true, '已开课', '未开始', 'start', '编辑内容'],
    [3, true, '已结束', '已结束（未补课）', null, '编辑内容'],
    [4, true, '已结束', '已结束（已补课）', null, '编辑内容'],
    ['2', true, '已开课', '未开始', 'start', '编辑内容'],
    [7, true, '已结束', '', null, '编辑内容'],
    [null, true, '已结束', '', null, '编辑内容'],
  ])('status %s: the row opens %s and says %s; the card says "%s", moves %s, offers %s', (status, opens, rowText, cardText, move, contentText) => {
    // The cast lets the text and null rows through a field that is typed as a number.
    const row = lectureView(lecture({ status: status as number }))
    expect(row).toMatchObject({ opens, statusText: rowText })
    expect(row.counts).toEqual(opens ? ['已上课节数: 3', '未上课节数: 9'] : [])
    expect(lessonCardView(status)).toEqual({ statusText: cardText, move, contentText })
  })

  // Codes 0 to 3 are looked up, as text or number. Whatever is not found there, such as 4, 9 or
  // null, falls back to the last choice, "旷课".
  it.each([[0, '未到'], [1, '已到'], [2, '请假'], ['3', '迟到'], [4, '旷课'], [9, '旷课'], [null, '旷课']])('the roll call shows %s as %s', (status, text) => {
    expect(rollCallText(status)).toBe(text)
  })
})

describe('the lecture list', () => {
  it('sends the keyword as typed on "搜索" only, and opens a running course with its name', async () => {
    // The first course is still enrolling and the second is running, so one list serves both the
    // tap that does nothing and the tap that opens.
    const list = vi.spyOn($student, 'getGiveLessons').mockImplementation(() => ok({ list: [lecture({ status: 1, courseRegistratId: 'c0' }), lecture()] }))
    const wrapper = await mountApp(LECTURES, undefined, { [LECTURES]: TeachingManagement })
    expect(list).toHaveBeenLastCalledWith({ organizationId: 'org1', keyword: '', pageNo: 1, pageSize: 10 })
    await wrapper.find('.lectures__search input').setValue(' 英语 ')
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
    await click(wrapper, '.lectures__go')
    // The blanks around the keyword are sent too; nothing trims them.
    expect(list).toHaveBeenLastCalledWith({ organizationId: 'org1', keyword: ' 英语 ', pageNo: 1, pageSize: 10 })
    await click(wrapper, '.lectures__go')
    // Pressing again with an unchanged keyword still asks the server: one load on opening plus two
    // presses.
    expect(list).toHaveBeenCalledTimes(3)

    // This taps the enrolling course. With status 1 openLecture returns before navigating, so the
    // stack keeps its single route.
    await click(wrapper, '.lecture')
    expect(stackRoutes()).toEqual([LECTURES])
    expect(wrapper.findAll('.lecture')[0].text()).not.toContain('查看详情')
    await wrapper.findAll('.lecture')[1].trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([LECTURES, LESSONS])
    expect(topQuery()).toEqual({ courseSuitName: '少儿英语启蒙', courseRegistratId: 'c1' })
  })
})

describe('the lessons of a course', () => {
  const open = () => mountApp(LESSONS, { courseSuitName: '少儿英语启蒙', courseRegistratId: 'c1' }, { [LESSONS]: ClassDetails })

  // Content and feed receive the status 0 of the lesson as the text '0' in type. The other three
  // pages get the lesson under the name id and no status.
  it.each([
    ['编辑内容', CONTENT, { courseScheduleId: 'l2', type: '0' }],
    ['课堂动态', `${base}/classDetails/dynamic-state/dynamic-state`, { courseScheduleId: 'l2', type: '0' }],
    ['课件管理', `${base}/classDetails/coursewareManagement`, { id: 'l2' }],
    ['课堂点名', ROLL_CALL, { id: 'l2' }],
    ['课后评分', SCORES, { id: 'l2' }],
  ])('"%s" opens %s with the lesson it names', async (text, route, query) => {
    vi.spyOn($student, 'getGiveCourseInfo').mockImplementation(() => ok({ courseSuitName: '', courseSchedules: [card(), card({ courseScheduleId: 'l2', status: 0 })] }))
    const wrapper = await open()
    // Both cards carry the same labels, so the button is looked up inside the second card; a page
    // that opened the first lesson would show l1 in the query.
    await wrapper.findAll('.lesson')[1].findAll('.lesson__action').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([LESSONS, route])
    expect(topQuery()).toEqual(query)
  })

  it('shows a lesson without a chapter by its number', async () => {
    // A name made of one blank counts as no name: chapterOf trims it to nothing and builds "第4节"
    // from sort.
    vi.spyOn($student, 'getGiveCourseInfo').mockImplementation(() => ok({ courseSuitName: '', courseSchedules: [card({ sectionName: ' ', sort: 4 })] }))
    const wrapper = await open()
    expect(wrapper.find('.lesson__name').text()).toBe('第4节')
  })

  it('sends nothing when the question is cancelled', async () => {
    vi.spyOn($student, 'getGiveCourseInfo').mockImplementation(() => ok({ courseSuitName: '', courseSchedules: [card()] }))
    const move = vi.spyOn($student, 'scheduleUpdate')
    feedback.showModal.mockResolvedValue(false)
    const wrapper = await open()
    await click(wrapper, '.lesson__action', '开始授课')
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: undefined, content: '请确认是否开始授课?' }))
    expect(move).not.toHaveBeenCalled()
  })

  it.each([
    ['开始授课', 2, 0, '已开始'],
    ['结束授课', 0, 1, '已结束'],
  ])('"%s" sends the lesson tapped, even when the list changed under the question, then reloads', async (text, from, to, toast) => {
    const info = vi.spyOn($student, 'getGiveCourseInfo').mockImplementation(() =>
      ok({ courseSuitName: '', courseSchedules: [card({ courseScheduleId: 'l1', status: 1 }), card({ courseScheduleId: 'l2', status: from })] }),
    )
    const move = vi.spyOn($student, 'scheduleUpdate').mockImplementation(() => ok(null))
    // The promise behind the question stays open until answer is called, which leaves room for a
    // step between the tap and the confirmation.
    let answer!: (yes: boolean) => void
    feedback.showModal.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)))
    const wrapper = await open()
    // The card l1 has status 1 and so no move, which makes the first button with this text the one
    // of l2.
    await click(wrapper, '.lesson__action', text)
    info.mockImplementation(() => ok({ courseSuitName: '', courseSchedules: [card({ courseScheduleId: 'l2', status: from })] }))
    answer(true)
    await flushPromises()
    // The status sent comes from MOVES: starting takes a lesson from 2 to 0, ending takes it from
    // 0 to 1.
    expect(move).toHaveBeenCalledWith({ courseScheduleId: 'l2', status: to })
    expect(feedback.showToast).toHaveBeenCalledWith(toast)
    expect(info).toHaveBeenCalledTimes(2)
  })

  it('keeps the list and shows no toast of its own when the server refuses', async () => {
    const info = vi.spyOn($student, 'getGiveCourseInfo').mockImplementation(() => ok({ courseSuitName: '', courseSchedules: [card()] }))
    vi.spyOn($student, 'scheduleUpdate').mockImplementation(() => Promise.reject(new Error('refused')))
    feedback.showModal.mockResolvedValue(true)
    const wrapper = await open()
    await click(wrapper, '.lesson__action', '开始授课')
    expect(feedback.showToast).not.toHaveBeenCalled()
    // The single call is the load on opening. A refused move does not reload, so the card goes on
    // showing the status it had.
    expect(info).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.lesson__status').text()).toBe('未开始')
  })
})

describe('the content of a lesson', () => {
  const record: ScheduleContent = {
    courseScheduleId: 'l1', courseSuitName: '少儿英语启蒙', sort: 1, status: 1, courseTime: '2025-03-10 08:30-10:00',
    sectionName: '颜色', objective: '认识颜色', detail: '', prepare: '', courseWork: '',
  }
  // The lock follows the type in the query, as isChapterLocked reads it; each test gives the
  // record the matching status.
  const open = (type: string) => mountApp(CONTENT, { courseScheduleId: 'l1', type }, { [CONTENT]: ChapterContent })

  it('locks the chapter of an ended lesson and still saves its homework with the whole record', async () => {
    // The fake clock moves along with real time, so waits in the page still come to an end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.spyOn($student, 'scheduleInfo').mockImplementation(() => ok(record))
    const save = vi.spyOn($student, 'teacherHomeGiveEdit').mockImplementation(() => ok(null))
    const wrapper = await open('1')
    // Four of the five content fields are in the chapter tab. The fifth, courseWork, is in the
    // other tab and stays editable.
    expect(wrapper.findAll('input, textarea').slice(0, 4).every((f) => f.attributes('readonly') !== undefined)).toBe(true)
    // A locked chapter offers no "保存" of its own; the button appears once the homework tab is
    // open.
    expect(wrapper.findAll('.van-button').map((b) => b.text())).toEqual([])
    await click(wrapper, '.van-tab', '课后作业')
    await wrapper.find('textarea[placeholder="请输入课后作业"]').setValue('背单词')
    await click(wrapper, '.van-button', '保存')
    // The record goes back whole, with fields the page does not edit, such as sort and courseTime,
    // and only courseWork changed.
    expect(save).toHaveBeenCalledWith({ ...record, courseWork: '背单词' })
    expect(feedback.showToast).toHaveBeenCalledWith('修改成功')
  })

  it('sends both tabs\' fields from either "保存"', async () => {
    // The cast puts a null homework into a field typed as text; contentForm reads such a value as
    // an empty one.
    vi.spyOn($student, 'scheduleInfo').mockImplementation(() => ok({ ...record, status: 3, courseWork: null as unknown as string }))
    const save = vi.spyOn($student, 'teacherHomeGiveEdit').mockImplementation(() => ok(null))
    const wrapper = await open('3')
    await wrapper.find('input[placeholder="请输入章节名称"]').setValue('新章节')
    await click(wrapper, '.van-tab', '课后作业')
    await wrapper.find('textarea[placeholder="请输入课后作业"]').setValue('练习')
    // Returning to the first tab before saving shows that the homework typed in the other tab
    // outlives the switch.
    await click(wrapper, '.van-tab', '章节配置')
    await click(wrapper, '.van-button', '保存')
    expect(save).toHaveBeenLastCalledWith(expect.objectContaining({ sectionName: '新章节', objective: '认识颜色', courseWork: '练习', status: 3 }))
  })
})

describe('roll call and scores', () => {
  it('sends the rows as loaded without comment and score, a chosen status as its text', async () => {
    vi.spyOn($student, 'getScheduleStudents').mockImplementation(() =>
      ok({ list: [student({ score: '90.00', leaveWork: '好' }), student({ scheduleStudentId: 'p2', studentName: '王小红', attendStatus: 1 })] }),
    )
    const save = vi.spyOn($student, 'editScheduleStudent').mockImplementation(() => ok(null))
    const wrapper = await mountApp(ROLL_CALL, { id: 'l1' }, { [ROLL_CALL]: RollCall })
    expect(wrapper.findAll('.roll-call__status input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['未到', '已到'])
    await click(wrapper, '.roll-call__status')
    // The options are searched in the whole document rather than in the wrapper, and the choice
    // takes effect only with the confirm button below.
    const option = [...document.querySelectorAll('.van-picker-column__item')].find((o) => o.textContent === '迟到') as HTMLElement
    option.click()
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    await click(wrapper, '.bottom-button .van-button')
    // The picked value is text, so p1 goes out with '3', while the untouched p2 keeps the number 1
    // it was loaded with. The score and comment of p1 were filled and are dropped all the same.
    expect(save).toHaveBeenCalledWith([
      { scheduleStudentId: 'p1', studentName: '张小明', userPhone: '13912345678', attendStatus: '3' },
      { scheduleStudentId: 'p2', studentName: '王小红', userPhone: '13912345678', attendStatus: 1 },
    ])
  })

  it('sends each score and comment as the row holds them, an unscored one empty as none', async () => {
    vi.spyOn($student, 'getScheduleStudents').mockImplementation(() => ok({ list: [student({ score: '88.50', leaveWork: '认真' }), student({ scheduleStudentId: 'p2' })] }))
    const save = vi.spyOn($student, 'updateScore').mockImplementation(() => ok(null))
    const wrapper = await mountApp(SCORES, { id: 'l1' }, { [SCORES]: Score })
    const inputs = wrapper.findAll('.scores__row input')
    // The score stays text all the way, so "88.50" keeps its last zero; scoreText turns the null
    // of p2 into an empty field.
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['88.50', ''])
    await wrapper.findAll('.scores__row textarea')[1].setValue('加油')
    await click(wrapper, '.bottom-button .van-button')
    // The empty field of p2 goes back to null in scoresBody, so writing only a comment does not
    // give the student a score.
    expect(save).toHaveBeenCalledWith([
      { scheduleStudentId: 'p1', leaveWork: '认真', score: '88.50' },
      { scheduleStudentId: 'p2', leaveWork: '加油', score: null },
    ])
  })

  // The const assertion keeps the operation names as literals, which spyOn needs to accept them as
  // methods of $student.
  it.each([
    [ROLL_CALL, RollCall, 'editScheduleStudent'],
    [SCORES, Score, 'updateScore'],
  ] as const)('%s sends an empty list for a lesson without students', async (route, page, operation) => {
    vi.spyOn($student, 'getScheduleStudents').mockImplementation(() => ok({ list: [] }))
    const save = vi.spyOn($student, operation).mockImplementation(() => ok(null))
    const wrapper = await mountApp(route, { id: 'l1' }, { [route]: page })
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    // An empty first page still counts as loaded, because onLoaded sets its flag whatever the
    // number of rows, so the save is not refused.
    await click(wrapper, '.bottom-button .van-button')
    expect(save).toHaveBeenCalledWith([])
  })

  it.each([
    ['rows untouched', [student({ score: 1, leaveWork: 'x' })], [{ scheduleStudentId: 'p1', studentName: '张小明', userPhone: '13912345678', attendStatus: 0 }]],
    ['no rows', [], []],
  ])('the roll call body of %s', (_what, rows, body) => {
    expect(rollCallBody(rows)).toEqual(body)
  })

  // Only a score that trims to nothing becomes null; "92.5" is passed on as the same text, neither
  // rounded nor made a number.
  it.each([
    ['a fraction', '92.5', '92.5'],
    ['blanks', '  ', null],
    ['nothing', '', null],
  ])('a score of %s goes out as %s', (_what, score, sent) => {
    expect(scoresBody([{ scheduleStudentId: 'p1', leaveWork: '', score }])).toEqual([{ scheduleStudentId: 'p1', leaveWork: '', score: sent }])
  })
})
