/*
 * Mounts the approval card for purchase, reimbursement and leave items and checks its rows, its
 * note preview and popup, and the requests its two buttons send. Builder functions supply a
 * pending item that a case overrides, one helper mounts the card, and small readers turn the DOM
 * into string arrays to compare. The API methods are replaced by spies inside the cases that press
 * a button, and what the popup shows is looked up in the whole document rather than in the
 * wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Material, TeacherLeave } from '@contract'
import { attendanceApi, materialApi } from '@/api'
import { PublicManagement } from '.'

/**
 * A pending item: status 0 is the state in which the card offers its buttons. The overrides are
 * spread last, so a case's own fields win.
 */
const material = (overrides: Partial<Material> = {}): Material => ({
  materialPurId: 'm1',
  createTime: '2025-03-12 10:00:00',
  employerName: '李老师',
  status: 0,
  unitPrice: '12.5',
  cause: '白板笔',
  notes: '两盒',
  ...overrides,
})
/**
 * The cause packs both times into one string around a "*": "2025-03-14 09:00*2025-03-14 18:00"
 * must come out as the start line and the end line.
 */
const leave = (overrides: Partial<TeacherLeave> = {}): TeacherLeave => ({
  teacherLeaveId: 'l1',
  createTime: '2025-03-12 10:00:00',
  name: '王老师',
  status: 0,
  cause: '2025-03-14 09:00*2025-03-14 18:00',
  notes: '看病',
  approvalTime: '',
  ...overrides,
})

/**
 * Without a type the prop is left out altogether, which is what the last heading case needs.
 * Attaching to the body puts the card in the real document.
 */
const card = (item: Material | TeacherLeave, type?: string) =>
  mount(PublicManagement, { props: type === undefined ? { item } : { item, type }, attachTo: document.body })
/**
 * A row's text includes the button standing in it, so the expected strings below join both.
 */
const lines = (w: ReturnType<typeof card>) => w.findAll('.approval-card__row').map((r) => r.text())
const buttons = (w: ReturnType<typeof card>) => w.findAll('button').map((b) => b.text())

// The spies sit on API objects shared by the whole file; restoring them keeps one case's prepared
// answer and call list out of the next.
afterEach(() => vi.restoreAllMocks())

