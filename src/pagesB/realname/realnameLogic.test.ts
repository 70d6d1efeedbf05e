/*
 * Checks the real-name screen's decisions in two groups: how a loaded record is read and
 * displayed, and how a submit runs through its rules, the SMS check and the save. The submit cases
 * start from a complete form made by `filled` and spoil only what a case is about. The three
 * server calls are mocks from `steps`, so a case can tell both the outcome returned and how far
 * the chain got.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'
import { emptyForm, hasPhoto, masked, readRealname, reviewState, reviewText, showsReason, submitButton, submitRealname, type RealnameForm, type SubmitSteps } from './realnameLogic'

describe('real-name display', () => {
  it.each([
    ['no status', '', null, false],
    ['0', 0, '未审核', false],
    ['"0"', '0', '未审核', false],
    ['1', 1, '审核通过', false],
    ['2', 2, '审核未通过', true],
    ['"2"', '2', '审核未通过', true],
    ['3', 3, '审核未通过', false],
  ])('review status %s shows %s, with a reason row %s', (_name, status, text, reason) => {
    // Status 3 separates the two functions: every status other than 0 and 1 reads as refused, but
    // only 2 brings a reason row.
    expect(reviewText(status)).toBe(text)
    expect(showsReason(status)).toBe(reason)
  })

  it.each([
    [0, 'waiting'],
    ['0', 'waiting'],
    [1, 'passed'],
    ['1', 'passed'],
    [2, 'refused'],
    [3, 'refused'],
  ])('a shown status %s is coloured as %s', (status, state) => {
    expect(reviewState(status)).toBe(state)
  })

  it.each([
    ['without a record, viewing or not', 0, false, '同意实名认证协议并确定', false],
    ['without a record id', '', true, '同意实名认证协议并确定', false],
    ['a record while viewing', 4, true, '修改认证信息', true],
    ['a record while editing', '4', false, '提交', false],
  ])('the button bar %s', (_name, realId, viewing, text, edits) => {
    expect(submitButton(realId, viewing)).toEqual({ text, edits })
  })

  it('counts a photo by value', () => {
    // An image path converts to NaN, which differs from 0 and so counts as a photo, while `''`
    // converts to 0 and does not.
    expect([0, '0', '', '/img/upload/a.jpg'].map(hasPhoto)).toEqual([false, false, false, true])
  })

  it('masks all but the last four characters', () => {
    expect(masked('330106199205180026')).toBe('****0026')
    expect(masked('6222021202041234567')).toBe('****4567')
    expect(masked('')).toBe('')
    // Guards the middle digits separately, so a mask that kept more than the tail would fail here
    // too.
    expect(masked('330106199205180026')).not.toContain('19920518')
  })

  it('reads a record, none, and an answer that is neither', () => {
    const loaded = readRealname({ status: 'success', data: { real_id: 3, real_name: '王', review_status: 0, front_of_id_card: '/p.jpg', add_time: '2025-01-01 08:00:00' } })
    // Fields absent from the answer still get a value: the missing reverse photo becomes 0 and the
    // missing number `''`.
    expect(loaded).toMatchObject({ kind: 'record', record: { real_id: 3, review_status: 0, front_of_id_card: '/p.jpg', reverse_of_id_card: 0, self_num: '' } })
    // An empty string as data means that no record exists yet; the failed answer below has no data
    // at all, which must not be taken for that.
    expect(readRealname({ status: 'success', data: '' })).toEqual({ kind: 'none' })
    expect(readRealname({ status: 'failed', errors: { code: 12, message: '请先登录' } })).toEqual({ kind: 'failed' })
  })
})

/**
 * A form that passes every rule. `change` is spread last so that it wins, and `real_id` stays 0
 * from `emptyForm`, which makes the submit a creation unless a case sets an id.
 */
const filled = (change: Partial<RealnameForm> = {}): RealnameForm => ({
  ...emptyForm(),
  real_name: '王小明',
  self_num: '11010519900307123X',
  bank_name: '招商银行',
  bank_card: '6225880112345678',
  bank_mobile: '13712345678',
  imgverifyValue: 'AB12',
  sms: '123456',
  ...change,
})

