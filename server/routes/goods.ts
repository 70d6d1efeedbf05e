/*
 * Answers the goods pages from the shared state: the full record, the video zone, the price of a
 * chosen variant and the recommendations. The record and variant routes turn the requested id into
 * goods through findGoods, and a miss becomes a 404 envelope. goodsRecord then joins the goods
 * with its shop, brand, articles, cart count and favourites, using a time and identities passed in
 * by the route. The two list routes filter the catalogue into a new array before sorting and
 * cutting it, so the stored order stays as it is.
 */
import type { FastifyInstance } from 'fastify'
import { done, failed, refuse } from '../envelope.ts'
import type { Goods } from '../fixtures/types.ts'
import { asRecord, toPositive } from '../input.ts'
import { formatPrice } from '../money.ts'
import { cartOwner, memberOf } from '../session.ts'
import type { State } from '../state.ts'
import { cartNumber, choose, readSpec } from './cart.ts'
import { goodsRow } from './visual.ts'
import { CONSUMPTION, PROMOTIONS } from '../fixtures/goodsPage.ts'
import { couponsFor } from './coupon.ts'
import { shopDate } from '../shopTime.ts'

export const GUESS_SIZE = 10

const dateText = shopDate

/** A catalogue goods or a membership card. */
export function findGoods(state: State, goodsId: number | null): Goods | undefined {
  // Lets a route pass on the result of toPositive directly: an unusable id ends as not found.
  if (goodsId === null) return undefined
  // The catalogue is searched first, so it wins if a card goods ever has the same id.
  return state.goods.find((g) => g.goods_id === goodsId) ?? state.cardGoods.find((g) => g.goods_id === goodsId)
}

function regionName(state: State, id: number): string {
  return state.regions.find((r) => r.id === id)?.name ?? ''
}

/**
 * The cart is looked up by owner and the favourites by userId, which is why both are passed.
 * Either may be undefined, and its fields then read 0.
 */
export function goodsRecord(state: State, g: Goods, now: number, owner: string | undefined, userId: number | undefined) {
  const d = g.detail
  // Promotion times are offsets in seconds from now, not fixed dates: with now at 1000, a start of
  // -60 gives 940 and an end of 60 gives 1060. The status is taken from the promotion's running
  // field, not worked out from these times.
  const promo = d.promotion
  // A goods names its seller in user_id, matched against the shop's ru_id. Without a match,
  // basic_info is left out of the record altogether.
  const shop = state.shops.find((s) => s.ru_id === g.user_id)
  // Takes one value from each attribute row, the checked one or else the first, so a row needs at
  // least one value. Their texts joined by spaces form attr_name, such as "星空黑 8GB+128GB".
  const checked = g.attr.map((row) => row.attr_key.find((v) => v.is_checked === 1) ?? row.attr_key[0])
  const collected = userId !== undefined && (state.collectedGoods.get(userId) ?? []).includes(g.goods_id)
  return {
    goods_id: g.goods_id,
    goods_sn: g.goods_sn,
    goods_name: g.goods_name,
    goods_brief: g.goods_brief,
    brand_name: state.brands.find((b) => b.brand_id === g.brand_id)?.brand_name ?? '',
    goods_weight: d.goods_weight,
    goods_unit: d.goods_unit,
    goods_img: g.goods_img,
    goods_thumb: g.goods_thumb,
    gallery_list: g.gallery_list,
    goods_video: g.goods_video,
    goods_desc: g.goods_desc,
    ...(d.attr_parameter ? { attr_parameter: d.attr_parameter } : {}),
    attr: g.attr.map((row) => ({
      attr_id: row.attr_id,
      attr_name: row.attr_name,
      attr_key: row.attr_key.map((v) => ({ goods_attr_id: v.goods_attr_id, attr_value: v.attr_value, attr_price: v.attr_price, is_checked: v.is_checked })),
    })),
    attr_name: checked.map((v) => v.attr_value).join(' '),
    shop_price: g.shop_price,
    shop_price_formated: g.shop_price_formated,
    promote_price: d.promote_price,
    promote_price_formated: d.promote_price > 0 ? formatPrice(d.promote_price) : '',
    market_price_formated: g.market_price_formated,
    promote_start_date: promo ? now + promo.start : 0,
    promote_end_date: promo ? now + promo.end : 0,
    current_time: now,
    status: promo ? promo.running : 0,
    goods_number: g.goods_number,
    show_goodsnumber: d.show_goodsnumber,
    sales_volume: g.sales_volume,
    is_on_sale: d.is_on_sale,
    is_minimum: d.is_minimum,
    minimum: d.minimum,
    cart_number: owner ? cartNumber(state.carts.get(owner) ?? []) : 0,
    is_collect: collected ? 1 : 0,
    user_id: g.user_id,
    ...(shop ? { basic_info: { province_name: regionName(state, shop.province), city_name: regionName(state, shop.city) } } : {}),
    coupon_count: couponsFor(state, g.goods_id).length,
    goods_promotion: (PROMOTIONS[g.goods_id] ?? []).map((p) => ({ ...p })),
    consumption: (CONSUMPTION[g.goods_id] ?? []).map((c) => ({ ...c })),
    ...(d.goods_extend ? { goods_extend: d.goods_extend } : {}),
    cross_border: d.cross_border,
    goods_rate: d.goods_rate,
    formated_goods_rate: formatPrice(d.goods_rate),
    goods_article_list: d.article_ids.flatMap((id) => {
      // An article id that matches nothing adds no entry, because flatMap drops the empty array.
      const a = state.articles.find((x) => x.article_id === id)
      return a ? [{ article_id: a.article_id, title: a.title, add_time: dateText(a.add_time) }] : []
    }),
    shop_can_comment: d.shop_can_comment,
    seckill_id: d.seckill_id,
    // The programme is on for the whole mall; the demo members run no distributor shop.
    is_drp: 1,
    drp_shop: 0,
    is_show_drp: 1,
    is_distribution: d.is_distribution,
    membership_card_id: d.membership_card_id,
    membership_card_discount_price: d.membership_card_discount_price,
    membership_card_discount_price_formated: d.membership_card_discount_price > 0 ? formatPrice(d.membership_card_discount_price) : '',
    drp_shop_membership_card_id: 0,
  }
}

