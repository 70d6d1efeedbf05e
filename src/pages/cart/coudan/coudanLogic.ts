// The add-on list's rules: the sort number the server takes, and what the promotion head says.
import type { Rec } from '@/store/types'

const SORT_NUMBERS: Record<string, 0 | 1 | 2> = { goods_id: 0, shop_price: 1, sales_volume: 2 }

/** "goods_id" 0, "shop_price" 1, "sales_volume" 2; any other sort 0. */
export function sortNumber(sort: unknown): 0 | 1 | 2 {
  return typeof sort === 'string' ? (SORT_NUMBERS[sort] ?? 0) : 0
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The promotion's rule in a line, by kind. */
export function coudanRule(info: Rec): string {
  const min = text(info.min_amount)
  const ext = text(info.act_type_ext_format)
  switch (Number(info.act_type)) {
    case 0:
      return `购物满${min}可领取赠品`
    case 1:
      return `满${min}减${ext}`
    case 2:
      return `购物满${min}享受${ext}折优惠`
    default:
      return ''
  }
}

/** The promotion's period, or the empty text when the record carries none. */
export function coudanPeriod(info: Rec): string {
  const start = text(info.start_time)
  const end = text(info.end_time)
  return start && end ? `${start} 至 ${end}` : ''
}
