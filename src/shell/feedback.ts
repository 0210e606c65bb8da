import { allowMultipleToast, showLoadingToast, showToast as vantToast } from 'vant'
import { reactive } from 'vue'
import 'vant/es/toast/style'

// Toasts and the loading indicator are separate instances, so hiding the loading indicator
// never takes a message off the screen.
allowMultipleToast(true)

type ToastHandle = ReturnType<typeof vantToast>

let currentToast: ToastHandle | undefined
let loading: ToastHandle | undefined

export interface ToastOptions {
  /** Time on screen in ms; 1500 when not given. */
  duration?: number
  /** Runs when the toast leaves the screen on its own (not when a newer toast replaces it). */
  onClose?: () => void
}

// Forgotten before it closes, so its onClose knows it was replaced rather than ended.
function dropCurrentToast() {
  const old = currentToast
  currentToast = undefined
  old?.close()
}

/** Shows a text toast without icon; a new toast replaces the one on screen. */
export function showToast(text: string, options: ToastOptions = {}) {
  dropCurrentToast()
  const toast: ToastHandle = vantToast({
    message: text,
    duration: options.duration ?? 1500,
    className: 'shell-toast',
    onClose: () => toastClosed(toast),
  })
  currentToast = toast
  renderLoading()
}

export function showSuccessToast(text: string, options: ToastOptions = {}) {
  dropCurrentToast()
  const toast = vantToast({
    type: 'success',
    message: text,
    duration: options.duration ?? 1500,
    onClose: () => {
      const ended = currentToast === toast
      toastClosed(toast)
      if (ended) options.onClose?.()
    },
  })
  currentToast = toast
  renderLoading()
}

// The request indicator waits while a message is read, and comes back if requests still run.
function toastClosed(toast: ToastHandle) {
  if (currentToast !== toast) return
  currentToast = undefined
  renderLoading()
}

// One loading indicator on screen, held by two kinds of owner counted apart: requests in flight
// (which never show a title) and pages that show their own titled indicator, e.g. "上传中".
let requestsLoading = 0
const pageHolds: Array<{ title: string }> = []

// A message on screen is not covered by the requests' indicator (a list reloading under "添加成功"
// would hide it); a page's own titled indicator still shows.
function renderLoading() {
  const hold = pageHolds[pageHolds.length - 1]
  if (!hold && (requestsLoading === 0 || currentToast)) {
    loading?.close()
    loading = undefined
    return
  }
  const title = hold ? hold.title : ''
  if (loading) {
    loading.message = title
    return
  }
  loading = showLoadingToast({ message: title, forbidClick: false, duration: 0, className: 'shell-loading' })
}

/** The request client's indicator: shown while any request that asked for it runs. */
export function showLoading(_title = '') {
  requestsLoading++
  renderLoading()
}

export function hideLoading() {
  requestsLoading = Math.max(0, requestsLoading - 1)
  renderLoading()
}

/**
 * A page's own titled indicator: it stays until the returned function is called, whatever
 * requests finish meanwhile.
 */
export function showPageLoading(title: string): () => void {
  const hold = { title }
  pageHolds.push(hold)
  renderLoading()
  return () => {
    const i = pageHolds.indexOf(hold)
    if (i < 0) return
    pageHolds.splice(i, 1)
    renderLoading()
  }
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

/** Asks a question; resolves true for the confirm button, false for cancel. */
export function showModal(options: ModalOptions): Promise<boolean> {
  return import('./dialog').then(({ showConfirmDialog }) => showConfirmDialog({
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    showCancelButton: options.showCancel ?? true,
    confirmButtonColor: 'var(--van-primary-color)',
  })).then(
    () => true,
    () => false,
  )
}

export const actionSheetState = reactive({
  isOpen: false,
  items: [] as string[],
  resolve: undefined as ((index: number | undefined) => void) | undefined,
})

/** Offers a list of choices; resolves with the tapped index, or undefined when dismissed. */
export function showActionSheet(items: string[]): Promise<number | undefined> {
  actionSheetState.resolve?.(undefined)
  return new Promise((resolve) => {
    actionSheetState.items = items
    actionSheetState.resolve = resolve
    actionSheetState.isOpen = true
  })
}

export function settleActionSheet(index: number | undefined) {
  const resolve = actionSheetState.resolve
  actionSheetState.resolve = undefined
  actionSheetState.isOpen = false
  resolve?.(index)
}
