import { markRaw, nextTick, shallowReactive, type Component, type InjectionKey } from 'vue'
import { appConfig, type Route } from './config'
import { encodeQuery, splitUrl, type PageQuery, type QueryInput } from './query'
import { declarationOf, decodeParams, isPageDecl, type PageDecl, type QueryArgs, type Shape } from './params'
import { findRoute, type RouteEntry } from './routes'
import { showToast } from './feedback'

type Hook = () => void
type LoadHook = (query: PageQuery) => void

export interface PageHooks {
  load: LoadHook[]
  show: Hook[]
  ready: Hook[]
  hide: Hook[]
  unload: Hook[]
}

export interface PageInstance {
  id: number
  entry: RouteEntry
  query: PageQuery
  component: Component
  hooks: PageHooks
  isMounted: boolean
  isShown: boolean
  isUnloaded: boolean
  /** Where the page was scrolled to when it was last covered. */
  scrollTop: number
  /** The query decoded against the page's declared shape (undefined when it declares none). */
  params?: unknown
  /** True when the query does not fit the declared shape: the page is never mounted. */
  isQueryRefused: boolean
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

type Resolver = (route: string) => { entry: RouteEntry; load: () => Promise<Component> } | undefined

const defaultResolver: Resolver = (route) => {
  const entry = findRoute(route)
  return entry && { entry, load: entry.load }
}

let resolver: Resolver = defaultResolver
let nextId = 1

/** The visible stack, bottom first, and the tab pages that stay alive while another tab is shown. */
export const stackState = shallowReactive({
  stack: [] as PageInstance[],
  parked: [] as PageInstance[],
})

function runHooks(list: Hook[], label: string, inst: PageInstance) {
  for (const fn of list) {
    try {
      fn()
    } catch (err) {
      console.error(`[${inst.entry.route}] ${label} failed`, err)
    }
  }
}

// The window's scroll is shared by all pages: each page gets its own back when shown, a new one starts at the top.
function saveScroll(inst: PageInstance) {
  if (typeof window !== 'undefined') inst.scrollTop = window.scrollY
}

function restoreScroll(inst: PageInstance) {
  if (typeof window === 'undefined') return
  const top = inst.scrollTop
  void nextTick(() => {
    if (topPage() === inst) window.scrollTo(0, top)
  })
}

function show(inst: PageInstance) {
  if (inst.isShown || !inst.isMounted || inst.isUnloaded) return
  inst.isShown = true
  restoreScroll(inst)
  runHooks(inst.hooks.show, 'onShow', inst)
}

function hide(inst: PageInstance) {
  if (!inst.isShown) return
  saveScroll(inst)
  inst.isShown = false
  runHooks(inst.hooks.hide, 'onHide', inst)
}

function unload(inst: PageInstance) {
  if (inst.isUnloaded) return
  inst.isUnloaded = true
  inst.isShown = false
  if (inst.isMounted) runHooks(inst.hooks.unload, 'onUnload', inst)
}

export function topPage(): PageInstance | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

// The splash stays up until the first page has rendered.
function closeSplash() {
  if (typeof document !== 'undefined') document.getElementById('splash')?.remove()
}

/** Called by the page host once the page component has rendered the first time. */
export function pageMounted(inst: PageInstance) {
  if (inst.isUnloaded) return
  inst.isMounted = true
  closeSplash()
  for (const fn of inst.hooks.load) {
    try {
      fn({ ...inst.query })
    } catch (err) {
      console.error(`[${inst.entry.route}] onLoad failed`, err)
    }
  }
  if (topPage() === inst) show(inst)
  void nextTick(() => {
    if (!inst.isUnloaded) runHooks(inst.hooks.ready, 'onReady', inst)
  })
}

/** Told when a page's code cannot be fetched (offline); the navigation is dropped and a later tap tries again. */
export const PAGE_LOAD_FAILED_TEXT = '网络连接失败，请检查网络后重试'

class PageLoadError extends Error {}

async function createInstance(url: string): Promise<PageInstance> {
  const { route, query } = splitUrl(url)
  const found = resolver(route)
  if (!found) throw new Error(`页面不存在：${route}`)
  let component: Component
  try {
    component = await found.load()
  } catch (err) {
    console.warn(`[${route}] page code failed to load`, err)
    showToast(PAGE_LOAD_FAILED_TEXT)
    throw new PageLoadError(route)
  }
  // The page's module has declared its shape by now: decode once, before anything mounts.
  const decl = declarationOf(found.entry.route)
  const params = decl ? decodeParams(decl.shape, query) : undefined
  return {
    params,
    isQueryRefused: decl !== undefined && params === undefined,
    id: nextId++,
    entry: found.entry,
    query,
    component: markRaw(component),
    hooks: { load: [], show: [], ready: [], hide: [], unload: [] },
    isMounted: false,
    isShown: false,
    isUnloaded: false,
    scrollTop: 0,
  }
}

function setStack(stack: PageInstance[], parked = stackState.parked) {
  stackState.stack = stack
  stackState.parked = parked
  const top = topPage()
  if (top) show(top)
}

export interface HistoryBinding {
  push(inst: PageInstance, depth: number): void
  replace(inst: PageInstance, depth: number): void
  back(count: number): Promise<void> | void
  /** Collapse the history to its first entry, then show `inst` there. */
  reset(inst: PageInstance, fromDepth: number): Promise<void> | void
  leave(): void
}

let history: HistoryBinding | undefined

export function bindHistory(binding: HistoryBinding | undefined) {
  history = binding
}

// Navigations run one after another, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve()
const pendingUrls = new Set<string>()

function enqueue(work: () => Promise<void>): Promise<void> {
  // A page whose code could not be fetched has been told to the user: the navigation just ends.
  const guarded = () => work().catch((err: unknown) => {
    if (!(err instanceof PageLoadError)) throw err
  })
  const run = queue.then(guarded, guarded)
  queue = run.catch(() => undefined)
  return run
}

function urlOf(route: string, query?: QueryInput): string {
  const q = encodeQuery(query)
  return q ? `${route}?${q}` : route
}

export function pageUrl(inst: PageInstance): string {
  return urlOf(inst.entry.route, inst.query)
}

type Target = Route | PageDecl

const routeOf = (target: Target): string => (isPageDecl(target) ? target.route : target).replace(/^\/+/, '')

/**
 * Opens a route on top of the stack. A second tap on the same target while it loads is dropped.
 * A declared page takes the query its shape asks for.
 */
export function navigateTo<S extends Shape>(page: PageDecl<S>, ...query: QueryArgs<S>): Promise<void>
export function navigateTo(route: Route, query?: QueryInput): Promise<void>
export function navigateTo(target: Target, query?: object): Promise<void> {
  const url = urlOf(routeOf(target), query as QueryInput | undefined)
  if (pendingUrls.has(url)) return Promise.resolve()
  pendingUrls.add(url)
  return enqueue(async () => {
    try {
      const inst = await createInstance(url)
      const below = topPage()
      if (below) hide(below)
      setStack([...stackState.stack, inst])
      history?.push(inst, stackState.stack.length - 1)
    } finally {
      pendingUrls.delete(url)
    }
  })
}

/** Closes the top page and opens the route in its place. */
export function redirectTo<S extends Shape>(page: PageDecl<S>, ...query: QueryArgs<S>): Promise<void>
export function redirectTo(route: Route, query?: QueryInput): Promise<void>
export function redirectTo(target: Target, query?: object): Promise<void> {
  const url = urlOf(routeOf(target), query as QueryInput | undefined)
  return enqueue(async () => {
    const inst = await createInstance(url)
    const stack = [...stackState.stack]
    const old = stack.pop()
    if (old) unload(old)
    stack.push(inst)
    setStack(stack)
    history?.replace(inst, stack.length - 1)
  })
}

function popPages(count: number) {
  const stack = [...stackState.stack]
  for (let i = 0; i < count && stack.length > 1; i++) {
    const inst = stack.pop()
    if (inst) unload(inst)
  }
  setStack(stack)
}

/**
 * Goes back `delta` pages. From the bottom page of the stack: a quit point leaves the app;
 * any other page (opened directly by its address) falls back to the entry page.
 */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const depth = stackState.stack.length - 1
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), depth)
    if (count > 0) {
      popPages(count)
      await history?.back(count)
      return
    }
    const bottom = topPage()
    if (!bottom || bottom.entry.isQuitPoint) {
      history?.leave()
      return
    }
    await switchTabNow(appConfig.entryPage)
  })
}

