import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import Shell from '@/shell/Shell.vue'
import { findRoute, type RouteEntry } from '@/shell/routes'
import { reLaunch, resetStackForTests, stackState } from '@/shell/stack'
import { pageGlobals } from '@/pageGlobals'
import type { QueryInput } from '@/shell/query'
import type { Route } from '@/shell/config'

/** Stands in for a page a test does not render: shows its route so a test can see it opened. */
export const StubPage = defineComponent({
  name: 'StubPage',
  setup() {
    return () => h('div', { class: 'stub-page' }, 'stub')
  },
})

function entryOf(route: string): RouteEntry {
  return (
    findRoute(route) ?? {
      path: `/${route}` as RouteEntry['path'],
      route: route as RouteEntry['route'],
      isTab: false,
      isQuitPoint: false,
      load: async () => StubPage,
    }
  )
}

/**
 * Mounts the shell with the given pages (others are stubs) and opens `route` as the only page.
 * The stack, lifecycle and navigation are the real ones.
 */
export async function mountApp(route: string, query?: QueryInput, pages: Record<string, Component> = {}) {
  resetStackForTests((r) => ({ entry: entryOf(r), load: async () => pages[r] ?? StubPage }))
  const wrapper = mount(Shell, {
    attachTo: document.body,
    global: { config: { globalProperties: { ...pageGlobals } as never } },
  })
  await reLaunch(route as Route, query)
  await flushPromises()
  return wrapper
}

/** The routes on the stack, bottom first. */
export function stackRoutes(): string[] {
  return stackState.stack.map((p) => p.entry.route)
}

export function topQuery() {
  return stackState.stack[stackState.stack.length - 1]?.query
}
