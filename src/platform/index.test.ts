/*
 * Shows that functions imported before a double is installed still reach it, because
 * installServices changes the shared service objects in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installServices, platform } from './index'
import { showToast } from './dialogs'
import { getStorageSync } from './storage'
import { getSystemInfoSync } from './system'

/**
 * Copies each service, not just the outer object: the originals are overwritten, and afterEach
 * writes these functions back.
 */
const saved = Object.fromEntries(Object.entries(platform).map(([k, v]) => [k, { ...v }]))
afterEach(() => {
  for (const [k, v] of Object.entries(saved)) Object.assign(platform[k as keyof typeof platform], v)
})

describe('installed doubles', () => {
  it('reach the callers of the free functions, which look the service up at each call', () => {
    const toast = vi.fn()
    installServices({
      dialogs: { showToast: toast },
      storage: { read: () => 'from the double' as never },
      system: { statusBarHeight: 24 },
    })
    showToast('已复制')
    expect(toast).toHaveBeenCalledWith('已复制')
    expect(getStorageSync('token')).toBe('from the double')
    expect(getSystemInfoSync().statusBarHeight).toBe(24)
  })
})
