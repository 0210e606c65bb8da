/*
 * Mounts the lesson detail page and the abnormal lesson page through `mountApp` and checks which
 * requests they send, which toasts they raise and what a role or status leaves editable.
 * `beforeEach` answers the three list requests with fixed rows, `signedIn` stores the session
 * before the mount, and the query given to `mountApp` supplies the lesson's values. The small
 * helpers then tap the navigation bar or a tab and wait for pending promises. Spies, toast calls
 * and document markup are shared by the tests, so `afterEach` resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { CourseStudent, MakeupStudent } from '@contract'
import { $api } from '@/api'
import type { ResponseEnvelope } from '@/api/types/envelope'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import LessonDetail from '../timetableList/detail.vue'
import AbnormalDetail from '../abnormalCourse/detail.vue'

/**
 * The mock factory below is hoisted above the imports, so the functions it spreads must be created
 * by `vi.hoisted`; a plain constant would still be uninitialised when the imports load the module.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
// The real exports are spread first and the two stubs last, so only the toasts are replaced.
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

const LESSON = 'pages/workBench/arrangeManagement/timetableList/detail'
const ABNORMAL = 'pages/workBench/arrangeManagement/abnormalCourse/detail'
const ok = <T>(data: T): Promise<ResponseEnvelope<T>> => Promise.resolve({ code: 0, data })

/**
 * The two rows start with opposite `ifAttend` values, which lets a test tell a tapped switch from
 * an untouched one. `ifUpdate` 1 on the first row is what makes "提交" appear.
 */
const students: CourseStudent[] = [
  { studentId: 'st1', scheduleStudentId: 'st1', studentName: '张小明', userPhone: '13700000001', ifAttend: 1, ifUpdate: 1 },
  { studentId: 'st2', scheduleStudentId: 'st2', studentName: '王小红', userPhone: '13700000002', ifAttend: 0, ifUpdate: 1 },
]
/**
 * The order `st1`, `st2` is the order of ids expected in the make-up request, and the first
 * `updateMsg` is the note expected for status 4.
 */
const makeup: MakeupStudent[] = [
  { scheduleStudentId: 'st1', studentName: '张小明', attendStatus: 1, updateMsg: '周六补课' },
  { scheduleStudentId: 'st2', studentName: '王小红', attendStatus: 4, updateMsg: '周六补课' },
]

/**
 * Call it before mounting. Role 4 is the teacher who gets no action, and `org1` is the campus id
 * the classroom request must carry.
 */
function signedIn(roleType: number) {
  setStorageSync(STORAGE_KEYS.token, 'tok')
  setStorageSync(STORAGE_KEYS.userId, 'me')
  setStorageSync(STORAGE_KEYS.user, { roleType, companyId: 'co1', organizationId: 'org1', organizationList: [{ organizationId: 'org1', organizationName: '朝阳校区' }] })
}

const lessonQuery = (over: Record<string, string> = {}) => ({
  courseScheduleId: 's1',
  courseSuitName: '小学数学',
  openCourseDate: '2025-03-10',
  openCourseTime: '09:00',
  closeCourseTime: '10:30',
  classroomId: 'r1',
  classroomName: '101教室',
  ...over,
})

/**
 * `text()` throws when the element is missing, so tests where the action may be absent ask
 * `exists()` first.
 */
const right = (wrapper: VueWrapper) => wrapper.find('.van-nav-bar__right').text()
const clickRight = async (wrapper: VueWrapper) => {
  await wrapper.find('.van-nav-bar__right').trigger('click')
  await flushPromises()
}
/**
 * The title must match the tab's text exactly; otherwise `find` gives undefined and the trigger
 * throws.
 */
const openTab = async (wrapper: VueWrapper, title: string) => {
  await wrapper.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await flushPromises()
}

// These are the default answers. A test that needs another one, such as an empty make-up list,
// sets its own before it mounts the page.
beforeEach(() => {
  vi.spyOn($api, 'getCourseStudentList').mockImplementation(() => ok({ list: students }))
  vi.spyOn($api, 'getClassroom').mockImplementation(() => ok({ list: [{ classroomId: 'r1', classroomName: '101教室' }] }))
  vi.spyOn($api, 'getMakeupList').mockImplementation(() => ok({ list: makeup }))
})

