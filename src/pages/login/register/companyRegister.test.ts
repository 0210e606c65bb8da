/*
 * Exercises the company registration form from typed text, two picture uploads and a region choice
 * through to the record passed to `addCompany`. The helpers fill one part each, so a test can
 * leave out or break just the part it is about and then read the field messages, toasts or page
 * stack. Uploads are mocked at `uploadPicture`, while the upload control on the page runs for
 * real, which is why picking a picture has to wait for it. The last group covers the code button,
 * whose countdown depends on the answer of the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
const upload = vi.hoisted(() => ({ uploadPicture: vi.fn() }))
// Only the upload call is replaced; `UploadError` stays the real class, so an error thrown by a
// test is of the type the page's own imports refer to.
vi.mock('@/common/io/upload', async (orig) => ({ ...(await orig<object>()), ...upload }))

import { $api } from '@/api'
import { UploadError } from '@/common/io/upload'
import { mountApp, stackRoutes } from '@/test/mountApp'
import { navigateTo } from '@/shell/stack'
import CompanyRegister from './companyRegister.vue'

const TYPES = 'pages/login/registerType'
const COMPANY = 'pages/login/register/companyRegister'

let addCompany: ReturnType<typeof vi.spyOn>
let messageCode: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  addCompany = vi.spyOn($api, 'addCompany').mockImplementation(() => Promise.resolve({ code: 0, msg: '', data: null }) as never)
  messageCode = vi.spyOn($api, 'getMessageCode').mockImplementation(() => Promise.resolve({ code: 0, msg: '', data: null }) as never)
  // The address is built from the file name, so the logo and the licence get different ones and a
  // swap would show in the record. It is set again before each test because some tests make
  // uploads fail or hang.
  upload.uploadPicture.mockImplementation(async (file: File) => `https://files.test/${file.name}`)
})

// The hoisted mocks outlive a single test, so their calls are cleared here along with restoring
// the spies and the real clock.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

/** Opened from the registration type page, as the app does. */
async function open() {
  // The registration type page lies underneath, which gives the form a page to go back to after a
  // success.
  const wrapper = await mountApp(TYPES, undefined, { [COMPANY]: CompanyRegister })
  await navigateTo(COMPANY)
  await flushPromises()
  return wrapper
}

const input = (wrapper: VueWrapper, name: string) => wrapper.find(`input[name="${name}"]`)

/** Picks a picture in the logo (first) or licence (second) upload and waits until its upload began. */
async function pick(wrapper: VueWrapper, which: 'logo' | 'licence', name: string) {
  const file = new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
  // The two file inputs are told apart only by their order on the page, logo first.
  const el = wrapper.findAll('input[type="file"]')[which === 'logo' ? 0 : 1]
  // Counted before the change, so a second pick waits for its own upload and is not satisfied by
  // the first one's call.
  const before = upload.uploadPicture.mock.calls.length
  // A file input does not accept a plain array through assignment, so the property is defined on
  // the element; `configurable` allows the same element to be given another file later.
  Object.defineProperty(el.element, 'files', { value: [file], configurable: true })
  await el.trigger('change')
  // The uploader reads the file first, which takes a few turns of the event loop.
  await vi.waitFor(() => expect(upload.uploadPicture.mock.calls.length).toBe(before + 1))
  // Lets an upload that has already been answered reach the form. One that stays pending does not
  // block this, so a test can go on while it runs.
  await flushPromises()
}

/**
 * Opens the picker by tapping the field, then emits its confirm event directly instead of
 * scrolling the columns. The values are mere positions ('0', '1', '2'); the form's record is built
 * from the texts.
 */
async function chooseRegion(wrapper: VueWrapper, labels: string[]) {
  await input(wrapper, 'area').trigger('click')
  await flushPromises()
  wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', { selectedOptions: labels.map((text, i) => ({ text, value: String(i) })) })
  await flushPromises()
}

/**
 * Fills the typed fields only. Pictures and region are left to the caller, and the company
 * description stays empty.
 */
async function fillText(wrapper: VueWrapper) {
  await input(wrapper, 'companyName').setValue('晨光教育')
  await input(wrapper, 'peopleName').setValue('张三')
  await input(wrapper, 'specificAddress').setValue('天河路 1 号')
  await input(wrapper, 'peoplePhone').setValue('13912345678')
  await input(wrapper, 'messageCode').setValue('4321')
  await input(wrapper, 'peoplePassword').setValue('pw1234')
}

