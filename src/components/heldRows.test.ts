/*
 * Checks the two list helpers: heldRows serves rows already in memory as a single page, and listOf
 * turns an incomplete answer into an empty array.
 */
import { describe, expect, it } from 'vitest'
import { heldRows, listOf, type ListAnswer } from './pagingList'

describe('held rows', () => {
  it('hands every held row to the first page and none to a later one', async () => {
    const rows = ['a', 'b', 'c']
    const ask = heldRows(() => rows)
    expect(await ask(1)).toEqual(['a', 'b', 'c'])
    expect(await ask(2)).toEqual([])
  })

  // Replaces the array itself, which shows that the getter runs on each request.
  it('reads the rows held when asked, not when made', async () => {
    let rows = ['old']
    const ask = heldRows(() => rows)
    rows = ['new']
    expect(await ask(1)).toEqual(['new'])
  })
})

describe('list answers', () => {
  const answers: [ListAnswer<number> | undefined, number[]][] = [[{ data: { list: [1] } }, [1]], [{ data: { list: null } }, []], [{ data: null }, []], [undefined, []]]
  it.each(answers)('%j gives %j', (answer, rows) => {
    expect(listOf(answer)).toEqual(rows)
  })
})
