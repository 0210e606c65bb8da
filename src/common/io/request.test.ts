/*
 * Exercises the request client with its HTTP, feedback and navigation modules replaced by mocks,
 * while the event bus and storage are not mocked here. A test queues one answer per expected
 * request, calls the client, then reads what the mocks were called with and what is left in
 * storage. Answers are taken up in the order they were queued, so each has to be queued before the
 * request that consumes it. The shared mocks and localStorage are emptied before each test, and in
 * the random-answer test before each run as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'

/**
 * vi.mock factories are lifted above the imports, so the objects they return must be created by
 * vi.hoisted; an ordinary const would not be initialised yet. isAnswered says false by default,
 * which lets the loading indicator appear unless a test says otherwise.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), isAnswered: vi.fn(() => false), startAhead: vi.fn(), keepStartRequests: vi.fn() }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const stack = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

vi.mock('@/shell/http', () => http)
vi.mock('@/shell/feedback', () => feedback)
vi.mock('@/shell/stack', () => stack)

import { $on } from '@/shell/bus'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { globalRequest, keepAhead, PAGING_LIST_ERROR_EVENT, requestAhead } from './request'

/**
 * Subscribed once for the whole module and never removed. Being a mock, its count goes back to
 * zero with the others in vi.clearAllMocks, so a count of 1 means one failure in the current test.
 */
const errorEvents = vi.fn()
$on(PAGING_LIST_ERROR_EVENT, errorEvents)

/**
 * 'no answer' is a request that rejects, with no status or body at all, as opposed to an HTTP
 * error status, which still resolves.
 */
type Answer = { status: number; body: unknown } | 'no answer'

/**
 * Queues the outcome of one request. Calling it twice before two requests serves them in that
 * order.
 */
function answer(a: Answer) {
  if (a === 'no answer') http.request.mockRejectedValueOnce(new Error('timeout'))
  else http.request.mockResolvedValueOnce({ statusCode: a.status, data: a.body })
}

/**
 * Fills three storage keys although the client reads only the token: with organization present
 * too, a test can tell a full clearing of storage from the removal of the token alone.
 */
function signedIn() {
  setStorageSync('token', 'T1')
  setStorageSync('user', { roleType: 2 })
  setStorageSync('organization', { organizationId: '9' })
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so isAnswered still gives false and
  // navigateTo still returns a promise.
  vi.clearAllMocks()
  // A token left from an earlier test would turn a re-login text from an ordinary message into a
  // sign-out.
  localStorage.clear()
})

