// Sharing the shown screen from a browser: the screen's own share card, through the system share, or
// its app link copied when the browser has no share sheet.
import { requestShareCard } from './navigation'
import { platform } from './index'
import { showToast } from './dialogs'

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'none'

/** The app address that opens the card's path (the frame keeps the route in the hash). */
export function appLink(path: string, base: { origin: string; pathname: string } = globalThis.location): string {
  const route = path.startsWith('/') ? path : `/${path}`
  return `${base.origin}${base.pathname}#${route}`
}

export async function sharePage(): Promise<ShareOutcome> {
  const card = requestShareCard()
  if (!card) return 'none'
  const href = appLink(card.path)
  try {
    await platform.share.shareWithSystem({ type: 'web', title: card.title, href, imageUrl: card.imageUrl })
    return 'shared'
  } catch (err) {
    if ((err as Error).name === 'AbortError') return 'cancelled'
  }
  try {
    await platform.clipboard.setData(href)
    showToast({ title: '链接已复制', icon: 'none' })
    return 'copied'
  } catch (err) {
    console.warn(`page not shared: ${(err as Error).message}`)
    return 'none'
  }
}