/** Reviews a goods has: drawn from its sales, none for every fifth goods. */
export function commentCount(g: Goods): number {
  // Sales of 370 on goods 12 give 10, sales of 36 give 0, and goods 10 gives 0 whatever it sells.
  return g.goods_id % 5 === 0 ? 0 : Math.floor(g.sales_volume / 37)
}

/**
 * The sort name is used as a property key on the goods, so only these two numeric fields are let
 * through; the cast in the route relies on this check.
 */
const VIDEO_SORTS = new Set(['goods_id', 'sales_volume'])

export function goodsRoutes(app: FastifyInstance, state: State): void {
  // The video zone: goods on sale that carry a video, with their seller and counts.
  app.post('/api/v4/goods/goodsvideo', async (req) => {
    const body = asRecord(req.body)
    // A missing page or size takes its default, but one that is present and unusable becomes null
    // and fails the request below.
    const page = body.page === undefined ? 1 : toPositive(body.page)
    const size = body.size === undefined ? 10 : toPositive(body.size)
    const sort = body.sort === undefined ? 'goods_id' : String(body.sort)
    if (page === null || size === null || size > 100 || !VIDEO_SORTS.has(sort)) return failed(1, '参数错误')
    const key = sort as 'goods_id' | 'sales_volume'
    // Anything other than 'asc', including no order at all, sorts downwards.
    const sign = body.order === 'asc' ? 1 : -1
    // Without a member the lookup uses -1, and a missing entry gives an empty set, so no row is
    // marked as a favourite.
    const kept = new Set(state.collectedGoods.get(memberOf(state, req)?.user_id ?? -1) ?? [])
    // Equal sales are settled by goods_id in the same direction, so rows do not shift between
    // pages. Page 2 of size 10 takes positions 10 to 19.
    const rows = state.goods
      .filter((g) => g.goods_video !== '' && g.detail.is_on_sale === 1)
      .sort((a, b) => sign * (a[key] - b[key]) || sign * (a.goods_id - b.goods_id))
      .slice((page - 1) * size, page * size)
    return done(rows.map((g) => {
      const shop = state.shops.find((s) => s.ru_id === g.user_id)
      return {
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        goods_thumb: g.goods_thumb,
        goods_video: g.goods_video,
        sales_volume: g.sales_volume,
        comment_num: commentCount(g),
        shop_logo: shop?.shop_logo ?? '',
        get_seller_shop_info: { shop_name: shop?.shop_name ?? '' },
        shop_price_formated: g.shop_price_formated,
        is_collect: kept.has(g.goods_id) ? 1 : 0,
      }
    }))
  })

  // A read: an unknown goods is a failed envelope, as a real shop answers a goods it cannot show.
  app.get('/api/v4/goods/show', async (req) => {
    const goods = findGoods(state, toPositive(asRecord(req.query).goods_id))
    if (!goods) return failed(404, '商品不存在')
    const now = Math.floor(Date.now() / 1000)
    return done(goodsRecord(state, goods, now, cartOwner(state, req), memberOf(state, req)?.user_id))
  })

  // The variant: price with the values' extra, the combination's stock, a picture for colour values.
  app.post('/api/v4/goods/attrprice', async (req) => {
    const body = asRecord(req.body)
    const goods = findGoods(state, toPositive(body.goods_id))
    if (!goods) return failed(404, '商品不存在')
    const spec = readSpec(body.attr_id)
    if (spec === null) return refuse('商品属性错误')
    const choice = choose(goods, spec)
    // choose answers with either a refusal or a price and stock, so this test must come before
    // those are read.
    if ('refusal' in choice) return refuse(choice.refusal)
    // Finds the chosen value in each row. A row with no chosen value gives undefined, which the
    // sum and the name below allow for.
    const values = goods.attr.map((row) => row.attr_key.find((v) => spec.includes(v.goods_attr_id)))
    // The extra is added only to the market price; choice.price is used as choose returned it.
    const extra = values.reduce((sum, v) => sum + (v?.attr_price ?? 0), 0)
    // Goods of two rows show each value of the first row in a picture of its own.
    const first = goods.attr.length > 1 ? goods.attr[0].attr_key.findIndex((v) => v === values[0]) : -1
    return done({
      goods_price_formated: formatPrice(choice.price),
      market_price_formated: formatPrice(goods.market_price + extra),
      stock: choice.stock,
      ...(first >= 0 ? { attr_img: `/img/gallery/${goods.goods_id}-${(first % 3) + 1}.jpg` } : {}),
      attr_name: values.map((v) => v?.attr_value ?? '').join(' '),
    })
  })

  // The mall's recommendations: its best goods first, then the most sold, on sale only.
  app.get('/api/v4/goods/guess', async () => {
    // Membership cards are kept in cardGoods and so are not considered here. Equal rank and sales
    // fall back to the lower goods_id, which keeps the list the same from call to call.
    const rows = state.goods
      .filter((g) => g.detail.is_on_sale === 1 && g.detail.seckill_id === 0)
      .sort((a, b) => b.is_best - a.is_best || b.sales_volume - a.sales_volume || a.goods_id - b.goods_id)
      .slice(0, GUESS_SIZE)
    return done(rows.map((g) => goodsRow(g)))
  })
}
