/*
 * Answers the category tree, the filtered goods list and the brands of a category, all by reading
 * the shared `state` without changing it. For the goods list, `readGoodsQuery` turns the raw body
 * into one filter function plus sorting and paging, or into a refusal text, and the caller must
 * rule out the text before passing the result to `goodsPage`. That function filters, sorts, cuts
 * the page and shapes the rows. An unusable category id gives an empty list in the tree and brand
 * routes, but a failure in the goods list.
 */
import type { FastifyInstance } from 'fastify'
import { done, failed } from '../envelope.ts'
import type { Goods } from '../fixtures/types.ts'
import { asRecord, isBlank, toCount, toNumber, toPositive } from '../input.ts'
import type { State } from '../state.ts'
import { categoryAndBelow, goodsRow } from './visual.ts'
import { couponCovers } from './benefits.ts'

/**
 * A size above this is refused, not cut down.
 */
export const MAX_PAGE_SIZE = 100
/**
 * This check is what makes the cast of `sort` in `goodsPage` hold; a new field must be added in
 * both places and be numeric.
 */
const SORT_FIELDS = new Set(['goods_id', 'sales_volume', 'shop_price'])

/** A switch sent as 1/"1" (on) or 0/"0"/"" (off). */
function isSet(value: unknown): boolean {
  return !isBlank(value) && Number(value) === 1
}

/** Texts of a keyword list (a bare text counts as a list of one), blanks dropped. */
function readKeywords(value: unknown): string[] | null {
  const list = Array.isArray(value) ? value : isBlank(value) ? [] : [value]
  // One entry that is neither text nor number refuses the whole list instead of being skipped.
  if (!list.every((k) => typeof k === 'string' || typeof k === 'number')) return null
  return list.map((k) => String(k).trim()).filter((k) => k !== '')
}

/**
 * An empty result means no brand filter, while null means that some entry was no id and the query
 * is refused.
 */
function readIds(value: unknown): number[] | null {
  const list = Array.isArray(value) ? value : isBlank(value) ? [] : [value]
  const ids = list.map(toPositive)
  return ids.every((id) => id !== null) ? (ids as number[]) : null
}

/** An optional price bound: undefined for none, null for a value that is not a number. */
function readBound(value: unknown): number | undefined | null {
  return isBlank(value) ? undefined : toNumber(value)
}

/**
 * `test` joins all the filters in one function. `sort` is typed as plain text, so a query built by
 * hand must keep to the fields in SORT_FIELDS; `page` counts from 1.
 */
export type GoodsQuery = { test: (g: Goods) => boolean; sort: string; order: 'asc' | 'desc'; page: number; size: number }

/** The goods list query, or the reason it is refused. */
export function readGoodsQuery(state: State, body: Record<string, unknown>): GoodsQuery | string {
  const keywords = readKeywords(body.keywords)
  const brands = readIds(body.brand)
  const min = readBound(body.min)
  const max = readBound(body.max)
  const page = isBlank(body.page) ? 1 : toPositive(body.page)
  const size = isBlank(body.size) ? 10 : toPositive(body.size)
  const sort = isBlank(body.sort) ? 'goods_id' : String(body.sort)
  // 0 stands for no category, so a blank and an explicit 0 behave the same. The coupon id follows
  // the same rule.
  const catId = isBlank(body.cat_id) ? 0 : toCount(body.cat_id)
  const couId = isBlank(body.cou_id) ? 0 : toCount(body.cou_id)
  if (keywords === null || brands === null || min === null || max === null || catId === null || couId === null) return '参数错误'
  if (page === null || size === null || size > MAX_PAGE_SIZE) return '分页参数错误'
  if (!SORT_FIELDS.has(sort)) return '排序字段错误'
  // The category set and the coupon check are prepared once per query, not once per goods. Null
  // means the filter is off.
  const categories = catId === 0 ? null : categoryAndBelow(state.categories, catId)
  const covered = couId === 0 ? null : couponCovers(state, couId)
  const { promoted } = state.listing
  const stock = isSet(body.goods_num)
  const own = isSet(body.self)
  const promote = body.intro === 'promote'
  // All conditions must hold, and every keyword has to occur in the name or the brief. An empty
  // keyword list passes everything, since `every` is true for an empty array. Price bounds are
  // inclusive: 100 to 200 keeps goods at exactly 100 and 200.
  const test = (g: Goods) =>
    keywords.every((k) => g.goods_name.includes(k) || g.goods_brief.includes(k)) &&
    (!categories || categories.has(g.cat_id)) &&
    (brands.length === 0 || brands.includes(g.brand_id)) &&
    (min === undefined || g.shop_price >= min) &&
    (max === undefined || g.shop_price <= max) &&
    (!stock || g.goods_number > 0) &&
    (!own || g.user_id === 0) &&
    (!promote || promoted.has(g.goods_id)) &&
    (!covered || covered(g))
  // Anything but "asc" sorts descending, whereas an unknown sort field has already been refused.
  return { test, sort, order: body.order === 'asc' ? 'asc' : 'desc', page, size }
}

