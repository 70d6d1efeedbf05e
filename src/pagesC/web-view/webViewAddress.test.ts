/*
 * Checks how pairs go on to an address and come off again, mostly on addresses whose "#/" part may
 * hold a query of its own. The share link combines both steps, so its cases rely on the same two
 * rules.
 */
import { describe, expect, it } from 'vitest'
import { appendPair, shareLink, withoutSignOn } from './webViewAddress'

const origin = 'http://shop.example:8080'

describe('address pairs', () => {
  it.each([
    [`${origin}/mobile/#/goods?id=1`, `${origin}/mobile/#/goods?id=1&quvohash=h`],
    [`${origin}/mobile/#/user`, `${origin}/mobile/#/user?quvohash=h`],
  ])('appends at the very end: %s', (address, signed) => {
    expect(appendPair(address, 'quvohash', 'h')).toBe(signed)
  })

  it('encodes the value, so a pair cannot add pairs of its own', () => {
    // Encoded, the "&", "=" and "#" stay inside the one value, which also lets the strip pattern
    // match up to the end.
    expect(appendPair(`${origin}/a`, 'quvohash', 'h&x=1#y')).toBe(`${origin}/a?quvohash=h%26x%3D1%23y`)
  })

  // Every address shape, signed and stripped again: the rest must come back byte for byte.
  it.each([
    ['no query or fragment', `${origin}/page`],
    ['a query', `${origin}/page?a=1&b=%20x+y`],
    ['a fragment', `${origin}/mobile/#/goods`],
    ['a query and a fragment', `${origin}/mobile/?a=1#/x?b=%20c`],
    ['a fragment with its own query', `${origin}/mobile/#/goods?id=1&name=%20a+b`],
    ['a query and a bare fragment', `${origin}/mobile/?a=1#/x`],
    ['an empty query', `${origin}/mobile/?#/x`],
  ])('strips the sign-on pair from an address with %s', (_shape, address) => {
    // In "?a=1#/x" the earlier "?" makes the joining sign "&", although it lands in the fragment.
    // Stripping has to accept either sign.
    const signed = appendPair(address, 'quvohash', 'S3cr3t-hash')
    expect(signed).not.toBe(address)
    expect(withoutSignOn(signed)).toBe(address)
    expect(withoutSignOn(signed)).not.toContain('S3cr3t')
    expect(withoutSignOn(address)).toBe(address)
  })
})

describe('the share link', () => {
  it.each([
    [`${origin}/mobile/#/goods?id=1&quvohash=h`, 7, `${origin}/mobile/#/goods?id=1&parent_id=7&platform=APP`],
    [`${origin}/mobile/#/user?quvohash=h`, '', `${origin}/mobile/#/user?parent_id=&platform=APP`],
    [`${origin}/mobile/?a=1#/x&quvohash=h`, 7, `${origin}/mobile/?a=1#/x&parent_id=7&platform=APP`],
    ['https://other.example/a', 7, 'https://other.example/a?parent_id=7&platform=APP'],
  ])('shares %s by member %j as %s', (shown, user, link) => {
    // The old pair goes first, so "/user?quvohash=h" becomes "/user" and `parent_id` starts with
    // "?" again. An empty member id still leaves its key in the link.
    expect(shareLink(shown, user)).toBe(link)
  })
})
