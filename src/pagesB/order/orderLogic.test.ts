/*
 * Pins down the order list's pure rules: which buttons and tags a row gets and in what order, and
 * which tab a query opens. The button cases lay a few fields over one base row, so each case shows
 * the effect of just those fields.
 */
import { describe, expect, it } from 'vitest'
import { orderButtons, orderTags, startTab, type OrderRow } from './orderLogic'

/**
 * On its own this row gives only `detail`: it is not in the recycle bin, and handler 6 matches
 * none of the button tests.
 */
const LIVE: OrderRow = {
  delay: 0,
  order_del: 0,
  is_restore: 0,
  handler_return: false,
  handler: 6,
  shop_can_comment: 1,
  online_pay: false,
  failure: 0,
  order_status: '待发货',
  is_store_order: 0,
  extension_code: '',
}

describe('the order card buttons', () => {
  // Strict and loose fields differ here. With `is_restore` as '0' the row does not count as live,
  // so even `detail` goes, and the texts '1' for `handler` and `delay` match nothing.
  it.each<[string, OrderRow, string[]]>([
    ['an unpaid order', { handler: 1, online_pay: true }, ['cancel', 'pay', 'detail']],
    ['a shipped order that may be delayed', { handler: 2, delay: 1, handler_return: true }, ['delay', 'return', 'confirm', 'detail']],
    ['a finished order', { handler: 0, order_del: 1, order_status: '已完成', handler_return: true }, ['delete', 'return', 'comment', 'again', 'detail']],
    ['a finished order with reviews off', { handler: 0, shop_can_comment: 0, order_status: '已完成' }, ['again', 'detail']],
    ['a finished pick-up order', { handler: 0, order_status: '已完成', is_store_order: 1 }, ['comment', 'detail']],
    ['a package purchase', { handler_return: true, extension_code: 'package_buy' }, ['detail']],
    ['an order in the recycle bin', { handler: 1, is_restore: 1, online_pay: true }, ['restore']],
    ['a failed team purchase', { handler: 1, online_pay: true, failure: 1 }, ['cancel', 'detail']],
    ['handler, delay and is_restore as texts', { handler: '1', delay: '1', is_restore: '0' }, []],
    ['a pay flag as text', { online_pay: 'true' }, ['detail']],
  ])('%s', (_case, fields, buttons) => {
    expect(orderButtons({ ...LIVE, ...fields })).toEqual(buttons)
  })
})

describe('the order card tags', () => {
  // `is_store_order` is compared loosely, so the text '1' still gives the pick-up tag.
  it('shows team, bargain, auction and pick-up in that order', () => {
    expect(orderTags({ team_id: 3, extension_code: 'bargain_buy', is_store_order: '1' })).toEqual(['拼团', '砍价', '门店自提'])
    expect(orderTags({ team_id: 0, extension_code: 'auction', is_store_order: 0 })).toEqual(['拍卖'])
    expect(orderTags({})).toEqual([])
  })
})

describe('the tab a query opens', () => {
  // A valid tab keeps its text form, while the fallback is the number 0. There are five tabs, so
  // '9' is out of range.
  it.each([
    ['2', '2'],
    ['4', '4'],
    [undefined, 0],
    ['', 0],
    ['9', 0],
    ['x', 0],
  ])('tab %j opens %j', (tab, status) => {
    expect(startTab(tab)).toBe(status)
  })
})