/** One page of the goods the query lets through, sorted, ties in goods id order. */
export function goodsPage(state: State, query: GoodsQuery) {
  const { test, sort, order, page, size } = query
  const key = sort as 'goods_id' | 'sales_volume' | 'shop_price'
  const sign = order === 'asc' ? 1 : -1
  // The filtered copy is sorted, so the shared goods keep their order. Page 2 of size 10 takes
  // positions 10 to 19, and a page past the end is empty.
  const rows = state.goods
    .filter(test)
    .sort((a, b) => sign * (a[key] - b[key]) || sign * (a.goods_id - b.goods_id))
    .slice((page - 1) * size, page * size)
  return rows.map((g) => ({ ...goodsRow(g), user_id: g.user_id, is_promote: state.listing.promoted.has(g.goods_id) ? 1 : 0 }))
}

export function catalogRoutes(app: FastifyInstance, state: State): void {
  // No cat_id: the first level with its adverts; a cat_id: the categories under it, each with its children.
  app.get('/api/v4/catalog/list', async (req) => {
    const raw = asRecord(req.query).cat_id
    const catId = isBlank(raw) ? 0 : toCount(raw)
    if (catId === null) return done([])
    // First-level categories have `parent_id` 0, so `below(0)` gives the top of the tree.
    const below = (id: number) => state.categories.filter((c) => c.parent_id === id)
    if (catId === 0) {
      return done(below(0).map((c) => ({
        cat_id: c.cat_id,
        cat_name: c.cat_name,
        touch_catads: state.listing.adverts.get(c.cat_id)?.touch_catads ?? '',
        touch_catads_url: state.listing.adverts.get(c.cat_id)?.touch_catads_url ?? '',
      })))
    }
    return done(below(catId).map((c) => ({
      cat_id: c.cat_id,
      cat_name: c.cat_name,
      child: below(c.cat_id).map((leaf) => ({ cat_id: leaf.cat_id, cat_name: leaf.cat_name, touch_icon: leaf.cat_img })),
    })))
  })

  app.post('/api/v4/catalog/goodslist', async (req) => {
    const query = readGoodsQuery(state, asRecord(req.body))
    if (typeof query === 'string') return failed(1, query)
    return done(goodsPage(state, query))
  })

  // The brands that have goods in the category (and below it); every brand for no category.
  app.post('/api/v4/catalog/brandlist', async (req) => {
    const raw = asRecord(req.body).cat_id
    const catId = isBlank(raw) ? 0 : toCount(raw)
    if (catId === null) return done([])
    const categories = catId === 0 ? null : categoryAndBelow(state.categories, catId)
    // Collects the brand ids in use first, then filters the brand list by them, so the answer
    // keeps the order of `state.brands` and names each brand once however many goods it has.
    const used = new Set(state.goods.filter((g) => !categories || categories.has(g.cat_id)).map((g) => g.brand_id))
    return done(state.brands.filter((b) => used.has(b.brand_id)).map((b) => ({ brand_id: b.brand_id, brand_name: b.brand_name, brand_logo: b.brand_logo })))
  })
}