describe('the approval card', () => {
  // The last row gives no type and expects the same texts as "0".
  it.each([
    ['0', material(), '李老师的采购申请', '总价格：12.5元', '采购原因：白板笔', '备注：两盒'],
    ['1', material(), '李老师的报销申请', '报销金额：12.5元', '报销事由：白板笔', '备注：两盒'],
    ['2', leave(), '王老师的请假申请', '请假开始时间：2025-03-14 09:00', '请假结束时间：2025-03-14 18:00', '请假原因：看病'],
    [undefined, material(), '李老师的采购申请', '总价格：12.5元', '采购原因：白板笔', '备注：两盒'],
  ])('kind %s shows its heading and lines with full-width colons', (type, item, heading, first, second, note) => {
    const w = card(item, type)
    expect(w.find('.approval-card__time').text()).toBe('申请时间：2025-03-12 10:00:00')
    // Label, value and button text run together: the heading "李老师的采购申请" is followed by "同意", and
    // "总价格：12.5元" by "拒绝". Comparing the whole array also fixes the row order and count.
    expect(lines(w)).toEqual([`${heading}同意`, `${first}拒绝`, second, note])
  })

  // The text code "2" must read like the number 2. The unknown status 5 gives an empty status text
  // and still no buttons, so buttons depend on the item being pending, not on a status text being
  // absent.
  it.each([
    ['0', material({ status: 1 }), '已通过'],
    ['1', material({ status: '2' as never }), '已拒绝'],
    ['2', leave({ status: 1, approvalTime: '2025-03-13 09:00:00' }), '已通过'],
    ['0', material({ status: 5 as never }), ''],
  ])('kind %s answered shows the status text and no buttons', (type, item, text) => {
    const w = card(item, type)
    expect(buttons(w)).toEqual([])
    expect(w.find('.approval-card__status').text()).toBe(text)
  })

  it('shows the approval time at the right of a leave\'s reason', () => {
    const w = card(leave({ status: 2, approvalTime: '2025-03-13 09:00:00' }), '2')
    expect(w.find('.approval-card__approved').text()).toBe('2025-03-13 09:00:00')
  })

  // The preview keeps three characters and adds dots only when more follow: "看病了" stays whole,
  // "看病请假" is cut. The emoji row counts characters, not UTF-16 units; cutting "ab😀c" after three
  // units would split the emoji in half.
  it.each([
    ['看病了', '看病了'],
    ['看病请假', '看病请...'],
    [null, ''],
    ['ab😀c', 'ab😀...'],
  ])('previews the note %j as %j', (notes, shown) => {
    expect(card(leave({ notes }), '2').find('.approval-card__note').text()).toBe(`请假原因：${shown}`)
  })

  // The five-character note must appear uncut here, although the preview shortens it. An empty
  // note and a null one both read "无".
  it.each([
    ['0', material({ notes: '两盒白板笔' }), '备注信息', '两盒白板笔'],
    ['1', material({ notes: '' }), '备注信息', '无'],
    ['2', leave({ notes: null }), '请假原因', '无'],
  ])('kind %s opens the notes popup with its title and the whole note; closing removes it', async (type, item, title, content) => {
    const w = card(item, type)
    await w.find('.approval-card__info').trigger('click')
    expect(document.querySelector('.msg-pop-up__title')?.textContent).toBe(title)
    expect(document.querySelector('.msg-pop-up__content')?.textContent).toBe(content)
    // The icon is found through the document, so it gets a native click, and the flush gives Vue
    // time to take the popup out of the DOM.
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await flushPromises()
    expect(document.querySelector('.msg-pop-up')).toBeNull()
  })

  // Each spy is wrapped in a function so that it is created when its case runs, not while the
  // table is built. The bodies differ by kind: leaves send "status", materials "approvalStatus",
  // with 1 for agree and 2 for refuse in both.
  it.each([
    ['2', leave(), 'agree', () => vi.spyOn(attendanceApi, 'updateLeave'), { teacherLeaveId: 'l1', status: 1 }],
    ['2', leave(), 'refuse', () => vi.spyOn(attendanceApi, 'updateLeave'), { teacherLeaveId: 'l1', status: 2 }],
    ['0', material(), 'agree', () => vi.spyOn(materialApi, 'approvalMaterial'), { materialPurId: 'm1', approvalStatus: 1 }],
    ['1', material(), 'refuse', () => vi.spyOn(materialApi, 'approvalMaterial'), { materialPurId: 'm1', approvalStatus: 2 }],
  ])('kind %s: %s sends one answer at once and emits update', async (type, item, which, spy, body) => {
    const call = spy().mockResolvedValue({ code: 0, data: null })
    const w = card(item, type)
    await w.find(which === 'agree' ? '.approval-card__agree' : '.approval-card__refuse').trigger('click')
    await flushPromises()
    // Comparing the full call list proves one call with exactly this argument; the nested empty
    // array below means one event without a payload.
    expect(call.mock.calls).toEqual([[body]])
    expect(w.emitted('update')).toEqual([[]])
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('makes both buttons inactive until the answer, so a quick agree then refuse sends one answer', async () => {
    // Assigned only when the mocked method is called, so the agree click has to come before settle
    // is used.
    let settle!: (v: unknown) => void
    const call = vi.spyOn(materialApi, 'approvalMaterial').mockImplementation(() => new Promise((r) => (settle = r)) as never)
    const w = card(material(), '0')
    await w.find('.approval-card__agree').trigger('click')
    // The awaited first click has already re-rendered the card, and trigger does nothing on a
    // disabled element.
    await w.find('.approval-card__refuse').trigger('click')
    expect(w.findAll('button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    settle({ code: 0, data: null })
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(1)
  })

  it('a failed answer emits nothing and makes the buttons active again', async () => {
    // The first answer fails and the second succeeds, so a single card goes through refusal,
    // recovery and a new attempt.
    const call = vi.spyOn(attendanceApi, 'updateLeave').mockRejectedValueOnce(undefined).mockResolvedValueOnce({ code: 0, data: null })
    const w = card(leave(), '2')
    await w.find('.approval-card__refuse').trigger('click')
    await flushPromises()
    expect(w.emitted('update')).toBeUndefined()
    expect(w.findAll('button').every((b) => b.attributes('disabled') === undefined)).toBe(true)
    await w.find('.approval-card__agree').trigger('click')
    await flushPromises()
    expect(call.mock.calls.map((c) => c[0].status)).toEqual([2, 1])
    expect(w.emitted('update')).toEqual([[]])
  })
})
