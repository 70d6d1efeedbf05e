// The install id sent as X-Client-Hash: the shop keeps a guest's cart by it, so it must exist before the
// first request and stay the same for the life of the install.
import { getStorageSync, isEmptyStored, setStorageSync } from './storage'

/** Visible ASCII without blanks, as a request header can carry it unchanged. */
const HEADER_SAFE = /^[\x21-\x7e]{1,128}$/

export function usableClientHash(value: unknown): boolean {
  return !isEmptyStored(value) && (typeof value === 'string' || typeof value === 'number') && HEADER_SAFE.test(String(value))
}

type RandomSource = Pick<Crypto, 'getRandomValues'> & { randomUUID?: () => string }

/** A version-4 UUID; `randomUUID` exists only in secure contexts, so plain-http installs build one. */
export function newInstallId(source: RandomSource = globalThis.crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID()
  const b = source.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** Keeps a usable stored id; otherwise stores a new one. Answers the id in use. */
export function ensureClientHash(): string {
  const stored = getStorageSync('client_hash')
  if (usableClientHash(stored)) return String(stored)
  const id = newInstallId()
  setStorageSync('client_hash', id)
  return id
}
