/*
 * Checks which outside sign-in providers a system is offered, what the sign-in payload holds, and
 * how the answer about an outside account is read.
 */
import { describe, expect, it } from 'vitest'
import { knownAccountToken, loginPayload, providerList } from './loginLogic'

describe('sign-in page', () => {
  // The major version is compared as a number: 9 is below 13, while as text '9' would sort after
  // '13'.
  it.each([
    ['android', '14', ['weixin']],
    ['ios', '12.4', ['weixin']],
    ['ios', '9.3', ['weixin']],
    ['ios', '13.0', ['weixin', 'apple']],
    ['ios', '17.2', ['weixin', 'apple']],
    ['linux', '', ['weixin']],
  ])('offers on %s %s: %j', (platform, system, icons) => {
    expect(providerList({ platform, system })).toEqual(icons)
  })

  it('sends delta with the credentials only when the page has one', () => {
    expect(loginPayload({ username: 'demo', password: 'x' }, '1')).toEqual({ username: 'demo', password: 'x', delta: '1' })
    expect(loginPayload({ username: 'demo', password: 'x' }, '')).toEqual({ username: 'demo', password: 'x' })
  })

  // The match is strict, so the text '1' leaves the account unknown and its token is not passed
  // on.
  it.each([
    [{ registered: 1, token: 't' }, { known: true, token: 't' }],
    [{ registered: '1', token: 't' }, { known: false }],
    [{ registered: 0 }, { known: false }],
    [{}, { known: false }],
  ])('reads the outside check %j as %j', (data, outcome) => {
    expect(knownAccountToken(data)).toEqual(outcome)
  })
})
