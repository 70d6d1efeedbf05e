// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryStorage } from '@/platform/memoryStorage'
import { startEchoServer, type EchoServer } from '@/test/echoServer'

vi.mock('@/platform/dialogs', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

let peer: EchoServer
let http: typeof import('./http')
let storage: typeof import('@/platform/storage')

// Storage is imported after the same reset as ./http, so the tests write through the module
// instance that the requests read from.
beforeAll(async () => {
  installMemoryStorage()
  peer = await startEchoServer()
  vi.stubEnv('VITE_WEBSITE_URL', peer.origin)
  vi.resetModules()
  http = await import('./http')
  storage = await import('@/platform/storage')
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await peer.close()
})

// Clearing the storage removes the token and client hash of the test before; the header tests
// count on starting with neither.
beforeEach(() => {
  peer.received.length = 0
  peer.answer = { status: 200, body: { status: 'success', data: 1 } }
  localStorage.clear()
})

describe('request form', () => {
  it('sends GET data as the query and no body', async () => {
    await http.apiRequest({ url: '/api/v4/goods/list', data: { page: 2, size: 10 } })
    // Query parameters keep the key order of the data object, since the whole URL is compared as
    // text.
    expect(peer.received[0]).toMatchObject({ method: 'GET', url: '/api/v4/goods/list?page=2&size=10', body: '' })
  })

  it.each(['PUT', 'POST', 'DELETE'] as const)('sends %s data as a JSON body', async (method) => {
    await http.apiRequest({ url: '/api/v4/goods/list', method, data: { page: 2, size: 10 } })
    const got = peer.received[0]
    expect(got.method).toBe(method)
    expect(got.url).toBe('/api/v4/goods/list')
    expect(got.headers['content-type']).toBe('application/json')
    expect(JSON.parse(got.body)).toEqual({ page: 2, size: 10 })
  })

  // An error status does not reject: callers tell failure by the body's own status field. toEqual
  // also shows that nothing is added to the server's answer.
  it('resolves with the whole body on 4xx and 5xx answers', async () => {
    for (const status of [401, 422, 500]) {
      peer.answer = { status, body: { status: 'failed', errors: { code: 12, message: '请先登录' } } }
      await expect(http.apiRequest({ url: '/api/v4/user/profile' })).resolves.toEqual({
        status: 'failed',
        errors: { code: 12, message: '请先登录' },
      })
    }
  })

  // All four are valid JSON, so parsing alone does not stop them. The array needs a case of its
  // own because typeof calls it an object too, as it does null.
  it.each([null, 'ok', 1, [1]])('turns a body that is not an object (%j) into a failed answer', async (body) => {
    peer.answer = { status: 200, body }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(http.apiRequest({ url: '/api/v4/user/profile' })).resolves.toMatchObject({ status: 'failed', errors: { message: '' } })
    warn.mockRestore()
  })

  // The cases are an absolute address, a protocol-relative one, a path that climbs out by dot
  // segments, and a path outside the API. The third begins with the right prefix, so a prefix test
  // alone would let it through. Unlike a failed transport, a refused address rejects, and nothing
  // is sent.
  it.each(['http://elsewhere.example/api/v4/x', '//elsewhere.example/api/v4/x', '/api/v4/../admin', '/mobile/x'])(
    'refuses the address %s',
    async (url) => {
      await expect(http.apiRequest({ url })).rejects.toThrow('refused request address')
      expect(peer.received).toHaveLength(0)
    },
  )
})

describe('header sets', () => {
  it('reads the token at call time, so a token stored after start goes out', async () => {
    await http.apiRequest({ url: '/api/v4/shop/config' })
    storage.setStorageSync('token', 'tok-123')
    storage.setStorageSync('client_hash', 'hash-9')
    await http.apiRequest({ url: '/api/v4/shop/config' })
    // The first request shows that a missing value goes out as an empty header, not as no header
    // at all.
    expect(peer.received.map((r) => [r.headers.token, r.headers['x-client-hash']])).toEqual([
      ['', ''],
      ['tok-123', 'hash-9'],
    ])
  })

  // Both values are stored in every case, so a header that is missing was left out by the chosen
  // set and not for want of a value.
  it.each([
    ['member', { token: 'tok', 'x-client-hash': 'h' }, []],
    ['guest', { 'x-client-hash': 'h' }, ['token']],
    ['token', { token: 'tok' }, ['x-client-hash']],
  ] as const)('the %s set sends exactly its headers', async (set, sent, absent) => {
    storage.setStorageSync('token', 'tok')
    storage.setStorageSync('client_hash', 'h')
    await http.apiRequest({ url: '/api/v4/shop/config', headers: set })
    const headers = peer.received[0].headers
    expect(headers).toMatchObject(sent)
    for (const name of absent) expect(headers).not.toHaveProperty(name)
  })
})

describe('answer shape', () => {
  it.each([
    ['HTML from a proxy', '<html><body>502 Bad Gateway</body></html>'],
    ['truncated JSON', '{"status":"success","data":[{"id"'],
  ])('takes %s as no answer', async (_name, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    peer.answer = { status: 500, body: null, raw }
    // The transport flag marks an answer that could not be read. It sets this 500 apart from one
    // with a JSON body, which resolves to that body unchanged.
    await expect(http.apiRequest({ url: '/api/v4/shop/config' })).resolves.toMatchObject({ status: 'failed', transport: true })
    warn.mockRestore()
  })

  // Some endpoints answer with msg and code at the top level; no status is made up for them, so
  // their callers can read the code themselves.
  it('passes an object without status unchanged', async () => {
    peer.answer = { status: 200, body: { msg: '删除成功', code: 0 } }
    await expect(http.apiRequest({ url: '/api/v4/user/history' })).resolves.toEqual({ msg: '删除成功', code: 0 })
  })
})

describe('header values a browser refuses', () => {
  // The last case is one character over the 4096 limit. Each bad value is replaced by an empty
  // one, so the request goes out as a guest's instead of throwing before it leaves.
  it.each([
    ['a line break', 'tok\r\nX-Evil: 1'],
    ['a control character', 'tok\u0007'],
    ['a character above U+00FF', 'tok令牌'],
    ['more than 4 KB', 'a'.repeat(4097)],
  ])('sends a stored token with %s as absent and still reaches the server', async (_name, bad) => {
    storage.setStorageSync('token', bad)
    storage.setStorageSync('client_hash', bad)
    await expect(http.apiRequest({ url: '/api/v4/shop/config' })).resolves.toMatchObject({ status: 'success' })
    expect(peer.received[0].headers).toMatchObject({ token: '', 'x-client-hash': '' })
  })

  // Both limits include their edge: é is U+00E9, below the first refused character U+0100, and
  // exactly 4096 characters do not exceed the maximum.
  it('keeps a token of latin-1 letters and 4 KB', async () => {
    storage.setStorageSync('token', 'é'.repeat(4096))
    await http.apiRequest({ url: '/api/v4/shop/config' })
    expect(peer.received).toHaveLength(1)
  })
})

describe('transport failures', () => {
  it('settles a timed-out request on the failure path and logs no header value', async () => {
    storage.setStorageSync('token', 'secret-token')
    // The server holds its answer back, so only the 50 ms timeout can end this request.
    peer.answer = { status: 200, body: null, hang: true }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const res = await http.apiRequest({ url: '/api/v4/shop/config', timeout: 50 })
    expect(res).toMatchObject({ status: 'failed', transport: true })
    expect(warn).toHaveBeenCalledTimes(1)
    // The arguments of every warning are joined into one text, so the token would be found in
    // whichever argument carried it.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-token')
    warn.mockRestore()
  })

  it('settles when nothing listens at the origin', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubEnv('VITE_WEBSITE_URL', 'http://127.0.0.1:9')
    // Needed for the new origin to take effect in a fresh copy of the module. The shared http
    // instance from beforeAll is left as it was.
    vi.resetModules()
    const offline = await import('./http')
    await expect(offline.apiRequest({ url: '/api/v4/shop/config' })).resolves.toMatchObject({ transport: true })
    // Puts the echo server's origin back for whatever reads the variable later.
    vi.stubEnv('VITE_WEBSITE_URL', peer.origin)
  })
})

