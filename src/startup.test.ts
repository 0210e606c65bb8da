import { describe, expect, it } from 'vitest'
import { STORAGE_KEYS } from './common/io/store'
import { resetStackForTests, stackState } from './shell/stack'
import { setStorageSync } from './shell/storage'
import { openFirstPage, opensEntryPage, SIGN_IN_PAGE } from './startup'
import { StubPage } from './test/mountApp'

/** Opens the first page for an address and tells which pages were loaded on the way. */
async function firstPageFor(hash: string) {
  const loaded: string[] = []
  resetStackForTests((route) => ({
    entry: { path: `/${route}`, route, isTab: false, isQuitPoint: false, load: async () => StubPage, isBuilt: true } as never,
    load: async () => {
      loaded.push(route)
      return StubPage
    },
  }))
  await openFirstPage({ location: { hash } } as Window)
  return { loaded, shown: stackState.stack.map((p) => p.entry.route) }
}

describe('the first page', () => {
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
