// @vitest-environment node
import { runInNewContext } from 'node:vm'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { PAGE_SCRIPT } from '../mobile/page.ts'
import { startServer } from '../test-support.ts'

/**
 * Checks the mobile pages in two ways: the routes by their status, headers and body, and the
 * page's script by running it without a browser. The route tests ask a server started for each
 * test. The script tests go through `render`, which gives the script a location hash and returns
 * the text it wrote to each element.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

describe('mobile pages', () => {
  it.each(['/mobile/', '/mobile/index.html'])('serves %s as a framable UTF-8 page for phones', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    // A framing header here would keep the app's web view from showing the page.
    expect(res.headers['x-frame-options']).toBeUndefined()
    expect(res.headers['content-security-policy']).toBeUndefined()
    expect(res.body).toContain('name="viewport"')
    // Nothing from outside: no address with a scheme in the page.
    expect(res.body).not.toMatch(/(src|href)=["']?(https?:)?\/\//)
  })

  it('serves a page that refuses to be framed', async () => {
    const res = await app.inject({ method: 'GET', url: '/mobile/noframe/' })
    expect(res.headers['x-frame-options']).toBe('DENY')
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'")
  })

  it('sends /mobile on to /mobile/', async () => {
    const res = await app.inject({ method: 'GET', url: '/mobile' })
    expect(res.statusCode).toBe(301)
    expect(res.headers.location).toBe('/mobile/')
  })
})

/** Runs the page's script against a stand-in document and answers what each field shows. */
function render(hash: string): Record<string, string> {
  const fields: Record<string, { textContent: string }> = {}
  // An element is made when the script first asks for its id and the same one is returned later,
  // so `fields` ends up holding every id the script used.
  const document = { getElementById: (id: string) => (fields[id] ??= { textContent: '' }) }
  // The script sees the language's own globals and just these four names. `URLSearchParams` must
  // be handed in because a new context has no web classes. The listener does nothing, so one run
  // shows one hash.
  runInNewContext(PAGE_SCRIPT, { location: { hash }, document, window: { addEventListener: () => {} }, URLSearchParams })
  return Object.fromEntries(Object.entries(fields).map(([id, el]) => [id, el.textContent]))
}

describe('mobile page script', () => {
  // The sign-on value is taken out of the query and shown only as its length: "abc123xyz" gives 9.
  // An empty value counts as not logged in, and the name is shown decoded.
  it.each([
    ['', { route: '/', query: '', login: '未登录', 'login-length': '' }],
    ['#/goods?id=12', { route: '/goods', query: 'id=12', login: '未登录', 'login-length': '' }],
    ['#/shop?ru_id=5&name=%E5%BA%97%E9%93%BA', { route: '/shop', query: 'ru_id=5&name=店铺', login: '未登录', 'login-length': '' }],
    ['#/user?quvohash=abc123xyz', { route: '/user', query: '', login: '已登录', 'login-length': '9' }],
    ['#/article?id=3&quvohash=s3cr3t&platform=APP', { route: '/article', query: 'id=3&platform=APP', login: '已登录', 'login-length': '6' }],
    ['#/cart?quvohash=', { route: '/cart', query: '', login: '未登录', 'login-length': '' }],
  ])('records %s', (hash, expected) => {
    expect(render(hash)).toMatchObject(expected)
  })

  // "constructor" is a name that plain objects inherit, so a careless title lookup would find a
  // function; the general shop title is expected instead.
  it.each([
    ['#/goods?id=1', '商品详情'],
    ['#/service', '在线客服'],
    ['#/article?id=6', '用户协议'],
    ['#/constructor', 'Tolvane商城'],
  ])('titles %s as a shop page', (hash, title) => {
    expect(render(hash).title).toBe(title)
  })

  it('never shows the sign-on hash itself', () => {
    // All fields are joined, so the value would be found wherever the script put it.
    const shown = Object.values(render('#/user?quvohash=TOPSECRET&quvohash2=x')).join(' ')
    expect(shown).not.toContain('TOPSECRET')
  })
})
