import { getStorageSync } from '@/platform/storage'
import type { HeaderSet } from './types'

/** Longer values are refused by servers and proxies alike. */
export const MAX_HEADER_VALUE = 4096

/**
 * Whether a browser will send the text as a header value: no control characters (CR and LF among them),
 * nothing above U+00FF. A value that fails this would make every request throw before it leaves.
 */
export function isSendableHeader(value: string): boolean {
  if (value.length > MAX_HEADER_VALUE) return false
  // eslint-disable-next-line no-control-regex
  return !/[\u0000-\u001f\u007f\u0100-\uffff]/.test(value)
}

/**
 * A stored header value, read at every call, never cached: a token stored after start-up must go out with
 * the next request. A value a browser cannot send counts as absent, so a corrupt token leaves a guest.
 */
export function storedHeader(key: string): string {
  const value = getStorageSync(key)
  const text = value === null || value === undefined ? '' : String(value)
  return isSendableHeader(text) ? text : ''
}

export function memberHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', token: storedHeader('token'), 'X-Client-Hash': storedHeader('client_hash') }
}

export function guestHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', 'X-Client-Hash': storedHeader('client_hash') }
}

export function tokenHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', token: storedHeader('token') }
}

export function headersFor(set: HeaderSet): Record<string, string> {
  switch (set) {
    case 'guest':
      return guestHeaders()
    case 'token':
      return tokenHeaders()
    default:
      return memberHeaders()
  }
}
