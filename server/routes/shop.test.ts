// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoToken, startServer } from '../test-support.ts'

let app: FastifyInstance
// A fresh server for each test, so follows made in one test can't shift the counts another
// expects.
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

/**
 * Posts the street's full default query; fields in the payload come last and so replace the
 * defaults. Without a token the request goes out as a guest's.
 */
const street = (payload: Record<string, unknown>, token?: string) =>
  call(app, {
    method: 'POST',
    url: '/api/v4/shop/list',
    headers: token ? { token } : {},
    payload: { cat_id: 0, warehouse_id: 0, area_id: 0, size: 10, page: 1, sort: 'sort_order', order: 'ASC', lat: '', lng: '', city_id: '', ...payload },
  })
/**
 * Always a guest request. The default size of 10 matters to the paging test, which sends no size
 * of its own.
 */
const shopGoods = (payload: Record<string, unknown>) =>
  call(app, {
    method: 'POST',
    url: '/api/v4/shop/goods',
    payload: { cat_id: 0, warehouse_id: '0', area_id: '0', size: 10, page: 1, sort: 'goods_id', order: 'desc', ...payload },
  })
const detail = (ruId: number | string, token?: string) =>
  call(app, { method: 'GET', url: `/api/v4/shop/detail?ru_id=${ruId}`, headers: token ? { token } : {} })
const ids = (rows: { user_id: number }[]) => rows.map((r) => r.user_id)
const goodsIds = (rows: { goods_id: number }[]) => rows.map((r) => r.goods_id)

describe('shop street', () => {
  it('lists the shop categories, one without an icon', async () => {
    const { body } = await call(app, { method: 'GET', url: '/api/v4/shop/catlist' })
    expect(body.data.map((c: { cat_alias_name: string }) => c.cat_alias_name)).toEqual(['数码家电', '服饰美妆', '食品生鲜', '家居百货'])
    expect(body.data.filter((c: { touch_icon: string }) => c.touch_icon === '')).toHaveLength(1)
  })

  it('sorts by the street order or by followers, narrows by category and city', async () => {
    expect(ids((await street({})).body.data)).toEqual([0, 1, 2, 3, 4, 5, 6])
    // The street's own order is ru_id, so DESC simply turns the list round.
    expect(ids((await street({ order: 'DESC' })).body.data)).toEqual([6, 5, 4, 3, 2, 1, 0])
    // Sorted by followers, most first. The counts checked elsewhere in these tests fit this order:
    // shop 5 has 20, shop 3 has 12 and shop 2 has 7.
    expect(ids((await street({ sort: 'sort', order: 'DESC' })).body.data)).toEqual([0, 1, 4, 5, 3, 2, 6])
    expect(ids((await street({ cat_id: 1 })).body.data)).toEqual([1, 2])
    // Hangzhou: the mall itself and the clothes shop.
    const hangzhou = (await street({})).body.data[0]
    expect(hangzhou.rz_shopName).toBe('Tolvane自营')
    // Taken from the state rather than written as a number, so the test doesn't depend on how city
    // ids are assigned.
    const cityOfMall = app.mallState.shops[0].city
    expect(ids((await street({ city_id: cityOfMall })).body.data)).toEqual([0, 3])
    // Only sort_order and sort are accepted; another field fails the request instead of falling
    // back to the default.
    expect((await street({ sort: 'name' })).body.status).toBe('failed')
  })

  it('carries a few goods with raw prices and the follow state of the asking member', async () => {
    const token = await demoToken(app)
    const rows = (await street({}, token)).body.data
    const qinghe = rows.find((r: { user_id: number }) => r.user_id === 5)
    // The demo member follows shop 5 in the seed, so the flag is 1 and that follow is part of the
    // 20.
    expect(qinghe).toMatchObject({ is_collect_shop: 1, count_gaze: 20 })
    expect(qinghe.goods.length).toBeGreaterThan(0)
    // Four is the value of STREET_GOODS, the cap on goods per card.
    expect(qinghe.goods.length).toBeLessThanOrEqual(4)
    // The street sends the price as a plain number, not as formatted text.
    expect(typeof qinghe.goods[0].shop_price).toBe('number')
    expect(qinghe.goods[0].goods_thumb).toMatch(/^http:\/\/.+\/img\/\w+\/\d+\.(svg|jpg)$/)
    // A guest sees 0 for the same shop, since the flag belongs to the asking member and not to the
    // shop.
    expect((await street({})).body.data.find((r: { user_id: number }) => r.user_id === 5).is_collect_shop).toBe(0)
  })

  it('keeps the follower count a follow changes, in the street and on the profile', async () => {
    const token = await demoToken(app)
    // Reads the count afresh from the street on each call; category 2 must keep shop 3 in the
    // result, or find gives undefined.
    const count = async () => (await street({ cat_id: 2 })).body.data.find((r: { user_id: number }) => r.user_id === 3).count_gaze
    expect(await count()).toBe(12)
    // Status 0 adds the follow and takes the count from 12 to 13; status 1 below removes it and
    // brings back 12.
    await call(app, { method: 'POST', url: '/api/v4/user/collect-shop', headers: { token }, payload: { ru_id: 3, status: 0 } })
    expect(await count()).toBe(13)
    // The profile must agree with the street, because both count through followersOf.
    expect((await detail(3, token)).body.data).toMatchObject({ count_gaze: 13, is_collect_shop: 1 })
    await call(app, { method: 'POST', url: '/api/v4/user/collect-shop', headers: { token }, payload: { ru_id: 3, status: 1 } })
    expect(await count()).toBe(12)
  })
})

