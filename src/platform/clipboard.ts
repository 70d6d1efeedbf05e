// The clipboard. Resolves when the text is on it, rejects when the browser refused.
export interface ClipboardService {
  setData(text: string): Promise<void>
}

function copyBySelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('copy refused')
}

export const clipboard: ClipboardService = {
  async setData(text) {
    const api = globalThis.navigator?.clipboard
    if (api?.writeText) {
      try {
        await api.writeText(text)
        return
      } catch {
        // Permission refused or no user gesture: the older way may still work.
      }
    }
    copyBySelection(text)
  },
}
