/*
 * Checks saving pictures, telling a file's type from its first bytes, and opening documents, with
 * the network and the browser's tab and click calls replaced by fakes. Each test sets its fakes
 * first, then awaits the function and compares both the returned outcome and what the fakes
 * recorded. The outcome alone would not show whether a tab was left open or a download was
 * started, so the side effects are asserted too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as feedback from './feedback'
import { openDocument, saveImageToPhotosAlbum, viewableType } from './media'

afterEach(() => {
  // Stubbed globals and spies are undone separately; a fake left in place would leak into the next
  // test.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Builds a new Response per call, because a response body can be read only once.
 */
const answer = (status: number) => Promise.resolve(new Response(status === 200 ? 'x' : null, { status }))

describe('saveImageToPhotosAlbum', () => {
  it.each([
    ['a picture it could fetch', () => answer(200), true],
    ['a missing picture', () => answer(404), false],
    ['no network', () => Promise.reject(new TypeError('offline')), false],
  ])('answers for %s', async (_name, fetcher, expected) => {
    vi.stubGlobal('fetch', vi.fn(fetcher))
    // The anchor is created inside the code under test, so the click is caught on the prototype.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(await saveImageToPhotosAlbum('/file/a.png')).toBe(expected)
    expect(click).toHaveBeenCalledTimes(expected ? 1 : 0)
  })

  it('saves a picture already downloaded without fetching it again', async () => {
    const fetcher = vi.fn()
    vi.stubGlobal('fetch', fetcher)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(await saveImageToPhotosAlbum(new Blob(['x'], { type: 'image/png' }), '朝阳校区.png')).toBe(true)
    expect([fetcher.mock.calls.length, click.mock.calls.length]).toEqual([0, 1])
  })
})

describe('viewableType', () => {
  // Strings become character codes and arrays pass through: bytes('ab', [0], 'c') gives 97, 98, 0,
  // 99.
  const bytes = (...parts: Array<string | number[]>) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))

  // Columns are first bytes, declared type, file name and expected type. Signatures win over the
  // declared type, so the PNG called HTML is still a PNG. The four bytes after RIFF are arbitrary,
  // since WEBP is looked for at offset 8. One zero byte is enough to refuse text.
  it.each([
    ['a PDF', bytes('%PDF-1.4'), '', 'a.pdf', 'application/pdf'],
    ['a PNG the server calls HTML', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'text/html', 'a.html', 'image/png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg', 'a.jpg', 'image/jpeg'],
    ['a GIF', bytes('GIF89a'), '', '', 'image/gif'],
    ['a WEBP', bytes('RIFF', [1, 2, 3, 4], 'WEBP'), '', '', 'image/webp'],
    ['plain text by its type', bytes('hello'), 'text/plain; charset=utf-8', 'notes', 'text/plain;charset=utf-8'],
    ['plain text by its name', bytes('hello'), '', '说明.TXT', 'text/plain;charset=utf-8'],
    ['an HTML page', bytes('<html><script>'), 'text/html', 'a.html', undefined],
    ['an SVG picture', bytes('<svg xmlns='), 'image/svg+xml', 'a.svg', undefined],
    ['binary called text', bytes('ab', [0], 'c'), 'text/plain', 'a.txt', undefined],
    ['a Word document', bytes([0x50, 0x4b, 0x03, 0x04]), 'application/msword', 'a.docx', undefined],
  ])('shows %s as %s', (_name, head, declared, name, expected) => {
    expect(viewableType(head, declared, name)).toBe(expected)
  })
})

describe('openDocument', () => {
  function fakeTab() {
    // The opener starts as an object and the address empty, so a test can tell whether either was
    // changed.
    return { opener: {} as unknown, close: vi.fn(), location: { href: '' } }
  }
  const file = (body: BlobPart, type: string, status = 200) => () => Promise.resolve(new Response(new Blob([body], { type }), { status }))

  it('shows a PDF in a tab cut off from the app, as a typed copy, under the loading indicator', async () => {
    const tab = fakeTab()
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window)
    vi.stubGlobal('fetch', vi.fn(file('%PDF-1.4 …', 'application/pdf')))
    const hide = vi.fn()
    const loading = vi.spyOn(feedback, 'showPageLoading').mockReturnValue(hide)
    const made: Blob[] = []
    // Records every blob and numbers its address, so the address given to the tab leads back to
    // its blob.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (made.push(blob as Blob), `blob:${made.length}`))
    expect(await openDocument('/files/a.pdf', '讲义.pdf')).toBe('shown')
    expect(tab.opener).toBeNull()
    expect(loading).toHaveBeenCalledWith('下载中')
    expect(hide).toHaveBeenCalled()
    // Dropping the five characters of "blob:" leaves the number: "blob:2" is made[1].
    const shown = made[Number(tab.location.href.slice(5)) - 1]
    expect(shown.type).toBe('application/pdf')
  })

  it('saves an HTML file instead of showing it, and never as a page', async () => {
    const tab = fakeTab()
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window)
    vi.stubGlobal('fetch', vi.fn(file('<script>alert(1)</script>', 'text/html')))
    const made: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (made.push(blob as Blob), 'blob:x'))
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(await openDocument('/files/a.html', '作业.html')).toBe('saved')
    expect(tab.close).toHaveBeenCalled()
    expect(tab.location.href).toBe('')
    expect(click).toHaveBeenCalledTimes(1)
    // The saved copy is the last blob made, and its generic type keeps the browser from rendering
    // it as HTML.
    expect(made.at(-1)?.type).toBe('application/octet-stream')
  })

  it.each([
    ['a missing file', () => answer(404), 'notDownloaded'],
    ['no network', () => Promise.reject(new TypeError('offline')), 'notDownloaded'],
  ])('tells %s and closes the tab', async (_name, fetcher, outcome) => {
    const tab = fakeTab()
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window)
    vi.stubGlobal('fetch', vi.fn(fetcher))
    expect(await openDocument('/files/a.pdf')).toBe(outcome)
    expect(tab.close).toHaveBeenCalled()
  })

  it('cannot show a picture when the browser blocked the tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    // JPEG bytes give a viewable type, so the run gets past the save branch and stops at the
    // missing tab.
    vi.stubGlobal('fetch', vi.fn(file(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg')))
    expect(await openDocument('/files/a.jpg')).toBe('notOpened')
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>', 'blob:http://x/1', 'file:///etc/passwd'])('opens nothing for %s', async (url) => {
    const open = vi.spyOn(window, 'open')
    const fetcher = vi.fn()
    vi.stubGlobal('fetch', fetcher)
    expect(await openDocument(url)).toBe('notOpened')
    expect([open.mock.calls.length, fetcher.mock.calls.length]).toEqual([0, 0])
  })
})
