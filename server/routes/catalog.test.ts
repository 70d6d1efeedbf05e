// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, startServer } from '../test-support.ts'

/**
 * The server is started anew for every test, and the helpers below read this variable when called,
 * so they follow the current one.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

/**
 * No token is sent: the goods list answers without a login.
 */
const list = (payload: Record<string, unknown>) => call(app, { method: 'POST', url: '/api/v4/catalog/goodslist', payload })
const ids = (rows: { goods_id: number }[]) => rows.map((r) => r.goods_id)
/**
 * A function, because `app` has no value yet when the module loads and changes with every test.
 */
const mall = () => app.mallState
/**
 * The `!` only quiets the type check; an unknown id still gives undefined and fails at the next
 * property read.
 */
const goods = (id: number) => mall().goods.find((g) => g.goods_id === id)!
/**
 * Looks ids up by name so the tests do not depend on numbering. The first category of that name
 * wins, and an unknown name throws.
 */
const catId = (name: string) => mall().categories.find((c) => c.cat_name === name)!.cat_id

describe('category tree', () => {
  it('lists the first level with one advert that links, one that does not, and none for the rest', async () => {
    // The host is set because the advert addresses are absolute and built from it; the patterns
    // below expect `shop.test` in them.
    const { body } = await call(app, { method: 'GET', url: '/api/v4/catalog/list', headers: { host: 'shop.test' } })
    const tops = body.data as { cat_name: string; touch_catads: string; touch_catads_url: string }[]
    expect(tops.map((t) => t.cat_name)).toEqual(['手机数码', '家用电器', '服装鞋包', '美妆个护', '食品生鲜', '家居生活'])
    expect(tops[0].touch_catads).toMatch(/^http:\/\/shop\.test\/img\/banner\//)
    expect(tops[0].touch_catads_url).toMatch(/^http:\/\/shop\.test\/mobile\//)
    // The second category shows a picture without a link, so the two advert fields have to be
    // filled independently.
    expect(tops[1]).toMatchObject({ touch_catads_url: '' })
    expect(tops[1].touch_catads).not.toBe('')
    expect(tops.slice(2).every((t) => t.touch_catads === '' && t.touch_catads_url === '')).toBe(true)
  })

  it('lists the second level of a category with its children and their icons', async () => {
    const { body } = await call(app, { method: 'GET', url: `/api/v4/catalog/list?cat_id=${catId('服装鞋包')}` })
    expect(body.data.map((c: { cat_name: string }) => c.cat_name)).toEqual(['女装', '男装', '鞋靴'])
    expect(body.data[0].child.map((c: { cat_name: string }) => c.cat_name)).toEqual(['连衣裙', 'T恤', '外套'])
    expect(body.data[0].child[0].touch_icon).toMatch(/\/img\/category\/\d+\.svg$/)
  })

  // A category that does not exist and a value that is no id are treated alike: an empty success,
  // not a failure.
  it.each(['999', 'x', '-1'])('answers an empty list for the category %s', async (id) => {
    const { body } = await call(app, { method: 'GET', url: `/api/v4/catalog/list?cat_id=${id}` })
    expect(body).toEqual({ status: 'success', data: [] })
  })
})

describe('goods list', () => {
  it('finds goods by keyword in name or brief', async () => {
    const { body } = await list({ keywords: ['连衣裙'] })
    expect(body.data.length).toBe(3)
    const brief = await list({ keywords: ['柴火饭'] })
    expect(ids(brief.body.data)).toEqual([14])
  })

  it('takes a category with everything below it', async () => {
    // 100 is the largest size the route accepts, so the whole branch arrives on one page and its
    // length can be compared with the count in state.
    const { body } = await list({ cat_id: catId('女装'), size: 100 })
    const leaves = new Set(['连衣裙', 'T恤', '外套'].map(catId))
    expect(body.data.length).toBe(mall().goods.filter((g) => leaves.has(g.cat_id)).length)
  })

  it.each([
    ['shop_price', 'asc'],
    ['shop_price', 'desc'],
    ['sales_volume', 'asc'],
    ['sales_volume', 'desc'],
    ['goods_id', 'asc'],
    ['goods_id', 'desc'],
  ] as const)('sorts by %s %s', async (sort, order) => {
    const { body } = await list({ sort, order, size: 100 })
    // The ids are turned back into the sorted field's values, so goods with equal values may stand
    // in either order without failing the test.
    const values = ids(body.data).map((id) => goods(id)[sort])
    const sorted = [...values].sort((a, b) => (order === 'asc' ? a - b : b - a))
    expect(values).toEqual(sorted)
  })

  it('pages ten at a time', async () => {
    // Both requests use the default sort, which makes the second page of ten equal to positions 10
    // to 19 of the full list.
    const all = ids((await list({ size: 100 })).body.data)
    const second = ids((await list({ page: 2, size: 10 })).body.data)
    expect(second).toEqual(all.slice(10, 20))
  })

  it('narrows by brands, price, stock, own shop, promotion and coupon', async () => {
    // The ids are mapped back to full records, as the filters are checked against fields of the
    // stored goods, such as stock.
    const rows = (payload: Record<string, unknown>) => list({ size: 100, ...payload }).then((r) => ids(r.body.data).map(goods))
    // Numbers and numeric text may be mixed in one brand list.
    expect((await rows({ brand: [1, '2'] })).every((g) => [1, 2].includes(g.brand_id))).toBe(true)
    // Both price bounds are inclusive and may arrive as text.
    expect((await rows({ min: '100', max: '200' })).every((g) => g.shop_price >= 100 && g.shop_price <= 200)).toBe(true)
    const inStock = await rows({ goods_num: 1 })
    expect(inStock.every((g) => g.goods_number > 0)).toBe(true)
    // Some goods must be out of stock for this to hold; it shows that the switch really removes
    // something.
    expect(inStock.length).toBeLessThan(mall().goods.length)
    expect((await rows({ self: 1 })).every((g) => g.user_id === 0)).toBe(true)
    expect((await rows({ intro: 'promote' })).every((g) => mall().listing.promoted.has(g.goods_id))).toBe(true)
    const coupon = await rows({ cou_id: 3 })
    // `every` is true for an empty list, so the length is checked first to give the next line
    // meaning.
    expect(coupon.length).toBeGreaterThan(0)
    expect(coupon.every((g) => mall().listing.couponGoods.get(3)!.has(g.goods_id))).toBe(true)
    // An unknown coupon covers nothing; it must not be read as no coupon filter.
    expect(await rows({ cou_id: 99 })).toEqual([])
  })

  // Each row breaks a single rule: a sort field outside the allowed three, a page below 1, a size
  // above 100, a price that is no number, a brand that is no id.
  it.each([
    [{ sort: 'price' }],
    [{ page: 0 }],
    [{ size: 1000 }],
    [{ min: 'cheap' }],
    [{ brand: ['x'] }],
  ])('refuses %j', async (payload) => {
    const { body } = await list(payload)
    expect(body.status).toBe('failed')
  })
})

describe('brands of a category', () => {
  it('lists the brands with goods in the category, all brands for an empty body', async () => {
    const all = await call(app, { method: 'POST', url: '/api/v4/catalog/brandlist', payload: {} })
    // The route lists only brands that have goods, so this equality also needs the fixtures to
    // give every brand at least one.
    expect(all.body.data.length).toBe(mall().brands.length)
    const dress = await call(app, { method: 'POST', url: '/api/v4/catalog/brandlist', payload: { cat_id: catId('连衣裙') } })
    expect(dress.body.data.map((b: { brand_name: string }) => b.brand_name)).toEqual(['拾光', '悦动'])
  })
})
