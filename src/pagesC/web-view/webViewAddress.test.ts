import { describe, expect, it } from 'vitest'
import { appendPair, onShopOrigin, shareLink, withoutSignOn } from './webViewAddress'

const origin = 'http://shop.example:8080'

describe('the shop origin test', () => {
  it.each([
    ['http://shop.example:8080', true],
    ['http://shop.example:8080/mobile/#/goods?id=1', true],
    ['http://shop.example:8080?a=1', true],
    ['http://shop.example:8080#/x', true],
    ['http://shop.example:8080.evil.example/mobile/', false],
    ['http://shop.example:80801/', false],
    ['http://shop.example:8080@evil.example/', false],
    ['https://shop.example:8080/', false],
    ['http://other.example/', false],
  ])('%s: %s', (address, on) => expect(onShopOrigin(address, origin)).toBe(on))
})

describe('address pairs', () => {
  it.each([
    [`${origin}/mobile/#/goods?id=1`, `${origin}/mobile/#/goods?id=1&quvohash=h`],
    [`${origin}/mobile/#/user`, `${origin}/mobile/#/user?quvohash=h`],
  ])('appends at the very end: %s', (address, signed) => {
    expect(appendPair(address, 'quvohash', 'h')).toBe(signed)
  })

  it.each([
    [`${origin}/mobile/#/goods?id=1&quvohash=h`, `${origin}/mobile/#/goods?id=1`],
    [`${origin}/mobile/#/user?quvohash=h`, `${origin}/mobile/#/user`],
    [`${origin}/page?quvohash=h&a=50%25`, `${origin}/page?a=50%25`],
    [`${origin}/mobile/#/x?a=1`, `${origin}/mobile/#/x?a=1`],
  ])('strips the sign-on pair from %s', (signed, plain) => {
    expect(withoutSignOn(signed)).toBe(plain)
  })
})

describe('the share link', () => {
  it.each([
    [`${origin}/mobile/#/goods?id=1&quvohash=h`, 7, `${origin}/mobile/#/goods?id=1&parent_id=7&platform=APP`],
    [`${origin}/mobile/#/user?quvohash=h`, '', `${origin}/mobile/#/user?parent_id=&platform=APP`],
    ['https://other.example/a', 7, 'https://other.example/a?parent_id=7&platform=APP'],
  ])('shares %s by member %j as %s', (shown, user, link) => {
    expect(shareLink(shown, user)).toBe(link)
  })
})
