// What a coupon card shows: its texts and which of the three buttons it offers.
import type { CouponRow } from '@/api/modules/goods'
import { looseEqual } from '@/common/loose'

export type CouponButton = '已领取' | '已领完' | '领取'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The first that applies: taken (members only, a guest's taken state means nothing), used up, or take. */
export function couponButton(row: CouponRow, loggedIn: boolean): CouponButton {
  if (looseEqual(row.cou_is_receive, 1) && loggedIn) return '已领取'
  if (Number(row.enable_ling) > 0) return '已领完'
  return '领取'
}

export function couponTexts(row: CouponRow) {
  return {
    money: text(row.cou_money),
    threshold: `满${text(row.cou_man)}元可用`,
    name: text(row.cou_name),
    validity: `${text(row.cou_start_time)} 至 ${text(row.cou_end_time)}(每人限领${text(row.cou_user_num)}张)`,
    taken: looseEqual(row.cou_is_receive, 1),
  }
}
