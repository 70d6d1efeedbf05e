// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_UPDATE_APPID } from '../fixtures/content.ts'
import { call, startServer } from '../test-support.ts'

/**
 * beforeEach replaces this server before a test body runs and afterEach closes it, so the helper
 * below reads it when called, not when defined.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

/**
 * The fixed host header is what the expected download addresses start with. The query is appended
 * as given, question mark included, so an empty string sends no query at all.
 */
const update = (query: string) => call(app, { method: 'GET', url: `/api/v4/app/update${query}`, headers: { host: 'shop.test:4321' } })

describe('app update', () => {
  it('answers the newest version of the app with an absolute download address', async () => {
    expect((await update(`?appid=${DEMO_UPDATE_APPID}`)).body).toEqual({
      status: 'success',
      data: { content: { version_id: '1.0.0', download_url: 'http://shop.test:4321/mobile/#/download' } },
    })
  })

  // An empty id is still a string and is looked up without a match, while a missing one skips the
  // lookup; both end in the same answer.
  it.each([
    ['an unknown application id', '?appid=other-app'],
    ['an empty application id', '?appid='],
    ['no application id', ''],
  ])('answers a failed envelope for %s', async (_label, query) => {
    expect((await update(query)).body).toEqual({ status: 'failed', errors: { code: 404, message: '应用不存在' } })
  })

  it('answers an overridden version until the next reset', async () => {
    await call(app, { method: 'POST', url: '/__test/set', payload: { appVersion: '2.0.0' } })
    expect((await update(`?appid=${DEMO_UPDATE_APPID}`)).body.data.content).toEqual({ version_id: '2.0.0', download_url: 'http://shop.test:4321/mobile/#/download' })
    // The override changes the version of an app that was found. It does not make an unknown id
    // known, because the lookup comes first.
    expect((await update('?appid=other-app')).body.status).toBe('failed')
    await call(app, { method: 'POST', url: '/__test/reset' })
    expect((await update(`?appid=${DEMO_UPDATE_APPID}`)).body.data.content.version_id).toBe('1.0.0')
  })
})
