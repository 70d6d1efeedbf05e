/*
 * Tries the install id from both ends: which values pass as a header, and whether a stored id is
 * kept or replaced. Storage outlives a test, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ensureClientHash, newInstallId, usableClientHash } from './clientHash'
import { getStorageSync, setStorageSync } from './storage'

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

afterEach(() => localStorage.clear())

describe('client hash', () => {
  // The string of 129 is one past the limit of 128. The number passes because it is tested as its
  // text, "12345".
  it.each([
    ['', false],
    [null, false],
    ['has blank', false],
    ['line\nbreak', false],
    ['中文', false],
    [{ a: 1 }, false],
    ['x'.repeat(129), false],
    ['a1b2-c3', true],
    [12345, true],
  ])('%j is usable as a header: %s', (value, usable) => {
    expect(usableClientHash(value)).toBe(usable)
  })

  it('keeps a usable stored id and replaces an unusable one', () => {
    setStorageSync('client_hash', 'kept-id')
    expect(ensureClientHash()).toBe('kept-id')
    setStorageSync('client_hash', 'bad id')
    const id = ensureClientHash()
    expect(id).toMatch(UUID)
    expect(getStorageSync('client_hash')).toBe(id)
    expect(ensureClientHash()).toBe(id)
  })

  // With no randomUUID on the source the id is put together from 16 bytes, and the pattern proves
  // the version and variant bits were set.
  it('builds a version-4 id from random bytes where randomUUID is missing', () => {
    const a = newInstallId({ getRandomValues: (arr) => globalThis.crypto.getRandomValues(arr) })
    const b = newInstallId({ getRandomValues: (arr) => globalThis.crypto.getRandomValues(arr) })
    expect(a).toMatch(UUID)
    expect(a).not.toBe(b)
  })
})
