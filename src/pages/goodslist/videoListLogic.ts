// The video zone's rules: its request, how a page lands in the list, and what a card shows.
import { looseEqual } from '@/common/loose'

export const VIDEO_PAGE_SIZE = 10
/** From this many rows on the cards sit two a row. */
export const GRID_FROM = 10

export interface VideoRow {
  goods_id: number | string
  goods_name?: string
  goods_thumb?: string
  goods_video?: string
  sales_volume?: unknown
  comment_num?: unknown
  shop_logo?: string
  get_seller_shop_info?: { shop_name?: string }
  shop_price_formated?: string
  is_collect?: number | string | boolean
  [field: string]: unknown
}

export type VideoMode = 'large' | 'grid'

export function videoListBody(page: number, size: number) {
  return { size, page, sort: 'goods_id', order: 'desc' }
}

/** The list after an answer: a first load replaces it, a next page extends it; and the look for that many rows. */
export function takePage(list: VideoRow[], rows: VideoRow[], replace: boolean): { list: VideoRow[]; mode: VideoMode } {
  const next = replace ? rows : [...list, ...rows]
  return { list: next, mode: next.length >= GRID_FROM ? 'grid' : 'large' }
}

/** A count for a badge: empty, missing or 0 all read "0". */
export function countText(value: unknown): string {
  if (value === null || value === undefined || value === '' || looseEqual(value, 0)) return '0'
  return String(value)
}

/** A favourite: 1 from the server, true after a change here. */
export function isCollected(row: Pick<VideoRow, 'is_collect'> | null | undefined): boolean {
  const v = row?.is_collect
  return v === true || (v !== false && looseEqual(v, 1))
}

/** What the favourite request sends: the row's state as the shopper saw it, false for none. */
export function collectStatus(row: Pick<VideoRow, 'is_collect'>): number | string | boolean {
  return row.is_collect ?? false
}
