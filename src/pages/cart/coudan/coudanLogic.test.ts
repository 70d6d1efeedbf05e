/*
 * Runs the add-on list's pure functions against tables of inputs and expected texts or numbers, so
 * no store, request or screen is involved.
 */
import { describe, expect, it } from 'vitest'
import { coudanPeriod, coudanRule, sortNumber } from './coudanLogic'

describe('add-on list', () => {
  it.each([
    ['goods_id', 0],
    ['shop_price', 1],
    ['sales_volume', 2],
    ['comment', 0],
    [undefined, 0],
  ])('sends the sort %s as %i', (sort, n) => {
    expect(sortNumber(sort)).toBe(n)
  })

  // The kind "2" arrives as text and still matches, since the kind goes through Number() before
  // the switch; kind 5 reaches the default branch.
  it.each([
    [{ act_type: 0, min_amount: '¥99.00' }, '购物满¥99.00可领取赠品'],
    [{ act_type: 1, min_amount: '¥300.00', act_type_ext_format: '¥30.00' }, '满¥300.00减¥30.00'],
    [{ act_type: '2', min_amount: '¥200.00', act_type_ext_format: '9' }, '购物满¥200.00享受9折优惠'],
    [{ act_type: 5, min_amount: '¥1.00' }, ''],
  ])('words the rule of %o', (info, rule) => {
    expect(coudanRule(info)).toBe(rule)
  })

  it('shows a period only with both ends', () => {
    expect(coudanPeriod({ start_time: '2026-01-01', end_time: '2026-02-01' })).toBe('2026-01-01 至 2026-02-01')
    expect(coudanPeriod({ start_time: '2026-01-01' })).toBe('')
  })
})
