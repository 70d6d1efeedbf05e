// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoToken, startServer } from '../test-support.ts'

/**
 * The server and token are replaced before each test. The expectations rely on that: one test
 * moves the line of goods 8 to promotion 4, while a later one expects it still under promotion 1.
 */
let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await startServer()
  token = await demoToken(app)
})
afterEach(() => app.close())

/**
 * Values are turned into text because the query string is built from string pairs. The default
 * headers are evaluated on each call, so they hold the token of the running test; passing `{}`
 * sends the request without a login.
 */
const get = (url: string, query: Record<string, string | number>, headers: Record<string, string> = { token }) =>
  call(app, { method: 'GET', url: `${url}?${new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))}`, headers })
/**
 * Same header rule as `get`: the member's token unless the caller passes other headers, as the
 * test for another cart does.
 */
const post = (url: string, payload: Record<string, unknown>, headers: Record<string, string> = { token }) =>
  call(app, { method: 'POST', url, headers, payload })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any
const shops = async (): Promise<Any[]> => (await call(app, { method: 'GET', url: '/api/v4/cart/goods', headers: { token } })).body.data
/**
 * Reads the cart again on every call, so a result shows the state after the last request. Goods
 * that are not in the cart give undefined, and the caller then fails on the first property it
 * reads.
 */
const lineOf = async (goodsId: number) =>
  (await shops()).flatMap((s) => s.new_list.flatMap((g: Any) => g.act_goods_list)).find((l: Any) => l.goods_id === goodsId)
/**
 * Looks through the groups of all shops, since a promotion is found by its `act_id` alone.
 */
const groupOf = async (actId: number) => (await shops()).flatMap((s) => s.new_list).find((g: Any) => g.act_id === actId)

describe('gift choices', () => {
  it('lists the gifts with the choice kept and how many may be taken', async () => {
    // Gift 44 is ticked although nothing was posted, so the starting cart already holds that
    // choice. The order 44, 50, 47 is that of the promotion's own gift list, not of the ids.
    const { body } = await get('/api/v4/cart/gift_list', { act_id: 2 })
    expect(body.data.act_type_ext).toBe(2)
    expect(body.data.giftlist.map((g: Any) => [g.id, g.is_checked, g.act_id, g.ru_id])).toEqual([[44, true, 2, 5], [50, false, 2, 5], [47, false, 2, 5]])
    // For a gift promotion `act_type_ext` carries the number of gifts allowed: 2 for promotion 2,
    // 1 for promotion 4.
    expect((await get('/api/v4/cart/gift_list', { act_id: 4 })).body.data.act_type_ext).toBe(1)
  })

  // The route checks shop and kind, then membership, then count, then threshold, so each row must
  // pass the checks ahead of the one it aims at. In the first row all three gifts belong to
  // promotion 2, which leaves only the limit of 2 to refuse them. The last row sends a bare
  // number, which is read as a list of one.
  it.each([
    ['more gifts than allowed', { act_id: 2, ru_id: 5, select_gift: [44, 50, 47] }, '最多可领取2件赠品'],
    ['a gift of another promotion', { act_id: 2, ru_id: 5, select_gift: [5] }, '所选赠品不属于该活动'],
    ['another shop', { act_id: 2, ru_id: 1, select_gift: [44] }, '该活动没有赠品'],
    ['a promotion without gifts', { act_id: 1, ru_id: 1, select_gift: [44] }, '该活动没有赠品'],
    ['a group below its threshold', { act_id: 4, ru_id: 1, select_gift: 5 }, '未达到领取赠品条件'],
  ])('refuses %s with data.message', async (_label, payload, message) => {
    expect((await post('/api/v4/cart/gift_checked', payload)).body.data).toEqual({ error: 1, message })
  })

  it('adds the chosen gifts as gift lines and drops them once the group falls below the threshold', async () => {
    // This replaces the starting choice of 44 alone; it is not added to it.
    expect((await post('/api/v4/cart/gift_checked', { act_id: 2, ru_id: 5, select_gift: [44, 50] })).body.data).toEqual({ error: 0, message: '领取成功' })
    expect((await groupOf(2)).act_cart_gift.map((g: Any) => g.goods_id)).toEqual([44, 50])
    // The `rec_id` is read once and used for both updates, as changing the number keeps the same
    // line.
    const almonds = await lineOf(40)
    await post('/api/v4/cart/update', { rec_id: almonds.rec_id, num: 1 })
    expect(await groupOf(2)).toMatchObject({ available: false, act_cart_gift: [] })
    await post('/api/v4/cart/update', { rec_id: almonds.rec_id, num: 2 })
    // The choice went with the threshold: it is not back when the group reaches it again.
    expect((await groupOf(2)).act_cart_gift).toEqual([])
    // The ticks come from the same stored choice as the gift lines, so both must be empty after
    // the drop.
    expect((await get('/api/v4/cart/gift_list', { act_id: 2 })).body.data.giftlist.every((g: Any) => g.is_checked === false)).toBe(true)
  })
})

