import { appConfig, type Route } from './config'
import { splitUrl } from './query'
import { bindHistory, browserWentBack, pageUrl, reLaunch, stackState, type PageInstance } from './stack'

// The address bar mirrors the top page ("#/pages/...?query"); each page above the first has its own
// history entry, so the browser's back button closes one page.

interface EntryState {
  vorlentaDepth: number
}

function hrefOf(inst: PageInstance) {
  return `#/${pageUrl(inst)}`
}

function isOwnEntry(state: unknown): boolean {
  return typeof (state as EntryState | null)?.vorlentaDepth === 'number'
}

function depthOf(state: unknown): number {
  const d = (state as EntryState | null)?.vorlentaDepth
  return typeof d === 'number' ? d : 0
}

export function installBrowserHistory(win: Window = window) {
  // Pops that the app itself asked for, with what to do once each arrives.
  const expected: Array<() => void> = []

  function goAndWait(delta: number, then: () => void = () => {}): Promise<void> {
    return new Promise((resolve) => {
      let settled = false
      const finish = () => {
        if (settled) return
        settled = true
        then()
        resolve()
      }
      expected.push(finish)
      win.history.go(delta)
      // A browser that drops the step (no such entry) must not stall navigation.
      setTimeout(() => {
        const i = expected.indexOf(finish)
        if (i >= 0) expected.splice(i, 1)
        finish()
      }, 1000)
    })
  }

  bindHistory({
    push(inst, depth) {
      win.history.pushState({ vorlentaDepth: depth } satisfies EntryState, '', hrefOf(inst))
    },
    replace(inst, depth) {
      win.history.replaceState({ vorlentaDepth: depth } satisfies EntryState, '', hrefOf(inst))
    },
    back(count) {
      return goAndWait(-count)
    },
    reset(inst, fromDepth) {
      const write = () => win.history.replaceState({ vorlentaDepth: 0 } satisfies EntryState, '', hrefOf(inst))
      if (fromDepth <= 0) {
        write()
        return
      }
      return goAndWait(-fromDepth, write)
    },
    leave() {
      win.history.back()
    },
  })

  win.addEventListener('popstate', (event) => {
    const pending = expected.shift()
    if (pending) {
      pending()
      return
    }
    if (!isOwnEntry(event.state)) {
      // An address typed or linked by hand: open what it names, as a reload would.
      void openInitialPage(win)
      return
    }
    const depth = depthOf(event.state)
    const current = stackState.stack.length - 1
    if (depth < current) {
      browserWentBack(current - depth)
    } else if (depth > current) {
      // Closed pages cannot come back: undo the browser's forward step.
      void goAndWait(current - depth)
    }
  })
}

/** Opens the page that the address names (a reload keeps the page), or the entry page. */
export function openInitialPage(win: Window = window): Promise<void> {
  const { route, query } = splitUrl(win.location.hash.replace(/^#\/?/, ''))
  const isKnown = (appConfig.pages as readonly string[]).includes(route)
  return isKnown ? reLaunch(route as Route, query) : reLaunch(appConfig.entryPage)
}
