// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, startServer } from '../test-support.ts'

let app: FastifyInstance
// The routes read a state held by the server, so each test starts its own and closes it
// afterwards.
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

const get = (url: string) => call(app, { method: 'GET', url })
const MUSEN = 11

describe('brand home', () => {
  it("answers today's brand, hot brands with their best sellers first and the recommended logos", async () => {
    const { body } = await get('/api/v4/brand')
    const { best, hot, recommend } = body.data
    // The shop's day runs eight hours ahead of UTC, so at 17:30 UTC the expected date is already
    // tomorrow's.
    expect(best.time).toBe(new Date(Date.now() + 8 * 3600000).toISOString().slice(0, 10))
    expect(best.index_img).toMatch(new RegExp(`/img/brandimg/${best.brand_id}\\.svg$`))
    expect(hot).toHaveLength(4)
    for (const h of hot) {
      expect(h.brand_msg.goods_count).toBeGreaterThan(0)
      expect(h.goods.length).toBeGreaterThan(0)
      expect(h.goods.length).toBeLessThanOrEqual(5)
    }
    // The logo wall is the first eight brands in stored order, not a ranking by sales.
    expect(recommend.map((r: { brand_id: number }) => r.brand_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('pages the brand list with goods counts', async () => {
    const first = (await get('/api/v4/brand/list?page=1&size=10')).body.data
    const second = (await get('/api/v4/brand/list?page=2&size=10')).body.data
    expect(first).toHaveLength(10)
    // Eleven brands at ten a page leave a single row on page two, so a further brand in the
    // fixtures breaks this expectation.
    expect(second).toEqual([expect.objectContaining({ brand_id: MUSEN, brand_name: '木森', goods_count: 22 })])
    expect((await get('/api/v4/brand/list?page=0')).body.status).toBe('failed')
  })
})

describe('brand detail', () => {
  it('answers the record, the categories of its goods and the counts per kind of the chosen category', async () => {
    const all = (await get(`/api/v4/brand/detail?brand_id=${MUSEN}&cat=0`)).body.data
    expect(all.brand).toMatchObject({ brand_id: MUSEN, brand_name: '木森', goods_count: 22 })
    expect(all.category.map((c: { cat_name: string }) => c.cat_name)).toEqual(expect.arrayContaining(['四件套', '枕头', '锅具']))
    expect(all.nav_nums.all).toBe(22)
    const pots = all.category.find((c: { cat_name: string }) => c.cat_name === '锅具')
    // The category id is looked up by name in the first answer, which keeps the test free of a
    // hard-coded id.
    const narrowed = (await get(`/api/v4/brand/detail?brand_id=${MUSEN}&cat=${pots.cat_id}`)).body.data
    expect(narrowed.nav_nums.all).toBe(4)
    expect(narrowed.nav_nums.hot).toBeLessThanOrEqual(4)
  })

  // Zero, an unused id and plain text all end in the same 404, because none of them matches a
  // stored brand.
  it.each([['0'], ['999'], ['x']])('answers a failed envelope for brand %s', async (id) => {
    expect((await get(`/api/v4/brand/detail?brand_id=${id}`)).body).toEqual({ status: 'failed', errors: { code: 404, message: '品牌不存在' } })
  })

  it('pages the goods by category and kind, newest id first', async () => {
    const page = async (n: number, type = '') => (await get(`/api/v4/brand/goods?brand_id=${MUSEN}&cat=0&sort=&type=${type}&size=10&page=${n}`)).body.data
    // The 22 goods fill pages of 10, 10 and 2, so joining three pages shows that none is lost or
    // repeated.
    const rows = [...(await page(1)), ...(await page(2)), ...(await page(3))]
    expect(rows).toHaveLength(22)
    const ids = rows.map((r: { goods_id: number }) => r.goods_id)
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const hot = await page(1, 'hot')
    const counts = (await get(`/api/v4/brand/detail?brand_id=${MUSEN}`)).body.data.nav_nums
    // The count covers the whole kind while a page stops at ten rows: 14 hot goods would give 10
    // here, 6 would give 6.
    expect(hot).toHaveLength(Math.min(counts.hot, 10))
    for (const r of hot) expect(r.sales_volume).toBeGreaterThanOrEqual(3000)
  })

  it.each([
    ['an unknown kind', 'type=cheap'],
    ['an unknown sort', 'sort=name'],
    ['a page that is not one', 'page=-1'],
  ])('refuses %s', async (_name, bad) => {
    expect((await get(`/api/v4/brand/goods?brand_id=${MUSEN}&${bad}`)).body.status).toBe('failed')
  })

  it('answers no goods for brand 0', async () => {
    // The goods route answers an unknown brand with an empty success, whereas the detail route
    // answers it with a 404.
    expect((await get('/api/v4/brand/goods?brand_id=0&cat=0&page=1&size=10')).body).toEqual({ status: 'success', data: [] })
  })
})
