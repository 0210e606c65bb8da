/*
 * Tests the rules behind the suite pages without mounting them: form checks, request bodies, the
 * price popup and the catalogue requests. Toasts are replaced by mocks and API operations by
 * spies, so a test fills a form, runs its checks or send, and compares the message or the exact
 * calls. Most checks go through `firstFailure`, which makes their order part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be created through
 * `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
// The original module is spread first, so its other exports keep working and just the two toast
// functions are replaced.
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { $api } from '@/api'
import { firstFailure } from '@/composables/useSubmit'
import { useRowList } from '@/composables/useRowList'
import { SUITE_KINDS, classChecks, emptyClassRow, suiteChecks, type ClassRowFields, type SuiteKindName } from './kinds'
import { usePricePopup } from './pricePopup'
import { choices } from '@/api/choices'
import { useCourseAdder } from './courseAdder'

// Restoring puts the spied API operations back; clearing forgets the calls on the toast mocks,
// which are shared by all tests here and compared as exact call lists.
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

/**
 * The list is expected to start with one row, so one fewer is added: three values make two `add`
 * calls and three rows.
 */
const filledRows = (values: Partial<ClassRowFields>[]) => {
  const list = useRowList(emptyClassRow)
  values.slice(1).forEach(() => list.add())
  values.forEach((v, i) => Object.assign(list.rows[i], v))
  return list.rows
}
/**
 * Numbered values make a swapped field or row visible: `aux(2)` gives s2, 科2, t2 and 师2.
 */
const aux = (n: number) => ({ courseCategoryId: `s${n}`, subjectName: `科${n}`, teacherId: `t${n}`, teacherName: `师${n}` })
const pack = (n: number, courseNumber = '3') => ({ gradeId: 'g1', gradeName: '一年级', courseId: `c${n}`, subjectAndTeacherName: `语文/师${n}`, courseNumber })

describe('class adder', () => {
  // In the middle-row case the third row is empty as well and would report '科目不能为空'; getting
  // '教师不能为空' proves that row 2 is reported first.
  it.each<[SuiteKindName, string, string, Partial<ClassRowFields>[], string]>([
    ['auxiliary', 'an empty name', '', [aux(1)], '班级名称不能为空'],
    ['auxiliary', 'a middle row with a subject but no teacher', '周末班', [aux(1), { ...aux(2), teacherId: '', teacherName: '' }, {}], '教师不能为空'],
    ['auxiliary', 'a first row without subject before a later one without teacher', '周末班', [{ teacherId: 't' }, { courseCategoryId: 's' }], '科目不能为空'],
    ['package', 'an empty name', '', [pack(1)], '班级名称不能为空'],
    ['package', 'a row without course', '春季班', [pack(1), { gradeId: 'g1', gradeName: '一年级', courseNumber: '2' }], '科目/教师不能为空'],
    ['package', 'an empty lesson count', '春季班', [pack(1, '')], '授课节数不能为空'],
  ])('%s: %s stops at its toast', (kind, _what, name, rows, message) => {
    expect(firstFailure(classChecks(kind, { courseSuitId: 's', name, rows: filledRows(rows) }))).toBe(message)
  })

  it.each<[SuiteKindName, 'addTemplateThree' | 'addTemplateTwo', Partial<ClassRowFields>[], object]>([
    [
      'auxiliary',
      'addTemplateThree',
      [aux(1), aux(2)],
      {
        outId: 'o1', courseSuitId: 'cs1', courseSuitsName: '周末班', type: '1',
        courseMultipleList: [
          { subjectName: '科1', courseCategoryId: 's1', teacherName: '师1', teacherId: 't1' },
          { subjectName: '科2', courseCategoryId: 's2', teacherName: '师2', teacherId: 't2' },
        ],
      },
    ],
    [
      'package',
      'addTemplateTwo',
      [pack(1, '0'), pack(2, '12')],
      {
        outId: 'o1', courseSuitId: 'cs1', courseSuitsName: '周末班', type: '1',
        courseMultiples: [
          { gradeName: '一年级', gradeId: 'g1', subjectAndTeacherName: '语文/师1', courseId: 'c1', courseNumber: '0' },
          { gradeName: '一年级', gradeId: 'g1', subjectAndTeacherName: '语文/师2', courseId: 'c2', courseNumber: '12' },
        ],
      },
    ],
  ])('%s: complete rows pass and go out in screen order', async (kind, operation, rows, body) => {
    // The spy is typed by the operation name, so each kind is also held to its own endpoint.
    const send = vi.spyOn($api, operation).mockResolvedValue({ code: 0, data: null })
    const form = { courseSuitId: 'cs1', name: '周末班', rows: filledRows(rows) }
    expect(firstFailure(classChecks(kind, form))).toBeUndefined()
    await SUITE_KINDS[kind].sendClass('o1', form)
    // Comparing the full call list shows that one request went out and that no row key or field of
    // the other kind slipped into it.
    expect(send.mock.calls).toEqual([[body]])
  })
})

