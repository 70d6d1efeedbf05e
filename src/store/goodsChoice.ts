// The variant a goods record opens with: one chosen value id per attribute row, in row order.
import type { AttrRow } from '@/api/modules/goods'
import { looseEqual } from '@/common/loose'

function rowsOf(attr: unknown): AttrRow[] {
  if (!Array.isArray(attr)) return []
  return attr.filter((row): row is AttrRow => row !== null && typeof row === 'object' && Array.isArray((row as AttrRow).attr_key))
}

/**
 * For the same goods the shopper's choice stays while each value is still offered in its row; otherwise
 * each row takes its value marked `is_checked`, or its first value.
 */
export function initialChoice(attr: unknown, previous: Array<number | string>, sameGoods: boolean): Array<number | string> {
  const rows = rowsOf(attr)
  const values = rows.map((row) => row.attr_key.filter((v) => v !== null && typeof v === 'object'))
  const keep =
    sameGoods &&
    previous.length === rows.length &&
    values.every((row, i) => row.some((v) => looseEqual(v.goods_attr_id, previous[i])))
  if (keep) return [...previous]
  // A row without values keeps its place with an empty id, so element i stays the choice of row i.
  return values.map((row) => (row.find((v) => looseEqual(v.is_checked, 1)) ?? row[0])?.goods_attr_id ?? '')
}

export function sameChoice(a: Array<number | string>, b: Array<number | string>): boolean {
  return a.length === b.length && a.every((v, i) => looseEqual(v, b[i]))
}
