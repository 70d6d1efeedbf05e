// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { absolutize } from './origin.ts'

const ORIGIN = 'http://127.0.0.1:8080'

describe('absolutize', () => {
  // Only texts starting with /img/, /mobile/ or /video/ gain the origin, so the /api/ path stays.
  // Inside a longer text the path must follow a quote: the src in the markup changes, while "see
  // /img/a.svg" does not.
  it.each([
    ['a picture path', '/img/goods/1.svg', `${ORIGIN}/img/goods/1.svg`],
    ['a page path', '/mobile/#/goods?id=1', `${ORIGIN}/mobile/#/goods?id=1`],
    ['an address that is already absolute', 'https://cdn.example/img/a.png', 'https://cdn.example/img/a.png'],
    ['another site path', '/api/v4/shop/config', '/api/v4/shop/config'],
    ['a path inside a text', 'see /img/a.svg', 'see /img/a.svg'],
    ['a quoted address in markup', '<p>x</p><img src="/img/desc/1.svg" alt="">', `<p>x</p><img src="${ORIGIN}/img/desc/1.svg" alt="">`],
    ['a number', 42, 42],
    ['null', null, null],
  ])('rewrites %s as needed', (_label, value, expected) => {
    expect(absolutize(value, ORIGIN)).toEqual(expected)
  })

  it('walks nested records and lists without changing the input', () => {
    const input = { list: [{ ad_code: '/img/ad/1.svg', ad_id: 1 }], gallery_list: [{ img_url: '/img/gallery/1-1.svg' }] }
    // The deep copy must be taken before the call; a second reference to the input would change
    // along with it, and the last check could never fail.
    const copy = structuredClone(input)
    expect(absolutize(input, ORIGIN)).toEqual({
      list: [{ ad_code: `${ORIGIN}/img/ad/1.svg`, ad_id: 1 }],
      gallery_list: [{ img_url: `${ORIGIN}/img/gallery/1-1.svg` }],
    })
    expect(input).toEqual(copy)
  })
})
