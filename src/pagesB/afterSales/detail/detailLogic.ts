// The return detail's rules: the service label, the money rows, the ship-back section and its payload,
// and the closing bar.
import { isOn, looseEqual, records } from '@/common/loose'
import type { Rec } from '@/store/types'

/** The value of "其他快递" in the carrier list. */
export const OTHER_CARRIER = '999'

export function serviceLabel(type: unknown): string {
  if (looseEqual(type, 0)) return '维修'
  if (looseEqual(type, 1)) return '退货'
  if (looseEqual(type, 2)) return '换货'
  return '仅退款'
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const above0 = (value: unknown) => Number(value) > 0

/** The money rows of "订单状态": a refund breakdown once refunded, the refund due before; none for repair and exchange. */
export function moneyRows(d: Rec): { label: string; value: string }[] {
  if (!looseEqual(d.return_type, 1) && !looseEqual(d.return_type, 3)) return []
  if (!looseEqual(d.refound_status, 1)) return [{ label: '商品退款:', value: text(d.formated_should_return) }]
  const rows: { label: string; value: string }[] = []
  if (above0(d.return_shipping_fee)) rows.push({ label: '运费退款:', value: `+ ${text(d.formated_return_shipping_fee)}` })
  if (above0(d.goods_coupons)) rows.push({ label: '优惠券:', value: `- ${text(d.formated_goods_coupons)}` })
  if (above0(d.goods_bonus)) rows.push({ label: '红包:', value: `- ${text(d.formated_goods_bonus)}` })
  if (above0(d.actual_return)) rows.push({ label: '合计已退款:', value: text(d.formated_actual_return) })
  return rows
}

/** The ship-back section: none (no consent, or a refund only), the member's parcel, or the form. */
export function shipBackSection(d: Rec): 'none' | 'sent' | 'form' {
  if (!looseEqual(d.agree_apply, 1) || looseEqual(d.return_type, 3)) return 'none'
  return isOn(d.back_shipp_shipping) ? 'sent' : 'form'
}

/** The closing bar: null without one; "确认收货" is the one that acts. */
export function closingBar(d: Rec): { text: string; acts: boolean } | null {
  const status = Number(d.status)
  if (!(status > 0)) return null
  if (status === 3) return { text: '确认收货', acts: true }
  if (status === 1 || status === 4) return { text: '已完成', acts: false }
  if (status === 6) return { text: '已拒绝', acts: false }
  return { text: looseEqual(d.agree_apply, 0) ? '待同意' : '处理中', acts: false }
}

export interface Carrier {
  shipping_id: string
  shipping_name: string
}

export function carriers(d: Rec): Carrier[] {
  return records(d.shipping_list).map((c) => ({ shipping_id: text(c.shipping_id), shipping_name: text(c.shipping_name) }))
}

export interface ShipBackForm {
  shippingSelect: string
  other_express: string
  express_sn: string
  address: string
}

export type ShipBackPayload = { ret_id: string; shipping_id: string; express_name: string; express_sn: string }

/**
 * What a card's submit sends: the first card the chosen carrier (its id and name) or, for "999", the
 * typed name; the second card its own typed carrier, else the shared "其他快递". Empty fields are refused here.
 */
export function shipBackPayload(
  retId: unknown,
  form: ShipBackForm,
  card: 'list' | 'typed',
  list: Carrier[],
): { payload: ShipBackPayload } | { refusal: string } {
  let shippingId = OTHER_CARRIER
  let name: string
  if (card === 'list') {
    const listed = form.shippingSelect === OTHER_CARRIER ? undefined : list.find((c) => c.shipping_id === form.shippingSelect)
    if (listed) shippingId = listed.shipping_id
    name = listed ? listed.shipping_name : form.shippingSelect === OTHER_CARRIER ? form.other_express.trim() : ''
  } else {
    name = form.address.trim() || form.other_express.trim()
  }
  if (name === '') return { refusal: '请填写快递公司' }
  const sn = form.express_sn.trim()
  if (sn === '') return { refusal: '请填写快递单号' }
  return { payload: { ret_id: text(retId), shipping_id: shippingId, express_name: name, express_sn: sn } }
}
