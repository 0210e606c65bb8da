import type { Component } from 'vue'
import { appConfig, pages, shellTitles, windowTitles, type Route, type ShellTitle } from './config'

export interface RouteEntry {
  /** The route with a leading "/", as the route table writes it. */
  path: `/${Route}`
  route: Route
  isTab: boolean
  isQuitPoint: boolean
  /** Present when the shell draws the title bar; otherwise the page draws its own. */
  shellTitle?: ShellTitle
  windowTitle?: string
  load: () => Promise<Component>
}

type PageModule = { default: Component }
type Loaders = Record<string, () => Promise<PageModule>>

// The two first pages (home with a token, sign-in without) load straight from here; every other
// page through the table of all loaders, a chunk of its own that the first page does not wait for.
const firstPages: Loaders = import.meta.glob<PageModule>(['../pages/main/main.vue', '../pages/login/login.vue'])
let allPages: Promise<Loaders> | undefined

function loadersOf(file: string): Promise<Loaders> {
  if (firstPages[file]) return Promise.resolve(firstPages)
  // A failed fetch is not kept: the next opening asks again.
  allPages ??= import('./pageLoaders').then(
    (m) => m.pageModules,
    (err: unknown) => {
      allPages = undefined
      throw err
    },
  )
  return allPages
}

const notBuilt = () => import('./NotBuilt.vue').then((m: PageModule) => m.default)

/** Fetches the table of every page's loader, so a page opened later waits only for its own code. */
export function warmPageLoaders(): Promise<void> {
  return loadersOf('').then(() => undefined)
}

const tabRoutes = new Set<string>(appConfig.tabBar.list.map((t) => t.pagePath))

export function pageFileOf(route: string): string {
  return `../pages/${route.slice('pages/'.length)}.vue`
}

export const routeTable: RouteEntry[] = pages.map((route) => {
  const file = pageFileOf(route)
  return {
    path: `/${route}`,
    route,
    isTab: tabRoutes.has(route),
    isQuitPoint: tabRoutes.has(route),
    shellTitle: shellTitles[route],
    windowTitle: windowTitles[route] ?? shellTitles[route]?.title,
    load: () => loadersOf(file).then((loaders) => {
      const loader = loaders[file]
      return loader ? loader().then((m) => m.default) : notBuilt()
    }),
  }
})

const byRoute = new Map<string, RouteEntry>(routeTable.map((e) => [e.route, e]))

/** Looks a route up, with or without its leading "/". */
export function findRoute(route: string): RouteEntry | undefined {
  return byRoute.get(route.replace(/^\/+/, ''))
}
