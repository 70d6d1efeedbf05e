/*
 * Checks the promotion rules on hand-built answers and rows, with no store or network. The gift
 * tests follow the order in which the functions feed each other: an answer becomes rows and a
 * limit, the ticked rows seed a choice, taps change rows and choice together, and the payload is
 * read from both. Because taps mutate what they are given, each of those tests builds its own
 * rows.
 */
import { describe, expect, it } from 'vitest'
import type { GiftRow } from '@/api/modules/cart'
import type { CartLine, CartShopGroup } from '@/store/cartRecords'
import { favourableAnswer, favourableTag, giftAnswer, giftChoiceOf, giftPayload, pickupIds, tapGift } from './promotionLogic'

/**
 * Act 2 and shop 5 are what the payload tests expect back, taken from the first row.
 */
const gift = (id: number, is_checked = false): GiftRow => ({ id, name: `赠品${id}`, price_formated: '¥0.00', is_checked, act_id: 2, ru_id: 5 })
const answer = (giftlist: unknown, act_type_ext: unknown) => ({ status: 'success', data: { giftlist, act_type_ext } })

describe('gift answer', () => {
  // The text goes through parseInt, so "1.9" stops at the dot and gives 1, while "x" gives NaN,
  // which becomes 0.
  it.each([
    ['an integer', 2, 2],
    ['a text', '2', 2],
    ['a text with a fraction', '1.9', 1],
    ['nothing usable', 'x', 0],
  ])('reads act_type_ext given as %s as an integer', (_label, ext, most) => {
    expect(giftAnswer(answer([gift(1)], ext))?.most).toBe(most)
  })

  it('takes the server\'s ticks as flags and drops rows without an id; a failed or listless answer is none', () => {
    const got = giftAnswer(answer([{ ...gift(1), is_checked: 1 }, { name: 'no id' }, { ...gift(2), is_checked: 0 }], 2))
    expect(got?.rows.map((r) => [r.id, r.is_checked])).toEqual([[1, true], [2, false]])
    expect(giftAnswer({ status: 'failed', errors: { code: 1, message: '' } })).toBeNull()
    expect(giftAnswer({ status: 'success', data: { act_type_ext: 2 } })).toBeNull()
  })
})

describe('gift choice', () => {
  it('reopening builds the choice from exactly the server\'s ticks', () => {
    expect(giftChoiceOf([gift(1, true), gift(2), gift(3, true)], 2)).toEqual({ several: [1, 3], one: null })
    expect(giftChoiceOf([gift(1), gift(2, true)], 1)).toEqual({ several: [], one: 2 })
    expect(giftChoiceOf([gift(1), gift(2)], 1)).toEqual({ several: [], one: null })
  })

  it('with several allowed a tick flips and an untick is sent as one; the ticks are not capped', () => {
    const rows = [gift(1, true), gift(2), gift(3)]
    const choice = giftChoiceOf(rows, 2)
    tapGift(rows, choice, 0, 2)
    tapGift(rows, choice, 1, 2)
    tapGift(rows, choice, 2, 2)
    expect(rows.map((r) => r.is_checked)).toEqual([false, true, true])
    // The first three taps turned the chosen ids from [1] into [2, 3]. Ticking gift 1 again
    // appends it, so the payload follows tap order, not row order, and three ids go out although
    // the limit is 2.
    tapGift(rows, choice, 0, 2)
    expect(giftPayload(rows, choice, 2)).toEqual({ act_id: 2, ru_id: 5, select_gift: [2, 3, 1] })
  })

  it('with one allowed ticking a second gift clears the first and sends the one id', () => {
    const rows = [gift(1, true), gift(2)]
    const choice = giftChoiceOf(rows, 1)
    tapGift(rows, choice, 1, 1)
    expect(rows.map((r) => r.is_checked)).toEqual([false, true])
    expect(giftPayload(rows, choice, 1)).toEqual({ act_id: 2, ru_id: 5, select_gift: 2 })
  })

  it('without rows the payload carries 0 and 0', () => {
    expect(giftPayload([], { several: [], one: null }, 1)).toEqual({ act_id: 0, ru_id: 0, select_gift: '' })
  })
})

describe('promotion choice', () => {
  it.each([[0, '满赠'], [1, '满减'], [2, '满折'], ['2', '满折'], [3, ''], [null, '']])('kind %s is tagged "%s"', (kind, tag) => {
    expect(favourableTag(kind)).toBe(tag)
  })

  it('reads the rows with their ticks, and no list as none', () => {
    // The second row has neither act_id nor rec_id, so the filter drops it.
    const rows = favourableAnswer({ status: 'success', data: { favourable: [{ act_id: 1, act_type: 1, is_checked: true, rec_id: 2 }, { act_name: 'no ids' }] } })
    expect(rows).toEqual([{ act_id: 1, act_type: 1, is_checked: true, rec_id: 2 }])
    expect(favourableAnswer({ status: 'success', data: { error: 1, msg: 'no' } })).toBeNull()
  })
})

describe('pick-up ids', () => {
  const line = (rec_id: number, store_count: number, is_checked: number): CartLine =>
    ({ rec_id, goods_id: rec_id, goods_number: 1, product_number: 5, store_count, is_checked })
  const shop = (groups: CartLine[][]): CartShopGroup => ({ store_id: 1, new_list: groups.map((act_goods_list) => ({ act_type: null, act_goods_list, act_cart_gift: [] })) })

  it('sends the ticked pick-up lines in list order, across groups; ticked lines without pick-up are left out', () => {
    expect(pickupIds(shop([[line(5, 1, 1), line(3, 0, 1)], [line(9, 2, 0), line(1, 2, 1)]]))).toEqual([5, 1])
  })

  it('with every pick-up line unticked there is none', () => {
    expect(pickupIds(shop([[line(5, 1, 0), line(3, 0, 1)]]))).toEqual([])
  })
})
