import { onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { $off, $on } from '@/shell/bus'
import { onLoad, onShow, usePage } from '@/shell/lifecycle'
import { topPage } from '@/shell/stack'
import { useLatest } from './useLatest'
import { useLoadGate } from './useLoadGate'
import { SAVED_AFTER_LEAVING_EVENT } from './useSubmit'

export interface DetailOptions {
  /** Load again each time the page comes back to the top (fresh after an edit page closes). */
  reloadOnShow?: boolean
  /** False when the page starts the first load itself (e.g. once its query is known). */
  immediate?: boolean
}

/**
 * A detail page's record: loaded when the page loads (or on every show), only the latest answer
 * kept, a failure shown with a retry, and `ensureLoaded` for pages that write the record back.
 */
export function useDetail<T>(load: () => Promise<T>, options: DetailOptions = {}) {
  const data = shallowRef<T>() as Ref<T | undefined>
  const isLoading = ref(false)
  const hasFailed = ref(false)
  const latest = useLatest()
  const gate = useLoadGate()

  async function reload(): Promise<void> {
    isLoading.value = true
    hasFailed.value = false
    let value: T
    try {
      value = await latest(gate.track(load()))
    } catch (err) {
      // A stale answer rejects with nothing and leaves the newer request in charge.
      if (latest.isStale(err)) return
      hasFailed.value = true
      isLoading.value = false
      return
    }
    data.value = value
    isLoading.value = false
  }

  if (options.immediate !== false) {
    if (!usePage()) void reload()
    else if (options.reloadOnShow) {
      onShow(() => void reload())
      // Fresh too after a save that ended once the user came back here.
      const page = usePage()
      const onSaved = () => {
        if (topPage() === page) void reload()
      }
      $on(SAVED_AFTER_LEAVING_EVENT, onSaved)
      onBeforeUnmount(() => $off(SAVED_AFTER_LEAVING_EVENT, onSaved))
    }
    else onLoad(() => void reload())
  }

  return { data, isLoading, hasFailed, isLoaded: gate.isLoaded, ensureLoaded: gate.ensureLoaded, reload, retry: reload }
}
