/*
 * Answers the brand pages of the shop: a home page, a paged list, one brand's detail and its
 * goods. Everything is worked out per request from the shared state, which these routes only read.
 * Goods are first picked by brand, then narrowed by category and by kind. The detail counts and
 * the goods rows go through the same two filters, so a count in nav_nums agrees with the rows the
 * goods route pages for that category and kind.
 */
import type { FastifyInstance } from 'fastify'
import { done, failed } from '../envelope.ts'
import type { Brand, Goods } from '../fixtures/types.ts'
import { SEED_TIME } from '../fixtures/members.ts'
import { asRecord, isBlank, toCount, toPositive } from '../input.ts'
import type { State } from '../state.ts'
import { MAX_PAGE_SIZE } from './catalog.ts'
import { categoryAndBelow, goodsRow } from './visual.ts'
import { shopDate } from '../shopTime.ts'

const DAY = 86400
/** Hot brands in the carousel, and how many of each one's goods come with it. */
const HOT_BRANDS = 4
/**
 * An upper limit: a brand with fewer goods sends what it has.
 */
const HOT_GOODS = 5
const RECOMMENDED = 8
const HOT_SALES = 3000
const NEW_DAYS = 60

/** The kinds a brand's goods are narrowed to: "" all of them. */
const KINDS: Record<string, (g: Goods, state: State) => boolean> = {
  '': () => true,
  // Age is measured from the fixtures' seed time and not from the clock, so goods do not stop
  // being new while the server runs. The limit is exclusive: goods exactly 60 days old no longer
  // count.
  new: (g) => SEED_TIME - g.add_time < NEW_DAYS * DAY,
  hot: (g) => g.sales_volume >= HOT_SALES,
  promote: (g, state) => state.listing.promoted.has(g.goods_id),
}
/**
 * The sort handler casts the accepted text to a key of the goods, so an entry added here must name
 * a numeric field. The empty text stands for goods_id.
 */
const SORTS = new Set(['', 'goods_id', 'sales_volume', 'shop_price'])

const dateText = shopDate

/**
 * The filter builds a new array, which is why callers may sort the result in place without
 * reordering the stored goods.
 */
function goodsOf(state: State, brandId: number): Goods[] {
  return state.goods.filter((g) => g.brand_id === brandId)
}

/**
 * Highest sales first; equal sales fall back to the lower id, which keeps the order fixed.
 */
function bySales(a: Goods, b: Goods): number {
  return b.sales_volume - a.sales_volume || a.goods_id - b.goods_id
}

function brandMsg(state: State, b: Brand) {
  return { brand_logo: b.brand_logo, brand_name: b.brand_name, goods_count: goodsOf(state, b.brand_id).length }
}

/** The brand's goods of a category (and below it); 0 is every category. */
function inCategory(state: State, goods: Goods[], catId: number): Goods[] {
  if (catId === 0) return goods
  const ids = categoryAndBelow(state.categories, catId)
  return goods.filter((g) => ids.has(g.cat_id))
}

/**
 * Blank values become page 1 and size 10. A malformed value or a size above the limit gives null,
 * which the callers turn into a failed answer instead of clamping it.
 */
function readPaging(body: Record<string, unknown>): { page: number; size: number } | null {
  const page = isBlank(body.page) ? 1 : toPositive(body.page)
  const size = isBlank(body.size) ? 10 : toPositive(body.size)
  return page === null || size === null || size > MAX_PAGE_SIZE ? null : { page, size }
}

