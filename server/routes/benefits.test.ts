// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoToken, startServer } from '../test-support.ts'

let app: FastifyInstance
let token: string
// The token belongs to the server just started, so the order matters: fetching it earlier would
// sign in on the previous test's server.
beforeEach(async () => {
  app = await startServer()
  token = await demoToken(app)
})
afterEach(() => app.close())

/**
 * The default headers are built on each call and so pick up the current token. Passing an empty
 * object makes the request a guest's.
 */
const get = (url: string, headers: Record<string, string> = { token }) => call(app, { method: 'GET', url, headers })
const post = (url: string, payload: Record<string, unknown>, headers: Record<string, string> = { token }) =>
  call(app, { method: 'POST', url, headers, payload })
/**
 * The cast is unchecked: a failed envelope has no list in it, so use this only where the call
 * should succeed.
 */
const rows = async (url: string, headers?: Record<string, string>) => (await get(url, headers)).body.data as Record<string, unknown>[]

describe("the member's bonuses and coupons", () => {
  // The counts are rows on page 1 and page 2 at size 10, so [10, 3] means 13 entries in that tab.
  // Page 2 is filled by entries of the same tab only, which shows that the filter runs before the
  // paging.
  it.each([
    ['/api/v4/user/bonus', 0, [10, 3]],
    ['/api/v4/user/bonus', 1, [10, 2]],
    ['/api/v4/user/bonus', 2, [10, 1]],
    ['/api/v4/user/coupon', 0, [10, 3]],
    ['/api/v4/user/coupon', 1, [10, 2]],
    ['/api/v4/user/coupon', 2, [10, 1]],
  ])('%s of state %i holds more than a page: %j rows on pages 1 and 2', async (url, type, counts) => {
    expect([(await rows(`${url}?page=1&size=10&type=${type}`)).length, (await rows(`${url}?page=2&size=10&type=${type}`)).length]).toEqual(counts)
  })

  // Each query breaks one rule: page 0, a size of 101, a tab beyond 2, and a page that is no
  // number.
  it.each(['page=0&size=10&type=0', 'page=1&size=101&type=0', 'page=1&size=10&type=3', 'page=x&size=10&type=0'])(
    'refuses the paging %s with a failed envelope',
    async (query) => {
      expect((await get(`/api/v4/user/bonus?${query}`)).body).toMatchObject({ status: 'failed', errors: { code: 1 } })
    },
  )

  it('draws a used coupon with what the order took off, and a discount coupon with its rate', async () => {
    const used = await rows('/api/v4/user/coupon?page=1&size=2&type=1')
    // What the order took off arrives as text without padding, so 30 is "30" and not "30.00".
    expect(used.map((c) => [c.order_sn !== '', c.order_coupons])).toEqual([[true, '30'], [true, '151']])
    const unused = await rows('/api/v4/user/coupon?page=1&size=3&type=0')
    expect(unused.map((c) => [c.cou_type, c.cou_money, c.uc_money])).toEqual([[5, '0', '0'], [2, '30', '0'], [3, '8.5', '8.5']])
    // Unused coupons answer an empty text here, not "0", so a page can tell "no order" from
    // "nothing taken off".
    expect(unused.every((c) => c.order_sn === '' && c.order_coupons === '')).toBe(true)
  })

  it('answers a guest with code 12', async () => {
    expect((await get('/api/v4/user/coupon?page=1&size=10&type=0', {})).body.errors.code).toBe(12)
  })
})

describe('binding a bonus by serial number', () => {
  const bind = (bonus_sn: unknown) => post('/api/v4/user/bonus/add', { bonus_sn })

  it('binds once, whatever the case and blanks, and the bonus leads the unused tab', async () => {
    // The unused bonuses are read from two routes that must agree. The coupon count is a control
    // that binding a bonus may not move.
    const counts = async () => {
      const [profile, account] = [(await get('/api/v4/user/profile')).body.data, (await get('/api/v4/account')).body.data]
      return [profile.bonus, account.bonus_count, profile.coupons_num]
    }
    expect(await counts()).toEqual([13, 13, 13])
    expect((await bind(' tv20260001 ')).body.data).toEqual({ error: 0, msg: '红包添加成功' })
    expect(await counts()).toEqual([14, 14, 13])
    // A newly bound bonus is put at the front of the list, so it must be the first row.
    const first = (await rows('/api/v4/user/bonus?page=1&size=10&type=0'))[0]
    expect(first).toMatchObject({ type_name: '礼品卡红包', bonus_sn: 'TV20260001', min_goods_amount: '0' })
    // The same serial in its plain form is refused, so the earlier spelling with blanks and small
    // letters was bound as this very serial.
    expect((await bind('TV20260001')).body.data).toEqual({ error: 1, msg: '该红包已被使用或已绑定' })
  })

  // The number 42 gets the same prompt as a blank, because anything but text is treated as no
  // serial at all.
  it.each([
    ['', '请输入红包序列号'],
    ['   ', '请输入红包序列号'],
    [42, '请输入红包序列号'],
    ['NOPE', '红包序列号不存在'],
    ['TV20259999', '该红包已被使用或已绑定'],
  ])('refuses %j: %s', async (sn, msg) => {
    // These refusals arrive in the data of the answer with error 1, not in errors as a failed
    // envelope would have them.
    expect((await bind(sn)).body.data).toEqual({ error: 1, msg })
  })
})

