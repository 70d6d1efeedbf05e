// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_PAY_PASSWORD, DEMO_USER_ID } from '../fixtures/members.ts'
import { call, startServer } from '../test-support.ts'

let app: FastifyInstance
let token: string
beforeEach(async () => {
  // `testRoutes` is needed for the `/__test/` requests that follow, which log the demo member in
  // and empty the cart. Each test then prices only the lines it adds itself.
  app = await startServer({ testRoutes: true })
  token = (await call(app, { method: 'POST', url: '/__test/login', payload: { username: 'demo' } })).body.data
  await call(app, { method: 'POST', url: '/__test/emptycart', payload: { username: 'demo' } })
})
afterEach(() => app.close())

const as = (t: string) => ({ token: t })
/**
 * Checks the answer here, so a failed add stops the test at once instead of showing up as an odd
 * preview. `recType` picks the kind of line: 0 for the ordinary cart, 10 for buy now.
 */
async function add(goodsId: number, num = 1, recType = 0) {
  const { body } = await call(app, { method: 'POST', url: '/api/v4/cart/add', headers: as(token), payload: { goods_id: goodsId, num, spec: [], rec_type: recType } })
  expect(body.data).toBe(1)
}
/**
 * The answer has three shapes: the preview record, an empty array when there is nothing to order,
 * or an object with `error` when checkout is refused.
 */
async function previewOf(recType = 0) {
  return (await call(app, { method: 'POST', url: '/api/v4/trade/orderinfo', headers: as(token), payload: { rec_type: recType, type_id: 0, team_id: 0, leader_id: 0 } })).body.data
}
// Answers are read loosely, as JSON.
/* eslint-disable @typescript-eslint/no-explicit-any */
const demo = () => app.mallState.members.find((m) => m.user_id === DEMO_USER_ID)!

/** The order record as checkout builds it for a preview with the shops' default shipping. */
function orderOf(p: Record<string, any>, extra: Record<string, unknown> = {}) {
  // `shipping` and `postscript` run parallel to `goods_list`, one entry per shop in the same
  // order. A shop without a default method gets an empty text. `extra` is spread last so that a
  // test can override any single field.
  return {
    cart_value: p.isshipping_list,
    flow_type: p.flow_type,
    pay_id: 1,
    shipping: p.goods_list.map((g: any) => g.shipping.default_shipping?.shipping_id ?? ''),
    postscript: p.goods_list.map(() => ''),
    is_surplus: 0,
    surplus: 0,
    address_id: p.consignee.address_id,
    pay_pwd: '',
    ...extra,
  }
}
/**
 * A placed order answers its number as text; a refusal answers an object with `error` and `msg`.
 */
async function submit(body: Record<string, unknown>) {
  return (await call(app, { method: 'POST', url: '/api/v4/trade/done', headers: as(token), payload: body })).body.data
}

describe('checkout preview', () => {
  it('groups the ticked lines by shop with the default address and each shop default shipping', async () => {
    await add(5, 2)
    await add(9)
    const p = await previewOf()
    expect(p.consignee).toMatchObject({ address_id: 1, province_name: '浙江省' })
    expect(p.goods_list.map((g: any) => [g.ru_id, g.goods_count, g.shipping.default_shipping.shipping_name])).toEqual([
      [1, 2, '中通快递'],
      [0, 1, '顺丰速运'],
    ])
    // `real_goods_count` counts lines, not pieces: two of goods 5 and one of goods 9 make 2.
    expect(p.total).toMatchObject({ amount: 188.8, real_goods_count: 2 })
    expect(p.payment_list.map((r: any) => r.pay_code)).toEqual(['onlinepay', 'balance', 'cod'])
    expect(p.use_paypwd).toBe(1)
  })

  // The second row does put goods in the ordinary cart but asks for kind 6, so it shows that the
  // kinds are kept apart.
  it.each([
    ['no lines', async () => {}, 0, []],
    ['an empty list for another kind', () => add(5), 6, []],
  ])('answers %s', async (_name, setup, recType, expected) => {
    await setup()
    expect(await previewOf(recType)).toEqual(expected)
  })

  it('refuses a line beyond the stock left', async () => {
    await add(13, 3)
    // The stock is lowered after the line is added: three are in the cart, two are left, and the
    // preview has to notice.
    app.mallState.goods.find((g) => g.goods_id === 13)!.goods_number = 2
    expect(await previewOf()).toMatchObject({ error: 'excess', msg: expect.stringContaining('仅剩2件') })
  })

  it('asks for an address when the member has none', async () => {
    app.mallState.addresses = []
    await add(5)
    expect(await previewOf()).toMatchObject({ error: 'address' })
  })

  it('keeps a shop without delivery to the address out of the shippable lines', async () => {
    await add(18)
    await add(9)
    const p = await previewOf()
    // Both lines come back in one group, which offers no shipping at all, while the two flat lists
    // separate them into one line held back and one that can be sent.
    expect(p.goods_list).toHaveLength(1)
    expect(p.goods_list[0].shipping).toEqual({})
    expect(p.noshipping_list).toHaveLength(1)
    expect(p.isshipping_list).toHaveLength(1)
  })

  it('reads only the buy-now line for kind 10 and marks cross-border goods with the approved identity', async () => {
    await add(5)
    await add(33, 1, 10)
    const p = await previewOf(10)
    // Goods 5 is in the cart as well, but under kind 0, so it must not appear here.
    expect(p.goods_list.flatMap((g: any) => g.goods.map((l: any) => l.goods_id))).toEqual([33])
    expect(p.cross_border).toBe(true)
    expect(p.consignee).toMatchObject({ rel_name: '林小禾', id_num: '330106199205180026' })
    // The same member gets blank identity fields when the previewed lines hold no cross-border
    // goods.
    expect((await previewOf(0)).consignee).toMatchObject({ rel_name: '', id_num: '' })
  })

  it('delivers to the address chosen for checkout, where the goods held back for the default one can go', async () => {
    await add(18)
    // The choice is remembered by the server: the preview request carries no address, yet the next
    // one uses address 2.
    const chosen = await call(app, { method: 'POST', url: '/api/v4/address/consignee', headers: as(token), payload: { address_id: 2 } })
    expect(chosen.body.data).toMatchObject({ error: 0 })
    const p = await previewOf()
    expect(p.consignee).toMatchObject({ address_id: 2, province_name: '广东省' })
    // Goods 18 cannot go to the default address, as the test on shops without delivery shows, but
    // nothing is held back for this one.
    expect(p.noshipping_list).toEqual([])
  })
})

