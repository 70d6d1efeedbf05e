// A bonus open for taking, in the fields the coupon card reads.
import type { CouponRow } from '@/api/modules/goods'

export function bonusAsCoupon(row: Record<string, unknown>): CouponRow {
  const shop = typeof row.shop_name === 'string' && row.shop_name !== '' ? `${row.shop_name} · ` : ''
  return {
    cou_id: row.type_id as number | string,
    cou_money: row.type_money as number | string,
    cou_man: row.min_goods_amount as number | string,
    cou_name: `${shop}${typeof row.type_name === 'string' ? row.type_name : ''}`,
    cou_start_time: row.use_start_date as string,
    cou_end_time: row.use_end_date as string,
    cou_user_num: row.take_limit as number | string,
    cou_is_receive: row.is_receive as number | string,
    enable_ling: Number(row.is_left) > 0 ? 0 : 1,
  }
}
