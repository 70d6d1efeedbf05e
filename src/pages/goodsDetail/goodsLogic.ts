// What the goods page works out from its record: prices, the price block, stock, the bottom bar, the
// description. The variant answer and the regional values are passed in only when they are this goods'.
import type { GoodsInfo } from '@/api/modules/goods'
import { pictureAddress } from '@/common/address'
import { isOn, looseEqual } from '@/common/loose'

/** The server's answer for the chosen variant (price text, stock, ...). */
export interface VariantAnswer {
  goods_price_formated?: string
  market_price_formated?: string
  stock?: number | string
  [field: string]: unknown
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function promoDates(info: GoodsInfo): [number, number] {
  return [num(info.promote_start_date), num(info.promote_end_date)]
}

export function goodsPriceManage(info: GoodsInfo, oper: VariantAnswer = {}): string {
  if (text(oper.goods_price_formated)) return text(oper.goods_price_formated)
  const [start, end] = promoDates(info)
  return start > 0 && end > 0 ? text(info.promote_price_formated) : text(info.shop_price_formated)
}

export function goodsMarketPriceManage(info: GoodsInfo, oper: VariantAnswer = {}): string {
  return text(oper.market_price_formated) || text(info.market_price_formated)
}

export function goodsNumberManage(info: GoodsInfo, oper: VariantAnswer = {}): number | string {
  return num(oper.stock) !== 0 ? (oper.stock as number | string) : (info.goods_number ?? 0)
}

/** A regional stock from the freight answer decides alone once it is set to anything but empty or zero. */
export function regionalStockSet(regional: unknown): boolean {
  return text(regional) !== '' && num(regional) !== 0
}

export type PriceBlock = 'plain' | 'promotion' | 'none'

export function priceBlock(info: GoodsInfo): PriceBlock {
  const [start, end] = promoDates(info)
  if (start === 0 && end === 0) return 'plain'
  if (start > 0 && end > 0) return 'promotion'
  return 'none'
}

export interface PromotionBox {
  label: '距离结束还剩:' | '即将开始还剩:'
  /** Unix seconds the countdown runs to, or null once the promotion is over ("活动结束"). */
  target: number | null
}

/** A running promotion counts down to its end, one that has not started to its start. */
export function promotionBox(info: GoodsInfo): PromotionBox {
  const [start, end] = promoDates(info)
  const running = isOn(info.status)
  const over = end <= num(info.current_time)
  return { label: running ? '距离结束还剩:' : '即将开始还剩:', target: over ? null : running ? end : start }
}

/** "当前库存 " and the stock, or null when the record hides it. */
export function stockLine(info: GoodsInfo, regional: unknown, oper: VariantAnswer = {}): string | null {
  if (!looseEqual(info.show_goodsnumber, 1)) return null
  return `当前库存 ${regionalStockSet(regional) ? text(regional) : text(goodsNumberManage(info, oper))}`
}

export type BottomButton = '我要代言' | '加入购物车' | '立即购买'

export type BottomBar = { state: 'offSale' } | { state: 'outOfStock' } | { state: 'inStock'; buttons: BottomButton[] }

export function bottomBar(info: GoodsInfo, regional: unknown, oper: VariantAnswer = {}): BottomBar {
  if (looseEqual(info.is_on_sale, 0)) return { state: 'offSale' }
  const inStock = regionalStockSet(regional) || num(goodsNumberManage(info, oper)) > 0
  if (!inStock) return { state: 'outOfStock' }
  const endorser = num(info.is_show_drp) > 0 && num(info.drp_shop) > 0 && looseEqual(info.is_distribution, 1)
  const card = num(info.membership_card_id) > 0
  const buttons: BottomButton[] = []
  if (endorser) buttons.push('我要代言')
  if (!card) buttons.push('加入购物车')
  if (!(endorser && !card)) buttons.push('立即购买')
  return { state: 'inStock', buttons }
}

export interface Slide {
  kind: 'video' | 'picture'
  picture: string
}

/** The gallery: a video slide first when there is a video and optional features are on, then the pictures. */
export function slidesOf(info: GoodsInfo, mpChecked: boolean): Slide[] {
  const gallery = (Array.isArray(info.gallery_list) ? info.gallery_list : [])
    .filter((g) => g !== null && typeof g === 'object')
    .map((g) => pictureAddress(g.img_url))
    .filter((p) => p !== '')
  const video = mpChecked && pictureAddress(info.goods_video) !== '' ? [{ kind: 'video' as const, picture: gallery[0] ?? '' }] : []
  const pictures = gallery.length > 0 ? gallery : [pictureAddress(info.goods_img)]
  return [...video, ...pictures.map((picture) => ({ kind: 'picture' as const, picture }))]
}

/** The top tabs; "评论" only while reviews are on. */
export function navTabs(info: GoodsInfo): string[] {
  return num(info.shop_can_comment) > 0 ? ['商品', '推荐', '详情', '评论'] : ['商品', '推荐', '详情']
}

const IMG_STYLE = 'width:100% !important;height:auto;vertical-align:top'
const P_STYLE = 'margin:0;padding:0'

/**
 * The description as shown: no element keeps its own style, pictures fill the width and sit flush,
 * paragraphs lose their spacing. Works on the parsed markup, so text is never rewritten; the result
 * still goes through the sanitising component.
 */
export function goodsDesc(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
  for (const el of doc.body.querySelectorAll('*')) el.removeAttribute('style')
  for (const img of doc.body.querySelectorAll('img')) {
    const src = pictureAddress(img.getAttribute('src'))
    if (src) img.setAttribute('src', src)
    else img.removeAttribute('src')
    img.setAttribute('style', IMG_STYLE)
    img.setAttribute('loading', 'lazy')
  }
  for (const p of doc.body.querySelectorAll('p')) p.setAttribute('style', P_STYLE)
  return doc.body.innerHTML
}

/** A row of the promotion list: its kind decides the tag and what a tap opens. */
export interface PromotionRow {
  act_type: 0 | 1 | 2 | 3 | 4 | 5
  act_name: string
  act_id?: number | string
}

export const PROMOTION_TAGS: Record<PromotionRow['act_type'], string> = {
  0: '满赠',
  1: '立减',
  2: '折扣',
  3: '团购',
  4: '拍卖',
  5: '满减',
}

const FAVOURABLE_KINDS = new Set([0, 1, 2])

/**
 * The record's promotions in order, then one spend-and-save row. An entry of a type the page does not know
 * is left out: it has no tag of its own and no page to open.
 */
export function promotionRows(info: GoodsInfo): PromotionRow[] {
  const rows: PromotionRow[] = []
  for (const entry of Array.isArray(info.goods_promotion) ? info.goods_promotion : []) {
    if (entry === null || typeof entry !== 'object') continue
    const e = entry as Record<string, unknown>
    const id = typeof e.act_id === 'number' || typeof e.act_id === 'string' ? { act_id: e.act_id } : {}
    if (e.type === 'favourable' && FAVOURABLE_KINDS.has(num(e.act_type)) && text(e.act_type) !== '') {
      rows.push({ act_type: num(e.act_type) as 0 | 1 | 2, act_name: text(e.act_name), ...id })
    } else if (e.type === 'group_buy') {
      rows.push({ act_type: 3, act_name: '团购', ...id })
    } else if (e.type === 'auction') {
      rows.push({ act_type: 4, act_name: '拍卖', ...id })
    }
  }
  const rules = (Array.isArray(info.consumption) ? info.consumption : []).filter(
    (c): c is Record<string, unknown> => c !== null && typeof c === 'object',
  )
  // Every rule ends with a comma, the last one too.
  if (rules.length > 0) rows.push({ act_type: 5, act_name: rules.map((c) => `满${text(c.cfull)}减${text(c.creduce)},`).join('') })
  return rows
}

/** The "促销" row: the first two rows with their names, then only the tags of the others. */
export function promotionSummary(rows: PromotionRow[]): { named: PromotionRow[]; tags: string[] } {
  return { named: rows.slice(0, 2), tags: rows.slice(2).map((r) => PROMOTION_TAGS[r.act_type]) }
}

/** The page a promotion row opens, or null for the kinds that open nothing. */
export function promotionRoute(row: PromotionRow): string | null {
  const id = encodeURIComponent(String(row.act_id ?? 0))
  if (row.act_type === 3) return `/pagesA/groupbuy/detail/detail?id=${id}`
  if (row.act_type === 4) return `/pagesA/auction/detail/detail?act_id=${id}`
  return null
}

/** The starting and least quantity. */
export function leastQuantity(info: GoodsInfo): number {
  const least = Math.floor(num(info.minimum))
  return num(info.is_minimum) > 0 && least > 0 ? least : 1
}

/** The popup's stock: the variant answer's for goods with attribute rows, else the record's. */
export function popupStock(info: GoodsInfo, oper: VariantAnswer, hasAttr: boolean): number {
  return Math.max(0, Math.floor(num(hasAttr ? oper.stock : info.goods_number)))
}

/** A quantity the number box may hold: whole, at least the least quantity, at most the stock. */
export function boundQuantity(value: unknown, least: number, stock: number): number {
  const n = Math.floor(num(value))
  const upper = Math.max(least, stock)
  return Math.min(Math.max(n, least), upper)
}

export interface PopupButton {
  label: '加入购物车' | '立即购买' | '门店自提'
  kind: 0 | 10 | 'store'
}

export type PopupBar = { state: 'offSale' } | { state: 'outOfStock' } | { state: 'buttons'; buttons: PopupButton[] }

/** The popup's button bar; its stock test uses the popup's stock alone. */
export function popupBar(info: GoodsInfo, stock: number, storeMode: boolean): PopupBar {
  if (storeMode) return { state: 'buttons', buttons: [{ label: '门店自提', kind: 'store' }] }
  if (looseEqual(info.is_on_sale, 0)) return { state: 'offSale' }
  if (!(stock > 0)) return { state: 'outOfStock' }
  const card = num(info.membership_card_id) > 0
  const endorser = num(info.is_show_drp) > 0 && num(info.drp_shop) > 0 && looseEqual(info.is_distribution, 1) && !card
  const buttons: PopupButton[] = []
  if (!card) buttons.push({ label: '加入购物车', kind: 0 })
  if (!endorser) buttons.push({ label: '立即购买', kind: 10 })
  return { state: 'buttons', buttons }
}

/** The cart badge after an add: both counts as whole numbers. */
export function badgeAfterAdd(cartNumber: unknown, added: unknown): number {
  return Math.floor(num(cartNumber)) + Math.floor(num(added))
}

/** The pick-up store route for the chosen values and quantity. */
export function storeRoute(goodsId: unknown, choice: Array<number | string>, quantity: number): string {
  const attr = choice
    .filter((v) => text(v) !== '')
    .map((v) => encodeURIComponent(text(v)))
    .join(',')
  return `/pagesC/store/store?id=${encodeURIComponent(text(goodsId))}&attr_id=${attr}&num=${quantity}`
}