describe('suite adder', () => {
  // A complete form that passes; each case overrides one field, so the message can come only from
  // that field.
  const form = { name: '书法', covers: ['/files/a.png'], description: '<p>介绍</p>' }
  it.each<[SuiteKindName, object, string | undefined]>([
    ['auxiliary', { name: '' }, '课程名称不能为空！'],
    ['auxiliary', { covers: [] }, '课程封面不能为空！'],
    ['auxiliary', { description: '<p></p>' }, '课程介绍不能为空！'],
    ['package', { covers: [''] }, '课程封面不能为空'],
    ['package', { description: '<p> </p><p><br></p>' }, '课程介绍不能为空'],
    ['package', { description: '<p><img src="/files/a.png"></p>' }, undefined],
  ])('%s with %j: %s', (kind, over, message) => {
    expect(firstFailure(suiteChecks(kind, { ...form, ...over }))).toBe(message)
  })
})

describe('price popup', () => {
  let send: ReturnType<typeof vi.spyOn>
  // Created anew for each test because `restoreAllMocks` removes it after the previous one.
  beforeEach(() => {
    send = vi.spyOn($api, 'updateTemplateCourse').mockResolvedValue({ code: 0, data: null })
  })

  // '2.01' guards against rounding: 2.01 * 1000 falls just below 2010 in floating point, so
  // cutting off the fraction would send 2009. '0' is a valid price.
  it.each([
    ['2', 2000],
    ['0.5', 500],
    ['2.01', 2010],
    ['0', 0],
  ])('sends %s yuan as %i thousandths, says "修改成功", closes and reloads', async (text, coursePrice) => {
    const reload = vi.fn()
    const popup = usePricePopup(reload)
    popup.open('k1')
    popup.text.value = text
    await popup.confirm()
    expect(send.mock.calls).toEqual([[{ courseId: 'k1', coursePrice }]])
    expect(feedback.showToast).toHaveBeenCalledWith('修改成功')
    expect(popup.isOpen.value).toBe(false)
    expect(reload).toHaveBeenCalledOnce()
  })

  // '1.2345' is a number, but its fourth decimal does not fit into whole thousandths, so it is
  // refused rather than rounded.
  it.each([
    ['', '价格不能为空'],
    ['abc', '请输入正确的价格'],
    ['-1', '请输入正确的价格'],
    ['1.2345', '请输入正确的价格'],
  ])('stops at a toast for %j and sends nothing', async (text, message) => {
    const popup = usePricePopup(vi.fn())
    popup.open('k1')
    popup.text.value = text
    await popup.confirm()
    expect(feedback.showToast.mock.calls).toEqual([[message]])
    expect(send).not.toHaveBeenCalled()
    expect(popup.isOpen.value).toBe(true)
  })

  // `open` sets the course id and the flag but leaves the text alone, so the '3' typed for k1 is
  // sent as 3000 for k2.
  it('starts empty, keeps the typed text for the next course and sends it for that one', async () => {
    const popup = usePricePopup(vi.fn())
    expect(popup.text.value).toBe('')
    popup.open('k1')
    popup.text.value = '3'
    // Closes without confirming, so nothing is sent for k1.
    popup.isOpen.value = false
    popup.open('k2')
    expect(popup.text.value).toBe('3')
    await popup.confirm()
    expect(send.mock.calls).toEqual([[{ courseId: 'k2', coursePrice: 3000 }]])
  })

  it('stays open with the typed price when the change fails, and sends once for a double tap', async () => {
    // Only the first call rejects; a second send would succeed and close the popup, which the
    // assertions below would catch.
    send.mockRejectedValueOnce(undefined)
    const popup = usePricePopup(vi.fn())
    popup.open('k1')
    popup.text.value = '4'
    // Both calls start before the first send settles, so the second has to be turned away by the
    // running submit.
    await Promise.all([popup.confirm(), popup.confirm()])
    await flushPromises()
    expect(send).toHaveBeenCalledOnce()
    expect(popup.isOpen.value).toBe(true)
    expect(popup.text.value).toBe('4')
  })
})

