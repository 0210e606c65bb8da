/*
 * Drives the registration type page and the personal registration form through the mounted app,
 * with the server operations replaced by spies that answer success. A test opens the form with a
 * `type` in its query, fills the fields by their placeholders, clicks, and then reads the spies
 * and the page stack. The spies are set up before each test and restored after it, so a test that
 * wants a refusal overrides its spy before it clicks. The countdown tests install fake timers
 * before mounting, so that the page's timer starts on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/api'
import { mountApp, stackRoutes, topQuery } from '@/test/mountApp'
import PersonalRegister from './personalRegister.vue'
import RegisterType from '../registerType.vue'

const PERSONAL = 'pages/login/register/personalRegister'
const TYPES = 'pages/login/registerType'
const LOGIN = 'pages/login/login'

const ok = () => Promise.resolve({ code: 0, msg: '', data: null }) as never

let addEmployer: ReturnType<typeof vi.spyOn>
let addTeacher: ReturnType<typeof vi.spyOn>
let messageCode: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  addEmployer = vi.spyOn($api, 'addEmployer').mockImplementation(ok)
  addTeacher = vi.spyOn($api, 'addTeacher').mockImplementation(ok)
  messageCode = vi.spyOn($api, 'getMessageCode').mockImplementation(ok)
})

afterEach(() => {
  // The countdown tests install fake timers; without this a later test would wait on a clock that
  // nobody advances.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const open = (query?: Record<string, string>) => mountApp(PERSONAL, query, { [PERSONAL]: PersonalRegister })
/**
 * Matches the whole label, so a missing button gives undefined and the test fails at `trigger`.
 */
const registerButton = (wrapper: VueWrapper) => wrapper.findAll('button').find((b) => b.text() === '注册')!

async function fill(wrapper: VueWrapper, phone: string, code: string, password: string) {
  await wrapper.find('input[placeholder="请输入手机号"]').setValue(phone)
  await wrapper.find('input[placeholder="请输入验证码"]').setValue(code)
  await wrapper.find('input[placeholder="请输入密码"]').setValue(password)
}

describe('registration type page', () => {
  it.each([
    ['单位注册', 'pages/login/register/companyRegister', {}],
    ['校管注册', PERSONAL, { type: '0' }],
    ['员工注册', PERSONAL, { type: '1' }],
  ])('"%s" opens %s', async (label, route, query) => {
    const wrapper = await mountApp(TYPES, undefined, { [TYPES]: RegisterType })
    expect(wrapper.findAll('.choice .label').map((l) => l.text())).toEqual(['单位注册', '校管注册', '员工注册'])
    await wrapper.findAll('.choice').find((c) => c.text() === label)!.trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([TYPES, route])
    expect(topQuery()).toEqual(query)
  })
})

describe('personal registration', () => {
  it.each([
    ['0', 'addEmployer', { employerPhone: '13900000001', messageCode: '1234', employerPassword: 'pw' }],
    ['1', 'addTeacher', { teacherPhone: '13900000001', messageCode: '1234', teacherPassword: 'pw' }],
  ])('type %s posts %s and then opens the sign-in page on top', async (type, operation, record) => {
    const wrapper = await open({ type })
    await fill(wrapper, '13900000001', '1234', 'pw')
    await registerButton(wrapper).trigger('click')
    await flushPromises()
    // Both spies are checked, so a page that posted to both operations would fail: for type '0'
    // `addTeacher` must stay silent, for type '1' `addEmployer`.
    const [used, unused] = operation === 'addEmployer' ? [addEmployer, addTeacher] : [addTeacher, addEmployer]
    expect(used).toHaveBeenCalledWith(record)
    expect(unused).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual([PERSONAL, LOGIN])
  })

  it('sends empty fields as empty texts: only the server refuses them', async () => {
    const wrapper = await open({ type: '0' })
    await registerButton(wrapper).trigger('click')
    await flushPromises()
    expect(addEmployer).toHaveBeenCalledWith({ employerPhone: '', messageCode: '', employerPassword: '' })
  })

  it.each([[undefined], [{ type: '2' }]])('shows no form for a missing or unknown registration kind (%o)', async (query) => {
    const wrapper = await open(query)
    expect(wrapper.find('input[placeholder="请输入手机号"]').exists()).toBe(false)
    // Reads the whole document rather than the wrapper, so the message is found even if it is
    // rendered outside the page's own element.
    expect(document.body.textContent).toContain('参数错误')
    expect(addEmployer).not.toHaveBeenCalled()
    expect(addTeacher).not.toHaveBeenCalled()
  })

  it('stays on the page with what was typed when the server refuses', async () => {
    // Rejects without a value, so the page has to cope with an undefined reason.
    addEmployer.mockImplementation(() => Promise.reject())
    const wrapper = await open({ type: '0' })
    await fill(wrapper, '13900000001', '1234', 'pw')
    await registerButton(wrapper).trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([PERSONAL])
    expect((wrapper.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('1234')
  })

  it('sends no second code while the countdown runs (a tap per second was an SMS flood)', async () => {
    vi.useFakeTimers()
    const wrapper = await open({ type: '1' })
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13900000001')
    await wrapper.find('.code-button').trigger('click')
    // Ticks one second at a time and taps after each tick, so the page gets five taps at 1 to 5
    // seconds; 60 - 5 leaves the 55 expected below.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      await wrapper.find('.code-label').trigger('click')
    }
    expect(messageCode).toHaveBeenCalledTimes(1)
    expect(messageCode).toHaveBeenCalledWith({ phone: '13900000001', type: 2 })
    expect(wrapper.find('.code-label').text()).toBe('55秒后重新获取')
    // The remaining 55 seconds bring the countdown to its end, after which the button is back and
    // a new tap sends again.
    await vi.advanceTimersByTimeAsync(55_000)
    await wrapper.find('.code-button').trigger('click')
    expect(messageCode).toHaveBeenCalledTimes(2)
  })

  it('keeps counting after a failed send', async () => {
    vi.useFakeTimers()
    messageCode.mockImplementation(() => Promise.reject())
    const wrapper = await open({ type: '1' })
    await wrapper.find('.code-button').trigger('click')
    // The rejection settles by the end of this second, and the label still reads 60 - 1 = 59: a
    // refusal neither resets nor stops the countdown.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.code-label').text()).toBe('59秒后重新获取')
  })
})
