/*
 * Mounts the records, edit and invitation pages in the app shell, taps through them and checks the
 * request bodies, toasts and routes that follow. API methods are spied on before the page under
 * test opens, so its first load already meets the mock. The feedback functions are mocks shared by
 * the whole file, and the value showModal resolves to plays the user's choice: true confirms,
 * false declines. After a tap, flushPromises lets pending answers settle and the page redraw
 * before the next look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock is hoisted above the imports, so its factory could not read an ordinary const;
 * vi.hoisted creates these functions early enough.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn(), showModal: vi.fn() }))
// The real module is spread first, so its other exports keep working and just these three are
// replaced.
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import type { JoinRequest } from '@contract'
import { $student, $teacher } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { navigateTo } from '@/shell/stack'
import { setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes } from '@/test/mountApp'
import ApplicationRecord from '@/pages/my/application-record/application-record.vue'
import Record from './teacherManagement/record.vue'
import Edit from './teacherManagement/edit.vue'
import Invite from './teacherManagement/invite.vue'

const BASE = 'pages/workBench/teacherManagement/teacherManagement'
const CAMPUS_RECORDS = `${BASE}/record`
const TEACHER_RECORDS = 'pages/my/application-record/application-record'

// The status may be a code the server never sends, to see that it shows nothing.
const request = ({ status, ...overrides }: Partial<Omit<JoinRequest, 'status'>> & { status?: number }): JoinRequest => ({
  requestId: 'r1',
  createTime: '2026-12-01 10:00:00',
  teacherName: '郑老师',
  teacherType: null,
  compensation: 3000,
  organizationName: '朝阳校区',
  organizationUrl: '',
  ...overrides,
  status: (status ?? 0) as JoinRequest['status'],
})

// The invitation test expects this stored 'o1' back as outOrganize in the body it sends.
beforeEach(() => {
  setStorageSync(STORAGE_KEYS.organization, { organizationId: 'o1', organizationName: '朝阳校区', organizationUrl: '' })
})
// Fake timers would otherwise leak into the next test. Clearing the call records matters for the
// feedback mocks, which are created once: an old toast could satisfy a later toHaveBeenCalledWith.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

const rowTexts = (wrapper: Awaited<ReturnType<typeof mountApp>>) => wrapper.findAll('.request').map((r) => r.text())
/**
 * Labels of all rows in one flat list, so exactly ['同意', '拒绝'] means that a single row offers an
 * answer.
 */
const buttons = (wrapper: Awaited<ReturnType<typeof mountApp>>) => wrapper.findAll('.request .van-button').map((b) => b.text())

