// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoToken, startServer } from '../test-support.ts'
import { GUESS_SIZE } from './goods.ts'

/**
 * Each test gets a server of its own, so the test that adds to the cart starts from what
 * startServer provides and not from what an earlier test left behind.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await startServer()
})
// Returning the promise makes the runner wait for the server to close before the next one starts.
afterEach(() => app.close())

/**
 * The id goes into the address as given, which lets a test send text that is no number, or nothing
 * at all.
 */
const show = (goodsId: unknown, headers: Record<string, string> = {}) =>
  call(app, { method: 'GET', url: `/api/v4/goods/show?goods_id=${goodsId}&warehouse_id=0&area_id=0`, headers })

describe('goods record', () => {
  // '999' is a well-formed id that no goods has, while the others are not positive numbers. Both
  // kinds must end in the same envelope.
  it.each(['999', '0', 'abc', ''])('answers a failed envelope for goods %j', async (id) => {
    expect((await show(id)).body).toEqual({ status: 'failed', errors: { code: 404, message: '商品不存在' } })
  })

  it('carries what the goods page reads, with absolute addresses and the checked values named', async () => {
    const { body } = await show(1)
    const g = body.data
    expect(g).toMatchObject({ goods_id: 1, goods_sn: 'TV000001', brand_name: '星耀', user_id: 1, is_on_sale: 1, is_drp: 1, drp_shop: 0 })
    expect(g.goods_video).toMatch(/^http:\/\/.+\/video\/clip\.webm$/)
    expect(g.gallery_list[0].img_url).toMatch(/^http:\/\/.+\/img\/gallery\/1-1\.jpg$/)
    expect(g.goods_desc).toMatch(/src="http:\/\/[^"]+\/img\/desc\/1\.svg"/)
    expect(g.attr_name).toBe('星空黑 8GB+128GB')
    expect(g.goods_article_list.map((a: { title: string }) => a.title)).toContain('新用户购物流程指南')
    expect(g.basic_info).toEqual({ province_name: '广东省', city_name: '深圳市' })
    expect(g.goods_extend).toBeDefined()
    expect(g.membership_card_discount_price_formated).toMatch(/^¥/)
  })

  it('times the promotions from the clock: running, upcoming and ended', async () => {
    // Each record is compared with its own current_time, so the test needs no fixed clock and does
    // not depend on when the three requests are answered.
    const [running, upcoming, ended] = await Promise.all([show(2), show(3), show(4)]).then((r) => r.map((x) => x.body.data))
    expect(running.promote_start_date).toBeLessThan(running.current_time)
    expect(running.promote_end_date).toBeGreaterThan(running.current_time)
    expect(running.status).toBe(1)
    expect(upcoming.promote_start_date).toBeGreaterThan(upcoming.current_time)
    expect(upcoming.status).toBe(0)
    expect(ended.promote_end_date).toBeLessThanOrEqual(ended.current_time)
    // Goods without a promotion report 0 for both dates.
    expect((await show(5)).body.data).toMatchObject({ promote_start_date: 0, promote_end_date: 0, is_minimum: 1, minimum: 2 })
  })

  it.each([
    [6, { is_on_sale: 0 }],
    [11, { seckill_id: 25 }],
    [17, { goods_number: 0 }],
    [33, { cross_border: 1 }],
    [35, { cross_border: 1, goods_rate: 0 }],
    [7, { is_distribution: 1, shop_can_comment: 1 }],
    [8, { shop_can_comment: 0 }],
    [901, { membership_card_id: 1, user_id: 0 }],
  ])('seeds goods %i as %o', async (id, fields) => {
    // Only the named fields are compared, so other parts of the record can change without breaking
    // these rows.
    expect((await show(id)).body.data).toMatchObject(fields)
  })

  it('tells the member their favourite and their cart count', async () => {
    const token = await demoToken(app)
    // The member's cart may hold goods already, so the starting count is read first and the test
    // expects three more.
    const seeded = Number((await show(7, { token })).body.data.cart_number)
    await call(app, { method: 'POST', url: '/api/v4/cart/add', headers: { token }, payload: { goods_id: 9, num: 3, spec: [], rec_type: 0 } })
    // The count belongs to the whole cart: goods 9 were added, yet the record of goods 7 shows the
    // rise.
    expect((await show(7, { token })).body.data).toMatchObject({ is_collect: 1, cart_number: seeded + 3 })
    expect((await show(7)).body.data).toMatchObject({ is_collect: 0, cart_number: 0 })
  })
})

