/*
 * Checks the brand screens' small rules: how hot goods split into large and small, which brand a
 * route names, how ids are encoded into links, and which tabs and counts show.
 */
import { describe, expect, it } from 'vitest'
import { brandDetailRoute, hotGoods } from './brandLinks'
import { brandIdOf, categoryTabs, countOf } from './detail/brandDetailLogic'

describe('hot brand goods', () => {
  it.each([
    [0, null, []],
    [1, 1, []],
    [3, 1, [2, 3]],
    [5, 1, [2, 3]],
  ])('of %i goods shows %s large and %j small', (n, large, small) => {
    // Each item equals its position, so five goods must give 1 as the large one and 2 and 3 as the
    // small ones.
    const goods = Array.from({ length: n }, (_, i) => i + 1)
    expect(hotGoods(goods)).toEqual({ large, small })
  })

  it('shows none of a list that is not one', () => {
    expect(hotGoods('x')).toEqual({ large: null, small: [] })
  })
})

describe('brand detail route', () => {
  it.each([
    [{ id: '11' }, '11'],
    [{}, 0],
    [{ id: '' }, 0],
  ])('takes the brand of %j as %s', (query, id) => {
    // `toBe` is strict: the fallback has to be the number 0, not `'0'`.
    expect(brandIdOf(query)).toBe(id)
  })

  it('encodes the brand id it links to', () => {
    // Unencoded, the `&` would end the id and start a second parameter.
    expect(brandDetailRoute('1&x=2')).toBe('/pagesC/brand/detail/detail?id=1%26x%3D2')
  })

  it('puts "全部" with id 0 before the categories and skips entries without id or name', () => {
    expect(categoryTabs([{ cat_id: 5, cat_name: '锅具' }, { cat_name: '无' }, { cat_id: 6 }])).toEqual([
      { cat_id: 0, cat_name: '全部' },
      { cat_id: 5, cat_name: '锅具' },
    ])
  })

  it.each([
    [{ all: 22 }, 'all', '22'],
    [{ all: 0 }, 'all', '0'],
    [{ all: '' }, 'all', ''],
    [{ all: 'many' }, 'all', ''],
    [{}, 'hot', ''],
  ])('shows the count of %j for %s as "%s"', (nums, key, text) => {
    // A real 0 is shown, while `''`, which would also convert to 0, must stay blank.
    expect(countOf(nums, key)).toBe(text)
  })
})
