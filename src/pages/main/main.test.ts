/*
 * Mounts the real home page in the app shell, replaces its two requests with spies, and checks
 * what it sends, shows and stores. A test usually puts a user record in storage with `signedIn`
 * and then opens the page, because the role type and campuses in that record decide the requests
 * made on mounting. The default spies answer at once; tests about order and timing queue one-off
 * answers after the page has opened, so that the first load does not use them up. Assertions read
 * the spies' call lists, the rendered blocks and lessons, the page stack and storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api, indexApi } from '@/api'
import type { CourseSchedule, IndexOrganizationData, OrganizationFigures, User } from '@/api/types/system'
import type { ResponseEnvelope } from '@/api/types/envelope'
import { STORAGE_KEYS } from '@/common/io/store'
import { $off, $on } from '@/shell/bus'
import { navigateBack, navigateTo } from '@/shell/stack'
import { START_REQUESTS_KEY } from '@/shell/pageStarts'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes, topQuery } from '@/test/mountApp'
import Main from './main.vue'

const HOME = 'pages/main/main'
/**
 * `A` stands first in the lists that hold both campuses, so it is the campus a user starts with,
 * and `B` is the one picked to cause a change.
 */
const A = { organizationId: 'orgA', organizationName: '东城校区', organizationUrl: 'https://img.test/a.png' }
const B = { organizationId: 'orgB', organizationName: '西城校区', organizationUrl: 'https://img.test/b.png' }

/**
 * The two amounts differ in their decimals, 12.5 and 0.29, so a page that rounded or converted
 * them would show other text. `organizationName` is absent by default, which leaves a campus block
 * without a caption.
 */
const figures = (over: Partial<OrganizationFigures> = {}): OrganizationFigures => ({
  runCourseCount: 3,
  price: 12.5,
  studentCount: 4,
  courseCount: 7,
  overPrice: 0.29,
  overCount: 6,
  ...over,
})

const lesson = (over: Partial<CourseSchedule> = {}): CourseSchedule => ({
  courseScheduleId: 's1',
  courseSuitName: '小学数学',
  type: 1,
  sort: 2,
  teacherName: ['王老师'],
  classroomId: 'r1',
  classroomName: '101教室',
  openCourseDate: '2024-05-06',
  openCourseTime: '09:00',
  closeCourseTime: '10:30',
  ...over,
})

const ok = <T>(data: T): Promise<ResponseEnvelope<T>> => Promise.resolve({ code: 0, data })

/**
 * An answer the test releases itself, to decide the order in which responses arrive. The promise
 * executor runs synchronously, so `resolve` is assigned before `answer` can be called; that is
 * what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: ResponseEnvelope<T>) => void
  const promise = new Promise<ResponseEnvelope<T>>((r) => (resolve = r))
  return { promise, answer: (data: T) => resolve({ code: 0, data }) }
}

let figuresSpy: MockInstance<typeof indexApi.getIndexOrganization>
let lessonsSpy: MockInstance<typeof $api.getcourseList>

beforeEach(() => {
  // The implementation is a function, so each call gets its own promise and its own figures
  // object, and nothing done to one answer can show up in the next.
  figuresSpy = vi.spyOn(indexApi, 'getIndexOrganization').mockImplementation(() => ok({ totalOrganization: figures() }))
  lessonsSpy = vi.spyOn($api, 'getcourseList').mockImplementation(() => ok({ list: [lesson()] }))
})

afterEach(() => vi.restoreAllMocks())

/**
 * Must run before `openHome`, since the page works from these entries when it mounts. `user` is
 * spread last, so an explicit `organizationList: undefined` overrides the empty list. No chosen
 * campus is stored here; that is left to the page.
 */
function signedIn(user: Partial<User>, userId = 'me') {
  setStorageSync(STORAGE_KEYS.token, 'tok')
  setStorageSync(STORAGE_KEYS.userId, userId)
  setStorageSync(STORAGE_KEYS.user, { companyId: 'co1', companyName: '远航教育', organizationList: [], ...user })
}

/**
 * Tests assert right after this resolves, so they count on the first answers being rendered by
 * then.
 */
async function openHome() {
  return mountApp(HOME, undefined, { [HOME]: Main })
}

