// What the cart answers are made of: the owner's ordinary lines grouped by shop and by promotion, and
// the totals of the ticked lines. Every amount is worked out here from the server's own records.
import { shopCouponList } from './routes/coupon.ts'
import { CART_PROMOTIONS, PURCHASE_LIMITS, type CartPromotion } from './fixtures/cart.ts'
import { heldAt } from './fixtures/stores.ts'
import { productFor } from './fixtures/goods.ts'
import type { Goods } from './fixtures/types.ts'
import { formatPrice, yuan } from './money.ts'
import type { CartLine, State } from './state.ts'

export const REC_ORDINARY = 0

interface LineView {
  line: CartLine
  goods: Goods
  stock: number
  invalid: boolean
  promotion: CartPromotion | undefined
}

/** The ordinary lines of the owner's cart: the buy-now line is on its way to checkout, not in the cart. */
export function cartLines(state: State, owner: string): CartLine[] {
  return (state.carts.get(owner) ?? []).filter((l) => l.rec_type === REC_ORDINARY)
}

function viewOf(state: State, line: CartLine): LineView | undefined {
  const goods = state.goods.find((g) => g.goods_id === line.goods_id)
  if (!goods) return undefined
  const stock = goods.attr.length === 0 ? goods.goods_number : (productFor(goods, line.goods_attr_id)?.product_number ?? 0)
  const offered = promotionsOf(goods)
  // A line moved to another promotion stays there while that promotion still takes the goods.
  const promotion = offered.find((p) => p.act_id === line.act_id) ?? offered[0]
  return { line, goods, stock, invalid: goods.detail.is_on_sale === 0, promotion }
}

/** The promotions of the goods' own shop that the goods takes part in, in promotion order. */
export function promotionsOf(goods: Goods): CartPromotion[] {
  return CART_PROMOTIONS.filter((p) => p.ru_id === goods.user_id && p.goods_ids.includes(goods.goods_id))
}

/** The promotion a line sits in now, if any. */
export function promotionOfLine(state: State, line: CartLine): CartPromotion | undefined {
  return viewOf(state, line)?.promotion
}

/** Whether the owner's ticked lines in the promotion reach its threshold. */
export function promotionReached(state: State, owner: string, promotion: CartPromotion): boolean {
  return tickedAmount(views(state, owner).filter((v) => v.promotion === promotion)) >= promotion.min_amount
}

/** Gifts go with the order only while the threshold holds: a group that falls below it loses its choice. */
export function pruneGifts(state: State, owner: string): void {
  const chosen = state.cartGifts.get(owner)
  if (!chosen) return
  for (const actId of [...chosen.keys()]) {
    const promotion = CART_PROMOTIONS.find((p) => p.act_id === actId)
    if (!promotion || !promotionReached(state, owner, promotion)) chosen.delete(actId)
  }
}

function views(state: State, owner: string): LineView[] {
  return cartLines(state, owner).flatMap((l) => viewOf(state, l) ?? [])
}

/** A line that counts towards amounts: ticked, on sale and in stock. */
const buyable = (v: LineView) => v.line.is_checked === 1 && !v.invalid && v.stock > 0
const lineAmount = (v: LineView) => yuan(v.line.goods_price * v.line.goods_number)

function tickedAmount(list: LineView[]): number {
  return yuan(list.filter(buyable).reduce((sum, v) => sum + lineAmount(v), 0))
}

function saving(promotion: CartPromotion, amount: number): number {
  if (amount < promotion.min_amount) return 0
  if (promotion.act_type === 1) return promotion.ext
  if (promotion.act_type === 2) return yuan(amount * (1 - promotion.ext / 10))
  return 0
}

/** The bounds a line's quantity must keep. */
export function quantityBounds(state: State, line: CartLine): { least: number; most: number } {
  const v = viewOf(state, line)
  const least = v && v.goods.detail.is_minimum > 0 ? v.goods.detail.minimum : 1
  return { least, most: v?.stock ?? 0 }
}

function lineRecord(state: State, v: LineView) {
  const limit = PURCHASE_LIMITS[v.goods.goods_id]
  const values = v.goods.attr.flatMap((row) => row.attr_key).filter((a) => v.line.goods_attr_id.includes(a.goods_attr_id))
  return {
    rec_id: v.line.rec_id,
    goods_id: v.goods.goods_id,
    ru_id: v.goods.user_id,
    act_id: v.promotion?.act_id ?? 0,
    goods_name: v.goods.goods_name,
    goods_thumb: v.goods.goods_thumb,
    goods_attr: values.map((a) => a.attr_value).join(' '),
    goods_price: v.line.goods_price,
    goods_price_format: formatPrice(v.line.goods_price),
    goods_number: v.line.goods_number,
    is_minimum: v.goods.detail.is_minimum,
    minimum: v.goods.detail.minimum,
    product_number: v.stock,
    is_checked: v.line.is_checked,
    is_invalid: v.invalid ? 1 : 0,
    xiangou_error: limit !== undefined && v.line.goods_number > limit ? 1 : 0,
    xiangou_can_buy_num: limit ?? 0,
    store_count: state.pickupStores.filter((s) => heldAt(s, v.goods.goods_id, v.line.goods_attr_id) > 0).length,
  }
}

