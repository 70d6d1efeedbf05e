// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoToken, startServer } from '../test-support.ts'

/**
 * Both are replaced before each test, so carts, orders and chosen stores don't carry over from one
 * test to the next.
 */
let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await startServer()
  token = await demoToken(app)
  // A second pick-up line of the mall beside the seeded charger (goods 9): a cable.
  await call(app, { method: 'POST', url: '/api/v4/cart/add', headers: { token }, payload: { goods_id: 63, num: 1, spec: [], rec_type: 0 } })
})
afterEach(() => app.close())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
/**
 * The default headers are evaluated at each call and so pick up the current test's token. Passing
 * an empty object makes the request a guest's.
 */
const get = (url: string, query: Record<string, string | number>, headers: Record<string, string> = { token }) =>
  call(app, { method: 'GET', url: `${url}?${new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))}`, headers })
const post = (url: string, payload: Record<string, unknown>, headers: Record<string, string> = { token }) =>
  call(app, { method: 'POST', url, headers, payload })

/** The region ids of a path of names, from the stand-in's own region lists. */
async function regionIds(names: string[]): Promise<Record<'province_id' | 'city_id' | 'district_id' | 'street_id', number | string>> {
  const ids: number[] = []
  // Walks down from region 1, each id found becoming the parent of the next level: 广东省 at level 1,
  // 广州市 at level 2, 天河区 at level 3. Levels not named stay empty text. An unknown name throws on
  // the missing row, so a typing error can't pass as an empty district.
  let parent = 1
  for (const [i, name] of names.entries()) {
    const rows: Any[] = (await get('/api/v4/region/list', { region: parent, level: i + 1 })).body.data
    parent = rows.find((r) => r.name === name).id
    ids.push(parent)
  }
  return { province_id: ids[0] ?? '', city_id: ids[1] ?? '', district_id: ids[2] ?? '', street_id: ids[3] ?? '' }
}

/**
 * The district whose two stores differ in stock, which the cases below rely on.
 */
const TIANHE = ['广东省', '广州市', '天河区']
/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ from the
 * local one around midnight.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * Flattens shops, then their groups, into one list of cart lines.
 */
const lines = async (): Promise<Any[]> =>
  (await get('/api/v4/cart/goods', { warehouse_id: 0, area_id: 0 })).body.data.flatMap((s: Any) => s.new_list.flatMap((g: Any) => g.act_goods_list))
/**
 * Looks the line id up by goods, so tests don't depend on the order in which ids were handed out.
 * It throws if the goods are not in the cart.
 */
const recOf = async (goodsId: number) => (await lines()).find((l) => l.goods_id === goodsId).rec_id
/**
 * The query is spread last, so a test can override page and size. Headers left undefined fall
 * through to the member's token.
 */
const list = async (query: Record<string, string | number>, headers?: Record<string, string>) =>
  (await get('/api/v4/offline-store/list', { page: 1, size: 10, ...query }, headers)).body.data

