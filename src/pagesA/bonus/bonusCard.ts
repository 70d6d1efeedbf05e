// A bonus open for taking, in the fields the coupon card's button reads, and the face it draws.
import type { CouponRow } from '@/api/modules/goods'
import { couponButton, text, threshold, type CouponFace } from '@/components/zelCoupon/couponRules'
import { looseEqual } from '@/common/loose'

/**
 * enable_ling runs opposite to is_left: 3 left gives 0, none left gives 1. A missing or
 * non-numeric is_left also gives 1, since NaN > 0 is false.
 */
export function bonusAsCoupon(row: Record<string, unknown>): CouponRow {
  return {
    cou_id: text(row.type_id),
    cou_is_receive: text(row.is_receive),
    enable_ling: Number(row.is_left) > 0 ? 0 : 1,
  }
}

/**
 * The card is off for every button label except 领取, so couponButton alone decides it. An empty
 * shop name drops its line instead of leaving a blank one.
 */
export function bonusFace(row: Record<string, unknown>, loggedIn: boolean): CouponFace {
  const shop = text(row.shop_name)
  return {
    value: { kind: 'money', text: text(row.type_money) },
    under: [threshold(row.min_goods_amount)],
    name: text(row.type_name),
    lines: [...(shop ? [shop] : []), `${text(row.use_start_date)} 至 ${text(row.use_end_date)}(每人限领${text(row.take_limit)}个)`],
    off: couponButton(bonusAsCoupon(row), loggedIn) !== '领取',
    stamp: looseEqual(row.is_receive, 1) ? 'taken' : null,
  }
}
