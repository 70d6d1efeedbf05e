import type { FastifyInstance } from 'fastify'
import { done } from '../envelope.ts'
import type { Category, Goods } from '../fixtures/types.ts'
import { asRecord, isBlank, toCount, toPositive } from '../input.ts'
import type { State } from '../state.ts'

export const MAX_GOODS = 50

/** A goods row of the page-building modules; `title` is "" unless the designer gave the goods one. */
export function goodsRow(g: Goods, extra: { title?: string; sale?: number } = {}) {
  return {
    goods_id: g.goods_id,
    title: extra.title ?? '',
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    goods_img: g.goods_img,
    shop_price_formated: g.shop_price_formated,
    market_price_formated: g.market_price_formated,
    stock: g.goods_number,
    goods_number: g.goods_number,
    sales_volume: g.sales_volume,
    ...(extra.sale === undefined ? {} : { sale: extra.sale }),
  }
}

/** The ids of "12,7,30" in their order, each once; parts that are not ids are skipped. */
export function readIdList(value: unknown): number[] {
  const parts = typeof value === 'number' ? [value] : typeof value === 'string' ? value.split(',') : []
  const ids = parts.map(toPositive).filter((id): id is number => id !== null)
  return [...new Set(ids)].slice(0, MAX_GOODS)
}

/** The category and every category below it. */
export function categoryAndBelow(categories: Category[], catId: number): Set<number> {
  const ids = new Set([catId])
  // Parents come before their children in the seed, so one pass in order reaches every level.
  for (const c of categories) if (ids.has(c.parent_id)) ids.add(c.cat_id)
  return ids
}

type Order = (a: Goods, b: Goods) => number

const BY_ID: Order = (a, b) => a.goods_id - b.goods_id
const RULES = new Map<string, Order>([
  ['best', (a, b) => b.is_best - a.is_best || b.sales_volume - a.sales_volume || BY_ID(a, b)],
  ['new', (a, b) => b.add_time - a.add_time || BY_ID(b, a)],
  ['hot', (a, b) => b.sales_volume - a.sales_volume || BY_ID(a, b)],
])

/** An optional id filter: undefined for none (blank or 0), null for a value that is not an id. */
function readFilter(value: unknown): number | undefined | null {
  if (isBlank(value)) return undefined
  const id = toCount(value)
  return id === 0 ? undefined : id
}

export function visualRoutes(app: FastifyInstance, state: State): void {
  // With `ru_id` and `type` "store", a shop's own home; otherwise the mall home.
  app.get('/api/v4/visual/default', async (req) => {
    const query = asRecord(req.query)
    if (query.type === 'store') {
      const ruId = toPositive(query.ru_id)
      return done((ruId !== null && state.shopHomes.get(ruId)) || [])
    }
    return done(state.overrides.home ?? state.home)
  })

  // Lists answer an empty list for nothing valid; the module then stays empty.
  app.post('/api/v4/visual/checked', async (req) => {
    const ids = readIdList(asRecord(req.body).goods_id)
    const picked = ids.flatMap((id) => state.goods.filter((g) => g.goods_id === id))
    return done(picked.map((g) => goodsRow(g, { title: g.goods_name })))
  })

  app.post('/api/v4/visual/product', async (req) => {
    const body = asRecord(req.body)
    const number = Math.min(Math.max(toCount(body.number) ?? 1, 1), MAX_GOODS)
    const ruId = isBlank(body.ru_id) ? 0 : toCount(body.ru_id)
    const catId = readFilter(body.cat_id)
    const brandId = readFilter(body.brand_id)
    if (ruId === null || !state.shops.some((s) => s.ru_id === ruId) || catId === null || brandId === null) return done([])
    const categories = catId === undefined ? undefined : categoryAndBelow(state.categories, catId)
    const type = typeof body.type === 'string' ? body.type : ''
    const rows = state.goods
      // 0 is the whole mall: its own goods and every shop's.
      .filter((g) => ruId === 0 || g.user_id === ruId)
      .filter((g) => !categories || categories.has(g.cat_id))
      .filter((g) => brandId === undefined || g.brand_id === brandId)
      .sort(RULES.get(type) ?? BY_ID)
      .slice(0, number)
    return done(rows.map((g) => goodsRow(g, type === 'hot' ? { sale: g.sales_volume } : {})))
  })
}
