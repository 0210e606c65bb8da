/*
 * Mounts the teacher and staff profile pages with the `$teacher` methods they use replaced by
 * spies, then checks what a tap on the right of the navigation bar sends. A record goes from the
 * mocked load into the page's form and comes out as the first argument of the update spy, so the
 * tests compare loaded and sent values. Spies must be in place before the page is mounted, because
 * mounting already triggers the load. The storage set before each test supplies the user id and
 * role.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { EmployerInfo, TeacherInfo } from '@contract'
import { $teacher } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import DateField from '@/components/fields/DateField.vue'
import ImageUpload from '@/components/fields/ImageUpload.vue'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import StaffInfo from './staffInfo.vue'
import TeacherInfoPage from './teacherInfo.vue'

const STAFF = 'pages/my/userInfo/staffInfo'
const TEACHER = 'pages/my/userInfo/teacherInfo'

/**
 * The record has a null sex and three certificates joined by "::" in one text. `overrides` is
 * spread last, so a test's own values win.
 */
const teacher = (overrides: Partial<TeacherInfo> = {}): TeacherInfo => ({
  teacherId: 'p4', teacherName: '李老师', teacherPhone: '13800000004', teacherSex: null, teacherPhoto: '/files/me.png',
  datebirth: '1990-5-8', age: 35, idCard: '110', educational: '本科', graduatedSchool: '北师大', profession: '语文',
  specificAddress: '团结湖', advantage: '优势', experience: '经历', achievement: '成果', trait: '特点',
  teacherLicense: '/files/a.png::/files/b.png::/files/c.png',
  workExperience: '[{"name":"学校","time":["2014-09-01T00:00:00.000Z","2018-07-01T00:00:00.000Z"]}]', workAchievement: null,
  ...overrides,
})
/**
 * `employerSex` is 0 and several texts are empty, so a form that dropped falsy values would be
 * caught.
 */
const staff = (overrides: Partial<EmployerInfo> = {}): EmployerInfo => ({
  employerName: '周主任', employerSex: 0, employerUrl: '', birthday: '', educational: '硕士', specificAddress: '', payCard: '6222', workNumber: '',
  ...overrides,
})
const ok = <T,>(data: T) => ({ code: 0, msg: '', data })

beforeEach(() => {
  // The fake clock keeps moving with real time, so timer-based waits during mounting can still
  // finish.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  setStorageSync(STORAGE_KEYS.userId, 'p4')
  setStorageSync(STORAGE_KEYS.user, { roleType: 4, companyId: 'c', organizationList: [] })
})
afterEach(() => {
  vi.useRealTimers()
  // Puts the real `$teacher` methods back, so `mock.calls[0]` in the next test belongs to that
  // test.
  vi.restoreAllMocks()
})

/**
 * The flush lets pending promises settle, so callers can inspect the update spy right after
 * awaiting this.
 */
const save = async (wrapper: VueWrapper) => {
  await wrapper.find('.van-nav-bar__right').trigger('click')
  await flushPromises()
}
/**
 * Emits the whole new list as the upload field would, without choosing files. `index` follows the
 * order on the teacher page: 0 is the photo, 1 the certificates.
 */
const setPictures = async (wrapper: VueWrapper, index: number, urls: string[]) => {
  wrapper.findAllComponents(ImageUpload)[index].vm.$emit('update:modelValue', urls)
  await flushPromises()
}

