/*
 * Checks how loosely typed codes are matched and turned into display text, with numbers and
 * numeric strings treated alike.
 */
import { describe, expect, it } from 'vitest'
import { courseKindTag, isCode, registratStatusText } from './codes'

// Null, "" and false must not pass as code 0, though Number() would turn each into 0.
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

// Code 3 gets its tag only when the flag is true.
describe('courseKindTag', () => {
  it.each([
    [0, true, '套课'],
    ['1', true, '班课'],
    [2, false, '辅课'],
    [3, true, '1对1'],
    ['3', false, ''],
    [4, true, ''],
    [-1, true, ''],
    [null, true, ''],
    ['', true, ''],
  ])('%j (1对1 mapped: %s) is tagged %j', (value, withOneToOne, tag) => {
    expect(courseKindTag(value, withOneToOne)).toBe(tag)
  })
})

describe('registratStatusText', () => {
  it.each([
    [0, '未开始'],
    ['1', '报名中'],
    [2, '已开课'],
    [3, '已结束'],
    [null, '已结束'],
  ])('%j is %j', (value, text) => {
    expect(registratStatusText(value)).toBe(text)
  })
})
