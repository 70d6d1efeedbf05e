// The goods list's rules: which list a query asks for, what each request sends, when the next page is
// asked for, and the brand names the drawer shows.
import type { GoodsListQuery } from '@/api/modules/category'
import type { PageQuery } from '@/platform/pageEvents'
import { looseEqual } from '@/common/loose'

export const PAGE_SIZE = 10
export const GOODS_LIST = '/pages/goodslist/goodslist'

export interface BrandRow {
  brand_id: number | string
  brand_name: string
  checked?: unknown
  [field: string]: unknown
}

/** What the drawer chooses; empty again every time it closes. */
export interface DrawerChoices {
  self: number | string
  goods_num: number | string
  promote: number | string
  min: string
  max: string
  brand_id: Array<number | string>
  brandResultName: string
}

export interface GoodsFilter extends DrawerChoices {
  sort: string
  order: string
  intro: string
  brandResult: BrandRow[]
}

export function emptyChoices(): DrawerChoices {
  return { self: '0', goods_num: '0', promote: '0', min: '', max: '', brand_id: [], brandResultName: '' }
}

export function startFilter(): GoodsFilter {
  return { sort: 'goods_id', order: 'desc', intro: '', brandResult: [], ...emptyChoices() }
}

/** A copy of the choices, so later edits in the drawer leave the confirmed ones alone. */
export function copyChoices(f: DrawerChoices): DrawerChoices {
  return { self: f.self, goods_num: f.goods_num, promote: f.promote, min: f.min, max: f.max, brand_id: [...f.brand_id], brandResultName: f.brandResultName }
}

/** The list's keyword, or '' for a category or coupon list. */
export function keywordOf(query: PageQuery): string {
  const k = query.keywords
  return typeof k === 'string' ? k : ''
}

function given(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

export interface ListRequest {
  query: PageQuery
  /** Sort and order from the filter bar. */
  sort: string
  order: string
  /** The choices of the last "确认". */
  choices: DrawerChoices
  page: number
  size: number
}

export const isOne = (flag: unknown) => looseEqual(flag, 1)

/** The payload of `setGoodsList`: a keyword list by its word, any other by its category; both keep the coupon. */
export function listPayload(r: ListRequest): GoodsListQuery {
  const keyword = keywordOf(r.query)
  const c = r.choices
  const payload: GoodsListQuery = {
    brand: [...c.brand_id],
    min: c.min,
    max: c.max,
    goods_num: c.goods_num,
    size: r.size,
    page: r.page,
    sort: r.sort,
    order: r.order,
    self: c.self,
    // A category list narrows by promotion too, or the tag would be there for nothing.
    intro: isOne(c.promote) ? 'promote' : '',
  }
  if (keyword !== '') payload.keywords = [keyword]
  else {
    const cat = given(r.query.id)
    if (cat !== undefined) payload.cat_id = cat
  }
  const coupon = given(r.query.cou_id)
  if (coupon !== undefined) payload.cou_id = coupon
  return payload
}

/** The next page to ask for at the bottom, or null when the last answer was short or the list is not whole pages. */
export function nextPage(page: number, size: number, rows: number): number | null {
  return page * size === rows ? page + 1 : null
}

/** The ticked brands' names in the order of the brand list, each followed by ",". */
export function brandNames(brands: readonly BrandRow[], ticked: ReadonlyArray<number | string>): string {
  return brands
    .filter((b) => ticked.some((id) => looseEqual(id, b.brand_id)))
    .map((b) => `${b.brand_name},`)
    .join('')
}

/** The path a shared list opens: its category, keyword and coupon, each value encoded. */
export function sharePath(query: PageQuery): string {
  const parts: string[] = []
  const add = (key: string, value: string | undefined) => {
    if (value !== undefined) parts.push(`${key}=${encodeURIComponent(value)}`)
  }
  add('id', given(query.id))
  add('keywords', given(keywordOf(query)))
  add('cou_id', given(query.cou_id))
  // A category list is shared as its category, even without one.
  return parts.length > 0 ? `${GOODS_LIST}?${parts.join('&')}` : `${GOODS_LIST}?id=`
}
