// Mounts the scan dialog over the app and answers once it closes.
import { createApp } from 'vue'
import ScanDialog from './ScanDialog.vue'
import type { ScanAnswer } from '../scanner'

export function openScanDialog(): Promise<ScanAnswer> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    // Read before mounting, because the opened dialog moves focus to its own button.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    let answered = false
    const app = createApp(ScanDialog, {
      onDone(answer: ScanAnswer) {
        // Only the first answer counts; a later one would unmount the app a second time.
        if (answered) return
        answered = true
        app.unmount()
        host.remove()
        // Focus goes back once the dialog has left the page.
        opener?.focus()
        resolve(answer)
      },
    })
    app.mount(host)
  })
}
