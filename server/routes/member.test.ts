// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { DEMO_USER_ID } from '../fixtures/members.ts'
import { call, demoToken, PNG, startServer } from '../test-support.ts'
import { birthdayRange } from './member.ts'
import { awaitingReview } from './comment.ts'

/**
 * Checks the profile, the avatar and logging out for the demo member. Each test gets its own
 * server and token, sends its requests over HTTP and compares either the answer or the member
 * record held in `app.mallState`. The avatar tests first upload a picture, since the avatar route
 * accepts just the address of a stored upload. Refused requests are followed by a look at the
 * record where it must have stayed the same.
 */
let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await startServer()
  token = await demoToken(app)
})
afterEach(() => app.close())

/**
 * Finds the stored record itself, not a copy, so it shows what a request has changed.
 */
const demo = () => app.mallState.members.find((m) => m.user_id === DEMO_USER_ID)!

describe('profile', () => {
  it('answers the member record', async () => {
    const { body } = await call(app, { method: 'GET', url: '/api/v4/user/profile', headers: { token } })
    expect(body.data).toMatchObject({ user_id: DEMO_USER_ID, name: '小禾', username: 'demo', sex: 2, birthday: '1992-05-18' })
    // `toMatchObject` passes over extra keys, so the whole answer is searched as text for what
    // must not be in it.
    expect(JSON.stringify(body)).not.toContain('demo123')
  })

  it('counts the badges from the member\'s own orders and fills the growth towards the next rank', async () => {
    // The list is built before any order is deleted, so its counts still include the three orders
    // marked below. That is why the expected badges are one less.
    const live = app.mallState.orders.filter((o) => o.user_id === DEMO_USER_ID && !o.deleted)
    const inState = (state: string) => live.filter((o) => o.state === state)
    // One order of each is put in the recycle bin: the badges leave it out.
    for (const state of ['unpaid', 'shipped', 'finished']) inState(state)[0].deleted = true
    const { body } = await call(app, { method: 'GET', url: '/api/v4/user/profile', headers: { token } })
    // The first rank step above 3260 points is 10000, and 3260 / 10000 is 32.6 percent, rounded
    // down to 32.
    expect(body.data).toMatchObject({
      pay_count: inState('unpaid').length - 1,
      confirmed_count: inState('shipped').length - 1,
      // The lines of received orders with no review yet, as the review list has them.
      not_comment: awaitingReview(app.mallState, DEMO_USER_ID).length,
      // Waiting, agreed, parcel sent and re-shipped; not the withdrawn, refunded or refused ones.
      return_count: 4,
      user_rank_progress: { progress_format: '3260/10000', percentage: 32 },
      drp_shop: 0,
    })
  })

  it('saves sex, name and birthday together', async () => {
    // The spaces around the name are trimmed before it is stored.
    const { body } = await call(app, { method: 'PUT', url: '/api/v4/user/profile', headers: { token }, payload: { sex: 1, name: ' 阿禾 ', birthday: '1990-01-02' } })
    expect(body.status).toBe('success')
    expect(demo()).toMatchObject({ sex: 1, nick_name: '阿禾', birthday: '1990-01-02' })
  })

  // Worked out while the tests are being collected, because `it.each` needs its values before any
  // `beforeEach` has run.
  const { start, end } = birthdayRange()
  // Each case has one fault. The limit is 20 characters, so 21 is the first length refused.
  // February 30 rolls over into March and no longer matches its own text. An empty birthday passes
  // only for a member who has none stored. The last two cases move the range ends one year
  // outwards.
  it.each([
    ['sex 3', { sex: 3, name: 'a', birthday: '1990-01-02' }],
    ['no sex', { name: 'a', birthday: '1990-01-02' }],
    ['an empty name', { sex: 0, name: '  ', birthday: '1990-01-02' }],
    ['a name of 21 characters', { sex: 0, name: '字'.repeat(21), birthday: '1990-01-02' }],
    ['a date that does not exist', { sex: 0, name: 'a', birthday: '1990-02-30' }],
    ['no date for a member who gave one', { sex: 0, name: 'a', birthday: '' }],
    ['a date without two-digit month', { sex: 0, name: 'a', birthday: '1990-1-02' }],
    ['a day before the range', { sex: 0, name: 'a', birthday: `${Number(start.slice(0, 4)) - 1}${start.slice(4)}` }],
    ['a day after the range', { sex: 0, name: 'a', birthday: `${Number(end.slice(0, 4)) + 1}${end.slice(4)}` }],
  ])('refuses %s and keeps the record', async (_label, payload) => {
    const { body } = await call(app, { method: 'PUT', url: '/api/v4/user/profile', headers: { token }, payload })
    expect(body.status).toBe('failed')
    // The route checks all three fields before it assigns any, so a bad birthday does not leave a
    // new name behind.
    expect(demo()).toMatchObject({ sex: 2, nick_name: '小禾', birthday: '1992-05-18' })
  })

  // Both ends belong to the range. The route compares the dates as text, which works because year,
  // month and day have fixed widths.
  it.each([start, end])('takes the range end %s', async (birthday) => {
    const { body } = await call(app, { method: 'PUT', url: '/api/v4/user/profile', headers: { token }, payload: { sex: 0, name: 'a', birthday } })
    expect(body.status).toBe('success')
  })

  it('gives the picker 60 years back to 2 ahead of a fixed day', () => {
    // Months count from 0, so this is 5 January 2026; 60 years back gives 1966 and 2 ahead gives
    // 2028.
    expect(birthdayRange(new Date(2026, 0, 5))).toEqual({ start: '1966-01-05', end: '2028-01-05' })
  })
})

