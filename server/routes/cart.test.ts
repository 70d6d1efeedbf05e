// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Goods } from '../fixtures/types.ts'
import { call, demoToken, startServer } from '../test-support.ts'

let app: FastifyInstance
// The tests write to carts and then expect exact counts, so a server shared between them would
// carry lines from one into the next.
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

/**
 * The cart of this device is stored under "guest:" plus the hash, the key some tests read directly
 * from the state.
 */
const GUEST = { 'x-client-hash': 'guest-hash-1' }

/**
 * A function and not a constant, because app is assigned only when beforeEach has run.
 */
const goods = () => app.mallState.goods
/**
 * Stock above five leaves room for the tests that add one and then two of the same goods.
 */
const plainInStock = () => goods().find((g) => g.attr.length === 0 && g.goods_number > 5) as Goods
const plainSoldOut = () => goods().find((g) => g.attr.length === 0 && g.goods_number === 0) as Goods
/**
 * Two attribute rows are needed to build incomplete and mismatched choices, and one empty
 * combination to reach the sold-out refusal.
 */
const twoRowsSoldOutVariant = () => goods().find((g) => g.attr.length === 2 && g.products.some((p) => p.product_number === 0)) as Goods
const otherGoodsValue = () => goods().find((g) => g.attr.length > 0 && g !== twoRowsSoldOutVariant())!.attr[0].attr_key[0].goods_attr_id
/**
 * The value preselected in each row, one id per row. It throws when a row has no preselected
 * value, so the fixtures must mark one.
 */
const checkedSpec = (g: Goods) => g.attr.map((row) => row.attr_key.find((v) => v.is_checked === 1)!.goods_attr_id)

function add(payload: Record<string, unknown>, headers: Record<string, string> = GUEST) {
  return call(app, { method: 'POST', url: '/api/v4/cart/add', headers, payload })
}

async function cartNumber(headers: Record<string, string> = GUEST): Promise<number> {
  return (await call(app, { method: 'GET', url: '/api/v4/cart/number', headers })).body.data.cart_number
}

