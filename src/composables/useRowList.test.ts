/*
 * Tests the row list without mounting a page, since it needs only Vue's reactivity. The last table
 * passes its checks on to `firstFailure`, the way a form's submit would, to show which row decides
 * the message.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from './useSubmit'
import { useRowList } from './useRowList'

const list = () => useRowList(() => ({ subject: '', teacher: '' }))
const rowChecks = (row: { subject: string; teacher: string }) => [
  { value: row.subject, message: '科目不能为空' },
  { value: row.teacher, message: '教师不能为空' },
]

describe('useRowList', () => {
  it('appends empty rows, removes the last one and never the only one', () => {
    const { rows, add, removeLast, canRemove } = list()
    expect(canRemove.value).toBe(false)
    removeLast()
    expect(rows).toHaveLength(1)
    rows[0].subject = '语文'
    add()
    add()
    expect(rows.map((r) => r.subject)).toEqual(['语文', '', ''])
    expect(canRemove.value).toBe(true)
    rows[1].subject = '数学'
    // Three removals on three rows: the first two leave one row, and the third does nothing.
    removeLast()
    removeLast()
    removeLast()
    expect(rows.map((r) => r.subject)).toEqual(['语文'])
    expect(canRemove.value).toBe(false)
  })

  it('resets to one empty row with a new key', () => {
    const { rows, add, reset, canRemove } = list()
    rows[0].subject = '语文'
    add()
    // Copies the keys first, because `reset` splices the same array in place.
    const keys = rows.map((r) => r.key)
    reset()
    expect(rows.map((r) => r.subject)).toEqual([''])
    expect(keys).not.toContain(rows[0].key)
    expect(canRemove.value).toBe(false)
  })

  it('gives a new row a key no earlier row had, so per-row state never passes to it', () => {
    const { rows, add, removeLast } = list()
    add()
    // The rows have keys 1 and 2. After the removal the next row gets 3, as the counter never goes
    // back.
    const removed = rows[1].key
    removeLast()
    add()
    expect(rows[1].key).not.toBe(removed)
    expect(new Set(rows.map((r) => r.key)).size).toBe(2)
  })

  it.each([
    ['the first row missing its subject', [['', ''], ['语文', '']], '科目不能为空'],
    ['a middle row with a subject but no teacher', [['语文', '李'], ['数学', ''], ['', '']], '教师不能为空'],
    ['every row complete', [['语文', '李'], ['数学', '王']], undefined],
  ])('checks row by row: %s', (_what, values, message) => {
    const { rows, add, checks } = list()
    // The list starts with one row, so only the values after the first need an `add`.
    values.slice(1).forEach(() => add())
    values.forEach(([subject, teacher], i) => Object.assign(rows[i], { subject, teacher }))
    expect(firstFailure(checks(rowChecks))).toBe(message)
  })
})
