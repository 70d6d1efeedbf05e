// Where the brand screens lead, each value encoded for the route.
export const BRAND_LIST = '/pagesC/brand/list/list'

export const brandDetailRoute = (brandId: unknown) => `/pagesC/brand/detail/detail?id=${encodeURIComponent(String(brandId ?? ''))}`

export const goodsRoute = (goodsId: unknown) => `/pages/goodsDetail/goodsDetail?id=${encodeURIComponent(String(goodsId ?? ''))}`

/** A hot brand's goods as the slide shows them: the first large, the next two small, no more. */
export function hotGoods<T>(goods: readonly T[] | unknown): { large: T | null; small: T[] } {
  const list = Array.isArray(goods) ? (goods as T[]) : []
  return { large: list[0] ?? null, small: list.slice(1, 3) }
}
