import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/base.css'
import App from './App.vue'
import { pageGlobals } from './pageGlobals'
import { isReportedFailure } from './common/io/request'
import { $utils } from './common/utils'
import { MY_ROUTE, WORKBENCH_ROUTE, appConfig } from './shell/config'
import { findRoute, warmPageLoaders } from './shell/routes'
import { installBrowserHistory, openInitialPage } from './shell/history'
import { splitUrl } from './shell/query'
import { reLaunch } from './shell/stack'
import { startHomeRequests } from './pages/main/homeAhead'
// Both first pages (sign-in and home) use the title bar and the page hooks: in the entry they cost
// no file of their own.
import './components/NavBar.vue'
import './shell/lifecycle'
// …and so do two small helpers of the kit's buttons and cells.
import 'vant/es/composables/use-id.mjs'
import 'vant/es/composables/use-route.mjs'

/** The page a signed-out visitor is sent to from the home page. */
export const SIGN_IN_PAGE = 'pages/login/login'

/** True when the address opens the entry page: none, an unknown one, or the entry page itself. */
export function opensEntryPage(hash: string): boolean {
  const { route } = splitUrl(hash.replace(/^#\/?/, ''))
  return route === appConfig.entryPage || !(appConfig.pages as readonly string[]).includes(route)
}

/** Opens the first page; a signed-out visitor skips the home page, which would only send them on. */
export function openFirstPage(win: Window = window): Promise<void> {
  const isEntry = opensEntryPage(win.location.hash)
  const opened = !$utils.isLogined() && isEntry ? reLaunch(SIGN_IN_PAGE) : openFirst(win, isEntry)
  return opened.then(() => whenIdle(win, $utils.isLogined() ? warmTabs : warmPages))
}

function openFirst(win: Window, isEntry: boolean): Promise<void> {
  // The home page's figures are on their way while its code arrives.
  if (isEntry) startHomeRequests()
  return openInitialPage(win)
}

/** The other two tabs' code, fetched once the first page is up, so their first opening waits for no file. */
export function warmTabs(): void {
  for (const route of [WORKBENCH_ROUTE, MY_ROUTE]) void findRoute(route)?.load().catch(() => undefined)
}

/** The table of every page's loader, so the first page opened from the sign-in page waits only for its own code. */
function warmPages(): void {
  void warmPageLoaders().catch(() => undefined)
}

function whenIdle(win: Window, run: () => void): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: 3000 })
  else if (typeof win.setTimeout === 'function') win.setTimeout(run, 1000)
}

export function appStartup() {
  document.title = appConfig.name
  // A failed request has been reported to the user already; its empty rejection is not an error.
  window.addEventListener('unhandledrejection', (event) => {
    if (isReportedFailure(event.reason)) event.preventDefault()
  })
  const app = createApp(App)
  Object.assign(app.config.globalProperties, pageGlobals)
  app.config.errorHandler = (err, _instance, info) => {
    if (isReportedFailure(err)) return
    console.error(`[${info}]`, err)
  }
  // The first page starts loading before the app mounts, so the two overlap.
  installBrowserHistory()
  void openFirstPage()
  app.mount('#app')
  return app
}
