/*
 * Runs sexText and ownerType over tables of codes, with numbers beside their texts, so a change to
 * either comparison fails as a named row.
 */
import { describe, expect, it } from 'vitest'
import { ownerType } from './ownerType'
import { sexText } from './sex'

describe('sexText', () => {
  it.each([
    [1, '男'],
    ['1', '男'],
    [0, '女'],
    ['0', '女'],
    [null, '女'],
    [undefined, '女'],
    [2, '女'],
  ])('%s shows %s', (code, text) => {
    expect(sexText(code)).toBe(text)
  })

  // The student pages name "男" for the values that are neither code.
  it.each([
    [0, '女'],
    ['0', '女'],
    [1, '男'],
    [2, '男'],
    [null, '男'],
    ['', '男'],
  ])('%j shows %s where other values are "男"', (code, text) => {
    expect(sexText(code, '男')).toBe(text)
  })
})

describe('ownerType', () => {
  it.each([
    [0, 0],
    [1, 0],
    ['1', 0],
    ['0', 0],
    [2, 1],
    [3, 1],
    [4, 1],
    ['4', 1],
  ])('role type %j sends %s', (roleType, type) => {
    // The cast only lets the text rows past the type check; ownerType compares loosely, so '1'
    // gives 0 and '4' gives 1.
    expect(ownerType({ roleType: roleType as number })).toBe(type)
  })

  it('counts a missing user as the campus level', () => {
    expect(ownerType('')).toBe(1)
  })
})
