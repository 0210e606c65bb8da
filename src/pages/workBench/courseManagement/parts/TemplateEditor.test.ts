// @vitest-environment jsdom
// The sanitiser needs a full HTML parser; happy-dom's differs from the browsers'.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
// The original module is spread first, so just the two toasts are replaced and the rest of the
// feedback module stays real.
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import type { CourseSuitInfo } from '@contract'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import { ImageUpload } from '@/components/fields'
import ClassEditor from '../classManagement/addOrEdit.vue'
import { $api } from '@/api'

// jsdom does no layout and lacks these Range measurements; the empty results keep code that
// measures text from throwing.
Range.prototype.getClientRects = () => [] as unknown as DOMRectList
Range.prototype.getBoundingClientRect = () => new DOMRect()

const ROUTE = 'pages/workBench/courseManagement/classManagement/addOrEdit'
// Tiptap would rewrite this; saved untouched it must go back as stored.
const STORED = '<div style="color:red">介绍<br/>第二行</div><p><img src="/files/a.png"></p>'

const loaded: CourseSuitInfo = {
  courseSuitId: '1900000000000000005',
  courseSuitName: '三年级数学',
  courseSuitImg: '/files/cover.png',
  gradeId: '16191673507010004',
  gradeName: '三年级',
  gradeCourseCateId: '1900000000000000009',
  courseCategoryId: '16191673507020002',
  courseCategoryName: '数学',
  teacherId: '1900000000000000001',
  teacherName: '李老师',
  courseTypeId: '16191673507030001',
  courseTypeName: '小班（6人）',
  courseNumber: 24,
  // As the request client hands it over: 505 thousandths cut to 0.5 yuan.
  price: 0.5,
  courseSuitDesc: STORED,
}

let update: ReturnType<typeof vi.spyOn>

/**
 * Opens the class course editor in modify mode. The info callback decides how the load ends, and
 * its spy must be in place before mounting, when the page asks for the template.
 */
async function open(info: () => Promise<unknown>) {
  vi.spyOn($api, 'getTemplateOneInfo').mockImplementation(info as never)
  const wrapper = await mountApp(ROUTE, { type: 1, courseSuitId: loaded.courseSuitId }, { [ROUTE]: ClassEditor })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c1', organizationId: 'o1', organizationName: '朝阳校区', organizationList: [] })
  setStorageSync(STORAGE_KEYS.organization, { organizationId: 'o1', organizationName: '朝阳校区' })
  // The choice lists come back empty, so the ids in the saved body can come only from the loaded
  // template.
  vi.spyOn($api, 'getLinkList').mockResolvedValue({ code: 0, data: { list: [] } })
  vi.spyOn($api, 'getTeacher').mockResolvedValue({ code: 0, data: { list: [] } })
  update = vi.spyOn($api, 'updateTemplateOne').mockResolvedValue({ code: 0, data: null })
})
// The toast mocks are created once for the file, so their recorded calls are cleared between
// tests. The body is emptied because popups and editors may leave elements there.
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

const save = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.get('.van-nav-bar__right').trigger('click')

describe('modifying a template', () => {
  it('sends nothing after a failed load', async () => {
    // With the load rejected there is no template to send back, so saving answers with the loading
    // message instead of a request built from empty fields.
    const wrapper = await open(() => Promise.reject())
    await save(wrapper)
    await flushPromises()
    expect(update).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith('数据加载中，请稍后再试')
  })

  it('saved untouched, sends what it loaded: subject, gradeCourseCateId, description byte for byte, 0.5 as 500', async () => {
    const wrapper = await open(() => Promise.resolve({ code: 0, data: { ...loaded } }))
    await save(wrapper)
    await flushPromises()
    expect(update).toHaveBeenCalledTimes(1)
    // toEqual also rejects extra keys, so the display names such as gradeName must stay out. The
    // loaded number 24 goes back as the text '24', and 0.5 yuan as 500 thousandths.
    expect(update.mock.calls[0][0]).toEqual({
      courseSuitId: loaded.courseSuitId,
      courseSuitName: '三年级数学',
      teacherId: loaded.teacherId,
      courseCategoryId: loaded.courseCategoryId,
      gradeId: loaded.gradeId,
      gradeCourseCateId: loaded.gradeCourseCateId,
      courseTypeId: loaded.courseTypeId,
      courseSuitImg: '/files/cover.png',
      courseNumber: '24',
      courseSuitDesc: STORED,
      price: 500,
      type: '0',
    })
    expect(feedback.showSuccessToast).toHaveBeenCalledWith('修改成功', expect.objectContaining({ onClose: expect.any(Function) }))
  })

  it('refuses to save while the cover is still uploading', async () => {
    const wrapper = await open(() => Promise.resolve({ code: 0, data: { ...loaded } }))
    // The upload state is emitted by hand, with no real upload behind it. The template itself is
    // complete, so the upload is the one thing that can stop this save.
    wrapper.findComponent(ImageUpload).vm.$emit('update:uploading', true)
    await save(wrapper)
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith('图片上传中，请稍候')
    expect(update).not.toHaveBeenCalled()
  })
})
