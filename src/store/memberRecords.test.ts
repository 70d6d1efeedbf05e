// @vitest-environment node
// The member's records in the store, against the stand-in server.
import { describe, expect, it, vi } from 'vitest'
import { useStoreStandIn } from '@/test/storeStandIn'

// Vitest hoists this call above the imports, so whatever loads the dialogs module gets two silent
// spies.
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

/**
 * One signed-in rig serves the whole file; a test turns into a guest's by removing the stored
 * token before it dispatches.
 */
const rig = useStoreStandIn({ signedIn: true })
const { freshStore } = rig

describe('paged member lists', () => {
  it.each([
    ['setBonusList', 'bonusData', 'bonus_id'],
    ['setUserCoupon', 'couponData', 'uc_id'],
  ] as const)('%s replaces %s for page 1 and extends it for page 2', async (action, field, id) => {
    // Page 1 gives 10 rows and page 2 adds 3, hence 13; had page 2 replaced the list, only 3 would
    // remain. The Set shows that no id came twice. Page 1 of type 2 then starts over at 10.
    const store = freshStore()
    expect(await store.dispatch(action, { page: 1, size: 10, type: 0 })).toBe('filled')
    expect(await store.dispatch(action, { page: 2, size: 10, type: 0 })).toBe('filled')
    const ids = store.state.user[field].map((r) => r[id])
    expect(ids).toHaveLength(13)
    expect(new Set(ids).size).toBe(13)
    await store.dispatch(action, { page: 1, size: 10, type: 2 })
    expect(store.state.user[field]).toHaveLength(10)
  })

  it('drops the answer for a tab left before it came', async () => {
    const store = freshStore()
    // Neither dispatch is awaited, so the second request overtakes the first. Promise.all keeps
    // dispatch order, whichever answer lands first, so "stale" belongs to type 1.
    const left = store.dispatch('setBonusList', { page: 1, size: 10, type: 1 })
    const chosen = store.dispatch('setBonusList', { page: 1, size: 10, type: 0 })
    expect(await Promise.all([left, chosen])).toEqual(['stale', 'filled'])
    expect(store.state.user.bonusData.every((b) => b.order_sn === '')).toBe(true)
  })

  it('answers failed for a guest and leaves the list', async () => {
    const store = freshStore()
    await store.dispatch('setBonusList', { page: 1, size: 10, type: 0 })
    // The 10 rows loaded while signed in must outlive the refused request.
    rig.storage.removeStorageSync('token')
    expect(await store.dispatch('setBonusList', { page: 1, size: 10, type: 1 })).toBe('failed')
    expect(store.state.user.bonusData).toHaveLength(10)
  })
})

describe('binding and taking', () => {
  // Both rows are decisions by the server, so `answered` is true even for the refused one; only
  // `done` tells them apart.
  it.each([
    ['TV20260002', { answered: true, done: true, msg: '红包添加成功' }],
    ['TV20259999', { answered: true, done: false, msg: '该红包已被使用或已绑定' }],
  ])('binds %s: %j', async (bonus_sn, outcome) => {
    expect(await freshStore().dispatch('setAddBonus', { bonus_sn })).toEqual(outcome)
  })

  it('says a stale sign-in was not answered with a decision', async () => {
    // The token is replaced, not removed: the member still looks signed in locally, and the
    // refusal has to come back as `answered: false`.
    rig.storage.setStorageSync('token', 'gone')
    expect(await freshStore().dispatch('setBonusReceive', { type_id: 1 })).toEqual({ answered: false, done: false, msg: '请先登录' })
  })

  it('lists the kinds to take and the coupons to take, a page at a time', async () => {
    const store = freshStore()
    expect((await store.dispatch('bounsList', { page: 1, size: 10 }))?.map((k) => k.type_id)).toEqual([1, 2, 3, 4, 5])
    expect(await store.dispatch('setWebCoupon', { page: 1, size: 3 })).toHaveLength(3)
  })
})

describe('help and referrals', () => {
  it('fills the help list in the form asked', async () => {
    const store = freshStore()
    await store.dispatch('articleHelp', {})
    expect(store.state.user.articleHelpList.map((c) => c.cat_name)).toEqual(['商城公告', '购物指南', '服务协议'])
    // The same state field takes two shapes: categories with `cat_name` for an empty payload, rows
    // of `id` and `title` for "drphelp". The second dispatch replaces the first's rows.
    await store.dispatch('articleHelp', { type: 'drphelp' })
    expect(store.state.user.articleHelpList[0]).toEqual({ id: 3, title: '新用户购物流程指南' })
  })

  it('answers the referral record for a member and null for a guest', async () => {
    const store = freshStore()
    expect((await store.dispatch('setAffiliate'))?.share).toEqual({ on: 1, config: { separate_by: 0 } })
    rig.storage.removeStorageSync('token')
    expect(await store.dispatch('setAffiliate')).toBeNull()
  })
})
