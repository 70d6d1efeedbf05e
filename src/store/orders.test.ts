// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useStoreStandIn } from '@/test/storeStandIn'

vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

const rig = useStoreStandIn({ signedIn: true })
const { freshStore } = rig
/**
 * Builds the query for one page of ten rows; the status picks the tab and defaults to 0.
 */
const list = (page: number, status: number | string = 0) => ({ page, size: 10, status, type: 'type' as const })
const ids = (rows: Record<string, unknown>[]) => rows.map((r) => r.order_id)

describe('order actions against the stand-in server', () => {
  it('setOrderList adds a later page, replaces the list with page 1 and a repeated page with its own rows', async () => {
    const store = freshStore()
    expect(await store.dispatch('setOrderList', list(1, '1'))).toBe('filled')
    const first = ids(store.state.user.userOrderList)
    await store.dispatch('setOrderList', list(2, '1'))
    const both = ids(store.state.user.userOrderList)
    // With ten rows a page, the first ten entries must still be page 1, in the same order, after
    // page 2 was added.
    expect(both.slice(0, 10)).toEqual(first)
    expect(both.length).toBeGreaterThan(10)

    // Cancelling a row of page 2 and asking for page 2 again keeps page 1 and drops the row.
    const gone = both[10]
    // Index 10 is the first row of page 2. An answer of 1 in data confirms the cancellation.
    expect((await store.dispatch('setOrderHandler', { order_id: String(gone) })).data).toBe(1)
    // Appending blindly would leave the cancelled row in place, so the repeated page must
    // overwrite from position 10 on.
    await store.dispatch('setOrderList', list(2, '1'))
    expect(ids(store.state.user.userOrderList).slice(0, 10)).toEqual(first)
    expect(ids(store.state.user.userOrderList)).not.toContain(gone)

    await store.dispatch('setOrderList', list(1, 4))
    expect(store.state.user.userOrderList.every((r) => r.is_restore === 1)).toBe(true)
  })

  it('drops the answer for a tab the member has left', async () => {
    const store = freshStore()
    // Neither dispatch is awaited before the next starts, so the second request makes the first
    // one stale, whichever answer arrives first. The single status in the list proves that no row
    // of the first tab got in.
    const earlier = store.dispatch('setOrderList', list(1, 2))
    const later = store.dispatch('setOrderList', list(1, 3))
    expect(await Promise.all([earlier, later])).toEqual(['stale', 'filled'])
    expect(new Set(store.state.user.userOrderList.map((r) => r.order_status))).toEqual(new Set(['已完成']))
  })

  it('setDoneInfo fills doneinfo, and empties it with the server\'s message for an unknown number', async () => {
    const store = freshStore()
    await store.dispatch('setOrderList', list(1, 1))
    const sn = String(store.state.user.userOrderList[0].order_sn)
    expect(await store.dispatch('setDoneInfo', sn)).toEqual({ outcome: 'filled', message: '' })
    expect(store.state.shopping.doneinfo).toMatchObject({ order_sn: sn, pay_code: expect.any(String) })
    // A failed lookup empties doneinfo, so the previous order can't be taken for the requested
    // one.
    expect(await store.dispatch('setDoneInfo', 'nope')).toEqual({ outcome: 'failed', message: '订单不存在' })
    expect(store.state.shopping.doneinfo).toEqual({})
  })

  it('setOrderDetail fills the record and a failed one keeps the last', async () => {
    const store = freshStore()
    await store.dispatch('setOrderList', list(1))
    const id = String(store.state.user.userOrderList[0].order_id)
    expect(await store.dispatch('setOrderDetail', { order_id: id })).toBe('filled')
    // Both sides are turned into strings, so a numeric id in the answer still matches.
    expect(String(store.state.user.userOrderDetail.order_id)).toBe(id)
    // Unlike doneinfo, the order detail survives a failed request: the last good record stays.
    expect(await store.dispatch('setOrderDetail', { order_id: '99999' })).toBe('failed')
    expect(String(store.state.user.userOrderDetail.order_id)).toBe(id)
  })
})
