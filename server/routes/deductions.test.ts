// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_PAY_PASSWORD, DEMO_USER_ID } from '../fixtures/members.ts'
import { call, startServer } from '../test-support.ts'

let app: FastifyInstance
let token: string
const login = async (username: string) => (await call(app, { method: 'POST', url: '/__test/login', payload: { username } })).body.data
beforeEach(async () => {
  app = await startServer({ testRoutes: true })
  token = await login('demo')
  await call(app, { method: 'POST', url: '/__test/emptycart', payload: { username: 'demo' } })
})
afterEach(() => app.close())

/* eslint-disable @typescript-eslint/no-explicit-any */
async function add(goodsId: number, num = 1, who = token) {
  const { body } = await call(app, { method: 'POST', url: '/api/v4/cart/add', headers: { token: who }, payload: { goods_id: goodsId, num, spec: [], rec_type: 0 } })
  expect(body.data).toBe(1)
}
async function previewOf(who = token) {
  return (await call(app, { method: 'POST', url: '/api/v4/trade/orderinfo', headers: { token: who }, payload: { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 } })).body.data
}
async function change(name: string, body: Record<string, unknown>, who = token) {
  return (await call(app, { method: 'POST', url: `/api/v4/trade/${name}`, headers: { token: who }, payload: { total: { amount: 0.01 }, ...body } })).body
}
const demo = () => app.mallState.members.find((m) => m.user_id === DEMO_USER_ID)!

// Goods 9 (¥129.00, the mall's own, shipping ¥12) and 5 (¥29.90, shop 1, shipping ¥8): ¥158.90 of goods.
async function demoCart() {
  await add(9)
  await add(5)
  return previewOf()
}

describe('what the preview offers the demo member', () => {
  it('lists the bonuses the goods amount reaches, the coupons, the value cards, points and the membership card', async () => {
    const p = await demoCart()
    expect(p.bonus_list.map((b: any) => [b.bonus_id, b.type_money])).toEqual([[1, 10], [2, 20]])
    expect(p.coupons_list.map((c: any) => [c.uc_id, c.cou_man, c.cou_type])).toEqual([[11, 100, 1], [12, 2000, 1], [13, 0, 5]])
    expect(p.value_card.map((c: any) => c.vc_id)).toEqual([21, 22])
    expect(p.integral).toEqual([{ integral: 1589, integral_money_formated: '¥15.89' }])
    expect(p.use_membership_card).toBe(1)
    expect(p.membership_card_info).toMatchObject({ order_membership_card_id: 3, membership_card_buy_money: 29.9, membership_card_discount_price: 7.95 })
    expect(p.total).toMatchObject({ amount: 158.9, bonus_money: 0, coupons_money: 0, card_money: 0, surplus: 0, cou_type: 0 })
  })

  it('offers nothing to a member who holds nothing', async () => {
    const newbie = await login('newbie')
    app.mallState.addresses.push({ ...app.mallState.addresses[0], address_id: 90, user_id: 2 })
    await add(9, 1, newbie)
    const p = await previewOf(newbie)
    expect([p.bonus_list, p.coupons_list, p.value_card, p.integral, p.use_membership_card, p.use_surplus]).toEqual([[], [], [], [], 0, 0])
  })
})