describe('the store list', () => {
  it('lists the district\'s stores, marking those that lack a line, with the member\'s mobile', async () => {
    const recs = `${await recOf(9)},${await recOf(63)}`
    const data = await list({ ...(await regionIds(TIANHE)), goods_id: 0, rec_id: recs })
    // There is one flag per store for all lines asked about: the first store gets 0 as soon as it
    // lacks one of the two. The comparison also fixes the order of the stores.
    expect(data.list.map((s: Any) => [s.stores_name, s.is_stocks])).toEqual([['天河城自提点', 0], ['石牌桥自提点', 1]])
    expect(data.list[1]).toMatchObject({ address: '广东省 广州市 天河区 石牌街道', stores_address: expect.any(String), stores_tel: '020-38805678', stores_opening_hours: '09:00-21:00' })
    expect(data.phone).toBe('13800138000')
  })

  // The last column holds the is_stocks flags in list order, first store first.
  it.each([
    ['the first variant, held by both', '', 1, [1, 1]],
    ['the second variant, not held by the first store', 'second', 1, [0, 1]],
    ['values that pick no variant', 'none', 1, [0, 0]],
    ['plain goods without values', '', 13, [1, 1]],
  ])('goods mode: %s', async (_label, which, goodsId, stocks) => {
    const attr: Any[] = (await get('/api/v4/goods/show', { goods_id: goodsId })).body.data?.attr ?? []
    // Empty text takes the first value of each attribute row, which for goods without attributes
    // is no value at all. The case second swaps in the second value of the second row. The case
    // none sends one value only, too few to pick a variant.
    const values = which === '' ? attr.map((row) => row.attr_key[0].goods_attr_id) : which === 'second' ? [attr[0].attr_key[0].goods_attr_id, attr[1].attr_key[1].goods_attr_id] : [attr[0].attr_key[0].goods_attr_id]
    const data = await list({ ...(await regionIds(TIANHE)), goods_id: goodsId, spec_arr: values.join(',') })
    expect(data.list.map((s: Any) => s.is_stocks)).toEqual(stocks)
  })

  it('answers no stores without a district, and none for a district without stores; a guest gets no phone', async () => {
    // Two names leave district_id empty, the case of a member who has not chosen a district yet.
    expect((await list({ ...(await regionIds(['广东省', '广州市'])), goods_id: 13, spec_arr: '' })).list).toEqual([])
    expect((await list({ ...(await regionIds(['福建省', '福州市', '鼓楼区'])), goods_id: 13, spec_arr: '' })).list).toEqual([])
    // A guest still sees both stores; only the phone is blank.
    const guest = await list({ ...(await regionIds(TIANHE)), goods_id: 13, spec_arr: '' }, {})
    expect(guest.phone).toBe('')
    expect(guest.list).toHaveLength(2)
  })

  it('keeps to the page asked for', async () => {
    // With one store per page, page 2 must hold the second of the two.
    const data = await list({ ...(await regionIds(TIANHE)), goods_id: 13, spec_arr: '', page: 2, size: 1 })
    expect(data.list.map((s: Any) => s.stores_name)).toEqual(['石牌桥自提点'])
  })
})

describe('choosing a store for cart lines and checking out', () => {
  // A valid choice by default. Each refusal below overrides one field, so the message can be
  // traced to that field.
  const choice = (over: Record<string, unknown> = {}) => ({ store_id: 2, store_mobile: '13912345678', take_time: today(), num: '', ...over })

  // Store 1 lacks one of the two lines, as the list test shows. The last row is well formed but no
  // calendar day, so a check of the pattern alone would let it through.
  it.each([
    ['store 0', { store_id: 0 }, '请选择自提门店'],
    ['an unknown store', { store_id: 99 }, '门店不存在'],
    ['a store without the stock', { store_id: 1 }, '该门店库存不足，请选择其他门店'],
    ['a bad mobile', { store_mobile: '12345' }, '手机号码不正确'],
    ['a day before today', { take_time: '2020-01-01' }, '请选择正确的到店时间'],
    ['no day at all', { take_time: '2026-02-30' }, '请选择正确的到店时间'],
  ])('refuses %s', async (_label, over, msg) => {
    const rec_id = `${await recOf(9)},${await recOf(63)}`
    // These refusals travel in the data with error 1, unlike the guest's below, which is read from
    // the envelope's errors.
    expect((await post('/api/v4/cart/offline/update', { rec_id, ...choice(over) })).body.data).toEqual({ error: 1, msg })
  })

  it('refuses lines without pick-up service, lines of another cart and guests', async () => {
    // Goods 10 are in the cart but not offered for pick-up, while 99999 is no line of the member's
    // cart; the two must give different messages.
    expect((await post('/api/v4/cart/offline/update', { rec_id: String(await recOf(10)), ...choice() })).body.data.msg).toBe('该商品不支持门店自提')
    expect((await post('/api/v4/cart/offline/update', { rec_id: '99999', ...choice() })).body.data.msg).toBe('购物车中没有该商品')
    expect((await post('/api/v4/cart/offline/update', { rec_id: '6', ...choice() }, {})).body.errors.code).toBe(12)
  })

  it('previews the store with no shipping and places a pick-up order that leaves the cart', async () => {
    const recs = [await recOf(9), await recOf(63)]
    expect((await post('/api/v4/cart/offline/update', { rec_id: recs.join(','), ...choice() })).body.data.error).toBe(0)
    // The choice was saved for store 2, so a preview for store 1 finds nothing and answers an
    // empty array instead of an error.
    expect((await post('/api/v4/trade/orderinfo', { rec_type: 12, store_id: 1, leader_id: 0 })).body.data).toEqual([])
    const preview = (await post('/api/v4/trade/orderinfo', { rec_type: 12, store_id: 2, leader_id: 0 })).body.data
    expect(preview.store).toMatchObject({ stores_name: '石牌桥自提点', stores_tel: '020-38805678', address: '广东省 广州市 天河区 石牌街道' })
    expect(preview.flow_type).toBe(12)
    expect(preview.goods_list.every((g: Any) => g.shipping.default_shipping === undefined)).toBe(true)
    // Both sides are copied and sorted, so the test checks which lines are present and not their
    // order.
    expect([...preview.isshipping_list].sort()).toEqual([...recs].sort())
    expect(preview.noshipping_list).toEqual([])

    const order = { cart_value: preview.isshipping_list, flow_type: 12, store_id: 2, pay_id: 1, shipping: [0], postscript: [''], bonus_id: 0, uc_id: 0, vc_id: 0, order_membership_card_id: 0, address_id: '' }
    // Store 5 doesn't match the saved choice. The refusal must leave the pick-up intact, since the
    // next call places the same order with store 2.
    expect((await post('/api/v4/trade/done', { ...order, store_id: 5 })).body.data).toEqual({ error: 1, msg: '请重新选择自提门店' })
    const sn = (await post('/api/v4/trade/done', order)).body.data
    // Success answers the order number as plain text, where a refusal answers an object.
    expect(typeof sn).toBe('string')
    expect((await lines()).map((l) => l.rec_id)).not.toContain(recs[0])
    const placed: Any[] = (await post('/api/v4/order/list', { page: 1, size: 10, status: 0 })).body.data
    // The order number has to be traced to its row first, because the detail route takes the
    // order_id.
    const row = placed.find((o) => o.order_sn === sn)
    expect(row.is_store_order).toBe(1)
    const detail = (await get('/api/v4/order/detail', { order_id: row.order_id })).body.data
    expect(detail.offline_store).toMatchObject({ stores_name: '石牌桥自提点', stores_opening_hours: '09:00-21:00' })
    expect(detail.shipping_fee_formated).toBe('¥0.00')
    // The pick-up is used up with its order.
    expect((await post('/api/v4/trade/orderinfo', { rec_type: 12, store_id: 2, leader_id: 0 })).body.data).toEqual([])
  })
})

