import { ref } from 'vue'
import { showModal } from '@/shell/feedback'

export interface ConfirmDeleteOptions<T> {
  /** The modal's question; the modal has no title. */
  content: string
  /** Deletes the row that opened the modal; rejects when the request failed (already told). */
  remove: (row: T) => Promise<unknown>
  /** Runs after a successful deletion, e.g. the list's reload. */
  after?: () => unknown
  confirmText?: string
  cancelText?: string
}

/**
 * Asks, then deletes the row the tap came from and reloads; no toast. Taps while a deletion runs
 * are ignored, so one row is never deleted twice.
 */
export function useConfirmDelete<T>(options: ConfirmDeleteOptions<T>) {
  const isRemoving = ref(false)

  async function confirmDelete(row: T): Promise<boolean> {
    if (isRemoving.value) return false
    const isConfirmed = await showModal({
      content: options.content,
      confirmText: options.confirmText ?? '删除',
      cancelText: options.cancelText ?? '我在想想',
    })
    if (!isConfirmed || isRemoving.value) return false
    isRemoving.value = true
    try {
      await options.remove(row)
    } catch {
      return false
    } finally {
      isRemoving.value = false
    }
    await options.after?.()
    return true
  }

  return { confirmDelete, isRemoving }
}
