/*
 * Checks the registration list of a student and the two ways lessons leave a registration: carried
 * over, or given to another student. The gift crosses three pages, list, receiver and form, and
 * hands the registration along as JSON text in the query. Both forms end in `updateReg`, told
 * apart by `type`, and go back after 1000 ms on a fake clock. Since covered pages stay in the
 * document, most steps past the first page act on visible elements instead of the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { GiveStudent, StudentRegistrat } from '@contract'
import { $student } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { navigateBack, navigateTo } from '@/shell/stack'
import { mountApp, stackRoutes, topQuery } from '@/test/mountApp'
import Registrations from './index.vue'
import CarryDown from './carryDown.vue'
import GiveStudentList from './giveStudentList.vue'
import Give from './give.vue'
import { CARRY_DOWN, GIVE, GIVE_STUDENTS, REGISTRATIONS } from './pages'

/**
 * The whole path of a gift is listed, so each page on it is mounted for real.
 */
const PAGES = { [REGISTRATIONS.route]: Registrations, [CARRY_DOWN.route]: CarryDown, [GIVE_STUDENTS.route]: GiveStudentList, [GIVE.route]: Give }

/**
 * The defaults describe a started course, status 2, which is the state that offers both actions.
 * Overrides come last and win.
 */
const registration = (o: Partial<StudentRegistrat> = {}): StudentRegistrat => ({
  courseRegistratId: 'c1', courseSuitName: '少儿英语启蒙', type: 1, number: '3/24', status: 2, ...o,
})
/**
 * A one-digit id completes the phone to eleven digits.
 */
const receiver = (id: string): GiveStudent => ({ studentId: id, studentName: `学生${id}`, phone: `1370000000${id}` })
const ok = <T,>(data: T) => ({ code: 0, msg: '', data })
const list = <T,>(items: T[]) => ok({ list: items })
const toastText = () => [...document.body.querySelectorAll('.van-toast')].map((t) => t.textContent).join('|')
/**
 * Covered pages are hidden with `display: none` and not removed. Without this filter, index 0
 * could hit a field or button of a page lower in the stack.
 */
const visible = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(`.page:not([style*="display: none"]) ${selector}`)]

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c1', organizationList: [{ organizationId: 'o1', organizationName: '朝阳校区' }] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Sets the answer before mounting, because the list loads as soon as it is shown. The spy is
 * returned so that tests can count reloads.
 */
async function openList(rows: StudentRegistrat[]) {
  const load = vi.spyOn($student, 'getStudentRegistrat').mockResolvedValue(list(rows))
  const wrapper = await mountApp(REGISTRATIONS.route, { studentId: 's1' }, PAGES)
  await flushPromises()
  return { wrapper, load }
}

