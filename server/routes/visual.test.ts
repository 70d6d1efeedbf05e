// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Goods } from '../fixtures/types.ts'
import { call, startServer } from '../test-support.ts'
import { MAX_GOODS } from './visual.ts'

let app: FastifyInstance
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

const ORIGIN = 'http://shop.test:4321'
/**
 * The host sent here is the one in ORIGIN, which the expected absolute addresses start with.
 */
const home = () => call(app, { method: 'GET', url: '/api/v4/visual/default', headers: { host: 'shop.test:4321' } })
/**
 * Sends no host of its own, so tests that compare picture addresses make their call directly.
 */
const post = (url: string, payload: Record<string, unknown>) => call(app, { method: 'POST', url, payload, headers: { 'x-client-hash': 'guest-1' } })
const ids = (rows: { goods_id: number }[]) => rows.map((r) => r.goods_id)
/**
 * The "!" only quiets the type checker: an unknown id still gives undefined, which the check on
 * the designer's picked goods relies on.
 */
const goods = (id: number) => app.mallState.goods.find((g) => g.goods_id === id)!

/** Every text inside a value, however deeply nested, with the key it sits under. */
function texts(value: unknown, key = ''): [string, string][] {
  if (typeof value === 'string') return [[key, value]]
  // Items take over the key of their array, so { img: ["a", "b"] } gives ["img", "a"] and ["img",
  // "b"].
  if (Array.isArray(value)) return value.flatMap((item) => texts(item, key))
  if (value !== null && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => texts(v, k))
  // Numbers, booleans, null and undefined hold no text.
  return []
}

/**
 * Names just the settings the test reads directly; toMatchObject checks further ones without
 * needing them here.
 */
interface ProductSettings {
  isModuleSel: string
  allValue: { selectGoodsId: number[]; categorySOption: string }
}

