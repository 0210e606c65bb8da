/*
 * Follows the picker field from tap to chosen value: a tap calls load, the answer fills the popup,
 * and a confirm writes the id to the model and the label to the input. The tests control when and
 * how load answers, to cover late, empty and failed answers. The field can also be bound to a
 * whole { id, name } record in place of a bare id.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import type { PickerOption } from 'vant'
import { PickerField, type Choice } from '.'
import { mountInForm } from './testForm'

const grades: PickerOption[] = [
  { text: '一年级', value: 'g1' },
  { text: '二年级', value: 'g2' },
]

/**
 * A promise settled from outside, so a test can choose the order in which two loads answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Read from the document body, which also finds the items if the popup is rendered outside the
 * field.
 */
const popupItems = () => Array.from(document.body.querySelectorAll('.van-picker-column__item')).map((e) => e.textContent)
const tap = async (w: ReturnType<typeof mountInForm>['wrapper']) => {
  await w.find('input[name="value"]').trigger('click')
  // The options arrive through a promise, so the popup is filled only after this flush.
  await flushPromises()
}

describe('PickerField', () => {
  it('asks on every tap, holds the chosen id, shows its label, and is what the form checks', async () => {
    const load = vi.fn(async () => grades)
    const { wrapper, model, check, values } = mountInForm(PickerField, '', { load, rules: [{ required: true, message: '请选择年级' }] })
    expect(await check()).toBe('请选择年级')

    await tap(wrapper)
    expect(popupItems()).toEqual(['一年级', '二年级'])
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [grades[1]], selectedValues: ['g2'] })
    await flushPromises()
    expect(model.value).toBe('g2')
    expect((wrapper.find('input[name="value"]').element as HTMLInputElement).value).toBe('二年级')
    expect(values()).toEqual({ value: 'g2' })
    expect(await check()).toBeUndefined()

    await tap(wrapper)
    // Options are not kept between taps; the second tap loads them again.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('offers only the latest answer when an older one arrives later', async () => {
    const first = deferred<PickerOption[]>()
    const second = deferred<PickerOption[]>()
    // The first tap gets the first promise and the second tap the second. They are then resolved
    // in reverse, so the older answer comes last and must be ignored.
    const load = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { wrapper } = mountInForm(PickerField, '', { load })
    await tap(wrapper)
    await tap(wrapper)
    second.resolve([{ text: '新', value: 'new' }])
    await flushPromises()
    first.resolve([{ text: '旧', value: 'old' }])
    await flushPromises()
    expect(popupItems()).toEqual(['新'])
  })

  // The rejected load must also be handled inside the field, or it would surface as an unhandled
  // rejection.
  it.each([
    ['an empty answer', async () => []],
    ['a failed load', () => Promise.reject(new Error('offline'))],
  ])('opens nothing on %s', async (_, load) => {
    const { wrapper } = mountInForm(PickerField, '', { load })
    await tap(wrapper)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('takes the leaf of a cascade and reports the whole path', async () => {
    const tree: PickerOption[] = [{ text: '高中', value: 'h', children: [{ text: '数学', value: 's1' }] }]
    const onConfirm = vi.fn()
    const { wrapper, model } = mountInForm(PickerField, '', { load: async () => tree, onConfirm })
    await tap(wrapper)
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [tree[0], tree[0].children![0]] })
    await flushPromises()
    // The model takes the last option of the path, "s1" under "h", while the confirm event carries
    // both levels.
    expect(model.value).toBe('s1')
    expect(onConfirm.mock.calls[0][0].map((o: PickerOption) => o.text)).toEqual(['高中', '数学'])
  })

  it('shows a loaded record by its given text until options name it, and nothing once cleared', async () => {
    // The id "g9" is not among the options and nothing has been loaded yet, so the label can only
    // come from the text prop.
    const { wrapper, model } = mountInForm(PickerField, 'g9', { load: async () => grades, text: '九年级' })
    const shown = () => (wrapper.find('input[name="value"]').element as HTMLInputElement).value
    expect(shown()).toBe('九年级')
    // Clearing the id must clear the label too; the given text would otherwise still name a record
    // that is no longer chosen.
    model.value = ''
    await flushPromises()
    expect(shown()).toBe('')
  })

  it('hands over the chosen record as { id, name } and shows a kept record by its name', async () => {
    const chosen = ref<Choice | null>({ id: 'g9', name: '九年级' })
    const picks: Choice[] = []
    const wrapper = mount(
      {
        setup: () => () =>
          h(PickerField, {
            chosen: chosen.value,
            'onUpdate:chosen': (c: Choice) => (chosen.value = c),
            onPick: (c: Choice) => picks.push(c),
            load: async () => grades,
          }),
      },
      { attachTo: document.body },
    )
    const shown = () => (wrapper.find('input').element as HTMLInputElement).value
    expect(shown()).toBe('九年级')
    await wrapper.find('input').trigger('click')
    await flushPromises()
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [grades[0]] })
    await flushPromises()
    expect(chosen.value).toEqual({ id: 'g1', name: '一年级' })
    // One confirm reports one pick, and the record held at mounting is not reported.
    expect(picks).toEqual([{ id: 'g1', name: '一年级' }])
    expect(shown()).toBe('一年级')
  })
})