describe('buying goods for pick-up from the goods page', () => {
  // Goods 13 have no attributes, so an empty spec is valid here, while goods 1 with the same spec
  // is refused below.
  const body = (over: Record<string, unknown> = {}) => ({
    goods_id: 13, store_id: 2, num: 1, spec: '', store_mobile: '13912345678', take_time: today(),
    warehouse_id: '0', area_id: '0', parent_id: '0', quick: 1, rec_type: 12, parent: 0, ...over,
  })

  it('adds one pick-up line, not to the cart, and answers the store it is for', async () => {
    const before = (await lines()).length
    const first = (await post('/api/v4/cart/offline/add', body())).body.data
    expect(first).toMatchObject({ store_id: 2, rec_id: expect.any(Number) })
    const second = (await post('/api/v4/cart/offline/add', body({ num: 2, store_id: 1 }))).body.data
    // The cart listing leaves pick-up lines out, so its count stays the same after two additions.
    expect((await lines()).length).toBe(before)
    const preview = (await post('/api/v4/trade/orderinfo', { rec_type: 12, store_id: 1, leader_id: 0 })).body.data
    // Only the second line is left for checkout, with its own 2 pieces and not 1 + 2 = 3 from both
    // additions.
    expect(preview.isshipping_list).toEqual([second.rec_id])
    expect(preview.goods_list[0].goods[0].goods_number).toBe(2)
  })

  it.each([
    ['store 0', { store_id: 0 }, '请选择自提门店'],
    ['goods no store holds', { goods_id: 10 }, '该商品不支持门店自提'],
    ['more than the store holds', { num: 3 }, '该门店库存不足，请选择其他门店'],
    ['values that pick no variant', { goods_id: 1, spec: '' }, '请选择商品属性'],
    ['a past day', { take_time: '2020-01-01' }, '请选择正确的到店时间'],
  ])('refuses %s', async (_label, over, msg) => {
    expect((await post('/api/v4/cart/offline/add', body(over))).body.data).toEqual({ error: 1, msg })
  })
})
