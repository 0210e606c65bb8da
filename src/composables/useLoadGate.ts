import { ref } from 'vue'
import { showToast } from '@/shell/feedback'

/** For pages that write back what they loaded: nothing may be sent until that load succeeded. */
export function useLoadGate(message = '数据加载中，请稍后再试') {
  const isLoaded = ref(false)

  function track<T>(promise: Promise<T>): Promise<T> {
    return promise.then((value) => {
      isLoaded.value = true
      return value
    })
  }

  /** True when loaded; otherwise tells the user and gives false. */
  function ensureLoaded(): boolean {
    if (!isLoaded.value) showToast(message)
    return isLoaded.value
  }

  return { isLoaded, track, ensureLoaded }
}
