// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_USER_ID } from '../fixtures/members.ts'
import { call, demoToken, startServer } from '../test-support.ts'

let app: FastifyInstance
/**
 * Taken from the server just started, so it is fetched again for every test.
 */
let token: string
beforeEach(async () => {
  app = await startServer()
  token = await demoToken(app)
})
afterEach(() => app.close())

/**
 * Passing {} as headers replaces the default token, which is how a test asks as a guest.
 */
const get = (url: string, headers: Record<string, string> = { token }) => call(app, { method: 'GET', url, headers })
const post = (url: string, payload: Record<string, unknown>, headers: Record<string, string> = { token }) =>
  call(app, { method: 'POST', url, headers, payload })

/** Ids of the chain 浙江省 杭州市 西湖区 北山街道. */
function chain() {
  const r = app.mallState.regions
  // Matches the name together with the parent, as a region name alone need not be unique. A
  // missing region makes the lookup throw, so a changed fixture shows up at once.
  const find = (name: string, parent: number) => r.find((x) => x.name === name && x.parent_id === parent)!.id
  // Provinces hang under region 1, the same root from which the route starts its walk down.
  const province = find('浙江省', 1)
  const city = find('杭州市', province)
  const district = find('西湖区', city)
  return { province, city, district, street: find('北山街道', district) }
}
/**
 * A function, not a constant, because chain() reads the regions of the running server. address_id
 * 0 asks the route to add.
 */
const form = () => ({ address_id: 0, consignee: '王小二', mobile: '13700001111', address: '人民路1号', country: 1, ...chain() })

describe('addresses', () => {
  it('lists the member\'s own addresses with the default ticked, and a guest gets code 12', async () => {
    const { body } = await get('/api/v4/address/list')
    expect(body.data).toHaveLength(3)
    // Address 1 is the demo member's default, and later tests rely on that.
    expect(body.data[0]).toMatchObject({ id: 1, name: '林小禾', street_name: '北山街道', is_checked: 1 })
    expect((await get('/api/v4/address/list', {})).body.errors.code).toBe(12)
  })

  it('adds and then changes an address', async () => {
    const added = await post('/api/v4/address/store', form())
    expect(added.body.status).toBe('success')
    const id = added.body.data.address_id
    // The same form with the new id changes the address instead of adding another.
    await post('/api/v4/address/store', { ...form(), address_id: id, address: '人民路2号' })
    const { body } = await get(`/api/v4/address/show?address_id=${id}`)
    expect(body.data).toMatchObject({ consignee: '王小二', address: '人民路2号', street_name: '北山街道' })
  })

  // Every row breaks one field of a valid form. Street 2 exists or not, but it is no street under
  // 西湖区, so the walk down the regions stops at its last step.
  it.each([
    ['an empty name', { consignee: ' ' }, '收货人不能为空'],
    ['a bad mobile', { mobile: '123' }, '手机号码不正确'],
    ['no detail', { address: '' }, '详细地址不能为空'],
    ['no street', { street: 0 }, '所在地区不正确'],
    ['a street of another district', { street: 2 }, '所在地区不正确'],
    ['another member\'s or an unknown address', { address_id: 999 }, '收货地址不存在'],
  ])('refuses %s', async (_case, change, message) => {
    const { body } = await post('/api/v4/address/store', { ...form(), ...change })
    expect(body).toMatchObject({ status: 'failed', errors: { code: 1, message } })
  })

  it('keeps the default from deletion and deletes another', async () => {
    const del = (address_id: number) => call(app, { method: 'DELETE', url: '/api/v4/address/destroy', headers: { token }, payload: { address_id } })
    // Address 1 is the default, so it is refused.
    expect((await del(1)).body.data.error).toBe(1)
    expect((await del(3)).body.data.error).toBe(0)
    // Three addresses less the one deleted leaves two, which also shows that the refused deletion
    // removed nothing.
    expect(app.mallState.addresses.filter((a) => a.user_id === DEMO_USER_ID)).toHaveLength(2)
  })
})

describe('the next checkout\'s consignee and pick-up points', () => {
  it('pages the points near the consignee nearest first, until an empty page', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => get(`/api/v4/address/leaders?page=${p}&size=10`)))
    const lists = pages.map((p) => p.body.data.post_list)
    // Thirteen points lie near the consignee, so pages of ten hold 10, 3 and 0. The empty third
    // page is a normal answer, not an error.
    expect(lists.map((l) => l.length)).toEqual([10, 3, 0])
    const distances = lists.flat().map((p: { distance: string }) => Number(p.distance))
    // Sorts a copy, because sort works in place and would otherwise put the list in order before
    // comparing it with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  it('takes a nearby point, refuses a far one, and drops the point when an address is chosen', async () => {
    const near = (await get('/api/v4/address/leaders?page=1&size=1')).body.data.post_list[0]
    // Point 116 is not among those within reach of the current address, so it must be refused.
    expect((await post('/api/v4/address/consignee', { leader_id: 116 })).body.data.error).toBe(1)
    await post('/api/v4/address/consignee', { leader_id: near.leader_id })
    let consignee = (await get('/api/v4/address/consignee')).body.data
    // Choosing a point keeps the delivery address at 1 and only adds the point and its phone.
    expect(consignee).toMatchObject({ address_id: 1, leader_id: near.leader_id, post_mobile: near.phone })
    expect(consignee.nearbyleader).toBeGreaterThan(0)
    await post('/api/v4/address/consignee', { address_id: 2 })
    consignee = (await get('/api/v4/address/consignee')).body.data
    // Choosing address 2 clears the point, since it was picked for its distance from address 1.
    expect(consignee).toMatchObject({ address_id: 2, leader_id: 0, post_mobile: '' })
  })
})

describe('favourite goods and history lists', () => {
  it('pages the favourites and drops one by its shown state', async () => {
    expect((await get('/api/v4/collect/goodslist?page=1&size=10')).body.data.map((g: { goods_id: number }) => g.goods_id)).toEqual([7, 12])
    // status is the state the app was showing, so 1 means the goods are a favourite now and the
    // call removes them.
    const { body } = await call(app, { method: 'POST', url: '/api/v4/collect/collectgoods', headers: { token }, payload: { goods_id: 7, status: 1 } })
    expect(body.data).toEqual({ error: 0, msg: '已取消收藏', goods_id: 7, is_collect: 0 })
    expect(app.mallState.collectedGoods.get(DEMO_USER_ID)).toEqual([12])
  })

  it('lists the history newest first with times in milliseconds', async () => {
    const { body } = await get('/api/v4/history/list?page=1&size=2')
    expect(body.data.map((h: { goods_id: number }) => h.goods_id)).toEqual([3, 7])
    // Present-day times are above 1e12 in milliseconds but only around 1.7e9 in seconds, so this
    // tells the two units apart.
    expect(body.data[0].add_time).toBeGreaterThan(1e12)
    // Pages count from 1, and page 0 is refused instead of being read as the first.
    expect((await get('/api/v4/history/list?page=0&size=2')).body.status).toBe('failed')
  })
})
