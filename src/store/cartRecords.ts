// The cart records as the cart screen reads them, and the parallel arrays the store keeps beside the
// shop list: what is ticked per shop, whether each shop is wholly ticked, and every line id per shop.
import { isOn, isRecord } from '@/common/loose'

export type RecId = number | string

export interface CartLine {
  rec_id: RecId
  goods_id: number | string
  ru_id?: number | string
  act_id?: number | string
  goods_name?: string
  goods_thumb?: string
  goods_attr?: string
  goods_price_format?: string
  goods_number: number
  is_minimum?: number | string
  minimum?: number | string
  product_number: number
  is_checked: number | string
  is_invalid?: number | string
  xiangou_error?: number | string
  xiangou_can_buy_num?: number | string
  store_count?: number | string
  [field: string]: unknown
}

export interface CartGiftLine {
  goods_thumb?: string
  goods_name?: string
  goods_attr?: string
  goods_price_format?: string
  goods_number?: number | string
  [field: string]: unknown
}

export interface CartActGroup {
  act_id?: number | string
  act_type: number | null
  act_type_txt?: string
  act_name?: string
  available?: boolean
  min_amount?: string
  act_type_ext_format?: string
  act_goods_list: CartLine[]
  act_cart_gift: CartGiftLine[]
  [field: string]: unknown
}

export interface CartShopGroup {
  store_id: number | string
  store_name?: string
  coupuns_num?: number | string
  new_list: CartActGroup[]
  [field: string]: unknown
}

export interface CartArrays {
  goodsCartList: CartShopGroup[]
  checkedShop: boolean[]
  checkedGoods: RecId[][]
  allGoodsListId: RecId[][]
}

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function line(raw: Record<string, unknown>): CartLine | null {
  const recId = raw.rec_id
  if (typeof recId !== 'number' && typeof recId !== 'string') return null
  return { ...raw, rec_id: recId, goods_id: raw.goods_id as number, goods_number: count(raw.goods_number), product_number: count(raw.product_number), is_checked: isOn(raw.is_checked) ? 1 : 0 }
}

/** One promotion group, lines without an id and entries that are not records left out. */
export function actGroup(raw: Record<string, unknown>): CartActGroup {
  const type = raw.act_type
  return {
    ...raw,
    act_type: type === null || type === undefined || type === '' ? null : count(type),
    act_goods_list: records(raw.act_goods_list).flatMap((l) => line(l) ?? []),
    act_cart_gift: records(raw.act_cart_gift),
  }
}

/** The shop list of an answer, or null when the answer is no list. */
export function shopGroups(value: unknown): CartShopGroup[] | null {
  if (!Array.isArray(value)) return null
  return records(value).map((s) => ({ ...s, store_id: (s.store_id as number) ?? 0, new_list: records(s.new_list).map(actGroup) }))
}

export function linesOf(shop: CartShopGroup): CartLine[] {
  return shop.new_list.flatMap((g) => g.act_goods_list)
}

/** The parallel arrays, taken from the lines the server holds as ticked. */
export function cartArrays(list: CartShopGroup[]): CartArrays {
  const lines = list.map(linesOf)
  return {
    goodsCartList: list,
    checkedShop: lines.map((ls) => ls.length > 0 && ls.every((l) => l.is_checked === 1)),
    checkedGoods: lines.map((ls) => ls.filter((l) => l.is_checked === 1).map((l) => l.rec_id)),
    allGoodsListId: lines.map((ls) => ls.map((l) => l.rec_id)),
  }
}
