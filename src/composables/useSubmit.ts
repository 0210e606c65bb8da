import { computed, ref } from 'vue'
import type { Route } from '@/shell/config'
import { showSuccessToast, showToast } from '@/shell/feedback'
import { laterOnPage } from '@/shell/later'
import { usePage } from '@/shell/lifecycle'
import type { QueryInput } from '@/shell/query'
import { $emit } from '@/shell/bus'
import { navigateBack, navigateTo, redirectTo, topPage } from '@/shell/stack'
import { UPLOADING_MESSAGE, type UploadHandle } from './useUploadState'

/** An upload the save waits for: a field's handle, or a flag the page keeps (`v-model:uploading`). */
export type UploadGate = UploadHandle | boolean | null | undefined

/** True when any of the uploads still runs. */
export const isUploadRunning = (uploads: readonly UploadGate[]) => uploads.some((u) => (typeof u === 'boolean' ? u : Boolean(u?.isUploading)))

/**
 * Sent when a save succeeds after the user already went back from its form: the page now shown
 * reloads what it shows on show (its list or record), since its own reload came before the save.
 */
export const SAVED_AFTER_LEAVING_EVENT = 'savedAfterLeaving'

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

/** Shows the first failing check as a toast; true when every check passed. */
export function passesChecks(checks: Check[]): boolean {
  const failure = firstFailure(checks)
  if (failure) showToast(failure)
  return failure === undefined
}

/**
 * What happens after a successful send, each after its delay (ms) and only while the form is still
 * the top page:
 * - back: close `delta` pages (1 when not given);
 * - open: open another page on top (the form stays below and can be sent again);
 * - replace: open another page in the form's place;
 * - stay: nothing; the form can be sent again at once;
 * - successThenBack: the success toast, and back when that toast ends.
 */
export type AfterSuccess =
  | { kind: 'back'; delay?: number; delta?: number }
  | { kind: 'open'; route: Route; query?: QueryInput; delay?: number }
  | { kind: 'replace'; route: Route; query?: QueryInput; delay?: number }
  | { kind: 'stay' }
  | { kind: 'successThenBack'; duration?: number; delta?: number }

export interface SubmitOptions {
  /** The checks, built when the user taps, so they see the current values. */
  checks?: () => Check[]
  /** Sends the form; rejects when the request failed (the request client has told the user). */
  send: () => Promise<unknown>
  /** The uploads of the form: while one runs the save is refused with one message. */
  uploads?: () => readonly UploadGate[]
  /** The success toast; a function when it depends on what was sent. */
  success?: string | (() => string)
  /** "success" uses the control kit's success toast; plain text otherwise. */
  toastStyle?: 'text' | 'success'
  /** Shorthand for `after: { kind: 'back', ... }`. */
  back?: { delay: number; delta?: number }
  /** The ending after success; "stay" when neither this nor `back` is given. */
  after?: AfterSuccess
  /** Runs after a successful send, before the toast. */
  onSuccess?: () => void
}

/**
 * A form's submit: ignores taps while its request runs, shows the first failing check, sends, then
 * shows the success toast and ends as `after` says. Unless the form stays, the control stays
 * inactive until the page has gone, so a second tap cannot make a second record.
 */
export function useSubmit(options: SubmitOptions) {
  const page = usePage()
  const isSubmitting = ref(false)
  const isDone = ref(false)
  /** True while the control must not take a tap. */
  const isBusy = computed(() => isSubmitting.value || isDone.value)

  function end(after: AfterSuccess, success: string) {
    const onPage = page ?? topPage()
    switch (after.kind) {
      case 'stay':
        isSubmitting.value = false
        return
      case 'successThenBack':
        isDone.value = true
        showSuccessToast(success, {
          duration: after.duration,
          onClose: () => laterOnPage(0, () => void navigateBack(after.delta ?? 1), onPage),
        })
        return
      case 'back':
        isDone.value = true
        laterOnPage(after.delay ?? 0, () => void navigateBack(after.delta ?? 1), onPage)
        return
      case 'replace':
        isDone.value = true
        laterOnPage(after.delay ?? 0, () => void redirectTo(after.route, after.query), onPage)
        return
      case 'open':
        laterOnPage(
          after.delay ?? 0,
          () => {
            isSubmitting.value = false
            void navigateTo(after.route, after.query)
          },
          onPage,
        )
    }
  }

  async function submit(): Promise<boolean> {
    if (isBusy.value) return false
    if (options.uploads && isUploadRunning(options.uploads())) {
      showToast(UPLOADING_MESSAGE)
      return false
    }
    if (!passesChecks(options.checks?.() ?? [])) return false
    isSubmitting.value = true
    try {
      await options.send()
    } catch {
      isSubmitting.value = false
      return false
    }
    options.onSuccess?.()
    if (page?.isUnloaded) $emit(SAVED_AFTER_LEAVING_EVENT)
    const after: AfterSuccess = options.after ?? (options.back ? { kind: 'back', ...options.back } : { kind: 'stay' })
    const success = typeof options.success === 'function' ? options.success() : (options.success ?? '')
    if (success && after.kind !== 'successThenBack') (options.toastStyle === 'success' ? showSuccessToast : showToast)(success)
    end(after, success)
    return true
  }

  return { submit, isSubmitting, isDone, isBusy }
}