describe('cart add refuses', () => {
  // Payloads are functions because this table is built while tests are being collected, when there
  // is no server to pick goods from yet. Each one runs inside its own test.
  const cases: [string, () => Record<string, unknown>, RegExp][] = [
    ['unknown goods', () => ({ goods_id: 999999, num: 1 }), /商品不存在/],
    ['a goods id that is not a number', () => ({ goods_id: 'abc', num: 1 }), /商品不存在/],
    ['quantity 0', () => ({ goods_id: plainInStock().goods_id, num: 0 }), /数量/],
    ['quantity -1', () => ({ goods_id: plainInStock().goods_id, num: -1 }), /数量/],
    ['quantity "x"', () => ({ goods_id: plainInStock().goods_id, num: 'x' }), /数量/],
    ['a fractional quantity', () => ({ goods_id: plainInStock().goods_id, num: 1.5 }), /数量/],
    ['a missing variant', () => ({ goods_id: twoRowsSoldOutVariant().goods_id, num: 1, spec: [] }), /请选择商品属性/],
    ['one value of only one row', () => ({ goods_id: twoRowsSoldOutVariant().goods_id, num: 1, spec: checkedSpec(twoRowsSoldOutVariant()).slice(0, 1) }), /请选择商品属性/],
    ['two values of one row', () => {
      // The number of ids is right for goods with two rows, but both come from the first row, so a
      // check on the count alone would let it through.
      const g = twoRowsSoldOutVariant()
      return { goods_id: g.goods_id, num: 1, spec: g.attr[0].attr_key.slice(0, 2).map((v) => v.goods_attr_id) }
    }, /请选择商品属性/],
    ['a value of another goods', () => ({ goods_id: twoRowsSoldOutVariant().goods_id, num: 1, spec: [checkedSpec(twoRowsSoldOutVariant())[0], otherGoodsValue()] }), /请选择商品属性/],
    ['a spec that is not a list', () => ({ goods_id: twoRowsSoldOutVariant().goods_id, num: 1, spec: '1001,1004' }), /属性/],
    ['a spec for goods without variants', () => ({ goods_id: plainInStock().goods_id, num: 1, spec: [checkedSpec(twoRowsSoldOutVariant())[0]] }), /属性/],
    ['a sold-out variant', () => {
      // Uses the ids of a real combination, so the request gets past the attribute check and is
      // refused for its stock.
      const g = twoRowsSoldOutVariant()
      return { goods_id: g.goods_id, num: 1, spec: g.products.find((p) => p.product_number === 0)!.goods_attr }
    }, /售罄/],
    ['sold-out goods', () => ({ goods_id: plainSoldOut().goods_id, num: 1 }), /售罄/],
    ['more than the stock', () => ({ goods_id: plainInStock().goods_id, num: plainInStock().goods_number + 1 }), /库存不足/],
    ['an unknown kind of line', () => ({ goods_id: plainInStock().goods_id, num: 1, rec_type: 7 }), /购买方式/],
  ]

  it.each(cases)('%s', async (_label, payload, message) => {
    const { body } = await add(payload())
    // A refusal travels in a success envelope with error 1 in its data, so the status alone does
    // not tell whether the line was added.
    expect(body.status).toBe('success')
    expect(body.data.error).toBe(1)
    expect(body.data.msg).toMatch(message)
    // The guest started with no cart, so zero shows that the refusal came before anything was
    // written.
    expect(await cartNumber()).toBe(0)
  })

  it('counts what is already in the cart against the stock', async () => {
    const g = plainInStock()
    expect((await add({ goods_id: g.goods_id, num: g.goods_number })).body.data).toBe(1)
    // The first add takes the whole stock and is accepted; one more makes the wanted total stock +
    // 1, although a single unit on its own would pass.
    expect((await add({ goods_id: g.goods_id, num: 1 })).body.data.error).toBe(1)
    expect(await cartNumber()).toBe(g.goods_number)
  })

  it('answers code 12 when there is neither a token nor a client hash', async () => {
    // Both headers are blank, which leaves no owner for a cart. This is a failed envelope with a
    // code, unlike the refusals above.
    const { body } = await add({ goods_id: plainInStock().goods_id, num: 1 }, { 'x-client-hash': '', token: '' })
    expect(body.errors.code).toBe(12)
  })
})

