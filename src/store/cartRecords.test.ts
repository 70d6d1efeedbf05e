/*
 * Feeds malformed server answers to the cart record readers and checks the cleaned groups and tick
 * flags that come out.
 */
import { describe, expect, it } from 'vitest'
import { cartArrays, shopGroups } from './cartRecords'

describe('cart records', () => {
  it('skips entries that are not records and lines without an id', () => {
    // The line with only goods_id goes because its rec_id is neither number nor text; the missing
    // product_number becomes 0.
    const list = shopGroups([
      null,
      'shop',
      { store_id: 2, new_list: [7, { act_type: '', act_goods_list: [null, { goods_id: 1 }, { rec_id: 5, is_checked: '1', goods_number: '2' }] }] },
    ])
    expect(list).toHaveLength(1)
    const group = list![0].new_list[0]
    expect(group.act_type).toBeNull()
    expect(group.act_goods_list).toEqual([expect.objectContaining({ rec_id: 5, is_checked: 1, goods_number: 2, product_number: 0 })])
    expect(group.act_cart_gift).toEqual([])
  })

  it.each([null, {}, 'x', 1])('answers null for a list that is no list: %j', (value) => {
    expect(shopGroups(value)).toBeNull()
  })

  // every() is true on an empty list, so the length check decides here.
  it('a shop without lines is not wholly ticked', () => {
    expect(cartArrays(shopGroups([{ store_id: 1, new_list: [] }])!).checkedShop).toEqual([false])
  })
})
