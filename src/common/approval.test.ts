/*
 * Pins the approval helpers and three contract functions with tables of input and expected result.
 * Statuses and notes may arrive as null, which must show as empty text.
 */
import { describe, expect, it } from 'vitest'
import { attendanceEmployerType, isYuanAmount, materialEmployerType } from '@contract'
import { notePreview, splitCause, statusText } from './approval'

describe('statusText', () => {
  it.each([
    [0, '审批中'],
    ['1', '已通过'],
    [2, '已拒绝'],
    [3, ''],
    [-1, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%j reads %j', (status, text) => {
    expect(statusText(status)).toBe(text)
  })
})

// Only the first "*" splits: in "a*b*c" it sits at index 1, so the start is "a" and the rest,
// "b*c", stays whole.
describe('splitCause', () => {
  it.each([
    ['2025-03-14 09:00*2025-03-14 18:00', ['2025-03-14 09:00', '2025-03-14 18:00']],
    ['2025-03-14 09:00', ['2025-03-14 09:00', '']],
    ['a*b*c', ['a', 'b*c']],
    ['*', ['', '']],
    [null, ['', '']],
    [undefined, ['', '']],
  ])('%j gives %j', (cause, parts) => {
    expect(splitCause(cause)).toEqual(parts)
  })
})

// The emoji takes two UTF-16 units, so "ab😀" has length 4 but three code points and must stay
// uncut.
describe('notePreview', () => {
  it.each([
    ['看病了', '看病了'],
    ['看病请假', '看病请...'],
    ['', ''],
    [null, ''],
    ['ab😀', 'ab😀'],
    ['ab😀c', 'ab😀...'],
    ['😀😀😀😀', '😀😀😀...'],
  ])('%j shows %j', (notes, shown) => {
    expect(notePreview(notes)).toBe(shown)
  })
})

// Role type 4 flips both codes, in opposite directions; a missing role type counts like 0 to 3.
describe('employerType, one coding per operation family', () => {
  it.each([
    [0, 1, 0],
    [1, 1, 0],
    [2, 1, 0],
    [3, 1, 0],
    [4, 0, 1],
    [undefined, 1, 0],
  ])('role type %s: clock-in sends %i, purchase and reimbursement %i', (roleType, clockIn, material) => {
    expect([attendanceEmployerType(roleType), materialEmployerType(roleType)]).toEqual([clockIn, material])
  })
})

// Accepts plain ASCII digits above zero with at most two decimals.
describe('isYuanAmount', () => {
  it.each([
    ['12.5', true],
    ['0.01', true],
    ['1280', true],
    ['12.50', true],
    ['0', false],
    ['0.00', false],
    ['1.005', false],
    ['-1', false],
    ['12.', false],
    ['.5', false],
    ['1e3', false],
    [' 12', false],
    ['１２', false],
    ['', false],
  ])('%j is an amount: %s', (text, ok) => {
    expect(isYuanAmount(text)).toBe(ok)
  })
})
