import { computed, ref } from 'vue'

const pad = (n: number) => String(n).padStart(2, '0')

/** The month a wage page starts on: the device clock's year and month, the month counted from 1 and two digits. */
export function currentMonth(now = new Date()): [string, string] {
  return [String(now.getFullYear()), pad(now.getMonth() + 1)]
}

/**
 * The chosen month of a wage page: `time` as sent ("2025-03"), the label ("03月") and the picker's
 * columns. A pick is taken as the picker gives it.
 */
export function useMonth(now = new Date()) {
  const parts = ref<string[]>(currentMonth(now))
  const time = computed(() => `${parts.value[0]}-${parts.value[1]}`)
  const label = computed(() => `${parts.value[1]}月`)
  function pick(picked: string[]) {
    parts.value = [picked[0], picked[1]]
  }
  return { parts, time, label, pick }
}
