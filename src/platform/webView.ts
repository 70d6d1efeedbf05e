// The in-app web view: a framed page, the messages it posts, and opening a page outside the app.
import { linkAddress } from '@/common/address'

// Addresses the app itself is opening in the web view right now (the link dispatcher, the update check).
// Kept in memory only: a reload or a shared link carries no such mark, so it cannot be forged by a query.
const openedByApp = new Set<string>()

/** Notes that the app is about to open this address in the web view. */
export function markAppOpened(address: string): void {
  if (address) openedByApp.add(address)
}

/** Whether the app opened this address; the mark is used up. */
export function takeAppOpened(address: string): boolean {
  return openedByApp.delete(address)
}

/** Listens to messages from this frame only; answers a function that stops listening. */
export function listenToFrame(frame: HTMLIFrameElement, handler: (data: unknown) => void): () => void {
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return
    handler(event.data)
  }
  window.addEventListener('message', onMessage)
  return () => window.removeEventListener('message', onMessage)
}

/** Opens a web address in the browser, outside the app, without giving it a handle on the app. */
export function openOutside(address: string): boolean {
  const checked = linkAddress(address)
  if (!checked) return false
  // With noopener the browser hands back no window, so there is nothing to check.
  window.open(checked, '_blank', 'noopener,noreferrer')
  return true
}

/** Whether the address lies on the app's own origin (a framed page there could reach the app's storage). */
export function isAppOrigin(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin
  } catch {
    return false
  }
}

export interface WebViewService {
  listenToFrame(frame: HTMLIFrameElement, handler: (data: unknown) => void): () => void
  openOutside(address: string): boolean
}

/** Callers use this object, so an installed double is the one used. */
export const webView: WebViewService = { listenToFrame, openOutside }
