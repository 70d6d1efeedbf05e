/*
 * Tests the cart page's pure logic on small carts built in memory. The tick tests share one
 * pattern: build a cart, derive its tick arrays, let the toggles change those arrays in place,
 * then read them back. The others pass a single line, a promotion or a list of shops and compare
 * the message, bounds or words returned. Lines are identified by rec_id, shops by their index in
 * the list.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, CartShopGroup } from '@/store/cartRecords'
import { cartArrays } from '@/store/cartRecords'
import { allSelected, flatSelection, leastQuantity, maskWords, quantityBounds, promotionHead, showsSaving, submitBlock, toggleAll, toggleLine, toggleShop } from './cartLogic'

/**
 * The defaults describe a line that can be bought and is not ticked: stock of 10, on sale, no
 * limit reached. The given fields are spread last and so override them. The name contains the id,
 * which shows in a message which line caused it.
 */
function lineOf(rec_id: number, fields: Partial<CartLine> = {}): CartLine {
  return { rec_id, goods_id: rec_id, goods_name: `商品${rec_id}`, goods_number: 1, product_number: 10, is_checked: 0, is_invalid: 0, xiangou_error: 0, ...fields }
}

/** A shop whose lines sit in two promotion groups, so "all its lines" spans groups. */
function shopOf(store_id: number, ...groups: CartLine[][]): CartShopGroup {
  // The first group has no promotion type and later ones have type 1, so a shop with two groups
  // mixes plain and promoted lines.
  return { store_id, store_name: `店${store_id}`, new_list: groups.map((g, i) => ({ act_id: i, act_type: i === 0 ? null : 1, act_goods_list: g, act_cart_gift: [] })) }
}

const twoShops = () => {
  const list = [shopOf(1, [lineOf(1), lineOf(2)], [lineOf(3)]), shopOf(0, [lineOf(4)])]
  const { checkedShop, checkedGoods } = cartArrays(list)
  return { list, ticks: { checkedShop, checkedGoods } }
}

describe('ticks', () => {
  it('ticking the last unticked line of a shop ticks the shop; clearing any line clears it and "全选"', () => {
    const { list, ticks } = twoShops()
    toggleLine(list, ticks, 1, 4)
    toggleLine(list, ticks, 0, 1)
    toggleLine(list, ticks, 0, 3)
    expect(ticks.checkedShop).toEqual([false, true])
    toggleLine(list, ticks, 0, 2)
    expect(ticks.checkedShop).toEqual([true, true])
    expect(allSelected(ticks.checkedShop)).toBe(true)
    expect(flatSelection(ticks.checkedGoods)).toEqual([1, 3, 2, 4])
    toggleLine(list, ticks, 0, 3)
    expect(ticks.checkedGoods[0]).toEqual([1, 2])
    expect(ticks.checkedShop).toEqual([false, true])
    expect(allSelected(ticks.checkedShop)).toBe(false)
  })

  it('ticking a partly ticked shop ticks each of its lines once, across groups; ticking again clears them', () => {
    const { list, ticks } = twoShops()
    toggleLine(list, ticks, 0, 3)
    toggleShop(list, ticks, 0)
    expect(ticks.checkedGoods[0]).toEqual([1, 2, 3])
    expect(ticks.checkedShop[0]).toBe(true)
    toggleShop(list, ticks, 0)
    expect(ticks.checkedGoods[0]).toEqual([])
    expect(ticks.checkedShop[0]).toBe(false)
  })

  it('"全选" ticks or clears every shop', () => {
    const { list, ticks } = twoShops()
    toggleAll(list, ticks, true)
    expect(ticks).toEqual({ checkedShop: [true, true], checkedGoods: [[1, 2, 3], [4]] })
    toggleAll(list, ticks, false)
    expect(ticks).toEqual({ checkedShop: [false, false], checkedGoods: [[], []] })
  })

  it('ids compare by value: a line id sent as text is found again as a number', () => {
    const { list, ticks } = twoShops()
    ticks.checkedGoods[1] = ['4']
    toggleLine(list, ticks, 1, 4)
    expect(ticks.checkedGoods[1]).toEqual([])
  })
})