/**
 * Flushes after the tap, so field messages and the answer of an immediate request are in place
 * when it returns.
 */
const register = async (wrapper: VueWrapper) => {
  await wrapper.findAll('button').find((b) => b.text() === '注册')!.trigger('click')
  await flushPromises()
}

/**
 * The messages come in page order, so comparing lists also checks which field each belongs to.
 */
const errors = (wrapper: VueWrapper) => wrapper.findAll('.van-field__error-message').map((e) => e.text())

describe('company registration', () => {
  it('posts the whole record with the pictures, the region labels and the phone copied', async () => {
    const wrapper = await open()
    await fillText(wrapper)
    await pick(wrapper, 'logo', 'logo.png')
    await pick(wrapper, 'licence', 'licence.png')
    await chooseRegion(wrapper, ['广东省', '广州市', '天河区'])
    expect((input(wrapper, 'area').element as HTMLInputElement).value).toBe('广东省 广州市 天河区')
    await register(wrapper)
    // The one region choice is sent four ways, as three separate names and as the joined text, and
    // the phone typed once fills both `phone` and `peoplePhone`. Fields without input, such as
    // `companyImg`, go out as empty strings.
    expect(addCompany).toHaveBeenCalledWith({
      companyName: '晨光教育',
      companyDesc: '',
      provinceName: '广东省',
      cityName: '广州市',
      regionName: '天河区',
      area: '广东省 广州市 天河区',
      specificAddress: '天河路 1 号',
      companyUrl: 'https://files.test/logo.png',
      companyLicense: 'https://files.test/licence.png',
      companyImg: '',
      phone: '13912345678',
      peopleName: '张三',
      peoplePhone: '13912345678',
      peoplePassword: 'pw1234',
      messageCode: '4321',
    })
  })

  it('tests every rule at once and sends nothing while any fails, pictures included', async () => {
    const wrapper = await open()
    await register(wrapper)
    // All nine messages appear after one tap, in contrast to the password reset page, which
    // reports only the first failure.
    expect(errors(wrapper)).toEqual([
      '请输入公司名称',
      '请选择公司logo',
      '请输入法人姓名',
      '请选择所属地区',
      '请输入公司地址',
      '请选择营业执照',
      '请输入手机号',
      '请输入验证码',
      '请输入密码',
    ])
    expect(addCompany).not.toHaveBeenCalled()
  })

  it('leaves no picture on screen when its upload failed, and then asks for it', async () => {
    // The message of the error is what the user sees as the toast.
    upload.uploadPicture.mockRejectedValue(new UploadError('上传失败'))
    const wrapper = await open()
    await fillText(wrapper)
    await chooseRegion(wrapper, ['广东省', '广州市', '天河区'])
    await pick(wrapper, 'logo', 'logo.png')
    expect(feedback.showToast).toHaveBeenCalledWith('上传失败')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    // Uploads work again from here, so the licence succeeds and the logo is the only thing still
    // missing.
    upload.uploadPicture.mockImplementation(async (file: File) => `https://files.test/${file.name}`)
    await pick(wrapper, 'licence', 'licence.png')
    await register(wrapper)
    expect(errors(wrapper)).toEqual(['请选择公司logo'])
    expect(addCompany).not.toHaveBeenCalled()
  })

  it('asks for the logo again when the uploaded one was removed before registering', async () => {
    const wrapper = await open()
    await fillText(wrapper)
    await chooseRegion(wrapper, ['广东省', '广州市', '天河区'])
    await pick(wrapper, 'logo', 'logo.png')
    await pick(wrapper, 'licence', 'licence.png')
    // `find` takes the first delete button, which belongs to the logo.
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    await flushPromises()
    await register(wrapper)
    // Removing the preview must also drop the uploaded address; if the form kept it, the record
    // would be sent with a picture the user had deleted.
    expect(errors(wrapper)).toEqual(['请选择公司logo'])
    expect(addCompany).not.toHaveBeenCalled()
  })

  it('refuses to register while a picture is still uploading', async () => {
    // An upload that does not finish. `pick` still returns, because it waits for the upload to
    // begin and not for it to end.
    upload.uploadPicture.mockImplementation(() => new Promise(() => undefined))
    const wrapper = await open()
    await fillText(wrapper)
    await pick(wrapper, 'logo', 'logo.png')
    await register(wrapper)
    // The licence and the region are missing too, yet the tap is still answered with the upload
    // message.
    expect(feedback.showToast).toHaveBeenCalledWith('图片上传中，请稍候')
    expect(addCompany).not.toHaveBeenCalled()
  })

  it('keeps everything as typed when the server refuses, and sends again on the next tap', async () => {
    // Only the first call is refused; the next one falls back to the successful answer set before
    // each test.
    addCompany.mockImplementationOnce(() => Promise.reject())
    const wrapper = await open()
    await fillText(wrapper)
    await pick(wrapper, 'logo', 'logo.png')
    await pick(wrapper, 'licence', 'licence.png')
    await chooseRegion(wrapper, ['广东省', '广州市', '天河区'])
    await register(wrapper)
    expect(stackRoutes()).toEqual([TYPES, COMPANY])
    expect((input(wrapper, 'companyName').element as HTMLInputElement).value).toBe('晨光教育')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    await register(wrapper)
    expect(addCompany).toHaveBeenCalledTimes(2)
    // Equal arguments on both calls show that the refusal changed nothing in the form, the picture
    // addresses included.
    expect(addCompany.mock.calls[1]).toEqual(addCompany.mock.calls[0])
  })

  it('says "提交成功", goes back 1000 ms later, and ignores a second tap', async () => {
    const wrapper = await open()
    await fillText(wrapper)
    await pick(wrapper, 'logo', 'logo.png')
    await pick(wrapper, 'licence', 'licence.png')
    // The province and the city may carry the same label, and the choice is still accepted.
    await chooseRegion(wrapper, ['北京市', '北京市', '东城区'])
    // Faked only now: the uploader reads the pictures on real timers, while the delay before going
    // back has to be scheduled on the clock the test advances.
    vi.useFakeTimers()
    await register(wrapper)
    // The first request has been answered by now, so this tap falls into the 1000 ms before the
    // page closes; a second record must not be created then.
    await register(wrapper)
    expect(addCompany).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenCalledWith('提交成功')
    await vi.advanceTimersByTimeAsync(999)
    expect(stackRoutes()).toEqual([TYPES, COMPANY])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // The form is closed, not covered by another page, so only the page it was opened from
    // remains.
    expect(stackRoutes()).toEqual([TYPES])
  })

  describe('code control', () => {
    it('asks for the phone first and sends nothing', async () => {
      const wrapper = await open()
      await wrapper.find('.code-button').trigger('click')
      expect(feedback.showToast).toHaveBeenCalledWith('请输入手机号')
      expect(messageCode).not.toHaveBeenCalled()
    })

    it('starts the countdown only once the code was sent, and ignores taps meanwhile and while it runs', async () => {
      let answer!: (v: unknown) => void
      // Keeps the request pending, so the time between the tap and the answer can be looked at on
      // its own.
      messageCode.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
      const wrapper = await open()
      await input(wrapper, 'peoplePhone').setValue('13912345678')
      await wrapper.find('.code-button').trigger('click')
      // No countdown runs yet, so this tap has to be stopped by the pending request itself; the
      // single call checked below proves it.
      await wrapper.find('.code-button').trigger('click')
      expect(wrapper.find('.code-label').exists()).toBe(false)
      answer({ code: 0, msg: '', data: null })
      await flushPromises()
      expect(messageCode).toHaveBeenCalledTimes(1)
      expect(messageCode).toHaveBeenCalledWith({ phone: '13912345678', type: 2 })
      expect(feedback.showToast).toHaveBeenCalledWith('验证码已发送')
      // The count starts at 60 when the answer arrives, so a slow request does not use up any of
      // the waiting time.
      expect(wrapper.find('.code-label').text()).toBe('60秒后重新获取')
      await wrapper.find('.code-label').trigger('click')
      expect(messageCode).toHaveBeenCalledTimes(1)
    })

    it('starts no countdown when the send failed', async () => {
      messageCode.mockImplementation(() => Promise.reject())
      const wrapper = await open()
      await input(wrapper, 'peoplePhone').setValue('13912345678')
      await wrapper.find('.code-button').trigger('click')
      await flushPromises()
      expect(feedback.showToast).not.toHaveBeenCalledWith('验证码已发送')
      expect(wrapper.find('.code-label').exists()).toBe(false)
      // The button stays after a failure, so the user can ask again at once; the password reset
      // page keeps counting in the same case.
      expect(wrapper.find('.code-button').exists()).toBe(true)
    })
  })
})