describe('shared GETs in flight', () => {
  const list = (data?: Record<string, number>) => http.apiRequest<{ n: number }>({ url: '/api/v4/goods/list', data })

  it('sends identical GETs in flight once, each caller its own copy, and a later one again', async () => {
    peer.answer = { status: 200, body: { status: 'success', data: { n: 1 } } }
    // All three calls start before any answer can arrive, so the second and third find the first
    // still in flight.
    const [a, b, c] = await Promise.all([list({ page: 1 }), list({ page: 1 }), list({ page: 1 })])
    expect(peer.received).toHaveLength(1)
    expect([b, c]).toEqual([a, a])
    // Equal but not identical: were the object shared, writing 9 into one caller's data would
    // change what the others see. The check on b, still 1, proves the copy is deep enough to cover
    // nested data.
    expect(b).not.toBe(a)
    a.data!.n = 9
    expect(b.data!.n).toBe(1)
    // Sharing ends when the request settles; this is no cache, so the same call now makes a second
    // request.
    await list({ page: 1 })
    expect(peer.received).toHaveLength(2)
  })

  it('shares nothing across another query, another header value or another method', async () => {
    // Deliberately not awaited: it must still be in flight, with its empty token, when the same
    // address is asked for with the changed one.
    const token = http.apiRequest({ url: '/api/v4/goods/list' })
    storage.setStorageSync('token', 'changed')
    await Promise.all([
      token,
      http.apiRequest({ url: '/api/v4/goods/list' }),
      list({ page: 2 }),
      http.apiRequest({ url: '/api/v4/goods/list', headers: 'guest' }),
      ...(['POST', 'POST', 'PUT', 'PUT', 'DELETE', 'DELETE'] as const).map((method) =>
        http.apiRequest({ url: '/api/v4/goods/list', method }),
      ),
    ])
    // One request with the old token, one with the new, one for page 2, one with guest headers,
    // and six from the method pairs: 1 + 1 + 1 + 1 + 6 = 10. Each pair is identical, so it shows
    // that only GETs are shared.
    expect(peer.received).toHaveLength(10)
  })

  it('shares a failure too and lets the next call try again', async () => {
    peer.answer = { status: 200, body: null, hang: true }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const [a, b] = await Promise.all([
      http.apiRequest({ url: '/api/v4/shop/config', timeout: 50 }),
      http.apiRequest({ url: '/api/v4/shop/config', timeout: 50 }),
    ])
    expect([a, b]).toEqual([expect.objectContaining({ transport: true }), expect.objectContaining({ transport: true })])
    expect(peer.received).toHaveLength(1)
    // From here the server answers again. A failed request left behind as in flight would hand its
    // old failure to the next call; the success and the second received request show it was
    // dropped.
    peer.answer = { status: 200, body: { status: 'success', data: 1 } }
    await expect(http.apiRequest({ url: '/api/v4/shop/config', timeout: 50 })).resolves.toMatchObject({ data: 1 })
    expect(peer.received).toHaveLength(2)
    warn.mockRestore()
  })
})