describe('shipping methods', () => {
  it('lists a shop methods for its own lines and refuses lines of another shop', async () => {
    await add(5)
    await add(9)
    const p = await previewOf()
    // The groups follow the order of adding, so `a` is the shop of goods 5 and `b` that of goods
    // 9.
    const [a, b] = p.goods_list
    const ask = (recIds: string, ruId: number) =>
      call(app, { method: 'POST', url: '/api/v4/trade/shipping', headers: as(token), payload: { rec_ids: recIds, ru_id: ruId, consignee: '{}', flow_type: 0 } })
    const own = (await ask(String(a.goods[0].rec_id), a.ru_id)).body.data
    expect(own.shipping.map((s: any) => s.shipping_name)).toEqual(['中通快递', '顺丰速运', '圆通速递'])
    // The line is real and in the member's cart; only its pairing with the other shop's `ru_id` is
    // wrong.
    expect((await ask(String(b.goods[0].rec_id), a.ru_id)).body.data).toMatchObject({ error: 1 })
  })
})

describe('placing an order', () => {
  it('prices from its own records, takes the chosen shipping and empties the ordered lines', async () => {
    await add(5, 2)
    await add(9)
    const p = await previewOf()
    // Method 3 is for the shop of goods 5 and method 2 for that of goods 9. The `goods_amount` of
    // 1 is a false price sent on purpose, and the order must not take it over.
    const sn = await submit(orderOf(p, { shipping: [3, 2], goods_amount: 1, postscript: ['请放门口', ''] }))
    expect(typeof sn).toBe('string')
    const order = app.mallState.orders.find((o) => o.order_sn === sn)!
    // 188.8 for the goods plus 14 for shipping makes 202.8. The order stays unpaid because payment
    // method 1 does not settle it on placing.
    expect(order).toMatchObject({ goods_amount: 188.8, shipping_fee: 14, total_amount: 202.8, pay_status: 0, postscript: '请放门口' })
    // Both ordered lines have left the cart, so the preview is back to an empty array.
    expect(await previewOf()).toEqual([])
  })

  // Each row overrides only the fields its rule needs, so everything else in the order stays
  // valid. Arrays have two entries because the cart holds two shops, and the message is 51
  // characters long, one over the limit.
  it.each([
    ['a line of someone else', () => ({ cart_value: [9999] }), '购物车商品已变化，请重新结算'],
    ['a shipping id the shop lacks', () => ({ shipping: [99, 1] }), '请选择配送方式'],
    ['a payment not offered', () => ({ pay_id: 9 }), '请选择支付方式'],
    ['a message over 50 characters', () => ({ postscript: ['长'.repeat(51), ''] }), '买家留言不能超过50个字'],
    ['a wrong pay password', () => ({ pay_id: 2, pay_pwd: '111111' }), '支付密码错误'],
    ['no pay password', () => ({ pay_id: 2 }), '支付密码错误'],
  ])('refuses %s', async (_name, change, msg) => {
    await add(5)
    await add(9)
    const p = await previewOf()
    expect(await submit(orderOf(p, change()))).toEqual({ error: 1, msg })
    // Only the demo member's orders with an id from 1000 up are looked at, so lower-numbered ones
    // do not disturb the check.
    expect(app.mallState.orders.some((o) => o.user_id === DEMO_USER_ID && o.order_id >= 1000)).toBe(false)
  })

  // An ID number of two spaces counts as missing. The last row expects any text, which is the
  // order number of a placed order.
  it.each([
    ['without a legal name', { id_num: '330106199205180026' }, { error: 1, msg: '跨境商品需填写真实姓名和身份证号' }],
    ['with a blank ID number', { rel_name: '林小禾', id_num: '  ' }, { error: 1, msg: '跨境商品需填写真实姓名和身份证号' }],
    ['with both', { rel_name: '林小禾', id_num: '330106199205180026' }, expect.any(String)],
  ])('places cross-border goods only %s', async (_name, identity, answer) => {
    // The goods are added to the ordinary cart, so the identity rule depends on the goods and not
    // on buying at once.
    await add(33)
    const p = await previewOf()
    expect(await submit(orderOf(p, identity))).toEqual(answer)
  })

  it('pays with the balance at once after the pay password', async () => {
    await add(9)
    // The balance is read before the order is placed, because paying changes the member record
    // itself.
    const before = demo().user_money
    const p = await previewOf()
    const sn = await submit(orderOf(p, { pay_id: 2, pay_pwd: DEMO_PAY_PASSWORD }))
    const order = app.mallState.orders.find((o) => o.order_sn === sn)!
    // The whole 141 is paid from the balance, which leaves nothing to pay.
    expect(order).toMatchObject({ pay_status: 2, money_paid: 141, order_amount: 0 })
    // Compared with a tolerance, since subtracting decimal amounts in floating point may leave a
    // tiny remainder.
    expect(demo().user_money).toBeCloseTo(before - 141)
  })

})
