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
