import { onBeforeUnmount, ref } from 'vue'

const pad = (n: number) => String(n).padStart(2, '0')

/** The local time as "HH:mm:ss". */
export const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** A clock text set at once and every second after; its timer ends with the component, so none outlives the page. */
export function useClock(now: () => Date = () => new Date()) {
  const text = ref(clockText(now()))
  const timer = setInterval(() => (text.value = clockText(now())), 1000)
  onBeforeUnmount(() => clearInterval(timer))
  return text
}