/** Each figures block as its caption and its six figures. */
function blocks(wrapper: VueWrapper) {
  // A missing caption becomes undefined, so it cannot be confused with one that is present but
  // empty. The value text includes its unit, as in '开设课程数 3个'.
  return wrapper.findAll('.figures').map((b) => ({
    name: b.find('.figures-name').exists() ? b.find('.figures-name').text() : undefined,
    figures: b.findAll('.figure').map((f) => `${f.find('.figure-caption').text()} ${f.find('.figure-value').text()}`),
  }))
}

const activePeriod = (wrapper: VueWrapper) => wrapper.find('.period.active').text()
const periodTab = (wrapper: VueWrapper, text: string) => wrapper.findAll('.period').find((t) => t.text() === text)!

describe('home page requests and blocks per role type', () => {
  // The role type decides the first request: 0 and 1 send the company id as the organisation even
  // with a campus in the list, 2 and 4 the first listed campus, 3 the campus named in its own
  // record. Only role 4 fills `teacherId`. An undefined `lessons` or `header` means that the page
  // must not ask for or show that part.
  it.each([
    {
      name: 'company role 0 acts for the company (first call)',
      user: { roleType: 0, organizationList: [A] },
      // the company pair on the first call after sign-in
      figures: { type: 1, corporationId: 'co1', organization: 'co1', teacherId: '' },
      lessons: undefined,
      header: undefined,
    },
    {
      name: 'company role 1 without campuses',
      user: { roleType: 1 },
      figures: { type: 1, corporationId: 'co1', organization: 'co1', teacherId: '' },
      lessons: undefined,
      header: undefined,
    },
    {
      name: 'campus role 2 acts for its first campus',
      user: { roleType: 2, organizationList: [A, B] },
      figures: { type: 1, corporationId: 'co1', organization: 'orgA', teacherId: '' },
      lessons: { outId: 'orgA', teacherId: '', pageNo: 1, pageSize: 10 },
      header: { name: '东城校区', logo: A.organizationUrl, canSwitch: true },
    },
    {
      name: 'campus role 2 without any campus sends no organisation',
      user: { roleType: 2, organizationList: [] },
      figures: { type: 1, corporationId: 'co1', teacherId: '' },
      lessons: { teacherId: '', pageNo: 1, pageSize: 10 },
      header: { name: '--', logo: undefined, canSwitch: true },
    },
    {
      name: 'campus role 3 acts for its own campus',
      user: { roleType: 3, organizationId: 'own', organizationName: '本部校区', organizationList: [A] },
      // the own campus on the first call; the lessons read afresh and get the entry that call stored
      figures: { type: 1, corporationId: 'co1', organization: 'own', teacherId: '' },
      lessons: { outId: 'orgA', teacherId: '', pageNo: 1, pageSize: 10 },
      header: { name: '本部校区', logo: undefined, canSwitch: false },
    },
    {
      name: 'teacher 4 sends its own id',
      user: { roleType: 4, organizationList: [B] },
      figures: { type: 1, corporationId: 'co1', organization: 'orgB', teacherId: 'me' },
      lessons: { outId: 'orgB', teacherId: 'me', pageNo: 1, pageSize: 10 },
      header: { name: '西城校区', logo: B.organizationUrl, canSwitch: true },
    },
  ])('$name', async ({ user, figures: sent, lessons: lessonsSent, header }) => {
    signedIn(user)
    const wrapper = await openHome()

    // `toStrictEqual` tells a missing key from one set to undefined, which matters for role 2
    // without campuses: `organization` has to be left out altogether. Wrapping the expected body
    // in an array also pins the number of calls to one.
    expect(figuresSpy.mock.calls.map((c) => c[0])).toStrictEqual([sent])
    expect(lessonsSpy.mock.calls.map((c) => c[0])).toStrictEqual(lessonsSent ? [lessonsSent] : [])
    expect(wrapper.find('.nav-bar').text()).toContain('首页')
    // Company roles have no campus view, so the header and the lessons box must both be absent,
    // and the checks further down would have nothing to read.
    if (!header) {
      expect(wrapper.find('.org-header').exists()).toBe(false)
      expect(wrapper.text()).not.toContain('最新课表')
      return
    }
    expect(wrapper.find('.org-name').text()).toBe(header.name)
    // Cases without a logo must render no `img` at all, so the attribute is read only when the
    // element exists.
    expect(wrapper.find('.org-logo img').exists() ? wrapper.find('.org-logo img').attributes('src') : undefined).toBe(header.logo)
    expect(wrapper.find('.org-switch').exists()).toBe(header.canSwitch)
    if (header.canSwitch) expect(wrapper.find('.org-switch img').attributes('src')).toMatch(/\/static\/qiehuan\.png$/)
    expect(wrapper.text()).toContain('最新课表')
  })

  it('a company role sees the company total under its name, then one block per campus, money in yuan as received', async () => {
    signedIn({ roleType: 0 })
    // The total carries the name 'ignored' to prove that the caption comes from the user record
    // instead. The campus rows mix overrides with defaults, and the zero in `studentCount` must
    // come out as '0人' rather than as a blank.
    figuresSpy.mockImplementation(() =>
      ok({
        totalOrganization: figures({ organizationName: 'ignored', price: 1200, overPrice: 12.5 }),
        queryCompanyVOS: [figures({ organizationName: '东城校区', runCourseCount: 1 }), figures({ organizationName: '西城校区', studentCount: 0 })],
      }),
    )
    const wrapper = await openHome()
    expect(blocks(wrapper)).toEqual([
      { name: '远航教育', figures: ['开设课程数 3个', '报课金额 1200元', '报课学生 4人', '上课节数 7节', '课消金额 12.5元', '课消节数 6节'] },
      { name: '东城校区', figures: ['开设课程数 1个', '报课金额 12.5元', '报课学生 4人', '上课节数 7节', '课消金额 0.29元', '课消节数 6节'] },
      { name: '西城校区', figures: ['开设课程数 3个', '报课金额 12.5元', '报课学生 0人', '上课节数 7节', '课消金额 0.29元', '课消节数 6节'] },
    ])
  })

  it.each<[string, number, IndexOrganizationData, (string | undefined)[]]>([
    ['a company answer without campuses shows the company row alone', 1, { totalOrganization: figures() }, ['远航教育']],
    ['a campus block shows its caption only when the server names it', 2, { totalOrganization: figures() }, [undefined]],
    ['a named campus total shows its caption', 2, { totalOrganization: figures({ organizationName: '东城校区' }) }, ['东城校区']],
    ['a company answer without a total shows the campuses and no company row', 0, { queryCompanyVOS: [figures({ organizationName: '东城校区' })] }, ['东城校区']],
    ['a campus answer without a total shows no block', 2, {}, []],
  ])('%s', async (_name, roleType, data, names) => {
    signedIn({ roleType, organizationList: [A] })
    figuresSpy.mockImplementation(() => ok(data))
    const wrapper = await openHome()
    expect(blocks(wrapper).map((b) => b.name)).toEqual(names)
    // The default lessons answer holds one lesson, so an `.empty` hint here can only come from the
    // figures box.
    expect(wrapper.find('.box .empty').exists()).toBe(names.length === 0)
  })
})

