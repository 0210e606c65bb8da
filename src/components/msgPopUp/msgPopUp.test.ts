/*
 * Mounts MsgPopUp directly and checks its opening state, its fallback text and its closing event.
 * Visibility belongs to the caller: closing only emits.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { MsgPopUp } from '.'

const open = (props: Record<string, unknown> = {}) => mount(MsgPopUp, { props, attachTo: document.body })

describe('msgPopUp', () => {
  it('is open from its creation with the title and the text, and no button', () => {
    const w = open({ title: '备注信息', content: '第一行\n第二行', btnText: '知道了' })
    expect(w.find('.msg-pop-up').isVisible()).toBe(true)
    expect(w.find('.msg-pop-up__title').text()).toBe('备注信息')
    // Compares the raw textContent, so the line break inside the text is checked too.
    expect(w.find('.msg-pop-up__content').element.textContent).toBe('第一行\n第二行')
    // The btnText passed above must produce neither a button nor visible text.
    expect(w.find('button').exists()).toBe(false)
    expect(w.text()).not.toContain('知道了')
  })

  it.each([[{}], [{ content: '' }], [{ content: null }]])('shows "无" for %j', (props) => {
    const w = open(props)
    expect(w.find('.msg-pop-up__title').text()).toBe('')
    expect(w.find('.msg-pop-up__content').text()).toBe('无')
  })

  it('only emits "closeClick" on closing and stays until the caller removes it', async () => {
    const w = open({ content: '看病' })
    await w.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(w.emitted()).toHaveProperty('closeClick', [[]])
    // Native clicks that reach the root are recorded by emitted() as well, so they are filtered
    // out before comparing.
    expect(Object.keys(w.emitted()).filter((e) => !['click'].includes(e))).toEqual(['closeClick'])
    expect(w.find('.msg-pop-up').isVisible()).toBe(true)
  })
})
