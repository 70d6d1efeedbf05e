// The cart's promotion controls: gift choices, moving a line to another promotion, and the add-on list
// of one promotion. Every choice is judged here; the page sends what the shopper ticked.
import type { FastifyInstance } from 'fastify'
import { action, done, failed, notLoggedIn, refuse } from '../envelope.ts'
import { CART_PROMOTIONS, PROMOTION_PERIOD, type CartPromotion } from '../fixtures/cart.ts'
import { asRecord, isBlank, toCount, toPositive } from '../input.ts'
import { formatPrice } from '../money.ts'
import { cartOwner } from '../session.ts'
import type { State } from '../state.ts'
import { cartLines, promotionOfLine, promotionReached, promotionsOf, pruneGifts } from '../cartView.ts'
import { goodsRow } from './visual.ts'

/**
 * Indexed by `act_type`, so the order matters: 0 gives gifts, 1 takes an amount off, 2 gives a
 * discount.
 */
const KIND_TEXT = ['满赠', '满减', '满折']
/**
 * Indexed by the `sort` number of the request. A further field also needs the `sort > 2` check
 * raised, and it must be numeric because the comparator subtracts.
 */
const SORT_FIELDS = ['goods_id', 'shop_price', 'sales_volume'] as const
/**
 * A larger `size` is cut down to this without an error: asking for 200 gives pages of 50.
 */
const MAX_SIZE = 50

/**
 * An unusable id becomes null, which equals no `act_id`, so bad input and an unknown promotion
 * both come out as undefined.
 */
const promotionOf = (value: unknown): CartPromotion | undefined => {
  const id = toPositive(value)
  return CART_PROMOTIONS.find((p) => p.act_id === id)
}

/** The gift ids of `select_gift`: one id, a list of ids or comma-separated text; null when any part is no id. */
function readGiftIds(value: unknown): number[] | null {
  // Blank is a valid answer, not an error: it stands for no gifts and clears the choice when
  // stored.
  if (isBlank(value)) return []
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]
  const ids = items.map(toPositive)
  // Duplicates are dropped here so that they do not use up the allowance: "44,44,50" counts as two
  // gifts.
  return ids.every((id): id is number => id !== null) ? [...new Set(ids)] : null
}

/**
 * An amount off is shown as a price, so 30 becomes ¥30.00, while a discount stays a bare number.
 * Gift promotions have no such text.
 */
function extText(p: CartPromotion): string {
  if (p.act_type === 1) return formatPrice(p.ext)
  if (p.act_type === 2) return String(p.ext)
  return ''
}

/**
 * The gift and line routes need a cart owner; the two `coudan` routes answer anyone. Both writing
 * routes finish their checks before they change `state`, so a refused request leaves the cart as
 * it was.
 */
