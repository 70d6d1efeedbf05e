// The sorts of the filter bar: the field and the order a tap reports.
export type SortField = 'goods_id' | 'sales_volume' | 'shop_price'

export interface SortChoice {
  sort: string
  order: string
}

/** The choice after a tap on `field`, or null when the tap changes nothing. Price flips its order; it starts low to high. */
export function nextSort(current: SortChoice, field: SortField): SortChoice | null {
  if (field === 'shop_price') {
    return { sort: field, order: current.sort === field && current.order === 'asc' ? 'desc' : 'asc' }
  }
  if (current.sort === field && current.order === 'desc') return null
  return { sort: field, order: 'desc' }
}
