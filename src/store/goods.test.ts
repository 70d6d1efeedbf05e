// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useStoreStandIn } from '@/test/storeStandIn'

vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

const rig = useStoreStandIn()
const { freshStore } = rig
/**
 * Loaded at run time so that the test below can spy on the same apiGoods object the store calls
 * through.
 */
let api: typeof import('@/api/modules/goods')

beforeAll(async () => {
  api = await import('@/api/modules/goods')
})

describe('goods actions against the stand-in server', () => {
  it('setGoodsInfo fills the record and the checked value of every row, and keeps the choice on a reload', async () => {
    const store = freshStore()
    await store.dispatch('setGoodsInfo', { goods_id: 1 })
    const info = store.state.goods.goodsInfo
    expect(info.goods_id).toBe(1)
    // Number() lets is_checked arrive as 1 or '1'. The result holds one value id per attribute
    // row, in row order, the shape of goodsAttrInit.
    const checked = info.attr!.map((row) => row.attr_key.find((v) => Number(v.is_checked) === 1)!.goods_attr_id)
    expect(store.state.goods.goodsAttrInit).toEqual(checked)

    // Picks the third value of the second row and a made-up stock record. Loading goods 1 again
    // must keep both, while goods 2 must clear the stock record.
    const second = info.attr![1].attr_key[2].goods_attr_id
    store.state.goods.goodsAttrInit[1] = second
    store.state.goods.goodsAttrOper = { stock: 3 }
    await store.dispatch('setGoodsInfo', { goods_id: 1 })
    expect(store.state.goods.goodsAttrInit).toEqual([checked[0], second])
    expect(store.state.goods.goodsAttrOper).toEqual({ stock: 3 })

    await store.dispatch('setGoodsInfo', { goods_id: 2 })
    expect(store.state.goods.goodsInfo.goods_id).toBe(2)
    expect(store.state.goods.goodsAttrOper).toEqual({})
  })

  it('setGoodsInfo leaves the record for an unknown goods and answers the failure', async () => {
    const store = freshStore()
    await store.dispatch('setGoodsInfo', { goods_id: 3 })
    // A refused request resolves with its failed envelope instead of rejecting, so the caller has
    // to look at status.
    const res = await store.dispatch('setGoodsInfo', { goods_id: 999 })
    expect(res.status).toBe('failed')
    expect(store.state.goods.goodsInfo.goods_id).toBe(3)
  })

  it('setGoodsInfo drops an older answer that comes after a newer one', async () => {
    const store = freshStore()
    // The real function is taken before the spy replaces it, so the delayed version can still call
    // it.
    const real = api.apiGoods.getGoodsInfo
    // Only the first call is slowed, by 80 ms after its answer is in. Goods 8 goes through the
    // real function and lands first.
    const spy = vi.spyOn(api.apiGoods, 'getGoodsInfo').mockImplementationOnce(async (data) => {
      const res = await real(data)
      await new Promise((r) => setTimeout(r, 80))
      return res
    })
    const late = store.dispatch('setGoodsInfo', { goods_id: 7 })
    await store.dispatch('setGoodsInfo', { goods_id: 8 })
    // Without this wait the check would run before the late answer for goods 7 had its chance to
    // overwrite goods 8.
    await late
    expect(store.state.goods.goodsInfo.goods_id).toBe(8)
    spy.mockRestore()
  })

  it('setGoodsGuess fills the recommendations and setShopDetail the shop', async () => {
    const store = freshStore()
    expect(await store.dispatch('setGoodsGuess', { warehouse_id: 0, area_id: 0 })).toBe(true)
    expect(store.state.shopping.goodsGuessList.length).toBe(10)
    await store.dispatch('setShopDetail', { ru_id: 5 })
    expect(store.state.shop.shopDetail).toMatchObject({ ru_id: 5, shop_name: '青禾食品' })
    // Shop 99 is unknown, so the record of shop 5 has to stay.
    await store.dispatch('setShopDetail', { ru_id: 99 })
    expect(store.state.shop.shopDetail.ru_id).toBe(5)
  })
})
