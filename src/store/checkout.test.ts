// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryStorage } from '@/platform/memoryStorage'
import { setStorageSync } from '@/platform/storage'
import { startStandIn, type StandIn } from '@/test/standIn'

// Vitest moves this mock above the imports, so the store modules get silent spies in place of real
// toasts and modals.
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

let standIn: StandIn
/**
 * This and typed are type-only references. The modules themselves load in beforeAll, after storage
 * and server are up, so anything they read while loading finds both in place.
 */
let storeIndex: typeof import('./index')
let typed: typeof import('./typed')

const freshStore = () => typed.typedStore(storeIndex.createAppStore())

beforeAll(async () => {
  installMemoryStorage()
  standIn = await startStandIn()
  storeIndex = await import('./index')
  typed = await import('./typed')
})
afterAll(() => standIn.close())
// The token goes in last, because clearing the storage after the login would drop it again.
beforeEach(async () => {
  localStorage.clear()
  await standIn.reset()
  const token = await fetch(`${standIn.origin}/__test/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo' }),
  }).then((r) => r.json())
  setStorageSync('token', token.data)
})

/**
 * Adds the line through a store of its own, so the test's store starts without traces of it; the
 * two share only the stored token and the server's cart.
 */
async function addLine(goodsId: number, recType = 0): Promise<void> {
  const store = freshStore()
  const res = await store.dispatch('setAddCart', { goods_id: goodsId, num: 1, spec: [], rec_type: recType })
  expect(res.data).toBe(1)
}

describe('checkout actions against the stand-in server', () => {
  it('setShoppingCheckout fills the preview and one flag per shop group', async () => {
    await addLine(5)
    await addLine(9)
    const store = freshStore()
    await expect(store.dispatch('setShoppingCheckout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })).resolves.toBe(true)
    const info = store.state.shopping.checkoutInfo as Record<string, unknown>
    expect((info.goods_list as unknown[]).length).toBe(2)
    expect(store.state.shopping.listShow).toEqual([false, false])
  })

  it('setShoppingCheckout keeps the answer to the newest request', async () => {
    await addLine(5)
    const store = freshStore()
    const older = store.dispatch('setShoppingCheckout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })
    // The rec_type 6 request answers an empty list, while the older one would bring a filled
    // preview, so [] at the end shows which answer was kept.
    const newer = store.dispatch('setShoppingCheckout', { rec_type: 6, type_id: 1, team_id: 0, leader_id: 0 })
    await Promise.all([older, newer])
    expect(store.state.shopping.checkoutInfo).toEqual([])
  })

  it('setShoppingCheckout answers false and keeps the last preview when none comes', async () => {
    await addLine(5)
    const store = freshStore()
    await store.dispatch('setShoppingCheckout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })
    const before = store.state.shopping.checkoutInfo
    // The store already exists here, yet the next request fails: the token is taken from storage
    // at request time.
    setStorageSync('token', 'not-a-session')
    await expect(store.dispatch('setShoppingCheckout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })).resolves.toBe(false)
    // toBe compares identity, so even an equal copy of the old preview would fail.
    expect(store.state.shopping.checkoutInfo).toBe(before)
  })
})
