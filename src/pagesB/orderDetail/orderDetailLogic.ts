// The order detail's rules: which rows of deductions and amounts show, the bottom bar's total, its
// buttons and the handler label.
import { isRecord, looseEqual } from '@/common/loose'

export type OrderDetail = Record<string, unknown>

export const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const more = (v: unknown) => Number(v) > 0
const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

/** The store's record when it is this screen's order, else null. */
export function readDetail(raw: unknown, orderId: string): OrderDetail | null {
  if (!isRecord(raw) || orderId === '' || !looseEqual(raw.order_id, orderId)) return null
  return raw
}

export const HANDLER_LABELS: Record<number, string> = {
  1: '取消订单',
  2: '确认收货',
  3: '晒单评价',
  4: '已完成',
  5: '付款',
  6: '已确认',
  7: '已取消',
  8: '无效订单',
}

export function handlerLabel(d: OrderDetail): string {
  return HANDLER_LABELS[Number(d.handler)] ?? ''
}

/** The pick-up store, when the order is collected in one. */
export function storeOf(d: OrderDetail): Record<string, unknown> | null {
  return isRecord(d.offline_store) ? d.offline_store : null
}

export interface DeductionRow {
  title: string
  label: string
  amount: string
}

export function deductionRows(d: OrderDetail): DeductionRow[] {
  const rows: [boolean, DeductionRow][] = [
    [more(d.bonus_id), { title: '红包', label: '红包金额', amount: text(d.bonus) }],
    [more(d.coupons_type), { title: '优惠券', label: '优惠券金额', amount: text(d.coupons) }],
    [more(d.vc_id), { title: '储值卡', label: '储值卡金额', amount: text(d.card_amount) }],
    [more(d.integral) && looseEqual(d.exchange_goods, 0), { title: '积分', label: '积分抵扣金额', amount: text(d.integral_money) }],
  ]
  return rows.filter(([shown]) => shown).map(([, row]) => row)
}

export interface AmountRow {
  title: string
  amount: string
}

export function amountRows(d: OrderDetail): AmountRow[] {
  const card = more(d.membership_card_id)
  const rows: [boolean, AmountRow][] = [
    [true, { title: '商品金额', amount: text(d.goods_amount_formated) }],
    [more(d.discount), { title: '商品优惠', amount: `-${text(d.discount_formated)}` }],
    [!storeOf(d), { title: '配送运费', amount: `+${text(d.shipping_fee_formated)}` }],
    [more(d.rate_fee), { title: '综合税费', amount: `+${text(d.rate)}` }],
    [card, { title: '购买权益卡金额', amount: `+${text(d.membership_card_buy_money_formated)}` }],
    [card, { title: '购买权益卡折扣', amount: `-${text(d.membership_card_discount_price_formated)}` }],
    [more(d.bonus_id), { title: '使用红包', amount: `-${text(d.bonus)}` }],
    [more(d.coupons_type), { title: '使用优惠券', amount: `-${text(d.coupons)}` }],
    [more(d.vc_id), { title: '使用储值卡', amount: `-${text(d.card_amount)}` }],
    // The money the points paid, not their count.
    [more(d.integral), { title: '使用积分', amount: `-${text(d.integral_money)}` }],
    [more(d.surplus), { title: set(d.presale_final_pay) ? '使用余额(支付定金)' : '使用余额', amount: `-${text(d.surplus_formated)}` }],
    [more(d.money_paid), { title: '支付金额', amount: `-${text(d.money_paid_formated)}` }],
  ]
  return rows.filter(([shown]) => shown).map(([, row]) => row)
}

/** The bottom bar's total: what was paid, or what is still to pay. */
export function totalLine(d: OrderDetail): { label: string; amount: string } {
  if (looseEqual(d.pay_status, 2)) return { label: '已付总额：', amount: text(d.realpay_amount_formated) }
  const due = text(d.total_amount)
  return { label: '应付总额：', amount: `¥${due === '' || Number(due) === 0 ? 0 : due}` }
}

/** "立即付款": not cash on delivery, something to pay, not cancelled or invalid, no failed team purchase. */
export function canPayNow(d: OrderDetail): boolean {
  const handler = Number(d.handler)
  return d.pay_name !== '货到付款' && more(d.total_amount) && handler !== 7 && handler !== 8 && looseEqual(d.failure, 0)
}

/** The tag after the order time. */
export function detailTag(d: OrderDetail): string {
  if (more(d.team_id)) return Number(d.failure) === 1 ? '拼团失败' : '拼团订单'
  return d.extension_code === 'bargain_buy' ? '砍价订单' : ''
}

export function invoiceLines(d: OrderDetail): string[] | null {
  if (!looseEqual(d.exchange_goods, 0) || !more(d.can_invoice)) return null
  if (looseEqual(d.invoice_type, 1)) return ['发票内容：增值税发票']
  if (looseEqual(d.invoice_type, 0)) return [`发票抬头：${text(d.inv_payee)}`, `发票内容：${text(d.inv_content)}`]
  return []
}

/** The shipping card shows for a delivered order with a method. */
export function showsShipping(d: OrderDetail): boolean {
  return set(d.shipping_id) && !storeOf(d)
}

export function showsNote(d: OrderDetail): boolean {
  return text(d.postscript) !== '' && (d.main_count === undefined || d.main_count === null || d.main_count === '' || Number(d.main_count) === 0)
}
