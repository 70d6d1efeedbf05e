// The pay-password form's decisions, kept apart from its drawing.
import { check, checker, rule } from '@/common/check'
import { isRecord } from '@/common/loose'
import type { BlockForm } from '@/pages/login/registerForm'

/** The captcha and SMS block's fields, and the pay password. */
export type PayPasswordForm = BlockForm & { pwd: string }

export const PAY_PASSWORD_RULES = [
  rule('imgverifyValue', 'notnull', '图形验证码不能为空'),
  rule('sms', 'notnull', '短信验证码不能为空'),
  rule('mobile', 'phoneno', '手机号码不正确'),
  rule('pwd', 'notnull', '请填写支付密码'),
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
  if (!check({ ...form }, PAY_PASSWORD_RULES)) return { refusal: checker.error }
  if (!/^\d{6}$/.test(form.pwd)) return { refusal: '请输入6位数支付密码' }
  return { body: { paypwd_id: paypwdId, pay_paypwd: form.pwd, client, code: form.sms, mobile: form.mobile } }
}

export interface PayPasswordFormData {
  mobile: string
  paypwd_id: number | string
  notice: string
}

function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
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
