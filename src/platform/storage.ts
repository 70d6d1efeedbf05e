// Key-value storage over localStorage. Values keep their type: each entry holds the JSON of the value,
// so a stored number reads back as a number and a record as a record. A missing key reads as the
// empty text, which callers treat like an empty value.

import { createMemoryStorage } from './memoryStorage'

export type StoredValue = string | number | boolean | null | object

let fallback: Storage | null = null

function area(): Storage {
  try {
    if (globalThis.localStorage) return globalThis.localStorage
  } catch {
    // Storage can be switched off (private mode, blocked cookies): keep values for this session at least.
  }
  fallback ??= createMemoryStorage()
  return fallback
}

function decode(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    // Written by something else than this module: hand it over as the text it is.
    return raw
  }
}

export interface StorageService {
  /** The stored value, or the empty text for a missing key. */
  read<T = unknown>(key: string): T | ''
  /** Writes, or throws when the browser refused the write (storage full, switched off mid-session). */
  write(key: string, value: StoredValue): void
  remove(key: string): void
}

export const storage: StorageService = {
  read<T = unknown>(key: string): T | '' {
    return decode(area().getItem(key) ?? null) as T | ''
  },
  write(key: string, value: StoredValue): void {
    try {
      area().setItem(key, JSON.stringify(value))
    } catch (err) {
      console.warn('storage write failed', key, (err as Error).name)
      throw err
    }
  },
  remove(key: string): void {
    area().removeItem(key)
  },
}

// Callers use these; they look the service up at each call, so an installed double is the one used.
export function getStorageSync<T = unknown>(key: string): T | '' {
  return storage.read<T>(key)
}

/** The synchronous form reports nothing: its callers go on as if written. */
export function setStorageSync(key: string, value: StoredValue): void {
  try {
    storage.write(key, value)
  } catch {
    // Already logged.
  }
}

export function removeStorageSync(key: string): void {
  storage.remove(key)
}

/** Asynchronous forms: they answer on a later turn, as a phone platform does. */
export function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return Promise.resolve().then(() => getStorageSync<T>(key))
}

/** Rejects when the browser refused the write, so a caller that must know (the sign-in token) hears it. */
export function setStorage(key: string, value: StoredValue): Promise<void> {
  return Promise.resolve().then(() => storage.write(key, value))
}

/** For writes nobody waits on: a refusal is logged by the write and goes no further. */
export function storeLater(key: string, value: StoredValue): void {
  setStorage(key, value).catch(() => undefined)
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}

/** Whether the key is there at all, and its value: tells a missing key from one holding an empty value. */
export function getStorageEntry<T = unknown>(key: string): Promise<{ found: boolean; value: T | '' }> {
  return Promise.resolve().then(() => {
    const raw = area().getItem(key)
    return { found: raw !== null, value: decode(raw) as T | '' }
  })
}

/** A stored value that counts as nothing: missing, the empty text, null. */
export function isEmptyStored(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}