describe('the registration list', () => {
  // Numbers and their text count alike, for the type ('3') and for the status ('1', '2'). An
  // unknown or null type has no tag, a null status reads as ended, and only status 2 brings the
  // two buttons.
  it.each<[unknown, unknown, string, string, boolean]>([
    [0, 0, '套课', '未开始', false],
    [1, '1', '班课', '报名中', false],
    [2, 2, '辅课', '已开课', true],
    ['3', '2', '1对1', '已开课', true],
    [4, 3, '', '已结束', false],
    [null, null, '', '已结束', false],
  ])('type %j and status %j: tag %j, %j, actions %s', async (type, status, tag, text, hasActions) => {
    const { wrapper } = await openList([registration({ type: type as number, status: status as number })])
    const card = wrapper.find('.registration')
    // `text()` throws on an element that was not found, so a card without a tag is read as ''.
    expect(card.find('.van-tag').exists() ? card.find('.van-tag').text() : '').toBe(tag)
    expect(card.find('.status').text()).toBe(text)
    expect(card.text()).toContain('已上课节数/报课节数：3/24')
    expect(card.findAll('.actions button').map((b) => b.text())).toEqual(hasActions ? ['结转', '赠课'] : [])
  })

  it('sends the student and the current campus without paging, and asks for no second page', async () => {
    const { wrapper, load } = await openList([registration(), registration({ courseRegistratId: 'c2' })])
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    // The exact call list shows both that no paging fields are sent and that the emitted `load`
    // caused no second request.
    expect(load.mock.calls).toEqual([[{ studentId: 's1', organizationId: 'o1' }]])
    expect(wrapper.findAll('.registration')).toHaveLength(2)
  })

  it('reloads each time it is shown again', async () => {
    const { load } = await openList([registration()])
    // Opens another page over the list and returns, which must count as being shown again.
    await navigateTo(CARRY_DOWN, { studentId: 's1', courseRegistratId: 'c1', courseSuitName: '少儿英语启蒙' })
    await navigateBack()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('opens the carry-over with the student, the course and its name', async () => {
    const { wrapper } = await openList([registration()])
    // The first action is the carry-over, the second the gift.
    await wrapper.findAll('.actions button')[0].trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(CARRY_DOWN.route)
    expect(topQuery()).toMatchObject({ studentId: 's1', courseRegistratId: 'c1', courseSuitName: '少儿英语启蒙' })
  })
})

describe('the gift over two pages', () => {
  it('passes the registration with "&", "#" and "%" on unchanged, and the form shows its name', async () => {
    // In a URL "&" separates parameters, "#" starts the fragment and "%" an escape, so a name put
    // into the query without encoding would arrive cut or changed.
    const row = registration({ courseSuitName: '英语&数学#1班 100%' })
    vi.spyOn($student, 'getStudentList').mockResolvedValue(list([receiver('1'), receiver('2')]))
    const { wrapper } = await openList([row])
    await wrapper.findAll('.actions button')[1].trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(GIVE_STUDENTS.route)
    const received = String(topQuery()?.info)
    expect(JSON.parse(received)).toEqual(row)
    // The second receiver is chosen, so '2' in the next query proves that the clicked row counts
    // and not simply the first.
    visible('.receiver button')[1].click()
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(GIVE.route)
    // The JSON text itself is compared with the one received before, so the second page must pass
    // it on as it came.
    expect(topQuery()).toMatchObject({ zstudentId: '2', studentId: 's1', info: received })
    expect(visible('.van-cell').map((c) => c.textContent).join()).toContain('英语&数学#1班 100%')
  })

  it('ends loading on an empty campus', async () => {
    const load = vi.spyOn($student, 'getStudentList').mockResolvedValue(list([]))
    const wrapper = await mountApp(GIVE_STUDENTS.route, { studentId: 's1', info: registration() }, PAGES)
    await flushPromises()
    expect(load.mock.calls).toEqual([[{ organizationId: 'o1' }]])
    // An empty answer must still end the loading state, or the spinner would stay beside the
    // message.
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
  })
})

describe('the count forms', () => {
  // Types into the first visible field and presses the form's button. The element is a plain DOM
  // node, so its value is set by hand and an `input` event sent to let the form notice it.
  const submit = async (count: string) => {
    const input = visible('.van-field input')[0] as HTMLInputElement
    input.value = count
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    visible('.form-page__button button')[0].click()
    await flushPromises()
  }

  // A lone space is trimmed and counts as empty. '1.5' and '-2' are not made of digits only, and
  // '0' is but is less than 1.
  it.each([
    ['', '请输入结转节数'],
    [' ', '请输入结转节数'],
    ['1.5', '节数应为不小于1的整数'],
    ['0', '节数应为不小于1的整数'],
    ['-2', '节数应为不小于1的整数'],
  ])('refuses the count %j with %j, sending nothing and keeping it', async (count, message) => {
    const send = vi.spyOn($student, 'updateReg')
    await mountApp(CARRY_DOWN.route, { studentId: 's1', courseRegistratId: 'c1', courseSuitName: '少儿英语启蒙' }, PAGES)
    await submit(count)
    expect(send).not.toHaveBeenCalled()
    expect(toastText()).toContain(message)
    // The field keeps exactly what was typed, the lone space included.
    expect((visible('.van-field input')[0] as HTMLInputElement).value).toBe(count)
  })

  it('carries over with type 1 and the count as typed, once, then goes back one page after 1000 ms', async () => {
    const send = vi.spyOn($student, 'updateReg').mockResolvedValue(ok(null))
    await openList([registration()])
    await navigateTo(CARRY_DOWN, { studentId: 's1', courseRegistratId: 'c1', courseSuitName: '少儿英语启蒙' })
    await flushPromises()
    await submit('2')
    // Presses the button again during the wait before going back; the single recorded call below
    // shows that it sends nothing more.
    visible('.form-page__button button')[0].click()
    await flushPromises()
    expect(send.mock.calls).toEqual([[{ studentId: 's1', courseRegistratId: 'c1', number: '2', type: 1 }]])
    expect(toastText()).toContain('结转成功')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(stackRoutes()).toEqual([REGISTRATIONS.route])
  })

  it('gives with type 0 and the receiver, then goes back past the receiving-student list', async () => {
    const send = vi.spyOn($student, 'updateReg').mockResolvedValue(ok(null))
    vi.spyOn($student, 'getStudentList').mockResolvedValue(list([receiver('2')]))
    const { load } = await openList([registration()])
    // Builds the three-page stack directly, without clicking through, so that the return has two
    // pages to leave.
    await navigateTo(GIVE_STUDENTS, { studentId: 's1', info: registration() })
    await navigateTo(GIVE, { zstudentId: '2', info: registration(), studentId: 's1' })
    await flushPromises()
    await submit('3')
    // A gift differs from a carry-over by `type` 0 and by `giveStudentId`, which holds the
    // receiver; `studentId` remains the giver.
    expect(send.mock.calls).toEqual([[{ studentId: 's1', courseRegistratId: 'c1', number: '3', type: 0, giveStudentId: '2' }]])
    expect(toastText()).toContain('赠课成功')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // Both the form and the receiver list are gone, and the registration list, shown again, has
    // loaded a second time.
    expect(stackRoutes()).toEqual([REGISTRATIONS.route])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('sends a gift to the giver as written', async () => {
    const send = vi.spyOn($student, 'updateReg').mockResolvedValue(ok(null))
    // Giver and receiver are the same student here, and the form sends the request without
    // comparing them.
    await mountApp(GIVE.route, { zstudentId: 's1', info: registration(), studentId: 's1' }, PAGES)
    await submit('1')
    expect(send.mock.calls[0][0]).toMatchObject({ studentId: 's1', giveStudentId: 's1' })
  })

  it('stays where the user went when the gift succeeds after they left', async () => {
    let answer!: (v: ReturnType<typeof ok<null>>) => void
    // The promise stays open until the test calls `answer`, which is assigned at once because the
    // executor runs inside `new Promise`.
    vi.spyOn($student, 'updateReg').mockReturnValue(new Promise((r) => (answer = r)))
    vi.spyOn($student, 'getStudentList').mockResolvedValue(list([receiver('2')]))
    await openList([registration()])
    await navigateTo(GIVE_STUDENTS, { studentId: 's1', info: registration() })
    await navigateTo(GIVE, { zstudentId: '2', info: registration(), studentId: 's1' })
    await flushPromises()
    await submit('1')
    // Leaves the form while its request is still pending; the answer arrives only afterwards.
    await navigateBack()
    answer(ok(null))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // A return still carried out after the 1000 ms would remove pages below the form. The receiver
    // list remaining on top shows that none took place.
    expect(stackRoutes()).toEqual([REGISTRATIONS.route, GIVE_STUDENTS.route])
  })
})
