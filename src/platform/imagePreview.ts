import type { Shown } from './imagePreviewView'

// The full-screen image preview: a list of pictures shown from a start index, closed by a tap or by back.
import { onBackPress, onUnload } from './pageEvents'

export interface ImagePreviewService {
  /** Shows `urls` from the one at `current` (an index, or one of the urls); an empty list shows nothing. */
  previewImage(options: { urls: string[]; current?: number | string }): void
  /** Closes the preview on show; false when none was open. */
  closePreview(): boolean
}

let shown: Shown | null = null
/** Counts the previews asked for: a close or a newer preview before the view loaded cancels an older one. */
let opened = 0

/** The start index: a number within the list, a url of it, else the first. */
export function startIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  const at = typeof current === 'string' ? urls.indexOf(current) : -1
  return at >= 0 ? at : 0
}

export const imagePreview: ImagePreviewService = {
  previewImage({ urls, current }) {
    if (urls.length === 0) return
    const asked = ++opened
    // Vant's preview loads with the first preview, not with the app's entry.
    void import('./imagePreviewView')
      .then(({ showPreview }) => {
        if (asked !== opened) return
        shown?.close()
        const instance = showPreview(urls, startIndex(urls, current), () => {
          if (shown === instance) shown = null
        })
        shown = instance
      })
      .catch((err: Error) => console.warn(err.message))
  },
  closePreview() {
    opened += 1
    if (!shown) return false
    shown.close()
    shown = null
    return true
  },
}

/**
 * The preview for a screen: a back press while it is open closes it and keeps the screen, and it goes
 * with the screen.
 */
export function useImagePreview(service: ImagePreviewService = imagePreview) {
  onBackPress(() => service.closePreview())
  onUnload(() => service.closePreview())
  return (urls: string[], current?: number | string) => service.previewImage({ urls, current })
}
