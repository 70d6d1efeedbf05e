/*
 * Runs the opening variant choice through a table of attribute rows, earlier choices and
 * same-goods flags, and checks that choices compare by loose value.
 */
import { describe, expect, it } from 'vitest'
import { initialChoice, sameChoice } from './goodsChoice'

/**
 * The first row marks its second value and the other row marks none, so the fallback is [2, 3].
 */
const rows = [
  { attr_name: '颜色', attr_key: [{ goods_attr_id: 1, attr_value: '黑' }, { goods_attr_id: 2, attr_value: '白', is_checked: 1 }] },
  { attr_name: '尺码', attr_key: [{ goods_attr_id: 3, attr_value: 'S' }, { goods_attr_id: 4, attr_value: 'M' }] },
]

describe('initialChoice', () => {
  // With [1, 9] the 9 is not offered, so the valid 1 is given up too. Entries that are no rows
  // vanish before positions count.
  it.each([
    ['a new goods takes the checked value, else the first', rows, [1, 4], false, [2, 3]],
    ['the same goods keeps the choice', rows, [1, 4], true, [1, 4]],
    ['the same goods keeps a choice given as text', rows, ['1', '4'], true, ['1', '4']],
    ['a value no longer offered falls back for every row', rows, [1, 9], true, [2, 3]],
    ['a choice of another length falls back', rows, [1], true, [2, 3]],
    ['no rows, no choice', undefined, [1], true, []],
    ['rows that are not objects are skipped, an empty row keeps its place', [null, 'x', { attr_name: 'a', attr_key: [] }, rows[1]], [], false, ['', 3]],
  ])('%s', (_name, attr, previous, same, expected) => {
    expect(initialChoice(attr, previous as Array<number | string>, same)).toEqual(expected)
  })

  it('compares choices by value', () => {
    expect(sameChoice([1, '2'], ['1', 2])).toBe(true)
    expect(sameChoice([1], [1, 2])).toBe(false)
  })
})
