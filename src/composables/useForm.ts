import { ref } from 'vue'
import { showSuccessToast, showToast } from '@/shell/feedback'
import { usePage } from '@/shell/lifecycle'
import { navigateBack, topPage } from '@/shell/stack'

/** One field test, in screen order: the value, what it must pass (non-empty by default), the toast. */
export interface Check {
  value: unknown
  test?: (value: unknown) => boolean
  message: string
}

export const isFilled = (value: unknown) =>
  value !== undefined && value !== null && !(typeof value === 'string' && value === '') && !(Array.isArray(value) && value.length === 0)

/** The message of the first failing check, or undefined when all pass. */
export function firstFailure(checks: Check[]): string | undefined {
  return checks.find((c) => !(c.test ?? isFilled)(c.value))?.message
}

export interface SubmitOptions {
  /** The checks, built when the user taps, so they see the current values. */
  checks?: () => Check[]
  /** Sends the form; rejects when the request failed (the request client has told the user). */
  send: () => Promise<unknown>
  /** The success toast. */
  success?: string
  /** "success" uses the control kit's success toast; plain text otherwise. */
  toastStyle?: 'text' | 'success'
  /** Back navigation after success: delay in ms and how many pages; no back when absent. */
  back?: { delay: number; delta?: number }
  /** Runs after a successful send, before the toast. */
  onSuccess?: () => void
}

/**
 * A form's submit: ignores taps while its request runs, shows the first failing check, sends, then
 * shows the success toast and goes back after the delay. After success the control stays inactive
 * until the page has gone back, so a second tap cannot make a second record.
 */
export function useSubmit(options: SubmitOptions) {
  const page = usePage()
  const isSubmitting = ref(false)
  const isDone = ref(false)

  async function submit(): Promise<boolean> {
    if (isSubmitting.value || isDone.value) return false
    const failure = firstFailure(options.checks?.() ?? [])
    if (failure) {
      showToast(failure)
      return false
    }
    isSubmitting.value = true
    try {
      await options.send()
    } catch {
      isSubmitting.value = false
      return false
    }
    options.onSuccess?.()
    if (options.success) (options.toastStyle === 'success' ? showSuccessToast : showToast)(options.success)
    if (options.back) {
      isDone.value = true
      const { delay, delta = 1 } = options.back
      setTimeout(() => {
        // The user may have left the page meanwhile; then there is nothing to close.
        if (page && (page.isUnloaded || topPage() !== page)) return
        void navigateBack(delta)
      }, delay)
    } else {
      isSubmitting.value = false
    }
    return true
  }

  return { submit, isSubmitting, isDone }
}
