import { h, ref, type Component, type Ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Form } from 'vant/es'
import type { FormInstance } from 'vant'

/** Mounts one field bound to `model` inside a form, as a page would hold it. */
export function mountInForm<T>(field: Component, initial: T, props: Record<string, unknown> = {}) {
  const model = ref(initial) as Ref<T>
  const form = ref<FormInstance>()
  const wrapper = mount(
    {
      setup: () => () =>
        h(Form, { ref: form }, () =>
          h(field, {
            name: 'value',
            modelValue: model.value,
            'onUpdate:modelValue': (v: T) => (model.value = v),
            ...props,
          }),
        ),
    },
    { attachTo: document.body },
  )
  /** The form's check: resolves with the first failing message, or undefined when all pass. */
  const check = async () => {
    await flushPromises()
    return form.value!.validate().then(
      () => undefined,
      (errors: { message: string }[]) => errors[0]?.message,
    )
  }
  return { wrapper, model, check, values: () => form.value!.getValues() }
}
