/*
 * Runs the address rule of `./address` over tables of inputs, each paired with the exact text that
 * must come back. A refused value gives an empty string and no call throws, so the tables can mix
 * texts, numbers and null. Accepted web addresses come back as the URL parser writes them, while
 * app routes, colours and own pictures come back as they were given, apart from trimming. Shop
 * paths and the origin check both depend on the configured `websiteUrl`, so those rows are built
 * from it.
 */
import { describe, expect, it } from 'vitest'
import { localConfig } from '@/api/localConfig'
import { appRoute, cssColor, cssLength, isShopAddress, linkAddress, pictureAddress, webAddress } from './address'

/**
 * The rows hold only while `websiteUrl` is a bare origin without a path or closing slash, because
 * "/img/a.png" resolves against the origin and must equal this text plus "/img/a.png".
 */
const shop = localConfig.websiteUrl

describe('the address rule', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['HTTP://example.com/x?y=1#z', 'http://example.com/x?y=1#z'],
    ['  https://example.com/a  ', 'https://example.com/a'],
    ['/img/a.png', `${shop}/img/a.png`],
    ['/mobile/#/topic?id=1', `${shop}/mobile/#/topic?id=1`],
    ['/%2F%2Fevil.com', `${shop}/%2F%2Fevil.com`],
    ['//evil.com/a', ''],
    ['/\\evil.com', ''],
    ['\\\\evil.com', ''],
    [' //evil.com', ''],
    ['\t/\\evil.com', ''],
    ['https://evil。com/', 'https://evil.com/'],
    ['evil。com', ''],
    ['%2F%2Fevil.com', ''],
    ['https%3A%2F%2Fevil.com', ''],
    ['\u3000//evil.com', ''],
    ['\u200b/\\evil.com', ''],
    ['/\u0000/evil.com', ''],
    [`${shop}.evil.com/a`, ''],
    [`${shop}@evil.com`, ''],
    ['https://user:pw@example.com/', ''],
    ['https:\\\\evil.com', ''],
    ['https:/evil.com', ''],
    ['http://', ''],
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['blob:https://example.com/1', ''],
    ['img/a.png', ''],
    ['ftp://example.com/a', ''],
    ['https://exa mple.com/', ''],
    ['https://example.com/\na', ''],
    [42, ''],
    [null, ''],
  ])('%j gives %j', (input, expected) => {
    expect(webAddress(input)).toBe(expected)
    expect(linkAddress(input)).toBe(expected)
  })

  it('lets data and blob pictures through only when the app made them', () => {
    const data = 'data:image/png;base64,iVBORw0KGgo='
    expect(pictureAddress(data)).toBe('')
    expect(pictureAddress(data, { own: true })).toBe(data)
    // SVG is not among the own picture types, so the value falls through to `webAddress`, which
    // refuses every `data:` text.
    expect(pictureAddress('data:image/svg+xml;base64,PHN2Zz4=', { own: true })).toBe('')
    expect(pictureAddress('data:text/html,<script>', { own: true })).toBe('')
    // The part after "blob:" must itself parse as an http(s) address.
    expect(pictureAddress('blob:http://localhost:4173/5c1e', { own: true })).toBe('blob:http://localhost:4173/5c1e')
    expect(pictureAddress('blob:http://localhost:4173/5c1e')).toBe('')
  })

  // Origins are compared, not text prefixes: `${shop}1/` begins with the shop's text yet parses to
  // another origin.
  it.each([
    [`${shop}/mobile/`, true],
    [shop, true],
    [`${shop}?a=1`, true],
    [`${shop}#/x`, true],
    [webAddress('/mobile/#/x'), true],
    [`${shop}.evil.com/mobile/`, false],
    [`${shop}1/`, false],
    [`${shop}@evil.com/`, false],
    ['https://evil.com/', false],
    ['', false],
  ])('%j is on the shop: %s', (address, on) => {
    expect(isShopAddress(address)).toBe(on)
  })

  // Only the part before "?" or "#" is looked up in the route table, but the whole text is
  // returned, so "?tab=1" survives. A relative route loses its leading "../" steps for the lookup
  // only.
  it.each([
    ['/pages/cart/cart', '/pages/cart/cart'],
    ['/pagesC/shop/shopHome/shopHome?ru_id=1', '/pagesC/shop/shopHome/shopHome?ru_id=1'],
    ['../../pagesB/order/order?tab=1', '../../pagesB/order/order?tab=1'],
    ['/pagesX/none', ''],
    ['https://evil.com/pages/cart/cart', ''],
    ['//evil.com/pages/cart/cart', ''],
    ['/\\evil.com', ''],
    ['javascript:alert(1)//pages/cart/cart', ''],
    ['../../../', ''],
    ['', ''],
    [7, ''],
  ])('app route %j gives %j', (input, expected) => {
    expect(appRoute(input)).toBe(expected)
  })

  it.each([
    ['#f2f2f2', '#f2f2f2'], ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'], ['red', 'red'],
    ['url(https://evil.com/x)', ''], ['red;position:fixed', ''], ['expression(alert(1))', ''], [3, ''],
  ])('colour %j gives %j', (input, expected) => {
    expect(cssColor(input)).toBe(expected)
  })

  // A number is turned into text first, so 10 and "10" both give "10px"; a text that has a unit
  // stays as it is.
  it.each([
    ['10', '10px'], [10, '10px'], ['1.5em', '1.5em'], ['50%', '50%'], ['10px;top:0', ''], ['calc(1px)', ''], ['', ''],
  ])('length %j gives %j', (input, expected) => {
    expect(cssLength(input)).toBe(expected)
  })
})
