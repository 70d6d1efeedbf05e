// Checkout's rules that are not about drawing: the entry, the reactions to a preview, the per-shop
// shipping lists, the invoice checks, the payable sum, goods-line links and the order record.
import { isRecord, records } from '@/common/loose'
import type { CheckoutPayload } from '@/store/modules/shopping'
import type { Rec } from '@/store/types'

export interface Entry {
  rec_type: number
  type_id: number
  team_id: number
  store_id: number
}

/** A query value as a number; absent or not a number is 0. */
function queryNumber(value: unknown): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

export function readEntry(query: Record<string, unknown>): Entry {
  return {
    rec_type: queryNumber(query.rec_type),
    type_id: queryNumber(query.type_id),
    team_id: queryNumber(query.team_id),
    store_id: queryNumber(query.store_id),
  }
}

/** The stored pick-up point, or 0 when none is stored. */
export function storedLeader(value: unknown): number | string {
  return value === '' || value === undefined || value === null ? 0 : (value as number | string)
}

export function checkoutPayload(entry: Entry, leaderId: number | string): CheckoutPayload {
  if (entry.store_id > 0) return { rec_type: entry.rec_type, store_id: entry.store_id, leader_id: leaderId }
  return { rec_type: entry.rec_type, type_id: entry.type_id, team_id: entry.team_id, leader_id: leaderId }
}

const TAGS: Record<number, string> = { 1: '团购', 2: '拍卖', 4: '积分', 5: '预售', 6: '秒杀', 7: '拼团', 8: '砍价', 11: '礼包' }

