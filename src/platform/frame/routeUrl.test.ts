/*
 * Pins down how route addresses are read and written. Relative paths resolve against the folder of
 * the current route, query values are decoded exactly once, and formatting drops the secret keys
 * before it encodes the rest. The round trip at the end ties both directions together.
 */
import { describe, expect, it } from 'vitest'
import { formatAddress, parseAddress, parseQuery, resolvePath } from './routeUrl'

// The last part of the current route is the page, not a folder: '/pagesA/drp/rank/rank' leaves
// pagesA, drp, rank, then '..' removes rank and drp is added.
describe('resolvePath', () => {
  it.each([
    ['../drp', '/pagesA/drp/rank/rank', '/pagesA/drp/drp'],
    ['./bargain', '/pagesA/bargain/bargain', '/pagesA/bargain/bargain'],
    ['paypwd/paypwd', '/pagesB/accountsafe/accountsafe', '/pagesB/accountsafe/paypwd/paypwd'],
    ['/pages/cart/cart', '/pagesA/drp/rank/rank', '/pages/cart/cart'],
    ['../../pages/login/login', '/pagesA/drp/drp', '/pages/login/login'],
  ])('resolves %s on %s to %s', (path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected)
  })
})

// '%2525' must give '%25'; a second decode would turn it into '%'. Only the first '=' splits a
// pair, so 'a=b' survives as a value.
describe('parseQuery', () => {
  it.each([
    ['q=a%26b', { q: 'a&b' }],
    ['discount=50%25', { discount: '50%' }],
    ['discount=50%', { discount: '50%' }],
    ['p=%', { p: '%' }],
    ['twice=%2525', { twice: '%25' }],
    ['url=https%3A%2F%2Fx.test%2F%3Fa%3D1', { url: 'https://x.test/?a=1' }],
    ['a=1&&b=&c', { a: '1', b: '', c: '' }],
    ['eq=a=b', { eq: 'a=b' }],
    ['', {}],
  ])('reads %j as %j', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })
})

it('splits an address into its resolved path and its query', () => {
  expect(parseAddress('../drp?id=5&name=%E5%BA%97', '/pagesA/drp/rank/rank')).toEqual({
    path: '/pagesA/drp/drp',
    query: { id: '5', name: '店' },
  })
})

describe('formatAddress', () => {
  it('leaves the secret keys out and encodes the rest', () => {
    expect(formatAddress('/pagesC/kefu/kefu', { shop_id: '3', token: 't0k', code: '1234', q: 'a&b 50%' })).toBe(
      '/pagesC/kefu/kefu?shop_id=3&q=a%26b%2050%25',
    )
  })

  it('gives the bare path when nothing is left to show', () => {
    expect(formatAddress('/pages/login/login', { code: '1234' })).toBe('/pages/login/login')
  })

  it('round-trips through parseAddress', () => {
    const query = { q: 'a&b=c', pct: '50%', zh: '店铺' }
    expect(parseAddress(formatAddress('/pages/goodslist/goodslist', query)).query).toEqual(query)
  })
})
