// The 60-second resend countdown of the SMS send button.
import { onBeforeUnmount, ref, type Ref } from 'vue'

export const RESEND_SECONDS = 60

export interface ResendCountdown {
  /** True while "获取验证码" is offered, false while the countdown runs. */
  buttonType: Ref<boolean>
  buttonText: Ref<string>
  start(): void
  stop(): void
}

const label = (seconds: number) => `重新发送(${seconds}s)`

export function useResendCountdown(): ResendCountdown {
  const buttonType = ref(true)
  const buttonText = ref(label(RESEND_SECONDS))
  let timer: ReturnType<typeof setInterval> | undefined
  let left = 0

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    left = RESEND_SECONDS
    buttonText.value = label(left)
    buttonType.value = false
    timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        buttonText.value = label(left)
        return
      }
      buttonType.value = true
      stop()
    }, 1000)
  }

  // The page closing ends the countdown with it.
  onBeforeUnmount(stop)
  return { buttonType, buttonText, start, stop }
}
