import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import type { JobWanted } from '@contract'
import { $student } from '@/api'
import { ColumnsField } from '@/components/fields'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes } from '@/test/mountApp'
import JobWantedPage from './jobWanted.vue'
import NewJob from './newJob/newJob.vue'
import Shield from './shield/shield.vue'
import NewShield from './newShield/newShield.vue'

const LIST = 'pages/workBench/jobWanted/jobWanted'
const NEW_JOB = 'pages/workBench/jobWanted/newJob/newJob'
const SHIELD = 'pages/workBench/jobWanted/shield/shield'
const NEW_SHIELD = 'pages/workBench/jobWanted/newShield/newShield'

/**
 * Wraps data in the answer envelope with code 0 that the stubs return.
 */
const ok = <T>(data: T) => ({ code: 0, data })
/**
 * Numbered from 1, so post i has id "p" + i. The list reads pay in thousands, 3 and 5 showing as
 * "3K-5K", whereas the new post form sends 3000 for the label "3".
 */
const postOf = (i: number): JobWanted => ({ jobWantedId: `p${i}`, courseCategoryName: `职位${i}`, cityName: '广东省深圳市', minCompensation: 3, maxCompensation: 5 })

beforeEach(() => {
  setStorageSync(STORAGE_KEYS.userId, 't1')
  // Feeds the name shown at the head of the list page.
  vi.spyOn($student, 'getTeacherInfo').mockResolvedValue(ok({ teacherName: '李老师', teacherPhoto: '/files/me.png' }) as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

/**
 * Taps the match at the given index and waits for the requests it sets off. An index with no match
 * throws, so a missing element fails the test at once.
 */
const tap = async (wrapper: VueWrapper, selector: string, index = 0) => {
  await wrapper.findAll(selector)[index].trigger('click')
  await flushPromises()
}

describe('the job-wanted list', () => {
  // Answers like a server holding the given number of posts. With 25 posts and pages of 10, page 3
  // starts at 20 and returns 5 rows; page 4 would start at 30, where 25 - 30 is negative and is
  // raised to 0, giving an empty list.
  const pages = (total: number) =>
    vi.spyOn($student, 'getJobWantedList').mockImplementation(async ({ pageNo, pageSize }) => {
      const from = (pageNo - 1) * pageSize
      return ok({ list: Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => postOf(from + i + 1)) })
    })

  it('loads the first page once on the first showing, and each further page once, in order', async () => {
    const list = pages(25)
    const wrapper = await mountApp(LIST, undefined, { [LIST]: JobWantedPage })
    expect(list.mock.calls[0]).toEqual([{ pageNo: 1, pageSize: 10 }])
    // Four load events follow the first page, but only pages 2 and 3 are requested: page 3 is
    // short with 5 rows, which ends the list, and the last two events send nothing.
    for (let i = 0; i < 4; i++) {
      wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
      await flushPromises()
    }
    expect(list.mock.calls.map(([body]) => body.pageNo)).toEqual([1, 2, 3])
    const titles = wrapper.findAll('.position').map((p) => p.text())
    // The titles in order show that pages are appended without gaps or repeats.
    expect(titles).toEqual(Array.from({ length: 25 }, (_, i) => `职位${i + 1}`))
    expect(wrapper.find('.salary').text()).toBe('3K-5K')
    expect(wrapper.find('.name').text()).toBe('李老师')
  })

  it('deletes the row whose icon opened the modal, then reloads from the first page', async () => {
    const list = pages(3)
    const remove = vi.spyOn($student, 'deleteJobWanted').mockResolvedValue(ok(null))
    feedback.showModal.mockResolvedValue(true)
    const wrapper = await mountApp(LIST, undefined, { [LIST]: JobWantedPage })
    // Index 1 is the second row, so "p2" must be the id deleted, whatever else the list holds.
    await tap(wrapper, '.delete', 1)
    expect(feedback.showModal).toHaveBeenCalledWith({ content: '确定删除?', confirmText: '删除', cancelText: '我再想想' })
    expect(remove.mock.calls).toEqual([[{ jobWantedId: 'p2' }]])
    expect(feedback.showToast).toHaveBeenCalledWith('删除成功')
    // The second request asks for page 1 again, replacing the list rather than extending it.
    expect(list.mock.calls.map(([body]) => body.pageNo)).toEqual([1, 1])
  })

  it('sends nothing on "我再想想"', async () => {
    pages(3)
    const remove = vi.spyOn($student, 'deleteJobWanted')
    feedback.showModal.mockResolvedValue(false)
    const wrapper = await mountApp(LIST, undefined, { [LIST]: JobWantedPage })
    await tap(wrapper, '.delete', 0)
    expect(remove).not.toHaveBeenCalled()
  })

  it.each([
    ['.me', 'pages/workBench/jobWanted/resume/resume'],
    ['.shield', SHIELD],
    ['.add', NEW_JOB],
  ])('%s opens %s', async (selector, route) => {
    // An empty list is enough, as these three buttons do not depend on any post.
    pages(0)
    const wrapper = await mountApp(LIST, undefined, { [LIST]: JobWantedPage })
    await tap(wrapper, selector)
    expect(stackRoutes()).toEqual([LIST, route])
  })
})

describe('the new post', () => {
  async function open() {
    const add = vi.spyOn($student, 'addJobWanted').mockResolvedValue(ok(null))
    const wrapper = await mountApp(NEW_JOB, undefined, { [NEW_JOB]: NewJob })
    return { wrapper, add }
  }
  // Fills only the fields given, leaving the others untouched. City and salary are tapped open
  // first, then the picker's confirm event is emitted with the chosen labels instead of turning
  // its columns.
  const fill = async (wrapper: VueWrapper, { position = '', city = [] as string[], salary = [] as string[] }) => {
    if (position) await wrapper.find('.position input').setValue(position)
    if (city.length) {
      await tap(wrapper, '.city input')
      wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', { selectedOptions: city.map((text) => ({ text, value: text })) })
    }
    if (salary.length) {
      await tap(wrapper, '.salary input')
      // Looked up inside ColumnsField because the area component of the library is built on a
      // picker too, and an unscoped search could find that one.
      wrapper.findComponent(ColumnsField).findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: salary.map((text) => ({ text, value: text })) })
    }
    await flushPromises()
  }

  // The order of the checks is position, city, salary, and only the first failure is shown. A
  // position of blanks counts as empty, so it is reported even when the salary is filled.
  it.each([
    [{}, '职位名称不能为空'],
    [{ city: ['广东省', '深圳市'] }, '职位名称不能为空'],
    [{ position: '  ' , salary: ['3', '5'] }, '职位名称不能为空'],
    [{ position: '语文教师' }, '工作城市不能为空'],
    [{ position: '语文教师', salary: ['3', '5'] }, '工作城市不能为空'],
    [{ position: '语文教师', city: ['广东省', '深圳市'] }, '薪资区间不能为空'],
  ])('with %j shows "%s" and sends nothing', async (fields, message) => {
    const { wrapper, add } = await open()
    await fill(wrapper, fields)
    await tap(wrapper, '.submit')
    expect(feedback.showToast.mock.calls).toEqual([[message]])
    expect(add).not.toHaveBeenCalled()
  })

  it('sends the labels times 1000 and the names joined; a retry after a failure sends the same', async () => {
    // Holds back whatever the page schedules after success, so the third tap still finds the form
    // on screen.
    vi.useFakeTimers()
    const { wrapper, add } = await open()
    // The first submit fails and the second succeeds with the same body, so a failure must keep
    // the entries and free the button again.
    add.mockRejectedValueOnce(undefined)
    // The labels go out in the order picked, neither sorted nor swapped: "9" and "3" become 9000
    // and 3000.
    await fill(wrapper, { position: '语文教师', city: ['广东省', '深圳市'], salary: ['9', '3'] })
    expect((wrapper.find('.salary input').element as HTMLInputElement).value).toBe('9-3')
    await tap(wrapper, '.submit')
    await tap(wrapper, '.submit')
    const body = { courseCategoryName: '语文教师', cityName: '广东省深圳市', minCompensation: 9000, maxCompensation: 3000 }
    expect(add.mock.calls).toEqual([[body], [body]])
    expect(feedback.showToast).toHaveBeenCalledWith('发布成功')
    // After a success a further tap sends nothing, so the count stays at two.
    await tap(wrapper, '.submit')
    expect(add).toHaveBeenCalledTimes(2)
  })

  it('shows a municipality once and sends its names joined', async () => {
    const { wrapper, add } = await open()
    // For a municipality both picker levels carry the same name. The field shows it once, but the
    // request joins the two as for any other city and sends "北京市北京市".
    await fill(wrapper, { position: '数学教师', city: ['北京市', '北京市'], salary: ['1', '10'] })
    expect((wrapper.find('.city input').element as HTMLInputElement).value).toBe('北京市')
    await tap(wrapper, '.submit')
    expect(add.mock.calls[0][0]).toMatchObject({ cityName: '北京市北京市', minCompensation: 1000, maxCompensation: 10_000 })
  })
})