describe('submit walk', () => {
  // Each case has a label, the lines and the expected message, null meaning the order may be
  // submitted. Missing stock and off-sale state block only a ticked line, whereas a purchase limit
  // blocks even an unticked one. With 2 left to buy the message names that number; with 0 or no
  // number it says the limit is used up.
  const cases: [string, CartLine[], string | null][] = [
    ['a clean selection', [lineOf(1, { is_checked: 1 })], null],
    ['a ticked out-of-stock line', [lineOf(1, { is_checked: 1, product_number: 0 })], '商品1库存不足，不可提交'],
    ['an unticked out-of-stock line', [lineOf(1, { product_number: 0 }), lineOf(2, { is_checked: 1 })], null],
    ['a ticked off-sale line', [lineOf(1, { is_checked: 1, is_invalid: 1 })], '商品1商品下架或者删除，不可提交'],
    ['an unticked off-sale line', [lineOf(1, { is_invalid: 1 })], null],
    ['an unticked line over its limit with some left', [lineOf(1, { xiangou_error: 1, xiangou_can_buy_num: 2 })], '商品1只可购买2件'],
    ['a line over its limit with none left', [lineOf(1, { is_checked: 1, xiangou_error: 1, xiangou_can_buy_num: 0 })], '商品1限购已满'],
    ['two failing lines: the first speaks', [lineOf(1, { xiangou_error: 1 }), lineOf(2, { is_checked: 1, product_number: 0 })], '商品1限购已满'],
    ['stock tested before sale state on one line', [lineOf(1, { is_checked: 1, product_number: 0, is_invalid: 1 })], '商品1库存不足，不可提交'],
  ]
  it.each(cases)('%s', (_label, lines, message) => {
    expect(submitBlock([shopOf(1, lines)])).toBe(message)
  })

  it('walks shops and groups in order', () => {
    const list = [shopOf(1, [lineOf(1)], [lineOf(2, { xiangou_error: 1 })]), shopOf(2, [lineOf(3, { is_checked: 1, product_number: 0 })])]
    expect(submitBlock(list)).toBe('商品2限购已满')
  })
})

describe('shown lines and bounds', () => {
  // Text that reads as the number zero, or is empty, hides the line. '¥0.00' still shows, as the
  // currency sign keeps it from being read as a number.
  it.each([
    ['0', false],
    ['0.00', false],
    ['', false],
    ['12.50', true],
    ['¥0.00', true],
  ])('the saving line for %j shows: %s', (saving, shown) => {
    expect(showsSaving(saving)).toBe(shown)
  })

  // The minimum applies only when is_minimum is on: a minimum of 5 with the flag at 0 gives 1.
  // Both fields may come as text, and the result is still a number.
  it.each([
    [{ is_minimum: 0, minimum: 5 }, 1],
    [{ is_minimum: 1, minimum: 3 }, 3],
    [{ is_minimum: '1', minimum: '2' }, 2],
  ])('the least quantity of %o is %i', (fields, least) => {
    expect(leastQuantity(lineOf(1, fields))).toBe(least)
  })

  // The bounds stretch to include the quantity already held. Holding 1 with a least quantity of 2
  // lowers min to 1, and holding 7 with a stock of 5 raises max to 7. With nothing held, min stays
  // at 1.
  it.each([
    ['within the rules', { goods_number: 3, product_number: 10, is_minimum: 1, minimum: 2 }, { min: 2, max: 10 }],
    ['below the least quantity', { goods_number: 1, product_number: 10, is_minimum: 1, minimum: 2 }, { min: 1, max: 10 }],
    ['above the stock', { goods_number: 7, product_number: 5 }, { min: 1, max: 7 }],
    ['sold out with two held', { goods_number: 2, product_number: 0 }, { min: 1, max: 2 }],
    ['no quantity held', { goods_number: 0, product_number: 4 }, { min: 1, max: 4 }],
  ])('the number box of a line %s holds what the server keeps', (_case, fields, bounds) => {
    expect(quantityBounds(lineOf(1, fields))).toEqual(bounds)
  })

  // An off-sale line shows '已失效' in place of '无货', even when its stock is 0. The limit word is
  // independent and is added after it.
  it.each([
    [{ product_number: 0 }, ['无货']],
    [{ product_number: 0, is_invalid: 1 }, ['已失效']],
    [{ xiangou_error: 2 }, ['已满限购']],
    [{ is_invalid: 1, xiangou_error: 1 }, ['已失效', '已满限购']],
    [{}, []],
  ])('the picture of %o is masked with %o', (fields, words) => {
    expect(maskWords(lineOf(1, fields))).toEqual(words)
  })

  // Only kind 0 has a gift link, and its wording depends on whether the amount is reached. Kinds 1
  // and 2 put act_type_ext_format into the text as it stands, which is why '¥10' appears unchanged
  // before '折'.
  it.each([
    [0, true, '已满¥99', '领取赠品', '再逛逛'],
    [0, false, '购物满¥99,可领取赠品,', '查看赠品', '去凑单'],
    [1, true, '已满¥99（立减¥10）', null, '再逛逛'],
    [1, false, '满¥99减¥10', null, '去凑单'],
    [2, true, '已满¥99（享¥10折优惠）', null, '再逛逛'],
    [2, false, '购物满¥99享受¥10折优惠', null, '去凑单'],
  ])('a promotion of kind %i, reached %s, reads %j', (act_type, available, text, giftLink, more) => {
    expect(promotionHead({ act_type, available, min_amount: '¥99', act_type_ext_format: '¥10' })).toEqual({ text, giftLink, more })
  })
})
