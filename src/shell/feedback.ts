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
}

/** Shows a text toast without icon; a new toast replaces the one on screen. */
export function showToast(text: string, options: ToastOptions = {}) {
  currentToast?.close()
  currentToast = vantToast({ message: text, duration: options.duration ?? 1500, className: 'shell-toast' })
}

export function showSuccessToast(text: string, options: ToastOptions = {}) {
  currentToast?.close()
  currentToast = vantToast({ type: 'success', message: text, duration: options.duration ?? 1500 })
}

/** The one app-wide loading indicator. */
export function showLoading(title = '') {
  if (loading) return
  loading = showLoadingToast({ message: title, forbidClick: false, duration: 0, className: 'shell-loading' })
}

export function hideLoading() {
  loading?.close()
  loading = undefined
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
    confirmButtonColor: '#4397FF',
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