describe('the shield page', () => {
  it('counts the rows of the last answer, asks for no page, and removes the tapped company', async () => {
    // The first answer is held back so that the count can be read before any data is there.
    let answer!: (v: unknown) => void
    const list = vi
      .spyOn($student, 'getShieldCompany')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never)
      .mockResolvedValue(ok({ list: [{ companyId: 'c2', companyName: '远方教育' }] }))
    const remove = vi.spyOn($student, 'deleteShieldCompany').mockResolvedValue(ok(null))
    feedback.showModal.mockResolvedValue(true)
    const wrapper = await mountApp(SHIELD, undefined, { [SHIELD]: Shield })
    // Before the first answer the number is left blank, not shown as 0.
    expect(wrapper.find('.count').text()).toBe('已屏蔽公司(共个)')
    answer(ok({ list: [{ companyId: 'c1', companyName: '启航教育' }, { companyId: 'c2', companyName: '远方教育' }] }))
    await flushPromises()
    expect(wrapper.find('.count').text()).toBe('已屏蔽公司(共2个)')
    // The request body is empty: this list is not paged.
    expect(list.mock.calls[0]).toEqual([{}])
    await tap(wrapper, '.remove', 0)
    expect(feedback.showModal).toHaveBeenCalledWith({ content: '确定删除屏蔽企业?', confirmText: '删除', cancelText: '我再想想' })
    expect(remove.mock.calls).toEqual([[{ companyId: 'c1' }]])
    expect(wrapper.find('.count').text()).toBe('已屏蔽公司(共1个)')
  })
})

