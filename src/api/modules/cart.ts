// The cart screen's calls: its lines, ticks and quantities, its promotion controls and the add-on list.
// Apart from `apiShopping`, which the first screen's bundle carries for the cart count, so these load
// only with the store actions that use them.
import { apiRequest } from '../http'
import type { CartTotals } from './shopping'

type ActionAnswer = { error: number; msg: string }

/** One gift of a gift promotion. */
export interface GiftRow {
  id: number | string
  name?: string
  thumb?: string
  price_formated?: string
  is_checked?: unknown
  act_id?: number | string
  ru_id?: number | string
  [field: string]: unknown
}

/** One promotion a cart line may take part in. */
export interface FavourableRow {
  act_id: number | string
  act_type?: number | string
  act_name?: string
  is_checked?: unknown
  rec_id: number | string
  [field: string]: unknown
}

/** A pick-up line from the goods page: the goods, its values joined by ",", the store, mobile and day. */
export type StoresCartPayload = {
  goods_id: number | string
  store_id: number | string
  num: number | string
  spec: string
  store_mobile: string
  take_time: string
  warehouse_id: '0'
  area_id: '0'
  parent_id: '0'
  quick: 1
  rec_type: 12
  parent: 0
}

export const apiCart = {
  /** The cart grouped by shop (`cartShopGroup` rows). */
  getCartList: (data: { warehouse_id: number; area_id: number }) => apiRequest<unknown>({ url: '/api/v4/cart/goods', data }),
  cartDefault: (data: { rec_id: Array<number | string> }) =>
    apiRequest<CartTotals | ActionAnswer>({ url: '/api/v4/cart/default', method: 'POST', data }),
  cartChecked: (data: { rec_id: Array<number | string>; sel_flag: 'cart_sel_flag' }) =>
    apiRequest<CartTotals | ActionAnswer>({ url: '/api/v4/cart/checked', method: 'POST', data }),
  cartUpdate: (data: { rec_id: number | string; num: number }) =>
    apiRequest<CartTotals | ActionAnswer>({ url: '/api/v4/cart/update', method: 'POST', data }),
  /** `data` 1 when deleted. */
  cartDelete: (data: { rec_id: number | string }) => apiRequest<1 | ActionAnswer>({ url: '/api/v4/cart/delete', method: 'POST', data }),
  cartBatchDelete: (data: { rec_id: Array<number | string> }) =>
    apiRequest<ActionAnswer>({ url: '/api/v4/cart/batch_delete', method: 'POST', data }),
  getGiftList: (data: { act_id: number | string }) =>
    apiRequest<{ giftlist?: unknown; act_type_ext?: unknown }>({ url: '/api/v4/cart/gift_list', data }),
  /** Answers `message`, not `msg`. */
  giftChecked: (data: { act_id: number | string; ru_id: number | string; select_gift: number | string | Array<number | string> }) =>
    apiRequest<{ error: number; message: string }>({ url: '/api/v4/cart/gift_checked', method: 'POST', data }),
  getFavourable: (data: { goods_id: number | string; ru_id: number | string; act_id: number | string; rec_id: number | string }) =>
    apiRequest<{ favourable?: unknown }>({ url: '/api/v4/cart/favourable', data }),
  changeFav: (data: { act_id: number | string; rec_id: number | string }) =>
    apiRequest<{ error: number; msg: string }>({ url: '/api/v4/cart/changefav', method: 'POST', data }),
  /** Goods of the goods page bought for pick-up at a store: {`rec_id`, `store_id`} of the new line, or a refusal. */
  storesCart: (data: StoresCartPayload) =>
    apiRequest<{ rec_id?: unknown; store_id?: unknown } | ActionAnswer>({ url: '/api/v4/cart/offline/add', method: 'POST', data }),
  getShopCoupons: (data: { ru_id: number | string }) => apiRequest<unknown>({ url: '/api/v4/coupon/shop', data }),
  getCoudan: (data: { act_id: number | string }) => apiRequest<unknown>({ url: '/api/v4/cart/coudan', data }),
  getCoudanGoods: (data: { act_id: number | string; page: number; size: number; sort: 0 | 1 | 2; order: string }) =>
    apiRequest<unknown>({ url: '/api/v4/cart/coudan_goods', data }),
}
