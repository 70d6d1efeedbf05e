// Server HTML is sanitised here and nowhere else. Links and pictures keep only http(s) addresses
// (pictures also data: pictures), and nothing that runs script survives.
import DOMPurify from 'dompurify'

const WEB = /^https?:\/\//i
const DATA_PICTURE = /^data:image\/(png|jpe?g|gif|webp);/i

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.hasAttribute?.('href')) {
      const href = el.getAttribute('href') ?? ''
      if (!WEB.test(href) && !href.startsWith('/')) el.removeAttribute('href')
      el.removeAttribute('target')
    }
    if (el.hasAttribute?.('src')) {
      const src = el.getAttribute('src') ?? ''
      if (!WEB.test(src) && !DATA_PICTURE.test(src)) el.removeAttribute('src')
    }
  })
}

export function sanitizeHtml(html: string): string {
  installHooks()
  return DOMPurify.sanitize(html ?? '', {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['srcset'],
    ALLOW_DATA_ATTR: false,
  })
}
