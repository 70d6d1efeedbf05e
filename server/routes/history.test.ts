// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_USER_ID } from '../fixtures/members.ts'
import { call, demoToken, startServer } from '../test-support.ts'

/**
 * Checks deleting and adding viewed goods through the HTTP routes, then looks at the stored
 * history itself. A new server and a demo token are made before each test and the server is closed
 * after it, so the seeded history 3, 7, 12, 23, 39 is there again for the next one. The requests
 * change `app.mallState`, and `viewed` reads the goods ids back from it in stored order.
 */
let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await startServer()
  token = await demoToken(app)
})
afterEach(() => app.close())

/**
 * Reads the state afresh at each call, because the routes replace the member's array instead of
 * changing it. A member with no entry counts as an empty history.
 */
const viewed = () => (app.mallState.histories.get(DEMO_USER_ID) ?? []).map((h) => h.goods_id)

describe('history destroy', () => {
  it.each([
    ['no body at all', undefined],
    ['an empty body', {}],
    ['goods_id null', { goods_id: null }],
  ])('clears all of the history for %s, answering at the top level', async (_label, payload) => {
    // Without goods to begin with, the empty result below would prove nothing.
    expect(viewed().length).toBeGreaterThan(1)
    const res = await app.inject({ method: 'DELETE', url: '/api/v4/history/destroy', headers: { 'content-type': 'application/json', token }, payload })
    expect(res.json()).toEqual({ code: 0, msg: '删除成功' })
    expect(viewed()).toEqual([])
  })

  it.each([
    ['one id', (ids: number[]) => ids[0], 1],
    ['one id as text', (ids: number[]) => String(ids[0]), 1],
    ['a list of ids', (ids: number[]) => [ids[0], ids[2]], 2],
  ])('removes only the goods given as %s', async (_label, pick, removed) => {
    const before = viewed()
    const goodsId = pick(before)
    const { body } = await call(app, { method: 'DELETE', url: '/api/v4/history/destroy', headers: { token }, payload: { goods_id: goodsId } })
    expect(body).toEqual({ code: 0, msg: '删除成功' })
    // Brings the three shapes to one list of numbers: 3, "3" and [3, 12] become [3], [3] and [3,
    // 12].
    const gone = [goodsId].flat().map(Number)
    expect(viewed()).toEqual(before.filter((id) => !gone.includes(id)))
    expect(viewed()).toHaveLength(before.length - removed)
  })

  // One bad id refuses the whole list, since the ids are read in full before the history is
  // touched.
  it.each([['a word', 'abc'], ['an empty list', []], ['a list with a bad id', [1, -2]]])('refuses %s and keeps the history', async (_label, goodsId) => {
    const before = viewed()
    const { body } = await call(app, { method: 'DELETE', url: '/api/v4/history/destroy', headers: { token }, payload: { goods_id: goodsId } })
    expect(body.code).toBe(1)
    expect(viewed()).toEqual(before)
  })
})

describe('history add', () => {
  const add = (payload: Record<string, unknown>, headers: Record<string, string> = { token }) =>
    call(app, { method: 'POST', url: '/api/v4/history/add', headers, payload })

  it('moves a goods seen again to the front with the sent time, one entry per goods', async () => {
    expect(viewed()).toEqual([3, 7, 12, 23, 39])
    expect((await add({ id: 12, name: 'x', img: '', price: '¥1', addtime: 1767000000123 })).body.data.error).toBe(0)
    expect(viewed()).toEqual([12, 3, 7, 23, 39])
    expect(app.mallState.histories.get(DEMO_USER_ID)![0].add_time).toBe(1767000000123)
    // "soon" is no number, so the route takes its own clock. A value over 1e12 shows milliseconds;
    // seconds would be near 1.7e9.
    await add({ id: 1, addtime: 'soon' })
    expect(viewed()[0]).toBe(1)
    expect(app.mallState.histories.get(DEMO_USER_ID)![0].add_time).toBeGreaterThan(1e12)
  })

  it('refuses an unknown goods and a guest', async () => {
    // The unknown goods is answered inside `data`, the guest under `errors`.
    expect((await add({ id: 9999, addtime: 1 })).body.data).toEqual({ error: 1, msg: '商品不存在' })
    expect((await add({ id: 1, addtime: 1 }, {})).body.errors.code).toBe(12)
    expect(viewed()).toEqual([3, 7, 12, 23, 39])
  })
})
