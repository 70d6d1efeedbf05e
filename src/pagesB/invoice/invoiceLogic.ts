// The VAT invoice record's decisions, kept apart from its drawing.
import { check, checker, rule } from '@/common/check'
import { isRecord } from '@/common/loose'
import { emptyRegion, LEVELS, UNCHOSEN, isEmptyId, type RegionData } from '@/components/regionPicker/regionRules'
import type { ApiResponse } from '@/api/types'
import { reviewText } from '@/pagesB/realname/realnameLogic'

export const TEXT_FIELDS = [
  'company_name',
  'tax_id',
  'company_address',
  'company_telephone',
  'bank_of_deposit',
  'bank_account',
  'consignee_name',
  'consignee_mobile_phone',
  'consignee_address',
] as const

export type InvoiceField = (typeof TEXT_FIELDS)[number]
export type InvoiceTexts = Record<InvoiceField, string>

export function emptyTexts(): InvoiceTexts {
  return Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as InvoiceTexts
}

export interface InvoiceRecord {
  id: number | string
  audit_status: number | string
  texts: InvoiceTexts
  region: RegionData
}

export type InvoiceLoad = { kind: 'record'; record: InvoiceRecord } | { kind: 'none' } | { kind: 'failed' }

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** The load's answer: `user_vat_invoice` read without `status`; "" is no record, anything else unusable. */
export function readInvoice(res: ApiResponse<unknown>): InvoiceLoad {
  const inv = isRecord(res.data) ? res.data.user_vat_invoice : undefined
  if (inv === '') return { kind: 'none' }
  if (!isRecord(inv)) return { kind: 'failed' }
  const texts = emptyTexts()
  for (const f of TEXT_FIELDS) texts[f] = textOf(inv[f])
  const region = emptyRegion()
  for (const level of LEVELS) {
    const name = inv[`${level}_name`]
    region[level] = { id: idOf(inv[level]), name: typeof name === 'string' ? name : level === 'street' ? UNCHOSEN : '' }
  }
  // The region text is joined only by a save in the popup.
  region.regionSplic = ''
  return { kind: 'record', record: { id: idOf(inv.id), audit_status: idOf(inv.audit_status), texts, region } }
}

/** The region row: the names of the chosen levels. */
export function regionLine(region: RegionData): string {
  return LEVELS.filter((level) => !isEmptyId(region[level].id) && region[level].name !== UNCHOSEN)
    .map((level) => region[level].name)
    .join(' ')
}

/** The shop audits this record as it does the real-name one; nothing without a status. */
export function auditText(status: unknown): string {
  return reviewText(status) ?? ''
}

export const INVOICE_RULES = [
  rule('company_name', 'notnull', '请填写单位名称'),
  rule('tax_id', 'notnull', '请填写纳税人识别码'),
  rule('company_address', 'notnull', '请填写注册地址'),
  rule('company_telephone', 'notnull', '请填写注册电话号'),
  rule('bank_of_deposit', 'notnull', '请填写开户银行'),
  rule('consignee_name', 'notnull', '请填写收票人姓名'),
  rule('consignee_mobile_phone', 'phoneno', '收票人手机号不正确'),
  rule('consignee_address', 'notnull', '请填写收票人详细地址'),
]

export function savePayload(id: number | string, texts: InvoiceTexts, region: RegionData) {
  return {
    id,
    ...texts,
    country: 1,
    province: region.province.id,
    city: region.city.id,
    district: region.district.id,
    street: region.street.id,
    invoice_type: 1,
  }
}

export type SavePayload = ReturnType<typeof savePayload>

export type InvoiceSave =
  | { refusal: string }
  | { method: 'PUT'; url: '/api/v4/invoice/update'; body: SavePayload }
  | { method: 'POST'; url: '/api/v4/invoice/store'; body: SavePayload }

/** The first failing rule's text, or the request: PUT for a record of an id above 0, else POST. */
export function invoiceSave(id: number | string, texts: InvoiceTexts, region: RegionData): InvoiceSave {
  if (!check({ ...texts }, INVOICE_RULES)) return { refusal: checker.error }
  const body = savePayload(id, texts, region)
  return Number(id) > 0 ? { method: 'PUT', url: '/api/v4/invoice/update', body } : { method: 'POST', url: '/api/v4/invoice/store', body }
}

/** The toast of a change's answer, judged by `status` alone. */
export function resultToast(kind: 'PUT' | 'POST' | 'DELETE', ok: boolean): { title: string; icon: 'success' | 'none' } {
  if (kind === 'PUT') return ok ? { title: '修改提交成功', icon: 'success' } : { title: '修改错误，重新填写！', icon: 'none' }
  if (kind === 'POST') return { title: ok ? '增值税发票添加成功！' : '增值税发票添加失败！', icon: 'none' }
  return ok ? { title: '删除成功！', icon: 'success' } : { title: '删除失败！', icon: 'none' }
}