describe('home page lessons', () => {
  it('shows each lesson with its tags, "更多" and its time line', async () => {
    signedIn({ roleType: 2, organizationList: [A] })
    // The five lessons cover the type labels and the teacher tags: 3 reads '1对1', the text '0'
    // reads '套课', 2 reads '辅课', and an unlisted 9 or a null falls back to '1对1'. A null and an
    // empty `teacherName` both give no teacher tag.
    lessonsSpy.mockImplementation(() =>
      ok({
        list: [
          lesson({ type: 3, teacherName: ['王老师', '李老师', '赵老师'] }),
          lesson({ courseScheduleId: 's2', courseSuitName: '初中英语', type: '0', sort: 5, teacherName: null, classroomName: '202教室' }),
          lesson({ courseScheduleId: 's3', type: 2, teacherName: [] }),
          lesson({ courseScheduleId: 's4', type: 9 }),
          lesson({ courseScheduleId: 's5', type: null as unknown as number }),
        ],
      }),
    )
    const wrapper = await openHome()
    const rows = wrapper.findAll('.lesson')
    expect(rows.map((r) => r.findAll('.tag').map((t) => t.text()))).toEqual([
      ['1对1', '第2节', '王老师', '李老师', '赵老师', '101教室'],
      ['套课', '第5节', '202教室'],
      ['辅课', '第2节', '101教室'],
      ['1对1', '第2节', '王老师', '101教室'],
      ['1对1', '第2节', '王老师', '101教室'],
    ])
    expect(rows[1].find('.lesson-name').text()).toBe('初中英语')
    expect(rows[1].find('.more').text()).toBe('更多')
    expect(rows[1].find('.lesson-time').text()).toBe('上课时间：2024-05-06 09:00-10:30')
  })

  it('shows "暂无数据" without lessons', async () => {
    signedIn({ roleType: 4, organizationList: [A] })
    lessonsSpy.mockImplementation(() => ok({ list: [] }))
    const wrapper = await openHome()
    // The figures box comes first, so the lessons box is the second one, and the hint has to be
    // looked up inside it.
    const box = wrapper.findAll('.box')[1]
    expect(box.find('.box-title').text()).toBe('最新课表')
    expect(box.find('.empty').text()).toBe('暂无数据')
  })

  it('a tapped lesson opens its detail with the seven values in order', async () => {
    signedIn({ roleType: 2, organizationList: [A] })
    // `&`, `?` and `/` have a meaning of their own in a URL, so they show that the values reach
    // the detail page's query unharmed.
    lessonsSpy.mockImplementation(() => ok({ list: [lesson({ courseSuitName: '数学 & 物理?', classroomName: '一楼/101' })] }))
    const wrapper = await openHome()
    await wrapper.find('.lesson').trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([HOME, 'pages/workBench/arrangeManagement/timetableList/detail'])
    // Compares entries instead of objects, because `toEqual` ignores the key order of objects and
    // the order is part of what is checked.
    expect(Object.entries(topQuery()!)).toEqual([
      ['courseScheduleId', 's1'],
      ['courseSuitName', '数学 & 物理?'],
      ['openCourseDate', '2024-05-06'],
      ['openCourseTime', '09:00'],
      ['closeCourseTime', '10:30'],
      ['classroomId', 'r1'],
      ['classroomName', '一楼/101'],
    ])
  })
})