describe('shop profile record', () => {
  it('has the contact, company and licence fields, and counts that match the shop goods lists', async () => {
    const d = (await detail(2)).body.data
    expect(d).toMatchObject({ ru_id: 2, count_gaze: 7, kf_tel: '+86 756 321 8899', shoprz_brandName: '暖居', grade_name: '金牌店铺' })
    expect(d.shop_qrcode).toMatch(/\/img\/qrcode\/2\.svg$/)
    expect(Object.keys(d.basic_info)).toHaveLength(9)
    // Pairs each list type with the profile field that counts it. The two numbers come from
    // different routes, so this catches a rule changed in one place only.
    for (const [type, field] of [['goods_id', 'count_goods'], ['store_new', 'count_goods_new'], ['is_promote', 'count_goods_promote']]) {
      // A size of 100 is meant to bring the whole list in one page; with the default of 10 the
      // length would stop at 10.
      const rows = (await shopGoods({ store_id: 2, type, size: 100 })).body.data
      // The second argument names the type in the failure message, as the loop runs three checks
      // in one test.
      expect(rows.length, type).toBe(d[field])
    }
  })

  it.each([
    [6, { kf_tel: '' }],
    [3, { grade_img: '' }],
  ])('shop %i answers %o', async (ruId, fields) => {
    expect((await detail(ruId)).body.data).toMatchObject(fields)
  })

  it('leaves basic_info out for a shop without a licence record', async () => {
    // The key must be absent, not null or empty.
    expect((await detail(4)).body.data).not.toHaveProperty('basic_info')
  })

  it('draws the QR picture', async () => {
    // Injected directly because the test needs the raw headers and payload of a picture, not a
    // JSON envelope.
    const res = await app.inject({ method: 'GET', url: '/img/qrcode/2.svg' })
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(res.payload).toContain('<rect')
  })
})

describe('shop goods', () => {
  it('pages a shop with more than 20 goods and keeps the filters on every page', async () => {
    // Shop 0 is a real shop, so this also shows that an id of 0 isn't taken as missing.
    const all = (await shopGoods({ store_id: 0, size: 100 })).body.data
    expect(all.length).toBeGreaterThan(20)
    expect(all.every((g: { user_id: number }) => g.user_id === 0)).toBe(true)
    // The price limits go out as text and must still filter as numbers.
    const filtered = { store_id: 0, min: '50', max: '500', sort: 'shop_price', order: 'asc' }
    const page1 = (await shopGoods({ ...filtered, page: 1 })).body.data
    const page2 = (await shopGoods({ ...filtered, page: 2 })).body.data
    // Looks the prices up in the state by id, which gives plain numbers to compare whatever form
    // the rows carry them in.
    const prices = [...page1, ...page2].map((g: { goods_id: number }) => app.mallState.goods.find((x) => x.goods_id === g.goods_id)!.shop_price)
    expect(prices.every((p) => p >= 50 && p <= 500)).toBe(true)
    // Sorts a copy, because sort works in place and would otherwise make the comparison prove
    // nothing.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // A goods item that appeared on both pages would make the set smaller than the two page
    // lengths together.
    expect(new Set(goodsIds([...page1, ...page2])).size).toBe(page1.length + page2.length)
  })

  it('narrows by brand, category, stock and own shop', async () => {
    const brands = (await call(app, { method: 'POST', url: '/api/v4/shop/storebrand', payload: { ru_id: 1 } })).body.data
    expect(brands.map((b: { brand_name: string }) => b.brand_name)).toEqual(['星耀', '极客派'])
    const xingyao = (await shopGoods({ store_id: 1, brand: [1], size: 100 })).body.data
    expect(xingyao.length).toBeGreaterThan(0)
    // Seeded goods of this brand carry its name at the start, which lets the test check the brand
    // without a brand field in the rows.
    expect(xingyao.every((g: { goods_name: string }) => g.goods_name.startsWith('星耀'))).toBe(true)
    // Shop 1 isn't the mall's own, so asking for own goods leaves nothing, and an empty list is a
    // success.
    expect((await shopGoods({ store_id: 1, self: 1 })).body.data).toEqual([])
    const phones = app.mallState.categories.find((c) => c.cat_name === '手机通讯')!.cat_id
    const inCategory = (await shopGoods({ store_id: 1, cat_id: phones, size: 100 })).body.data
    expect(inCategory.length).toBeGreaterThan(0)
    // Being smaller than the full list proves that the category filter removed something.
    expect(inCategory.length).toBeLessThan((await shopGoods({ store_id: 1, size: 100 })).body.data.length)
  })

  // The fields are spread after store_id 1, so each case breaks exactly one value: an unknown
  // type, an unreadable shop id, an unknown sort field.
  it.each([{ type: 'hot' }, { store_id: 'x' }, { sort: 'name' }])('refuses %o', async (fields) => {
    expect((await shopGoods({ store_id: 1, ...fields })).body.status).toBe('failed')
  })
})
