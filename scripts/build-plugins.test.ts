// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { moveInlineFonts } from './build-plugins'

const FONT = Buffer.from('wOF2 glyphs').toString('base64')
const named = (bytes: Buffer, format: string) => `./font-${bytes.toString('latin1').length}.${format}`

describe('moveInlineFonts', () => {
  it.each([
    ['a woff2 data address', `@font-face{src:url(data:font/woff2;charset=utf-8;base64,${FONT}) format("woff2")}`, '@font-face{src:url(./font-11.woff2) format("woff2")}'],
    ['a quoted one without charset', `src:url("data:font/woff;base64,${FONT}")`, 'src:url(./font-11.woff)'],
    ['a picture, which stays', 'background:url(data:image/png;base64,iVBORw0KGgo=)', 'background:url(data:image/png;base64,iVBORw0KGgo=)'],
    ['a font file already', 'src:url(./font.woff2)', 'src:url(./font.woff2)'],
  ])('moves %s', (_what, css, expected) => {
    expect(moveInlineFonts(css, named)).toBe(expected)
  })

  it('hands over the font bytes as they were', () => {
    const seen: Buffer[] = []
    moveInlineFonts(`url(data:font/woff2;base64,${FONT})`, (bytes) => (seen.push(bytes), 'x'))
    expect(seen.map((b) => b.toString('latin1'))).toEqual(['wOF2 glyphs'])
  })
})