describe('the records pages', () => {
  // Each side's first tab, the other tab, the rows the server gives, and what they show.
  const SIDES = [
    ['campus', CAMPUS_RECORDS, Record, () => vi.spyOn($teacher, 'getRequestList'), '教师申请', 1, '确认同意该老师申请吗?', '确认拒绝该老师申请吗?'],
    ['teacher', TEACHER_RECORDS, ApplicationRecord, () => vi.spyOn($student, 'QueryAll'), '校区邀请', 0, '确认同意该校区的邀请吗?', '确认拒绝该校区的邀请吗?'],
  ] as const

  // spyList is a function so that the spy is installed inside the running test; one made while the
  // table is built would be undone by the restore after the first test.
  describe.each(SIDES)('on the %s side', (side, route, page, spyList, answerTab, answerType, acceptQuestion, refuseQuestion) => {
    // The mock ignores the request body, so both tabs receive the same rows and a difference
    // between them comes from the page.
    const mount = async (rows: JoinRequest[]) => {
      const list = spyList().mockResolvedValue({ code: 0, data: { list: rows } })
      const wrapper = await mountApp(route, undefined, { [route]: page })
      return { list, wrapper }
    }
    // One row per case: waiting, accepted, refused, and 7, which no status table knows. Only 'a'
    // can be answered.
    const answerable = [request({ requestId: 'a', status: 0 }), request({ requestId: 'b', status: 1 }), request({ requestId: 'c', status: 2 }), request({ requestId: 'd', status: 7 })]

    // The first tab gets the waiting row too and must show no buttons: status 0 alone is not
    // enough, the tab has to be the answering one.
    it('shows the answer buttons on waiting rows of the answering tab only', async () => {
      const { list, wrapper } = await mount(answerable)
      expect(buttons(wrapper)).toEqual([])
      await wrapper.findAll('.van-tab').find((t) => t.text() === answerTab)!.trigger('click')
      await flushPromises()
      // The first tab has already sent its own request, so the last call is the one that belongs
      // to the tapped tab.
      expect(list.mock.lastCall?.[0]).toMatchObject({ type: answerType })
      expect(buttons(wrapper)).toEqual(['同意', '拒绝'])
      // Rows without a status word count as 0, so the waiting row and code 7 both do. The button
      // label 同意 does not match 已同意, which keeps the waiting row at 0.
      expect(rowTexts(wrapper).map((t) => (t.includes('已同意') ? 1 : t.includes('已拒绝') ? 2 : 0))).toEqual([0, 1, 2, 0])
    })

    it.each([
      ['同意', acceptQuestion, 1, '已同意添加该教师'],
      ['拒绝', refuseQuestion, 2, '已拒绝添加该教师'],
    ])('"%s" asks, answers the tapped row, tells and reloads', async (label, question, status, toast) => {
      // Both sides answer through $teacher, although the teacher's own list comes from $student.
      const answer = vi.spyOn($teacher, 'updateRequestList').mockResolvedValue({ code: 0, data: null })
      feedback.showModal.mockResolvedValue(true)
      const { list, wrapper } = await mount(answerable)
      await wrapper.findAll('.van-tab').find((t) => t.text() === answerTab)!.trigger('click')
      await flushPromises()
      // Counted after the tab switch, so the one extra call expected at the end is the reload that
      // follows the answer.
      const calls = list.mock.calls.length
      // Only row 'a' carries buttons, so the first match by label is that row's.
      await wrapper.findAll('.request .van-button').find((b) => b.text() === label)!.trigger('click')
      await flushPromises()
      expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: question, confirmText: '确定', cancelText: '我在想想' }))
      // Comparing the whole call list proves one request, holding nothing but the id and the
      // status.
      expect(answer.mock.calls).toEqual([[{ requestId: 'a', status }]])
      expect(feedback.showToast).toHaveBeenCalledWith(toast)
      expect(list.mock.calls.length).toBe(calls + 1)
    })

    it('sends nothing on "我在想想"', async () => {
      const answer = vi.spyOn($teacher, 'updateRequestList')
      feedback.showModal.mockResolvedValue(false)
      const { wrapper } = await mount(answerable)
      await wrapper.findAll('.van-tab').find((t) => t.text() === answerTab)!.trigger('click')
      await flushPromises()
      await wrapper.find('.request .van-button').trigger('click')
      await flushPromises()
      expect(answer).not.toHaveBeenCalled()
      // The row stays open after declining, so the user can still answer it.
      expect(buttons(wrapper)).toEqual(['同意', '拒绝'])
    })

    it('shows only the latest tab when an earlier answer comes late', async () => {
      // Resolvers in the order the requests went out: 0 belongs to the first tab, 1 to the
      // answering tab.
      const answers: ((rows: JoinRequest[]) => void)[] = []
      spyList().mockImplementation(() => new Promise((resolve) => answers.push((list) => resolve({ code: 0, data: { list } }))))
      const wrapper = await mountApp(route, undefined, { [route]: page })
      await wrapper.findAll('.van-tab').find((t) => t.text() === answerTab)!.trigger('click')
      await flushPromises()
      // The newer request is answered first and the older one afterwards; the late rows must not
      // replace those of the open tab.
      answers[1]([request({ requestId: 'new', teacherName: '新', organizationName: '新', status: 0 })])
      await flushPromises()
      answers[0]([request({ requestId: 'old', teacherName: '旧', organizationName: '旧', status: 0 })])
      await flushPromises()
      expect(rowTexts(wrapper)).toHaveLength(1)
      expect(rowTexts(wrapper)[0]).toContain('新')
      // The buttons also show that the remaining row is treated as one of the answering tab.
      expect(buttons(wrapper)).toEqual(['同意', '拒绝'])
    })

    // The parameter serves only the %s in the block's title; this reads it without any effect.
    void side
  })

  it.each([
    ['campus', CAMPUS_RECORDS, Record, () => vi.spyOn($teacher, 'getRequestList'), '兼职'],
    ['teacher', TEACHER_RECORDS, ApplicationRecord, () => vi.spyOn($student, 'QueryAll'), '兼职'],
  ] as const)('an application without a post type reads 兼职 on the %s side', async (_, route, page, spyList, text) => {
    spyList().mockResolvedValue({ code: 0, data: { list: [request({ teacherType: null, status: 1 })] } })
    const wrapper = await mountApp(route, undefined, { [route]: page })
    // Applications sit on the campus page's second tab, while the teacher's page opens with them.
    if (route === CAMPUS_RECORDS) {
      await wrapper.findAll('.van-tab')[1].trigger('click')
      await flushPromises()
    }
    expect(rowTexts(wrapper)[0]).toContain(text)
  })
})

