// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useStoreStandIn } from '@/test/storeStandIn'

// Vitest hoists this call above the imports, so the store code loads with these empty mocks, which
// return undefined.
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

const rig = useStoreStandIn()
const { freshStore } = rig
/**
 * `extra` is spread last, so a test can override `cat` or `type` and keep the other defaults. The
 * size of 10 is what the row counts below rest on.
 */
const goods = (page: number, extra: Partial<{ cat: number; type: string }> = {}) => ({ brand_id: 11, cat: 0, sort: '', type: '', size: 10, page, ...extra })

describe('brand actions against the stand-in server', () => {
  it('setBrand resolves with the brand home itself', async () => {
    const home = await freshStore().dispatch('setBrand')
    expect(home).not.toHaveProperty('status')
    expect(Object.keys(home ?? {})).toEqual(['best', 'hot', 'recommend'])
    expect(home?.hot.length).toBeGreaterThan(0)
  })

  it('setBrandProduct extends the rows with page 2 and replaces them with page 1', async () => {
    const store = freshStore()
    await store.dispatch('setBrandProduct', goods(1))
    await store.dispatch('setBrandProduct', goods(2))
    // Two full pages of 10 make 20 rows, so page 2 was added after page 1.
    expect(store.state.brand.brandProduct).toHaveLength(20)
    // Fewer than 10 rows can only mean replacement: added to the 20 already held, the list could
    // not have shrunk.
    await store.dispatch('setBrandProduct', goods(1, { type: 'promote' }))
    expect(store.state.brand.brandProduct.length).toBeLessThan(10)
  })

  it('drops the answer for an earlier tab that arrives after a later one', async () => {
    const store = freshStore()
    // Neither dispatch is awaited here, so the second request starts before the first has settled,
    // and the first must resolve as stale.
    const earlier = store.dispatch('setBrandProduct', goods(1))
    const later = store.dispatch('setBrandProduct', goods(1, { type: 'hot' }))
    expect(await Promise.all([earlier, later])).toEqual(['stale', 'filled'])
    for (const row of store.state.brand.brandProduct) expect(Number(row.sales_volume)).toBeGreaterThanOrEqual(3000)
  })

  it('setBrandDetail fills the record, the categories and the counts, and fails for brand 0', async () => {
    const store = freshStore()
    expect(await store.dispatch('setBrandDetail', { brand_id: 11, cat: 0 })).toBe('filled')
    expect(store.state.brand.brandMsg.brand_name).toBe('木森')
    expect(store.state.brand.brandCategory.length).toBeGreaterThan(1)
    expect(store.state.brand.brandNavNums.all).toBe(22)
    expect(await store.dispatch('setBrandDetail', { brand_id: 0, cat: 0 })).toBe('failed')
    // The failed request for brand 0 leaves the record of brand 11 in place.
    expect(store.state.brand.brandMsg.brand_name).toBe('木森')
  })

  it('setBrandList pages the brands', async () => {
    const store = freshStore()
    await store.dispatch('setBrandList', { page: 1, size: 10 })
    await store.dispatch('setBrandList', { page: 2, size: 10 })
    // Eleven is one more than a page holds: 10 brands from page 1 and 1 from page 2.
    expect(store.state.brand.brandList).toHaveLength(11)
  })
})
