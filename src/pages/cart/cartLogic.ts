// The cart's rules that are not about drawing: ticks, the submit walk, and which total lines show.
import { looseEqual } from '@/common/loose'
import { linesOf, type CartLine, type CartShopGroup, type RecId } from '@/store/cartRecords'

export interface Ticks {
  checkedShop: boolean[]
  checkedGoods: RecId[][]
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The flat selection: the ticked ids, shop after shop. */
export function flatSelection(checkedGoods: RecId[][]): RecId[] {
  return checkedGoods.flat()
}

/** True exactly when no shop is left partly or wholly unticked. */
export function allSelected(checkedShop: boolean[]): boolean {
  return checkedShop.every(Boolean)
}

/** Ticks or unticks one line; the shop is ticked once every one of its lines is. */
export function toggleLine(list: CartShopGroup[], ticks: Ticks, shop: number, recId: RecId): void {
  const chosen = ticks.checkedGoods[shop] ?? []
  const at = chosen.findIndex((id) => looseEqual(id, recId))
  const next = at >= 0 ? chosen.filter((_, i) => i !== at) : [...chosen, recId]
  ticks.checkedGoods[shop] = next
  ticks.checkedShop[shop] = next.length === linesOf(list[shop]).length
}

/** A wholly ticked shop is cleared; any other gets every one of its lines, each once. */
export function toggleShop(list: CartShopGroup[], ticks: Ticks, shop: number): void {
  const whole = ticks.checkedShop[shop] === true
  ticks.checkedGoods[shop] = whole ? [] : linesOf(list[shop]).map((l) => l.rec_id)
  ticks.checkedShop[shop] = !whole
}

export function toggleAll(list: CartShopGroup[], ticks: Ticks, on: boolean): void {
  list.forEach((shop, i) => {
    ticks.checkedShop[i] = on
    ticks.checkedGoods[i] = on ? linesOf(shop).map((l) => l.rec_id) : []
  })
}

/** Why the selection cannot go to checkout, from the first line that fails; null when none does. */
export function submitBlock(list: CartShopGroup[]): string | null {
  for (const shop of list) {
    for (const line of linesOf(shop)) {
      const ticked = looseEqual(line.is_checked, 1)
      const name = line.goods_name ?? ''
      if (num(line.product_number) === 0 && ticked) return `${name}库存不足，不可提交`
      if (looseEqual(line.is_invalid, 1) && ticked) return `${name}商品下架或者删除，不可提交`
      // A broken purchase limit blocks even an unticked line.
      if (num(line.xiangou_error) > 0) {
        const left = num(line.xiangou_can_buy_num)
        return left > 0 ? `${name}只可购买${left}件` : `${name}限购已满`
      }
    }
  }
  return null
}

/** The saving line hides for a saving read as the number 0; the empty text counts as 0. */
export function showsSaving(saving: string): boolean {
  const text = saving.trim()
  if (text === '') return false
  const n = Number(text)
  return Number.isNaN(n) || n !== 0
}

/** The number box's least value. */
export function leastQuantity(line: CartLine): number {
  return num(line.is_minimum) > 0 ? Math.max(num(line.minimum), 1) : 1
}

/**
 * The number box's bounds: the rules' least quantity and the stock, widened to hold the quantity the server
 * keeps. The box pulls a value outside its bounds back in as it is drawn and reports that as a change, which
 * would send a quantity nobody chose.
 */
export function quantityBounds(line: CartLine): { min: number; max: number } {
  const least = leastQuantity(line)
  const held = num(line.goods_number)
  const most = Math.max(num(line.product_number), least)
  return { min: held > 0 ? Math.min(least, held) : least, max: Math.max(most, held) }
}

/** The words of the picture's mask, in the order they are tested. */
export function maskWords(line: CartLine): string[] {
  const words: string[] = []
  if (num(line.is_invalid) === 0 && num(line.product_number) === 0) words.push('无货')
  if (looseEqual(line.is_invalid, 1)) words.push('已失效')
  if (num(line.xiangou_error) > 0) words.push('已满限购')
  return words
}

/** The shops whose lines include one that can be collected at a pick-up store. */
export function pickupShops(list: CartShopGroup[]): boolean[] {
  return list.map((shop) => linesOf(shop).some((l) => num(l.store_count) > 0))
}

export interface PromotionHead {
  text: string
  /** The gift link of a gift promotion: "领取赠品" once reached, "查看赠品" before. */
  giftLink: string | null
  more: '再逛逛' | '去凑单'
}

/** The head over a promotion group's lines, by kind and by whether the threshold is reached. */
export function promotionHead(group: { act_type: number | null; available?: unknown; min_amount?: unknown; act_type_ext_format?: unknown }): PromotionHead {
  const reached = group.available === true
  const min = String(group.min_amount ?? '')
  const ext = String(group.act_type_ext_format ?? '')
  const more = reached ? '再逛逛' : '去凑单'
  if (group.act_type === 0) {
    return reached ? { text: `已满${min}`, giftLink: '领取赠品', more } : { text: `购物满${min},可领取赠品,`, giftLink: '查看赠品', more }
  }
  if (group.act_type === 1) return { text: reached ? `已满${min}（立减${ext}）` : `满${min}减${ext}`, giftLink: null, more }
  return { text: reached ? `已满${min}（享${ext}折优惠）` : `购物满${min}享受${ext}折优惠`, giftLink: null, more }
}
