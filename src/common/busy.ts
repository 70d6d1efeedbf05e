// One tap, one action: a button that sends or navigates stays busy until its outcome, so a burst of
// taps starts one request or opens one screen.
import { reactive, ref, type Ref } from 'vue'

export interface Busy {
  busy: Ref<boolean>
  /** Runs `action` unless one is still running; a refused call answers undefined. */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
}

export function useBusy(): Busy {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

export interface BusyKeys {
  /** Whether the action for this key (a row's id) is running. */
  isBusy(key: string | number): boolean
  run<T>(key: string | number, action: () => Promise<T> | T): Promise<T | undefined>
}

/** The same for rows of a list: each row's button is busy on its own. */
export function useBusyKeys(): BusyKeys {
  const running = reactive(new Set<string>())
  async function run<T>(key: string | number, action: () => Promise<T> | T): Promise<T | undefined> {
    const k = String(key)
    if (running.has(k)) return undefined
    running.add(k)
    try {
      return await action()
    } finally {
      running.delete(k)
    }
  }
  return { isBusy: (key) => running.has(String(key)), run }
}
