import { computed, reactive, ref, type UnwrapNestedRefs } from 'vue'
import { useDetail } from './useDetail'
import { isUploadRunning, useSubmit, type Check, type SubmitOptions, type UploadGate } from './useSubmit'
import { UPLOADING_MESSAGE } from './useUploadState'

/** Told when a save is tapped before the record it writes back has loaded. */
export const NOT_LOADED_MESSAGE = '数据加载中，请稍后再试'

export interface RecordFormOptions<R, F extends object> extends Omit<SubmitOptions, 'checks' | 'send' | 'uploads'> {
  /** The form as it opens: a new record, or the edited one before its load answers. */
  form: () => F
  /** Loads the record to edit; leave it out for a new record. */
  load?: () => Promise<R>
  /** The form's values from the loaded record. */
  toForm?: (record: R) => Partial<F>
  /** The form's own checks, in screen order, after the load gate and the upload gate. */
  checks?: (form: UnwrapNestedRefs<F>) => Check[]
  /** Sends the form (the loaded record too, when there is one). */
  send: (form: UnwrapNestedRefs<F>, record: R | undefined) => Promise<unknown>
  /** The form's uploads; a save waits until none runs. */
  uploads?: () => readonly UploadGate[]
  /** Load again each time the page is shown. */
  reloadOnShow?: boolean
  /** After a refused save, load the record again, so the screen shows what is stored. */
  reloadAfterRefusal?: boolean
}

/**
 * A form that writes back a record it loaded (or makes a new one): the load with its failed state
 * and retry, the form filled from the answer, and a submit whose first checks are the load gate and
 * the upload gate, each with one wording.
 */
export function useRecordForm<R, F extends object>(options: RecordFormOptions<R, F>) {
  const { form: initial, load, toForm, checks, send, uploads, reloadOnShow, reloadAfterRefusal, ...submitOptions } = options
  const form = reactive(initial())
  const isEdit = load !== undefined
  const detail = useDetail(
    async () => {
      const record = await load!()
      Object.assign(form, toForm ? toForm(record) : {})
      return record
    },
    { reloadOnShow, immediate: isEdit },
  )
  const isLoaded = computed(() => !isEdit || detail.isLoaded.value)
  const noneUploading = () => !uploads || !isUploadRunning(uploads())

  const submitter = useSubmit({
    ...submitOptions,
    checks: () => [
      { value: null, test: () => isLoaded.value, message: NOT_LOADED_MESSAGE },
      { value: null, test: noneUploading, message: UPLOADING_MESSAGE },
      ...(checks?.(form) ?? []),
    ],
    send: async () => {
      try {
        return await send(form, detail.data.value)
      } catch (err) {
        if (reloadAfterRefusal && isEdit) void detail.reload()
        throw err
      }
    },
  })

  return {
    form,
    isEdit,
    record: detail.data,
    isLoading: isEdit ? detail.isLoading : ref(false),
    hasFailed: detail.hasFailed,
    isLoaded,
    retry: detail.retry,
    ...submitter,
  }
}

export type RecordForm = ReturnType<typeof useRecordForm>
