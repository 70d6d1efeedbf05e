// The bottom share sheet with icon-and-text entries. Loaded on first use, so the entry bundle does not
// carry it.
import { createApp, h, ref } from 'vue'
import { ShareSheet } from 'vant'
import 'vant/es/share-sheet/style/index'

export interface ShareSheetItem {
  name: string
  /** A picture address or one of the sheet's built-in icon names. */
  icon: string
}

/** Resolves with the chosen entry's index, or null when the sheet was closed without a choice. */
export function showShareSheet(items: ShareSheetItem[], title = ''): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const finish = (value: number | null) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(value)
      // Leave time for the closing slide before the sheet goes.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ShareSheet, {
          show: show.value,
          title,
          options: items,
          cancelText: '取消',
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          onSelect: (_option: ShareSheetItem, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
