// The full-screen image preview: a list of pictures shown from a start index, closed by a tap or by back.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { onBackPress, onUnload } from './pageEvents'

export interface ImagePreviewService {
  /** Shows `urls` from the one at `current` (an index, or one of the urls); an empty list shows nothing. */
  previewImage(options: { urls: string[]; current?: number | string }): void
  /** Closes the preview on show; false when none was open. */
  closePreview(): boolean
}

type Shown = { close(): void }
let shown: Shown | null = null

/** The start index: a number within the list, a url of it, else the first. */
export function startIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  const at = typeof current === 'string' ? urls.indexOf(current) : -1
  return at >= 0 ? at : 0
}

// The popup, its pictures and the overlay behind it come without names; a reader hears what each is.
function nameParts(): void {
  const popup = document.querySelector('.van-image-preview')
  if (!popup) return
  popup.setAttribute('aria-label', '图片预览')
  const pictures = popup.querySelectorAll('img')
  pictures.forEach((img, i) => img.setAttribute('alt', `图片 ${i + 1}/${pictures.length}`))
  const overlay = popup.previousElementSibling
  if (overlay?.classList.contains('van-overlay')) overlay.setAttribute('aria-label', '关闭预览')
}

export const imagePreview: ImagePreviewService = {
  previewImage({ urls, current }) {
    if (urls.length === 0) return
    shown?.close()
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') imagePreview.closePreview()
    }
    const instance = showImagePreview({
      images: urls,
      startPosition: startIndex(urls, current),
      // The frame turns the browser's back into a screen's back; the screen closes the preview instead.
      closeOnPopstate: false,
      onClose: () => {
        document.removeEventListener('keydown', onKey)
        if (shown === instance) shown = null
      },
    }) as Shown
    shown = instance
    document.addEventListener('keydown', onKey)
    requestAnimationFrame(nameParts)
  },
  closePreview() {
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
