// The in-app web view: a framed page, the messages it posts, and opening a page outside the app.

/** Listens to messages from this frame only; answers a function that stops listening. */
export function listenToFrame(frame: HTMLIFrameElement, handler: (data: unknown) => void): () => void {
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return
    handler(event.data)
  }
  window.addEventListener('message', onMessage)
  return () => window.removeEventListener('message', onMessage)
}

/** Opens an http(s) address in the browser, outside the app, without giving it a handle on the app. */
export function openOutside(address: string): boolean {
  if (!/^https?:\/\//i.test(address)) return false
  // With noopener the browser hands back no window, so there is nothing to check.
  window.open(address, '_blank', 'noopener,noreferrer')
  return true
}

export interface WebViewService {
  listenToFrame(frame: HTMLIFrameElement, handler: (data: unknown) => void): () => void
  openOutside(address: string): boolean
}

/** Callers use this object, so an installed double is the one used. */
export const webView: WebViewService = { listenToFrame, openOutside }
