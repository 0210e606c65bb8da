/*
 * Tests the HTTP client with `fetch` and XMLHttpRequest replaced, so nothing reaches the network.
 * The first groups cover time-outs, body parsing and uploads. The later ones cover head starts: an
 * answer asked for early is kept under a key of method, address, body and headers until an
 * identical `request` takes it. Those entries live in the module and outlast a single test, so the
 * tests count `fetch` calls to tell a taken answer from a new request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, isAnswered, keepStartRequests, NoAnswerError, request, startAhead, uploadFile } from './http'
import { PAGE_STARTS_GLOBAL, START_REQUESTS_KEY } from './pageStarts'
import { getStorageSync } from './storage'

// A fetch that never answers, but gives up when its signal aborts, as the browser's does.
function silentFetch() {
  return vi.fn((_url: string, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // Without this link the client's abort would change nothing and the call would stay pending
      // for good.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }),
  )
}

// Fake timers or a stubbed `fetch` left in place would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('shell HTTP', () => {
  it.each([
    ['request', () => request({ url: 'http://x/a', method: 'POST', data: '{}' })],
    ['upload', () => uploadFile({ url: 'http://x/u', file: new Blob(['x']) })],
    ['download', () => downloadFile('http://x/d')],
  ])('a %s with no answer within 60000 ms ends as a failure', async (_name, call) => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', silentFetch())
    // Turns a rejection into a plain value at once, so it is already handled when the timers run
    // and can be examined later.
    const outcome = call().then(
      () => 'answered',
      (err: unknown) => err,
    )
    await vi.advanceTimersByTimeAsync(59_999)
    let settled = false
    void outcome.then(() => (settled = true))
    // Gives the callback above one microtask to run, so `settled` would be true here had the call
    // ended early.
    await Promise.resolve()
    expect(settled).toBe(false)
    // The last millisecond brings the clock to 60,000, where the client's timer aborts the fetch.
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBeInstanceOf(NoAnswerError)
  })

  it('hands back the status and the parsed body, or the text when it is not JSON', async () => {
    // The `Once` answer is used first, so the first request gets the 502 and the second the JSON.
    // An error status is handed back, not thrown.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"code":0}', { status: 200 })).mockResolvedValueOnce(new Response('oops', { status: 502 })),
    )
    expect(await request({ url: 'http://x' })).toEqual({ statusCode: 502, data: 'oops' })
    expect(await request({ url: 'http://x' })).toEqual({ statusCode: 200, data: { code: 0 } })
  })

  it('posts an upload as a form with the file in "file"', async () => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"code":0}'))
    vi.stubGlobal('fetch', fetch)
    const res = await uploadFile({ url: 'http://x/u', file: new File(['x'], 'a.png'), header: { ACCESSTOKEN: 'T' } })
    // An upload's answer stays text even when it is JSON, unlike that of `request`.
    expect(res).toEqual({ statusCode: 200, data: '{"code":0}' })
    const body = fetch.mock.calls[0][1]?.body as FormData
    expect((body.get('file') as File).name).toBe('a.png')
    expect(fetch.mock.calls[0][1]?.headers).toEqual({ ACCESSTOKEN: 'T' })
  })
})

describe('an upload with progress', () => {
  /** A stand-in XMLHttpRequest that the test drives by hand. */
  class FakeXhr {
    /**
     * The client creates its XMLHttpRequest itself, so the constructor leaves the newest one here
     * for the test to reach.
     */
    static last: FakeXhr
    headers: Record<string, string> = {}
    upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {}
    status = 0
    responseText = ''
    timeout = 0
    body: FormData | undefined
    onload?: () => void
    onerror?: () => void
    ontimeout?: () => void
    constructor() {
      FakeXhr.last = this
    }
    open() {}
    setRequestHeader(key: string, value: string) {
      this.headers[key] = value
    }
    send(body: FormData) {
      this.body = body
    }
  }

  afterEach(() => vi.unstubAllGlobals())

  it('tells the share sent and hands back the answer text, with the headers and the file in "file"', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const seen: number[] = []
    const done = uploadFile({ url: '/up', file: new File(['v'], 'v.mp4'), header: { ACCESSTOKEN: 't' }, onProgress: (f) => seen.push(f) })
    // Already set: `uploadFile` runs without a pause up to `send` when it asks for progress, so
    // the handlers are attached as well.
    const xhr = FakeXhr.last
    xhr.upload.onprogress!({ lengthComputable: true, loaded: 25, total: 100 })
    // An event without a known total is skipped, which avoids 0 / 0; only 25 / 100 = 0.25 is
    // reported.
    xhr.upload.onprogress!({ lengthComputable: false, loaded: 0, total: 0 })
    xhr.status = 200
    xhr.responseText = '{"code":0}'
    xhr.onload!()
    expect(await done).toEqual({ statusCode: 200, data: '{"code":0}' })
    expect(seen).toEqual([0.25])
    expect(xhr.headers).toEqual({ ACCESSTOKEN: 't' })
    expect((xhr.body!.get('file') as File).name).toBe('v.mp4')
    expect(xhr.timeout).toBe(60000)
  })

  it.each(['onerror', 'ontimeout'] as const)('rejects as no answer on %s', async (ending) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const done = uploadFile({ url: '/up', file: new Blob(['v']), onProgress: () => {} })
    FakeXhr.last[ending]!()
    await expect(done).rejects.toBeInstanceOf(NoAnswerError)
  })
})

