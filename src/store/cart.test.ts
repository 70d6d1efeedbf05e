// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStoreStandIn } from '@/test/storeStandIn'

const rig = useStoreStandIn()

/**
 * Awaits the sign-in before making the store, so the actions dispatched on it run for a member.
 */
async function memberStore() {
  await rig.login()
  return rig.freshStore()
}

describe('cart actions against the stand-in server', () => {
  it('setGoodsCart fills the shop list and its three parallel arrays from the ticked lines', async () => {
    const store = await memberStore()
    expect(await store.dispatch('setGoodsCart', { warehouse_id: 0, area_id: 0 })).toBe(true)
    const { goodsCartList, checkedShop, checkedGoods, allGoodsListId } = store.state.shopping
    expect(goodsCartList.map((s) => s.store_id)).toEqual([1, 5, 0])
    expect(checkedShop).toEqual([true, false, false])
    expect(checkedGoods).toEqual([[3, 1, 2], [4], [7, 6]])
    expect(allGoodsListId).toEqual([[3, 1, 2], [4, 5], [7, 8, 9, 6]])
  })

  it('setGoodsCart for a guest with nothing in the cart fills an empty list', async () => {
    const store = rig.freshStore()
    rig.storage.setStorageSync('client_hash', 'store-guest')
    // An empty cart still resolves true, so the result tells that the list was filled, not that it
    // has lines.
    expect(await store.dispatch('setGoodsCart', { warehouse_id: 0, area_id: 0 })).toBe(true)
    expect(store.state.shopping.goodsCartList).toEqual([])
  })

  it('the delete answers a bare 1, the batch delete the server\'s data alone', async () => {
    const store = await memberStore()
    expect(await store.dispatch('setCartGoodsDelete', { rec_id: 1 })).toBe(1)
    expect(await store.dispatch('setCartGoodsDelete', { rec_id: 1 })).toMatchObject({ error: 1 })
    expect(await store.dispatch('setCartBatchDelete', { rec_id: [2, 3] })).toEqual({ error: 0, msg: '删除成功' })
    expect(await store.dispatch('setCartBatchDelete', { rec_id: [] })).toMatchObject({ error: 1 })
  })

  it('setUpdateNumber and setCartChecked answer the totals with their part of the list', async () => {
    const store = await memberStore()
    const update = await store.dispatch('setUpdateNumber', { rec_id: 1, num: 2 })
    expect(update.data).toMatchObject({ cart_number: 9, cart_fav_box: { act_id: 1 } })
    const checked = await store.dispatch('setCartChecked', { rec_id: [1], sel_flag: 'cart_sel_flag' })
    expect(checked.data).toMatchObject({ cart_number: 2, goods_amount_formated: '¥298.00', discount_formated: '0.00' })
    // `cart_fav_box` is an array here but a single record after the quantity update, so callers
    // must handle both shapes.
    expect(Array.isArray((checked.data as { cart_fav_box: unknown }).cart_fav_box)).toBe(true)
  })

  it('the promotion actions answer the server\'s records: gifts, a gift choice\'s message, promotions of a line', async () => {
    const store = await memberStore()
    const gifts = await store.dispatch('setGiftList', { act_id: 2 })
    expect(gifts.data).toMatchObject({ act_type_ext: 2, giftlist: [{ id: 44, is_checked: true }, { id: 50 }, { id: 47 }] })
    // Three gifts are sent against a limit of two. The refusal carries its text in `message`,
    // while `setChangefav` answers with `msg`.
    const refused = await store.dispatch('setGiftChecked', { act_id: 2, ru_id: 5, select_gift: [44, 50, 47] })
    expect(refused.data).toEqual({ error: 1, message: '最多可领取2件赠品' })
    const fav = await store.dispatch('setFavourable', { goods_id: 8, ru_id: 1, act_id: 1, rec_id: 2 })
    expect(fav.data).toMatchObject({ favourable: [{ act_id: 1 }, { act_id: 4 }] })
    expect((await store.dispatch('setChangefav', { act_id: 4, rec_id: 2 })).data).toEqual({ error: 0, msg: '修改成功' })
  })

  it('setCoupons keeps only the newest shop\'s answer', async () => {
    const store = await memberStore()
    // Both requests are under way together, so the list must end with the coupons of shop 1,
    // dispatched last, whichever answer arrives first.
    const first = store.dispatch('setCoupons', { ru_id: 5 })
    const second = store.dispatch('setCoupons', { ru_id: 1 })
    await Promise.all([first, second])
    expect(store.state.shopping.cartCouponsList.map((c) => c.cou_id)).toEqual([1, 4, 5])
  })

  it('setCoudanGoodsList keeps only the newest sort\'s list; setCoudan fills the promotion record', async () => {
    const store = await memberStore()
    const byPrice = store.dispatch('setCoudanGoodsList', { act_id: 1, page: 1, size: 10, sort: 1, order: 'asc' })
    const byId = store.dispatch('setCoudanGoodsList', { act_id: 1, page: 1, size: 10, sort: 0, order: 'desc' })
    // Dispatch order decides, not the order in this array: `byId` was sent last, so the ids below
    // run downwards from 64 to 4.
    await Promise.all([byId, byPrice])
    expect(store.state.shopping.coudanGoodsList.map((g) => g.goods_id)).toEqual([64, 11, 10, 8, 7, 5, 4])
    expect(await store.dispatch('setCoudan', { act_id: 1 })).toBe(true)
    expect(store.state.shopping.coudanInfo).toMatchObject({ act_name: '数码配件满300减30', act_type_txt: '满减' })
    // An activity that yields no record resolves false rather than rejecting.
    expect(await store.dispatch('setCoudan', { act_id: 99 })).toBe(false)
  })
})