describe('moving a line to another promotion', () => {
  it('lists the promotions of the line with its own ticked, and moves it so the totals change', async () => {
    const earphones = await lineOf(8)
    // The route looks the line up by `rec_id` alone; the other three values do not affect the
    // answer.
    const { body } = await get('/api/v4/cart/favourable', { goods_id: 8, ru_id: 1, act_id: 1, rec_id: earphones.rec_id })
    expect(body.data.favourable.map((f: Any) => [f.act_id, f.act_type, f.is_checked])).toEqual([[1, 1, true], [4, 0, false]])
    // The totals are asked for the same two lines before and after the move, so a change in the
    // discount can only come from the move. The 30.00 is the reduction of promotion 1, and it is
    // lost once goods 8 no longer counts towards it.
    const before = (await post('/api/v4/cart/default', { rec_id: [earphones.rec_id, (await lineOf(10)).rec_id] })).body.data
    expect(before.discount_formated).toBe('30.00')
    expect((await post('/api/v4/cart/changefav', { act_id: 4, rec_id: earphones.rec_id })).body.data).toEqual({ error: 0, msg: '修改成功' })
    expect((await lineOf(8)).act_id).toBe(4)
    const after = (await post('/api/v4/cart/default', { rec_id: [earphones.rec_id, (await lineOf(10)).rec_id] })).body.data
    expect(after.discount_formated).toBe('0.00')
  })

  // The second row uses promotion 4, which goods 8 may join, so the refusal there must come from
  // the line not being in the guest's cart.
  it.each([
    ['a promotion the goods is not in', 3, false],
    ['a line of another cart', 4, true],
  ])('refuses %s', async (_label, actId, asGuest) => {
    // The line is looked up with the member's token even in the guest case; the guest then sends a
    // real `rec_id` that belongs to another cart.
    const payload = { act_id: actId, rec_id: (await lineOf(8)).rec_id }
    expect((await post('/api/v4/cart/changefav', payload, asGuest ? { 'x-client-hash': 'other' } : { token })).body.data).toMatchObject({ error: 1 })
    expect((await lineOf(8)).act_id).toBe(1)
  })
})

describe('shop coupons', () => {
  it('lists the coupons of the shop with the member\'s taken state, limited per member', async () => {
    const before = (await get('/api/v4/coupon/shop', { ru_id: 1 })).body.data
    expect(before.map((c: Any) => c.cou_id)).toEqual([1, 4, 5])
    expect(before[0]).not.toHaveProperty('enable_ling')
    // A function rather than a stored promise, so each call sends a new request and the second one
    // meets the limit of one per member.
    const take = () => post('/api/v4/coupon/receive', { cou_id: 1 })
    expect((await take()).body.data.msg).toBe('领取成功')
    expect((await take()).body.data.msg).toMatch(/每人限领1张/)
    const after = (await get('/api/v4/coupon/shop', { ru_id: 1 })).body.data
    expect(after.find((c: Any) => c.cou_id === 1).cou_is_receive).toBe(1)
    // Without a token no coupon counts as taken, though the member has just received coupon 1.
    expect((await get('/api/v4/coupon/shop', { ru_id: 1 }, {})).body.data.every((c: Any) => c.cou_is_receive === 0)).toBe(true)
  })
})

describe('the add-on list', () => {
  it('answers the promotion record, and an unknown promotion as a failure', async () => {
    expect((await get('/api/v4/cart/coudan', { act_id: 1 }, {})).body.data).toMatchObject({ act_type_txt: '满减', min_amount: '¥300.00', act_type_ext_format: '¥30.00' })
    // An unknown promotion changes the outer `status` to failed, unlike the gift refusals, which
    // put their error inside `data`.
    expect((await get('/api/v4/cart/coudan', { act_id: 99 }, {})).body).toMatchObject({ status: 'failed', errors: { code: 404 } })
  })

  // A page of 10 holds all seven goods of promotion 1, so the order is compared as a whole.
  const ids = async (sort: number, order: string) =>
    (await get('/api/v4/cart/coudan_goods', { act_id: 1, page: 1, size: 10, sort, order }, {})).body.data.map((g: Any) => g.goods_id)

  // Each "desc" row is the exact reverse of its "asc" row, because the tie-break on goods id turns
  // round together with the main key.
  it.each([
    [0, 'desc', [64, 11, 10, 8, 7, 5, 4]],
    [0, 'asc', [4, 5, 7, 8, 10, 11, 64]],
    [1, 'asc', [5, 64, 10, 8, 11, 4, 7]],
    [1, 'desc', [7, 4, 11, 8, 10, 64, 5]],
  ])('sorts by sort %i %s', async (sort, order, expected) => {
    expect(await ids(sort, order)).toEqual(expected)
  })

  it('sorts by sales both ways and pages', async () => {
    const down = await ids(2, 'desc')
    expect(await ids(2, 'asc')).toEqual([...down].reverse())
    // Seven goods in pages of five: page 2 takes positions 5 to 9 of 4, 5, 7, 8, 10, 11, 64, which
    // leaves 11 and 64.
    const page2 = (await get('/api/v4/cart/coudan_goods', { act_id: 1, page: 2, size: 5, sort: 0, order: 'asc' }, {})).body.data
    expect(page2.map((g: Any) => g.goods_id)).toEqual([11, 64])
    expect((await get('/api/v4/cart/coudan_goods', { act_id: 1, sort: 7 }, {})).body.status).toBe('failed')
  })
})
