/*
 * Checks the pure rules behind the funds screens with literal inputs: figures, the minimum and
 * recharge checks, the readers of server answers, and the withdrawal states. Most groups are
 * tables in which a row holds the input and the expected result. Answers are passed as whole
 * response objects, because the readers themselves decide what status, data and missing fields
 * mean.
 */
import { describe, expect, it } from 'vitest'
import { meetsMinimum, payButton, payMethods, readMinimum, readReply, rechargeBody, rechargeRefusal, shownFigure, withdrawalButton, withdrawalOutcome } from './fundsLogic'

describe('figures', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    ['1288.50', '1288.50'],
    [3260, '3260'],
    [{}, ''],
  ])('%o shows %o', (value, shown) => expect(shownFigure(value)).toBe(shown))
})

describe('minimum test and recharge checks', () => {
  // The amount is empty and the minimum is 10, so a row has to change the amount, the minimum or
  // both to get past the first check.
  const form = { amount: '', user_note: '', pay_id: '1', buyer_recharge: 10 }
  // Both sides are compared as numbers: '10.00' equals '10', and '1e2' is 100, which passes 50.
  // Empty text counts as 0 and passes only the 0 minimum, while 'abc' is NaN and fails even
  // against 0.
  it.each([
    ['9.99', 10, false],
    ['10', 10, true],
    ['10.00', '10', true],
    ['', 0, true],
    ['', 10, false],
    ['abc', 0, false],
    ['1e2', 50, true],
    ['50', 50, true],
  ])('amount %o against %o passes: %o', (amount, minimum, passes) => expect(meetsMinimum(amount, minimum)).toBe(passes))

  // The rows pin the order of the checks. With a minimum of 0, 'abc' already fails the minimum
  // test, whereas '' passes it as 0 and is stopped by the test for an amount above 0. The method
  // is looked at last.
  it.each([
    [{ amount: '9.99' }, '充值金额不能小于最低充值金额'],
    [{ amount: 'abc', buyer_recharge: 0 }, '充值金额不能小于最低充值金额'],
    [{ amount: '', buyer_recharge: 0 }, '请输入充值金额'],
    [{ amount: '0', buyer_recharge: 0 }, '请输入充值金额'],
    [{ amount: '10', pay_id: '' }, '请选择支付方式'],
    [{ amount: '10' }, null],
  ])('%o refused with %o', (change, refusal) => expect(rechargeRefusal({ ...form, ...change })).toBe(refusal))

  it('posts the chosen method as payment_id, the note cut to 50, surplus_type 0', () => {
    // Sixty characters go in and fifty come out; the minimum in the form is not posted.
    expect(rechargeBody({ ...form, amount: '20', user_note: 'x'.repeat(60) }, 'APP')).toEqual({ amount: '20', user_note: 'x'.repeat(50), payment_id: '1', surplus_type: 0, platform: 'APP' })
  })
})

describe('answers', () => {
  it('reads minimums whatever the status, 0 when missing or not a number', () => {
    // The status is failed, yet 50 is read, because this reader looks at the data alone.
    expect(readMinimum({ status: 'failed', data: { buyer_cash: '50' } }, 'buyer_cash')).toBe(50)
    expect(readMinimum({ status: 'failed' }, 'buyer_cash')).toBe(0)
    expect(readMinimum({ data: { buyer_recharge: 'x' } }, 'buyer_recharge')).toBe(0)
  })

  it('keeps methods with an id and a provider only; a failed answer is null', () => {
    // The second entry has no pay_code and 'x' is no record, so both are dropped; the numeric
    // pay_id 1 comes back as the text '1'.
    const res = { status: 'success', data: { payment: [{ pay_id: 1, pay_name: '支付宝', pay_code: 'alipay' }, { pay_id: 2 }, 'x'] } }
    expect(payMethods(res)).toEqual([{ pay_id: '1', pay_name: '支付宝', pay_code: 'alipay' }])
    expect(payMethods({ status: 'failed' })).toBeNull()
  })

  it('hands pay_button over as received, backslash kept', () => {
    // The doubled backslash is a single one in the string, and it must reach the payment
    // unchanged.
    expect(payButton({ status: 'success', data: { pay_button: '\\sandbox=1&ticket=a' } })).toBe('\\sandbox=1&ticket=a')
    expect(payButton({ status: 'failed', errors: { code: 1, message: 'x' } })).toBeNull()
  })
})

describe('withdrawal', () => {
  // A row holds the answer, the reading and the button. An empty code bars the form instead of
  // counting as 0, and an empty msg is replaced by a fixed text so the button is never blank. A
  // failed answer keeps the usual label but disables it.
  it.each([
    [{ status: 'success', data: { code: 0, bank: [{ bank_card: '6222021202041234567' }], surplus_amount: '1288.50' } }, { kind: 'open', card: '****4567', available: '1288.50' }, { text: '提交申请', disabled: false }],
    [{ status: 'success', data: { code: 0, bank: [], surplus_amount: '20.00' } }, { kind: 'open', card: '', available: '20.00' }, { text: '提交申请', disabled: false }],
    [{ status: 'success', data: { code: 1, msg: '请先完成实名认证' } }, { kind: 'barred', msg: '请先完成实名认证', card: '', available: '' }, { text: '请先完成实名认证', disabled: true }],
    [{ status: 'success', data: { code: '', msg: '' } }, { kind: 'barred', msg: '暂时不能提现', card: '', available: '' }, { text: '暂时不能提现', disabled: true }],
    [{ status: 'failed', errors: { code: 12, message: '' } }, { kind: 'failed' }, { text: '提交申请', disabled: true }],
  ])('%o', (res, info, button) => {
    expect(readReply(res)).toEqual(info)
    expect(withdrawalButton(readReply(res))).toEqual(button)
  })

  it('moves on only for an accepted answer', () => {
    expect(withdrawalOutcome({ status: 'success', data: { error: 0, msg: '已提交' } })).toEqual({ msg: '已提交', accepted: true })
    // The status is success here too, so acceptance hangs on data.error and not on the status.
    expect(withdrawalOutcome({ status: 'success', data: { error: 1, msg: '余额不足' } })).toEqual({ msg: '余额不足', accepted: false })
    expect(withdrawalOutcome({ status: 'failed' })).toBeNull()
  })
})
