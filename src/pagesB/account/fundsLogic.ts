// Rules of the funds, recharge and withdrawal screens that are not about drawing.
import { isMissing, isRecord, looseEqual, records } from '@/common/loose'
import { masked } from '@/pagesB/realname/realnameLogic'

export const FUNDS_ROUTE = '/pagesB/account/account'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A figure as sent, or nothing when it is absent, the empty text or 0. */
export function shownFigure(value: unknown): string {
  if (isMissing(value) || value === '' || looseEqual(value, 0)) return ''
  return text(value)
}

/** The typed amount against the minimum, both as numbers; an empty amount is 0, text that is no number never passes. */
export function meetsMinimum(amount: string, minimum: unknown): boolean {
  const typed = amount.trim() === '' ? 0 : Number(amount)
  const least = Number(minimum ?? 0)
  return Number.isFinite(typed) && Number.isFinite(least) && typed >= least
}

/** A minimum of the shop configuration's answer, read whatever its status; 0 when none came. */
export function readMinimum(res: unknown, field: 'buyer_recharge' | 'buyer_cash'): number {
  const data = isRecord(res) && isRecord(res.data) ? res.data : {}
  const n = Number(data[field])
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface PayMethod {
  pay_id: string
  pay_name: string
  pay_code: string
}

/** The recharge methods of a done answer; null when it failed or has no list. */
export function payMethods(res: unknown): PayMethod[] | null {
  if (!isRecord(res) || res.status !== 'success' || !isRecord(res.data) || !Array.isArray(res.data.payment)) return null
  return records(res.data.payment)
    .map((r) => ({ pay_id: text(r.pay_id), pay_name: text(r.pay_name), pay_code: text(r.pay_code) }))
    .filter((r) => r.pay_id !== '' && r.pay_code !== '')
}

export interface RechargeForm {
  amount: string
  user_note: string
  pay_id: string
  buyer_recharge: number
}

/** Why the recharge may not go out, or null: the minimum first, then an amount above 0 and a method. */
export function rechargeRefusal(form: RechargeForm): string | null {
  if (!meetsMinimum(form.amount, form.buyer_recharge)) return '充值金额不能小于最低充值金额'
  if (!(Number(form.amount) > 0)) return '请输入充值金额'
  if (form.pay_id === '') return '请选择支付方式'
  return null
}

export function rechargeBody(form: RechargeForm, platform: unknown) {
  return { amount: form.amount, user_note: form.user_note.slice(0, 50), payment_id: form.pay_id === '' ? null : form.pay_id, surplus_type: 0, platform: text(platform) || 'APP' }
}

/** The order information for the payment: `pay_button` exactly as received, or null. */
export function payButton(res: unknown): string | null {
  if (!isRecord(res) || res.status !== 'success' || !isRecord(res.data)) return null
  const button = res.data.pay_button
  return typeof button === 'string' && button !== '' ? button : null
}

export type WithdrawalInfo =
  | { kind: 'open'; card: string; available: string }
  | { kind: 'barred'; msg: string; card: string; available: string }
  | { kind: 'failed' }

/** The card list answer: code 0 opens the form, any other code bars it with the server's reason. */
export function readReply(res: unknown): WithdrawalInfo {
  if (!isRecord(res) || res.status !== 'success' || !isRecord(res.data)) return { kind: 'failed' }
  const data = res.data
  if (looseEqual(data.code, 0) && data.code !== '') {
    const first = records(data.bank)[0]
    return { kind: 'open', card: masked(text(first?.bank_card)), available: shownFigure(data.surplus_amount) }
  }
  return { kind: 'barred', msg: text(data.msg) || '暂时不能提现', card: '', available: '' }
}

/** "提交申请" while nothing bars the withdrawal, else a disabled button showing why. */
export function withdrawalButton(info: WithdrawalInfo): { text: string; disabled: boolean } {
  if (info.kind === 'barred') return { text: info.msg, disabled: true }
  return { text: '提交申请', disabled: info.kind !== 'open' }
}

/** The withdrawal's answer: its message, and whether it was accepted. Null when no record came. */
export function withdrawalOutcome(res: unknown): { msg: string; accepted: boolean } | null {
  if (!isRecord(res) || !isRecord(res.data)) return null
  return { msg: text(res.data.msg), accepted: looseEqual(res.data.error, 0) && res.data.error !== '' }
}

/** One line of the balance or application records, as drawn. */
export interface RecordLine {
  key: string
  title: string
  time: string
  amount: string
  /** Under the amount: the balance after, or the application's state. */
  note: string
  /** Money going out is drawn grey, coming in red. */
  out: boolean
}

/** Balance changes: time, kind, signed amount, balance after. */
export function changeLines(list: Record<string, unknown>[]): RecordLine[] {
  return list.map((r, i) => {
    const amount = text(r.amount)
    return { key: text(r.log_id) || `i${i}`, title: text(r.change_desc), time: text(r.change_time), amount, note: text(r.balance) ? `余额 ${text(r.balance)}` : '', out: amount.startsWith('-') }
  })
}

/** Recharge and withdrawal applications: kind, amount, time, state. */
export function applicationLines(list: Record<string, unknown>[]): RecordLine[] {
  return list.map((r, i) => {
    const withdrawal = text(r.type) === '提现'
    const amount = text(r.amount)
    return { key: text(r.id) || `i${i}`, title: text(r.type), time: text(r.add_time), amount: amount && `${withdrawal ? '-' : '+'}${amount}`, note: text(r.status), out: withdrawal }
  })
}
