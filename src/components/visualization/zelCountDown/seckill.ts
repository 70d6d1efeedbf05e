// Reading the flash-sale answer: which time to count down to and which goods to show.
import { formatDateTime } from '@/common/date'
import { recordOf, recordsOf } from '../moduleRequest'

export interface SeckillGoods {
  id: number | string
  goods_thumb?: string
  title?: string
  price_formated?: string
  market_price_formated?: string
}

export interface SeckillStrip {
  /** The countdown target as local "YYYY-MM-DD hh:mm:ss". */
  timer: string
  goods: SeckillGoods[]
}

/**
 * The strip to draw, or null for none. `type` absent, empty or the number 0 is no sale; the text "0"
 * is a sale not begun (counting to its start); any other value a running sale (counting to its end).
 */
export function seckillStrip(data: unknown): SeckillStrip | null {
  const answer = recordOf<Record<string, unknown>>(data)
  if (!answer) return null
  const type = answer.type
  if (type === undefined || type === null || type === '' || type === 0) return null
  const target = type === '0' ? answer.begin_time : answer.end_time
  const seconds = Number(target)
  const goods = recordsOf<SeckillGoods>(answer.goods)
  if (!Number.isFinite(seconds) || target === '' || target === null || goods.length === 0) return null
  return { timer: formatDateTime(seconds), goods }
}
