import { getCurrentInstance, inject } from 'vue'
import { PAGE_KEY, type PageInstance } from './stack'
import type { PageQuery } from './query'

function currentPage(hook: string): PageInstance | undefined {
  const page = inject(PAGE_KEY, undefined)
  if (!page) console.warn(`${hook} called outside a page`)
  return page
}

/** Runs once, when the page has rendered, with its decoded query. */
export function onLoad(fn: (query: PageQuery) => void) {
  currentPage('onLoad')?.hooks.load.push(fn)
}

/** Runs each time the page comes to the top: after onLoad, and when a page above it closes. */
export function onShow(fn: () => void) {
  currentPage('onShow')?.hooks.show.push(fn)
}

export function onReady(fn: () => void) {
  currentPage('onReady')?.hooks.ready.push(fn)
}

export function onHide(fn: () => void) {
  currentPage('onHide')?.hooks.hide.push(fn)
}

export function onUnload(fn: () => void) {
  currentPage('onUnload')?.hooks.unload.push(fn)
}

/** The page this component belongs to, for its route and whether it is still open. */
export function usePage(): PageInstance | undefined {
  // Outside a component (a composable used on its own) there is no page.
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}
