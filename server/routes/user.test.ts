// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_USER_ID } from '../fixtures/members.ts'
import { call, demoToken, startServer } from '../test-support.ts'

let app: FastifyInstance
beforeEach(async () => {
  app = await startServer()
})
afterEach(() => app.close())

// The smallest valid PNG: one transparent pixel.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

describe('login', () => {
  it('answers a fresh token for demo / demo123', async () => {
    const first = await demoToken(app)
    const second = await demoToken(app)
    // 24 random bytes written as hex give 48 digits.
    expect(first).toMatch(/^[0-9a-f]{48}$/)
    expect(second).not.toBe(first)
    // Both tokens must lead to the same member: a second login adds a session and leaves the first
    // one in place.
    expect(app.mallState.tokens.get(first)).toBe(app.mallState.tokens.get(second))
  })

  // A wrong password and an unknown member share one message, so the answer does not tell which
  // usernames exist. A missing password is refused earlier, before the member is looked up.
  it.each([
    ['a wrong password', { username: 'demo', password: 'demo1234' }, '用户名或密码错误'],
    ['an unknown member', { username: 'nobody', password: 'demo123' }, '用户名或密码错误'],
    ['no password', { username: 'demo' }, '请输入用户名和密码'],
  ])('refuses %s', async (_label, payload, message) => {
    const { body } = await call(app, { method: 'POST', url: '/api/v4/user/login', payload })
    expect(body).toEqual({ status: 'failed', errors: { code: 1, message } })
    // A refused login must not leave a session behind. This counts on the server starting without
    // tokens.
    expect(app.mallState.tokens.size).toBe(0)
  })
})

describe('material upload', () => {
  // Logs in anew for each upload, so a refusal in the tests below comes from the checks on the
  // upload itself and not from a missing session.
  const upload = async (payload: Record<string, unknown>) =>
    call(app, { method: 'POST', url: '/api/v4/user/material', headers: { token: await demoToken(app) }, payload })

  it.each([
    ['plain base64', PNG.toString('base64')],
    ['a data address', `data:image/png;base64,${PNG.toString('base64')}`],
  ])('stores a picture sent as %s and serves it back', async (_label, content) => {
    const { body } = await upload({ type: 'apply', file: { content } })
    // The route builds a path and the client receives a full address. The optional port accepts
    // both ways of writing the default one, and 24 hex digits are the 12 random bytes of the id.
    expect(body.data).toEqual([expect.stringMatching(/^http:\/\/localhost(:80)?\/img\/upload\/[0-9a-f]{24}\.png$/)])
    // Only the path is requested, since inject talks to the server directly and needs no origin.
    const served = await app.inject({ method: 'GET', url: new URL(body.data[0]).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // The rows stop at different checks: blank or missing content before decoding, and text or SVG
  // once the bytes are not accepted as a picture. The unknown type carries a valid PNG, so nothing
  // but the type can cause that refusal.
  it.each([
    ['an empty picture', { type: 'apply', file: { content: '' } }],
    ['blanks only', { type: 'apply', file: { content: '   ' } }],
    ['no file', { type: 'apply' }],
    ['text that is not base64', { type: 'apply', file: { content: 'not base64 at all!' } }],
    ['base64 of text', { type: 'apply', file: { content: Buffer.from('hello world').toString('base64') } }],
    ['an SVG', { type: 'apply', file: { content: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64') } }],
    ['an unknown upload type', { type: 'cover', file: { content: PNG.toString('base64') } }],
  ])('refuses %s', async (_label, payload) => {
    const { body } = await upload(payload)
    expect(body).toEqual({ status: 'failed', errors: { code: 1, message: expect.any(String) } })
    expect(app.mallState.uploads.size).toBe(0)
  })

  it('answers 404 for an upload that does not exist', async () => {
    // The name has the form of a stored one, 24 hex digits and an extension, so the 404 is about
    // the missing entry.
    expect((await app.inject({ method: 'GET', url: `/img/upload/${'0'.repeat(24)}.png` })).statusCode).toBe(404)
  })
})

describe('sign-on hash', () => {
  const hash = (token: string) => call(app, { method: 'POST', url: '/api/v4/user/quvo-hash', headers: { token, 'x-client-hash': 'guest-1' }, payload: {} })
  const set = (payload: Record<string, unknown>) => call(app, { method: 'POST', url: '/__test/set', payload })

  it('answers a fresh hex hash on every call, each kept for the member', async () => {
    const token = await demoToken(app)
    const first = (await hash(token)).body
    const second = (await hash(token)).body
    expect(first).toEqual({ status: 'success', data: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(second.data).not.toBe(first.data)
    // A Map spreads in insertion order, so this also proves that the second hash does not displace
    // the first.
    expect([...app.mallState.quvoHashes]).toEqual([[first.data, DEMO_USER_ID], [second.data, DEMO_USER_ID]])
  })

  // The restoring steps are functions because this table is built before beforeEach has assigned
  // app; they run inside the test.
  it.each([
    ['a reset', () => call(app, { method: 'POST', url: '/__test/reset' })],
    ['setting ok', () => set({ quvoHash: 'ok' })],
  ])('answers the member as expired while refused, and a hash again after %s', async (_label, restore) => {
    expect((await set({ quvoHash: 'refuse' })).body.data).toBe(1)
    // Logging in still works while hashes are refused: the override is read by the hash route
    // after the member has been resolved.
    const refused = await hash(await demoToken(app))
    expect(refused.body).toEqual({ status: 'failed', errors: { code: 12, message: '会员已失效' } })
    expect(app.mallState.quvoHashes.size).toBe(0)

    await restore()
    // Takes a new token instead of reusing the earlier one, so the check does not depend on
    // sessions outliving a reset.
    expect((await hash(await demoToken(app))).body).toEqual({ status: 'success', data: expect.stringMatching(/^[0-9a-f]{32}$/) })
  })
})
