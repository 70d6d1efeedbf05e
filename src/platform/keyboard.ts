// The soft keyboard. A browser shows it for the focused field, so hiding it means taking the focus away.

/** The keys a field asks the keyboard for: any text, whole numbers, or numbers with a decimal point. */
export type KeyType = 'text' | 'number' | 'decimal'

export interface KeyboardService {
  hide(): void
  /** The browser's `inputmode` for a field of that key type. */
  inputMode(type: KeyType): 'text' | 'numeric' | 'decimal'
}

export const keyboard: KeyboardService = {
  hide() {
    const active = globalThis.document?.activeElement
    if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable]')) active.blur()
  },
  inputMode(type) {
    return type === 'number' ? 'numeric' : type
  },
}
