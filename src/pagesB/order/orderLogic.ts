// The order list's rules: its tabs, a card's tags and buttons, and the routes a card opens.
import { looseEqual } from '@/common/loose'

export const TAB_BARS = ['所有订单', '待付款', '待收货', '已完成', '回收站']
export const ORDER_PAGE_SIZE = 10

export type OrderRow = Record<string, unknown>

export type OrderButton = 'delay' | 'delete' | 'restore' | 'return' | 'cancel' | 'confirm' | 'comment' | 'pay' | 'again' | 'detail'

export const BUTTON_TEXT: Record<OrderButton, string> = {
  delay: '延迟收货',
  delete: '删除订单',
  restore: '订单还原',
  return: '申请售后',
  cancel: '取消订单',
  confirm: '确认收货',
  comment: '晒单评价',
  pay: '立即支付',
  again: '再次购买',
  detail: '查看订单',
}

const more = (v: unknown, than = 0) => Number(v) > than && !Number.isNaN(Number(v))

/** The card's buttons in the bar's order. `delay`, `is_restore` and `handler` count only as numbers. */
export function orderButtons(row: OrderRow): OrderButton[] {
  const live = row.is_restore === 0
  const tests: [OrderButton, boolean][] = [
    ['delay', row.delay === 1],
    ['delete', more(row.order_del)],
    ['restore', row.is_restore === 1],
    ['return', row.handler_return === true && row.extension_code !== 'package_buy'],
    ['cancel', row.handler === 1 && live],
    ['confirm', row.handler === 2 && live],
    ['comment', row.handler === 0 && live && more(row.shop_can_comment)],
    ['pay', row.online_pay === true && looseEqual(row.failure, 0) && live],
    ['again', row.order_status === '已完成' && looseEqual(row.is_store_order, 0)],
    ['detail', live],
  ]
  return tests.filter(([, shown]) => shown).map(([button]) => button)
}

/** The small tags after the order time, in their order. */
export function orderTags(row: OrderRow): string[] {
  const tags: string[] = []
  if (more(row.team_id)) tags.push('拼团')
  if (row.extension_code === 'bargain_buy') tags.push('砍价')
  if (row.extension_code === 'auction') tags.push('拍卖')
  if (looseEqual(row.is_store_order, 1)) tags.push('门店自提')
  return tags
}

/** An action answer's `error` that says done: 0, as a number or its digit. */
export function isDone(error: unknown): boolean {
  return error === 0 || error === '0'
}

/** The tab a query's `tab` opens with: its digit text as given, else the first. */
export function startTab(tab: unknown): number | string {
  if (typeof tab !== 'string' || tab === '') return 0
  return TAB_BARS.some((_t, i) => looseEqual(i, tab)) ? tab : 0
}

const id = (v: unknown) => encodeURIComponent(typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export const detailRoute = (orderId: unknown) => `/pagesB/orderDetail/orderDetail?id=${id(orderId)}`
export const cashierRoute = (orderSn: unknown) => `/pages/done/done?order_sn=${id(orderSn)}`
export const afterSalesRoute = (orderId: unknown) => `/pagesB/afterSales/afterSales?id=${id(orderId)}`
export const CART_TAB = '/pages/cart/cart'