describe('catalogue loads', () => {
  it.each([
    ['subjects of the auxiliary class adder, without a grade', () => choices.subjects(), { type: '2', organizationId: '', isOrganization: '0' }],
    ['grades', () => choices.grades(), { type: '1', organizationId: '', isOrganization: '0' }],
    ['subjects of one grade', () => choices.subjects('g1'), { type: '2', organizationId: '', gradeId: 'g1', isOrganization: '0' }],
  ])('%s', async (_what, load, body) => {
    const getLinkList = vi.spyOn($api, 'getLinkList').mockResolvedValue({ code: 0, data: { list: [] } })
    await load()
    expect(getLinkList.mock.calls).toEqual([[body]])
    // `toEqual` ignores key order, so the order of the request's keys is compared separately.
    expect(Object.keys(getLinkList.mock.calls[0][0])).toEqual(Object.keys(body))
  })
})

describe('添加课程', () => {
  const G1 = { id: 'g1', name: '一年级' }
  const G2 = { id: 'g2', name: '二年级' }
  const S1 = { id: 's1', name: '语文' }
  const T1 = { id: 't1', name: '李' }
  const links = (list: { id: string; name: string }[]) => ({ code: 0, data: { list } })

  // `onGradePick` clears the subject but leaves the grade itself alone, so the first check passes
  // and the second one fails.
  it('a grade chosen again empties the subject, and saving then stops at "科目不能为空！"', () => {
    const adder = useCourseAdder()
    Object.assign(adder.form, { grade: G1, subject: S1, teacher: T1, price: '1' })
    adder.onGradePick()
    expect(adder.form).toMatchObject({ grade: G1, subject: null })
    expect(firstFailure(adder.checks())).toBe('科目不能为空！')
  })

  it('offers the subjects of the grade chosen at the time of the tap, none before a grade', async () => {
    const getLinkList = vi.spyOn($api, 'getLinkList').mockResolvedValue(links([{ id: 's2', name: '英语' }]))
    const adder = useCourseAdder()
    expect(await adder.subjectsOfGrade()).toEqual([])
    // Without a grade the empty list is answered locally, with no request.
    expect(getLinkList).not.toHaveBeenCalled()
    adder.form.grade = G2
    expect(await adder.subjectsOfGrade()).toEqual([{ value: 's2', text: '英语' }])
    expect(getLinkList).toHaveBeenLastCalledWith({ type: '2', organizationId: '', gradeId: 'g2', isOrganization: '0' })
  })

  // Each case fills one more field than the one before, so the next check in line is the one that
  // fails. '1e3' is refused although JavaScript would read it as 1000, and '0' passes.
  it.each([
    [{}, '年级/等级不能为空！'],
    [{ grade: G1 }, '科目不能为空！'],
    [{ grade: G1, subject: S1 }, '授课老师不能为空！'],
    [{ grade: G1, subject: S1, teacher: T1 }, '课程单价不能为空！'],
    [{ grade: G1, subject: S1, teacher: T1, price: '1e3' }, '请输入正确的单价'],
    [{ grade: G1, subject: S1, teacher: T1, price: '0' }, undefined],
  ])('checks %j in screen order: %s', (values, message) => {
    const adder = useCourseAdder()
    Object.assign(adder.form, values)
    expect(firstFailure(adder.checks())).toBe(message)
  })

  it('sends the keys in order with the typed price in exact thousandths', async () => {
    const add = vi.spyOn($api, 'addTemplateCourse').mockResolvedValue({ code: 0, data: null })
    const adder = useCourseAdder()
    Object.assign(adder.form, { grade: G1, subject: S1, teacher: T1, price: '2.01' })
    await adder.send()
    // '2.01' becomes the whole number 2010; the key order needs the extra comparison below.
    expect(add.mock.calls[0][0]).toEqual({ outId: '', teacherId: 't1', courseCategoryId: 's1', gradeId: 'g1', coursePrice: 2010 })
    expect(Object.keys(add.mock.calls[0][0])).toEqual(['outId', 'teacherId', 'courseCategoryId', 'gradeId', 'coursePrice'])
  })
})
