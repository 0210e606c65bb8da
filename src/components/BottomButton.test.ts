/*
 * Mounts the button alone and counts its click events: emitted() accumulates, so a count still at
 * 1 after the second tap means the inactive button added none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomButton from './BottomButton.vue'

describe('the bottom button', () => {
  it('tells a tap, and none while it is inactive', async () => {
    const wrapper = mount(BottomButton, { slots: { default: '下一步' } })
    expect(wrapper.text()).toBe('下一步')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    await wrapper.setProps({ disabled: true })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
