import { onScopeDispose, ref, watch, type Ref, type WatchSource } from 'vue'

/** Follows `source` once it has stood still for `delay` ms, so typing does not send a request per key. */
export function useDebounced<T>(source: WatchSource<T>, delay = 300): Readonly<Ref<T>> {
  const initial = typeof source === 'function' ? (source as () => T)() : (source as Ref<T>).value
  const value = ref(initial) as Ref<T>
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(source, (next) => {
    clearTimeout(timer)
    timer = setTimeout(() => (value.value = next), delay)
  })
  onScopeDispose(() => clearTimeout(timer))
  return value
}