export function kindTag(recType: number): string {
  return TAGS[recType] ?? ''
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export type PreviewReaction =
  | { kind: 'cart' }
  | { kind: 'address' }
  | { kind: 'excess'; msg: string }
  | { kind: 'blank' }
  | { kind: 'usable' }

export function reactionTo(preview: Rec | unknown[]): PreviewReaction {
  if (Array.isArray(preview)) return { kind: 'cart' }
  const error = preview.error
  if (error === undefined || error === null || error === '') return { kind: 'usable' }
  if (error === 'address') return { kind: 'address' }
  if (error === 'excess') return { kind: 'excess', msg: typeof preview.msg === 'string' ? preview.msg : '' }
  return { kind: 'blank' }
}

export interface Payment {
  pay_id: number | string
  pay_name: string
  pay_code: string
}

export function paymentsOf(preview: Rec): Payment[] {
  return records(preview.payment_list).map((r) => ({
    pay_id: (r.pay_id as number | string) ?? '',
    pay_name: String(r.pay_name ?? ''),
    pay_code: String(r.pay_code ?? ''),
  }))
}

/** The last "onlinepay" row, the preview's default method. */
export function defaultPayment(list: Payment[]): Payment | undefined {
  return list.filter((p) => p.pay_code === 'onlinepay').pop()
}

export interface RealName {
  name: string
  id: string
}

/**
 * The real-name fields after a preview: a new consignee fills both, the same consignee only fills what
 * is empty, so a name typed before a detour to the keypad survives the reload.
 */
export function realNameAfter(consignee: unknown, lastAddressId: unknown, current: RealName): RealName {
  if (!isRecord(consignee)) return current
  const name = String(consignee.rel_name ?? '')
  const id = String(consignee.id_num ?? '')
  if (String(consignee.address_id ?? '') !== String(lastAddressId ?? '')) return { name, id }
  return { name: current.name === '' ? name : current.name, id: current.id === '' ? id : current.id }
}

export const SHIPPING_FIELDS = ['shipping_id', 'shipping_code', 'shipping_name', 'format_shipping_fee', 'shipping_fee', 'rate_price'] as const
type ShippingField = (typeof SHIPPING_FIELDS)[number]

/** The seven per-shop lists: entry i belongs to shop group i. */
export type ShippingLists = Record<ShippingField | 'shipping_type', Array<string | number>>

export function emptyShippingLists(): ShippingLists {
  return { shipping_id: [], shipping_code: [], shipping_name: [], format_shipping_fee: [], shipping_fee: [], rate_price: [], shipping_type: [] }
}

export function defaultShippingOf(group: Rec): Rec | undefined {
  const shipping = group.shipping
  return isRecord(shipping) && isRecord(shipping.default_shipping) ? shipping.default_shipping : undefined
}

/** The lists from the shops' defaults, and how many groups have no shipping method. */
export function shippingListsOf(groups: Rec[]): { lists: ShippingLists; missing: number } {
  const lists = emptyShippingLists()
  let missing = 0
  for (const group of groups) {
    const method = defaultShippingOf(group)
    if (!method) missing++
    for (const field of SHIPPING_FIELDS) lists[field].push(method ? ((method[field] as string | number) ?? '') : '')
    lists.shipping_type.push(method ? 0 : '')
  }
  return { lists, missing }
}

/** Writes a chosen method into entry i of every list; `shipping_type` stays 0. */
export function chooseShipping(lists: ShippingLists, i: number, row: Rec): void {
  for (const field of SHIPPING_FIELDS) lists[field][i] = (row[field] as string | number) ?? ''
  lists.shipping_type[i] = 0
}

export function listSum(list: Array<string | number>): number {
  return Math.round(list.reduce<number>((sum, v) => sum + num(v), 0) * 100) / 100
}

export interface PayableInput {
  total: unknown
  rec_type: number
  surplusOn: boolean
  surplus: unknown
  shippingSum: number
}

/** The payable sum sent as `goods_amount`, and its two-decimal text. */
export function payable(input: PayableInput): { sum: number; text: string } {
  const total = input.total
  if (!isRecord(total)) return { sum: 0, text: '0.00' }
  if (input.rec_type === 4) {
    const points = num(total.exchange_integral)
    return { sum: points, text: String(points) }
  }
  const a = num(total.amount)
  let sum = a
  if (input.surplusOn && num(input.surplus) > 0) sum = a
  else if (input.shippingSum !== 0 && num(total.real_goods_count) > 0 && num(total.cou_type) !== 5) sum = a + input.shippingSum
  sum = Math.round(sum * 100) / 100
  return { sum, text: sum > 0 ? sum.toFixed(2) : '0.00' }
}

export interface Invoice {
  invoiceType: boolean
  company: boolean
  invoiceTitle: string
  company_name: string
  company_tid: string
  invoiceConent: string
  increment: boolean
  tax_id: number | string
}

export function initialInvoice(): Invoice {
  return {
    invoiceType: false,
    company: false,
    invoiceTitle: '个人',
    company_name: '',
    company_tid: '',
    invoiceConent: '不开发票',
    increment: false,
    tax_id: 0,
  }
}

/** The refusal of "确定" in the invoice popup, or '' when it may close. */
export function invoiceRefusal(invoice: Invoice): string {
  if (invoice.invoiceType || !invoice.company) return ''
  if (invoice.company_name.trim() === '') return '请填写单位名称'
  if (invoice.company_tid.trim() === '') return '请填写纳税人识别号'
  return ''
}

export type LineLink = { push: string } | { outer: string } | null

/** Where a tap on a goods line goes, by the kind of checkout; `web` is the shop's mobile pages' base. */
export function lineLink(recType: number, typeId: number, line: Rec, web: string): LineLink {
  const goodsId = encodeURIComponent(String(line.goods_id ?? ''))
  const id = encodeURIComponent(String(typeId))
  const isPackage = line.extension_code === 'package_buy'
  switch (recType) {
    case 0:
      return isPackage ? { outer: `${web}package` } : { push: `/pages/goodsDetail/goodsDetail?id=${goodsId}` }
    case 1:
      return { outer: `${web}groupbuy/detail/${id}` }
    case 2:
      return { outer: `${web}auction/detail/${id}` }
    case 4:
      // The exchange enters without its id; the exchange page knows the goods.
      return { outer: `${web}exchange/detail/${goodsId}` }
    case 5:
      return { outer: `${web}presale/detail/${id}` }
    case 6:
      return { push: `/pagesA/seckill/detail/detail?id=${id}&tomorrow=0` }
    case 7:
      return { push: `/pagesA/team/detail/detail?goods_id=${goodsId}` }
    case 10:
    case 11:
    case 12:
      return isPackage ? { outer: `${web}package` } : null
    default:
      // A bargain checkout knows no bargain activity to open.
      return null
  }
}

export function addressLine(consignee: Rec): string {
  const parts = [consignee.province_name, consignee.city_name, consignee.district_name, consignee.address].map((v) => String(v ?? ''))
  return (consignee.post_mobile ? '社区驿站' : '') + parts.join('')
}

export function leaderNote(consignee: Rec): string {
  if (num(consignee.nearbyleader) <= 0) return ''
  return num(consignee.leader_id) > 0 ? '您已选择社区驿站服务，凭提货码可取货' : '附近有社区驿站，收货不便时，可选择暂存服务'
}

/** The fields the kind adds to the order; the others stay 0. */
export function kindFields(entry: Entry): { bs_id: number; t_id: number; team_id: number; extension_id: number } {
  const fields = { bs_id: 0, t_id: 0, team_id: entry.team_id, extension_id: 0 }
  if ([1, 2, 5, 6].includes(entry.rec_type)) fields.extension_id = entry.type_id
  else if (entry.rec_type === 7) fields.t_id = entry.type_id
  else if (entry.rec_type === 8) fields.bs_id = entry.type_id
  return fields
}

/** The deductions chosen on the screen; all off until their rows are built. */
export interface Deductions {
  surplusOn: boolean
  surplus: unknown
  integralOn: boolean
  bonusId: number | string
  bonusMoney: number | string
  couponsId: number | string
  couponsMoney: number | string
  valueCardId: number | string
  valueCardMoney: number | string
  membershipCardId: number | string
}

export function noDeductions(): Deductions {
  return {
    surplusOn: false,
    surplus: 0,
    integralOn: false,
    bonusId: 0,
    bonusMoney: 0,
    couponsId: 0,
    couponsMoney: 0,
    valueCardId: 0,
    valueCardMoney: 0,
    membershipCardId: 0,
  }
}

export interface SubmitState {
  entry: Entry
  preview: Rec
  payment: Payment | undefined
  deductions: Deductions
  payPassword: string
  realName: RealName
}

export type SubmitStop = { toast: string } | { keypad: true }

/** The checks before sending, in order; the first that fails stops the submission. */
export function submitStop(s: SubmitState): SubmitStop | null {
  const payCode = s.payment?.pay_code ?? ''
  if (s.entry.rec_type === 7 && payCode === 'cod' && !s.deductions.surplusOn) return { toast: '拼团活动不支持货到付款' }
  const spends = payCode === 'balance' || s.deductions.surplusOn || num(s.deductions.valueCardId) > 0
  if (spends && num(s.preview.use_paypwd) > 0 && s.payPassword.length < 6) return { keypad: true }
  if (s.preview.cross_border === true) {
    if (s.realName.name.trim() === '') return { toast: '真实姓名不能为空' }
    if (s.realName.id.trim() === '') return { toast: '身份证号不能为空' }
  }
  if (num(s.deductions.surplus) > num(s.preview.user_money)) return { toast: '使用余额超出可用余额' }
  return null
}

/** Only an order for home delivery with lines that cannot be delivered asks before it goes. */
export function asksAboutDelivery(entry: Entry, preview: Rec): boolean {
  return entry.store_id === 0 && Array.isArray(preview.noshipping_list) && preview.noshipping_list.length > 0
}

export function allRecIds(preview: Rec): Array<number | string> {
  return records(preview.goods_list).flatMap((g) => records(g.goods).map((l) => l.rec_id as number | string))
}

/** The usable points: the first row's, 0 for an empty list, empty without a list. */
export function usablePoints(preview: Rec): number | string {
  if (!Array.isArray(preview.integral)) return ''
  const first = records(preview.integral)[0]
  return first ? ((first.integral as number | string) ?? 0) : 0
}

export interface OrderInput extends SubmitState {
  shipping: ShippingLists
  messages: string[]
  invoice: Invoice
  goodsAmount: number
  platform: unknown
  leaderId: number | string
}

export function orderRecord(o: OrderInput): Record<string, unknown> {
  const p = o.preview
  const d = o.deductions
  const groups = records(p.goods_list)
  const shippable = Array.isArray(p.isshipping_list) ? p.isshipping_list : []
  const card = num(p.use_membership_card) > 0 && isRecord(p.membership_card_info) ? p.membership_card_info : undefined
  const consignee = isRecord(p.consignee) ? p.consignee : {}
  const vat = o.invoice.invoiceType
  return {
    cart_value: shippable.length > 0 ? shippable : allRecIds(p),
    flow_type: p.flow_type,
    store_id: o.entry.store_id,
    store_type: '',
    store_mobile: '',
    take_time: '',
    pay_type: 1,
    pay_id: o.payment?.pay_id ?? '',
    ru_id: groups.map((g) => g.ru_id ?? records(g.goods)[0]?.ru_id ?? ''),
    shipping: [...o.shipping.shipping_id],
    shipping_code: [...o.shipping.shipping_code],
    shipping_type: o.shipping.shipping_type.map(() => 0),
    point_id: 0,
    shipping_dateStr: 0,
    is_surplus: d.surplusOn ? 1 : 0,
    surplus: d.surplus,
    use_integral: d.integralOn ? 1 : 0,
    integral: usablePoints(p),
    bonus_id: d.bonusId,
    bonus: d.bonusMoney,
    bonus_sn: 0,
    uc_id: d.couponsId,
    coupons: d.couponsMoney,
    vc_id: d.valueCardId,
    use_value_card: d.valueCardMoney,
    goods_amount: o.goodsAmount,
    discount: 0,
    how_oos: 0,
    postscript: groups.map((_g, i) => o.messages[i] ?? ''),
    invoice: 0,
    inv_type: vat ? 1 : 0,
    inv_payee: o.invoice.company ? o.invoice.company_name : o.invoice.invoiceTitle,
    tax_id: vat ? o.invoice.tax_id : o.invoice.company ? o.invoice.company_tid : '',
    inv_content: o.invoice.invoiceConent,
    need_inv: 0,
    card_message: '',
    tax: 0,
    pack: 0,
    card: 0,
    vat_id: 0,
    need_insure: 0,
    ...kindFields(o.entry),
    rel_name: o.realName.name,
    id_num: o.realName.id,
    address_id: consignee.address_id ?? '',
    pay_pwd: o.payPassword,
    referer: String(o.platform ?? '').toLowerCase(),
    order_membership_card_id: card && num(d.membershipCardId) > 0 ? card.order_membership_card_id : 0,
    ...(card ? { membership_card_discount_price: card.membership_card_discount_price } : {}),
    leader_id: o.leaderId,
  }
}

export type SubmitOutcome = { orderSn: string } | { refusal: string } | { nothing: true }

/** Only a non-empty text or a number is an order number; any other `data` is a refusal. */
export function submitOutcome(data: unknown): SubmitOutcome {
  if (data === undefined || data === null) return { nothing: true }
  if (typeof data === 'string' && data.trim() !== '') return { orderSn: data }
  if (typeof data === 'number' && Number.isFinite(data)) return { orderSn: String(data) }
  const msg = isRecord(data) && typeof data.msg === 'string' ? data.msg : ''
  return { refusal: msg }
}
