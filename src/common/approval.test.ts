import { describe, expect, it } from 'vitest'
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
