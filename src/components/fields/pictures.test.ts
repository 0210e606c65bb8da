/*
 * Checks splitting a picture text into addresses and joining them back, with blank entries dropped
 * in both directions.
 */
import { describe, expect, it } from 'vitest'
import { joinPictures, splitPictures } from '.'

describe('picture texts', () => {
  it.each([
    [null, []],
    [undefined, []],
    ['', []],
    ['/files/a.png', ['/files/a.png']],
    ['/files/a.png::/files/b.png', ['/files/a.png', '/files/b.png']],
    ['/files/a.png::', ['/files/a.png']],
  ])('%j holds %j', (text, urls) => expect(splitPictures(text)).toEqual(urls))

  it('joins with "::", or the separator a page names', () => {
    expect(joinPictures(['a', 'b'])).toBe('a::b')
    // The blank middle entry is filtered before joining, so no doubled comma appears.
    expect(joinPictures(['a', '', 'b'], ',')).toBe('a,b')
    expect(splitPictures(joinPictures(['a', 'b']))).toEqual(['a', 'b'])
  })
})