function giftLines(state: State, owner: string, promotion: CartPromotion) {
  const chosen = state.cartGifts.get(owner)?.get(promotion.act_id) ?? []
  return chosen.flatMap((id) => {
    const g = state.goods.find((x) => x.goods_id === id)
    return g ? [{ goods_id: g.goods_id, goods_thumb: g.goods_thumb, goods_name: g.goods_name, goods_attr: '', goods_price_format: formatPrice(0), goods_number: 1 }] : []
  })
}

function actGroup(state: State, owner: string, promotion: CartPromotion | undefined, list: LineView[]) {
  if (!promotion) {
    return {
      act_id: 0, act_type: null, act_type_txt: '', act_name: '', available: false, min_amount: '',
      act_type_ext_format: '', act_goods_list: list.map((v) => lineRecord(state, v)), act_cart_gift: [],
    }
  }
  const available = tickedAmount(list) >= promotion.min_amount
  return {
    act_id: promotion.act_id,
    act_type: promotion.act_type,
    act_type_txt: ['满赠', '满减', '满折'][promotion.act_type],
    act_name: promotion.act_name,
    available,
    min_amount: formatPrice(promotion.min_amount),
    act_type_ext_format: promotion.act_type === 1 ? formatPrice(promotion.ext) : promotion.act_type === 2 ? String(promotion.ext) : '',
    act_goods_list: list.map((v) => lineRecord(state, v)),
    // Gifts go with the order only while the threshold holds.
    act_cart_gift: promotion.act_type === 0 && available ? giftLines(state, owner, promotion) : [],
  }
}

/** Lines under no promotion first, then each promotion in the order its first line was added. */
function groupsOfShop(state: State, owner: string, list: LineView[]) {
  const promotions: CartPromotion[] = []
  for (const v of list) if (v.promotion && !promotions.includes(v.promotion)) promotions.push(v.promotion)
  const keys = list.some((v) => !v.promotion) ? [undefined, ...promotions] : promotions
  return keys.map((p) => actGroup(state, owner, p, list.filter((v) => v.promotion === p)))
}


/** The cart as the page draws it: shops in the order their first line was added, the mall among them. */
export function cartList(state: State, owner: string) {
  const all = views(state, owner)
  const shops: number[] = []
  for (const v of all) if (!shops.includes(v.goods.user_id)) shops.push(v.goods.user_id)
  return shops.map((ruId) => {
    const shop = state.shops.find((s) => s.ru_id === ruId)
    return {
      store_id: ruId,
      store_name: shop?.shop_name ?? '',
      coupuns_num: shopCouponList(state, ruId).length,
      new_list: groupsOfShop(state, owner, all.filter((v) => v.goods.user_id === ruId)),
    }
  })
}

/** The promotion group a line sits in, as the cart list draws it. */
export function groupOfLine(state: State, owner: string, recId: number) {
  const all = views(state, owner)
  const v = all.find((x) => x.line.rec_id === recId)
  if (!v) return undefined
  return actGroup(state, owner, v.promotion, all.filter((x) => x.goods.user_id === v.goods.user_id && x.promotion === v.promotion))
}

/** The totals of the ticked lines. The saving is a plain figure ("0.00") so the page can hide a zero. */
export function cartTotals(state: State, owner: string) {
  const all = views(state, owner)
  const amount = tickedAmount(all)
  const discount = yuan(
    CART_PROMOTIONS.reduce((sum, p) => sum + saving(p, tickedAmount(all.filter((v) => v.promotion === p))), 0),
  )
  const crossBorder = all.filter((v) => buyable(v) && v.goods.detail.cross_border === 1)
  const rate = yuan(crossBorder.reduce((sum, v) => sum + v.goods.detail.goods_rate * v.line.goods_number, 0))
  return {
    goods_amount: yuan(amount - discount),
    goods_amount_formated: formatPrice(amount - discount),
    discount,
    discount_formated: discount.toFixed(2),
    cart_number: all.filter((v) => v.line.is_checked === 1).reduce((n, v) => n + v.line.goods_number, 0),
    cross_border: crossBorder.length > 0,
    rate_price: rate,
    rate_formated: formatPrice(rate),
  }
}
