// What one of the member's coupon cards shows, by the card's fields and the chosen tab.
import { isMissing } from '@/common/loose'

export type Stamp = 'used' | 'expired' | null

export interface CouponCardView {
  /** Free-shipping coupons show this label in place of an amount. */
  freeShipping: boolean
  /** The amount shown: the order's deduction for a coupon an order took, else the face value. */
  money: string
  /** A discount coupon's face value is a rate ("8.5折"), a money coupon's an amount ("¥30"). */
  rate: boolean
  typeName: string
  threshold: string
  title: string
  store: string
  validity: string
  greyed: boolean
  stamp: Stamp
  /** Only usable coupons lead to their goods. */
  action: boolean
}

export const FREE_SHIPPING = '免邮'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const filled = (v: unknown): boolean => !isMissing(v) && text(v).trim() !== '' && text(v) !== '0'

export function couponCard(row: Record<string, unknown>, status: number): CouponCardView {
  const fromOrder = filled(row.order_sn)
  return {
    freeShipping: Number(row.cou_type) === 5,
    money: fromOrder ? text(row.order_coupons) : text(row.cou_money),
    // An order's deduction is money whatever the coupon's kind.
    rate: !fromOrder && Number(row.uc_money) > 0,
    typeName: text(row.cou_type_name),
    threshold: `满${text(row.cou_man)}元可用`,
    title: text(row.cou_title),
    store: text(row.store_name),
    validity: `${text(row.begintime)} 至 ${text(row.endtime)}`,
    greyed: status !== 0,
    stamp: status === 1 ? 'used' : status === 2 ? 'expired' : null,
    action: status === 0,
  }
}

/** The goods list of the coupon's goods. */
export function couponGoodsRoute(couId: unknown): string {
  return `/pages/goodslist/goodslist?cou_id=${encodeURIComponent(text(couId))}`
}
