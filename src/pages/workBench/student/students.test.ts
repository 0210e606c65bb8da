/*
 * Mounts the student pages in the app shell with the API methods spied on, then checks what they
 * show, what they send and where they navigate. A signed-in user with one organisation is stored
 * before each test, and its id turns up in the expected requests. Time is faked and moves only
 * when a test advances it, so delays can be checked to the millisecond. Answers are mocked before
 * the mount or click that asks for them, and promises are flushed before the result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { EnrolCourse, Student } from '@contract'
import { $api, $student } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes, topQuery } from '@/test/mountApp'
import StudentIndex from './index.vue'
import StudentDetail from './detail.vue'
import StudentSearch from './search/index.vue'
import StudentLink from './search/link.vue'
import CreateFile from './search/createFile.vue'
import ReportClass from './reportClass.vue'

const LIST = 'pages/workBench/student/index'
const DETAIL = 'pages/workBench/student/detail'
const SEARCH = 'pages/workBench/student/search/index'
const LINK = 'pages/workBench/student/search/link'
const CREATE = 'pages/workBench/student/search/createFile'
const REPORT = 'pages/workBench/student/reportClass'
/**
 * Handed to each mountApp call, so a test that starts on one page can navigate to another.
 */
const PAGES = { [LIST]: StudentIndex, [DETAIL]: StudentDetail, [SEARCH]: StudentSearch, [LINK]: StudentLink, [CREATE]: CreateFile, [REPORT]: ReportClass }

/**
 * The sex is typed unknown and cast, so that the text '0' and null can reach the pages as well as
 * numbers.
 */
const student = (id: string, studentSex: unknown = 1): Student => ({
  studentId: id, userId: 'u1', studentName: `学生${id}`, studentPhoto: '', studentSex: studentSex as number, gradeName: '一年级',
  datebirth: '2015-03-01', specificAddress: '望京西园', userPhone: '13912345678',
})
const ok = <T,>(data: T) => ({ code: 0, msg: '', data })
const list = <T,>(items: T[]) => ok({ list: items, total: items.length })
/**
 * Lets a test settle an answer when it chooses, and so out of order. The Promise constructor runs
 * its callback at once, so resolve is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
/**
 * Searches the whole document because toasts are not looked up inside the mounted wrapper. Joining
 * the texts lets one toContain check match whichever toast holds the message.
 */
const toastText = () => [...document.body.querySelectorAll('.van-toast')].map((t) => t.textContent).join('|')

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c1', organizationList: [{ organizationId: 'o1', organizationName: '朝阳校区' }] })
})
// Without this the fake clock and the spies' canned answers would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Paired with TEXTS by index, so the two arrays must stay the same length and in the same order.
 */
const CODES: unknown[] = [0, '0', 1, 2, null]
const TEXTS = ['女', '女', '男', '男', '男']

describe('sex texts', () => {
  it('on the list: "女" for 0 only', async () => {
    vi.spyOn($student, 'queryStudentsList').mockResolvedValue(list(CODES.map((c, i) => student(String(i), c))))
    const wrapper = await mountApp(LIST, undefined, PAGES)
    // The clock stands still by itself, so work the page puts on a timer needs this push before
    // the rows are read.
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(wrapper.findAll('.row .facts span:first-child').map((s) => s.text())).toEqual(TEXTS)
  })

  it.each(CODES.map((c, i) => [c, TEXTS[i]]))('on the detail: %j shows %s', async (code, text) => {
    // The row comes in through the page's query, so no request is mocked here.
    const wrapper = await mountApp(DETAIL, { info: student('1', code) }, PAGES)
    expect(wrapper.find('.facts span').text()).toBe(text)
  })

  it('on the link page', async () => {
    const wrapper = await mountApp(LINK, { info: CODES.map((c, i) => student(String(i), c)) }, PAGES)
    expect(wrapper.findAll('.card .facts span:first-child').map((s) => s.text())).toEqual(TEXTS)
  })
})

