/*
 * Checks that query values survive the trip from encoding to decoding, and which values are
 * dropped on the way.
 */
import { describe, expect, it } from 'vitest'
import { decodeQuery, encodeQuery, splitUrl } from './query'

describe('page query', () => {
  it('carries a JSON record with "&", "#", "%", "=" and Chinese text whole', () => {
    const record = { name: '张三&李四', note: '#1 = 100% 完成', nested: { a: 'x=y&z' } }
    const url = `pages/x/y?${encodeQuery({ item: record, id: 12 })}`
    const { route, query } = splitUrl(url)
    expect(route).toBe('pages/x/y')
    expect(JSON.parse(query.item)).toEqual(record)
    expect(query.id).toBe('12')
  })

  it('treats "null" and absent values as missing', () => {
    expect(encodeQuery({ a: null, b: undefined, c: 'null', d: '' })).toBe('c=null&d=')
    // The text "null" passes encoding but is dropped on decoding, while an empty value stays as an
    // empty string.
    expect(decodeQuery('c=null&d=')).toEqual({ d: '' })
  })

  it('keeps a hand-typed stray "%" as text instead of failing', () => {
    expect(decodeQuery('a=100%')).toEqual({ a: '100%' })
  })
})