describe('home page periods', () => {
  it('a tab tap loads its period and is highlighted at once; coming back shows 今日 again', async () => {
    signedIn({ roleType: 0 })
    const wrapper = await openHome()
    const pending = deferred<IndexOrganizationData>()
    // Queued only now, after the first load, so it serves the tap on '本月', and the later return
    // falls back to the default answer with 3 courses.
    figuresSpy.mockImplementationOnce(() => pending.promise)
    await periodTab(wrapper, '本月').trigger('click')
    // The answer is still pending here: the highlight follows the tap, not the response.
    expect(activePeriod(wrapper)).toBe('本月')
    expect(figuresSpy.mock.lastCall?.[0].type).toBe(3)
    pending.answer({ totalOrganization: figures({ runCourseCount: 30 }) })
    await flushPromises()
    expect(blocks(wrapper)[0].figures[0]).toBe('开设课程数 30个')

    await navigateTo('pages/workBench/student/index')
    await navigateBack()
    await flushPromises()
    expect(activePeriod(wrapper)).toBe('今日')
    // 1 from opening, 3 from the tap, 1 again from coming back: showing the page anew resets the
    // period and reloads it.
    expect(figuresSpy.mock.calls.map((c) => c[0].type)).toEqual([1, 3, 1])
    expect(blocks(wrapper)[0].figures[0]).toBe('开设课程数 3个')
  })

  it('regression: an older period answer arriving after the newer one is dropped', async () => {
    signedIn({ roleType: 2, organizationList: [A] })
    const wrapper = await openHome()
    const week = deferred<IndexOrganizationData>()
    const month = deferred<IndexOrganizationData>()
    // One-off answers are used up in call order, so the first tap gets `week` and the second gets
    // `month`.
    figuresSpy.mockImplementationOnce(() => week.promise).mockImplementationOnce(() => month.promise)
    await periodTab(wrapper, '本周').trigger('click')
    await periodTab(wrapper, '本月').trigger('click')
    month.answer({ totalOrganization: figures({ runCourseCount: 30 }) })
    await flushPromises()
    // The older request is answered last. Were it accepted, the block would show 7 under the
    // highlighted '本月'.
    week.answer({ totalOrganization: figures({ runCourseCount: 7 }) })
    await flushPromises()
    expect(activePeriod(wrapper)).toBe('本月')
    expect(blocks(wrapper).map((b) => b.figures[0])).toEqual(['开设课程数 30个'])
  })

  it('a failed figures request keeps the blocks shown before', async () => {
    signedIn({ roleType: 2, organizationList: [A] })
    const wrapper = await openHome()
    // The rejection carries no value, and the 3 from the first load has to stay on screen although
    // another period was tapped.
    figuresSpy.mockImplementationOnce(() => Promise.reject())
    await periodTab(wrapper, '本周').trigger('click')
    await flushPromises()
    expect(blocks(wrapper).map((b) => b.figures[0])).toEqual(['开设课程数 3个'])
  })
})

