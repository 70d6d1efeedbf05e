// What the shop goods page asks for: one shop's goods of a kind or a shop category, with the sort and
// the drawer's confirmed choices under the goods list's names.
import type { ShopGoodsQuery } from '@/api/modules/shop'
import type { PageRequest } from '@/components/goodsListScreen/useGoodsListScreen'
import { isOne } from '@/pages/goodslist/goodsListLogic'
import type { PageQuery } from '@/platform/pageEvents'

export interface ShopGoodsEntry {
  ru_id: string
  cat_id: number | string
  /** "goods_id", "store_new" or "is_promote"; absent when opened for a shop category. */
  type?: string
}

const given = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

export function entryOf(query: PageQuery): ShopGoodsEntry {
  const type = given(query.type)
  return { ru_id: given(query.ru_id) ?? '', cat_id: given(query.cat_id) ?? 0, ...(type === undefined ? {} : { type }) }
}

export function shopGoodsPayload(entry: ShopGoodsEntry, r: PageRequest): ShopGoodsQuery {
  const c = r.choices
  return {
    store_id: entry.ru_id,
    cat_id: entry.cat_id,
    warehouse_id: '0',
    area_id: '0',
    size: r.size,
    page: r.page,
    sort: r.sort,
    order: r.order,
    ...(entry.type === undefined ? {} : { type: entry.type }),
    brand: [...c.brand_id],
    min: c.min,
    max: c.max,
    goods_num: c.goods_num,
    self: c.self,
    intro: isOne(c.promote) ? 'promote' : '',
  }
}
