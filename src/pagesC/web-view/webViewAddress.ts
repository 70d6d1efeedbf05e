// The web view's address rules: which addresses are signed on, and how pairs are appended.
import { localConfig } from '@/api/localConfig'

/** On the shop's own origin: the origin followed by the end of the address, "/", "?" or "#". */
export function onShopOrigin(address: string, origin: string = localConfig.websiteUrl): boolean {
  if (!address.startsWith(origin)) return false
  const next = address.charAt(origin.length)
  return next === '' || next === '/' || next === '?' || next === '#'
}

/**
 * Appends "key=value" at the very end of the address: on the shop's mobile pages ("/mobile/#/...") that
 * puts it inside the "#/" part, where those pages read it.
 */
export function appendPair(address: string, key: string, value: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${key}=${value}`
}

/** The address without its sign-on pair, wherever it sits (query or "#/" part). */
export function withoutSignOn(address: string): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return address
  }
  const strip = (part: string) => {
    const q = part.indexOf('?')
    if (q < 0) return part
    const params = new URLSearchParams(part.slice(q + 1))
    params.delete('quvohash')
    const rest = params.toString()
    return rest === '' ? part.slice(0, q) : `${part.slice(0, q)}?${rest}`
  }
  url.search = strip(`?${url.search.slice(1)}`).replace(/^\?/, '')
  if (url.hash) url.hash = strip(url.hash.slice(1))
  return url.toString()
}

export { isWebAddress } from '@/common/outerHref'

/** The link a member shares from the web view: never signed on, carrying the sharer as referrer. */
export function shareLink(shown: string, userId: unknown): string {
  const id = userId === null || userId === undefined ? '' : String(userId)
  return `${appendPair(withoutSignOn(shown), 'parent_id', id)}&platform=APP`
}
