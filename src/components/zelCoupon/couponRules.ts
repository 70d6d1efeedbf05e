// What a coupon card shows: its texts and which of the three buttons it offers.
import type { CouponRow } from '@/api/modules/goods'
import { looseEqual } from '@/common/loose'

export type CouponButton = '已领取' | '已领完' | '领取'

/** The place of the face value: an amount ("¥30"), a rate ("8.5折") or a fixed label. */
export interface CouponValue {
  kind: 'money' | 'rate' | 'label'
  text: string
}

/** Everything a coupon card draws but its action. */
export interface CouponFace {
  value: CouponValue
  /** Small lines under the value. */
  under: string[]
  name: string
  /** Lines under the name. */
  lines: string[]
  /** Greyed: nothing more to do with it. */
  off: boolean
  stamp: 'taken' | 'used' | 'expired' | null
}

/** Free-shipping coupons show this in place of an amount. */
export const FREE_SHIPPING = '免邮'
const FREE_SHIPPING_TYPE = 5

export const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Free shipping has no amount; a discount coupon (`uc_money` above 0) reads its face value as a rate. */
export function couponValue(row: { cou_type?: unknown; cou_money?: unknown; uc_money?: unknown }): CouponValue {
  if (Number(row.cou_type) === FREE_SHIPPING_TYPE) return { kind: 'label', text: FREE_SHIPPING }
  return { kind: Number(row.uc_money) > 0 ? 'rate' : 'money', text: text(row.cou_money) }
}

export const threshold = (man: unknown): string => (Number(man) > 0 ? `满${text(man)}元可用` : '无门槛')

/** The first that applies: taken (members only, a guest's taken state means nothing), used up, or take. */
export function couponButton(row: CouponRow, loggedIn: boolean): CouponButton {
  if (looseEqual(row.cou_is_receive, 1) && loggedIn) return '已领取'
  if (Number(row.enable_ling) > 0) return '已领完'
  return '领取'
}

export function couponTexts(row: CouponRow) {
  return {
    money: text(row.cou_money),
    threshold: threshold(row.cou_man),
    name: text(row.cou_name),
    validity: `${text(row.cou_start_time)} 至 ${text(row.cou_end_time)}(每人限领${text(row.cou_user_num)}张)`,
    taken: looseEqual(row.cou_is_receive, 1),
  }
}

/** A coupon open for taking, on the goods page or the coupon list. */
export function takeFace(row: CouponRow, loggedIn: boolean): CouponFace {
  const t = couponTexts(row)
  return {
    value: couponValue(row),
    under: [t.threshold],
    name: t.name,
    lines: [t.validity],
    off: couponButton(row, loggedIn) !== '领取',
    stamp: t.taken ? 'taken' : null,
  }
}
