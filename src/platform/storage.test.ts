/*
 * Runs the storage functions against the test page's localStorage, and against replaced ones that
 * refuse writes or are absent. The cases cover the type of a value after a round trip, missing
 * keys and failed writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorage, getStorageEntry, getStorageSync, removeStorage, setStorage, setStorageSync } from './storage'
import { createMemoryStorage } from './memoryStorage'

afterEach(() => {
  // The stubs go first: clearing while localStorage is still stubbed as undefined would throw.
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('storage', () => {
  // Digit text is the telling case: '12' is stored as JSON with its quotes, so it comes back as
  // text and not as the number 12.
  it.each([
    ['text', 'abc'],
    ['digit text', '12'],
    ['number', 12],
    ['boolean false', false],
    ['record', { province: { id: 2, name: '广东' } }],
    ['JSON text', '{"article_id":6}'],
  ])('keeps a %s with its type', async (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    await setStorage('k2', value)
    await expect(getStorage('k2')).resolves.toEqual(value)
  })

  it('reads a missing key as the empty text, and a value written by others as its text', async () => {
    expect(getStorageSync('missing')).toBe('')
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
    await removeStorage('raw')
    expect(getStorageSync('raw')).toBe('')
  })

  it('rejects the asynchronous write the browser refused; the synchronous one goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const full = createMemoryStorage()
    full.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    vi.stubGlobal('localStorage', full)
    await expect(setStorage('token', 'tok')).rejects.toThrow('full')
    expect(() => setStorageSync('token', 'tok')).not.toThrow()
    expect(warn).toHaveBeenCalledWith('storage write failed', 'token', 'QuotaExceededError')
    warn.mockRestore()
  })

  it('tells a missing key from one holding an empty value', async () => {
    await expect(getStorageEntry('missing')).resolves.toEqual({ found: false, value: '' })
    setStorageSync('empty', '')
    // The empty text is stored as two quote characters, so the raw entry is not null and counts as
    // found.
    await expect(getStorageEntry('empty')).resolves.toEqual({ found: true, value: '' })
    setStorageSync('record', { a: 1 })
    await expect(getStorageEntry('record')).resolves.toEqual({ found: true, value: { a: 1 } })
  })

  it('keeps values for the session when the browser refuses its storage', () => {
    // Both calls fall back to one memory storage held by the module, which is why the read sees
    // the write.
    vi.stubGlobal('localStorage', undefined)
    setStorageSync('token', 'tok')
    expect(getStorageSync('token')).toBe('tok')
  })
})
