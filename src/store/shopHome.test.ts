// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installMemoryStorage } from '@/platform/memoryStorage'
import { startStandIn, type StandIn } from '@/test/standIn'

let standIn: StandIn
let origin: string
let storeIndex: typeof import('./index')
let typed: typeof import('./typed')
let storage: typeof import('@/platform/storage')

/**
 * Reads typed and storeIndex when called, so it works only once beforeAll has filled them.
 */
const freshStore = () => typed.typedStore(storeIndex.createAppStore())

// The store modules are imported last, after memory storage and the server are there for them to
// use.
beforeAll(async () => {
  installMemoryStorage()
  standIn = await startStandIn()
  origin = standIn.origin
  storeIndex = await import('./index')
  typed = await import('./typed')
  storage = await import('@/platform/storage')
})
afterAll(() => standIn.close())
// Clearing the storage also drops the token, so a test starts as a guest unless it logs in.
beforeEach(async () => {
  localStorage.clear()
  await standIn.reset()
})

/**
 * Gets a token from the server's test route and stores it under the key the signed-in requests
 * rely on.
 */
async function login(): Promise<void> {
  const res = await fetch(`${origin}/__test/login`, { method: 'POST' })
  storage.setStorageSync('token', ((await res.json()) as { data: string }).data)
}

describe('shop home actions', () => {
  it('setHome fills the mall home and a shop home into their own lists', async () => {
    const store = freshStore()
    expect(await store.dispatch('setHome')).toBe('filled')
    expect(await store.dispatch('setHome', { ru_id: 2, type: 'store' })).toBe('filled')
    expect(store.state.shop.homeModules.map((m) => m.module)).toContain('store')
    expect(store.state.shop.modules.map((m) => m.module)).toContain('coupon')
    // The two lists must differ, otherwise one request could have filled both.
    expect(store.state.shop.modules).not.toEqual(store.state.shop.homeModules)
  })

  it('setHome keeps only the latest shop request', async () => {
    const store = freshStore()
    const [first, second] = await Promise.all([
      store.dispatch('setHome', { ru_id: 2, type: 'store' }),
      store.dispatch('setHome', { ru_id: 3, type: 'store' }),
    ])
    expect([first, second]).toEqual(['stale', 'filled'])
    // Fetches shop 3 without the store, so the expected list is the server's own answer for the
    // later request.
    const direct = await fetch(`${origin}/api/v4/visual/default?ru_id=3&type=store`).then((r) => r.json())
    expect(store.state.shop.modules).toEqual(direct.data)
  })

  it('stVisualAddcollect sends the shown state once, turns shopInfo over and reports the change', async () => {
    await login()
    const store = freshStore()
    await store.dispatch('setVisualStorein', { ru_id: 2 })
    expect(store.state.shop.shopInfo).toMatchObject({ ru_id: 2, count_gaze: 0 })
    // Three taps in one go stand for an impatient user. Only one may report done; if all three
    // went through, the state would turn over three times.
    const taps = await Promise.all([1, 2, 3].map(() => store.dispatch('stVisualAddcollect', { ru_id: 2 })))
    expect(taps.filter((t) => t.done)).toHaveLength(1)
    expect(store.state.shop.shopInfo.count_gaze).toBe(1)
    expect(store.state.user.shopCollectStatue).toEqual([{ id: 2, status: 1 }])
    // The first change has finished, so this tap is sent and turns 1 back to 0. The status entry
    // for shop 2 is replaced, not added a second time.
    await store.dispatch('stVisualAddcollect', { ru_id: 2 })
    expect(store.state.shop.shopInfo.count_gaze).toBe(0)
    expect(store.state.user.shopCollectStatue).toEqual([{ id: 2, status: 0 }])
  })

  it('stVisualAddcollect for a guest changes nothing and says the member is logged out', async () => {
    const store = freshStore()
    await store.dispatch('setVisualStorein', { ru_id: 2 })
    expect(await store.dispatch('stVisualAddcollect', { ru_id: 2 })).toMatchObject({ done: false, loggedOut: true })
    // The count must not be turned over ahead of the answer and left that way when the member
    // isn't signed in.
    expect(store.state.shop.shopInfo.count_gaze).toBe(0)
  })
})