describe('the parent-number search', () => {
  // Mounts, types and clicks in one go, so the caller must have its spy in place first.
  const searchFor = async (phone: string) => {
    const wrapper = await mountApp(SEARCH, undefined, PAGES)
    await wrapper.find('input').setValue(phone)
    await wrapper.find('.action button').trigger('click')
    await flushPromises()
    return wrapper
  }

  it('says an empty number and sends nothing', async () => {
    const find = vi.spyOn($student, 'queryUserStudent')
    await searchFor('')
    expect(find).not.toHaveBeenCalled()
    expect(toastText()).toContain('家长手机号不能为空！')
  })

  it('stays and says so when nobody is filed under the number', async () => {
    vi.spyOn($student, 'queryUserStudent').mockResolvedValue(list([]))
    await searchFor('13912345678')
    expect(stackRoutes()).toEqual([SEARCH])
    expect(toastText()).toContain('未搜索到该手机号码下的学生！')
  })

  it('opens the link page with the rows found', async () => {
    const rows = [student('1'), student('2', 0)]
    const find = vi.spyOn($student, 'queryUserStudent').mockResolvedValue(list(rows))
    await searchFor('13912345678')
    expect(find).toHaveBeenCalledWith({ userPhone: '13912345678' })
    expect(stackRoutes().at(-1)).toBe(LINK)
    // The rows travel in the query as JSON text and are parsed back before comparing.
    expect(JSON.parse(String(topQuery().info))).toEqual(rows)
  })
})

describe('linking', () => {
  it('sends the tapped student once and goes back 2000 ms after "关联成功"', async () => {
    const link = vi.spyOn($student, 'linkStudent').mockResolvedValue(ok(null))
    // The search page goes in first so that the link page has something beneath it to go back to.
    await mountApp(SEARCH, undefined, PAGES)
    const { navigateTo } = await import('@/shell/stack')
    await navigateTo(LINK as never, { info: [student('1'), student('2')] })
    await flushPromises()
    const buttons = [...document.body.querySelectorAll<HTMLButtonElement>('.card button')]
    // All three clicks happen before any promise is flushed, so the last two land while the first
    // request is still pending. Only student 2 may be sent, even though another student's button
    // is tapped as well.
    buttons[1].click()
    buttons[1].click()
    buttons[0].click()
    await flushPromises()
    expect(link.mock.calls).toEqual([[{ organizationId: 'o1', studentId: '2' }]])
    expect(toastText()).toContain('关联成功')
    // One millisecond short of the delay the link page must still be on top; the next one takes it
    // off.
    await vi.advanceTimersByTimeAsync(1999)
    expect(stackRoutes().at(-1)).toBe(LINK)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(stackRoutes()).toEqual([SEARCH])
  })
})

describe('the new-file form', () => {
  async function fill(o: { name?: string; sex?: 0 | 1; grade?: boolean; phone?: string }) {
    vi.spyOn($api, 'getLinkList').mockResolvedValue(list([{ id: 'g1', name: '一年级' }]) as never)
    const wrapper = await mountApp(CREATE, undefined, PAGES)
    const inputs = wrapper.findAll('input')
    if (o.name) await inputs[0].setValue(o.name)
    // Sex and grade are written straight into the page's editor state, while the name and phone go
    // through their inputs.
    const vm = wrapper.findComponent(CreateFile).vm as unknown as { editor: { form: { sex?: 0 | 1; grade: unknown } } }
    // Compared with undefined because 0 is a valid sex and a plain truth test would skip it.
    if (o.sex !== undefined) vm.editor.form.sex = o.sex
    if (o.grade) vm.editor.form.grade = { id: 'g1', name: '一年级' }
    if (o.phone) await inputs[3].setValue(o.phone)
    await wrapper.find('.form-page__button button').trigger('click')
    await flushPromises()
    return wrapper
  }

  // Each row fills in more than the one before, so the form gets further before it stops.
  it.each([
    ['nothing', {}, '学生姓名不能为空！'],
    ['a name without a sex', { name: '林小雨' }, '学生姓名不能为空！'],
    ['no grade', { name: '林小雨', sex: 0 as const }, '所在年级不能为空！'],
    ['no backup number', { name: '林小雨', sex: 0 as const, grade: true }, '备用电话不能为空！'],
  ])('stops at %s', async (_what, o, message) => {
    const add = vi.spyOn($student, 'addStudent')
    await fill(o)
    expect(add).not.toHaveBeenCalled()
    expect(toastText()).toContain(message)
  })

  // Guards the 0 in particular: it must pass the required check and go out as 0, not be taken for
  // a missing value.
  it.each([
    [0 as const, 0],
    [1 as const, 1],
  ])('sends sex %s as %s with the grade id', async (sex, sent) => {
    const add = vi.spyOn($student, 'addStudent').mockResolvedValue(ok(null))
    await fill({ name: '林小雨', sex, grade: true, phone: '13611112222' })
    // Only the id of the chosen grade is sent, and the organisation comes from the stored user.
    expect(add).toHaveBeenCalledWith({ studentName: '林小雨', studentPhone: '13611112222', studentSex: sent, gradeId: 'g1', organizationId: 'o1' })
    expect(toastText()).toContain('创建成功！')
  })
})

