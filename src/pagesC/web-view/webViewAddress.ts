// The web view's address rules: how pairs are appended, and how the sign-on pair comes off again.

/**
 * Appends "key=value" at the very end of the address: on the shop's mobile pages ("/mobile/#/...") that
 * puts it inside the "#/" part, where those pages read it.
 */
export function appendPair(address: string, key: string, value: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${key}=${encodeURIComponent(value)}`
}

// The pair `appendPair` put at the very end; the value is encoded, so it holds no "&" or "#".
const SIGN_ON_PAIR = /[?&]quvohash=[^&#]*$/

/** The address without the sign-on pair appended to it; the rest stays as it was, byte for byte. */
export function withoutSignOn(address: string): string {
  return address.replace(SIGN_ON_PAIR, '')
}

/** The link a member shares from the web view: never signed on, carrying the sharer as referrer. */
export function shareLink(shown: string, userId: unknown): string {
  const id = userId === null || userId === undefined ? '' : String(userId)
  return `${appendPair(withoutSignOn(shown), 'parent_id', id)}&platform=APP`
}
