// The goods rows a goods grid draws, read from whatever list the server handed over.

export type RouterName = 'goods'

export interface ProductRow {
  goods_id: number | string
  goods_name: string
  goods_thumb: string
  shop_price_formated: string
  market_price_formated: string
  sales: number | string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Rows that are objects with an id; anything else in the list, and a repeated id, is skipped. */
export function productRows(list: unknown): ProductRow[] {
  if (!Array.isArray(list)) return []
  const rows: ProductRow[] = []
  const seen = new Set<string>()
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') continue
    const r = entry as Record<string, unknown>
    const id = r.goods_id
    if ((typeof id !== 'number' && typeof id !== 'string') || String(id) === '' || seen.has(String(id))) continue
    seen.add(String(id))
    rows.push({
      goods_id: id,
      goods_name: text(r.goods_name) || text(r.title),
      goods_thumb: text(r.goods_thumb) || text(r.goods_img),
      shop_price_formated: text(r.shop_price_formated),
      market_price_formated: text(r.market_price_formated),
      sales: text(r.sales_volume),
    })
  }
  return rows
}

/** The detail screen of a row for the given family. */
export function goodsRoute(routerName: RouterName, goodsId: number | string): string {
  const routes: Record<RouterName, string> = { goods: '/pages/goodsDetail/goodsDetail?id=' }
  return routes[routerName] + encodeURIComponent(String(goodsId))
}
