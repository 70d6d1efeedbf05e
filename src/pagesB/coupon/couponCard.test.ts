/*
 * Checks the card built from a member's coupon row and the tab it is shown on. The fixtures derive
 * from one money coupon, so each differs only in kind or in the order that took it. The row
 * decides the value and texts, the tab decides the greying, stamp and action.
 */
import { describe, expect, it } from 'vitest'
import { couponCard, couponGoodsRoute } from './couponCard'

const money = { cou_id: 7, cou_type: 2, cou_type_name: '会员券', cou_money: '30', uc_money: '0', cou_man: '300', cou_title: '会员满300减30', store_name: 'Tolvane自营', begintime: '2025-01-01', endtime: '2028-12-31', order_sn: '', order_coupons: '' }
const rate = { ...money, cou_type: 3, cou_money: '8.5', uc_money: '8.5' }
const free = { ...money, cou_type: '5', cou_money: '0' }
const used = { ...money, order_sn: '202504112000', order_coupons: '151' }

describe("the member's coupon card", () => {
  // Once an order took the coupon, its deduction replaces the face value: the discount 8.5 becomes
  // the money 88. Free shipping keeps its label even then, and an order number of 0 counts as no
  // order, so 30 stays.
  it.each([
    ['a money coupon', money, 0, { kind: 'money', text: '30' }],
    ['a discount coupon', rate, 0, { kind: 'rate', text: '8.5' }],
    ['a free-shipping coupon', free, 0, { kind: 'label', text: '免邮' }],
    ['a free-shipping coupon an order took', { ...free, order_sn: '1', order_coupons: '12' }, 1, { kind: 'label', text: '免邮' }],
    ['a coupon an order took', used, 1, { kind: 'money', text: '151' }],
    ['a discount coupon an order took', { ...rate, order_sn: '1', order_coupons: '88' }, 1, { kind: 'money', text: '88' }],
    ['an order number of 0', { ...money, order_sn: 0, order_coupons: '5' }, 0, { kind: 'money', text: '30' }],
  ])('%s shows %j', (_name, row, status, value) => {
    expect(couponCard(row, status).face.value).toEqual(value)
  })

  // The same unused row is passed for all three tabs, which shows that the stamp comes from the
  // tab and not from an order number.
  it.each([
    [0, false, null, true],
    [1, true, 'used', false],
    [2, true, 'expired', false],
  ])('on tab %i: greyed %s, stamp %s, action %s', (status, off, stamp, action) => {
    const card = couponCard(money, status)
    expect([card.face.off, card.face.stamp, card.action]).toEqual([off, stamp, action])
  })

  it('writes the kind and threshold under the value and the shop and validity beside it', () => {
    expect(couponCard(money, 0).face).toMatchObject({ under: ['会员券', '满300元可用'], name: '会员满300减30', lines: ['Tolvane自营', '2025-01-01 至 2028-12-31'] })
  })

  it.each([
    [7, '/pages/goodslist/goodslist?cou_id=7'],
    ['1&x=2', '/pages/goodslist/goodslist?cou_id=1%26x%3D2'],
    [undefined, '/pages/goodslist/goodslist?cou_id='],
  ])('opens the goods of coupon %j at %s', (id, route) => {
    expect(couponGoodsRoute(id)).toBe(route)
  })
})