describe('a request started ahead of its page', () => {
  const answering = () => vi.fn(async () => new Response('{"code":0,"msg":"","data":{"n":1}}', { status: 200 }))
  const options = { url: 'http://x/figures', method: 'POST', data: '{"type":1}', header: { ACCESSTOKEN: 't' } }

  it('is taken up once by the identical request, which sends nothing more', async () => {
    const fetch = answering()
    vi.stubGlobal('fetch', fetch)
    startAhead(options)
    // The header is a new object with equal content; the key compares content, so it still
    // matches.
    expect(await request({ ...options, header: { ACCESSTOKEN: 't' } })).toEqual({ statusCode: 200, data: { code: 0, msg: '', data: { n: 1 } } })
    expect(fetch).toHaveBeenCalledTimes(1)
    // Taking the answer removed it, so the same request now goes out by itself.
    await request(options)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another body', { data: '{"type":2}' }],
    ['another token', { header: { ACCESSTOKEN: 'u' } }],
    ['another address', { url: 'http://x/lessons' }],
  ])('is not taken by a request with %s', async (_what, change) => {
    const fetch = answering()
    vi.stubGlobal('fetch', fetch)
    startAhead(options)
    await request({ ...options, ...change })
    // One call for the head start and one for the request that did not match it. The unused entry
    // stays behind until a later `startAhead` with the same options replaces it.
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('is not taken once it is too old to trust', async () => {
    const fetch = answering()
    vi.stubGlobal('fetch', fetch)
    // 16,000 ms is past the 15,000 ms limit, so the request drops this entry and sends its own.
    startAhead(options, Date.now() - 16_000)
    await request(options)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('hands its failure to the request that takes it up', async () => {
    // The failure may arrive before anyone asks for it; the client watches both outcomes, so it
    // does not surface as an unhandled rejection.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    startAhead(options)
    await expect(request(options)).rejects.toBeInstanceOf(NoAnswerError)
  })
})

describe('a request the page posted by itself before the code arrived', () => {
  const options = { url: 'http://x/figures', method: 'POST', data: '{"type":1}', header: { ACCESSTOKEN: 't' } }
  // Leaves one post in the global list the way the page would. The client's next call moves the
  // list into its own table and deletes the global, so each test leaves its own.
  const leave = (answer: Promise<{ statusCode: number; text: string }>, at = Date.now()) => {
    ;(globalThis as Record<string, unknown>)[PAGE_STARTS_GLOBAL] = [{ options, at, answer }]
  }

  it('is not sent again ahead, and is taken up by the identical request', async () => {
    const fetch = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    // The page leaves raw text; the client parses it when it takes the post over.
    leave(Promise.resolve({ statusCode: 200, text: '{"code":0,"data":{"n":2}}' }))
    startAhead(options)
    expect(await request(options)).toEqual({ statusCode: 200, data: { code: 0, data: { n: 2 } } })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('tells when its answer is here', async () => {
    let answer!: (res: { statusCode: number; text: string }) => void
    leave(new Promise((resolve) => (answer = resolve)))
    // This call also takes the post over, so the client is already listening when the answer
    // comes.
    expect(isAnswered(options)).toBe(false)
    answer({ statusCode: 200, text: '{}' })
    // Two steps are needed: one for the answer to pass through the client's own promise, one for
    // that promise to mark the entry as settled.
    await Promise.resolve()
    await Promise.resolve()
    expect(isAnswered(options)).toBe(true)
    expect(isAnswered({ ...options, data: '{"type":2}' })).toBe(false)
    await request(options)
    // `request` took the entry, so nothing is waiting any more.
    expect(isAnswered(options)).toBe(false)
  })

  it.each([
    ['no answer', () => Promise.reject(new TypeError('offline'))],
    ['no answer within the time-out', () => new Promise<never>(() => undefined)],
  ])('hands %s on as a failure', async (_what, answer) => {
    // Must come before `leave`, so that the post's start time and the client's timer use the same
    // fake clock and the full 60,000 ms remain.
    vi.useFakeTimers()
    leave(answer())
    const outcome = request(options).catch((err: unknown) => err)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await outcome).toBeInstanceOf(NoAnswerError)
  })

  it('is not taken once it is too old to trust', async () => {
    const fetch = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetch)
    // The answer is ready, but age counts from when the page posted it, so a fresh request is
    // sent.
    leave(Promise.resolve({ statusCode: 200, text: '{}' }), Date.now() - 16_000)
    await request(options)
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('the requests kept for the next start', () => {
  it('are stored as given', () => {
    const kept = [{ url: 'http://x/figures', method: 'POST', data: '{}', header: { 'Content-type': 'application/json' } }]
    keepStartRequests(kept)
    expect(getStorageSync(START_REQUESTS_KEY)).toEqual(kept)
  })
})