describe('mall home modules', () => {
  it('lays out every kind the home page draws, with the product modules the designer set up', async () => {
    const { body } = await home()
    expect(body.status).toBe('success')
    const list: { module: string; data: { list?: unknown[] } }[] = body.data
    // Comparing sets ignores order and repeats, but fails when a kind is missing or a new one
    // appears.
    expect(new Set(list.map((m) => m.module))).toEqual(
      new Set(['search', 'slide', 'nav', 'title', 'announcement', 'line', 'blank', 'jigsaw', 'product', 'coupon', 'count-down', 'store']),
    )
    expect(list.find((m) => m.module === 'nav')!.data.list).toHaveLength(10)

    const products = list.filter((m) => m.module === 'product').map((m) => m.data as ProductSettings)
    const picked = products.find((p) => p.allValue.selectGoodsId.length > 0)!
    expect(picked).toMatchObject({ isStyleSel: '0', isSizeSel: '2', tagSelList: ['0', '1'] })
    for (const id of picked.allValue.selectGoodsId) expect(goods(id)).toBeDefined()
    expect(products.find((p) => p.isModuleSel === '2')).toMatchObject({ isStyleSel: '1', tagSelList: ['2'], allValue: { number: 6 } })
    const byCategory = products.find((p) => p.allValue.categorySOption !== '')!
    expect(byCategory).toMatchObject({ isModuleSel: '1', isSizeSel: '0' })
    const path: number[] = byCategory.allValue.categorySOption.split(',').map(Number)
    expect(path).toHaveLength(3)
    // The path runs from the top category down: the first id must have parent 0 and each later id
    // must have the one before it as its parent. A wrong order or a skipped level fails.
    path.forEach((id, i) => expect(app.mallState.categories.find((c) => c.cat_id === id)?.parent_id).toBe(i === 0 ? 0 : path[i - 1]))
  })

  it('makes picture and web page addresses in nested module data absolute and leaves app routes alone', async () => {
    const found = texts((await home()).body.data)
    const pictures = found.filter(([key]) => key === 'img').map(([, v]) => v)
    const webPages = found.filter(([key, v]) => key === 'url' && v !== '').map(([, v]) => v)
    const appPages = found.filter(([key, v]) => key === 'appPage' && v !== '').map(([, v]) => v)
    // Without this, an empty list would let the loop below pass without checking a single address.
    expect(pictures.length).toBeGreaterThan(10)
    for (const address of pictures) expect(address).toMatch(new RegExp(`^${ORIGIN}/img/[a-z]+/\\d+\\.(svg|jpg)$`))
    expect(webPages).toContain(`${ORIGIN}/mobile/#/topic?id=1`)
    expect(appPages).toEqual(expect.arrayContaining(['/pagesC/shop/shopHome/shopHome?ru_id=1', '/pagesA/seckill/seckill']))
    // App routes also start with a slash, so this shows that they were not mistaken for web paths
    // and given an origin.
    for (const route of appPages) expect(route).toMatch(/^\/pages[A-C]?\//)
    // Looks at texts under any key, so a relative picture or page address is caught even where the
    // key is neither "img" nor "url".
    expect(found.filter(([, v]) => /^\/(img|mobile)\//.test(v))).toEqual([])
  })

  it('answers an overridden list until the next reset', async () => {
    // The kind "live" is not among those of the seeded home, which shows that an overridden list
    // is answered without filtering by kind. Its addresses are still made absolute.
    const modules = [{ module: 'slide', data: { list: [{ img: '/img/slide/9.svg', url: '/mobile/#/x' }] } }, { module: 'live', data: {} }]
    expect((await call(app, { method: 'POST', url: '/__test/set', payload: { home: modules } })).body.data).toBe(1)
    expect((await home()).body.data).toEqual([
      { module: 'slide', data: { list: [{ img: `${ORIGIN}/img/slide/9.svg`, url: `${ORIGIN}/mobile/#/x` }] } },
      { module: 'live', data: {} },
    ])
    await call(app, { method: 'POST', url: '/__test/reset' })
    expect((await home()).body.data).toHaveLength(app.mallState.home.length)
  })
})

describe('hand-picked goods', () => {
  // " 3 , x ,,5" splits into four parts, of which the word and the empty one are dropped. 999
  // passes as an id and disappears later, when no goods carry it.
  it.each([
    ['the ids in the order asked', '12,7,30', [12, 7, 30]],
    ['known ids only', '12,999,7', [12, 7]],
    ['each id once', '7,7,3', [7, 3]],
    ['ids among blanks and words', ' 3 , x ,,5', [3, 5]],
    ['one id sent as a number', 5, [5]],
    ['nothing for an empty text', '', []],
    ['nothing for no valid id', 'abc,-1,0', []],
    ['nothing without goods_id', undefined, []],
  ])('answers %s', async (_label, goodsId, expected) => {
    // The route does not read number: asking for 3 still answers one, two or no rows, as the ids
    // decide.
    const { body } = await post('/api/v4/visual/checked', { number: 3, goods_id: goodsId })
    expect(body.status).toBe('success')
    expect(ids(body.data)).toEqual(expected)
  })

  it('answers goods rows with absolute pictures and the server’s price texts', async () => {
    const { body } = await call(app, { method: 'POST', url: '/api/v4/visual/checked', payload: { number: 1, goods_id: '12' }, headers: { host: 'shop.test:4321' } })
    const g = goods(12)
    // The title repeats the goods name because this route passes it in; rows of the product route
    // have an empty title. Both stock and goods_number come from the same field.
    expect(body.data).toEqual([
      {
        goods_id: 12,
        title: g.goods_name,
        goods_name: g.goods_name,
        goods_thumb: `${ORIGIN}/img/thumb/12.jpg`,
        goods_img: `${ORIGIN}/img/goods/12.jpg`,
        shop_price_formated: g.shop_price_formated,
        market_price_formated: g.market_price_formated,
        stock: g.goods_number,
        goods_number: g.goods_number,
        sales_volume: g.sales_volume,
      },
    ])
  })
})

describe('goods by rule', () => {
  // The payload is spread last so that a test can replace a default. Asking for MAX_GOODS by
  // default keeps the count from hiding rows a test wants to see.
  const product = (payload: Record<string, unknown>) => post('/api/v4/visual/product', { number: MAX_GOODS, ru_id: 0, type: '', ...payload })
  const all = () => app.mallState.goods

  // Each function tells whether a may stand directly before b. Ties are allowed for sales and
  // time, but ids are compared strictly. "cheapest" is no known rule and must fall back to id
  // order, as an empty type does.
  it.each<[string, (a: Goods, b: Goods) => boolean]>([
    ['hot', (a, b) => a.sales_volume >= b.sales_volume],
    ['new', (a, b) => a.add_time >= b.add_time],
    ['best', (a, b) => a.is_best > b.is_best || (a.is_best === b.is_best && a.sales_volume >= b.sales_volume)],
    ['', (a, b) => a.goods_id < b.goods_id],
    ['cheapest', (a, b) => a.goods_id < b.goods_id],
  ])('orders the rule "%s"', async (type, inOrder) => {
    const rows = (await product({ type })).body.data
    expect(rows).toHaveLength(MAX_GOODS)
    const picked: Goods[] = ids(rows).map(goods)
    // Checking neighbours is enough, since each of these orders carries over from one pair to the
    // next.
    for (let i = 1; i < picked.length; i++) expect(inOrder(picked[i - 1], picked[i])).toBe(true)
  })

  // The key itself must be absent for other rules, not merely undefined, which is why the test
  // asks for the property.
  it('gives hot rows their sales as `sale` and other rules none', async () => {
    const [hot] = (await product({ type: 'hot', number: 1 })).body.data
    const [plain] = (await product({ type: 'new', number: 1 })).body.data
    expect(hot.sale).toBe(goods(hot.goods_id).sales_volume)
    expect(plain).not.toHaveProperty('sale')
  })

  // The count is held between 1 and MAX_GOODS: 0 is raised to 1, 500 is cut to 50, and a word
  // counts as 1.
  it.each([
    ['one goods for 0', 0, 1],
    ['as many as asked', 4, 4],
    ['at most the limit', 500, MAX_GOODS],
    ['one goods for a word', 'six', 1],
  ])('answers %s', async (_label, number, count) => {
    expect((await product({ number, type: 'hot' })).body.data).toHaveLength(count)
  })

  /** The leaf categories under a category, found by walking up from each leaf. */
  const leavesUnder = (catId: number) =>
    app.mallState.categories.filter((c) => {
      let row: { cat_id: number; parent_id: number } | undefined = c
      // Climbs from the category itself, so a leaf also counts as under its own id. The climb ends
      // at catId, or with undefined once no category has the parent id. Unlike the route's single
      // pass downwards, it does not depend on the order of the categories.
      while (row && row.cat_id !== catId) row = app.mallState.categories.find((p) => p.cat_id === row!.parent_id)
      return row !== undefined && c.level === 3
    }).map((c) => c.cat_id)

  it.each([
    ['a shop its own goods', { ru_id: 5 }, (g: Goods) => g.user_id === 5],
    ['a top category the goods of its leaves', { cat_id: 1 }, (g: Goods) => leavesUnder(1).includes(g.cat_id)],
    ['a middle category the goods of its leaves', { cat_id: 18 }, (g: Goods) => leavesUnder(18).includes(g.cat_id)],
    ['a brand its goods', { brand_id: 1 }, (g: Goods) => g.brand_id === 1],
    ['a shop, category and brand together', { ru_id: 1, cat_id: 1, brand_id: 2 }, (g: Goods) => g.user_id === 1 && leavesUnder(1).includes(g.cat_id) && g.brand_id === 2],
  ])('answers for %s', async (_label, filter, keep) => {
    const rows = (await product({ type: 'new', ...filter })).body.data
    // The answer is sorted by id before comparing while this list keeps the stored order, so the
    // goods must be stored by ascending id. A filter here must also match no more than MAX_GOODS
    // goods, or the answer would be cut short.
    const expected = all().filter(keep).map((g) => g.goods_id)
    // Guards against a filter that matches nothing, where two empty lists would agree.
    expect(expected.length).toBeGreaterThan(1)
    expect(ids(rows).sort((a, b) => a - b)).toEqual(expected)
  })

  // An empty text and 0 both mean no filter, so the list fills up to the limit instead of coming
  // back empty.
  it.each([
    ['blank ids', { cat_id: '', brand_id: '' }],
    ['ids 0', { cat_id: 0, brand_id: 0 }],
  ])('filters nothing for %s', async (_label, filter) => {
    expect((await product(filter)).body.data).toHaveLength(MAX_GOODS)
  })

  it('answers shops\' goods and the mall\'s own together for ru_id 0', async () => {
    // Rows do not name their seller, so each id is looked up in the state again. Seller 0 stands
    // for the mall's own goods.
    const shops = new Set((await product({})).body.data.map((r: Goods) => goods(r.goods_id).user_id))
    expect(shops.has(0) && shops.size > 3).toBe(true)
  })

  // A shop id that cannot be read must not fall back to 0, which would answer the whole mall. An
  // unknown category or brand is a valid number that no goods carry.
  it.each([
    ['an unknown shop', { ru_id: 99 }],
    ['a shop id that is not a number', { ru_id: 'x' }],
    ['an unknown category', { cat_id: 999 }],
    ['an unknown brand', { brand_id: 999 }],
  ])('answers an empty list for %s', async (_label, filter) => {
    expect((await product(filter)).body).toEqual({ status: 'success', data: [] })
  })
})
