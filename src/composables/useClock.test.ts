/*
 * Checks the clock's text format on fixed dates, then runs a mounted clock on fake time to see it
 * tick and clean up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { clockText, useClock } from './useClock'

afterEach(() => vi.useRealTimers())

const Clock = defineComponent({
  setup() {
    const text = useClock()
    return () => h('p', text.value)
  },
})

describe('useClock', () => {
  // Months count from 0, so 2 is March.
  it.each([
    [new Date(2025, 2, 12, 9, 5, 3), '09:05:03'],
    [new Date(2025, 2, 12, 23, 59, 59), '23:59:59'],
    [new Date(2025, 2, 13, 0, 0, 0), '00:00:00'],
  ])('%s reads %s', (date, text) => {
    expect(clockText(date)).toBe(text)
  })

  it('ticks each second across midnight and leaves no timer after unmounting', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 2, 12, 23, 59, 58))
    const w = mount(Clock)
    // Counted after mounting, so the clock's own interval is included: the number must hold while
    // ticking and drop by exactly one on unmount.
    const running = vi.getTimerCount()
    expect(w.text()).toBe('23:59:58')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('23:59:59')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(running)
    w.unmount()
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})
