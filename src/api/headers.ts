import { getStorageSync } from '@/platform/storage'
import type { HeaderSet } from './types'

// Read at every call, never cached: a token stored after start-up must go out with the next request.
function stored(key: string): string {
  const value = getStorageSync(key)
  return value === null || value === undefined ? '' : String(value)
}

export function memberHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', token: stored('token'), 'X-Client-Hash': stored('client_hash') }
}

export function guestHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', 'X-Client-Hash': stored('client_hash') }
}

export function tokenHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', token: stored('token') }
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
