// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStoreStandIn } from '@/test/storeStandIn'

const rig = useStoreStandIn({ signedIn: true })
const { freshStore } = rig
/**
 * Looks the order up in the server's own data, so the tests take line ids from the source and not
 * from the store they check.
 */
const order = (id: number) => rig.standIn.server.mallState.orders.find((o) => o.order_id === id)!

describe('after-sales records in the store', () => {
  it('replaces the applications on page 1, extends them on later pages, and keeps them when a page fails', async () => {
    const store = freshStore()
    expect(await store.dispatch('setRefoundList', { page: 1, size: 5 })).toHaveLength(5)
    // The action answers with the rows of the requested page, here 2, while the store holds the
    // merged list: 5 + 2 = 7.
    expect(await store.dispatch('setRefoundList', { page: 2, size: 5 })).toHaveLength(2)
    expect(store.state.user.refoundList.map((r) => r.ret_id)).toHaveLength(7)
    expect(await store.dispatch('setRefoundList', { page: 1, size: 3 })).toHaveLength(3)
    expect(store.state.user.refoundList).toHaveLength(3)
    // Page 0 is refused and gives null, which a caller can tell from an empty page; the three rows
    // stay.
    expect(await store.dispatch('setRefoundList', { page: 0, size: 3 })).toBeNull()
    expect(store.state.user.refoundList).toHaveLength(3)
  })

  it('never shows another line’s form data: emptied before it asks, and a late answer to an older ask dropped', async () => {
    const store = freshStore()
    const cases = order(31)
    const first = String(cases.goods[0].rec_id)
    expect(await store.dispatch('setApplyRefound', { rec_id: first, order_id: '31' })).toBe(true)
    expect(store.state.user.applyRefoundDetail.consignee).toBeTruthy()

    // The next line's ask fails: nothing of the first line is left.
    expect(await store.dispatch('setApplyRefound', { rec_id: String(cases.goods[2].rec_id), order_id: '31' })).toBe(false)
    expect(store.state.user.applyRefoundDetail).toEqual({})

    const whole = order(32)
    // Both asks are under way together, so the older one must report false and leave the form
    // alone. The second names every line of order 32, joined by commas, and the two entries in
    // goods_list show that its data won.
    const [older, newer] = await Promise.all([
      store.dispatch('setApplyRefound', { rec_id: first, order_id: '31' }),
      store.dispatch('setApplyRefound', { rec_id: whole.goods.map((l) => l.rec_id).join(','), order_id: '32' }),
    ])
    expect([older, newer]).toEqual([false, true])
    expect(store.state.user.applyRefoundDetail.goods_list).toHaveLength(2)
  })

  it('answers an order that takes no return as a failure and holds no old order', async () => {
    const store = freshStore()
    expect(await store.dispatch('setOrderRefound', { order_id: 31 })).toBe(true)
    // Picked by state and not by a fixed id, since an unpaid order is one that takes no return.
    const unpaid = rig.standIn.server.mallState.orders.find((o) => o.state === 'unpaid')!
    expect(await store.dispatch('setOrderRefound', { order_id: unpaid.order_id })).toBe(false)
    // Order 31 was loaded just before, so an empty record proves the old one was dropped.
    expect(store.state.user.orderRefound).toEqual({})
    expect(await store.dispatch('setRefoundDetail', { ret_id: 6 })).toBe(true)
    expect(store.state.user.refoundDetail).toMatchObject({ ret_id: 6, shipping_list: expect.any(Array) })
    expect(await store.dispatch('setRefoundDetail', { ret_id: 999 })).toBe(false)
    // This record follows the other rule: a failed request keeps the application shown last.
    expect(store.state.user.refoundDetail.ret_id).toBe(6)
  })
})
