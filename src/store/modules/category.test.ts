// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryStorage } from '@/platform/memoryStorage'
import { startStandIn, type StandIn } from '@/test/standIn'
import type { GoodsListQuery } from '@/api/modules/category'

/**
 * Filled in `beforeAll`; the `typeof import` types are erased, so these lines load no module.
 */
let standIn: StandIn
let storeIndex: typeof import('../index')
let typed: typeof import('../typed')
let api: typeof import('@/api/modules/category')

beforeAll(async () => {
  installMemoryStorage()
  standIn = await startStandIn()
  storeIndex = await import('../index')
  typed = await import('../typed')
  api = await import('@/api/modules/category')
})
afterAll(() => standIn.close())
beforeEach(() => standIn.reset())

const freshStore = () => typed.typedStore(storeIndex.createAppStore())

/**
 * The base query asks for page 1, ten rows, by goods_id descending; a test overrides just what it
 * is about, such as `{ page: 2 }`.
 */
const query = (over: Partial<GoodsListQuery> = {}): GoodsListQuery => ({
  brand: [], min: '', max: '', goods_num: '0', self: '0', size: 10, page: 1, sort: 'goods_id', order: 'desc', ...over,
})

/**
 * Lets a test reverse the order of answers: a value given 50 ms lands after one given 0. The timer
 * starts when `later` is called, which is at mock set-up, not at dispatch.
 */
function later<T>(value: T, wait: number): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), wait))
}

describe('category lists', () => {
  it('fills the first level, then the second level of a category with its children', async () => {
    const store = await freshStore()
    // Without an id the answer fills the first level; with one it fills the second. The closing
    // `toBe(tops)` checks identity, so the second request must not even replace the first-level
    // array with an equal copy.
    await store.dispatch('setCategoryList', { index: 0 })
    const tops = store.state.category.cateListAll
    expect(tops.length).toBe(6)
    await store.dispatch('setCategoryList', { index: 2, id: tops[2].cat_id })
    expect(store.state.category.cateListSecond.map((c) => c.cat_name)).toEqual(['女装', '男装', '鞋靴'])
    expect(store.state.category.cateListAll).toBe(tops)
  })

  it('keeps the children of the last tap when an earlier answer comes late', async () => {
    const store = await freshStore()
    // Queued answers are handed out in call order: the first dispatch gets the slow "old" one, the
    // second the quick "new" one. The `child: 'x'` is deliberately no array and must come out as
    // [].
    const spy = vi.spyOn(api.apiCategory, 'getCategoryList')
      .mockReturnValueOnce(later({ status: 'success', data: [{ cat_id: 1, cat_name: 'old', child: [] }] }, 50))
      .mockReturnValueOnce(later({ status: 'success', data: [{ cat_id: 2, cat_name: 'new', child: 'x' }] } as never, 0))
    const first = store.dispatch('setCategoryList', { index: 0, id: 1 })
    await expect(store.dispatch('setCategoryList', { index: 1, id: 2 })).resolves.toBe('filled')
    await expect(first).resolves.toBe('stale')
    expect(store.state.category.cateListSecond).toEqual([{ cat_id: 2, cat_name: 'new', child: [] }])
    spy.mockRestore()
  })
})

describe('goods list', () => {
  it('replaces the list on page 1 and extends it on page 2', async () => {
    const store = await freshStore()
    await store.dispatch('setGoodsList', query())
    const first = store.state.category.cateGoodsList.map((r) => r.goods_id)
    expect(first).toHaveLength(10)
    // Page 2 appends, 10 + 10 = 20; the new sort asks for page 1 again and drops back to 10.
    await store.dispatch('setGoodsList', query({ page: 2 }))
    expect(store.state.category.cateGoodsList).toHaveLength(20)
    await store.dispatch('setGoodsList', query({ sort: 'shop_price', order: 'asc' }))
    expect(store.state.category.cateGoodsList).toHaveLength(10)
  })

  it('drops a page of the old sort that answers after the first page of a new sort', async () => {
    const store = await freshStore()
    const old = [{ goods_id: 1 }]
    // Only the first entry is a record; null and the bare string must be filtered out, leaving one
    // row.
    const fresh = [{ goods_id: 2 }, null, 'row']
    const spy = vi.spyOn(api.apiCategory, 'getGoodsList')
      .mockReturnValueOnce(later({ status: 'success', data: old }, 50))
      .mockReturnValueOnce(later({ status: 'success', data: fresh as never }, 0))
    // Left pending on purpose: its answer comes after the new sort's, and appending it would mix
    // rows of two sorts in one list.
    const page2 = store.dispatch('setGoodsList', query({ page: 2 }))
    await store.dispatch('setGoodsList', query({ sort: 'shop_price' }))
    await expect(page2).resolves.toBe('stale')
    expect(store.state.category.cateGoodsList).toEqual([{ goods_id: 2 }])
    spy.mockRestore()
  })

  it('answers failed and keeps the rows for a refused or malformed answer', async () => {
    const store = await freshStore()
    await store.dispatch('setGoodsList', query())
    // Keeps the array itself, so the last `toBe` proves that neither the refused sort nor the null
    // answer committed anything, not even an equal list.
    const rows = store.state.category.cateGoodsList
    await expect(store.dispatch('setGoodsList', query({ sort: 'nonsense' }))).resolves.toBe('failed')
    const spy = vi.spyOn(api.apiCategory, 'getGoodsList').mockResolvedValueOnce(null as never)
    await expect(store.dispatch('setGoodsList', query())).resolves.toBe('failed')
    expect(store.state.category.cateGoodsList).toBe(rows)
    spy.mockRestore()
  })
})
