/*
 * Checks that the pane height is the window height less a fixed amount that differs for one phone
 * model, and that an advert is found by category id.
 */
import { describe, expect, it } from 'vitest'
import { advertOf, paneHeight } from './categoryLayout'

describe('category browser layout', () => {
  it('makes the panes 74 px taller on the one model that reports its height short', () => {
    expect(paneHeight({ windowHeight: 800, model: 'Pixel 7' })).toBe(700)
    expect(paneHeight({ windowHeight: 800, model: 'Redmi Note 7' })).toBe(774)
    // The model name is compared whole, so a longer name that starts the same gets the ordinary
    // 800 - 100 = 700.
    expect(paneHeight({ windowHeight: 800, model: 'Redmi Note 7 Pro' })).toBe(700)
  })

  const tops = [
    { cat_id: 1, cat_name: 'a', touch_catads: 'p1', touch_catads_url: 'u1' },
    { cat_id: '2', cat_name: 'b', touch_catads: '', touch_catads_url: 'u2' },
  ]
  // Ids match across number and text in both directions, and an unknown id gives null.
  it.each([
    [1, { touch_catads: 'p1', touch_catads_url: 'u1' }],
    ['1', { touch_catads: 'p1', touch_catads_url: 'u1' }],
    [2, { touch_catads: '', touch_catads_url: 'u2' }],
    [3, null],
  ])('finds the advert of category %j', (id, advert) => expect(advertOf(tops, id)).toEqual(advert))
})
