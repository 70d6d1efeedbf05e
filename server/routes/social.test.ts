// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_USER_ID } from '../fixtures/members.ts'
import { call, demoToken, startServer } from '../test-support.ts'
import { splitShopName } from './collect.ts'

let app: FastifyInstance
let token: string
// The server must be up before demoToken can sign in on it; both are new for each test, so sent
// messages and changed follows don't carry over.
beforeEach(async () => {
  app = await startServer()
  token = await demoToken(app)
})
afterEach(() => app.close())

/**
 * Sends the demo member's token unless told otherwise. The default is read at call time, after
 * beforeEach has set it; pass an empty object to ask as a guest.
 */
const get = (url: string, headers: Record<string, string> = { token }) => call(app, { method: 'GET', url, headers })

describe('message board', () => {
  const board = async () => (await get('/api/v4/feedback?page=1&size=10')).body.data
  // Takes unknown so that the refusal cases can send null as well as text.
  const send = (msg_title: unknown) => call(app, { method: 'POST', url: '/api/v4/feedback/create', headers: { token }, payload: { msg_title } })

  it('answers ten of the twelve messages, newest first, replies where the shop answered', async () => {
    const { info, message_list } = await board()
    expect(info.user_picture).toMatch(/^http/)
    // The seed holds twelve messages, so ten here shows that the page size cuts the list.
    expect(message_list).toHaveLength(10)
    expect(message_list[0]).toMatchObject({ msg_content: '请问订单什么时候发货？', re_user_name: '客服小禾' })
    // A message without an answer carries empty reply texts rather than missing keys.
    expect(message_list[2]).toMatchObject({ re_msg_content: '', re_user_name: '', re_msg_time: '' })
    expect(message_list[0].msg_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('puts a sent message first on page 1, trimmed and as plain text', async () => {
    expect((await send('  <b>周末</b>发货吗？ ')).body.data).toMatchObject({ error: 0 })
    // Outer spaces go, but the tags must come back exactly as typed, as text and not stripped.
    expect((await board()).message_list[0]).toMatchObject({ msg_content: '<b>周末</b>发货吗？', re_msg_content: '' })
  })

  // Empty, blank once trimmed, not a text, and 201 characters long, which is over the limit.
  it.each([[''], ['   '], [null], ['字'.repeat(201)]])('refuses %j with a failed envelope', async (text) => {
    expect((await send(text)).body).toMatchObject({ status: 'failed', errors: { code: 1 } })
  })

  it('answers a guest with code 12', async () => {
    expect((await get('/api/v4/feedback?page=1&size=10', {})).body.errors.code).toBe(12)
  })
})

describe('referrals', () => {
  it('answers the settings, the code picture and the members referred per level', async () => {
    const data = (await get('/api/v4/user/affiliate')).body.data
    expect(data.share).toEqual({ on: 1, config: { separate_by: 0 } })
    // Keyed by level, counting down from 5 direct referrals to 1 on the third level.
    expect(data.affdb).toEqual({
      1: { num: 5, point: '5%', money: '3%' },
      2: { num: 3, point: '3%', money: '2%' },
      3: { num: 1, point: '1%', money: '1%' },
    })
    // The answer holds a full address, while inject needs just the path.
    const picture = await app.inject({ method: 'GET', url: new URL(data.shareImg).pathname })
    // Bytes 1 to 3 of a PNG file spell its name, so this proves that a real picture came back and
    // not merely the right header. The three values are compared together to show them all on
    // failure.
    expect([picture.statusCode, picture.headers['content-type'], picture.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG'])
  })

  it('answers no code picture while the programme is off', async () => {
    // Switches the programme off straight in the server's state; the next request must see it.
    app.mallState.affiliate.on = 0
    expect((await get('/api/v4/user/affiliate')).body.data).toMatchObject({ share: { on: 0 }, shareImg: '' })
  })

  // An unknown member, a name that isn't a number, a wrong extension and an encoded slash that
  // tries to step out of the folder.
  it.each(['99999.png', 'x.png', '1.svg', '..%2F1.png'])('serves no code picture for %s', async (file) => {
    expect((await app.inject({ method: 'GET', url: `/img/affiliate/${file}` })).statusCode).toBe(404)
  })
})

describe('help articles', () => {
  it('lists the categories with articles, or the programme\'s flat list', async () => {
    const grouped = (await get('/api/v4/article/help', {})).body.data
    expect(grouped.map((c: { cat_name: string }) => c.cat_name)).toEqual(['商城公告', '购物指南', '服务协议'])
    expect(grouped[1].list[0]).toEqual({ article_id: 3, title: '新用户购物流程指南' })
    const flat = (await get('/api/v4/article/help?type=drphelp', {})).body.data
    expect(flat[0]).toEqual({ id: 3, title: '新用户购物流程指南' })
    // An unknown type falls back to the grouped list instead of failing.
    expect((await get('/api/v4/article/help?type=other', {})).body.data).toEqual(grouped)
  })
})

describe('followed shops', () => {
  it('lists the shops followed, latest first, with the name in two pieces; an unfollowed one leaves', async () => {
    const list = async () => (await get('/api/v4/user/collect-shop/list?page=1&size=10')).body.data
    // The seed follows shop 1 before shop 5, so the latest, 5, leads. The second value is the
    // first piece of the name.
    expect((await list()).map((s: { shop_id: number; shoprz_brandName: string }) => [s.shop_id, s.shoprz_brandName])).toEqual([[5, '青禾食品'], [1, '星耀数码']])
    await call(app, { method: 'POST', url: '/api/v4/user/collect-shop', headers: { token }, payload: { ru_id: 5, status: 1 } })
    expect((await list()).map((s: { ru_id: number }) => s.ru_id)).toEqual([1])
    // Checks the stored list too, not only what the route shows.
    expect(app.mallState.followedShops.get(DEMO_USER_ID)).toEqual([1])
  })

  // The ending moves to the second piece; a name without it stays whole, and a name that is
  // nothing but the ending must not leave the first piece empty.
  it.each([
    ['星耀数码旗舰店', ['星耀数码', '旗舰店']],
    ['青禾食品', ['青禾食品', '']],
    ['旗舰店', ['旗舰店', '']],
  ])('splits %s', (name, parts) => {
    expect(splitShopName(name)).toEqual(parts)
  })
})