describe('the new shield', () => {
  // Answers by search text. Any text that is not a key, such as the empty one or "无", falls
  // through to all three companies.
  const companies = { 东: [{ companyId: 'c1', companyName: '东方教育' }, { companyId: 'c2', companyName: '东风学堂' }], 远: [{ companyId: 'c3', companyName: '远方教育' }] }
  async function open() {
    const query = vi.spyOn($student, 'queryCompany').mockImplementation(async ({ companyName }) =>
      ok({ list: companies[companyName as keyof typeof companies] ?? [...companies.东, ...companies.远] }),
    )
    const shield = vi.spyOn($student, 'shieldCompany').mockResolvedValue(ok(null))
    const wrapper = await mountApp(NEW_SHIELD, undefined, { [NEW_SHIELD]: NewShield })
    const search = async (text: string) => {
      await wrapper.find('.search input').setValue(text)
      // Key code 13 is Enter, which starts the search; typing the text alone does not send it.
      await wrapper.find('.search input').trigger('keypress', { keyCode: 13 })
      await flushPromises()
    }
    // Compares the whole text, so a name that merely contains another cannot match. The company
    // must be on screen, otherwise the lookup throws.
    const box = (name: string) => wrapper.findAll('.company').find((c) => c.text() === name)!.find('.van-checkbox')
    return { wrapper, query, shield, search, box }
  }

  it('searches with the empty text too, and shows what the last search found', async () => {
    const { wrapper, query, search } = await open()
    // No summary before the first search; an empty search text afterwards is still a search and
    // does show one.
    expect(wrapper.find('.summary').exists()).toBe(false)
    await search('')
    expect(query.mock.calls).toEqual([[{ companyName: '' }]])
    expect(wrapper.find('.summary').text()).toBe('与 "" 有关的公司，共3个')
    // The first of these two finds three companies and the second one, so the summary must follow
    // the later search in both text and count.
    await search('无')
    await search('远')
    expect(wrapper.find('.summary').text()).toBe('与 "远" 有关的公司，共1个')
  })

  it('sends the ids of two searches in the order chosen; an untick removes one; boxes show what is chosen', async () => {
    vi.useFakeTimers()
    const { wrapper, shield, search, box } = await open()
    // The choice outlives a new search. Ticking c3, c2, c1 and then unticking c2 leaves c3, c1;
    // ticking c2 again puts it at the end, which gives c3, c1, c2.
    await search('远')
    await box('远方教育').trigger('click')
    await search('东')
    await box('东风学堂').trigger('click')
    await box('东方教育').trigger('click')
    await box('东风学堂').trigger('click')
    await box('东风学堂').trigger('click')
    // Brings all three companies back on screen. The ticks are read in row order, which differs
    // from the order chosen that the request keeps.
    await search('')
    const ticked = wrapper.findAll('.company').filter((c) => c.find('.van-checkbox__icon--checked').exists()).map((c) => c.text())
    expect(ticked).toEqual(['东方教育', '东风学堂', '远方教育'])
    await tap(wrapper, '.submit')
    expect(shield.mock.calls).toEqual([[{ companyIds: ['c3', 'c1', 'c2'] }]])
    expect(feedback.showToast).toHaveBeenCalledWith('已屏蔽')
  })

  it('hides the line and the rows when a search finds nothing', async () => {
    const { wrapper, query, search } = await open()
    await search('远')
    // Needed because the normal stub answers an unknown text with all companies and could not
    // produce an empty result.
    query.mockResolvedValueOnce(ok({ list: [] }))
    await search('没有这家')
    expect(wrapper.find('.summary').exists()).toBe(false)
    expect(wrapper.findAll('.company')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('with none chosen shows "请选择要屏蔽的公司" and sends nothing', async () => {
    const { wrapper, shield, search, box } = await open()
    await search('远')
    // Ticking and unticking the same company leaves nothing chosen, which must be treated like
    // never having chosen at all.
    await box('远方教育').trigger('click')
    await box('远方教育').trigger('click')
    await tap(wrapper, '.submit')
    expect(feedback.showToast.mock.calls).toEqual([['请选择要屏蔽的公司']])
    expect(shield).not.toHaveBeenCalled()
  })
})