describe('cart add and number', () => {
  it('adds a variant at its own price and raises the cart number', async () => {
    const g = twoRowsSoldOutVariant()
    // Avoiding the first combination catches code that always prices the first one, and a stock of
    // two is needed for the quantity sent below.
    const product = g.products.find((p) => p.product_number >= 2 && p !== g.products[0])!
    // Quantity and attribute ids are sent as text here, so this also covers their conversion to
    // numbers.
    expect((await add({ goods_id: g.goods_id, num: '2', spec: product.goods_attr.map(String), warehouse_id: 0, area_id: 0, parent_id: 0, rec_type: 0 })).body).toEqual({ status: 'success', data: 1 })
    expect(await cartNumber()).toBe(2)
    // The expected price is the base price plus the surcharge of each chosen value: a base of 100
    // with surcharges of 10 and 5 would be stored as 115.
    const extra = g.attr.flatMap((r) => r.attr_key).filter((v) => product.goods_attr.includes(v.goods_attr_id)).reduce((s, v) => s + v.attr_price, 0)
    expect(app.mallState.carts.get('guest:guest-hash-1')![0].goods_price).toBe(g.shop_price + extra)
  })

  it('merges a second add of the same goods into one line', async () => {
    const g = plainInStock()
    await add({ goods_id: g.goods_id, num: 1 })
    await add({ goods_id: g.goods_id, num: 2 })
    // Checks the number of lines as well as the quantity, since two separate lines of 1 and 2
    // would also add up to 3.
    expect(app.mallState.carts.get('guest:guest-hash-1')).toHaveLength(1)
    expect(await cartNumber()).toBe(3)
  })

  it('keeps the member cart apart from the guest cart of the same device', async () => {
    const token = await demoToken(app)
    const member = { ...GUEST, token }
    // The demo member's cart already holds goods, so the test compares with this starting number
    // and not with zero.
    const seeded = await cartNumber(member)
    await add({ goods_id: plainInStock().goods_id, num: 2 }, member)
    expect(await cartNumber(member)).toBe(seeded + 2)
    expect(await cartNumber(GUEST)).toBe(0)
    // An unknown token falls back to the device's guest cart.
    expect(await cartNumber({ ...GUEST, token: 'stale' })).toBe(0)
  })

  it('gives an empty hash without a token an empty cart', async () => {
    await add({ goods_id: plainInStock().goods_id, num: 1 })
    // The line added above belongs to another hash; a blank or absent one must not reach it, and
    // reading the number gives 0 where adding gives code 12.
    expect(await cartNumber({ 'x-client-hash': '' })).toBe(0)
    expect(await cartNumber({})).toBe(0)
  })

  it('keeps buy now out of the cart number and replaces the previous buy-now line', async () => {
    const [first, second] = goods().filter((g) => g.attr.length === 0 && g.goods_number > 5)
    await add({ goods_id: first.goods_id, num: 1 })
    // The same goods already lie in the cart as an ordinary line, which must not be raised by the
    // buy-now add.
    expect((await add({ goods_id: first.goods_id, num: 2, rec_type: 10 })).body.data).toBe(1)
    expect((await add({ goods_id: second.goods_id, num: 1, rec_type: 10 })).body.data).toBe(1)
    expect(await cartNumber()).toBe(1)
    const buyNow = app.mallState.carts.get('guest:guest-hash-1')!.filter((l) => l.rec_type === 10)
    // Only the second buy-now line remains: the later add removed the earlier one, even though the
    // goods differ.
    expect(buyNow.map((l) => [l.goods_id, l.goods_number])).toEqual([[second.goods_id, 1]])
  })
})