describe('the edit page', () => {
  const EDIT = `${BASE}/edit`
  // The name holds &, = and #: joined into a URL unencoded, it would cut the name short and bring
  // in a second teacherRelationId. The null fields check that nothing loaded turns into the text
  // "null".
  const query = {
    teacherName: '李&teacherRelationId=999#',
    teacherPhoto: '',
    teacherPhone: '13800000004',
    type: null,
    compensation: 8000.5,
    teacherSex: 1,
    levelName: null,
    dollarsType: 0,
    teacherRelationId: '101',
    levelId: null,
  }

  // Fake timers go in before the page opens, so the delay before going back runs on the controlled
  // clock. The index page lies underneath to give the edit page somewhere to return to.
  it('saves an untouched form once, however often "保存" is tapped, and goes back after 1000 ms', async () => {
    vi.useFakeTimers()
    const save = vi.spyOn($teacher, 'updateTercherRelation').mockResolvedValue({ code: 0, data: null })
    const wrapper = await mountApp(`${BASE}/index`, undefined, { [EDIT]: Edit })
    await navigateTo(EDIT, query)
    await flushPromises()
    expect(wrapper.find('.level input').attributes('placeholder')).toBe('请选择教师等级')
    expect(wrapper.find('.level input').element.getAttribute('value') ?? '').toBe('')
    expect(wrapper.text()).toContain('李&teacherRelationId=999#')
    // The clock stands still between the two taps, so both reach the page before it goes back.
    const tap = () => wrapper.find('.van-nav-bar__right').trigger('click')
    await tap()
    await tap()
    await flushPromises()
    // The null type is held as 1 and the pay rule 0 stays 0, both as numbers because nothing was
    // picked. The base pay of 8000.5 yuan goes out as 8,000,500 thousandths.
    expect(save.mock.calls).toEqual([[{ teacherRelationId: '101', levelId: null, compensation: 8_000_500, type: 1, dollarsType: 0 }]])
    expect(feedback.showToast).toHaveBeenCalledWith('修改成功')
    // One millisecond short of the delay the edit page is still on top; the next one removes it.
    await vi.advanceTimersByTimeAsync(999)
    expect(stackRoutes()).toEqual([`${BASE}/index`, EDIT])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackRoutes()).toEqual([`${BASE}/index`])
  })

  // The amount arrives through the query and is not typed, so the check covers a loaded value as
  // well. The third decimal makes payThousandths undefined, which fails editChecks.
  it('refuses a base pay with a third decimal and sends nothing', async () => {
    const save = vi.spyOn($teacher, 'updateTercherRelation')
    const wrapper = await mountApp(EDIT, { ...query, compensation: '1.234' }, { [EDIT]: Edit })
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(save).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith('基本工资请输入数字，最多两位小数')
  })
})

describe('the invitation page', () => {
  const INVITE = `${BASE}/invite`

  it('sends one invitation for a double tap, then goes back past the search page', async () => {
    // The query carries only the phone number; the teacherId 't9' in the invitation has to come
    // from this lookup.
    vi.spyOn($teacher, 'selectTeacherbyPhone').mockResolvedValue({ code: 0, data: { teacherId: 't9', teacherName: '郑老师', teacherPhoto: '', teacherSex: null } })
    const link = vi.spyOn($teacher, 'linkTeacher').mockResolvedValue({ code: 0, data: null })
    vi.useFakeTimers()
    const wrapper = await mountApp(`${BASE}/index`, undefined, { [INVITE]: Invite })
    // The search page is put between index and invitation, so ending on index alone takes two
    // steps back.
    await navigateTo(`${BASE}/search`)
    await navigateTo(INVITE, { teacherPhone: '13800000005' })
    await flushPromises()
    expect(wrapper.text()).toContain('郑老师')
    const pick = async (field: string, option: string) => {
      await wrapper.find(field).trigger('click')
      await flushPromises()
      // The popup is looked up in the whole document, not in the wrapper; hidden ones are passed
      // over so that the second pick does not land in the first field's popup.
      const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
      const item = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === option)!
      item.click()
      await flushPromises()
      // Tapping an option only selects it in the picker; the confirm button hands the value to the
      // field.
      popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await flushPromises()
    }
    await pick('.type', '全职')
    await wrapper.find('.pay input').setValue('0.5')
    await pick('.rule', '按百分比结算')
    const tap = () => wrapper.find('.van-nav-bar__right').trigger('click')
    await tap()
    await tap()
    await flushPromises()
    // Picked codes stay the option texts '1', unlike the numbers an untouched edit form sends. The
    // typed 0.5 yuan becomes 500 thousandths.
    expect(link.mock.calls).toEqual([[{ teacherId: 't9', type: '1', outOrganize: 'o1', compensation: 500, dollarsType: '1' }]])
    expect(feedback.showToast).toHaveBeenCalledWith('邀约成功！')
    await vi.advanceTimersByTimeAsync(500)
    expect(stackRoutes()).toEqual([`${BASE}/index`])
  })
})