/** Called when the browser's own back button went back `count` entries. */
export function browserWentBack(count: number) {
  void enqueue(async () => popPages(count))
}

async function switchTabNow(route: string) {
  const target = route.replace(/^\/+/, '').split('?')[0]
  const fromDepth = stackState.stack.length - 1
  const stack = [...stackState.stack]
  while (stack.length > 0 && !stack[stack.length - 1].entry.isTab) {
    unload(stack.pop()!)
  }
  while (stack.length > 1) unload(stack.pop()!)
  const parked = [...stackState.parked]
  const bottom = stack.pop()
  let inst: PageInstance | undefined
  if (bottom && bottom.entry.route === target) {
    inst = bottom
  } else {
    if (bottom) {
      hide(bottom)
      parked.push(bottom)
    }
    const idx = parked.findIndex((p) => p.entry.route === target)
    inst = idx >= 0 ? parked.splice(idx, 1)[0] : await createInstance(target)
  }
  setStack([inst], parked)
  await history?.reset(inst, fromDepth)
}

/** Shows a tab page: every other page closes, the other tab pages stay alive behind it. */
export function switchTab(route: Route): Promise<void> {
  return enqueue(() => switchTabNow(route))
}

/** Closes every page, tab pages included, and opens the route alone. */
export function reLaunch(route: Route, query?: QueryInput): Promise<void> {
  const url = urlOf(route.replace(/^\/+/, ''), query)
  return enqueue(async () => {
    const inst = await createInstance(url)
    const fromDepth = stackState.stack.length - 1
    for (const p of [...stackState.stack].reverse()) unload(p)
    for (const p of stackState.parked) unload(p)
    setStack([inst], [])
    await history?.reset(inst, fromDepth)
  })
}

/** For tests: swap how routes resolve to components, and start from an empty stack. */
export function resetStackForTests(custom?: Resolver) {
  for (const p of [...stackState.stack, ...stackState.parked]) unload(p)
  stackState.stack = []
  stackState.parked = []
  resolver = custom ?? defaultResolver
  queue = Promise.resolve()
  pendingUrls.clear()
  history = undefined
}

/** Waits until every navigation asked for so far has finished. */
export function navigationsSettled(): Promise<void> {
  return queue.then(() => undefined)
}
