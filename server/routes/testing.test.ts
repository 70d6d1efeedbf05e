// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_USER_ID } from '../fixtures/members.ts'
import { createState, REQUEST_LOG_SIZE } from '../state.ts'
import { call, demoToken, startServer } from '../test-support.ts'

let app: FastifyInstance
// Tests here alter overrides, configuration and goods directly, so each one needs its own server.
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

/**
 * Sends no token: the test routes work without a signed-in member.
 */
const post = (url: string, payload: Record<string, unknown> = {}) => call(app, { method: 'POST', url, payload })

describe('reset', () => {
  it('restores the seed after shoppers and tests changed the state', async () => {
    const token = await demoToken(app)
    // Goods without attributes and in stock, so that a plain add to the cart needs no further
    // choices.
    const goods = app.mallState.goods.find((g) => g.attr.length === 0 && g.goods_number > 0)!
    await call(app, { method: 'POST', url: '/api/v4/cart/add', headers: { token }, payload: { goods_id: goods.goods_id, num: 1 } })
    await call(app, { method: 'DELETE', url: '/api/v4/history/destroy', headers: { token } })
    // Together with the cart, the history and the stock change below, this touches several
    // separate parts of the state, so a reset that forgets one of them fails.
    await post('/__test/set', { privacy: null, splash: [] })
    app.mallState.goods[0].goods_number = 0

    expect((await post('/__test/reset')).body).toEqual({ status: 'success', data: 1 })

    // Compares with a newly built state, so the expectations follow the seed when the fixtures
    // change.
    const seed = createState()
    const state = app.mallState
    expect(state.histories).toEqual(seed.histories)
    expect(state.goods).toEqual(seed.goods)
    expect(state.carts).toEqual(seed.carts)
    // A sum of 0 means that both are empty. This must run before the requests below, which would
    // put new entries into the request log.
    expect(state.tokens.size + state.requests.length).toBe(0)
    expect((await call(app, { method: 'GET', url: '/api/v4/shop/config' })).body.data.privacy).toEqual(seed.config.privacy)
    // Uses the token from before the reset, which the server no longer knows, so the cart counts
    // as empty.
    expect((await call(app, { method: 'GET', url: '/api/v4/cart/number', headers: { token } })).body.data.cart_number).toBe(0)
  })
})

describe('set', () => {
  // Null is a setting of its own here: the configuration must answer null and not fall back to the
  // seeded record.
  it.each([
    ['a privacy record', { article_id: 9, version_code: '2' }],
    ['no privacy record', null],
  ])('makes the configuration answer %s', async (_label, privacy) => {
    await post('/__test/set', { privacy })
    expect((await call(app, { method: 'GET', url: '/api/v4/shop/config' })).body.data.privacy).toEqual(privacy)
  })

  it('makes the splash answer the given adverts and their count', async () => {
    // The advert has no id or name, so the answer shows the filled-in values: id 1 from its place
    // in the list and an empty name. The host header decides the full address of the picture.
    await post('/__test/set', { splash: [{ ad_code: '/img/ad/9.svg', ad_link: 'https://example.test/promo' }] })
    const { body } = await call(app, { method: 'GET', url: '/api/v4/ad/splash', headers: { host: 'localhost:8080' } })
    expect(body.data).toEqual({ total: 1, list: [{ ad_id: 1, ad_name: '', ad_code: 'http://localhost:8080/img/ad/9.svg', ad_link: 'https://example.test/promo' }] })
  })

  // Covers 0 as well as 1, because a falsy value is easily lost as "not set".
  it.each([0, 1])('makes the configuration answer mp_checked %i', async (mpChecked) => {
    await post('/__test/set', { mpChecked })
    expect((await call(app, { method: 'GET', url: '/api/v4/shop/config' })).body.data.mp_checked).toBe(mpChecked)
  })

  // The last two cases pair a valid key with an invalid one; they show that a refused request
  // stores nothing, not even its valid part.
  it.each([
    ['an optional-features switch that is not 0 or 1', { mpChecked: true }],
    ['a privacy record without a version', { privacy: { article_id: 1 } }],
    ['adverts that are not a list', { splash: { ad_code: 'x', ad_link: 'y' } }],
    ['an advert without a picture', { splash: [{ ad_link: 'y' }] }],
    ['an unknown sign-on hash answer', { quvoHash: 'maybe' }],
    ['content for an unknown article', { article: { id: 999, content: '<p>x</p>' } }],
    ['an article without content', { article: { id: 1 } }],
    ['a home that is not a list', { home: { module: 'slide', data: {} } }],
    ['a home module without settings', { home: [{ module: 'slide' }] }],
    ['a home module without a kind', { home: [{ data: {} }] }],
    ['an empty app version', { appVersion: '' }],
    ['a bonus picture that is not a text', { bonusAd: null }],
    ['a valid key beside an invalid one', { quvoHash: 'refuse', article: { id: 'x', content: '' } }],
    ['a valid home beside an invalid version', { home: [], appVersion: 2 }],
  ])('refuses %s', async (_label, payload) => {
    expect((await post('/__test/set', payload)).body.data.error).toBe(1)
    // The overrides start as an empty object and must still be one.
    expect(app.mallState.overrides).toEqual({})
    // The switch lives in the configuration and not in the overrides, so it needs its own check
    // against the seeded 1.
    expect(app.mallState.config.mp_checked).toBe(1)
  })
})

