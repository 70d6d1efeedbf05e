// The pick-up store choice's rules: the two ways in, the list request, the choice kept across reloads,
// the mobile the list may fill and the arrival dates offered.
import { isRecord, records } from '@/common/loose'
import { formatDate } from '@/common/date'
import { isEmptyId, type RegionData } from '@/components/regionPicker/regionRules'
import type { PageQuery } from '@/platform/pageEvents'
import type { Rec } from '@/store/types'

/** From the cart: its ticked pick-up lines; from the goods page: one goods, its values and a quantity. */
export type StoreEntry = { mode: 'cart'; rec_id: string } | { mode: 'goods'; goods_id: string | number; attr_id: string; num: string | number }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function storeEntry(query: PageQuery): StoreEntry {
  const recId = text(query.rec_id)
  if (recId !== '') return { mode: 'cart', rec_id: recId }
  return { mode: 'goods', goods_id: text(query.id) || 0, attr_id: text(query.attr_id), num: text(query.num) || 0 }
}

const idText = (id: unknown): string => (isEmptyId(id) ? '' : text(id))

/** The list request's data: the region's ids (empty texts for levels not chosen) and what is to be collected. */
export function listData(entry: StoreEntry, region: RegionData): Record<string, string | number> {
  const ids = {
    province_id: idText(region.province.id),
    city_id: idText(region.city.id),
    district_id: idText(region.district.id),
    street_id: idText(region.street.id),
  }
  if (entry.mode === 'cart') return { ...ids, goods_id: 0, rec_id: entry.rec_id, page: 1, size: 10 }
  return { ...ids, goods_id: entry.goods_id, spec_arr: entry.attr_id, page: 1, size: 10 }
}

/** One row of the store list: `offline_store`. */
export interface OfflineStore extends Rec {
  id: number | string
  stores_name?: unknown
  address?: unknown
  stores_address?: unknown
  is_stocks?: unknown
}

export const inStock = (row: OfflineStore): boolean => Number(row.is_stocks) !== 0

/** The list answer's rows and phone, or null when it is not a list answer. */
export function readStoreList(res: unknown): { rows: OfflineStore[]; phone: string | null } | null {
  if (!isRecord(res) || res.status !== 'success' || !isRecord(res.data) || !Array.isArray(res.data.list)) return null
  const rows = records(res.data.list).filter((r): r is OfflineStore => typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== ''))
  const phone = typeof res.data.phone === 'string' || typeof res.data.phone === 'number' ? String(res.data.phone) : null
  return { rows, phone }
}

/**
 * The store chosen after a reload: the first row when it is in stock; else the earlier choice while it is
 * still listed and in stock; else none (0), so no store of another region or without the stock is sent.
 */
export function choiceAfterReload(rows: OfflineStore[], chosen: number | string): number | string {
  const first = rows[0]
  if (first && inStock(first)) return first.id
  const kept = rows.find((r) => String(r.id) === String(chosen))
  return kept && inStock(kept) ? kept.id : 0
}

/** The mobile after a list answer: the answer's phone fills it only while the member has not typed in it. */
export function mobileAfterReload(mobile: string, typed: boolean, phone: string | null): string {
  if (typed || phone === null || phone === '') return mobile
  return phone
}

/** A day as "YYYY-MM-DD" from the device's own date fields, never from UTC. */
export const dayText = (d: Date): string => formatDate(d, 'yyyy-MM-dd')

/** The arrival dates offered: today to the same day two years ahead. */
export function arrivalRange(today: Date = new Date()): { start: string; end: string } {
  const end = new Date(today.getFullYear() + 2, today.getMonth(), today.getDate())
  // The 29th of February two years on is the 1st of March.
  return { start: dayText(today), end: dayText(end) }
}

/** A picked day within the range, or null (an empty or typed-in day outside it). */
export function pickedDay(value: string, range: { start: string; end: string }): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return null
  return value >= range.start && value <= range.end ? value : null
}

/** What "马上自提" sends in goods mode through `setStoresCart`. */
export function storesCartPayload(entry: Extract<StoreEntry, { mode: 'goods' }>, storeId: number | string, mobile: string, takeTime: string) {
  return {
    goods_id: entry.goods_id,
    store_id: storeId,
    num: entry.num,
    spec: entry.attr_id,
    store_mobile: mobile,
    take_time: takeTime,
    warehouse_id: '0' as const,
    area_id: '0' as const,
    parent_id: '0' as const,
    quick: 1 as const,
    rec_type: 12 as const,
    parent: 0 as const,
  }
}

/** The checkout of a pick-up at that store. */
export const checkoutRoute = (storeId: number | string): string => `/pages/checkout/checkout?rec_type=12&store_id=${encodeURIComponent(String(storeId))}`

/** Where "关闭" goes back to: the cart tab, or the goods page. */
export function closeRoute(entry: StoreEntry): string {
  return entry.mode === 'cart' ? '/pages/cart/cart' : `/pages/goodsDetail/goodsDetail?id=${encodeURIComponent(String(entry.goods_id))}`
}