describe('globalRequest', () => {
  it('posts the body as JSON with the content type and the stored token, showing the loading indicator', async () => {
    signedIn()
    // With data null the client skips both the money conversion and the search for a new token.
    answer({ status: 200, body: { code: 0, data: null } })
    await globalRequest('http://x/op', 'POST', { a: 1 })
    expect(http.request).toHaveBeenCalledWith({
      url: 'http://x/op',
      method: 'POST',
      data: '{"a":1}',
      header: { 'Content-type': 'application/json;charset=utf-8', ACCESSTOKEN: 'T1' },
    })
    expect(feedback.showLoading).toHaveBeenCalledWith('')
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('merges a caller header record for that one request only', async () => {
    answer({ status: 200, body: { code: 0, data: null } })
    answer({ status: 200, body: { code: 0, data: null } })
    await globalRequest('u', 'POST', {}, true, { 'X-Extra': '1' })
    await globalRequest('u', 'POST', {})
    // The first index picks the request, the second its first argument, the options object.
    expect(http.request.mock.calls[0][0].header['X-Extra']).toBe('1')
    expect(http.request.mock.calls[1][0].header['X-Extra']).toBeUndefined()
  })

  // Each road: what resolves, what the user sees, what is left in storage, and where they land.
  it.each<[string, Answer, { ok: boolean; toast?: [string, number?]; cleared: boolean; login: boolean }]>([
    ['code 0', { status: 200, body: { code: 0, data: { a: 1 } } }, { ok: true, cleared: false, login: false }],
    ['code "0" as text', { status: 200, body: { code: '0', data: {} } }, { ok: true, cleared: false, login: false }],
    ['blank code is no success', { status: 200, body: { code: ' ', msg: '坏', data: {} } }, { ok: false, toast: ['坏', 150], cleared: false, login: false }],
    ['missing code', { status: 200, body: { data: {} } }, { ok: false, toast: ['请求失败', 600], cleared: false, login: false }],
    ['HTTP 500 with code 0', { status: 500, body: { code: 0, msg: '服务器错误' } }, { ok: false, toast: ['服务器错误', 750], cleared: false, login: false }],
    ['401 with 无效token: re-login', { status: 200, body: { code: 401, msg: '无效token' } }, { ok: false, toast: ['请重新登录'], cleared: true, login: true }],
    ['re-login text 登录过期|请重新登录', { status: 200, body: { code: 500, msg: '登录过期|请重新登录' } }, { ok: false, toast: ['请重新登录'], cleared: true, login: true }],
    ['re-login text 用户不存在！', { status: 200, body: { code: 1, msg: '用户不存在！' } }, { ok: false, toast: ['请重新登录'], cleared: true, login: true }],
    ['401 with another message: silent', { status: 200, body: { code: 401, msg: '别的' } }, { ok: false, cleared: true, login: false }],
    ['"401" as text without msg: ordinary', { status: 200, body: { code: '401' } }, { ok: false, toast: ['请求失败', 600], cleared: false, login: false }],
    ['a refusal the user can act on, in its own words', { status: 200, body: { code: 400, msg: '结束时间不能早于开始时间' } }, { ok: false, toast: ['结束时间不能早于开始时间', 1800], cleared: false, login: false }],
    ['ten-character message stays 1500 ms', { status: 200, body: { code: 1, msg: '一二三四五六七八九十' } }, { ok: false, toast: ['一二三四五六七八九十', 1500], cleared: false, login: false }],
    ['no answer', 'no answer', { ok: false, toast: ['请求失败', 600], cleared: false, login: false }],
    ['a body that is not JSON', { status: 502, body: '<html>bad gateway</html>' }, { ok: false, toast: ['请求失败', 600], cleared: false, login: false }],
  ])('%s', async (_name, a, expected) => {
    // Each road starts with a token. Without one the re-login rows would end in an ordinary toast
    // instead of the login page.
    signedIn()
    answer(a)
    // Turns both endings into a value: the text 'resolved', or an object holding the rejection
    // reason. A rejection with undefined can thus be told from a success.
    const outcome = await globalRequest('u', 'POST', {}).then(
      () => 'resolved',
      (reason) => ({ reason }),
    )
    if (expected.ok) {
      expect(outcome).toBe('resolved')
      expect(errorEvents).not.toHaveBeenCalled()
    } else {
      // The reason must be undefined, since isReportedFailure recognises an already reported
      // failure by exactly that.
      expect(outcome).toEqual({ reason: undefined })
      // One event per failure, whichever branch it takes, including the silent 401; a loading list
      // relies on it to stop.
      expect(errorEvents).toHaveBeenCalledTimes(1)
    }
    if (expected.toast) {
      const [text, duration] = expected.toast
      // The re-login toast is called with the text alone, so the spread adds no second argument
      // for it. Otherwise the duration is 150 ms per UTF-16 unit: the twelve characters of the
      // refusal give 1800.
      expect(feedback.showToast).toHaveBeenCalledWith(text, ...(duration === undefined ? [] : [{ duration }]))
    } else {
      expect(feedback.showToast).not.toHaveBeenCalled()
    }
    // A missing key reads as the empty text, so this is true exactly when the token is gone.
    expect(getStorageSync('token') === '').toBe(expected.cleared)
    expect(getStorageSync('organization') === '').toBe(expected.cleared)
    // Clearing and navigating are checked apart because a 401 with an unlisted message clears
    // storage but opens no login page.
    expect(stack.navigateTo).toHaveBeenCalledTimes(expected.login ? 1 : 0)
    if (expected.login) expect(stack.navigateTo).toHaveBeenCalledWith('pages/login/login')
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  // Nobody is signed in here, so the same text that signs a user out in the table above is shown
  // as it is: six characters at 150 ms make 900.
  it('shows a re-login text as the message itself when the request carried no token', async () => {
    answer({ status: 200, body: { code: 1, msg: '用户不存在！' } })
    await globalRequest('u', 'POST', {}).catch(() => undefined)
    expect(feedback.showToast).toHaveBeenCalledWith('用户不存在！', { duration: 900 })
    expect(stack.navigateTo).not.toHaveBeenCalled()
  })

  // The answer has code 401 and no msg, so no re-login text matches and storage is cleared without
  // a toast. The second request reads the token from storage again and finds none.
  it('sends an empty token after a silent 401', async () => {
    signedIn()
    answer({ status: 200, body: { code: 401 } })
    answer({ status: 200, body: { code: 0, data: null } })
    await globalRequest('u', 'POST', {}).catch(() => undefined)
    await globalRequest('u', 'POST', {})
    expect(http.request.mock.calls[1][0].header.ACCESSTOKEN).toBe('')
  })

  it('stores a refreshed token, but not an empty one, and converts money only when data is present', async () => {
    signedIn()
    // 1250 thousandths become 1.25 yuan, and the token inside data replaces T1.
    answer({ status: 200, body: { code: 0, data: { token: 'T2', price: 1250 } } })
    const first = await globalRequest<{ price: number }>('u', 'POST', {})
    expect(getStorageSync('token')).toBe('T2')
    expect(first.data.price).toBe(1.25)
    answer({ status: 200, body: { code: 0, data: { token: '' } } })
    await globalRequest('u', 'POST', {})
    expect(getStorageSync('token')).toBe('T2')
    // The price sits beside data, not in it. As data is null the envelope is not walked at all, so
    // 1250 stays unconverted.
    answer({ status: 200, body: { code: 0, data: null, price: 1250 } })
    const unchanged = await globalRequest<null>('u', 'POST', {})
    expect(unchanged).toEqual({ code: 0, data: null, price: 1250 })
  })

  it('refuses a body that cannot become JSON: toast, storage cleared, nothing sent, list stopped', async () => {
    signedIn()
    const circular: Record<string, unknown> = {}
    // The self-reference makes JSON.stringify throw while the request is still being prepared,
    // before anything reaches the HTTP module.
    circular.self = circular
    await expect(globalRequest('u', 'POST', circular)).rejects.toBeUndefined()
    expect(http.request).not.toHaveBeenCalled()
    // Only the count is checked, because the text is the JavaScript engine's own error message.
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    expect(getStorageSync('token')).toBe('')
    expect(errorEvents).toHaveBeenCalledTimes(1)
  })

  it('survives thousands of random answers, resolving exactly on HTTP 200 with code 0', async () => {
    const json = fc.jsonValue({ maxDepth: 3 })
    // The fixed values crowd the border of success. '0' and '00' count as 0, while '', ' ' and
    // null do not, although Number turns each of them into 0.
    const code = fc.oneof(fc.constantFrom(0, '0', 1, 401, '401', '', ' ', null, -1, '00', 'abc'), fc.integer())
    // The two re-login texts make the sign-out branch come up often; random strings alone would
    // hardly hit it.
    const msg = fc.oneof(fc.constantFrom('重新登录', '无效token', '', undefined), fc.string())
    // With no required keys, code, msg and data may each be absent. The second alternative gives
    // bodies that need not be objects: null, numbers, text or arrays.
    const body = fc.oneof(fc.record({ code, msg, data: json }, { requiredKeys: [] }), json)
    const a = fc.oneof(fc.constant('no answer' as const), fc.record({ status: fc.constantFrom(200, 201, 401, 500), body }))
    await fc.assert(
      fc.asyncProperty(a, fc.boolean(), async (ans, withToken) => {
        // beforeEach runs once for the whole test, not for each generated case, so mocks and
        // storage are emptied here again.
        vi.clearAllMocks()
        localStorage.clear()
        if (withToken) signedIn()
        answer(ans)
        const resolved = await globalRequest('u', 'POST', {}).then(
          () => true,
          (reason) => {
            expect(reason).toBeUndefined()
            return false
          },
        )
        const b = ans === 'no answer' ? undefined : (ans.body as { code?: unknown } | null)
        // A body that is null, an array or a plain value has no code and therefore counts as a
        // failure.
        const c = b && typeof b === 'object' && !Array.isArray(b) ? b.code : undefined
        // The rule for success, worked out separately from the client. Status 200 with '00'
        // passes, since it is not blank and Number gives 0; status 201 with code 0 fails.
        const success = ans !== 'no answer' && ans.status === 200 && (c === 0 || (typeof c === 'string' && c.trim() !== '' && Number(c) === 0))
        expect(resolved).toBe(success)
        // A success must stay silent on the bus, and a failure must emit once, not once per step
        // it passes through.
        expect(errorEvents).toHaveBeenCalledTimes(success ? 0 : 1)
        expect(feedback.hideLoading).toHaveBeenCalled()
      }),
      { numRuns: 3000 },
    )
  })
})

describe('the loading indicator of a request', () => {
  // The indicator counts the requests it stands for, so one hide too many would take away the
  // indicator of another request still running.
  it.each([
    ['a success', { status: 200, body: { code: 0, data: null } }],
    ['a refusal', { status: 200, body: { code: 1, msg: '不行' } }],
    ['an HTTP failure', { status: 500, body: null }],
  ])('is hidden exactly once after %s, and not at all when it was not shown', async (_name, ans) => {
    feedback.hideLoading.mockClear()
    answer(ans)
    await globalRequest('u', 'POST', {}).catch(() => undefined)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    // The count starts anew for the second half, where isLoading is false and no hide may follow.
    feedback.hideLoading.mockClear()
    answer(ans)
    await globalRequest('u', 'POST', {}, false).catch(() => undefined)
    expect(feedback.hideLoading).not.toHaveBeenCalled()
  })
})

describe('a request whose answer is already here', () => {
  it('shows no loading indicator, and takes the answer as usual', async () => {
    // Holds for one call only; later requests get the default false again.
    http.isAnswered.mockReturnValueOnce(true)
    answer({ status: 200, body: { code: 0, data: { n: 1 } } })
    expect(await globalRequest('u', 'POST', {})).toEqual({ code: 0, data: { n: 1 } })
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(feedback.hideLoading).not.toHaveBeenCalled()
  })
})

describe('requests of a first page', () => {
  const requests = [
    { url: 'http://x/figures', data: { type: 1 } },
    { url: 'http://x/lessons', data: { pageNo: 1 } },
  ]
  // The header expected of a request sent ahead. It must equal that of globalRequest, or the
  // page's own request would differ from the one already on its way.
  const signedAs = (token: string) => ({ 'Content-type': 'application/json;charset=utf-8', ACCESSTOKEN: token })

  it('are sent ahead signed as the client signs its own', () => {
    signedIn()
    requestAhead(requests)
    // Comparing the full call list also fixes the order and rules out extra calls.
    expect(http.startAhead.mock.calls).toEqual([
      [{ url: 'http://x/figures', method: 'POST', data: '{"type":1}', header: signedAs('T1') }],
      [{ url: 'http://x/lessons', method: 'POST', data: '{"pageNo":1}', header: signedAs('T1') }],
    ])
  })

  it('are kept for the next start without the token', () => {
    signedIn()
    keepAhead(requests)
    expect(http.keepStartRequests).toHaveBeenCalledWith([
      { url: 'http://x/figures', method: 'POST', data: '{"type":1}', header: { 'Content-type': 'application/json;charset=utf-8' } },
      { url: 'http://x/lessons', method: 'POST', data: '{"pageNo":1}', header: { 'Content-type': 'application/json;charset=utf-8' } },
    ])
    // Searches the whole recorded call as text, so the token would be found in any field, not just
    // in the header.
    expect(JSON.stringify(http.keepStartRequests.mock.calls)).not.toContain('T1')
  })

  it('are neither sent nor kept without a token', () => {
    requestAhead(requests)
    keepAhead(requests)
    expect(http.startAhead).not.toHaveBeenCalled()
    // keepAhead still makes the call, with an empty list, whereas requestAhead makes none.
    expect(http.keepStartRequests).toHaveBeenCalledWith([])
  })
})
