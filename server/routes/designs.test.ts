// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoToken, startServer } from '../test-support.ts'

let app: FastifyInstance
// A server is started before each test and closed after it, so a test sets up what it needs, such
// as a token or a sale mode, on its own instance.
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

/**
 * Without a third argument the call goes out with an empty token, which is how the tests below act
 * as a guest. The client hash is the same for guest and member calls.
 */
const post = (url: string, payload: Record<string, unknown>, token = '') =>
  call(app, { method: 'POST', url, payload, headers: { 'x-client-hash': 'guest-1', token } })

describe('shop homes and topics', () => {
  it('answers a shop its own layout and the mall home without a shop', async () => {
    const shop = await call(app, { method: 'GET', url: '/api/v4/visual/default?ru_id=2&type=store' })
    expect(shop.body.data.map((m: { module: string }) => m.module)).toContain('coupon')
    expect(shop.body.data).not.toEqual((await call(app, { method: 'GET', url: '/api/v4/visual/default' })).body.data)
    // An unknown shop gets an empty list, not the mall's layout as a fallback.
    expect((await call(app, { method: 'GET', url: '/api/v4/visual/default?ru_id=99&type=store' })).body.data).toEqual([])
  })

  it('answers a topic its module list as JSON text, empty for the topic without modules', async () => {
    const first = await post('/api/v4/visual/view', { id: 1, type: 'topic' })
    expect(Array.isArray(JSON.parse(first.body.data.data))).toBe(true)
    expect((await post('/api/v4/visual/view', { id: 3, type: 'topic' })).body.data.data).toBe('')
    // Topic 1 exists, as the first call shows, but the route looks it up only when `type` is
    // `topic`.
    expect((await post('/api/v4/visual/view', { id: 1 })).body.data.error).toBe(1)
    const list = await call(app, { method: 'GET', url: '/api/v4/visual/topics?page=1&size=10' })
    expect(list.body.data.map((t: { topic_id: number }) => t.topic_id)).toEqual([1, 2, 3])
  })
})

describe('flash sale', () => {
  // The types differ in kind as well as in value: a sale not yet begun answers the string '0', no
  // sale the number 0. `toBe` compares strictly, so turning one into the other fails the test.
  it.each([
    ['running', 1],
    ['notBegun', '0'],
    ['none', 0],
  ])('answers the %s sale with type %j', async (mode, type) => {
    // The mode has to be set before the sale is asked for, since the route reads the switch on
    // each request.
    await call(app, { method: 'POST', url: '/__test/set', payload: { seckill: mode } })
    const { body } = await post('/api/v4/visual/seckill', { num: 2 })
    expect(body.data.type).toBe(type)
    expect(body.data.goods).toHaveLength(mode === 'none' ? 0 : 2)
  })
})

describe('shop menu and sign', () => {
  it('lists the shop categories and its service switch', async () => {
    const { body } = await post('/api/v4/visual/storedown', { ru_id: 1 })
    expect(body.data[0].shop_category.length).toBeGreaterThan(9)
    expect(body.data[0].kf).toBe('1')
    // A shop id that is not a number ends in an empty list, the same answer as for a shop that
    // isn't found.
    expect((await post('/api/v4/visual/storedown', { ru_id: 'x' })).body.data).toEqual([])
  })

  it('tells a member whether they follow the shop', async () => {
    const token = await demoToken(app)
    const guest = await post('/api/v4/visual/storein', { ru_id: 2 })
    expect(guest.body.data.count_gaze).toBe(0)
    // Here status 0 goes with following the shop: the member's next request shows `count_gaze` 1.
    // The guest was asked about first and has no follow list, hence 0.
    await post('/api/v4/user/collect-shop', { ru_id: 2, status: 0 }, token)
    expect((await post('/api/v4/visual/storein', { ru_id: 2 }, token)).body.data.count_gaze).toBe(1)
  })
})

