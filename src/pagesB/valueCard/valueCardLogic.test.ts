/*
 * Checks how value card data becomes what the screens draw: list rows, a single card with its
 * uses, the outcome of a bind or top-up, and the form's refusals. Answers are passed in as plain
 * objects, so no request is made.
 */
import { describe, expect, it } from 'vitest'
import { cardAnswer, cardFormRefusal, cardRows, readCardInfo } from './valueCardLogic'

describe('value cards', () => {
  it('draws rows with an id, usable by use_status', () => {
    const list = [
      { vid: 1, value_card_sn: 'VC1', card_money: '120.00', vc_value: '200.00', end_time: '2028-05-31', use_status: 1, status_text: '可使用' },
      { vid: '3', value_card_sn: 'VC3', card_money: '50.00', vc_value: '50.00', end_time: '2025-05-31', use_status: '0' },
      { value_card_sn: 'no id' },
    ]
    // The second row has no `status_text`, so its state falls back to the wording for an unusable
    // card; its `'0'` is compared loosely with 1. The third has no `vid` and drops out.
    expect(cardRows(list)).toEqual([
      { vid: '1', sn: 'VC1', balance: '120.00', face: '200.00', validity: '2028-05-31', usable: true, state: '可使用' },
      { vid: '3', sn: 'VC3', balance: '50.00', face: '50.00', validity: '2025-05-31', usable: false, state: '不可用' },
    ])
  })

  it('reads a card with its records; a failed or card-less answer is null', () => {
    const info = readCardInfo({ status: 'success', data: { vid: 2, records: [{ add_time: 't', amount: '+50.00', desc: '充值' }, 'x'] } })
    // The stray `'x'` among the records is skipped and does not spoil the card.
    expect(info?.uses).toEqual([{ time: 't', amount: '+50.00', desc: '充值' }])
    expect(readCardInfo({ status: 'success', data: { records: [] } })).toBeNull()
    expect(readCardInfo({ status: 'failed', errors: { code: 404, message: '储值卡不存在' } })).toBeNull()
  })

  it.each([
    [{ status: 'success', data: { error: 0, msg: '绑定成功' } }, { msg: '绑定成功', done: true }],
    [{ status: 'success', data: { error: 1, msg: '卡号或密码错误' } }, { msg: '卡号或密码错误', done: false }],
    [{ status: 'failed', errors: { code: 12, message: '请先登录' } }, { msg: '请先登录', done: false }],
    [{ status: 'failed' }, { msg: '', done: false }],
  ])('answer %o', (res, outcome) => expect(cardAnswer(res)).toEqual(outcome))

  // The card number is trimmed before the test but the password is not, so a single space is
  // refused as a number and accepted as a password.
  it.each([
    [' ', 'x', '请输入卡号'],
    ['VC1', '', '请输入密码'],
    ['VC1', ' ', null],
  ])('form %o %o', (sn, pwd, refusal) => expect(cardFormRefusal(sn, pwd)).toBe(refusal))
})
