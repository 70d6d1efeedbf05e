import type { FastifyInstance } from 'fastify'
import { done, failed, notLoggedIn, refuse } from '../envelope.ts'
import { goodsRow, pageOf } from './listRows.ts'
import { asRecord, isBlank, toCount, toPositive } from '../input.ts'
import { memberOf } from '../session.ts'
import type { State } from '../state.ts'
import { findGoods } from './goods.ts'

export function collectRoutes(app: FastifyInstance, state: State): void {
  // The app sends the follow state it shows and gets the other one: a second tap on a stale screen
  // then repeats that change instead of undoing it behind the member's back.
  app.post('/api/v4/user/collect-shop', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    const ruId = toCount(body.ru_id)
    if (ruId === null || !state.shops.some((s) => s.ru_id === ruId)) return refuse('店铺不存在')
    const shown = toCount(body.status)
    if (shown !== 0 && shown !== 1) return refuse('关注状态错误')
    const others = (state.followedShops.get(member.user_id) ?? []).filter((id) => id !== ruId)
    const follow = shown === 0
    state.followedShops.set(member.user_id, follow ? [ruId, ...others] : others)
    return done({ error: 0, msg: follow ? '关注成功' : '已取消关注', ru_id: ruId, is_collect_shop: follow ? 1 : 0 })
  })

  // As for shops: the state the shopper saw decides the new one, so a repeat changes nothing.
  app.post('/api/v4/collect/collectgoods', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const body = asRecord(req.body)
    const goods = findGoods(state, toPositive(body.goods_id))
    if (!goods) return refuse('商品不存在')
    // The video list sends false for a row that carries no state, and true once it changed it.
    const shown = body.status === true ? 1 : body.status === false || isBlank(body.status) ? 0 : toCount(body.status)
    if (shown !== 0 && shown !== 1) return refuse('收藏状态错误')
    const others = (state.collectedGoods.get(member.user_id) ?? []).filter((id) => id !== goods.goods_id)
    const collect = shown === 0
    state.collectedGoods.set(member.user_id, collect ? [goods.goods_id, ...others] : others)
    return done({ error: 0, msg: collect ? '收藏成功' : '已取消收藏', goods_id: goods.goods_id, is_collect: collect ? 1 : 0 })
  })

  app.get('/api/v4/user/collect-shop/list', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const page = pageOf(req.query)
    if (!page) return failed(1, '参数错误')
    const followed = state.followedShops.get(member.user_id) ?? []
    const rows = followed.slice(page.from, page.to).flatMap((ruId) => {
      const shop = state.shops.find((s) => s.ru_id === ruId)
      if (!shop) return []
      const [brand, suffix] = splitShopName(shop.shop_name)
      return [{ ru_id: ruId, shop_id: ruId, shop_logo: shop.shop_logo, shoprz_brandName: brand, shopNameSuffix: suffix, count_store: followers(state, ruId) }]
    })
    return done(rows)
  })

  app.get('/api/v4/collect/goodslist', async (req) => {
    const member = memberOf(state, req)
    if (!member) return notLoggedIn()
    const page = pageOf(req.query)
    if (!page) return failed(1, '参数错误')
    const ids = state.collectedGoods.get(member.user_id) ?? []
    return done(
      ids
        .slice(page.from, page.to)
        .map((id) => findGoods(state, id))
        .filter((g) => g !== undefined)
        .map((g) => goodsRow(g)),
    )
  })
}

const SUFFIXES = ['旗舰店', '专营店', '专卖店', '自营']

/** A shop's name as its brand and the kind of shop. */
export function splitShopName(name: string): [string, string] {
  const suffix = SUFFIXES.find((s) => name.endsWith(s) && name.length > s.length)
  return suffix ? [name.slice(0, -suffix.length), suffix] : [name, '']
}

/** Followers outside the seeded members, plus the members who follow it now. */
function followers(state: State, ruId: number): number {
  let count = 120 + ruId * 37
  for (const list of state.followedShops.values()) if (list.includes(ruId)) count += 1
  return count
}
