// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoToken, startServer } from './test-support.ts'

let app: FastifyInstance
// Each test gets its own server, and with it its own state, so nothing a request changes reaches
// the next test.
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

/**
 * Builds the request a browser sends ahead of a cross-origin DELETE. `inject` hands it to the app
 * in-process, so no port is opened.
 */
function preflight(origin: string) {
  return app.inject({
    method: 'OPTIONS',
    url: '/api/v4/history/destroy',
    headers: { origin, 'access-control-request-method': 'DELETE', 'access-control-request-headers': 'content-type,token,x-client-hash' },
  })
}

describe('CORS', () => {
  it('answers a DELETE preflight from an app origin with the methods and headers the app sends', async () => {
    const res = await preflight('http://localhost:5173')
    expect(res.statusCode).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    expect(String(res.headers['access-control-allow-methods'])).toContain('DELETE')
    // Header names are case-insensitive and the server lists them as `Content-Type` and
    // `X-Client-Hash`, so the list is lower-cased and split before comparing. Order and extra
    // names don't matter.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['content-type', 'token', 'x-client-hash']),
    )
  })

  // The second origin starts with an allowed one, so it would slip through a prefix comparison.
  // The string `null` is what browsers send for opaque origins, such as a sandboxed frame.
  it.each(['http://evil.example', 'http://localhost:5173.evil.example', 'null'])('gives %s no allow-origin', async (origin) => {
    const res = await preflight(origin)
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })

  it('allows only the configured origins when some are given', async () => {
    // Given origins replace the defaults rather than add to them, so localhost:5173, otherwise
    // allowed, gets no header here.
    const custom = await startServer({ appOrigins: ['http://app.test:9000'] })
    try {
      const allowed = await custom.inject({ method: 'GET', url: '/api/v4/shop/config', headers: { origin: 'http://app.test:9000' } })
      const other = await custom.inject({ method: 'GET', url: '/api/v4/shop/config', headers: { origin: 'http://localhost:5173' } })
      expect(allowed.headers['access-control-allow-origin']).toBe('http://app.test:9000')
      expect(other.headers['access-control-allow-origin']).toBeUndefined()
    } finally {
      await custom.close()
    }
  })
})

describe('member routes', () => {
  const routes = [
    { method: 'POST' as const, url: '/api/v4/user/material', payload: { type: 'apply', file: { content: 'iVBORw0KGgo=' } } },
    { method: 'DELETE' as const, url: '/api/v4/history/destroy', payload: {} },
    { method: 'POST' as const, url: '/api/v4/chat/entry', payload: { shop_id: 0, goods_id: 0, type: 'goods' } },
    { method: 'POST' as const, url: '/api/v4/user/quvo-hash', payload: {} },
  ]
  const tokens: [string, Record<string, string>][] = [
    ['missing', {}],
    ['empty', { token: '' }],
    ['unknown', { token: 'f'.repeat(48) }],
  ]
  // Pairs each route with each token state: 4 routes × 3 states = 12 cases. The address and label
  // come first because they fill the two `%s` in the test's title.
  const cases = routes.flatMap((route) => tokens.map(([label, headers]) => [route.url, label, route, headers] as const))

  it.each(cases)('%s answers code 12 with a %s token', async (_url, _label, route, headers) => {
    // The client hash goes along each time, so these cases also show that a guest's hash doesn't
    // stand in for a login.
    const { body } = await call(app, { ...route, headers: { 'x-client-hash': 'guest-1', ...headers } })
    expect(body).toEqual({ status: 'failed', errors: { code: 12, message: '请先登录' } })
  })

  // `buildServer` creates a state of its own per call. The token comes from a login on `app`, yet
  // `other` must answer code 12, as for any unknown token.
  it('keeps sessions per server: a token of one server is unknown to another', async () => {
    const other = await startServer()
    try {
      const token = await demoToken(app)
      const { body } = await call(other, { method: 'DELETE', url: '/api/v4/history/destroy', headers: { token } })
      expect(body.errors.code).toBe(12)
    } finally {
      await other.close()
    }
  })
})

describe('test routes', () => {
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/set'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/login'],
  ] as const)('%s %s does not exist without testRoutes', async (method, url) => {
    // Explicit empty options leave `testRoutes` unset, so the paths are never registered and fall
    // to the not-found handler.
    const plain = await startServer({})
    try {
      expect((await plain.inject({ method, url, payload: method === 'POST' ? {} : undefined })).statusCode).toBe(404)
    } finally {
      await plain.close()
    }
  })
})

describe('answers', () => {
  it('makes picture and page addresses absolute on the origin the request came to', async () => {
    const host = { host: 'shop.test:4321' }
    const config = await call(app, { method: 'GET', url: '/api/v4/shop/config', headers: host })
    const splash = await call(app, { method: 'GET', url: '/api/v4/ad/splash', headers: host })
    expect(config.body.data.wap_logo).toMatch(/^http:\/\/shop\.test:4321\/img\//)
    for (const ad of splash.body.data.list) {
      expect(ad.ad_code).toMatch(/^http:\/\/shop\.test:4321\/img\//)
      expect(ad.ad_link).toMatch(/^http:\/\/shop\.test:4321\/mobile\/#\//)
    }
  })

  // A configured `publicOrigin` takes precedence over the request's origin, so a forged Host
  // header can't steer the addresses handed out.
  it('uses the configured public origin, never the Host a request names', async () => {
    const configured = await startServer({ publicOrigin: 'https://shop.example' })
    try {
      const config = await call(configured, { method: 'GET', url: '/api/v4/shop/config', headers: { host: 'evil.example' } })
      expect(config.body.data.wap_logo).toMatch(/^https:\/\/shop\.example\/img\//)
    } finally {
      await configured.close()
    }
  })

  it('hands out picture addresses that load from a server listening on a free port', async () => {
    const listening = await startServer()
    try {
      // Port 0 lets the OS choose, so the origin is known only once listening. The addresses must
      // therefore follow the request, and fetching one over a real socket proves that it leads
      // back to this server.
      const origin = await listening.listen({ port: 0, host: '127.0.0.1' })
      const splash = (await (await fetch(`${origin}/api/v4/ad/splash`)).json()) as { data: { list: { ad_code: string }[] } }
      const address = splash.data.list[0].ad_code
      const picture = await fetch(address)
      expect(address.startsWith(`${origin}/img/`)).toBe(true)
      expect(picture.status).toBe(200)
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    } finally {
      await listening.close()
    }
  })

  // These refusals arise in different places: the not-found handler (404), the JSON body parser,
  // whose 400 goes through the error handler, and the router itself for the broken escape and the
  // 200-letter name, answered by `frameworkErrors`. The client must get the same envelope from
  // each.
  it.each([
    ['an unknown path', { method: 'GET' as const, url: '/api/v4/nothing/here' }, 404],
    ['a body that is not JSON', { method: 'POST' as const, url: '/api/v4/cart/add', headers: { 'content-type': 'application/json' }, payload: '{"goods_id":' }, 400],
    ['a path with a broken escape', { method: 'GET' as const, url: '/api/v4/%zz' }, 400],
    ['an over-long path part', { method: 'GET' as const, url: `/img/goods/${'a'.repeat(200)}.svg` }, 414],
  ])('answers %s with a failed envelope', async (_label, options, status) => {
    const res = await call(app, options)
    expect(res.status).toBe(status)
    expect(res.body.status).toBe('failed')
    expect(res.body.errors.message).not.toBe('')
  })
})
