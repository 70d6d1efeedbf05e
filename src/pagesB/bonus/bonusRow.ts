// What a bonus row shows: amount, the order it needs, where it is from and how long it holds.
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function bonusRow(row: Record<string, unknown>) {
  const min = Number(row.min_goods_amount)
  return {
    money: text(row.type_money),
    threshold: min > 0 ? `满${text(row.min_goods_amount)}元可用` : '无门槛',
    name: text(row.type_name),
    shop: text(row.shop_name),
    validity: `${text(row.use_start_date)} 至 ${text(row.use_end_date)}`,
  }
}
