import { afterAll, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

enableAutoUnmount(afterEach)

afterEach(() => {
  globalThis.window?.localStorage.clear()
})

// Vant measures safe-area bars at 100, 200 and 300 ms; let the last fire while the test window still exists.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
