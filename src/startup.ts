import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './styles/base.css'
import App from './App.vue'
import { pageGlobals } from './pageGlobals'
import { isReportedFailure } from './common/io/request'
import { appConfig } from './shell/config'
import { installBrowserHistory, openInitialPage } from './shell/history'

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
  app.mount('#app')
  installBrowserHistory()
  void openInitialPage()
  return app
}