export function cartPromotionRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v4/cart/gift_list', async (req) => {
    const owner = cartOwner(state, req)
    if (!owner) return notLoggedIn()
    const promotion = promotionOf(asRecord(req.query).act_id)
    if (!promotion || promotion.act_type !== 0) return refuse('该活动没有赠品')
    // Choices are kept per owner and then per promotion; a missing entry at either level means
    // nothing is ticked.
    const chosen = state.cartGifts.get(owner)?.get(promotion.act_id) ?? []
    // `flatMap` lets a gift whose goods record is missing drop out of the list instead of failing
    // the request.
    const giftlist = promotion.gifts.flatMap((id) => {
      const g = state.goods.find((x) => x.goods_id === id)
      if (!g) return []
      return [{
        id: g.goods_id, name: g.goods_name, thumb: g.goods_thumb, price_formated: formatPrice(0),
        is_checked: chosen.includes(id), act_id: promotion.act_id, ru_id: promotion.ru_id,
      }]
    })
    return done({ giftlist, act_type_ext: promotion.gift_max })
  })

  app.post('/api/v4/cart/gift_checked', async (req) => {
    const owner = cartOwner(state, req)
    if (!owner) return notLoggedIn()
    const body = asRecord(req.body)
    const promotion = promotionOf(body.act_id)
    // This route answers with `message`, where `changefav` answers with `msg`, so the two shapes
    // are not interchangeable.
    const answer = (error: 0 | 1, message: string) => done({ error, message })
    if (!promotion || promotion.act_type !== 0 || toCount(body.ru_id) !== promotion.ru_id) return answer(1, '该活动没有赠品')
    const ids = readGiftIds(body.select_gift)
    // Membership comes before the count, so three ids with a foreign one among them are refused as
    // foreign, not as too many.
    if (ids === null || ids.some((id) => !promotion.gifts.includes(id))) return answer(1, '所选赠品不属于该活动')
    if (ids.length > promotion.gift_max) return answer(1, `最多可领取${promotion.gift_max}件赠品`)
    // The threshold is judged at the moment of choosing; a group that falls below it later loses
    // its gifts through the cart's own pruning.
    if (!promotionReached(state, owner, promotion)) return answer(1, '未达到领取赠品条件')
    const chosen = state.cartGifts.get(owner) ?? new Map<number, number[]>()
    // The new list replaces the old one for this promotion only; the owner's choices for other
    // promotions stay in the same map.
    chosen.set(promotion.act_id, ids)
    state.cartGifts.set(owner, chosen)
    return answer(0, '领取成功')
  })

  // The promotions the line's goods may take part in; the line's own is ticked.
  app.get('/api/v4/cart/favourable', async (req) => {
    const owner = cartOwner(state, req)
    if (!owner) return notLoggedIn()
    const recId = toPositive(asRecord(req.query).rec_id)
    // Searching only the owner's lines is what keeps a `rec_id` of another cart from being found.
    const line = cartLines(state, owner).find((l) => l.rec_id === recId)
    const goods = line && state.goods.find((g) => g.goods_id === line.goods_id)
    if (!line || !goods) return refuse('购物车中没有该商品')
    // The tick compares object identity, so `promotionOfLine` and `promotionsOf` must hand out the
    // same promotion objects, not copies.
    const current = promotionOfLine(state, line)
    return done({
      favourable: promotionsOf(goods).map((p) => ({
        act_id: p.act_id, act_type: p.act_type, act_name: p.act_name, is_checked: p === current, rec_id: line.rec_id,
      })),
    })
  })

  app.post('/api/v4/cart/changefav', async (req) => {
    const owner = cartOwner(state, req)
    if (!owner) return notLoggedIn()
    const body = asRecord(req.body)
    const recId = toPositive(body.rec_id)
    const line = cartLines(state, owner).find((l) => l.rec_id === recId)
    const goods = line && state.goods.find((g) => g.goods_id === line.goods_id)
    if (!line || !goods) return refuse('购物车中没有该商品')
    const promotion = promotionOf(body.act_id)
    // `includes` compares by identity too: `promotion` comes straight from CART_PROMOTIONS and has
    // to be the very object `promotionsOf` returns.
    if (!promotion || !promotionsOf(goods).includes(promotion)) return refuse('该商品不能参加此活动')
    // The stored line is changed in place. Pruning must follow, because the group the line has
    // just left may now be below its gift threshold.
    line.act_id = promotion.act_id
    pruneGifts(state, owner)
    return action(0, '修改成功')
  })

  app.get('/api/v4/cart/coudan', async (req) => {
    const promotion = promotionOf(asRecord(req.query).act_id)
    if (!promotion) return failed(404, '活动不存在')
    return done({
      act_id: promotion.act_id,
      act_name: promotion.act_name,
      act_type: promotion.act_type,
      act_type_txt: KIND_TEXT[promotion.act_type],
      min_amount: formatPrice(promotion.min_amount),
      act_type_ext_format: extText(promotion),
      start_time: PROMOTION_PERIOD.start,
      end_time: PROMOTION_PERIOD.end,
    })
  })

  // `sort` 0 by id, 1 by price, 2 by sales; `order` "asc" or "desc".
  app.get('/api/v4/cart/coudan_goods', async (req) => {
    const q = asRecord(req.query)
    const promotion = promotionOf(q.act_id)
    if (!promotion) return failed(404, '活动不存在')
    // Defaults stand in for blank values only. A value that is present but unusable is refused
    // below, never replaced.
    const sort = isBlank(q.sort) ? 0 : toCount(q.sort)
    const page = isBlank(q.page) ? 1 : toPositive(q.page)
    const size = isBlank(q.size) ? 10 : toPositive(q.size)
    const order = isBlank(q.order) ? 'desc' : q.order
    if (sort === null || sort > 2 || page === null || size === null || (order !== 'asc' && order !== 'desc')) return failed(1, '参数错误')
    const key = SORT_FIELDS[sort]
    const sign = order === 'asc' ? 1 : -1
    // `filter` yields a new array, so the in-place `sort` does not reorder the shared goods. Ties
    // fall back to the goods id with the same sign, which keeps pages stable: page 2 of size 5
    // takes positions 5 to 9.
    const rows = state.goods
      .filter((g) => promotion.goods_ids.includes(g.goods_id) && g.detail.is_on_sale === 1)
      .sort((a, b) => sign * (a[key] - b[key]) || sign * (a.goods_id - b.goods_id))
      .slice((page - 1) * Math.min(size, MAX_SIZE), page * Math.min(size, MAX_SIZE))
    return done(rows.map((g) => ({ ...goodsRow(g), user_id: g.user_id })))
  })
}
