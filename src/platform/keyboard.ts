// The soft keyboard. A browser shows it for the focused field, so hiding it means taking the focus away.

export interface KeyboardService {
  hide(): void
}

export const keyboard: KeyboardService = {
  hide() {
    const active = globalThis.document?.activeElement
    if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable]')) active.blur()
  },
}
