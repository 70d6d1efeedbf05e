// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_PAY_PASSWORD, DEMO_USER_ID } from '../fixtures/members.ts'
import { call, startServer } from '../test-support.ts'

/**
 * Follows deductions through checkout: a preview opens it and lists what the member may use,
 * change requests reprice it one choice at a time, and an order applies the chosen ids and marks
 * them used. Cancelling an unpaid order must give everything back. Amounts sent by the client are
 * deliberately wrong in many requests, because prices have to come from the server's records. Each
 * test starts a new server with an emptied demo cart, and the sums in the expectations depend on
 * exactly the goods added.
 */
let app: FastifyInstance
let token: string
/**
 * Logs in by username through a test route and returns the token; that route and the cart one need
 * testRoutes when the server starts.
 */
const login = async (username: string) => (await call(app, { method: 'POST', url: '/__test/login', payload: { username } })).body.data
beforeEach(async () => {
  app = await startServer({ testRoutes: true })
  token = await login('demo')
  // Starts from an empty cart so that seeded cart goods can't add to the totals the tests compute
  // by hand.
  await call(app, { method: 'POST', url: '/__test/emptycart', payload: { username: 'demo' } })
})
afterEach(() => app.close())

/* eslint-disable @typescript-eslint/no-explicit-any */
async function add(goodsId: number, num = 1, who = token) {
  const { body } = await call(app, { method: 'POST', url: '/api/v4/cart/add', headers: { token: who }, payload: { goods_id: goodsId, num, spec: [], rec_type: 0 } })
  // Fails here if the goods can't be added, instead of later as a puzzling price.
  expect(body.data).toBe(1)
}
/**
 * More than a read: it opens the checkout that the change requests work on and clears earlier
 * choices, so it must run before change and again after the cart changes.
 */
async function previewOf(who = token) {
  return (await call(app, { method: 'POST', url: '/api/v4/trade/orderinfo', headers: { token: who }, payload: { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 } })).body.data
}
/**
 * Each request also carries a false total of 0.01. An answer built on the client's total would
 * show up at once as a wrong amount.
 */
async function change(name: string, body: Record<string, unknown>, who = token) {
  return (await call(app, { method: 'POST', url: `/api/v4/trade/${name}`, headers: { token: who }, payload: { total: { amount: 0.01 }, ...body } })).body
}
/**
 * Finds the live row on each call, so a test can set the member's balance or see what an order did
 * to it. Copy the figures first when comparing before and after.
 */
const demo = () => app.mallState.members.find((m) => m.user_id === DEMO_USER_ID)!

/** The ids of the demo member's own seeded records that checkout offers. */
function seeded() {
  // Looks records up by name, or by serial number for cards, so the tests don't depend on seeded
  // ids. The non-null assertions make a missing record fail right here.
  const s = app.mallState
  // A bonus tied to no order is unused. The type name sits on the bonus kind, so each held bonus
  // is matched to its kind by type_id.
  const unusedBonus = (name: string) =>
    s.memberBonuses.find((b) => b.user_id === DEMO_USER_ID && b.order_sn === '' && s.bonusKinds.find((k) => k.type_id === b.type_id)?.type_name === name)!.bonus_id
  const unusedCoupon = (name: string) =>
    s.memberCoupons.find((c) => c.user_id === DEMO_USER_ID && c.order_sn === '' && s.couponKinds.find((k) => k.cou_id === c.cou_id)?.cou_name === name)!.uc_id
  const card = (sn: string) => s.funds.valueCards.find((c) => c.value_card_sn === sn)!.vid
  return {
    welcome: unusedBonus('迎新红包'),
    memberDay: unusedBonus('会员日红包'),
    shopping: unusedBonus('购物返红包'),
    appliance: unusedBonus('家电红包'),
    usedBonus: s.memberBonuses.find((b) => b.user_id === DEMO_USER_ID && b.order_sn !== '')!.bonus_id,
    freeShipping: unusedCoupon('全场包邮券'),
    member300: unusedCoupon('会员满300减30'),
    off15: unusedCoupon('全场满100减15'),
    applianceCoupon: unusedCoupon('家电满1000打8.5折'),
    plainCard: card('TV8800012345'),
    discountCard: card('TV8800067890'),
    unboundCard: card('VC20260002'),
  }
}
/**
 * Derived from the function, so a record added to seeded is typed for the test tables without a
 * second declaration.
 */