afterEach(() => {
  vi.restoreAllMocks()
  // `showToast` is one function shared by the whole file, so a call left over from an earlier test
  // could satisfy a later toast assertion.
  feedback.showToast.mockClear()
  // The picker test searches the whole document, where a popup left by an earlier mount would be
  // counted too.
  document.body.innerHTML = ''
})

describe('the lesson detail page', () => {
  it('loads the lesson\'s students and the campus\'s classrooms at once', async () => {
    signedIn(2)
    await mountApp(LESSON, lessonQuery(), { [LESSON]: LessonDetail })
    // No coercion takes place in this comparison: `type` has to be the text '1', not the number.
    expect($api.getCourseStudentList).toHaveBeenCalledWith({ courseScheduleId: 's1', type: '1' })
    expect($api.getClassroom).toHaveBeenCalledWith({ organizationId: 'org1' })
  })

  // Each row spoils one value, so the message names the check that stopped. The word 'null' stands
  // for a missing value here and has to be refused just like an empty text.
  it.each([
    ['a missing date', { openCourseDate: 'null' }, '上课日期不能为空'],
    ['no start time', { openCourseTime: '' }, '起始时间不能为空'],
    ['no classroom', { classroomId: 'null', classroomName: 'null' }, '上课教室不能为空'],
  ])('"修改" stops at %s and sends nothing', async (_what, over, message) => {
    signedIn(2)
    const send = vi.spyOn($api, 'updatecourse')
    const wrapper = await mountApp(LESSON, lessonQuery(over), { [LESSON]: LessonDetail })
    expect(right(wrapper)).toBe('修改')
    await clickRight(wrapper)
    expect(feedback.showToast).toHaveBeenCalledWith(message)
    expect(send).not.toHaveBeenCalled()
  })

  it('"修改" sends the four values as the page holds them', async () => {
    signedIn(2)
    const send = vi.spyOn($api, 'updatecourse').mockImplementation(() => ok(null))
    const wrapper = await mountApp(LESSON, lessonQuery(), { [LESSON]: LessonDetail })
    await clickRight(wrapper)
    // The whole body is compared, so the course name and classroom name from the query may not
    // slip into it.
    expect(send).toHaveBeenCalledWith({ courseScheduleId: 's1', openCourseDate: '2025-03-10', openCourseTime: '09:00', closeCourseTime: '10:30', classroomId: 'r1' })
  })

  it('"提交" sends every row with its switch as a number', async () => {
    signedIn(2)
    const send = vi.spyOn($api, 'updateScheduleStudents').mockImplementation(() => ok(null))
    const wrapper = await mountApp(LESSON, lessonQuery(), { [LESSON]: LessonDetail })
    await openTab(wrapper, '学生列表')
    expect(right(wrapper)).toBe('提交')
    // Index 1 is the switch of `st2`, loaded as 0, so one tap makes it 1. `st1` is not touched and
    // still has to be sent, with its 1.
    await wrapper.findAll('.van-switch')[1].trigger('click')
    await clickRight(wrapper)
    expect(send.mock.calls[0][0].studentList.map((s) => [s.scheduleStudentId, s.ifAttend])).toEqual([['st1', 1], ['st2', 1]])
  })

  it('gives a teacher the values without an action or a picker', async () => {
    signedIn(4)
    const wrapper = await mountApp(LESSON, lessonQuery(), { [LESSON]: LessonDetail })
    // A missing right side and a blank one both count as "no action".
    expect(wrapper.find('.van-nav-bar__right').exists() ? right(wrapper) : '').toBe('')
    await wrapper.findAll('.van-field')[0].trigger('click')
    await flushPromises()
    // A closed popup can stay in the document with `display: none`, so the selector skips hidden
    // ones and counts just those on show.
    expect(document.querySelectorAll('.van-popup--bottom:not([style*="display: none"])')).toHaveLength(0)
    await openTab(wrapper, '学生列表')
    // The teacher still sees one switch per student; what disappears is the action that would
    // submit them.
    expect(wrapper.findAll('.van-switch')).toHaveLength(2)
    expect(wrapper.find('.van-nav-bar__right').exists() ? right(wrapper) : '').toBe('')
  })
})

