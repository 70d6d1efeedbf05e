// Work nobody has asked for yet (the screen chunks of the main group) waits until the first screen's
// pictures are in: started earlier, it shares the connection and the main thread with them.

const CHECK_MS = 500
// Pictures that are in for this many checks in a row: the screen has stopped adding new ones.
const QUIET_CHECKS = 3
export const SETTLE_LIMIT_MS = 12_000

/** A picture of the visible part of the page that is still loading. */
function loadingOnScreen(doc: Document, view: Window): boolean {
  for (const img of Array.from(doc.querySelectorAll('img'))) {
    if (img.complete || !img.getAttribute('src')) continue
    const box = img.getBoundingClientRect()
    if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < view.innerHeight) return true
  }
  return false
}

/** Resolves once the document has loaded and no visible picture has been loading for a while; at most SETTLE_LIMIT_MS. */
export function screenSettled(doc: Document = document, view: Window = window): Promise<void> {
  return new Promise((resolve) => {
    let quiet = 0
    const limit = setTimeout(done, SETTLE_LIMIT_MS)
    const timer = setInterval(() => {
      quiet = doc.readyState === 'complete' && !loadingOnScreen(doc, view) ? quiet + 1 : 0
      if (quiet >= QUIET_CHECKS) done()
    }, CHECK_MS)
    function done(): void {
      clearTimeout(limit)
      clearInterval(timer)
      resolve()
    }
  })
}
