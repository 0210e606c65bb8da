// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { runInNewContext } from 'node:vm'
import { firstPageChooser, moveInlineFonts, placeBeforeStyles } from './build-plugins'

/**
 * The text is 11 bytes long and 16 characters in base64, so a font that was not decoded would show
 * up as the wrong length.
 */
const FONT = Buffer.from('wOF2 glyphs').toString('base64')
/**
 * latin1 maps each byte to one character, so the number in the name is the byte count: the 11
 * bytes above become ./font-11.woff2.
 */
const named = (bytes: Buffer, format: string) => `./font-${bytes.toString('latin1').length}.${format}`

describe('moveInlineFonts', () => {
  // The format comes from the media type after font/, a charset parameter and quotes around the
  // address are dropped, and text outside the url() survives unchanged. Pictures and fonts that
  // are already files come back as they were.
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
    // The callback records the bytes and returns 'x' as the address, since moveInlineFonts needs a
    // string to put into the url().
    moveInlineFonts(`url(data:font/woff2;base64,${FONT})`, (bytes) => (seen.push(bytes), 'x'))
    expect(seen.map((b) => b.toString('latin1'))).toEqual(['wOF2 glyphs'])
  })
})

describe('firstPageChooser', () => {
  const link = (rel: string, href: string, as?: string) => ({ tag: 'link', attrs: { rel, href, ...(as ? { as } : {}) } })
  const starts = { storageKey: 'startRequests', tokenHeader: 'ACCESSTOKEN', global: '__starts', urls: ['http://x/'] }
  // The script is built once and run afresh for each case. The first list is for a start without a
  // token, the second for a signed-in start at home, the last for other pages.
  const script = firstPageChooser(
    [link('modulepreload', '/assets/signin.js'), link('preload', '/assets/signin.css', 'style')],
    [link('modulepreload', '/assets/home.js')],
    'token',
    'pages/main/main',
    starts,
    [link('modulepreload', '/assets/pages.js')],
  )
  // Kept as a string, as localStorage holds it, with each data a JSON string of its own. The
  // second entry's empty header shows that the token header is added even where there was none.
  const kept = JSON.stringify([
    { url: 'http://x/figures', method: 'POST', data: '{"type":1}', header: { 'Content-type': 'application/json' } },
    { url: 'http://x/lessons', method: 'POST', data: '{"pageNo":1}', header: {} },
  ])

  /** Runs the chooser as the page would, and tells what it linked, posted and left for the app. */
  function run(stored: Record<string, string>, hash: string) {
    const added: { rel: string; href: string; as?: string; crossOrigin: string }[] = []
    const posted: [string, RequestInit][] = []
    const win: Record<string, unknown> = {}
    runInNewContext(script, {
      location: { hash },
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      document: { createElement: () => ({}), head: { appendChild: (l: (typeof added)[number]) => added.push(l) } },
      fetch: (url: string, init: RequestInit) => {
        posted.push([url, init])
        // The answer names its address, so a test can tell which request a kept promise belongs
        // to.
        return Promise.resolve({ status: 200, text: () => Promise.resolve(`answer of ${url}`) })
      },
      window: win,
    })
    return {
      links: added.map((l) => `${l.rel} ${l.href}${l.as ? ` as ${l.as}` : ''}`),
      posted: posted.map(([url, init]) => [url, init.method, init.body, init.headers]),
      left: win[starts.global] as { options: unknown; at: number; answer: Promise<unknown> }[] | undefined,
    }
  }

  // The token is read as JSON first, so '""' counts as signed out while a bare abc still counts as
  // a token. An empty hash means home when signed in, and a query after the route does not change
  // the match. Signed out on another page, the sign-in links come first and that page's links
  // follow.
  it.each([
    ['no token', {}, '', ['modulepreload /assets/signin.js', 'preload /assets/signin.css as style']],
    ['an empty token', { token: '""' }, '', ['modulepreload /assets/signin.js', 'preload /assets/signin.css as style']],
    ['no token, another page', {}, '#/pages/login/register/registerType', ['modulepreload /assets/signin.js', 'preload /assets/signin.css as style', 'modulepreload /assets/pages.js']],
    ['a stored token', { token: '"abc"' }, '', ['modulepreload /assets/home.js']],
    ['a stored token, the home address', { token: '"abc"' }, '#/pages/main/main?x=1', ['modulepreload /assets/home.js']],
    ['a stored token, another page', { token: '"abc"' }, '#/pages/my/my', ['modulepreload /assets/pages.js']],
    ['a token not written as JSON, which the app reads as text', { token: 'abc' }, '', ['modulepreload /assets/home.js']],
  ])('with %s links %j', (_what, stored, hash, expected) => {
    expect(run(stored, hash).links).toEqual(expected)
  })

  it('posts the kept requests on a signed-in start to home, signed with the stored token, and leaves them for the app', async () => {
    const { posted, left } = run({ token: '"abc"', startRequests: kept }, '')
    expect(posted).toEqual([
      ['http://x/figures', 'POST', '{"type":1}', { 'Content-type': 'application/json', ACCESSTOKEN: 'abc' }],
      ['http://x/lessons', 'POST', '{"pageNo":1}', { ACCESSTOKEN: 'abc' }],
    ])
    // These objects were made in the other context, with its own Object.prototype. toEqual
    // compares them by value, where toStrictEqual would compare types too.
    expect(left?.map((s) => s.options)).toEqual([
      { url: 'http://x/figures', method: 'POST', data: '{"type":1}', header: { 'Content-type': 'application/json', ACCESSTOKEN: 'abc' } },
      { url: 'http://x/lessons', method: 'POST', data: '{"pageNo":1}', header: { ACCESSTOKEN: 'abc' } },
    ])
    // The answer is left as a promise of the status and the unparsed text.
    expect(await left?.[0].answer).toEqual({ statusCode: 200, text: 'answer of http://x/figures' })
  })

  // Unusable storage must not throw either, since an error in the script would come out of run and
  // fail the case; the null entry checks that.
  it.each([
    ['without a token', { startRequests: kept }, ''],
    ['for another page', { token: '"abc"', startRequests: kept }, '#/pages/my/my'],
    ['when nothing is kept', { token: '"abc"' }, ''],
    ['when what is kept is not a list', { token: '"abc"', startRequests: '{"url":"http://x/figures"}' }, ''],
    ['when what is kept is not JSON', { token: '"abc"', startRequests: 'http://x/figures' }, ''],
    ['when an entry has no address', { token: '"abc"', startRequests: '[{"method":"POST"},null]' }, ''],
    ['when an entry is for an address the app does not call', { token: '"abc"', startRequests: '[{"url":"http://x.evil.example/figures","method":"POST","data":"","header":{}},{"url":"//x/figures","method":"POST","data":"","header":{}}]' }, ''],
  ])('posts nothing %s', (_what, stored, hash) => {
    const { posted, left } = run(stored, hash)
    expect(posted).toEqual([])
    // The global must stay unset: an empty list would fail here.
    expect(left).toBeUndefined()
  })
})

describe('placeBeforeStyles', () => {
  // Whichever of stylesheet or script comes first in the head decides the place. An icon link does
  // not count, nor does a script in the body.
  it.each([
    ['before the first stylesheet', '<head><title>x</title><link rel="stylesheet" href="/a.css"><script type="module" src="/a.js"></script></head>', '<head><title>x</title><S>\n    <link rel="stylesheet"'],
    ['before the first script', '<head><meta charset="UTF-8"><script type="module" src="/a.js"></script><link rel="stylesheet" href="/a.css"></head>', '<head><meta charset="UTF-8"><S>\n    <script type="module"'],
    ['at the end of a head without either', '<head><link rel="icon" href="/i.svg"></head><body><script src="/b.js"></script></body>', '<head><link rel="icon" href="/i.svg"><S>\n    </head>'],
  ])('puts the script %s', (_where, html, starts) => {
    // Only the text up to the insertion point and the tag after it is compared; the rest of the
    // page is not checked.
    expect(placeBeforeStyles(html, '<S>').startsWith(starts)).toBe(true)
  })
})
