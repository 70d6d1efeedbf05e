// What one of the member's coupon cards shows, by the card's fields and the chosen tab.
import { isMissing } from '@/common/loose'
import { couponValue, text, threshold, type CouponFace } from '@/components/zelCoupon/couponRules'

export interface MemberCouponCard {
  face: CouponFace
  /** Only usable coupons lead to their goods. */
  action: boolean
}

const filled = (v: unknown): boolean => !isMissing(v) && text(v).trim() !== '' && text(v) !== '0'

export function couponCard(row: Record<string, unknown>, status: number): MemberCouponCard {
  const value = couponValue(row)
  return {
    face: {
      // An order's deduction is money whatever the coupon's kind; free shipping has none to show.
      value: value.kind !== 'label' && filled(row.order_sn) ? { kind: 'money', text: text(row.order_coupons) } : value,
      under: [text(row.cou_type_name), threshold(row.cou_man)],
      name: text(row.cou_title),
      lines: [text(row.store_name), `${text(row.begintime)} 至 ${text(row.endtime)}`],
      off: status !== 0,
      stamp: status === 1 ? 'used' : status === 2 ? 'expired' : null,
    },
    action: status === 0,
  }
}

/** The goods list of the coupon's goods. */
export function couponGoodsRoute(couId: unknown): string {
  return `/pages/goodslist/goodslist?cou_id=${encodeURIComponent(text(couId))}`
}
