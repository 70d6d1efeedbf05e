/*
 * Answers the content blocks that home, shop and topic pages are put together from, all read from
 * the shared `state`. A request body or query first goes through the input readers, which turn
 * unusable values into null; the rows are then filtered, cut to a capped count and mapped to the
 * field names of the answer. A shop that can't be found gives an empty list or object, while a
 * topic that can't be found is refused. Logging in is optional: the shop sign and the coupons look
 * for a member, but guests get an answer as well.
 */
import type { FastifyInstance } from 'fastify'
import { done, refuse } from '../envelope.ts'
import { shopCategories } from '../fixtures/designs.ts'
import { asRecord, isBlank, toCount, toPositive } from '../input.ts'
import { formatPrice } from '../money.ts'
import { memberOf } from '../session.ts'
import type { SeckillState, State } from '../state.ts'
import { couponValid } from './benefits.ts'
import { couponRow } from './coupon.ts'

const MAX_ROWS = 20
const HOUR = 3600

/** A count asked for: 1 to 20, less or not a number counts as the fallback. */
function rowsWanted(value: unknown, fallback: number): number {
  const n = toPositive(value)
  return Math.min(n ?? fallback, MAX_ROWS)
}

/**
 * Id 0 is a valid shop here, which is why the id is read as a count and not as a positive number.
 * An unreadable or unknown id gives undefined, and the callers must check for that.
 */
function shopOf(state: State, value: unknown) {
  const ruId = toCount(value)
  return ruId === null ? undefined : state.shops.find((s) => s.ru_id === ruId)
}

/**
 * Goes through the followed list of each member on every call. A member counts once even if the id
 * stands in their list twice.
 */
function followers(state: State, ruId: number): number {
  let count = 0
  for (const ids of state.followedShops.values()) if (ids.includes(ruId)) count++
  return count
}

/** The flash sale the count-down module shows, as the test switch has it. */
function seckillAnswer(state: State, num: number, mode: SeckillState) {
  if (mode === 'none') return { type: 0, goods: [] }
  const now = Math.floor(Date.now() / 1000)
  const goods = state.goods.slice(0, num).map((g) => ({
    id: g.goods_id,
    goods_id: g.goods_id,
    goods_thumb: g.goods_thumb,
    title: g.goods_name,
    price_formated: formatPrice(g.shop_price * 0.8),
    market_price_formated: g.market_price_formated,
  }))
  // Times are in whole seconds. With now at 1,000,000 a sale not begun runs from 1,007,200 to
  // 1,093,600, and a running one from 996,400 to 1,018,000. The string '0' tells "not begun" from
  // the number 0 of "no sale", so the two must not be unified.
  return mode === 'notBegun'
    ? { type: '0', begin_time: now + 2 * HOUR, end_time: now + 26 * HOUR, goods }
    : { type: 1, begin_time: now - HOUR, end_time: now + 5 * HOUR, goods }
}

export function designRoutes(app: FastifyInstance, state: State): void {
  app.post('/api/v4/visual/article', async (req) => {
    const body = asRecord(req.body)
    // A blank category means all articles, as 0 does; one that can't be read gives an empty list
    // instead.
    const catId = isBlank(body.cat_id) ? 0 : toCount(body.cat_id)
    if (catId === null) return done([])
    // `filter` makes a new array, so the sort does not reorder `state.articles`. Articles with the
    // same time go by the lower id first, which keeps the order steady between requests.
    const rows = state.articles
      .filter((a) => catId === 0 || a.cat_id === catId)
      .sort((a, b) => b.add_time - a.add_time || a.article_id - b.article_id)
      .slice(0, rowsWanted(body.num, 5))
    return done(rows.map((a) => ({ id: a.article_id, article_id: a.article_id, title: a.title, author: a.author, add_time: a.add_time })))
  })

  app.post('/api/v4/visual/seckill', async (req) => {
    const num = rowsWanted(asRecord(req.body).num, 6)
    return done(seckillAnswer(state, num, state.overrides.seckill ?? 'running'))
  })

  // A shop's menu: its categories and its customer-service switch.
  app.post('/api/v4/visual/storedown', async (req) => {
    const shop = shopOf(state, asRecord(req.body).ru_id)
    if (!shop) return done([])
    return done([{ ru_id: shop.ru_id, kf: shop.ru_id > 0 ? '1' : '', shop_category: shopCategories(state.categories, state.goods, shop.ru_id) }])
  })

  // The shop sign and the menu's follow state; `count_gaze` is 1 while the asking member follows the shop.
  app.post('/api/v4/visual/storein', async (req) => {
    const shop = shopOf(state, asRecord(req.body).ru_id)
    if (!shop) return done({})
    const member = memberOf(state, req)
    const followed = member ? (state.followedShops.get(member.user_id) ?? []).includes(shop.ru_id) : false
    return done({
      ru_id: shop.ru_id,
      rz_shopName: shop.shop_name,
      logo_thumb: shop.shop_logo,
      street_thumb: shop.street_thumb,
      count_gaze: followed ? 1 : 0,
      follower_count: followers(state, shop.ru_id),
    })
  })

  app.post('/api/v4/visual/store', async (req) => {
    // Shop 0 is left out. The cut comes before the mapping, so goods are counted just for the
    // shops that are answered.
    const rows = state.shops
      .filter((s) => s.ru_id > 0)
      .slice(0, rowsWanted(asRecord(req.body).number, 10))
      .map((s) => ({
        user_id: s.ru_id,
        rz_shopName: s.shop_name,
        logo_thumb: s.shop_logo,
        street_thumb: s.street_thumb,
        total: state.goods.filter((g) => g.user_id === s.ru_id).length,
      }))
    return done(rows)
  })

  app.post('/api/v4/visual/coupon', async (req) => {
    const body = asRecord(req.body)
    // A blank shop id falls back to shop 0, whereas an unreadable one ends in an empty list.
    const shop = shopOf(state, isBlank(body.ru_id) ? 0 : body.ru_id)
    if (!shop) return done([])
    const member = memberOf(state, req)
    // The module shows a shop's own money coupons still valid; discount, mall-wide and member coupons stay off it.
    const rows = state.couponKinds
      .filter((c) => c.ru_id === shop.ru_id && c.cou_type === 3 && c.uc_money === 0 && couponValid(c))
      .slice(0, rowsWanted(body.number, 3))
      .map((c) => couponRow(state, c, member))
    return done(rows)
  })

  app.post('/api/v4/visual/view', async (req) => {
    const body = asRecord(req.body)
    const id = toPositive(body.id)
    const topic = id === null || body.type !== 'topic' ? undefined : state.topics.find((t) => t.topic_id === id)
    if (!topic) return refuse('专题不存在')
    return done({ id: topic.topic_id, title: topic.title, data: topic.data })
  })

  app.get('/api/v4/visual/topics', async (req) => {
    const query = asRecord(req.query)
    const page = toPositive(query.page) ?? 1
    const size = Math.min(toPositive(query.size) ?? 10, 50)
    // Page 3 with size 10 takes rows 20 to 29, counted from 0; a page past the end is empty. The
    // size is held to 50, and the module data is left out of the rows.
    const rows = state.topics.slice((page - 1) * size, page * size)
    return done(rows.map(({ topic_id, title, description, topic_img }) => ({ topic_id, title, description, topic_img })))
  })
}