describe('the abnormal lesson page', () => {
  // Status 3 is editable and shows no note although the mocked rows carry one; status 4 is
  // read-only and shows the first row's note. A time of 'null' or '' leaves the input empty.
  it.each([
    ['3', 'null', true, '', ''],
    ['3', '', true, '', ''],
    ['"3"', '2025-03-15 09:00:00', true, '2025-03-15 09:00:00', ''],
    ['4', '2025-03-15 09:00:00', false, '2025-03-15 09:00:00', '周六补课'],
  ])('status %s with time %j: editable %s, time %j, note %j', async (status, updateTime, editable, time, note) => {
    signedIn(2)
    // The quotes are stripped, so the third row mounts with the plain status 3.
    const wrapper = await mountApp(ABNORMAL, { courseScheduleId: 's1', status: status.replace(/"/g, ''), updateTime }, { [ABNORMAL]: AbnormalDetail })
    expect(wrapper.find('.van-nav-bar__right').exists() ? right(wrapper) : '').toBe(editable ? '确定' : '')
    const inputs = wrapper.findAll('input')
    expect((inputs[0].element as HTMLInputElement).value).toBe(time)
    expect(inputs[0].attributes('placeholder')).toBe('请选择补课日期')
    expect((inputs[1].element as HTMLInputElement).value).toBe(note)
    // A bare `readonly` attribute reads as an empty text, which is falsy, so presence is tested
    // against undefined.
    expect(inputs[1].attributes('readonly') !== undefined).toBe(!editable)
  })

  it('shows an empty note for a made-up lesson without students', async () => {
    signedIn(2)
    // With status 4 the note comes from the first student, so an empty list is the case where
    // there is no first row to read.
    vi.spyOn($api, 'getMakeupList').mockImplementation(() => ok({ list: [] }))
    const wrapper = await mountApp(ABNORMAL, { courseScheduleId: 's1', status: '4', updateTime: '2025-03-15 09:00:00' }, { [ABNORMAL]: AbnormalDetail })
    expect((wrapper.findAll('input')[1].element as HTMLInputElement).value).toBe('')
  })

  it('"确定" without a time sends nothing; with one it sends every listed id in order', async () => {
    signedIn(2)
    const send = vi.spyOn($api, 'updateErrSchedule').mockImplementation(() => ok(null))
    const empty = await mountApp(ABNORMAL, { courseScheduleId: 's1', status: '3', updateTime: 'null' }, { [ABNORMAL]: AbnormalDetail })
    await clickRight(empty)
    expect(feedback.showToast).toHaveBeenCalledWith('补课时间不能为空')
    expect(send).not.toHaveBeenCalled()
    // The time is deliberately unpadded: the request must carry the same text, not a reformatted
    // one. No note was typed, hence the empty `makeupMsg`.
    const timed = await mountApp(ABNORMAL, { courseScheduleId: 's1', status: '3', updateTime: '2025-3-15 9:0:0' }, { [ABNORMAL]: AbnormalDetail })
    await clickRight(timed)
    expect(send).toHaveBeenCalledWith({ courseScheduleId: 's1', scheduleStudentIds: ['st1', 'st2'], makeupTime: '2025-3-15 9:0:0', makeupMsg: '' })
  })

  it('"确定" sends nothing until the students have answered', async () => {
    signedIn(2)
    // This promise never settles, so the page stays in its loading state however long the test
    // waits. The time is filled in, which rules out the missing-time check as the reason for
    // stopping.
    vi.spyOn($api, 'getMakeupList').mockImplementation(() => new Promise(() => undefined))
    const send = vi.spyOn($api, 'updateErrSchedule')
    const wrapper = await mountApp(ABNORMAL, { courseScheduleId: 's1', status: '3', updateTime: '2025-3-15 9:0:0' }, { [ABNORMAL]: AbnormalDetail })
    await clickRight(wrapper)
    expect(feedback.showToast).toHaveBeenCalledWith('数据加载中，请稍后再试')
    expect(send).not.toHaveBeenCalled()
  })
})
