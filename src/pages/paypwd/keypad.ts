// The pay-password keypad: twelve drawn keys, so no system keyboard ever opens and the digits never sit
// in an input element.
import { reactive } from 'vue'

export const PASSWORD_LENGTH = 6
const HIGHLIGHT_MS = 200

export interface Key {
  /** 1 to 12, in the order drawn. */
  id: number
  label: string
  highlighted: boolean
}

export function keypadKeys(): Key[] {
  return Array.from({ length: 12 }, (_v, i) => {
    const id = i + 1
    const label = id <= 9 ? String(id) : id === 10 ? '' : id === 11 ? '0' : 'x'
    return { id, label, highlighted: false }
  })
}

export interface Keypad {
  keys: Key[]
  press(key: Key): void
  stop(): void
}

/** `held` reads and writes the password kept for checkout. */
export function useKeypad(held: { get(): string; set(value: string): void }): Keypad {
  const keys = reactive(keypadKeys())
  const digits: string[] = []
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function press(key: Key): void {
    if (key.id === 12) {
      digits.pop()
      const now = held.get()
      if (now !== '') held.set(now.slice(0, -1))
      return
    }
    if (key.id === 10 || digits.length >= PASSWORD_LENGTH) return
    key.highlighted = true
    digits.push(key.label)
    held.set(digits.join(''))
    const timer = setTimeout(() => {
      timers.delete(timer)
      for (const k of keys) k.highlighted = false
    }, HIGHLIGHT_MS)
    timers.add(timer)
  }

  function stop(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { keys, press, stop }
}
