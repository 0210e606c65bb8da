/*
 * Takes one list of chosen ids through ticks and unticks, each step building on the last.
 */
import { describe, expect, it } from 'vitest'
import { useChosen } from './useChosen'

describe('useChosen', () => {
  it('keeps ids in the order chosen and removes one occurrence on untick', () => {
    const { chosen, isChosen, toggle } = useChosen()
    toggle('b', true)
    toggle('a', true)
    toggle('b', true)
    expect(chosen.value).toEqual(['b', 'a', 'b'])
    // Only the first "b" goes, so the later one still counts as chosen.
    toggle('b', false)
    expect(chosen.value).toEqual(['a', 'b'])
    expect(isChosen('b')).toBe(true)
    toggle('c', false)
    expect(chosen.value).toEqual(['a', 'b'])
    toggle('b', false)
    expect(isChosen('b')).toBe(false)
  })
})
