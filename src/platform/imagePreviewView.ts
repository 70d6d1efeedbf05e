// Vant's image preview, in a chunk of its own that loads with the first preview.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export interface Shown {
  close(): void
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

/** Shows the pictures; Esc closes them as a tap does. `onClose` hears every way it closes. */
export function showPreview(images: string[], startPosition: number, onClose: () => void): Shown {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') instance.close()
  }
  const instance = showImagePreview({
    images,
    startPosition,
    // The frame turns the browser's back into a screen's back; the screen closes the preview instead.
    closeOnPopstate: false,
    onClose: () => {
      document.removeEventListener('keydown', onKey)
      onClose()
    },
  }) as Shown
  document.addEventListener('keydown', onKey)
  requestAnimationFrame(nameParts)
  return instance
}
