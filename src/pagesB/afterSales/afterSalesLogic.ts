// The return list's rules: what each of an order's lines offers, the consent texts, and the routes it opens.
import { isOn, isRecord, looseEqual, records } from '@/common/loose'
import type { Rec } from '@/store/types'

export const LIST_ROUTE = '/pagesB/afterSales/afterSales'
export const APPLY_ROUTE = '/pagesB/afterSales/applyReturn/applyReturn'
export const DETAIL_ROUTE = '/pagesB/afterSales/detail/detail'
export const PAGE_SIZE = 10

/** What a line's action place shows: the "已申请" label, a greyed button, the live button, or nothing. */
export type LineAction = 'applied' | 'grey' | 'apply' | 'none'

const NO_RETURN_KINDS = ['virtual_card', 'package_buy']

/** A line that allows no service: no service types, or a card or package line. */
function allowsNone(line: Rec): boolean {
  // A missing list says as little as an empty one.
  const causes = Array.isArray(line.goods_cause) ? line.goods_cause : []
  return causes.length === 0 || NO_RETURN_KINDS.includes(String(line.extension_code ?? ''))
}

export function lineState(order: Rec, line: Rec): { disabled: boolean; action: LineAction } {
  const whole = looseEqual(order.all_refound, 1)
  const applied = looseEqual(line.is_refound, 1)
  const none = allowsNone(line)
  const disabled = whole || applied || none
  if (isOn(line.is_refound)) return { disabled, action: 'applied' }
  if (none) return { disabled, action: 'grey' }
  return { disabled, action: whole ? 'none' : 'apply' }
}

/** The seller's consent as the list reads it. */
export function consentText(agree: unknown): string {
  if (looseEqual(agree, 0)) return '待同意'
  if (looseEqual(agree, 1)) return '已同意'
  return '已拒绝'
}

export function orderLines(order: Rec): Rec[] {
  return records(order.goods)
}

/** The lines the batch button applies for: every line for "all", else the ticked ones in the order's order. */
export function batchRecIds(order: Rec, ticked: string[], all: boolean): string {
  const lines = orderLines(order)
  const chosen = all ? lines : lines.filter((l) => ticked.includes(String(l.rec_id)) && !lineState(order, l).disabled)
  return chosen.map((l) => String(l.rec_id)).join(',')
}

export function applyRoute(recId: string, orderId: unknown): string {
  return `${APPLY_ROUTE}?rec_id=${encodeURIComponent(recId)}&order_id=${encodeURIComponent(String(orderId ?? ''))}`
}

export function detailRoute(retId: unknown): string {
  return `${DETAIL_ROUTE}?ret_id=${encodeURIComponent(String(retId ?? ''))}`
}

/** The order id of the list's query: 0 (the applications) when absent or not an id. */
export function listOrderId(query: Record<string, string | undefined>): number {
  const id = Number(query.id)
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}

/** Whether the next page is worth asking for: the list holds exactly page × size rows. */
export function hasMore(count: number, page: number, size = PAGE_SIZE): boolean {
  return count === page * size
}

/** The message an action answer carries: `msg` (or `message`) inside `data`, else `errors.message`; "" for none. */
export function answerMessage(res: unknown): string {
  if (!isRecord(res)) return ''
  const data = isRecord(res.data) ? res.data : {}
  const errors = isRecord(res.errors) ? res.errors : {}
  const msg = data.msg ?? data.message ?? errors.message
  return typeof msg === 'string' ? msg : ''
}

/** A done action answer: `status` "success" and `error` 0. */
export function actionDone(res: unknown): boolean {
  return isRecord(res) && res.status === 'success' && isRecord(res.data) && looseEqual(res.data.error, 0)
}
