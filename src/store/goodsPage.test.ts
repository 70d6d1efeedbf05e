// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { useStoreStandIn } from '@/test/storeStandIn'

vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

const rig = useStoreStandIn()
const { freshStore } = rig

/**
 * Logs in over plain fetch instead of the store's action, so no store state changes. The token
 * only goes into storage, where the following requests pick it up.
 */
async function signIn(): Promise<void> {
  const res = await fetch(`${rig.standIn.origin}/api/v4/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo123' }),
  }).then((r) => r.json())
  setStorageSync('token', res.data)
}

describe('goods page actions against the stand-in server', () => {
  it('setGoodsAttrOper keeps only the newest answer, tagged with its goods', async () => {
    const store = freshStore()
    await store.dispatch('setGoodsInfo', { goods_id: 1 })
    const [colour, storage] = store.state.goods.goodsInfo.attr!
    // One value id per attribute row, in row order: the first colour with the first storage size,
    // then the second colour with the third size.
    const first = [colour.attr_key[0].goods_attr_id, storage.attr_key[0].goods_attr_id]
    const dearer = [colour.attr_key[1].goods_attr_id, storage.attr_key[2].goods_attr_id]
    // Both requests are open at once. The dearer choice is asked for last, so its price and name
    // must be the ones left, whichever answer arrives first.
    const slow = store.dispatch('setGoodsAttrOper', { goods_id: 1, num: 1, attr_id: first })
    const fast = store.dispatch('setGoodsAttrOper', { goods_id: 1, num: 1, attr_id: dearer })
    await Promise.all([slow, fast])
    expect(store.state.goods.goodsAttrOper).toMatchObject({ goods_price_formated: '¥3799.00', attr_name: '冰川白 12GB+512GB' })
    // The tag names the goods the price record belongs to, so a record of another goods can be
    // told apart.
    expect(store.state.goods.goodsAttrOperFor).toBe(1)

    // One value for two rows is an incomplete choice. The earlier price must not stay beside it,
    // so the record is emptied.
    await store.dispatch('setGoodsAttrOper', { goods_id: 1, num: 1, attr_id: [first[0]] })
    expect(store.state.goods.goodsAttrOper).toEqual({})
  })

  it('setShippingFee prices a region by province and city, an incomplete one too', async () => {
    const store = freshStore()
    // The position travels as JSON text with every id as a string; district and street stay empty,
    // since province and city are enough for a price.
    const position = (province: number | string, city: number | string) =>
      JSON.stringify({ province_id: String(province), city_id: String(city), district_id: '', street_id: '' })
    // Region ids are looked up by name, level 1 for provinces and level 2 for the cities under
    // one, so the test does not depend on fixed ids.
    const regions = await fetch(`${rig.standIn.origin}/api/v4/region/list?region=1&level=1`).then((r) => r.json())
    const guangdong = regions.data.find((r: { name: string }) => r.name === '广东省').id
    const fujian = regions.data.find((r: { name: string }) => r.name === '福建省').id
    const cities = await fetch(`${rig.standIn.origin}/api/v4/region/list?region=${guangdong}&level=2`).then((r) => r.json())
    const shenzhen = cities.data.find((r: { name: string }) => r.name === '深圳市').id

    await store.dispatch('setShippingFee', { goods_id: 1, position: position(guangdong, shenzhen) })
    expect(store.state.shopping.shipping_fee).toEqual({
      is_shipping: 1,
      shipping_fee_formated: '¥6.00',
      shipping_title: '顺丰速运',
      store_count: 1,
      goods: { shop_price_formated: '¥2899.00', stock: 6 },
    })
    expect(store.state.shopping.shippingFeeFor).toBe(1)
    // An empty city still gets an answer: is_shipping and store_count are 0, and shippingFeeFor
    // moves on to goods 2.
    await store.dispatch('setShippingFee', { goods_id: 2, position: position(fujian, '') })
    expect(store.state.shopping.shipping_fee).toMatchObject({ is_shipping: 0, store_count: 0 })
    expect(store.state.shopping.shippingFeeFor).toBe(2)
  })

  it('setCollectGoods puts the new state of the goods into goodsCollectStatue; a repeat changes nothing', async () => {
    await signIn()
    const store = freshStore()
    // The status sent is the state the goods has now, and the entry kept is the state after it: 0
    // goes out, 1 is stored.
    await store.dispatch('setCollectGoods', { goods_id: 3, status: 0 })
    expect(store.state.user.goodsCollectStatue).toEqual([{ id: 3, status: 1 }])
    // Sending 0 again does not flip the goods back, so the action is no blind toggle. The list
    // also keeps a single entry for goods 3.
    await store.dispatch('setCollectGoods', { goods_id: 3, status: 0 })
    expect(store.state.user.goodsCollectStatue).toEqual([{ id: 3, status: 1 }])
    await store.dispatch('setCollectGoods', { goods_id: 3, status: 1 })
    expect(store.state.user.goodsCollectStatue).toEqual([{ id: 3, status: 0 }])
  })

  it('setGoodsCouponReceive answers the failed envelope\'s message for a guest, and the action\'s for a member', async () => {
    const store = freshStore()
    // answered tells the two cases apart: false when the envelope itself failed and msg is its
    // message, true when the action gave an answer of its own.
    await expect(store.dispatch('setGoodsCouponReceive', { cou_id: 1 })).resolves.toEqual({ answered: false, msg: '请先登录' })
    // The same store is used before and after signing in; the stored token alone turns the guest
    // into a member.
    await signIn()
    await expect(store.dispatch('setGoodsCouponReceive', { cou_id: 1 })).resolves.toEqual({ answered: true, msg: '领取成功' })
  })
})

/**
 * Needs a signed-in member. Data other than 1 stops the test here, before a missing line can show
 * up as a puzzling preview.
 */
async function addLine(goodsId: number, recType = 0): Promise<void> {
  const store = freshStore()
  const res = await store.dispatch('setAddCart', { goods_id: goodsId, num: 1, spec: [], rec_type: recType })
  expect(res.data).toBe(1)
}

describe('checkout actions against the stand-in server', () => {
  // The tests below count goods lines exactly, so the member's cart has to be empty before each
  // one.
  beforeEach(async () => {
    await signIn()
    await rig.standIn.server.inject({ method: 'POST', url: '/__test/emptycart', payload: { username: 'demo' } })
  })

  it('setShoppingCheckout fills the preview and one flag per shop group', async () => {
    await addLine(5)
    await addLine(9)
    const store = freshStore()
    await expect(store.dispatch('setShoppingCheckout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })).resolves.toBe(true)
    const info = store.state.shopping.checkoutInfo as Record<string, unknown>
    expect((info.goods_list as unknown[]).length).toBe(2)
    // Goods 5 and 9 fall into two shop groups, so listShow gets two flags, both starting as false.
    expect(store.state.shopping.listShow).toEqual([false, false])
  })

  it('setShoppingCheckout keeps the answer to the newest request', async () => {
    await addLine(5)
    const store = freshStore()
    const older = store.dispatch('setShoppingCheckout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })
    // Kind 6 has nothing to preview and answers []. A filled record here would mean the older
    // kind-0 answer had won.
    const newer = store.dispatch('setShoppingCheckout', { rec_type: 6, type_id: 1, team_id: 0, leader_id: 0 })
    await Promise.all([older, newer])
    expect(store.state.shopping.checkoutInfo).toEqual([])
  })

  it('setShoppingCheckout answers false and keeps the last preview when none comes', async () => {
    await addLine(5)
    const store = freshStore()
    await store.dispatch('setShoppingCheckout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })
    const before = store.state.shopping.checkoutInfo
    // Spoils the session after a good preview is in, so the second request fails with something to
    // lose.
    setStorageSync('token', 'not-a-session')
    await expect(store.dispatch('setShoppingCheckout', { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 })).resolves.toBe(false)
    expect(store.state.shopping.checkoutInfo).toBe(before)
  })
})

describe('setStoresCart against the stand-in server', () => {
  // Builds a valid pickup order for goods 13; the tests vary only the store and the amount.
  const payload = (storeId: number, num = 1) => ({
    goods_id: 13, store_id: storeId, num, spec: '', store_mobile: '13912345678',
    take_time: (() => {
      // Uses the local calendar day, as toISOString would give the UTC day, which can differ
      // around midnight. getMonth counts from 0, so 5 March yields month 2 + 1 and the text ends
      // in 03-05.
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })(),
    warehouse_id: '0' as const, area_id: '0' as const, parent_id: '0' as const, quick: 1 as const, rec_type: 12 as const, parent: 0 as const,
  })

  it('resolves with data 1 and the store of the new line, which the kind-12 preview then shows', async () => {
    await signIn()
    const store = freshStore()
    await expect(store.dispatch('setStoresCart', payload(2))).resolves.toEqual({ data: 1, store_id: 2 })
    // The preview is asked for with the same store id the line was added under, and must come back
    // with that store's record.
    await store.dispatch('setShoppingCheckout', { rec_type: 12, store_id: 2, leader_id: 0 })
    expect((store.state.shopping.checkoutInfo as Record<string, unknown>).store).toMatchObject({ stores_name: '石牌桥自提点' })
  })

  // Both refusals resolve rather than reject: data holds the error record in place of 1, and
  // store_id is 0 even where store 2 was asked for. These payloads are built while the tests are
  // collected, not when they run.
  it.each([
    ['store 0', payload(0), { data: { error: 1, msg: '请选择自提门店' }, store_id: 0 }],
    ['more than the store holds', payload(2, 9), { data: { error: 1, msg: '该门店库存不足，请选择其他门店' }, store_id: 0 }],
  ])('resolves a refusal of %s with the record as data', async (_label, body, answer) => {
    await signIn()
    await expect(freshStore().dispatch('setStoresCart', body)).resolves.toEqual(answer)
  })

  it('resolves data 0 without an answer to take', async () => {
    // With no valid session there is no record to pass on, so data is 0, which callers can tell
    // from both 1 and an error record.
    setStorageSync('token', 'not-a-session')
    await expect(freshStore().dispatch('setStoresCart', payload(2))).resolves.toEqual({ data: 0, store_id: 0 })
  })
})
