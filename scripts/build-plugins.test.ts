// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { runInNewContext } from 'node:vm'
import { firstPageChooser, moveInlineFonts } from './build-plugins'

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

describe('firstPageChooser', () => {
  const link = (rel: string, href: string) => ({ tag: 'link', attrs: { rel, href } })
  const script = firstPageChooser(
    [link('modulepreload', '/assets/signin.js'), link('stylesheet', '/assets/signin.css')],
    [link('modulepreload', '/assets/home.js')],
    'token',
    'pages/main/main',
  )
  /** Runs the chooser as the page would, and tells what it linked. */
  function linked(stored: string | null, hash: string) {
    const added: { rel: string; href: string; crossOrigin: string }[] = []
    runInNewContext(script, {
      location: { hash },
      localStorage: { getItem: () => stored },
      document: { createElement: () => ({}), head: { appendChild: (l: (typeof added)[number]) => added.push(l) } },
    })
    return added.map((l) => `${l.rel} ${l.href} ${l.crossOrigin}`)
  }

  it.each([
    ['no token', null, '', ['modulepreload /assets/signin.js ', 'stylesheet /assets/signin.css ']],
    ['an empty token', '""', '', ['modulepreload /assets/signin.js ', 'stylesheet /assets/signin.css ']],
    ['a stored token', '"abc"', '', ['modulepreload /assets/home.js ']],
    ['a stored token, the home address', '"abc"', '#/pages/main/main?x=1', ['modulepreload /assets/home.js ']],
    ['a stored token, another page', '"abc"', '#/pages/my/my', []],
    ['a token not written as JSON, which the app reads as text', 'abc', '', ['modulepreload /assets/home.js ']],
  ])('with %s links %j', (_what, stored, hash, expected) => {
    expect(linked(stored, hash)).toEqual(expected)
  })
})
