import { computed, ref } from 'vue'
import { $api } from '@/api'
import { showToast } from '@/shell/feedback'
import { useCountdown } from './useCountdown'

export interface SmsCodeOptions {
  /** Tests the phone before sending; the message it gives is shown and nothing is sent. */
  check?: (phone: string) => string | undefined
  /** Start the countdown only once the server accepted the request (by default it starts at the tap). */
  startOnSuccess?: boolean
  /** The toast shown when the code was sent. */
  sentToast?: string
}

/** Seconds an SMS-code countdown runs. */
export const SMS_COUNTDOWN_SECONDS = 60

/**
 * A page's SMS-code button: posts getMessageCode and runs the page's one 60-second countdown.
 * Taps are ignored while the countdown runs or a request is still out, so a code is never re-sent early.
 */
export function useSmsCode(options: SmsCodeOptions = {}) {
  const countdown = useCountdown(SMS_COUNTDOWN_SECONDS)
  const isSending = ref(false)

  async function send(phone: string): Promise<void> {
    if (countdown.isRunning.value || isSending.value) return
    const failure = options.check?.(phone)
    if (failure) {
      showToast(failure)
      return
    }
    if (!options.startOnSuccess) countdown.start()
    isSending.value = true
    try {
      await $api.getMessageCode({ phone, type: 2 })
    } catch {
      // The request client has told the user; the countdown started at the tap runs on.
      return
    } finally {
      isSending.value = false
    }
    if (options.sentToast) showToast(options.sentToast)
    if (options.startOnSuccess) countdown.start()
  }

  return {
    send,
    isRunning: countdown.isRunning,
    seconds: countdown.seconds,
    label: computed(() => countdown.label()),
  }
}
