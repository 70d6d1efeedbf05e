// The pay-password form's decisions, kept apart from its drawing.
import { check, type CheckRule } from '@/common/check'

export interface PayPasswordForm {
  imgverifyValue: string
  sms: string
  mobile: string
  pwd: string
}

export const PAY_PASSWORD_RULES: CheckRule[] = [
  { name: 'imgverifyValue', checkType: 'notnull', checkRule: '', errorMsg: '图形验证码不能为空' },
  { name: 'sms', checkType: 'notnull', checkRule: '', errorMsg: '短信验证码不能为空' },
  { name: 'mobile', checkType: 'phoneno', checkRule: '', errorMsg: '手机号码不正确' },
  { name: 'pwd', checkType: 'notnull', checkRule: '', errorMsg: '请填写支付密码' },
]

export interface PayPasswordBody {
  paypwd_id: number | string
  pay_paypwd: string
  client: string
  code: string
  mobile: string
}

/**
 * The request body, or the first refusal to toast. Checkout's keypad types six digits and nothing else,
 * so any other pay password would lock the member out of paying.
 */
export function payPasswordSubmit(
  form: PayPasswordForm,
  paypwdId: number | string,
  client: string,
): { refusal: string } | { body: PayPasswordBody } {
  if (!check({ ...form }, PAY_PASSWORD_RULES)) return { refusal: check.error }
  if (!/^\d{6}$/.test(form.pwd)) return { refusal: '请输入6位数支付密码' }
  return { body: { paypwd_id: paypwdId, pay_paypwd: form.pwd, client, code: form.sms, mobile: form.mobile } }
}

export interface PayPasswordFormData {
  mobile: string
  paypwd_id: number | string
  notice: string
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The form data from the server's answer; a missing record or id is 0. */
export function readFormData(data: unknown): PayPasswordFormData {
  const d = record(data)
  const mobile = record(d.user_info).mobile_phone
  const id = record(d.users_paypwd).paypwd_id
  return {
    mobile: typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : '',
    paypwd_id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0,
    notice: typeof d.notice === 'string' ? d.notice : '',
  }
}
