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
  isBuilt: boolean
}

type PageModule = { default: Component }

const pageModules = import.meta.glob<PageModule>('../pages/**/*.vue')

const notBuilt = () => import('./NotBuilt.vue').then((m: PageModule) => m.default)

const tabRoutes = new Set<string>(appConfig.tabBar.list.map((t) => t.pagePath))

export function pageFileOf(route: string): string {
  return `../pages/${route.slice('pages/'.length)}.vue`
}

export const routeTable: RouteEntry[] = pages.map((route) => {
  const loader = pageModules[pageFileOf(route)]
  return {
    path: `/${route}`,
    route,
    isTab: tabRoutes.has(route),
    isQuitPoint: tabRoutes.has(route),
    shellTitle: shellTitles[route],
    windowTitle: windowTitles[route] ?? shellTitles[route]?.title,
    load: loader ? () => loader().then((m) => m.default) : notBuilt,
    isBuilt: Boolean(loader),
  }
})

const byRoute = new Map<string, RouteEntry>(routeTable.map((e) => [e.route, e]))

/** Looks a route up, with or without its leading "/". */
export function findRoute(route: string): RouteEntry | undefined {
  return byRoute.get(route.replace(/^\/+/, ''))
}