describe('teacher profile', () => {
  const open = async (record: TeacherInfo) => {
    const load = vi.spyOn($teacher, 'getTeacherInfo').mockResolvedValue(ok(record))
    const update = vi.spyOn($teacher, 'updateTeacher').mockResolvedValue(ok(null))
    const wrapper = await mountApp(TEACHER, undefined, { [TEACHER]: TeacherInfoPage })
    return { wrapper, load, update }
  }

  it('sends back what it loaded when nothing is touched: the missing sex stays missing, the résumé lists as they came', async () => {
    const record = teacher()
    const { wrapper, load, update } = await open(record)
    expect(load).toHaveBeenCalledWith({ teacherId: 'p4' })
    // The field displays a sex although the record holds null. The payload below must still carry
    // null, so this display fallback may not leak into the saved data.
    expect((wrapper.find('input[placeholder="请选择性别"]').element as HTMLInputElement).value).toBe('女')
    await save(wrapper)
    const sent = update.mock.calls[0][0]
    // `toEqual` rejects additional defined keys, so `teacherId`, `teacherPhone`, `age` and
    // `idCard` must not be sent.
    expect(sent).toEqual({
      teacherName: '李老师', teacherSex: null, datebirth: '1990-5-8', educational: '本科', graduatedSchool: '北师大', profession: '语文',
      specificAddress: '团结湖', teacherLicense: '/files/a.png::/files/b.png::/files/c.png', advantage: '优势', experience: '经历',
      achievement: '成果', trait: '特点', workExperience: record.workExperience, workAchievement: null, teacherPhoto: '/files/me.png',
    })
  })

  // An expected `undefined` means the key must be absent. Removing the photo drops its key, while
  // removing the last certificate sends an empty text; removing b.png from three leaves
  // "/files/a.png::/files/c.png".
  it.each([
    ['the photo', 0, [] as string[], { teacherPhoto: undefined }],
    ['one certificate of three', 1, ['/files/a.png', '/files/c.png'], { teacherLicense: '/files/a.png::/files/c.png' }],
    ['every certificate', 1, [] as string[], { teacherLicense: '' }],
  ])('sends the record without %s once removed', async (_what, upload, urls, expected) => {
    const { wrapper, update } = await open(teacher())
    await setPictures(wrapper, upload, urls)
    await save(wrapper)
    const sent = update.mock.calls[0][0]
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(sent).not.toHaveProperty(key)
      else expect(sent[key as keyof typeof sent]).toBe(value)
    }
  })

  it('starts without pictures for an empty licence text and a "" photo', async () => {
    const { wrapper, update } = await open(teacher({ teacherLicense: '', teacherPhoto: '' }))
    // Splitting an empty text on "::" yields one empty string, not an empty list, so a plain split
    // would show one blank picture here.
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    await save(wrapper)
    expect(update.mock.calls[0][0]).toMatchObject({ teacherLicense: '' })
    expect(update.mock.calls[0][0]).not.toHaveProperty('teacherPhoto')
  })

  it('offers birthdays decades back, not only the picker\'s default ten years', async () => {
    const { wrapper } = await open(teacher())
    const { minDate, maxDate } = wrapper.findComponent(DateField).props()
    expect(minDate!.getFullYear()).toBeLessThanOrEqual(1940)
    expect(maxDate!.getFullYear()).toBe(new Date().getFullYear())
  })

  it('sends nothing when "修改" is tapped after a failed load', async () => {
    // `open` is not used because it mocks a load that succeeds. With no record loaded, a save
    // would overwrite the profile with blanks.
    vi.spyOn($teacher, 'getTeacherInfo').mockRejectedValue(undefined)
    const update = vi.spyOn($teacher, 'updateTeacher').mockResolvedValue(ok(null))
    const wrapper = await mountApp(TEACHER, undefined, { [TEACHER]: TeacherInfoPage })
    await save(wrapper)
    expect(update).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('重新加载')
  })
})

describe('staff profile', () => {
  const open = async (record: EmployerInfo) => {
    vi.spyOn($teacher, 'queryEmployerDetails').mockResolvedValue(ok(record))
    const update = vi.spyOn($teacher, 'updateEmployer').mockResolvedValue(ok(null))
    const wrapper = await mountApp(STAFF, undefined, { [STAFF]: StaffInfo })
    return { wrapper, update }
  }

  it('sends the loaded sex and staff number back and leaves a "" photo out', async () => {
    const { wrapper, update } = await open(staff())
    expect(wrapper.text()).toContain('暂无数据')
    await save(wrapper)
    // The 0 and the empty texts are sent as loaded; `employerUrl` is the one empty field left out.
    expect(update).toHaveBeenCalledWith({
      employerSex: 0, employerName: '周主任', specificAddress: '', payCard: '6222', educational: '硕士', birthday: '', workNumber: '',
    })
  })

  it('shows the staff number and sends it as loaded', async () => {
    const { wrapper, update } = await open(staff({ workNumber: 'CY001', employerSex: 1, employerUrl: '/files/p.png' }))
    expect(wrapper.text()).toContain('CY001')
    await save(wrapper)
    expect(update.mock.calls[0][0]).toMatchObject({ workNumber: 'CY001', employerSex: 1, employerUrl: '/files/p.png' })
  })
})