describe('the enrolment form', () => {
  const course = (id: string, status = 1): EnrolCourse => ({ courseRegistratId: id, courseSuitName: `课程${id}`, status, price: 100, money: 0, advanceMoney: 0 })
  type Vm = { form: { courseId: string; groupIds: string[]; balance: number | null; unitPrice: number | null; courses: EnrolCourse[] }; onCourse: (c: { id: string; name: string }) => void; onCourseKind: (k: string) => void }

  async function open() {
    const wrapper = await mountApp(REPORT, { studentId: 's1', userId: 'u1' }, PAGES)
    return { wrapper, vm: () => wrapper.findComponent(ReportClass).vm as unknown as Vm }
  }

  it('loads one-to-one courses with the kind as a number, then a new kind as text, keeping only the latest list', async () => {
    const first = deferred<ReturnType<typeof list<EnrolCourse>>>()
    const second = deferred<ReturnType<typeof list<EnrolCourse>>>()
    // The first answer belongs to the load made on opening, the second to the change of kind.
    const load = vi.spyOn($student, 'getRegistrat').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { vm } = await open()
    vm().onCourseKind('1')
    expect(load.mock.calls.map((c) => c[0].type)).toEqual([3, '1'])
    // The newer request is answered first; the older answer then arrives late and must not replace
    // the list.
    second.resolve(list([course('b')]))
    await flushPromises()
    first.resolve(list([course('a')]))
    await flushPromises()
    expect(vm().form.courses.map((c) => c.courseRegistratId)).toEqual(['b'])
  })

  it('drops the late answers for an earlier course, so group buying uses only the current course\'s registration', async () => {
    vi.spyOn($student, 'getRegistrat').mockResolvedValue(list([course('a'), course('b')]))
    vi.spyOn($student, 'getUserCoupon').mockResolvedValue(list([]))
    // One pending answer per course for each of the two requests, in the order the courses are
    // chosen.
    const groups = [deferred<ReturnType<typeof ok>>(), deferred<ReturnType<typeof ok>>()]
    const figures = [deferred<ReturnType<typeof ok>>(), deferred<ReturnType<typeof ok>>()]
    vi.spyOn($student, 'groupCheShi').mockReturnValueOnce(groups[0].promise as never).mockReturnValueOnce(groups[1].promise as never)
    vi.spyOn($student, 'getRegCourseScheduleInfo').mockReturnValueOnce(figures[0].promise as never).mockReturnValueOnce(figures[1].promise as never)
    const { vm } = await open()
    vm().onCourse({ id: 'a', name: '课程a' })
    vm().onCourse({ id: 'b', name: '课程b' })
    // Course b's answer names no group registrations, so its list must stay empty. The balance
    // arrives as 50 yuan and is held as 50,000, while the unit price of 750 is kept as it is.
    groups[1].resolve(ok({ balance: 50 }))
    figures[1].resolve(ok({ residueScheduleCount: 4, unitPrice: 750 }))
    await flushPromises()
    // Course a's late answer carries a registration and other figures, so any leak into the form
    // would show in the final check.
    groups[0].resolve(ok({ userRegistratIds: ['ga'], balance: 99 }))
    figures[0].resolve(ok({ residueScheduleCount: 9, unitPrice: 100 }))
    await flushPromises()
    expect(vm().form).toMatchObject({ courseId: 'b', groupIds: [], balance: 50_000, unitPrice: 750 })
  })

  it('offers no kind for a course not started, and "确定" sends nothing', async () => {
    // Status 0 makes kindsOffered return an empty list, which leaves no registration kind to pick.
    vi.spyOn($student, 'getRegistrat').mockResolvedValue(list([course('a', 0)]))
    vi.spyOn($student, 'getUserCoupon').mockResolvedValue(list([]))
    vi.spyOn($student, 'groupCheShi').mockResolvedValue(ok({ balance: 0 }) as never)
    vi.spyOn($student, 'getRegCourseScheduleInfo').mockResolvedValue(ok({ residueScheduleCount: 1, unitPrice: 1 }) as never)
    const send = vi.spyOn($student, 'addUserRegistrat')
    const { wrapper, vm } = await open()
    vm().onCourse({ id: 'a', name: '课程a' })
    await flushPromises()
    expect(wrapper.text()).not.toContain('报名类型')
    // With the kind still empty, enrolBody returns null, so there is no body to send.
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(send).not.toHaveBeenCalled()
  })
})