describe('bonuses and coupons to take', () => {
  const takeBonus = (type_id: unknown) => post('/api/v4/bonus/receive', { type_id })
  // Keyed by name for easy lookup; two kinds with the same name would fall together here.
  const bonusKinds = async (headers?: Record<string, string>) => Object.fromEntries((await rows('/api/v4/bonus/list?page=1&size=10', headers)).map((k) => [k.type_name, k]))

  it('lists the kinds for taking only, with the member\'s taken state and what is left', async () => {
    const kinds = await bonusKinds()
    expect(Object.keys(kinds)).toEqual(['新人红包', '数码节红包', '零食红包', '周年庆红包', '家电红包'])
    // A kind with none left is still listed, only with is_left 0.
    expect([kinds['新人红包'].is_receive, kinds['家电红包'].is_receive, kinds['周年庆红包'].is_left]).toEqual([0, 1, 0])
    expect((await bonusKinds({}))['家电红包'].is_receive).toBe(0)
  })

  it('takes up to the limit per member, then refuses; one left at none refuses too', async () => {
    // This kind allows two per member. The id is accepted as a number and as text, both takes
    // count, and the third is refused with the limit in its message.
    expect((await takeBonus(2)).body.data).toEqual({ error: 0, msg: '领取成功' })
    expect((await takeBonus('2')).body.data.error).toBe(0)
    expect((await takeBonus(2)).body.data).toEqual({ error: 1, msg: '每人限领2个，您已领过了' })
    // The taken flag turns 1 once the limit is reached.
    expect((await bonusKinds())['数码节红包'].is_receive).toBe(1)
    expect((await takeBonus(4)).body.data).toEqual({ error: 1, msg: '红包已领完' })
    // Kinds bound by serial number, ended or unknown are not for taking.
    for (const id of [6, 7, 99, 'x']) expect((await takeBonus(id)).body.data).toEqual({ error: 1, msg: '红包不存在' })
    // Newest entries come first, so both bonuses just taken lead the unused tab.
    expect((await rows('/api/v4/user/bonus?page=1&size=2&type=0')).map((b) => b.type_name)).toEqual(['数码节红包', '数码节红包'])
  })

  it('lists the coupons still valid; one taken there counts for the goods page too', async () => {
    const list = await rows('/api/v4/coupon/list?page=1&size=20')
    // The goods coupons and the mall's own, then those the shops hand out on their pages.
    expect(list.map((c) => c.cou_id).slice(0, 9)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 101])
    expect(list.find((c) => c.cou_id === 1)?.cou_is_receive).toBe(0)
    expect((await post('/api/v4/coupon/receive', { cou_id: 1 })).body.data).toEqual({ error: 0, msg: '领取成功' })
    expect((await rows('/api/v4/coupon/list?page=1&size=1'))[0].cou_is_receive).toBe(1)
    // The goods page has a route of its own, so this checks that it reads the same holdings as the
    // take list.
    expect((await rows('/api/v4/coupon/goods?goods_id=1&ru_id=1'))[0].cou_is_receive).toBe(1)
    expect((await rows('/api/v4/user/coupon?page=1&size=1&type=0'))[0]).toMatchObject({ cou_id: 1, cou_title: '数码满500减50' })
    // An ended coupon cannot be taken, nor one the mall only hands out.
    expect((await post('/api/v4/coupon/receive', { cou_id: 9 })).body.data.msg).toBe('优惠券已过期')
    expect(list.some((c) => c.cou_id === 10)).toBe(false)
    expect((await post('/api/v4/coupon/receive', { cou_id: 10 })).body.data.msg).toBe('优惠券不存在')
  })

  it("takes a shop's coupon from its page module into the member's coupons, counted down on the take list", async () => {
    // The filter keeps coupon ids from 101 up, which are the ones handed out on shop pages, and
    // the first of them is used.
    const [shopCoupon] = (await post('/api/v4/visual/coupon', { ru_id: 1, number: 20 })).body.data.filter((c: { cou_id: number }) => c.cou_id >= 101)
    const before = (await rows('/api/v4/coupon/list?page=1&size=100')).find((c) => c.cou_id === shopCoupon.cou_id)
    expect(before).toMatchObject({ cou_is_receive: 0, cou_type: 3, store_name: expect.any(String) })
    expect((await post('/api/v4/coupon/receive', { cou_id: shopCoupon.cou_id })).body.data.error).toBe(0)
    expect((await rows('/api/v4/coupon/list?page=1&size=100')).find((c) => c.cou_id === shopCoupon.cou_id)?.cou_is_receive).toBe(1)
    expect((await rows('/api/v4/user/coupon?page=1&size=1&type=0'))[0]).toMatchObject({ cou_id: shopCoupon.cou_id, cou_title: shopCoupon.cou_name })
  })
})

describe('goods of a coupon', () => {
  // Sent without a token: the goods of a coupon can be listed by a guest.
  const goods = async (cou_id: number) => (await post('/api/v4/catalog/goodslist', { cou_id, page: 1, size: 100 }, {})).body.data as { user_id: number }[]

  it('lists every goods for a mall coupon, a shop\'s own for a shop coupon, none for an unknown one', async () => {
    const all = await goods(7)
    // The page size is 100, so a larger catalogue is cut there and the expected length is the
    // smaller of the two.
    expect(all.length).toBe(app.mallState.goods.length > 100 ? 100 : app.mallState.goods.length)
    const shop = await goods(8)
    expect(shop.length).toBeGreaterThan(0)
    expect(shop.every((g) => g.user_id === 2)).toBe(true)
    // An unknown coupon must give an empty list rather than lift the filter and show the whole
    // catalogue.
    expect(await goods(999)).toEqual([])
  })
})