describe('coupons', () => {
  it('lets a member take a coupon as often as allowed, and none of a used-up one', async () => {
    const token = await demoToken(app)
    const rows = (await post('/api/v4/visual/coupon', { ru_id: 0, number: 3 }, token)).body.data
    expect(rows).toHaveLength(3)
    // The test leans on the order of the coupon rows: the first can be taken once by this member,
    // the third is already used up. The second is skipped, so reordering the fixtures would break
    // the steps below.
    const [once, , gone] = rows
    expect(gone.enable_ling).toBe(1)
    expect((await post('/api/v4/coupon/receive', { cou_id: once.cou_id }, token)).body.data).toEqual({ error: 0, msg: '领取成功' })
    expect((await post('/api/v4/coupon/receive', { cou_id: once.cou_id }, token)).body.data.error).toBe(1)
    expect((await post('/api/v4/coupon/receive', { cou_id: gone.cou_id }, token)).body.data.msg).toBe('优惠券已领完')
    const after = (await post('/api/v4/visual/coupon', { ru_id: 0, number: 3 }, token)).body.data[0]
    // The two flags are independent: `cou_is_receive` says this member has taken the coupon, while
    // `enable_ling` stays 0 because others can still take it.
    expect(after).toMatchObject({ cou_is_receive: 1, enable_ling: 0 })
    // Without a token the refusal comes in the `errors` envelope with code 12, not as `data.error`
    // like the refusals above.
    expect((await post('/api/v4/coupon/receive', { cou_id: once.cou_id })).body.errors.code).toBe(12)
  })
})

describe('sign-in codes', () => {
  // Creates a ticket through the test route, in place of the web page that would show the code,
  // and returns its `sid`. `status` below reads the ticket's state back by that id.
  const ticket = async () => (await call(app, { method: 'POST', url: '/__test/scan-ticket', payload: { url: 'https://pc.test/login' } })).body.data.sid as string
  const status = async (sid: string) => (await call(app, { method: 'GET', url: `/__test/scan-ticket?sid=${sid}` })).body.data.status

  it('approves a scanned ticket once, by the member who scanned it', async () => {
    const token = await demoToken(app)
    const sid = await ticket()
    // The order of the steps is the point: confirming fails before the scan, works once after it,
    // and fails again when the ticket is approved.
    expect((await post('/api/v4/appqrcode/confirm', { sid }, token)).body.data.error).toBe(1)
    expect((await post('/api/v4/appqrcode/scancode', { sid, login_time: 1 }, token)).body.data.error).toBe(0)
    expect(await status(sid)).toBe('scanned')
    expect((await post('/api/v4/appqrcode/confirm', { sid }, token)).body.data.error).toBe(0)
    expect(await status(sid)).toBe('approved')
    expect((await post('/api/v4/appqrcode/confirm', { sid }, token)).body.data.error).toBe(1)
  })

  it('drops a cancelled ticket and refuses unknown ones and guests', async () => {
    const token = await demoToken(app)
    const sid = await ticket()
    expect((await post('/api/v4/appqrcode/scancode', { sid }, token)).body.data.error).toBe(0)
    expect((await post('/api/v4/appqrcode/cancel', { sid }, token)).body.data.error).toBe(0)
    // A cancelled ticket reads as `gone`, which keeps it apart from the `scanned` state it had
    // just before.
    expect(await status(sid)).toBe('gone')
    expect((await post('/api/v4/appqrcode/scancode', { sid: 'nope' }, token)).body.data.error).toBe(1)
    expect((await post('/api/v4/appqrcode/scancode', { sid })).body.errors.code).toBe(12)
  })
})

describe('module content', () => {
  it('answers the newest articles of a category and the shop strip', async () => {
    const articles = (await post('/api/v4/visual/article', { cat_id: 1, num: 2 })).body.data
    expect(articles).toHaveLength(2)
    // Equal times are allowed, because articles added at the same second are ordered by id
    // instead.
    expect(articles[0].add_time).toBeGreaterThanOrEqual(articles[1].add_time)
    const shops = (await post('/api/v4/visual/store', { number: 3 })).body.data
    expect(shops).toHaveLength(3)
    // The list starts at shop 1 since the route leaves out shop 0.
    expect(shops[0]).toMatchObject({ user_id: 1, total: expect.any(Number), street_thumb: expect.stringContaining('/img/street/1.svg') })
  })
})
