import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDocument, saveImageToPhotosAlbum } from './media'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const answer = (status: number) => Promise.resolve(new Response(status === 200 ? 'x' : null, { status }))

describe('saveImageToPhotosAlbum', () => {
  it.each([
    ['a picture it could fetch', () => answer(200), true],
    ['a missing picture', () => answer(404), false],
    ['no network', () => Promise.reject(new TypeError('offline')), false],
  ])('answers for %s', async (_name, fetcher, expected) => {
    vi.stubGlobal('fetch', vi.fn(fetcher))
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

describe('openDocument', () => {
  function fakeTab() {
    return { opener: {} as unknown, close: vi.fn(), location: { href: '' } }
  }

  it('opens the document in a tab cut off from the app', async () => {
    const tab = fakeTab()
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window)
    vi.stubGlobal('fetch', vi.fn(() => answer(200)))
    expect(await openDocument('/file/a.pdf')).toBe(true)
    expect(tab.opener).toBeNull()
    expect(tab.location.href).toBe('/file/a.pdf')
  })

  it.each([
    ['a blocked pop-up', null, 200],
    ['a missing document', fakeTab(), 404],
  ])('answers false for %s', async (_name, tab, status) => {
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window)
    vi.stubGlobal('fetch', vi.fn(() => answer(status)))
    expect(await openDocument('/file/a.pdf')).toBe(false)
    if (tab) expect(tab.close).toHaveBeenCalled()
  })
})
