// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startServer } from '../test-support.ts'

let app: FastifyInstance
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

/**
 * Fastify's inject runs a request through the routes without opening a port. It reads `app` at
 * call time, so it reaches the server of the running test.
 */
const get = (url: string) => app.inject({ method: 'GET', url })

describe('drawn pictures', () => {
  it.each(['/img/goods/1.svg', '/img/gallery/1-2.svg', '/img/shop/0.svg', '/img/category/3.svg', '/img/brand/2.svg', '/img/avatar/1.svg', '/img/ad/1.svg', '/img/logo/wap.svg', '/img/article/6.svg', '/img/slide/1.svg', '/img/icon/1.svg', '/img/poster/1.svg', '/img/tile/1.svg', '/img/bonus/1.svg'])(
    'draws %s as a cacheable SVG',
    async (url) => {
      const res = await get(url)
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
      expect(res.headers['cache-control']).toMatch(/max-age=\d+/)
      expect(res.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"[\s\S]*<\/svg>$/)
    },
  )

  it('draws an unknown kind named like an object key as a plain picture', async () => {
    // Plain objects inherit a "constructor" property, so looking this kind up without an
    // own-property check would find a function instead of nothing. The name does pass the route's
    // lowercase kind pattern, so the answer is a picture with the default label, not a 404.
    const res = await get('/img/constructor/1.svg')
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('图片 1')
  })

  it('draws the same picture for the same address and another for another', async () => {
    const [a, again, b] = await Promise.all([get('/img/goods/1.svg'), get('/img/goods/1.svg'), get('/img/goods/2.svg')])
    expect(again.body).toBe(a.body)
    expect(b.body).not.toBe(a.body)
  })

  // Each row wraps its values in a function because the table is built before beforeEach has set
  // `app`; pick() reads the records once the server is up.
  it.each([
    ['a goods picture with its goods', () => ['/img/goods/1.svg', app.mallState.goods[0].goods_name.split(' ')[0]]],
    ['an article picture with its title', () => ['/img/article/6.svg', app.mallState.articles[5].title]],
    ['a home navigation icon with its entry text', () => ['/img/icon/6.svg', '限时秒杀']],
    ['a home picture with its caption', () => ['/img/tile/1.svg', '青禾食品 产地直发']],
  ])('labels %s', async (_label, pick) => {
    const [url, name] = pick()
    expect((await get(url)).body).toContain(name)
  })

  // One address for each way to miss: an extension other than svg or jpg, an encoded slash that
  // decodes into the file name, an uppercase letter in the kind, and a dot inside the id.
  it.each(['/img/goods/1.png', '/img/goods/..%2Fx.svg', '/img/Goods/1.svg', '/img/goods/a.b.svg'])('answers 404 for %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404)
  })
})

/** Width and height from a baseline JPEG's frame header. */
function jpegSize(bytes: Buffer): [number, number] {
  // Offset 2 skips the start-of-image marker. Each segment is then 0xFF, a marker byte and a
  // two-byte length that counts itself but not the marker, hence the step of 2 + length.
  let at = 2
  while (at < bytes.length) {
    const marker = bytes[at + 1]
    const length = bytes.readUInt16BE(at + 2)
    // In the baseline frame segment one precision byte follows the length, then the height at +5
    // and the width at +7; they are swapped here to give width first.
    if (marker === 0xc0) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)]
    at += 2 + length
  }
  throw new Error('no frame header')
}

describe('raster pictures', () => {
  // Each row holds the address, the width and height in pixels, and the lowest and highest weight
  // in units of 1024 bytes.
  it.each([
    ['/img/thumb/1.jpg', [400, 400], [20, 40]],
    ['/img/goods/1.jpg', [800, 800], [60, 160]],
    ['/img/gallery/1-2.jpg', [800, 800], [60, 160]],
    ['/img/slide/1.jpg', [750, 340], [60, 120]],
    ['/img/poster/1.jpg', [400, 400], [20, 60]],
    ['/img/tile/1.jpg', [400, 200], [10, 40]],
    ['/img/ka_bg.jpg', [690, 280], [10, 80]],
  ] as const)('serves %s as a JPEG of its size and weight', async (url, size, [min, max]) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/jpeg')
    expect(res.headers['cache-control']).toMatch(/max-age=\d+/)
    expect(jpegSize(res.rawPayload)).toEqual(size)
    expect(res.rawPayload.length / 1024).toBeGreaterThanOrEqual(min)
    expect(res.rawPayload.length / 1024).toBeLessThanOrEqual(max)
  })

  it('gives the same bytes on every machine and another picture for another address', async () => {
    const { createHash } = await import('node:crypto')
    const sha = async (url: string) => createHash('sha256').update((await get(url)).rawPayload).digest('hex').slice(0, 16)
    // The second request can be answered from the route's in-memory store, so this line shows only
    // that an address is stable within one process. The snapshot below pins the bytes across runs,
    // and it changes whenever the drawing or the JPEG encoding does.
    expect(await sha('/img/tile/1.jpg')).toBe(await sha('/img/tile/1.jpg'))
    expect(await sha('/img/tile/1.jpg')).not.toBe(await sha('/img/tile/2.jpg'))
    expect(await sha('/img/tile/1.jpg')).toMatchInlineSnapshot(`"f098c100b7d6b832"`)
  })

  // These pass neither file pattern: icon is not served as a raster and its drawn form must end in
  // .svg, png is no generated format, and the last decodes to a name with dots and a slash.
  it.each(['/img/icon/1.jpg', '/img/thumb/1.png', '/img/thumb/..%2F1.jpg'])('refuses %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404)
  })

  it('points goods and home pictures at the raster pictures', () => {
    const goods = app.mallState.goods[0]
    expect([goods.goods_thumb, goods.goods_img]).toEqual([`/img/thumb/${goods.goods_id}.jpg`, `/img/goods/${goods.goods_id}.jpg`])
  })
})