describe('the cart list and its totals', () => {
  const post = (url: string, payload: Record<string, unknown>, headers: Record<string, string>) => call(app, { method: 'POST', url, headers, payload })
  const list = async (headers: Record<string, string>) => (await call(app, { method: 'GET', url: '/api/v4/cart/goods', headers })).body.data
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const lines = (shops: any[]) => shops.flatMap((s) => s.new_list.flatMap((g: any) => g.act_goods_list))

  it('groups the demo cart by shop and promotion, with the mall as shop 0', async () => {
    const token = await demoToken(app)
    const shops = await list({ token })
    // The order is part of the expectation: the mall's own goods, store 0, come last.
    expect(shops.map((s: { store_id: number }) => s.store_id)).toEqual([1, 5, 0])
    expect(shops[0].new_list.map((g: { act_type: number | null }) => g.act_type)).toEqual([null, 1])
    expect(shops[1].new_list[0]).toMatchObject({ act_type: 0, available: true, act_cart_gift: [expect.objectContaining({ goods_name: expect.stringContaining('肉脯') })] })
    const byGoods = new Map(lines(shops).map((l: { goods_id: number }) => [l.goods_id, l]))
    expect(byGoods.get(6)).toMatchObject({ is_invalid: 1 })
    expect(byGoods.get(51)).toMatchObject({ product_number: 0, is_invalid: 0 })
    expect(byGoods.get(13)).toMatchObject({ store_count: 2, xiangou_error: 0, xiangou_can_buy_num: 2 })
  })

  it('ticks exactly the caller\'s lines and works out amount, saving and tax', async () => {
    const token = await demoToken(app)
    const ids = lines(await list({ token })).map((l: { rec_id: number }) => l.rec_id)
    const mine = lines(await list({ token })).filter((l: { goods_id: number }) => [9, 33].includes(l.goods_id)).map((l: { rec_id: number }) => l.rec_id)
    // The id 99999 belongs to no line of this cart and is expected to be ignored, not to fail the
    // request.
    const { body } = await post('/api/v4/cart/checked', { rec_id: [...mine, 99999], sel_flag: 'cart_sel_flag' }, { token })
    // 2 × 129 reaches the mall's 200 at 9 折: 25.80 saved; the cream carries 17.20 tax.
    expect(body.data).toMatchObject({ goods_amount_formated: '¥421.20', discount_formated: '25.80', cart_number: 3, cross_border: true, rate_formated: '¥17.20' })
    expect(lines(body.data.cart_fav_box).filter((l: { is_checked: number }) => l.is_checked === 1)).toHaveLength(2)
    // An empty list is a valid selection that unticks every line, so the totals fall to zero.
    const none = await post('/api/v4/cart/default', { rec_id: [] }, { token })
    expect(none.body.data).toMatchObject({ discount_formated: '0.00', cart_number: 0, cross_border: false })
    // This route answers totals only; the list comes back from the checked route alone.
    expect(none.body.data.cart_fav_box).toBeUndefined()
    expect(ids.length).toBe(9)
  })

  it('keeps quantities inside the bounds and answers the line\'s promotion group', async () => {
    const token = await demoToken(app)
    const power = lines(await list({ token })).find((l: { goods_id: number }) => l.goods_id === 10)
    const refused = await post('/api/v4/cart/update', { rec_id: power.rec_id, num: 0 }, { token })
    expect(refused.body.data).toMatchObject({ error: 1 })
    // One above the line's stock is the smallest quantity that has to be refused.
    const tooMany = await post('/api/v4/cart/update', { rec_id: power.rec_id, num: power.product_number + 1 }, { token })
    expect(tooMany.body.data.msg).toMatch(/库存不足/)
    const { body } = await post('/api/v4/cart/update', { rec_id: power.rec_id, num: 6 }, { token })
    expect(body.data.cart_fav_box).toMatchObject({ act_id: 1, available: true })
    // Six units are stored although xiangou_error turns to 1: that flag is reported on the line
    // and does not block the update.
    expect(body.data.cart_fav_box.act_goods_list.find((l: { rec_id: number }) => l.rec_id === power.rec_id)).toMatchObject({ goods_number: 6, xiangou_error: 1 })
  })

  it('deletes only the caller\'s lines', async () => {
    const token = await demoToken(app)
    const demoLine = lines(await list({ token }))[0].rec_id
    // The guest names a line that exists, but in another cart, so it is answered as not found and
    // the member's line stays for the steps below.
    expect((await post('/api/v4/cart/delete', { rec_id: demoLine }, GUEST)).body.data).toMatchObject({ error: 1 })
    expect((await post('/api/v4/cart/batch_delete', { rec_id: [demoLine] }, GUEST)).body.data).toMatchObject({ error: 1 })
    expect((await post('/api/v4/cart/delete', { rec_id: demoLine }, { token })).body.data).toBe(1)
    const rest = lines(await list({ token })).map((l: { rec_id: number }) => l.rec_id)
    expect(rest).not.toContain(demoLine)
    expect((await post('/api/v4/cart/batch_delete', { rec_id: rest.slice(0, 2) }, { token })).body.data).toEqual({ error: 0, msg: '删除成功' })
    // Exactly two lines fewer: the batch took the ids it was given and nothing else.
    expect(lines(await list({ token }))).toHaveLength(rest.length - 2)
  })

  it('joins a guest\'s ordinary lines to the member\'s cart at sign-in', async () => {
    // Stored under the guest hash. The login below sends the same hash, and that is what links the
    // two carts.
    await add({ goods_id: 10, num: 2 })
    await add({ goods_id: 11, num: 1 })
    const { body } = await call(app, { method: 'POST', url: '/api/v4/user/login', headers: GUEST, payload: { username: 'demo', password: 'demo123' } })
    const shops = await list({ token: body.data })
    const byGoods = new Map(lines(shops).map((l: { goods_id: number; goods_number: number }) => [l.goods_id, l.goods_number]))
    // The demo cart already has one of goods 10, so 1 + 2 gives 3; goods 11 was not in it and
    // arrives as a new line of 1.
    expect([byGoods.get(10), byGoods.get(11)]).toEqual([3, 1])
    // The guest cart must be emptied by the merge, or a later sign-in would add the same goods
    // again.
    expect(await cartNumber()).toBe(0)
  })
})
