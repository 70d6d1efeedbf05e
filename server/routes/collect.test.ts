// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_USER_ID } from '../fixtures/members.ts'
import { call, demoToken, startServer } from '../test-support.ts'

/**
 * Drives the shop-follow and goods-favourite endpoints over HTTP and checks two things each time:
 * the answer sent back and the member's list held in app.mallState, which the handlers write.
 * Every test gets its own server and demo login from beforeEach, so changes made in one test don't
 * reach the next. The payload's status is the state the shopper saw, not the one wanted, and most
 * expectations follow from that reversal.
 */
let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await startServer()
  token = await demoToken(app)
})
afterEach(() => app.close())

/**
 * The default header is evaluated at call time, so it picks up the token of the current test.
 * Passing a headers object replaces it entirely, which is how the guest cases drop the login.
 */
const collect = (payload: Record<string, unknown>, headers: Record<string, string> = { token }) =>
  call(app, { method: 'POST', url: '/api/v4/user/collect-shop', headers, payload })
const followed = () => app.mallState.followedShops.get(DEMO_USER_ID)

describe('shop follow', () => {
  it('seeds the demo member following two seller shops', () => {
    expect(followed()).toEqual([5, 1])
  })

  it('follows a shop shown as not followed and unfollows one shown as followed, answering the new state', async () => {
    const follow = await collect({ ru_id: 3, status: 0 })
    expect(follow.body).toEqual({ status: 'success', data: { error: 0, msg: '关注成功', ru_id: 3, is_collect_shop: 1 } })
    // A newly followed shop goes to the front, so [5, 1] becomes [3, 5, 1]; the order is part of
    // the contract.
    expect(followed()).toEqual([3, 5, 1])
    // Form-style strings are accepted: '5' and '1' are read as numbers, and the answer carries
    // ru_id as the number 5.
    const unfollow = await collect({ ru_id: '5', status: '1' })
    expect(unfollow.body.data).toEqual({ error: 0, msg: '已取消关注', ru_id: 5, is_collect_shop: 0 })
    expect(followed()).toEqual([3, 1])
  })

  it('repeats a change sent twice from the same shown state instead of undoing it', async () => {
    await collect({ ru_id: 2, status: 0 })
    // The handler removes shop 2 before putting it back in front, so the repeat neither unfollows
    // it nor lists it twice.
    const again = await collect({ ru_id: 2, status: 0 })
    expect(again.body.data.is_collect_shop).toBe(1)
    expect(followed()).toEqual([2, 5, 1])
    // Unfollowing a shop that isn't on the list leaves the list as it was.
    await collect({ ru_id: 4, status: 1 })
    expect(followed()).toEqual([2, 5, 1])
  })

  it.each([
    ['an unknown shop', { ru_id: 999, status: 0 }, '店铺不存在'],
    ['no shop', { status: 0 }, '店铺不存在'],
    ['a shop id that is not a number', { ru_id: 'abc', status: 0 }, '店铺不存在'],
    ['a state other than 0 or 1', { ru_id: 3, status: 2 }, '关注状态错误'],
    ['no state', { ru_id: 3 }, '关注状态错误'],
  ])('refuses %s and changes nothing', async (_label, payload, msg) => {
    expect((await collect(payload)).body.data).toEqual({ error: 1, msg })
    expect(followed()).toEqual([5, 1])
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'f'.repeat(48) }],
  ])('answers code 12 with %s', async (_label, headers) => {
    expect((await collect({ ru_id: 3, status: 0 }, headers)).body).toEqual({ status: 'failed', errors: { code: 12, message: '请先登录' } })
    expect(followed()).toEqual([5, 1])
  })
})

describe('goods favourites', () => {
  const keep = (payload: Record<string, unknown>, headers: Record<string, string> = { token }) =>
    call(app, { method: 'POST', url: '/api/v4/collect/collectgoods', headers, payload })
  // Reads the stored list itself, so a wrong write can't hide behind a correct answer.
  const kept = () => app.mallState.collectedGoods.get(DEMO_USER_ID)
  const shown = async (goodsId: number) =>
    (await call(app, { method: 'GET', url: `/api/v4/goods/show?goods_id=${goodsId}`, headers: { token } })).body.data.is_collect

  it.each([
    ['0', 0, 1],
    ['false', false, 1],
    ['1', 1, 0],
    ['true', true, 0],
  ])('reads status %s as the state the shopper saw', async (_name, status, after) => {
    const res = await keep({ goods_id: 9, status })
    expect(res.body.data).toMatchObject({ error: 0, goods_id: 9, is_collect: after })
    // Goods 9 is not among the seeded favourites, so the cases with 1 and true also show that
    // removing an absent goods does no harm.
    expect(kept()?.includes(9)).toBe(after === 1)
  })

  it('shares the favourites the goods page shows', async () => {
    expect(await shown(9)).toBe(0)
    const res = await keep({ goods_id: 9, status: 0 })
    expect(res.body.data.msg).toBe('收藏成功')
    expect(await shown(9)).toBe(1)
    // Goods 7 is a seeded favourite, so status true takes it off.
    expect((await keep({ goods_id: 7, status: true })).body.data.msg).toBe('已取消收藏')
    expect(await shown(7)).toBe(0)
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'nobody' }],
  ])('answers code 12 with %s', async (_name, headers) => {
    const res = await keep({ goods_id: 9, status: 0 }, headers)
    expect(res.body).toEqual({ status: 'failed', errors: { code: 12, message: '请先登录' } })
  })

  it.each([
    ['unknown goods', { goods_id: 999, status: 0 }, '商品不存在'],
    ['no goods id', { status: 0 }, '商品不存在'],
    ['a state that is neither', { goods_id: 9, status: 'yes' }, '收藏状态错误'],
  ])('refuses %s', async (_name, payload, msg) => {
    const res = await keep(payload)
    expect(res.body.data).toEqual({ error: 1, msg })
    // The seeded list must survive a refusal untouched, order included.
    expect(kept()).toEqual([7, 12])
  })
})
