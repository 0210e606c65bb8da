import { describe, expect, it } from 'vitest'
import { isCode } from './codes'

describe('isCode', () => {
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1', '1', true],
    [0, 0, true],
    [null, 0, false],
    [undefined, 0, false],
    ['', 0, false],
    [false, 0, false],
    [2, 1, false],
  ])('%j is code %j: %s', (value, code, expected) => {
    expect(isCode(value, code)).toBe(expected)
  })
})
