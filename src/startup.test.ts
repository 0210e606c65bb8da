/*
 * Checks which page `openFirstPage` opens for a given address and sign-in state, which requests go
 * out ahead of the home page, and what is left for idle time. Routes resolve to a stub page, so no
 * real page code is fetched. A token in storage makes the visitor signed in, so it has to be
 * stored before the first page is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from './shell/http'
import { STORAGE_KEYS } from './common/io/store'
import { resetStackForTests, stackState } from './shell/stack'
import { setStorageSync } from './shell/storage'
import { openFirstPage, opensEntryPage, SIGN_IN_PAGE } from './startup'
import { StubPage } from './test/mountApp'

/** Opens the first page for an address and tells which pages were loaded on the way. */
async function firstPageFor(hash: string) {
  // Filled when a page's code is asked for, so a home page fetched and then replaced would still
  // appear here, though not in `shown`.
  const loaded: string[] = []
  resetStackForTests((route) => ({
    entry: { path: `/${route}`, route, isTab: false, isQuitPoint: false, load: async () => StubPage } as never,
    load: async () => {
      loaded.push(route)
      return StubPage
    },
  }))
  // This window has only a `location`; `whenIdle` finds neither `requestIdleCallback` nor
  // `setTimeout` on it and schedules nothing.
  await openFirstPage({ location: { hash } } as Window)
  return { loaded, shown: stackState.stack.map((p) => p.entry.route) }
}

describe('the first page', () => {
  // A route missing from `appConfig.pages` counts as the entry page, and the query is split off
  // first, so "?x=1" changes nothing.
  it.each([
    ['', true],
    ['#/pages/main/main', true],
    ['#/pages/main/main?x=1', true],
    ['#/pages/no/such/page', true],
    ['#/pages/my/my', false],
    ['#/pages/login/forgetPassword/index', false],
  ])('address %j opens the entry page: %s', (hash, expected) => {
    expect(opensEntryPage(hash)).toBe(expected)
  })

  it('sends a signed-out visitor to sign-in without loading the home page', async () => {
    expect(await firstPageFor('')).toEqual({ loaded: [SIGN_IN_PAGE], shown: [SIGN_IN_PAGE] })
  })

  it('opens the home page for a signed-in visitor', async () => {
    setStorageSync(STORAGE_KEYS.token, 'a-token')
    expect(await firstPageFor('')).toEqual({ loaded: ['pages/main/main'], shown: ['pages/main/main'] })
  })

  it('keeps an address the signed-out visitor typed', async () => {
    const page = 'pages/login/forgetPassword/index'
    expect(await firstPageFor(`#/${page}`)).toEqual({ loaded: [page], shown: [page] })
  })
})

describe('a signed-in start', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    localStorage.clear()
  })

  // An empty `organization` is not written at all, so the key reads as it does before the first
  // choice.
  const signedIn = (organization: unknown) => {
    setStorageSync(STORAGE_KEYS.token, 'a-token')
    setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c1', companyName: '公司', organizationList: [{ organizationId: 'o1', organizationName: '朝阳校区' }] })
    if (organization) setStorageSync(STORAGE_KEYS.organization, organization)
  }
  // The greedy pattern cuts everything up to the last slash, so the rows compare the endpoint name
  // and the parsed body, whatever the base address.
  const bodiesSent = (fetch: ReturnType<typeof vi.fn>) => fetch.mock.calls.map((c) => [String(c[0]).replace(/^.*\//, ''), JSON.parse(String((c[1] as RequestInit).body))])

  it("sends the home page's figures and lessons before the page has loaded, as the page will ask for them", async () => {
    // Builds a new `Response` for each call, because a response body can be read only once.
    const fetch = vi.fn(async () => new Response('{"code":0,"msg":"","data":{}}'))
    vi.stubGlobal('fetch', fetch)
    signedIn({ organizationId: 'o1', organizationName: '朝阳校区' })
    await firstPageFor('')
    expect(bodiesSent(fetch)).toEqual([
      ['vorlenta_index_getIndexOrganization_v1', { type: 1, corporationId: 'c1', organization: 'o1', teacherId: '' }],
      ['vorlenta_app_getcourseList_v1', { outId: 'o1', teacherId: '', pageNo: 1, pageSize: 10 }],
    ])
    // The page's identical request takes the answer already on its way.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    // Repeats the first early request with the same url, body and headers. The count staying at 2
    // shows that it was given the earlier answer; a separate fetch would make it 3.
    await request({ url, method: 'POST', data: String(init.body), header: init.headers as Record<string, string> })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // In the first row `startHomeRequests` is still called but has no organisation to ask for; in
  // the second `isEntry` is false, so it is not called.
  it.each([
    ['no organisation is stored yet (its first reading is the page\'s own)', '', ''],
    ['another page is asked for', { organizationId: 'o1', organizationName: '朝阳校区' }, '#/pages/my/my'],
  ])('sends nothing ahead when %s', async (_what, organization, hash) => {
    const fetch = vi.fn(async () => new Response('{"code":0,"msg":"","data":{}}'))
    vi.stubGlobal('fetch', fetch)
    signedIn(organization)
    await firstPageFor(hash)
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('the other tabs', () => {
  it('have their code fetched once the first page is up, for a signed-in visitor; a visitor signed out gets the pages\' loaders', async () => {
    const idle: (() => void)[] = []
    // Idle callbacks are collected and not run, so the test sees which one was chosen without
    // fetching any code.
    const win = (hash: string) => ({ location: { hash }, requestIdleCallback: (run: () => void) => idle.push(run) }) as unknown as Window
    resetStackForTests((route) => ({
      entry: { path: `/${route}`, route, isTab: false, isQuitPoint: false, load: async () => StubPage } as never,
      load: async () => StubPage,
    }))
    await openFirstPage(win(''))
    expect(idle).toHaveLength(1)
    // Compared by name because `warmPages` is not exported.
    expect(idle[0].name).toBe('warmPages')
    setStorageSync(STORAGE_KEYS.token, 'a-token')
    // The sign-in state is read afresh once each first page is open, so the token stored in
    // between turns `warmPages` into `warmTabs`.
    await openFirstPage(win('#/pages/my/my'))
    expect(idle.map((run) => run.name)).toEqual(['warmPages', 'warmTabs'])
    localStorage.clear()
  })
})