/**
 * Store and update give the same `save` answer, so the call records, not the answer, show which of
 * them the chain chose.
 */
function steps(verify: ApiResponse<unknown>, save: ApiResponse<unknown> = { status: 'success', data: 1 }) {
  return {
    verify: vi.fn<SubmitSteps['verify']>(async () => verify),
    store: vi.fn<SubmitSteps['store']>(async () => save),
    update: vi.fn<SubmitSteps['update']>(async () => save),
  }
}

const OK = { status: 'success', data: 1 }

describe('real-name submit', () => {
  it.each([
    ['real_name', '真实姓名不能为空'],
    ['self_num', '身份证号不能为空'],
    ['bank_name', '银行名称不能为空'],
    ['bank_card', '银行卡号不能为空'],
    ['imgverifyValue', '图形验证码不能为空'],
    ['sms', '短信验证码不能为空'],
    ['bank_mobile', '手机号码不正确'],
  ])('without %s it says "%s" and sends nothing', async (field, text) => {
    // Every field after this one is emptied too: the first rule in order decides.
    const order = ['real_name', 'self_num', 'bank_name', 'bank_card', 'imgverifyValue', 'sms', 'bank_mobile']
    // For `bank_card` this empties the card, the image code, the SMS code and the phone number,
    // leaving the three fields before it filled. The card's message must then win over the later
    // ones.
    const blank = Object.fromEntries(order.slice(order.indexOf(field)).map((f) => [f, '']))
    const s = steps(OK)
    expect(await submitRealname(filled(blank), 'c1', s)).toEqual({ toast: text, saved: false })
    // The SMS check is the first request of the chain, so a form refused by the rules must not
    // reach it.
    expect(s.verify).not.toHaveBeenCalled()
  })

  it('stops at a refused SMS code with the server\'s message', async () => {
    const s = steps({ status: 'failed', errors: { code: 1, message: '短信验证码错误或已过期' } })
    expect(await submitRealname(filled(), 'c1', s)).toEqual({ toast: '短信验证码错误或已过期', saved: false })
    // The code goes to the phone number entered for the bank card, `bank_mobile`; the form has no
    // other number.
    expect(s.verify).toHaveBeenCalledWith({ client: 'c1', code: '123456', mobile: '13712345678' })
    expect(s.store).not.toHaveBeenCalled()
    expect(s.update).not.toHaveBeenCalled()
  })

  it('creates without a record, photos of 0 allowed, carrying the client and code', async () => {
    const s = steps(OK)
    expect(await submitRealname(filled(), 'c1', s)).toEqual({ toast: '认证提交，等待审核！', saved: true })
    // The whole body is compared, so an additional field would fail. `imgverifyValue` must be
    // filled to pass the rules but is not sent, and `sms` travels under the name `code`.
    expect(s.store).toHaveBeenCalledWith({
      real_id: 0,
      real_name: '王小明',
      self_num: '11010519900307123X',
      bank_name: '招商银行',
      bank_card: '6225880112345678',
      bank_mobile: '13712345678',
      front_of_id_card: 0,
      reverse_of_id_card: 0,
      client: 'c1',
      code: '123456',
    })
  })

  it.each([
    ['a new record refused', 0, { status: 'success', data: { error: 1, msg: 'x' } }, '添加失败！', false],
    ['a changed record taken', 5, { status: 'success', data: 1 }, '修改提交，等待审核！', true],
    ['a changed record refused', 5, { status: 'failed', errors: { code: 1, message: 'x' } }, '修改错误，重新填写！', false],
  ])('%s', async (_name, realId, answer, toast, saved) => {
    // The SMS check passes in each of these cases, which leaves the save's answer to decide. The
    // first one has status `success` and still counts as refused, because its data is an object
    // and not 1.
    const s = steps(OK, answer)
    expect(await submitRealname(filled({ real_id: realId }), 'c1', s)).toEqual({ toast, saved })
    // Id 5 must go to `update` and id 0 to `store`, once each.
    expect((realId ? s.update : s.store).mock.calls).toHaveLength(1)
  })
})
