/*
 * Runs the pure coupon functions on plain rows, with no card mounted. The tables cover the button
 * label, the face value and the threshold text; the last test checks how takeFace puts those
 * answers together. Rows mix numbers with numeric strings because the functions accept both.
 */
import { describe, expect, it } from 'vitest'
import { couponButton, couponTexts, couponValue, takeFace, threshold } from './couponRules'

describe('coupon button', () => {
  it.each([
    // taken, enable_ling, member, button
    [1, 0, true, '已领取'],
    [1, 1, true, '已领取'],
    [1, 0, false, '领取'],
    [1, 1, false, '已领完'],
    ['1', '0', true, '已领取'],
    [0, 1, true, '已领完'],
    [0, '2', false, '已领完'],
    [0, 0, true, '领取'],
    [undefined, undefined, true, '领取'],
  ])('taken %j, enable_ling %j, member %s: %s', (taken, enable, member, button) => {
    // Being taken is tested before enable_ling, so 1 and 1 read 已领取 for a member; a guest skips
    // that test and gets 已领完 from enable_ling. Undefined converts to NaN, which is not above 0, so
    // the last row ends at 领取.
    expect(couponButton({ cou_is_receive: taken, enable_ling: enable }, member)).toBe(button)
  })

  it('writes the threshold and the validity with the limit per member', () => {
    const t = couponTexts({ cou_money: 50, cou_man: 500, cou_start_time: '2026-01-01', cou_end_time: '2027-12-31', cou_user_num: 1, cou_is_receive: 1 })
    expect(t).toMatchObject({ money: '50', threshold: '满500元可用', validity: '2026-01-01 至 2027-12-31(每人限领1张)', taken: true })
  })
})

describe('coupon face value', () => {
  it.each([
    [{ cou_money: 50 }, { kind: 'money', text: '50' }],
    [{ cou_money: '30', uc_money: '0' }, { kind: 'money', text: '30' }],
    [{ cou_money: '8.5', uc_money: '8.5' }, { kind: 'rate', text: '8.5' }],
    [{ cou_money: '8.5', uc_money: '' }, { kind: 'money', text: '8.5' }],
    [{ cou_type: 5, cou_money: '0' }, { kind: 'label', text: '免邮' }],
    [{ cou_type: '5', cou_money: '0', uc_money: '9' }, { kind: 'label', text: '免邮' }],
    [{ cou_type: 3, cou_money: '20' }, { kind: 'money', text: '20' }],
  ])('%j shows %j', (row, value) => {
    // The type is tested before uc_money, so type '5' stays a label even with uc_money '9'.
    expect(couponValue(row)).toEqual(value)
  })

  it.each([
    [500, '满500元可用'],
    ['99.5', '满99.5元可用'],
    ['0', '无门槛'],
    ['', '无门槛'],
    [undefined, '无门槛'],
  ])('threshold %j reads %s', (man, text) => {
    expect(threshold(man)).toBe(text)
  })

  it('greys and stamps a coupon the member took', () => {
    // The grey state follows from the button not being 领取, while the stamp reads the taken flag
    // alone, without the login argument.
    const face = takeFace({ cou_money: 5, cou_man: 99, cou_is_receive: 1, enable_ling: 0 }, true)
    expect([face.off, face.stamp]).toEqual([true, 'taken'])
  })
})
