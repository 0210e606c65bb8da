import { afterAll, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

enableAutoUnmount(afterEach)

afterEach(() => {
  globalThis.window?.localStorage.clear()
})

// Vant measures bars on a 100 ms timer; let it fire while the test window still exists.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 150)))