describe('request log', () => {
  it('records each header as present or not, with its value, and leaves out the test routes', async () => {
    await call(app, { method: 'GET', url: '/api/v4/cart/number', headers: { token: 'abc', 'x-client-hash': 'h1' } })
    // An empty token header is present with an empty value, which the log must tell apart from a
    // header that wasn't sent.
    await call(app, { method: 'GET', url: '/api/v4/cart/number?x=1', headers: { token: '' } })
    // This call must not show up below, and neither must the one that reads the log.
    await post('/__test/set', {})
    const { body } = await call(app, { method: 'GET', url: '/__test/requests' })
    // The log also stores a body, but a GET has none, and an undefined value drops out of the JSON
    // answer.
    expect(body.data).toEqual([
      { method: 'GET', url: '/api/v4/cart/number', headers: { token: { present: true, value: 'abc' }, 'x-client-hash': { present: true, value: 'h1' } } },
      { method: 'GET', url: '/api/v4/cart/number?x=1', headers: { token: { present: true, value: '' }, 'x-client-hash': { present: false, value: '' } } },
    ])
  })

  it('keeps only the newest requests', async () => {
    // Sends five more than the log holds, numbered from 0, so entries 0 to 4 fall out and number 5
    // becomes the oldest one left.
    for (let i = 0; i < REQUEST_LOG_SIZE + 5; i++) await app.inject({ method: 'GET', url: `/api/v4/cart/number?n=${i}` })
    const { body } = await call(app, { method: 'GET', url: '/__test/requests' })
    expect(body.data).toHaveLength(REQUEST_LOG_SIZE)
    expect(body.data[0].url).toBe('/api/v4/cart/number?n=5')
    expect(body.data.at(-1).url).toBe(`/api/v4/cart/number?n=${REQUEST_LOG_SIZE + 4}`)
  })
})

describe('login without a password', () => {
  it('gives a token for the demo member that member routes accept', async () => {
    const { body } = await post('/__test/login')
    // The returned token must already be in the server's token table, pointing at the demo member.
    expect(app.mallState.tokens.get(body.data)).toBe(DEMO_USER_ID)
    // A member route accepting the token proves that it works like one from a real sign-in.
    const destroy = await call(app, { method: 'DELETE', url: '/api/v4/history/destroy', headers: { token: body.data } })
    expect(destroy.body.code).toBe(0)
  })

  it('refuses an unknown member', async () => {
    expect((await post('/__test/login', { username: 'nobody' })).body).toEqual({ status: 'failed', errors: { code: 1, message: '用户不存在' } })
  })
})
