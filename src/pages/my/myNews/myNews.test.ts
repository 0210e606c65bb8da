/*
 * Checks that the messages page renders its built-in sample rows without a network request.
 */
import { describe, expect, it, vi } from 'vitest'
import MyNews from './myNews.vue'
import { mountApp } from '@/test/mountApp'

const NEWS = 'pages/my/myNews/myNews'

describe('messages page', () => {
  it('shows its six sample rows under the shell title, system first, with a time of day, asking no server', async () => {
    // Spied on before mounting, so a request made during setup would be counted too.
    const fetch = vi.spyOn(globalThis, 'fetch')
    const wrapper = await mountApp(NEWS, undefined, { [NEWS]: MyNews })
    expect(wrapper.find('.shell-title-bar').text()).toContain('我的消息')
    const rows = wrapper.findAll('.row')
    expect(rows).toHaveLength(6)
    expect(rows[0].find('.sender').text()).toBe('系统消息')
    // The first row is the system's own; the five after it come from senders whose names end in
    // '家长'.
    expect(rows.slice(1).every((r) => r.find('.sender').text().endsWith('家长'))).toBe(true)
    expect(rows.every((r) => /^\d{2}:\d{2}$/.test(r.find('.time').text()))).toBe(true)
    expect(rows.every((r) => /static\/touxiang\.png$/.test(r.find('img').attributes('src') ?? ''))).toBe(true)
    expect(fetch).not.toHaveBeenCalled()
    fetch.mockRestore()
  })
})