describe('guess list and shop record', () => {
  it('recommends goods on sale, never a flash-sale or card goods', async () => {
    const { body } = await call(app, { method: 'GET', url: '/api/v4/goods/guess?warehouse_id=0&area_id=0' })
    expect(body.data).toHaveLength(GUESS_SIZE)
    const ids = body.data.map((r: { goods_id: number }) => r.goods_id)
    // The seeding table above shows why these are left out: 6 is off sale, 11 has a flash sale and
    // 901 is a membership card.
    for (const id of [6, 11, 901]) expect(ids).not.toContain(id)
  })

  it('answers the shop with graded scores, followers and the follow state of the member', async () => {
    const token = await demoToken(app)
    const { body } = await call(app, { method: 'GET', url: '/api/v4/shop/detail?ru_id=5', headers: { token } })
    expect(body.data).toMatchObject({ ru_id: 5, shop_name: '青禾食品', is_collect_shop: 1, commentrank: '4.90', commentrank_font: '高' })
    expect(body.data.commentdelivery_font).toBe('中')
    expect(body.data.count_gaze).toBeGreaterThan(0)
    // The same shop without a token must show no follow, which proves that the 1 above came from
    // the member.
    expect((await call(app, { method: 'GET', url: '/api/v4/shop/detail?ru_id=5' })).body.data.is_collect_shop).toBe(0)
    expect((await call(app, { method: 'GET', url: '/api/v4/shop/detail?ru_id=99' })).body.status).toBe('failed')
  })

  it('serves the goods video', async () => {
    const res = await app.inject({ method: 'GET', url: '/video/clip.webm' })
    expect(res.headers['content-type']).toBe('video/webm')
    // Compares the raw bytes, so the test checks the start of the file itself and not just the
    // declared type.
    expect(res.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
  })
})

describe('video zone', () => {
  const videos = (payload: Record<string, unknown>, headers: Record<string, string> = {}) =>
    call(app, { method: 'POST', url: '/api/v4/goods/goodsvideo', payload, headers })

  it('pages the goods with a video, newest first, with seller and counts', async () => {
    const first = (await videos({ size: 10, page: 1, sort: 'goods_id', order: 'desc' })).body.data
    const second = (await videos({ size: 10, page: 2, sort: 'goods_id', order: 'desc' })).body.data
    expect(first).toHaveLength(10)
    // With ten rows on the first page, this asks for at least two on the second.
    expect(first.length + second.length).toBeGreaterThanOrEqual(12)
    // Joining the pages checks the order across the page boundary as well as within each page.
    const ids = [...first, ...second].map((r: { goods_id: number }) => r.goods_id)
    // The spread copies the ids first. Sorting in place would reorder ids too, and the comparison
    // would then hold for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect(first[0]).toMatchObject({
      goods_video: expect.stringMatching(/\/video\/clip\.webm$/),
      get_seller_shop_info: { shop_name: expect.any(String) },
      comment_num: expect.any(Number),
      sales_volume: expect.any(Number),
      is_collect: 0,
    })
  })

  it('knows nothing of the member without a token, and their favourites with one', async () => {
    const token = await demoToken(app)
    // If goods 7 is not on the page, find gives undefined and the optional read below fails the
    // assertion instead of throwing.
    const row = (rows: { goods_id: number; is_collect: number }[]) => rows.find((r) => r.goods_id === 7)
    expect(row((await videos({ size: 20, page: 1 })).body.data)?.is_collect).toBe(0)
    expect(row((await videos({ size: 20, page: 1 }, { token })).body.data)?.is_collect).toBe(1)
  })

  // The first column only fills in the test title; the payload alone decides the outcome.
  it.each([['size', { size: 0 }], ['sort', { sort: 'name' }]])('refuses a bad %s', async (_name, payload) => {
    expect((await videos(payload)).body.status).toBe('failed')
  })
})

describe('video clip ranges', () => {
  // Both ends of a byte range are included, so 0-99 is 100 bytes, and -50 asks for the last 50. A
  // start beyond the end gets 416. The expected headers are fragments, so the size of the clip is
  // not fixed here.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/'],
    ['bytes=100-', 206, 'bytes 100-'],
    ['bytes=-50', 206, '-'],
    ['bytes=99999999-', 416, 'bytes */'],
  ])('answers %s with %i', async (range, status, contentRange) => {
    const res = await app.inject({ method: 'GET', url: '/video/clip.webm', headers: { range } })
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-range']).toContain(contentRange)
    expect(res.headers['accept-ranges']).toBe('bytes')
    if (range === 'bytes=0-99') expect(res.rawPayload).toHaveLength(100)
    if (range === 'bytes=-50') expect(res.rawPayload).toHaveLength(50)
  })
})