describe('avatar', () => {
  // Uploads the sample picture for the owner of token `t` and returns the first address answered.
  const upload = async (t: string) =>
    (await call(app, { method: 'POST', url: '/api/v4/user/material', headers: { token: t }, payload: { type: 'touxian', file: { content: PNG } } })).body.data[0] as string

  it('takes an upload of the member as the avatar', async () => {
    const pic = await upload(token)
    const { body } = await call(app, { method: 'POST', url: '/api/v4/user/avatar', headers: { token }, payload: { pic } })
    expect(body.data.error).toBe(0)
    // The upload is answered with an absolute address, but the record keeps just its path.
    expect(demo().user_picture).toBe(new URL(pic).pathname)
  })

  // The first address has a path of the wrong form. The second has the right form but no stored
  // upload behind it, so the lookup in the state refuses it.
  it.each([
    ['an outside picture', 'https://elsewhere.example/a.png'],
    ['an unknown upload', '/img/upload/0123456789abcdef01234567.png'],
    ['nothing', ''],
  ])('refuses %s', async (_label, pic) => {
    const { body } = await call(app, { method: 'POST', url: '/api/v4/user/avatar', headers: { token }, payload: { pic } })
    expect(body.status).toBe('failed')
  })

  it("refuses another member's upload", async () => {
    const { body: login } = await call(app, { method: 'POST', url: '/api/v4/user/login', payload: { username: 'newbie', password: 'newbie123' } })
    // The address is a real upload, so the owner is the one thing left to refuse it for.
    const pic = await upload(login.data)
    const { body } = await call(app, { method: 'POST', url: '/api/v4/user/avatar', headers: { token }, payload: { pic } })
    expect(body.status).toBe('failed')
    expect(demo().user_picture).toBe(`/img/avatar/${DEMO_USER_ID}.svg`)
  })
})

describe('logout', () => {
  it('ends the token', async () => {
    const { body } = await call(app, { method: 'POST', url: '/api/v4/user/logout', headers: { token } })
    expect(body).toEqual({ status: 'success', data: 1 })
    // The same token is sent again; as logging out removed it from the state, the member now
    // counts as a guest.
    const after = await call(app, { method: 'GET', url: '/api/v4/user/profile', headers: { token } })
    expect(after.body.errors.code).toBe(12)
  })
})
