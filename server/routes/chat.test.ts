// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoToken, startServer } from '../test-support.ts'

/**
 * Both are renewed before each test, so the ticket store can be checked for being empty.
 */
let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await startServer()
  token = await demoToken(app)
})
afterEach(() => app.close())

const entry = (payload: Record<string, unknown>) => call(app, { method: 'POST', url: '/api/v4/chat/entry', headers: { token }, payload })

describe('chat entry', () => {
  it('answers a fresh chat token for the mall itself and for a shop with its goods', async () => {
    // Takes any goods that is not the mall's own, so its seller can serve as the shop and no id is
    // fixed here.
    const goods = app.mallState.goods.find((g) => g.user_id !== 0)!
    const mall = await entry({ shop_id: 0, goods_id: 0, type: 'order' })
    const shop = await entry({ shop_id: goods.user_id, goods_id: goods.goods_id, type: 'goods' })
    // 48 hex digits are the 24 random bytes of the token, two digits a byte.
    expect(mall.body.data).toEqual({ ru_id: 0, goods_id: 0, t: expect.stringMatching(/^[0-9a-f]{48}$/) })
    expect(shop.body.data).toEqual({ ru_id: goods.user_id, goods_id: goods.goods_id, t: expect.stringMatching(/^[0-9a-f]{48}$/) })
    expect(shop.body.data.t).not.toBe(mall.body.data.t)
    // The token is also the key under which the server remembers the shop and goods.
    expect(app.mallState.chatTickets.get(shop.body.data.t)).toMatchObject({ ru_id: goods.user_id, goods_id: goods.goods_id })
  })

  // A missing shop is refused although shop 0 is valid, so the two must not be confused.
  it.each([
    ['an unknown shop', { shop_id: 999, goods_id: 0 }, '店铺不存在'],
    ['no shop', { goods_id: 0 }, '店铺不存在'],
    ['unknown goods', { shop_id: 0, goods_id: 999999 }, '商品不存在'],
  ])('refuses %s', async (_label, payload, msg) => {
    expect((await entry(payload)).body).toEqual({ status: 'failed', errors: { code: 1, message: msg } })
    // Checks that a refusal comes before a ticket is stored.
    expect(app.mallState.chatTickets.size).toBe(0)
  })
})
