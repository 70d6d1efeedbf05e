// The brand detail's rules: which brand the route names, its tabs, and the paging of its goods.
import type { PageQuery } from '@/platform/pageEvents'

export const BRAND_PAGE_SIZE = 10
export const LOADING_TEXT = '加载中...'
export const NO_MORE_TEXT = '没有更多数据了'

/** The kind tabs: the kind sent, and the field of `brandNavNums` holding its count. */
export const KIND_TABS = [
  { type: '', key: 'all', label: '全部' },
  { type: 'new', key: 'new', label: '新品' },
  { type: 'hot', key: 'hot', label: '热销' },
  { type: 'promote', key: 'promote', label: '促销' },
] as const

export interface CategoryTab {
  cat_id: number | string
  cat_name: string
}

/** The brand of the route; a detail opened without one asks for brand 0. */
export function brandIdOf(query: PageQuery): string | number {
  const id = query.id
  return typeof id === 'string' && id !== '' ? id : 0
}

/** "全部" (id 0) first, then the brand's categories; entries without an id or a name are skipped. */
export function categoryTabs(rows: readonly Record<string, unknown>[]): CategoryTab[] {
  const tabs = rows.flatMap((r) => {
    const id = r.cat_id
    const name = r.cat_name
    return (typeof id === 'number' || typeof id === 'string') && typeof name === 'string' && name !== '' ? [{ cat_id: id, cat_name: name }] : []
  })
  return [{ cat_id: 0, cat_name: '全部' }, ...tabs]
}

/** A count to show beside a kind: a whole number, or nothing. */
export function countOf(nums: Record<string, unknown>, key: string): string {
  const v = nums[key]
  if (v === '' || v === null || v === undefined) return ''
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? String(n) : ''
}
