import { describe, expect, it, vi } from 'vitest'

describe('typed store', () => {
  it('works when the store is loaded before it, through a module that needs it while the store is made', async () => {
    vi.resetModules()
    // The store's modules reach the link dispatcher, which reads the typed store: the store comes first here.
    const { store } = await import('./index')
    const { appStoreTyped } = await import('./typed')
    expect(appStoreTyped.state.shop.homeModules).toEqual([])
    expect(appStoreTyped.raw).toBe(store)
    // A fresh import of the whole store graph is slow beside the other suites.
  }, 30_000)
})
