// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, startServer } from '../test-support.ts'

let app: FastifyInstance
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

/**
 * The host header is fixed because the picture's address is built from the origin of the request.
 */
const bonus = () => call(app, { method: 'GET', url: '/api/v4/ad/bonus', headers: { host: 'shop.test:4321' } })

describe('bonus advert', () => {
  it('answers a picture the server draws, on the origin asked', async () => {
    const { body } = await bonus()
    expect(body).toEqual({ status: 'success', data: { popup_ads: 'http://shop.test:4321/img/bonus/1.svg' } })
    // inject needs only the path, and following the answered address shows that the server really
    // serves that picture.
    const picture = await app.inject({ method: 'GET', url: new URL(body.data.popup_ads).pathname })
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })

  it.each([
    ['no picture', '', ''],
    ['another picture', '/img/bonus/2.svg', 'http://shop.test:4321/img/bonus/2.svg'],
  ])('answers %s when overridden, until the next reset', async (_label, bonusAd, expected) => {
    // The first row overrides with an empty string, which must count as a set value and not fall
    // back to the seeded picture.
    await call(app, { method: 'POST', url: '/__test/set', payload: { bonusAd } })
    expect((await bonus()).body.data.popup_ads).toBe(expected)
    await call(app, { method: 'POST', url: '/__test/reset' })
    // After the reset the seeded picture is back, so overrides don't outlive it.
    expect((await bonus()).body.data.popup_ads).toBe('http://shop.test:4321/img/bonus/1.svg')
  })
})
