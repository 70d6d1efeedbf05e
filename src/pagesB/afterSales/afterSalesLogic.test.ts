/*
 * Checks the return list's rules: what a line offers, which lines a batch application takes, the
 * routes and the texts. The cases start from one open line and override single fields, so the
 * expected result follows from the named change. Numbers and digit texts are both tried, since ids
 * and flags may come as either.
 */
import { describe, expect, it } from 'vitest'
import { applyRoute, batchRecIds, consentText, detailRoute, lineState, listOrderId } from './afterSalesLogic'

const ALL = [{ cause: 0, lang: '维修' }, { cause: 1, lang: '退货' }]
/**
 * An open line by default: not applied for, with two service types and an ordinary kind.
 */
const line = (over: Record<string, unknown> = {}) => ({ rec_id: 1, is_refound: 0, goods_cause: ALL, extension_code: '', ...over })

describe('an order’s lines in order mode', () => {
  it.each([
    ['an open line', {}, 0, { disabled: false, action: 'apply' }],
    ['a line applied for', { is_refound: 1 }, 0, { disabled: true, action: 'applied' }],
    ['a line applied for, sent as text', { is_refound: '1' }, 0, { disabled: true, action: 'applied' }],
    ['a line without service types', { goods_cause: [] }, 0, { disabled: true, action: 'grey' }],
    ['a line whose service types are missing', { goods_cause: undefined }, 0, { disabled: true, action: 'grey' }],
    ['a virtual card line', { extension_code: 'virtual_card' }, 0, { disabled: true, action: 'grey' }],
    ['a package line', { extension_code: 'package_buy' }, 0, { disabled: true, action: 'grey' }],
    ['an open line of an all-together order', {}, 1, { disabled: true, action: 'none' }],
    ['a package line of an all-together order', { extension_code: 'package_buy' }, 1, { disabled: true, action: 'grey' }],
    ['a line applied for of an all-together order', { is_refound: 1 }, 1, { disabled: true, action: 'applied' }],
  ])('%s', (_name, over, allRefound, expected) => {
    // The order's flag disables the line in all cases, but the action is picked by rank: applied
    // for comes first, then grey, and only then 'none' for an all-together order.
    expect(lineState({ all_refound: allRefound }, line(over))).toEqual(expected)
  })
})

describe('the batch application', () => {
  const order = { order_id: 31, all_refound: 0, goods: [line({ rec_id: 5 }), line({ rec_id: 6, is_refound: 1 }), line({ rec_id: 7 }), 'junk'] }

  it('takes the ticked open lines in the order’s order, and every line for "all"', () => {
    // Ticked as 7, 5 but sent as 5,7: the order's lines are filtered, so the sequence of ticking
    // does not matter.
    expect(batchRecIds(order, ['7', '5'], false)).toBe('5,7')
    // A ticked box that is disabled meanwhile does not go out.
    expect(batchRecIds(order, ['6', '7'], false)).toBe('7')
    expect(batchRecIds(order, [], false)).toBe('')
    expect(batchRecIds({ ...order, all_refound: 1 }, [], true)).toBe('5,6,7')
  })

  it('opens the application and the detail with encoded ids', () => {
    expect(applyRoute('5,7', 31)).toBe('/pagesB/afterSales/applyReturn/applyReturn?rec_id=5%2C7&order_id=31')
    // Without encoding, the & in the id would start a second query parameter.
    expect(detailRoute('9&x=1')).toBe('/pagesB/afterSales/detail/detail?ret_id=9%26x%3D1')
  })
})

describe('list texts and mode', () => {
  it.each([[0, '待同意'], ['0', '待同意'], [1, '已同意'], [2, '已拒绝'], [undefined, '已拒绝']])('consent %s reads %s', (value, expected) => {
    expect(consentText(value)).toBe(expected)
  })

  // Only a positive whole number names an order; '1.5', '-3' and 'abc' fall back to 0, which means
  // the list of applications.
  it.each([[{}, 0], [{ id: '32' }, 32], [{ id: '0' }, 0], [{ id: 'abc' }, 0], [{ id: '-3' }, 0], [{ id: '1.5' }, 0]])('query %j is order %s', (query, id) => {
    expect(listOrderId(query)).toBe(id)
  })
})
