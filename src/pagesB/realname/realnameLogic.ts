// The real-name screen's decisions, kept apart from its drawing.
import { check, checker, rule } from '@/common/check'
import { isRecord } from '@/common/loose'
import type { ApiResponse } from '@/api/types'

export type PhotoField = 'front_of_id_card' | 'reverse_of_id_card'

export interface RealnameForm {
  real_id: number | string
  real_name: string
  self_num: string
  bank_name: string
  bank_card: string
  bank_mobile: string
  front_of_id_card: string | number
  reverse_of_id_card: string | number
  review_status: number | string
  review_content: string
  add_time: string
  imgverifyValue: string
  sms: string
}

export function emptyForm(): RealnameForm {
  return {
    real_id: 0,
    real_name: '',
    self_num: '',
    bank_name: '',
    bank_card: '',
    bank_mobile: '',
    front_of_id_card: 0,
    reverse_of_id_card: 0,
    review_status: '',
    review_content: '',
    add_time: '',
    imgverifyValue: '',
    sms: '',
  }
}

const TEXT_FIELDS = ['real_name', 'self_num', 'bank_name', 'bank_card', 'bank_mobile', 'review_content', 'add_time'] as const

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function idOrStatus(value: unknown, fallback: number | string): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : fallback
}

export type RealnameLoad = { kind: 'record'; record: Partial<RealnameForm> } | { kind: 'none' } | { kind: 'failed' }

/** The load's answer: a record to view, none (a new one is entered), or no usable answer at all. */
export function readRealname(res: ApiResponse<unknown>): RealnameLoad {
  if (res.data === '') return { kind: 'none' }
  if (!isRecord(res.data)) return { kind: 'failed' }
  const d = res.data
  const record: Partial<RealnameForm> = {}
  for (const field of TEXT_FIELDS) record[field] = textOf(d[field])
  record.real_id = idOrStatus(d.real_id, 0)
  record.review_status = idOrStatus(d.review_status, '')
  record.front_of_id_card = idOrStatus(d.front_of_id_card, 0)
  record.reverse_of_id_card = idOrStatus(d.reverse_of_id_card, 0)
  return { kind: 'record', record }
}

/** A record exists once its id is above 0. */
export const hasRecord = (realId: unknown) => Number(realId) > 0

/** A photo field holds a photo when it is other than 0 (compared by value: "0" is 0, and so is ""). */
export const hasPhoto = (value: unknown) => value !== undefined && value !== null && Number(value) !== 0

/** The "审核状态" text, or null when the record carries no status ("" or missing). */
export function reviewText(status: unknown): string | null {
  if (status === '' || status === undefined || status === null) return null
  const n = Number(status)
  if (n === 0) return '未审核'
  if (n === 1) return '审核通过'
  return '审核未通过'
}

/** The colour class of a shown status: 1 passed, 0 waiting, any other refused. */
export function reviewState(status: unknown): 'passed' | 'waiting' | 'refused' {
  const n = Number(status)
  return n === 1 ? 'passed' : n === 0 ? 'waiting' : 'refused'
}

/** Only a refusal of kind 2 carries a reason. */
export const showsReason = (status: unknown) => reviewText(status) !== null && Number(status) === 2

/** While viewing, an identity or card number shows its last four characters only. */
export function masked(value: string): string {
  if (value === '') return ''
  return `****${value.slice(-4)}`
}

export interface SubmitButton {
  text: string
  /** Switches to editing instead of submitting. */
  edits: boolean
}

/** The button bar: with a record "修改认证信息" while viewing, "提交" while editing; without one the agreement. */
export function submitButton(realId: unknown, viewing: boolean): SubmitButton {
  if (!hasRecord(realId)) return { text: '同意实名认证协议并确定', edits: false }
  return viewing ? { text: '修改认证信息', edits: true } : { text: '提交', edits: false }
}

export const REALNAME_RULES = [
  rule('real_name', 'notnull', '真实姓名不能为空'),
  rule('self_num', 'notnull', '身份证号不能为空'),
  rule('bank_name', 'notnull', '银行名称不能为空'),
  rule('bank_card', 'notnull', '银行卡号不能为空'),
  rule('imgverifyValue', 'notnull', '图形验证码不能为空'),
  rule('sms', 'notnull', '短信验证码不能为空'),
  rule('bank_mobile', 'phoneno', '手机号码不正确'),
]

/** The save body; `client` and `code` let the server check the SMS code again where it counts. */
export function saveBody(form: RealnameForm, client: string) {
  return {
    real_id: form.real_id,
    real_name: form.real_name,
    self_num: form.self_num,
    bank_name: form.bank_name,
    bank_card: form.bank_card,
    bank_mobile: form.bank_mobile,
    front_of_id_card: form.front_of_id_card,
    reverse_of_id_card: form.reverse_of_id_card,
    client,
    code: form.sms,
  }
}

export type SaveBody = ReturnType<typeof saveBody>

export interface SubmitSteps {
  verify(payload: { client: string; code: string; mobile: string }): Promise<ApiResponse<unknown>>
  store(body: SaveBody): Promise<ApiResponse<unknown>>
  update(body: SaveBody): Promise<ApiResponse<unknown>>
}

/** The toast to show and whether the record was taken for review. */
export interface SubmitOutcome {
  toast: string
  saved: boolean
}

/** The submit chain: the form's rules, the SMS check, then the save by whether a record exists. */
export async function submitRealname(form: RealnameForm, client: string, steps: SubmitSteps): Promise<SubmitOutcome> {
  if (!check({ ...form }, REALNAME_RULES)) return { toast: checker.error, saved: false }
  const verified = await steps.verify({ client, code: form.sms, mobile: form.bank_mobile })
  if (verified.status !== 'success') return { toast: verified.errors?.message ?? '', saved: false }
  const body = saveBody(form, client)
  const changing = hasRecord(form.real_id)
  const res = await (changing ? steps.update(body) : steps.store(body))
  const saved = Number(res.data) === 1 && res.data !== true
  if (changing) return { toast: saved ? '修改提交，等待审核！' : '修改错误，重新填写！', saved }
  return { toast: saved ? '认证提交，等待审核！' : '添加失败！', saved }
}
