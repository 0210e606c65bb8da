import { onBeforeUnmount, ref } from 'vue'

/** A page's one SMS-code countdown: start() (re)starts it from `from`, it stops at zero. */
export function useCountdown(from = 60) {
  const seconds = ref(from)
  const isRunning = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer) clearInterval(timer)
    timer = undefined
    isRunning.value = false
    seconds.value = from
  }

  function start() {
    if (timer) clearInterval(timer)
    seconds.value = from
    isRunning.value = true
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, 1000)
  }

  onBeforeUnmount(stop)

  /** The label shown while it runs. */
  const label = () => `${seconds.value}秒后重新获取`

  return { seconds, isRunning, start, stop, label }
}
