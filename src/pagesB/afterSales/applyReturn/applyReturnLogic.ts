// The return application's rules: the number box, the checks in their order and the request body.
import { isRecord, records } from '@/common/loose'
import { isEmptyId, type RegionData } from '@/components/regionPicker/regionRules'
import type { Rec } from '@/store/types'

export const MAX_PICTURES = 5

/** Repair and exchange send goods back to the member, so they need the address. */
export function needsAddress(type: number | null): boolean {
  return type === 0 || type === 2
}

export interface ApplyForm {
  /** The chosen `return_type`; null until a chip is tapped (0 is a choice). */
  type: number | null
  /** The chosen `cause_id`; null until a chip is tapped. */
  reason: number | string | null
  quantity: number
  description: string
  remark: string
  testReport: boolean
  materialList: string[]
  region: RegionData
}

export function emptyForm(region: RegionData): ApplyForm {
  return { type: null, reason: null, quantity: 1, description: '', remark: '', testReport: false, materialList: [], region }
}

/** The consignee of the data, when it has one: the form edits it in place. */
export function consigneeOf(data: Rec): Rec | null {
  return isRecord(data.consignee) ? data.consignee : null
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function returnGoodsNum(data: Rec): number {
  const n = Number(data.return_goods_num)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 1
}

/** The number box: up to `return_goods_num`, fixed at it for several lines, off below 2. */
export function numberBox(data: Rec): { max: number; disabled: boolean; fixed: number | null } {
  const max = returnGoodsNum(data)
  const several = records(data.goods_list).length > 1
  return { max, disabled: max < 2 || several, fixed: several ? max : null }
}

/** The text of the first check that fails, or null; the name and mobile are not tested. */
export function applicationRefusal(form: ApplyForm, data: Rec): string | null {
  if (form.type === null) return '请填写退换货服务类型'
  if (form.reason === null || isEmptyId(form.reason)) return '请选择退换货原因'
  if (form.description.trim() === '') return '请填写退换货问题描述'
  if (needsAddress(form.type)) {
    const r = form.region
    if (isEmptyId(r.province.id)) return '请选择所在省份'
    if (isEmptyId(r.city.id)) return '请选择所在城市'
    if (isEmptyId(r.district.id)) return '请选择所在区/县'
    if (isEmptyId(r.street.id)) return '请选择所在乡镇/街道'
    if (text(consigneeOf(data)?.address).trim() === '') return '请填写详细地址'
  }
  return null
}

/** The body of "/api/v4/refound/submit_return", its fields in the order the shop reads them. */
export function applicationBody(form: ApplyForm, data: Rec, recId: string) {
  const order = isRecord(data.order) ? data.order : {}
  const consignee = consigneeOf(data)
  const notShipped = Number(order.shipping_status) === 0
  const id = (level: keyof Omit<RegionData, 'regionSplic'>) => (isEmptyId(form.region[level].id) ? '' : form.region[level].id)
  return {
    rec_id: recId,
    last_option: text(form.reason),
    return_remark: form.remark,
    return_brief: form.description,
    chargeoff_status: text(order.chargeoff_status),
    return_type: Number(form.type),
    return_images: [...form.materialList],
    return_number: notShipped ? returnGoodsNum(data) : form.quantity,
    addressee: text(consignee?.consignee),
    mobile: text(consignee?.mobile),
    return_address: text(consignee?.address),
    province_region_id: id('province'),
    city_region_id: id('city'),
    district_region_id: id('district'),
    street: id('street'),
    test_report: form.testReport ? 1 : 0,
  }
}

/** The outcome of an answer: the toast to show (none for a failed request) and whether the list opens. */
export function submitOutcome(res: unknown): { toast: string | null; accepted: boolean } {
  if (!isRecord(res) || res.status !== 'success' || !isRecord(res.data)) return { toast: null, accepted: false }
  const code = res.data.code
  return { toast: text(res.data.msg), accepted: code === 0 || code === '0' }
}
