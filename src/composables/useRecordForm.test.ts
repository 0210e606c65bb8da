/*
 * Tests the edit form through a small page built on `FormPage`, so loading, filling, checking and
 * sending are seen as the user meets them: in the input, the toasts and the save button of the
 * navigation bar. Each test passes only the options it cares about, and the page supplies the
 * rest. Toasts are mocked, which makes their texts the way to tell which gate refused a save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { useRecordForm, type RecordFormOptions } from './useRecordForm'
import FormPage from '@/components/FormPage.vue'
import { mountApp } from '@/test/mountApp'

const FORM = 'pages/my/change-password/change-password'

interface Room {
  id: string
  name: string
  remark: string
}
interface RoomForm {
  name: string
  remark: string
}

// The short example of an edit form on the kit: load, fill, check, send.
function editPage(options: Partial<RecordFormOptions<Room, RoomForm>>, uploading = { value: false }) {
  // The caller's options are spread last, so they replace the defaults. Without a `load` among
  // them the page makes a new record.
  return defineComponent({
    setup() {
      const editor = useRecordForm<Room, RoomForm>({
        form: () => ({ name: '', remark: '' }),
        toForm: (room) => ({ name: room.name, remark: room.remark }),
        checks: (form) => [{ value: form.name, message: '请输入教室名称' }],
        send: async () => undefined,
        // Reads the flag on each call, so a test can flip it on a plain object between two taps
        // without anything reactive.
        uploads: () => [uploading.value],
        success: '保存成功',
        ...options,
      })
      return () =>
        h(FormPage, { title: '编辑教室', actionText: '确定', form: editor }, () => h('input', { class: 'name', value: editor.form.name }))
    },
  })
}

/**
 * Clicks without waiting. A refusal by a gate or check is shown synchronously and can be asserted
 * at once; a save that reaches `send` needs a flush first.
 */
const tapSave = () => document.querySelector<HTMLElement>('.nav-bar .van-nav-bar__right')!.click()

afterEach(() => vi.clearAllMocks())

describe('useRecordForm', () => {
  it('fills the form from the loaded record and sends it with the record', async () => {
    const send = vi.fn(async () => undefined)
    const room = { id: 'r1', name: '一号教室', remark: '' }
    await mountApp(FORM, undefined, { [FORM]: editPage({ load: async () => room, send }) })
    expect(document.querySelector<HTMLInputElement>('.name')!.value).toBe('一号教室')
    tapSave()
    await flushPromises()
    // The second argument is the loaded record itself. It carries the `id`, which `toForm` leaves
    // out of the form.
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ name: '一号教室' }), room)
    expect(feedback.showToast).toHaveBeenCalledWith('保存成功')
  })

  it('refuses a save before the record loaded, then while an upload runs, then as the checks say', async () => {
    // Filled in by the promise executor below, so the test decides when the load answers.
    let answer: (room: Room) => void = () => {}
    const send = vi.fn(async () => undefined)
    const uploading = { value: true }
    await mountApp(FORM, undefined, { [FORM]: editPage({ load: () => new Promise((r) => (answer = r)), send }, uploading) })
    tapSave()
    expect(feedback.showToast).toHaveBeenLastCalledWith('数据加载中，请稍后再试')
    // The loaded name is empty on purpose: once the load gate and the upload gate have opened, the
    // form's own check is still left to fail.
    answer({ id: 'r1', name: '', remark: '' })
    await flushPromises()
    tapSave()
    expect(feedback.showToast).toHaveBeenLastCalledWith('图片上传中，请稍候')
    uploading.value = false
    tapSave()
    expect(feedback.showToast).toHaveBeenLastCalledWith('请输入教室名称')
    expect(send).not.toHaveBeenCalled()
  })

  it('shows the failed load with a retry in place of the fields, and saving stays closed', async () => {
    // Fails once, then answers, so the retry button has something to recover to.
    const load = vi.fn().mockRejectedValueOnce(undefined).mockResolvedValue({ id: 'r1', name: '二号', remark: '' })
    const send = vi.fn(async () => undefined)
    const wrapper = await mountApp(FORM, undefined, { [FORM]: editPage({ load, send }) })
    expect(wrapper.find('.name').exists()).toBe(false)
    // A failed load leaves `isLoaded` false, so the tap gets the same message as one made while
    // the load is still running.
    tapSave()
    expect(feedback.showToast).toHaveBeenLastCalledWith('数据加载中，请稍后再试')
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect((wrapper.find('.name').element as HTMLInputElement).value).toBe('二号')
  })

  it('a new record needs no load', async () => {
    const send = vi.fn(async () => undefined)
    // With no `load`, `isEdit` is false and the load gate is open from the start; `send` then gets
    // undefined as its record.
    await mountApp(FORM, undefined, { [FORM]: editPage({ form: () => ({ name: '新教室', remark: '' }), send }) })
    tapSave()
    await flushPromises()
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ name: '新教室' }), undefined)
  })

  it('loads the record again after a refused save when asked, so the form shows what is stored', async () => {
    // The two answers differ in name, so the value in the input tells which load filled the form
    // last.
    const load = vi.fn().mockResolvedValueOnce({ id: 'r1', name: '旧名', remark: '' }).mockResolvedValue({ id: 'r1', name: '存的名', remark: '' })
    const send = vi.fn().mockRejectedValue(new Error('refused'))
    await mountApp(FORM, undefined, { [FORM]: editPage({ load, send, reloadAfterRefusal: true }) })
    tapSave()
    await flushPromises()
    // One load on opening and one started by the refused send. The second answer is assigned over
    // the same reactive form, which turns `旧名` into `存的名`.
    expect(load).toHaveBeenCalledTimes(2)
    expect(document.querySelector<HTMLInputElement>('.name')!.value).toBe('存的名')
  })

  it('shows the fields while the record loads, or loading in their place with wait-for-load', async () => {
    // A load that never settles holds the page in its loading state for as long as the assertions
    // need.
    const never = () => new Promise<Room>(() => {})
    const page = (waitForLoad: boolean) =>
      defineComponent({
        setup() {
          const editor = useRecordForm<Room, RoomForm>({ form: () => ({ name: '', remark: '' }), load: never, send: async () => undefined })
          return () => h(FormPage, { title: '编辑教室', form: editor, waitForLoad }, () => h('input', { class: 'name' }))
        },
      })
    let wrapper = await mountApp(FORM, undefined, { [FORM]: page(false) })
    expect(wrapper.find('.name').exists()).toBe(true)
    wrapper.unmount()
    wrapper = await mountApp(FORM, undefined, { [FORM]: page(true) })
    expect(wrapper.find('.name').exists()).toBe(false)
    expect(wrapper.find('.form-page__loading').exists()).toBe(true)
  })
})
