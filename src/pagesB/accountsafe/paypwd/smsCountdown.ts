// The SMS resend countdown: 60 steps of 1000 ms, stopped with its screen.
import { ref } from 'vue'
import { onUnload } from '@/platform/pageEvents'

export const COUNTDOWN_START = 60

export function useSmsCountdown() {
  const button_type = ref(true)
  const button_text = ref(`重新发送(${COUNTDOWN_START}s)`)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    // A restart clears the running interval first; otherwise two intervals, with their own `left`,
    // would write the same label.
    stop()
    let left = COUNTDOWN_START
    button_text.value = `重新发送(${left}s)`
    button_type.value = false
    timer = setInterval(() => {
      left -= 1
      if (left !== 0) {
        button_text.value = `重新发送(${left}s)`
        return
      }
      // The sixtieth step brings `left` to 0 and leaves the label at 1s; only the flag changes
      // before the interval is cleared.
      button_type.value = true
      stop()
    }, 1000)
  }

  onUnload(stop)
  return { button_type, button_text, start, stop }
}