describe('home page organisation picker', () => {
  // Items stand in the order of `organizationList`, so index 1 is `B` in these tests. Tapping an
  // item only selects it; the confirm tap makes the change, and the last flush lets the reloads
  // settle unless a test holds their answers back.
  async function pick(wrapper: VueWrapper, index: number) {
    await wrapper.find('.org-switch').trigger('click')
    await flushPromises()
    await wrapper.findAll('.van-picker-column__item')[index].trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
  }

  it('lists the campuses; confirming one stores it, tells the app and reloads period 1 for it', async () => {
    signedIn({ roleType: 2, organizationList: [A, B] })
    // at the moment of the event: what is stored and how many requests went out since the pick
    const updates: { stored: unknown; figures: number; lessons: number }[] = []
    const onUpdate = () =>
      updates.push({ stored: getStorageSync(STORAGE_KEYS.organization), figures: figuresSpy.mock.calls.length, lessons: lessonsSpy.mock.calls.length })
    // The listener is kept in a constant because `$off` below needs the same function reference.
    $on('organizationUpdate', onUpdate)
    const wrapper = await openHome()
    // Moves away from period 1 first; otherwise finding '今日' active after the pick would prove
    // nothing.
    await periodTab(wrapper, '本周').trigger('click')
    await flushPromises()
    // `mockClear` empties the call lists but keeps the answers, so the counts recorded in
    // `updates` start from zero at the pick.
    figuresSpy.mockClear()
    lessonsSpy.mockClear()

    await wrapper.find('.org-switch').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['东城校区', '西城校区'])
    // `pick` taps the switch once more although the picker is already open, so the test also
    // relies on that second tap leaving the items in place.
    await pick(wrapper, 1)
    // Removed before the assertions, so that a failing one does not leave the listener on the bus
    // for later tests.
    $off('organizationUpdate', onUpdate)

    expect(getStorageSync(STORAGE_KEYS.organization)).toEqual(B)
    // stored first, then the event, then the reloads
    expect(updates).toEqual([{ stored: B, figures: 0, lessons: 0 }])
    expect(figuresSpy.mock.calls.map((c) => c[0])).toStrictEqual([{ type: 1, corporationId: 'co1', organization: 'orgB', teacherId: '' }])
    expect(lessonsSpy.mock.calls.map((c) => c[0])).toStrictEqual([{ outId: 'orgB', teacherId: '', pageNo: 1, pageSize: 10 }])
    expect(activePeriod(wrapper)).toBe('今日')
    expect(wrapper.find('.org-name').text()).toBe('西城校区')
    expect(wrapper.find('.org-logo img').attributes('src')).toBe(B.organizationUrl)
  })

  it('keeps its first requests for the next start, for the campus chosen last, without the token', async () => {
    signedIn({ roleType: 2, organizationList: [A, B] })
    // Reduces a kept request to the last part of its url, its parsed body and whether it carries a
    // token header. An absent entry reads as an empty string, hence the `|| []`.
    const kept = () =>
      (getStorageSync<{ url: string; data: string; header: Record<string, string> }[]>(START_REQUESTS_KEY) || []).map((r) => [
        r.url.replace(/^.*\//, ''),
        JSON.parse(r.data),
        'ACCESSTOKEN' in r.header,
      ])
    const wrapper = await openHome()
    // Two requests are kept because role 2 has a campus view. `homeRequests` gives none while no
    // organisation is stored, so they have to be gathered after the page's first reading has
    // stored `A`.
    expect(kept()).toEqual([
      ['vorlenta_index_getIndexOrganization_v1', { type: 1, corporationId: 'co1', organization: 'orgA', teacherId: '' }, false],
      ['vorlenta_app_getcourseList_v1', { outId: 'orgA', teacherId: '', pageNo: 1, pageSize: 10 }, false],
    ])
    // Picking `B` must replace the kept pair; with the old one the next start would ask for the
    // campus just left.
    await pick(wrapper, 1)
    expect(kept().map((r) => r[1])).toEqual([
      { type: 1, corporationId: 'co1', organization: 'orgB', teacherId: '' },
      { outId: 'orgB', teacherId: '', pageNo: 1, pageSize: 10 },
    ])
  })

  it('regression: after two quick campus changes only the latest answers are shown', async () => {
    signedIn({ roleType: 4, organizationList: [A, B] })
    const wrapper = await openHome()
    const figuresB = deferred<IndexOrganizationData>()
    const figuresA = deferred<IndexOrganizationData>()
    const lessonsB = deferred<{ list: CourseSchedule[] }>()
    const lessonsA = deferred<{ list: CourseSchedule[] }>()
    // The first pick takes the `B` answers and the second the `A` answers; queuing them after
    // `openHome` keeps the first load from consuming them.
    figuresSpy.mockImplementationOnce(() => figuresB.promise).mockImplementationOnce(() => figuresA.promise)
    lessonsSpy.mockImplementationOnce(() => lessonsB.promise).mockImplementationOnce(() => lessonsA.promise)
    await pick(wrapper, 1)
    await pick(wrapper, 0)

    // The latest choice is `A`, and its answers arrive first. The late ones for `B` have to be
    // dropped for figures and lessons alike, since these are two separate requests.
    figuresA.answer({ totalOrganization: figures({ organizationName: '东城校区' }) })
    lessonsA.answer({ list: [lesson({ courseSuitName: '东城的课' })] })
    await flushPromises()
    figuresB.answer({ totalOrganization: figures({ organizationName: '西城校区' }) })
    lessonsB.answer({ list: [lesson({ courseSuitName: '西城的课' })] })
    await flushPromises()

    expect(wrapper.find('.org-name').text()).toBe('东城校区')
    expect(blocks(wrapper).map((b) => b.name)).toEqual(['东城校区'])
    expect(wrapper.findAll('.lesson-name').map((n) => n.text())).toEqual(['东城的课'])
  })

  it('a user record without organizationList gives an empty picker whose confirm stores and sends nothing', async () => {
    signedIn({ roleType: 2, organizationList: undefined })
    const wrapper = await openHome()
    expect(wrapper.find('.org-name').text()).toBe('--')
    // Forgets the figures request of the first load, so that the last check covers only what the
    // confirm sends.
    figuresSpy.mockClear()
    await wrapper.find('.org-switch').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-picker-column__item')).toHaveLength(0)
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // An empty string is what storage gives for an entry that is not set: neither the first load
    // nor the confirm has stored a campus.
    expect(getStorageSync(STORAGE_KEYS.organization)).toBe('')
    expect(figuresSpy).not.toHaveBeenCalled()
  })

  it('a logo that fails to load leaves the plain circle; the next campus shows its own logo', async () => {
    signedIn({ roleType: 2, organizationList: [A, B] })
    const wrapper = await openHome()
    // The error event is dispatched by hand. It has to remove the image of `A` without suppressing
    // the logo of the campus picked next.
    await wrapper.find('.org-logo img').trigger('error')
    expect(wrapper.find('.org-logo img').exists()).toBe(false)
    await pick(wrapper, 1)
    expect(wrapper.find('.org-logo img').attributes('src')).toBe(B.organizationUrl)
  })

  it('company roles and role type 3 get no picker', async () => {
    // Two campuses are listed, so the missing switch follows from the role and not from a lack of
    // choices.
    signedIn({ roleType: 3, organizationId: 'own', organizationName: '本部校区', organizationList: [A, B] })
    const wrapper = await openHome()
    expect(wrapper.find('.org-switch').exists()).toBe(false)
  })
})

describe('home page without sign-in or campus', () => {
  it('without a token it is replaced by the sign-in page and loads nothing', async () => {
    // Opened without `signedIn`, so no token has been stored. The stack then holds the sign-in
    // page alone, which shows that home was replaced and not just covered.
    await openHome()
    expect(stackRoutes()).toEqual(['pages/login/login'])
    expect(figuresSpy).not.toHaveBeenCalled()
    expect(lessonsSpy).not.toHaveBeenCalled()
  })

  it('a teacher in no campus sees only the hint and nothing is loaded', async () => {
    // An empty list leaves role 4 without an organisation, the case `isWithoutCampus` tests for;
    // role 2 with an empty list still loads, as the table of role types shows.
    signedIn({ roleType: 4, organizationList: [] })
    const wrapper = await openHome()
    // Matches the whole text of the page, so a block or a lessons title next to the hint would
    // fail the test.
    expect(wrapper.find('.page').text()).toBe('您还未加入任何校区，请先加入校区')
    expect(wrapper.find('.nav-bar').exists()).toBe(false)
    expect(figuresSpy).not.toHaveBeenCalled()
    expect(lessonsSpy).not.toHaveBeenCalled()
  })
})
