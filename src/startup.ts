import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/base.css'
import App from './App.vue'
import { pageGlobals } from './pageGlobals'
import { isReportedFailure } from './common/io/request'
import { $utils } from './common/utils'
import { appConfig } from './shell/config'
import { installBrowserHistory, openInitialPage } from './shell/history'
import { splitUrl } from './shell/query'
import { reLaunch } from './shell/stack'

/** The page a signed-out visitor is sent to from the home page. */
export const SIGN_IN_PAGE = 'pages/login/login'

/** True when the address opens the entry page: none, an unknown one, or the entry page itself. */
export function opensEntryPage(hash: string): boolean {
  const { route } = splitUrl(hash.replace(/^#\/?/, ''))
  return route === appConfig.entryPage || !(appConfig.pages as readonly string[]).includes(route)
}

/** Opens the first page; a signed-out visitor skips the home page, which would only send them on. */
export function openFirstPage(win: Window = window): Promise<void> {
  if (!$utils.isLogined() && opensEntryPage(win.location.hash)) return reLaunch(SIGN_IN_PAGE)
  return openInitialPage(win)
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