export function brandRoutes(app: FastifyInstance, state: State): void {
  // The brand home: a brand of the day that changes daily, the best-selling brands, and a wall of logos.
  app.get('/api/v4/brand', async () => {
    const now = Math.floor(Date.now() / 1000)
    // Adding eight hours before dividing moves the change of brand to midnight at UTC+8. At 57600
    // seconds (16:00 UTC) the sum is 86400 and the day number becomes 1; one second earlier it is
    // still 0. The remainder then walks through the brands in stored order and starts over.
    const today = state.brands[Math.floor((now + 8 * 3600) / DAY) % state.brands.length]
    const sales = (b: Brand) => goodsOf(state, b.brand_id).reduce((n, g) => n + g.sales_volume, 0)
    // Sorting a copy matters: sorting state.brands itself would change the brand of the day, the
    // logo wall and the list pages.
    const hot = [...state.brands].sort((a, b) => sales(b) - sales(a) || a.brand_id - b.brand_id).slice(0, HOT_BRANDS)
    return done({
      best: { brand_id: today.brand_id, brand_name: today.brand_name, index_img: `/img/brandimg/${today.brand_id}.svg`, time: dateText(now) },
      hot: hot.map((b) => ({
        brand_id: b.brand_id,
        brand_msg: brandMsg(state, b),
        goods: goodsOf(state, b.brand_id).sort(bySales).slice(0, HOT_GOODS).map((g) => ({ goods_id: g.goods_id, goods_thumb: g.goods_thumb })),
      })),
      recommend: state.brands.slice(0, RECOMMENDED).map((b) => ({ brand_id: b.brand_id, brand_logo: b.brand_logo, brand_name: b.brand_name })),
    })
  })

  app.get('/api/v4/brand/list', async (req) => {
    const paging = readPaging(asRecord(req.query))
    if (!paging) return failed(1, '分页参数错误')
    // Page 2 of size 10 takes indexes 10 to 19; a page past the end gives an empty list, not a
    // failure.
    const rows = state.brands.slice((paging.page - 1) * paging.size, paging.page * paging.size)
    return done(rows.map((b) => ({ brand_id: b.brand_id, ...brandMsg(state, b) })))
  })

  // One brand: its record, the categories its goods are in, and how many goods of each kind a category holds.
  app.get('/api/v4/brand/detail', async (req) => {
    const query = asRecord(req.query)
    // A malformed id turns into null, which equals no brand_id, so it ends in the same 404 as an
    // unknown one.
    const brand = state.brands.find((b) => b.brand_id === toPositive(query.brand_id))
    if (!brand) return failed(404, '品牌不存在')
    const catId = isBlank(query.cat) ? 0 : toCount(query.cat)
    if (catId === null) return failed(1, '参数错误')
    const goods = goodsOf(state, brand.brand_id)
    // Taken from all the brand's goods before the category filter, so the choice of categories
    // stays the same whichever one is selected.
    const leafIds = [...new Set(goods.map((g) => g.cat_id))].sort((a, b) => a - b)
    const chosen = inCategory(state, goods, catId)
    const count = (kind: string) => chosen.filter((g) => KINDS[kind](g, state)).length
    return done({
      brand: {
        brand_id: brand.brand_id,
        brand_name: brand.brand_name,
        brand_logo: brand.brand_logo,
        brand_bg: `/img/brandimg/${brand.brand_id}.svg`,
        brand_desc: `${brand.brand_name}官方授权，正品保障，全场包邮`,
        goods_count: goods.length,
      },
      category: leafIds.flatMap((id) => {
        // A category id without a record is left out, since flatMap drops the empty array.
        const c = state.categories.find((x) => x.cat_id === id)
        return c ? [{ cat_id: c.cat_id, cat_name: c.cat_name }] : []
      }),
      nav_nums: { all: count(''), new: count('new'), hot: count('hot'), promote: count('promote') },
    })
  })

  app.get('/api/v4/brand/goods', async (req) => {
    const query = asRecord(req.query)
    const brandId = toPositive(query.brand_id)
    const catId = isBlank(query.cat) ? 0 : toCount(query.cat)
    const kind = isBlank(query.type) ? '' : String(query.type)
    const sort = isBlank(query.sort) ? '' : String(query.sort)
    const paging = readPaging(query)
    // These checks come before the brand lookup, so a bad category or sort is refused even when
    // the brand does not exist.
    if (catId === null || !(kind in KINDS) || !SORTS.has(sort)) return failed(1, '参数错误')
    if (!paging) return failed(1, '分页参数错误')
    if (brandId === null || !state.brands.some((b) => b.brand_id === brandId)) return done([])
    const key = (sort === '' ? 'goods_id' : sort) as 'goods_id' | 'sales_volume' | 'shop_price'
    // Anything but "asc" sorts downwards, and the sign also applies to the id that breaks ties.
    const sign = query.order === 'asc' ? 1 : -1
    const rows = inCategory(state, goodsOf(state, brandId), catId)
      .filter((g) => KINDS[kind](g, state))
      .sort((a, b) => sign * (a[key] - b[key]) || sign * (a.goods_id - b.goods_id))
      .slice((paging.page - 1) * paging.size, paging.page * paging.size)
    return done(rows.map((g) => ({ ...goodsRow(g), user_id: g.user_id })))
  })
}