type Ids = ReturnType<typeof seeded>

// Goods 9 (¥129.00, the mall's own, shipping ¥12) and 5 (¥29.90, shop 1, shipping ¥8): ¥158.90 of goods.
async function demoCart() {
  await add(9)
  await add(5)
  return previewOf()
}

describe('what the preview offers the demo member', () => {
  it('lists the bonuses the goods amount reaches, the coupons, the value cards, points and the membership card', async () => {
    const p = await demoCart()
    const id = seeded()
    // Only bonuses whose minimum ¥158.90 reaches are offered. The shopping and appliance ones are
    // held too but left out.
    expect(p.bonus_list.map((b: any) => [b.bonus_id, b.type_money, b.type_name])).toEqual([[id.welcome, 10, '迎新红包'], [id.memberDay, 20, '会员日红包']])
    // Coupons are treated differently from bonuses: the one needing ¥300 is listed although the
    // cart is at ¥158.90, and is refused only when chosen.
    expect(p.coupons_list.map((c: any) => [c.uc_id, c.cou_man, c.cou_type, c.cou_type_name])).toEqual([
      [id.freeShipping, 59, 5, '免邮券'],
      [id.member300, 300, 2, '会员券'],
      [id.off15, 100, 1, '全场券'],
    ])
    expect(p.value_card).toEqual([
      { vc_id: id.plainCard, value_card_sn: 'TV8800012345', card_money: 50, end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
      { vc_id: id.discountCard, value_card_sn: 'TV8800067890', card_money: 300, end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
    ])
    // 1589 points are worth ¥15.89, so 100 points make one yuan; the sum is a tenth of the ¥158.90
    // of goods.
    expect(p.integral).toEqual([{ integral: 1589, integral_money_formated: '¥15.89' }])
    expect(p.use_membership_card).toBe(1)
    // The card costs 29.90 and saves 7.95, which is 5% of 158.90 (7.945) rounded to the cent.
    expect(p.membership_card_info).toMatchObject({ order_membership_card_id: 3, membership_card_buy_money: 29.9, membership_card_discount_price: 7.95 })
    // The amount is goods only; the ¥20 of shipping is not in it. Nothing is applied until a
    // change request asks for it.
    expect(p.total).toMatchObject({ amount: 158.9, bonus_money: 0, coupons_money: 0, card_money: 0, surplus: 0, cou_type: 0 })
  })

  it('offers nothing to a member who holds nothing', async () => {
    const newbie = await login('newbie')
    // Copies a seeded address under a new id for the other member, leaving the original row as it
    // is.
    app.mallState.addresses.push({ ...app.mallState.addresses[0], address_id: 90, user_id: 2 })
    await add(9, 1, newbie)
    const p = await previewOf(newbie)
    // Empty lists and zeros, not missing fields, are what a member without anything receives.
    expect([p.bonus_list, p.coupons_list, p.value_card, p.integral, p.use_membership_card, p.use_surplus]).toEqual([[], [], [], [], 0, 0])
  })
})

describe('the deduction requests', () => {
  // The bodies are functions because the table is built before any server exists, while the ids
  // can be read only after beforeEach. Figures start from 158.90: the bonus gives 158.90 - 20 =
  // 138.90, the membership card 158.90 + 29.90 - 7.95 = 180.85 whatever discount the body claims.
  // With shipping, 158.90 + 20 - 100 leaves 78.90, and a balance of 5000 is cut to the 178.90 due.
  // A claimed shipping of 500 counts as only 24, since 182.90 - 158.90 = 24.
  it.each([
    ['a bonus', 'changebon', (id: Ids) => ({ bonus_id: id.memberDay }), { bonus_money: 20, amount: 138.9 }],
    ['a coupon', 'changecou', (id: Ids) => ({ uc_id: id.off15 }), { coupons_money: 15, amount: 143.9, cou_type: 1 }],
    ['the free-shipping coupon', 'changecou', (id: Ids) => ({ uc_id: id.freeShipping }), { coupons_money: 0, cou_type: 5, shopping_fee_formated: '¥20.00', amount: 158.9 }],
    ['a value card without discount', 'changecard', (id: Ids) => ({ vid: id.plainCard }), { card_money: 50, card_money_formated: '¥50.00', vc_dis: 0, amount: 108.9 }],
    ['a value card at 9.5', 'changecard', (id: Ids) => ({ vid: id.discountCard }), { card_money: 150.95, vc_dis: 9.5, amount: 0 }],
    ['the points', 'changeint', () => ({ integral_type: 1, cart_value: [], flow_type: 0 }), { integral_money: 15.89, amount: 143.01 }],
    ['the membership card', 'change_membership_card', () => ({ order_membership_card_id: 3, membership_card_discount_price: 999 }), { membership_card_buy_money: 29.9, membership_card_discount_price: 7.95, amount: 180.85 }],
    ['the balance with shipping', 'changesurplus', () => ({ surplus: 100, shopping_fee: 20 }), { surplus: 100, surplus_formated: '¥100.00', amount: 78.9 }],
    ['more balance than the order needs', 'changesurplus', () => ({ surplus: 5000, shopping_fee: 20 }), { surplus: 178.9, amount: 0 }],
    ['a shipping sum beyond any method', 'changesurplus', () => ({ surplus: 5000, shopping_fee: 500 }), { surplus: 182.9, amount: 0 }],
  ])('prices %s from the server records', async (_name, path, body, figures) => {
    await demoCart()
    const res = await change(path, body(seeded()))
    expect(res.status).toBe('success')
    // Matches only the figures named in the table, so other fields of the total may be present.
    expect(res.data).toMatchObject(figures)
  })

  it('keeps each choice for the next request, and a new preview starts afresh', async () => {
    await demoCart()
    const id = seeded()
    // This answer isn't checked, but the choice has to last: the next request sends only a coupon
    // and still gets the bonus of 10.
    await change('changebon', { bonus_id: id.welcome })
    // Both deductions count: 158.90 - 10 - 15 = 133.90.
    expect((await change('changecou', { uc_id: id.off15 })).data).toMatchObject({ bonus_money: 10, coupons_money: 15, amount: 133.9 })
    // An id of 0 withdraws the choice. The coupon stays, so the amount goes back up to 143.90.
    expect((await change('changebon', { bonus_id: 0 })).data).toMatchObject({ bonus_money: 0, amount: 143.9 })
    expect((await previewOf()).total).toMatchObject({ amount: 158.9, coupons_money: 0 })
    // Choosing no card changes nothing itself; the request is there to show that the server's
    // stored choices, not just the preview's answer, have lost the coupon.
    expect((await change('changecard', { vid: 0 })).data).toMatchObject({ coupons_money: 0 })
  })

  it('holds the balance to what the member has', async () => {
    // Set on the live member row. With 30 in hand, a request for 100 takes 30, leaving 158.90 + 20
    // - 30 = 148.90.
    demo().user_money = 30
    await demoCart()
    expect((await change('changesurplus', { surplus: 100, shopping_fee: 20 })).data).toMatchObject({ surplus: 30, amount: 148.9 })
  })

  // Three kinds of refusal are told apart. A malformed id or negative sum is a parameter error, a
  // record that is unknown, used, unbound or for another shop's goods is unusable, and a coupon
  // short of its threshold names the sum needed. A number such as 999 is well formed, so it fails
  // as an unknown bonus and not as a parameter error.
  it.each([
    ['an unknown bonus', 'changebon', () => ({ bonus_id: 999 }), '该红包不可用'],
    ['a bonus already used', 'changebon', (id: Ids) => ({ bonus_id: id.usedBonus }), '该红包不可用'],
    ['a bonus the amount does not reach', 'changebon', (id: Ids) => ({ bonus_id: id.shopping }), '该红包不可用'],
    ['a shop\'s bonus for an order without its goods', 'changebon', (id: Ids) => ({ bonus_id: id.appliance }), '该红包不可用'],
    ['a coupon whose threshold the cart misses', 'changecou', (id: Ids) => ({ uc_id: id.member300 }), '未满300元，不能使用该优惠券'],
    ['a shop\'s coupon for an order without its goods', 'changecou', (id: Ids) => ({ uc_id: id.applianceCoupon }), '该优惠券不可用'],
    ['a value card no member has bound', 'changecard', (id: Ids) => ({ vid: id.unboundCard }), '该储值卡不可用'],
    ['an id that is no id', 'changebon', () => ({ bonus_id: 'x' }), '参数错误'],
    ['a negative balance', 'changesurplus', () => ({ surplus: -5, shopping_fee: 0 }), '参数错误'],
    ['another card', 'change_membership_card', () => ({ order_membership_card_id: 4 }), '参数错误'],
  ])('refuses %s', async (_name, path, body, msg) => {
    await demoCart()
    // toEqual demands exactly these two fields, so a refusal must not carry a repriced total.
    expect((await change(path, body(seeded()))).data).toEqual({ error: 1, msg })
  })

  it('refuses a request without an open checkout and a guest', async () => {
    // No preview has run in this test, so there is no checkout to change; that is reported before
    // anything is said about the bonus.
    expect((await change('changebon', { bonus_id: 1 })).data).toEqual({ error: 1, msg: '请重新进入结算页' })
    const guest = await call(app, { method: 'POST', url: '/api/v4/trade/changebon', payload: { bonus_id: 1 } })
    // A guest is turned away with the login code under errors, unlike the refusals, which arrive
    // as data with error 1.
    expect(guest.body.errors.code).toBe(12)
  })
})

describe('an order with deductions', () => {
  // Builds a valid order from a preview, taking the default shipping method of each entry in
  // goods_list. The extra fields are spread last, so a test can add deductions or override the
  // empty password and zero balance.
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
  // Gives the order number as a string when the order is placed, or an object with error and msg
  // when it is refused, so callers tell the two apart by the value itself.
  const submit = async (body: Record<string, unknown>) => (await call(app, { method: 'POST', url: '/api/v4/trade/done', headers: { token }, payload: body })).body.data

  const get = async (url: string) => (await call(app, { method: 'GET', url, headers: { token } })).body.data
  const post = async (url: string, payload: Record<string, unknown>) => (await call(app, { method: 'POST', url, headers: { token }, payload })).body.data

  it('applies the ids it carries, whatever amounts come with them, and marks them used by the order', async () => {
    const p = await demoCart()
    const id = seeded()
    // Numbers are copied out here because the order changes the same member row that demo()
    // returns.
    const before = { money: demo().user_money, points: demo().pay_points }
    const sn = await submit(order(p, {
      bonus_id: id.welcome, bonus: 999, uc_id: id.freeShipping, coupons: 999, vc_id: id.plainCard, use_value_card: 999, use_integral: 1,
      is_surplus: 1, surplus: 20, order_membership_card_id: 3, goods_amount: 0.01, pay_pwd: DEMO_PAY_PASSWORD,
    }))
    expect(typeof sn).toBe('string')
    const placed = app.mallState.orders.find((o) => o.order_sn === sn)!
    // 158.90 + 29.90 - 7.95 - 10 - 15.89 = 154.96; the card takes 50, the balance 20; shipping is free.
    expect(placed).toMatchObject({ shipping_fee: 0, total_amount: 154.96, money_paid: 70, order_amount: 84.96, bonus: 10, coupons: 0, integral: 1589, integral_money: 15.89 })
    // Balances are floating-point sums, so they are compared as close; points are whole numbers
    // and compared exactly.
    expect(demo().user_money).toBeCloseTo(before.money - 20)
    expect(demo().pay_points).toBe(before.points - 1589)
    // The member's own lists show what the order took.
    const usedBonus = (await get('/api/v4/user/bonus?page=1&size=1&type=1'))[0]
    expect(usedBonus).toMatchObject({ bonus_id: id.welcome, type_name: '迎新红包', order_sn: sn, status: 1 })
    // The used bonus must leave the unused list as well as appear in the used one.
    expect((await get('/api/v4/user/bonus?page=1&size=100&type=0')).some((b: any) => b.bonus_id === id.welcome)).toBe(false)
    // Although the order's coupon amount is 0, the member's list shows 20: the shipping of 12 + 8
    // that the coupon saved.
    expect((await get('/api/v4/user/coupon?page=1&size=1&type=1'))[0]).toMatchObject({ uc_id: id.freeShipping, order_sn: sn, order_coupons: '20' })
    const card = await get(`/api/v4/valuecard/detail?vid=${id.plainCard}`)
    // The card held 50 and the order took all of it, so it stays on record but can't be used.
    expect(card).toMatchObject({ card_money: '0.00', use_status: 0, status_text: '余额为0' })
    expect(card.records[0]).toMatchObject({ amount: '-50.00', desc: `订单消费（${sn}）` })
    const again = await demoCart()
    // A new checkout offers only what is left: the order took one bonus, one coupon and one card.
    expect(again.bonus_list.map((b: any) => b.bonus_id)).toEqual([id.memberDay])
    expect(again.coupons_list.map((c: any) => c.uc_id)).toEqual([id.member300, id.off15])
    expect(again.value_card.map((c: any) => c.vc_id)).toEqual([id.discountCard])
    // The list no longer offers this bonus, but a client could still send its id, so placing the
    // order has to check it again.
    expect(await submit(order(again, { bonus_id: id.welcome }))).toEqual({ error: 1, msg: '该红包不可用' })
  })

  it('gives the bonus, the coupon and the card money back when the unpaid order is cancelled', async () => {
    const id = seeded()
    // The pay password is needed because a value card is charged; the bonus and the coupon alone
    // don't call for it.
    const sn = await submit(order(await demoCart(), { bonus_id: id.memberDay, uc_id: id.off15, vc_id: id.discountCard, pay_pwd: DEMO_PAY_PASSWORD }))
    const placed = app.mallState.orders.find((o) => o.order_sn === sn)!
    // (158.90 - 20 - 15) at 9.5 is 117.71 off the card; the shipping is still to pay.
    expect(placed).toMatchObject({ state: 'unpaid', money_paid: 117.71, order_amount: 20 })
    expect((await get('/api/v4/user/coupon?page=1&size=1&type=1'))[0]).toMatchObject({ uc_id: id.off15, order_sn: sn, order_coupons: '15' })
    // 300 - 117.71 = 182.29: the card is charged when the order is placed, not when the rest is
    // paid.
    expect((await get(`/api/v4/valuecard/detail?vid=${id.discountCard}`)).card_money).toBe('182.29')

    expect(await post('/api/v4/order/cancel', { order_id: placed.order_id })).toBe(1)
    expect((await get('/api/v4/user/bonus?page=1&size=100&type=1')).some((b: any) => b.order_sn === sn)).toBe(false)
    // The coupon is back among the unused ones with its order number and saved amount cleared,
    // ready for another order.
    expect((await get('/api/v4/user/coupon?page=1&size=100&type=0')).find((c: any) => c.uc_id === id.off15)).toMatchObject({ order_sn: '', order_coupons: '' })
    const card = await get(`/api/v4/valuecard/detail?vid=${id.discountCard}`)
    expect(card.card_money).toBe('300.00')
    // The refund is a record of its own, newest first. The charge is kept, so the card's history
    // still adds up to its balance.
    expect(card.records.slice(0, 2).map((r: any) => [r.amount, r.desc])).toEqual([['+117.71', `订单取消退回（${sn}）`], ['-117.71', `订单消费（${sn}）`]])
    const again = await demoCart()
    // The same counts as in the first preview: two bonuses, three coupons and two cards.
    expect([again.bonus_list.length, again.coupons_list.length, again.value_card.length]).toEqual([2, 3, 2])
    // Cancelled twice is refused and gives nothing back again.
    expect(await post('/api/v4/order/cancel', { order_id: placed.order_id })).toEqual({ error: 1, msg: '订单状态不允许此操作' })
    // A second refund would have raised the card to 417.71.
    expect((await get(`/api/v4/valuecard/detail?vid=${id.discountCard}`)).card_money).toBe('300.00')
  })

  it('keeps an account record of the balance an order took, and gives balance and points back on a cancel', async () => {
    const before = { money: demo().user_money, points: demo().pay_points }
    // Points and balance leave the member as soon as the order is placed, though it is still
    // unpaid because they don't cover it in full.
    const sn = await submit(order(await demoCart(), { use_integral: 1, is_surplus: 1, surplus: 20, pay_pwd: DEMO_PAY_PASSWORD }))
    const placed = app.mallState.orders.find((o) => o.order_sn === sn)!
    expect(placed.state).toBe('unpaid')
    // Two records, newest first, are enough to hold the charge and its refund side by side.
    const detail = async () => (await get('/api/v4/account/detail?page=1&size=2')).map((r: any) => [r.amount, r.change_desc])
    expect((await detail())[0]).toEqual(['-20.00', `余额支付订单（${sn}）`])
    // Uses the points stored on the order, the same figure that has to come back on a cancel.
    expect(demo().pay_points).toBe(before.points - placed.integral)

    expect(await post('/api/v4/order/cancel', { order_id: placed.order_id })).toBe(1)
    expect(demo().user_money).toBeCloseTo(before.money)
    expect(demo().pay_points).toBe(before.points)
    // As with value cards, the return is added above the payment instead of erasing it.
    expect(await detail()).toEqual([['+20.00', `订单取消退回（${sn}）`], ['-20.00', `余额支付订单（${sn}）`]])
  })

  // These ids go straight into the order with no change request before, so the order itself must
  // refuse them. The value card is usable; only its empty password is wrong.
  it.each([
    ['an unusable coupon', (id: Ids) => ({ uc_id: id.member300 }), '未满300元，不能使用该优惠券'],
    ['an unknown bonus', () => ({ bonus_id: 999 }), '该红包不可用'],
    ['a value card without the pay password', (id: Ids) => ({ vc_id: id.discountCard }), '支付密码错误'],
    ['another membership card', () => ({ order_membership_card_id: 8 }), '该会员卡不可用'],
  ])('refuses %s and takes nothing', async (_name, extra, msg) => {
    const p = await demoCart()
    // map copies the balances as numbers, so the later comparison isn't made against the same
    // changed objects.
    const cards = app.mallState.funds.valueCards.map((c) => c.card_money)
    expect(await submit(order(p, extra(seeded())))).toEqual({ error: 1, msg })
    expect(app.mallState.funds.valueCards.map((c) => c.card_money)).toEqual(cards)
    // The 12 coupons tied to orders all come from the seed, because this test places no order.
    // Changing the seeded coupons means changing this number.
    expect(app.mallState.memberCoupons.filter((c) => c.order_sn !== '').length).toBe(12)
  })
})

describe("the member's own bonuses and coupons at checkout", () => {
  const post = async (url: string, payload: Record<string, unknown>) => (await call(app, { method: 'POST', url, headers: { token }, payload })).body.data

  it('offers a bonus bound by serial number or taken on the take list, and a coupon taken there', async () => {
    // Each of the three ways of getting a benefit must succeed first, or the lists below would
    // fail without showing why.
    expect((await post('/api/v4/user/bonus/add', { bonus_sn: 'TV20260001' })).error).toBe(0)
    expect((await post('/api/v4/bonus/receive', { type_id: 1 })).error).toBe(0)
    expect((await post('/api/v4/coupon/receive', { cou_id: 1 })).error).toBe(0)
    const p = await demoCart()
    // The two new bonuses come before the seeded ones, the latest first.
    expect(p.bonus_list.map((b: any) => [b.type_name, b.type_money])).toEqual([['新人红包', 10], ['礼品卡红包', 20], ['迎新红包', 10], ['会员日红包', 20]])
    // The coupon just taken is listed first even though the cart is far below its ¥500.
    expect(p.coupons_list[0]).toMatchObject({ cou_man: 500, cou_money: 50, cou_goods_name: '指定商品', cou_end_time: '2027-12-31' })
    const bound = p.bonus_list.find((b: any) => b.type_name === '礼品卡红包')
    // A bonus bound by serial number prices like a seeded one: 158.90 - 20 = 138.90.
    expect((await change('changebon', { bonus_id: bound.bonus_id })).data).toMatchObject({ bonus_money: 20, amount: 138.9 })
    // Being listed doesn't make it usable: the threshold is tested when the coupon is chosen, and
    // 158.90 is below 500.
    expect((await change('changecou', { uc_id: p.coupons_list[0].uc_id })).data).toEqual({ error: 1, msg: '未满500元，不能使用该优惠券' })
  })

  it("counts a shop's bonus and coupon on that shop's goods only; a discount coupon takes its share of them", async () => {
    // Goods 16 (¥1299.00) of the home-appliance shop and goods 9 (¥129.00) of the mall's own.
    await add(16)
    await add(9)
    const id = seeded()
    const p = await previewOf()
    // At 1299 + 129 = 1428 in all, the shopping bonus is reached too, and the shop's goods bring
    // in its appliance bonus.
    expect(p.bonus_list.map((b: any) => b.bonus_id)).toEqual([id.appliance, id.welcome, id.memberDay, id.shopping])
    // The coupon leaves 85% to pay on the shop's 1299, so it takes 1299 × 0.15 = 194.85, and 1428
    // - 194.85 = 1233.15. Taken on the whole cart it would have been 214.20.
    expect((await change('changecou', { uc_id: id.applianceCoupon })).data).toMatchObject({ coupons_money: 194.85, amount: 1233.15 })
    // The shop's bonus comes on top of the coupon still chosen: 1233.15 - 30 = 1203.15.
    expect((await change('changebon', { bonus_id: id.appliance })).data).toMatchObject({ bonus_money: 30, amount: 1203.15 })

    // Goods 19 (¥299.00) of that shop with the mall's goods 18 (¥1099.00): over 1000 in all, not in that shop.
    await call(app, { method: 'POST', url: '/__test/emptycart', payload: { username: 'demo' } })
    await add(19)
    await add(18)
    // The cart was emptied and refilled since the last preview, so checkout has to be opened again
    // to be priced on these goods.
    const q = await previewOf()
    expect(q.bonus_list.map((b: any) => b.bonus_id)).not.toContain(id.appliance)
    // The cart totals 1398, but only the shop's own 299 counts towards the threshold of 1000.
    expect((await change('changecou', { uc_id: id.applianceCoupon })).data).toEqual({ error: 1, msg: '未满1000元，不能使用该优惠券' })
  })
})
