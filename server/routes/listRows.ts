import type { Goods } from '../fixtures/types.ts'
import { asRecord, toPositive } from '../input.ts'

/** The rows of `page` of `size` (1–100), or null for a page or size that is not valid. */
export function pageOf(query: unknown): { from: number; to: number } | null {
  const q = asRecord(query)
  const page = toPositive(q.page)
  const size = toPositive(q.size)
  if (page === null || size === null || size > 100) return null
  return { from: (page - 1) * size, to: page * size }
}

/** A goods row of the member's own lists (favourites, history). */
export function goodsRow(g: Goods) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    shop_price: g.shop_price,
    shop_price_formated: g.shop_price_formated,
    market_price_formated: g.market_price_formated,
  }
}
