import { ref, shallowRef, type Ref } from 'vue'
import { showModal, showSuccessToast, showToast } from '@/shell/feedback'

export interface ConfirmOptions {
  /** The dialog's title; none when not given (the question is the dialog's text). */
  title?: string
  confirmText?: string
  cancelText?: string
  /** Toast after the action succeeded. */
  success?: string
  /** Runs after the action succeeded, e.g. a list's or a detail's reload. */
  reload?: () => unknown
}

/**
 * Asks `text` in the shell's modal; on confirm runs `action`, then the success toast and the reload.
 * True when the action ran and succeeded; a failed action has been told by the request client.
 */
export async function confirmThen(text: string, action: () => Promise<unknown>, options: ConfirmOptions = {}): Promise<boolean> {
  const isConfirmed = await showModal({
    title: options.title,
    content: text,
    confirmText: options.confirmText,
    cancelText: options.cancelText,
  })
  if (!isConfirmed) return false
  try {
    await action()
  } catch {
    return false
  }
  if (options.success) showToast(options.success)
  try {
    await options.reload?.()
  } catch {
    // The action is done; a failed reload has been told by the request client.
  }
  return true
}

/**
 * A confirm-then-act button for rows: `run(row)` acts on the row it was given, and `busy` is true
 * from the tap until the action and its reload finished, so the button can be inactive meanwhile.
 */
export function useConfirmAction<Row>(
  text: string | ((row: Row) => string),
  action: (row: Row) => Promise<unknown>,
  options: ConfirmOptions = {},
) {
  return busyRun((row: Row) => confirmThen(typeof text === 'function' ? text(row) : text, () => action(row), options))
}

/** Runs `act` for a row unless one runs already; `busy` and `busyRow` say which while it does. */
function busyRun<Row>(act: (row: Row) => Promise<boolean>) {
  const busy = ref(false)
  const busyRow = shallowRef<Row>() as Ref<Row | undefined>

  async function run(row: Row): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    busyRow.value = row
    try {
      return await act(row)
    } finally {
      busy.value = false
      busyRow.value = undefined
    }
  }

  return { run, busy, busyRow }
}

export interface RowActionOptions {
  /** Toast after the action succeeded; with `toastStyle` "success", the control kit's success toast. */
  success?: string
  toastStyle?: 'text' | 'success'
  /** Runs after the action succeeded, e.g. the list's reload from its first page. */
  reload?: () => unknown
}

/**
 * A row button that acts at once, without a question: `run(row)` ignores taps while an action runs,
 * then shows the success toast and runs the reload. True when the action succeeded.
 */
export function useRowAction<Row>(action: (row: Row) => Promise<unknown>, options: RowActionOptions = {}) {
  return busyRun(async (row: Row) => {
    try {
      await action(row)
    } catch {
      return false
    }
    if (options.success) (options.toastStyle === 'success' ? showSuccessToast : showToast)(options.success)
    try {
      await options.reload?.()
    } catch {
      // The action is done; a failed reload has been told by the request client.
    }
    return true
  })
}
