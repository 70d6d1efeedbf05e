/*
 * Checks the two pure halves of the pay password form: payPasswordSubmit, which gives either a
 * refusal or the body to send, and readFormData, which turns the server's answer into the form's
 * starting values. The paypwd_id links them: it is read from the record, or 0 without one, and
 * goes back in the body.
 */
import { describe, expect, it } from 'vitest'
import { payPasswordSubmit, readFormData } from './payPassword'

/**
 * Valid in every field, so a case that spreads one change over it can only be refused for that
 * change.
 */
const filled = { imgverifyValue: 'AB12', sms: '123456', mobile: '13800138000', pwd: '246810' }

describe('pay password submit', () => {
  // The empty form is refused for the picture code, which shows that this check comes first.
  // '12345 ' has six characters but is still refused, so the password is not trimmed and its
  // length alone is not enough.
  it.each([
    ['an empty form', { imgverifyValue: '', sms: '', mobile: '', pwd: '' }, '图形验证码不能为空'],
    ['blanks for the picture code', { ...filled, imgverifyValue: '  ' }, '图形验证码不能为空'],
    ['no SMS code', { ...filled, sms: '' }, '短信验证码不能为空'],
    ['no mobile (a failed load)', { ...filled, mobile: '' }, '手机号码不正确'],
    ['a mobile of 10 digits', { ...filled, mobile: '1380013800' }, '手机号码不正确'],
    ['no pay password', { ...filled, pwd: '' }, '请填写支付密码'],
    ['5 digits', { ...filled, pwd: '12345' }, '请输入6位数支付密码'],
    ['7 digits', { ...filled, pwd: '1234567' }, '请输入6位数支付密码'],
    ['letters', { ...filled, pwd: 'abcdef' }, '请输入6位数支付密码'],
    ['digits with a blank', { ...filled, pwd: '12345 ' }, '请输入6位数支付密码'],
  ])('refuses %s with "%s"', (_label, form, refusal) => {
    expect(payPasswordSubmit(form, 0, 'c1')).toEqual({ refusal })
  })

  it.each([
    ['a first pay password', 0],
    ['a change of the record', 7],
  ])('sends %s with its paypwd_id', (_label, id) => {
    // toEqual compares the whole body, so the picture code must not be in it; the SMS code travels
    // as code.
    expect(payPasswordSubmit(filled, id, 'c1')).toEqual({
      body: { paypwd_id: id, pay_paypwd: '246810', client: 'c1', code: '123456', mobile: '13800138000' },
    })
  })
})

describe('pay password form data', () => {
  // A missing phone or notice becomes '', and the empty mobile is then refused at submit.
  it.each([
    ['a record', { user_info: { mobile_phone: '13800138000' }, users_paypwd: { paypwd_id: 7 }, notice: 'n' }, { mobile: '13800138000', paypwd_id: 7, notice: 'n' }],
    ['no record', { user_info: { mobile_phone: '13900139000' }, users_paypwd: null, notice: '' }, { mobile: '13900139000', paypwd_id: 0, notice: '' }],
    ['a record without id', { user_info: {}, users_paypwd: {} }, { mobile: '', paypwd_id: 0, notice: '' }],
    ['a body that is not an object', 'oops', { mobile: '', paypwd_id: 0, notice: '' }],
  ])('reads %s', (_label, data, expected) => {
    expect(readFormData(data)).toEqual(expected)
  })
})
