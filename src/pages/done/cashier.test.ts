/*
 * Checks the cashier's rules as plain functions, with no page mounted. Order cases pass raw fields
 * through `readDoneInfo` first, so the form, link and route rules see the same normalised record
 * the reader produces. Provider lists and payment answers go straight to their functions,
 * malformed values included, because those functions accept unknown input and must answer with an
 * empty list or null.
 */
import { describe, expect, it } from 'vitest'
import { doneForm, orderInfoOf, paidRoute, providerList, readDoneInfo, resultLink, withoutFirstBackslash } from './cashier'

/**
 * The overrides are spread last and win over the defaults. The `!` holds as long as a case leaves
 * `order_sn` alone, since any other number makes the reader return null.
 */
const placed = (fields: Record<string, unknown>) =>
  readDoneInfo({ order_sn: '2025', pay_code: 'onlinepay', order_amount: 12.5, order_amount_format: '¥12.50', extension_code: '', team_id: 0, ...fields }, '2025')!

describe('the cashier form', () => {
  it.each([
    ['cash on delivery', { pay_code: 'cod' }, 'result'],
    ['paid from the balance', { pay_code: 'balance' }, 'result'],
    ['nothing to pay online', { order_amount: 0 }, 'result'],
    ['nothing to pay, as text', { order_amount: '0.00' }, 'result'],
    ['something to pay online', {}, 'cashier'],
    ['an amount that is no number', { order_amount: 'x' }, 'cashier'],
  ])('%s gives the %s form', (_case, fields, form) => {
    // The amount '0.00' becomes the number 0 and gives the result form; 'x' becomes NaN, which
    // never equals 0, so that order stays with the cashier.
    expect(doneForm(placed(fields))).toBe(form)
  })

  it('takes only the record of its own order number', () => {
    expect(readDoneInfo({ order_sn: '2026', pay_code: 'cod' }, '2025')).toBeNull()
    expect(readDoneInfo({}, '')).toBeNull()
    expect(readDoneInfo('nope', '2025')).toBeNull()
  })

  it.each([
    ['a team purchase', { extension_code: 'team_buy', team_id: 31 }, '查看拼团进度', '/pagesA/team/wait/wait?team_id=31', '/pagesA/team/order/order'],
    ['a crowdfunding order', { extension_code: 'crowd_buy' }, '查看订单', '/pagesA/crowdfunding/user/order', '/pagesB/order/order'],
    ['a bargain', { extension_code: 'bargain_buy' }, '查看订单', '/pagesB/order/order', '/pagesB/order/order'],
  ])('leads %s to its own list', (_case, fields, text, url, paid) => {
    expect(resultLink(placed(fields))).toEqual({ text, url })
    // A crowdfunding order has two destinations: its button opens the crowdfunding list, but a
    // successful payment leads to the ordinary order list.
    expect(paidRoute(placed(fields))).toBe(paid)
  })
})

describe('the providers', () => {
  it('keeps alipay and wxpay in the phone\'s order, each once, and nothing else', () => {
    expect(providerList(['appleiap', 'wxpay', 'alipay', 'wxpay']).map((p) => p.name)).toEqual(['微信', '支付宝'])
    expect(providerList(['appleiap'])).toEqual([])
    expect(providerList('alipay')).toEqual([])
    expect(providerList([{ id: 'alipay' }, null])).toEqual([])
  })

  it.each([
    ['wxpay', { status: 'success', data: 'wx-text' }, 'wx-text'],
    ['alipay', { status: 'success', data: { button: '\\a=1' } }, '\\a=1'],
    ['alipay', { status: 'success', data: 'a text' }, null],
    ['wxpay', { status: 'success', data: { button: 'x' } }, null],
    ['alipay', { status: 'success', data: { button: '' } }, null],
    ['alipay', { status: 'failed', errors: { code: 1, message: 'no' } }, null],
  ])('reads the order information of %s from %j', (provider, res, info) => {
    // Each provider has one accepted shape, so a bare string for alipay or a record for wxpay
    // gives null.
    expect(orderInfoOf(provider, res)).toBe(info)
  })

  it('removes the first backslash only', () => {
    // In these literals `\\` is a single backslash character.
    expect(withoutFirstBackslash('\\sandbox=1&a=\\b')).toBe('sandbox=1&a=\\b')
    expect(withoutFirstBackslash('a\\b\\c')).toBe('ab\\c')
    expect(withoutFirstBackslash('plain')).toBe('plain')
  })
})