describe('the deduction requests', () => {
  it.each([
    ['a bonus', 'changebon', { bonus_id: 2 }, { bonus_money: 20, amount: 138.9 }],
    ['a coupon', 'changecou', { uc_id: 11 }, { coupons_money: 15, amount: 143.9, cou_type: 1 }],
    ['the free-shipping coupon', 'changecou', { uc_id: 13 }, { coupons_money: 0, cou_type: 5, shopping_fee_formated: '¥20.00', amount: 158.9 }],
    ['a value card without discount', 'changecard', { vid: 21 }, { card_money: 50, card_money_formated: '¥50.00', vc_dis: 0, amount: 108.9 }],
    ['a value card at 9.5', 'changecard', { vid: 22 }, { card_money: 150.95, vc_dis: 9.5, amount: 0 }],
    ['the points', 'changeint', { integral_type: 1, cart_value: [], flow_type: 0 }, { integral_money: 15.89, amount: 143.01 }],
    ['the membership card', 'change_membership_card', { order_membership_card_id: 3, membership_card_discount_price: 999 }, { membership_card_buy_money: 29.9, membership_card_discount_price: 7.95, amount: 180.85 }],
    ['the balance with shipping', 'changesurplus', { surplus: 100, shopping_fee: 20 }, { surplus: 100, surplus_formated: '¥100.00', amount: 78.9 }],
    ['more balance than the order needs', 'changesurplus', { surplus: 5000, shopping_fee: 20 }, { surplus: 178.9, amount: 0 }],
    ['a shipping sum beyond any method', 'changesurplus', { surplus: 5000, shopping_fee: 500 }, { surplus: 182.9, amount: 0 }],
  ])('prices %s from the server records', async (_name, path, body, figures) => {
    await demoCart()
    const res = await change(path, body)
    expect(res.status).toBe('success')
    expect(res.data).toMatchObject(figures)
  })

  it('keeps each choice for the next request, and a new preview starts afresh', async () => {
    await demoCart()
    await change('changebon', { bonus_id: 1 })
    expect((await change('changecou', { uc_id: 11 })).data).toMatchObject({ bonus_money: 10, coupons_money: 15, amount: 133.9 })
    expect((await change('changebon', { bonus_id: 0 })).data).toMatchObject({ bonus_money: 0, amount: 143.9 })
    expect((await previewOf()).total).toMatchObject({ amount: 158.9, coupons_money: 0 })
    expect((await change('changecard', { vid: 0 })).data).toMatchObject({ coupons_money: 0 })
  })

  it('holds the balance to what the member has', async () => {
    demo().user_money = 30
    await demoCart()
    expect((await change('changesurplus', { surplus: 100, shopping_fee: 20 })).data).toMatchObject({ surplus: 30, amount: 148.9 })
  })

  it.each([
    ['another member\'s bonus', 'changebon', { bonus_id: 99 }, '该红包不可用'],
    ['a bonus the amount does not reach', 'changebon', { bonus_id: 3 }, '该红包不可用'],
    ['a coupon whose threshold the cart misses', 'changecou', { uc_id: 12 }, '未满2000元，不能使用该优惠券'],
    ['another member\'s value card', 'changecard', { vid: 7 }, '该储值卡不可用'],
    ['an id that is no id', 'changebon', { bonus_id: 'x' }, '参数错误'],
    ['a negative balance', 'changesurplus', { surplus: -5, shopping_fee: 0 }, '参数错误'],
    ['another card', 'change_membership_card', { order_membership_card_id: 4 }, '参数错误'],
  ])('refuses %s', async (_name, path, body, msg) => {
    await demoCart()
    expect((await change(path, body)).data).toEqual({ error: 1, msg })
  })

  it('refuses a request without an open checkout and a guest', async () => {
    expect((await change('changebon', { bonus_id: 1 })).data).toEqual({ error: 1, msg: '请重新进入结算页' })
    const guest = await call(app, { method: 'POST', url: '/api/v4/trade/changebon', payload: { bonus_id: 1 } })
    expect(guest.body.errors.code).toBe(12)
  })
})

describe('an order with deductions', () => {
  const order = (p: any, extra: Record<string, unknown>) => ({
    cart_value: p.isshipping_list,
    flow_type: 0,
    pay_id: 1,
    shipping: p.goods_list.map((g: any) => g.shipping.default_shipping.shipping_id),
    postscript: ['', ''],
    address_id: p.consignee.address_id,
    is_surplus: 0,
    surplus: 0,
    pay_pwd: '',
    ...extra,
  })
  const submit = async (body: Record<string, unknown>) => (await call(app, { method: 'POST', url: '/api/v4/trade/done', headers: { token }, payload: body })).body.data

  it('applies the ids it carries, whatever amounts come with them, and uses them up', async () => {
    const p = await demoCart()
    const before = { money: demo().user_money, points: demo().pay_points }
    const sn = await submit(order(p, {
      bonus_id: 1, bonus: 999, uc_id: 13, coupons: 999, vc_id: 21, use_value_card: 999, use_integral: 1,
      is_surplus: 1, surplus: 20, order_membership_card_id: 3, goods_amount: 0.01, pay_pwd: DEMO_PAY_PASSWORD,
    }))
    expect(typeof sn).toBe('string')
    const placed = app.mallState.orders.find((o) => o.order_sn === sn)!
    // 158.90 + 29.90 - 7.95 - 10 - 15.89 = 154.96; the card takes 50, the balance 20; shipping is free.
    expect(placed).toMatchObject({ shipping_fee: 0, total_amount: 154.96, money_paid: 70, order_amount: 84.96 })
    expect(demo().user_money).toBeCloseTo(before.money - 20)
    expect(demo().pay_points).toBe(before.points - 1589)
    expect(app.mallState.valueCards.find((c) => c.vc_id === 21)!.card_money).toBe(0)
    const again = await demoCart()
    expect(again.bonus_list.map((b: any) => b.bonus_id)).toEqual([2])
    expect(again.coupons_list.map((c: any) => c.uc_id)).toEqual([11, 12])
  })

  it.each([
    ['an unusable coupon', { uc_id: 12 }, '未满2000元，不能使用该优惠券'],
    ['another member\'s bonus', { bonus_id: 42 }, '该红包不可用'],
    ['a value card without the pay password', { vc_id: 22 }, '支付密码错误'],
    ['another membership card', { order_membership_card_id: 8 }, '该会员卡不可用'],
  ])('refuses %s', async (_name, extra, msg) => {
    const p = await demoCart()
    expect(await submit(order(p, extra))).toEqual({ error: 1, msg })
  })
})
