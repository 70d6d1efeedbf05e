// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoToken, startServer } from '../test-support.ts'

/**
 * Checks that taking a coupon is recorded per member and seen the same way from the goods page and
 * the shop home. The tests take coupons through the receive endpoint and then read the lists back,
 * with or without a token, on a server started afresh for each test.
 */
let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await startServer()
  token = await demoToken(app)
})
afterEach(() => app.close())

/**
 * Sends no token by default, so a plain list() is a guest's view; the route picks the coupons by
 * goods_id alone.
 */
const list = (headers: Record<string, string> = {}) => call(app, { method: 'GET', url: '/api/v4/coupon/goods?goods_id=1&ru_id=1', headers })
const take = (couId: number, headers: Record<string, string> = { token }) =>
  call(app, { method: 'POST', url: '/api/v4/coupon/receive', headers, payload: { cou_id: couId } })

describe('goods coupons', () => {
  it('lists the coupons of the goods with the count the record carries, one used up', async () => {
    const rows = (await list()).body.data
    expect(rows.map((r: { cou_id: number }) => r.cou_id)).toEqual([1, 4, 5])
    // enable_ling is 1 when none are left, so coupon 4 is listed but can't be taken.
    expect(rows.find((r: { cou_id: number }) => r.cou_id === 4).enable_ling).toBe(1)
    const record = await call(app, { method: 'GET', url: '/api/v4/goods/show?goods_id=1' })
    // The goods record must announce as many coupons as the list holds, here 3.
    expect(record.body.data.coupon_count).toBe(3)
  })

  it('marks a taken coupon for the member only and holds the limit per member', async () => {
    expect((await take(1)).body.data).toEqual({ error: 0, msg: '领取成功' })
    expect((await list({ token })).body.data[0].cou_is_receive).toBe(1)
    // The same coupon read without a token stays unmarked, because the mark is worked out for
    // whoever asks.
    expect((await list()).body.data[0].cou_is_receive).toBe(0)
    // Coupon 1 allows one per member, so the second take is refused.
    expect((await take(1)).body.data.error).toBe(1)
    expect((await take(4)).body.data).toEqual({ error: 1, msg: '优惠券已领完' })
  })

  it('is one coupon wherever it is listed: taken on the goods page, taken on its shop home too', async () => {
    const shopCoupons = async () =>
      (await call(app, { method: 'POST', url: '/api/v4/visual/coupon', headers: { token }, payload: { ru_id: 1, number: 20 } })).body.data
    const before = (await shopCoupons()).find((c: { cou_id: number }) => c.cou_id === 5)
    expect(before).toMatchObject({ cou_is_receive: 0, enable_ling: 0 })
    expect((await take(5)).body.data.error).toBe(0)
    expect((await shopCoupons()).find((c: { cou_id: number }) => c.cou_id === 5)).toMatchObject({ cou_is_receive: 1 })
    // The limit of 2 holds across both lists.
    expect((await take(5)).body.data.error).toBe(0)
    // The third take of coupon 5 goes over its limit of 2.
    expect((await take(5)).body.data.error).toBe(1)
  })

  it('refuses a guest with code 12', async () => {
    const res = await take(1, { 'x-client-hash': 'guest' })
    expect(res.body).toEqual({ status: 'failed', errors: { code: 12, message: '请先登录' } })
  })
})
