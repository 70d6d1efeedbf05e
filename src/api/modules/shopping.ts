import { apiRequest } from '../http'

export interface AddCartData {
  goods_id: number | string
  num: number | string
  spec: Array<number | string>
  warehouse_id: string
  area_id: string
  parent_id: string
  rec_type: number | string
  [field: string]: unknown
}

/** The answer of the selection, default and quantity requests. */
export interface CartTotals {
  goods_amount_formated?: string
  discount_formated?: string
  cart_number?: number | string
  cross_border?: boolean
  rate_price?: number | string
  rate_formated?: string
  /** The whole shop list after a selection, one promotion group after a quantity change. */
  cart_fav_box?: unknown
  [field: string]: unknown
}

/** The order preview: a record, or an empty list when there is nothing to check out. */
export type CheckoutAnswer = Record<string, unknown> | unknown[]

export interface ShippingPayload {
  rec_ids: string
  ru_id: number | string
  /** JSON of {country, province, city, district, street}. */
  consignee: string
  flow_type: unknown
}

/** `data` is the new order's number; a refusal is an action answer. */
export type SubmitAnswer = string | number | { error: number; msg?: string }

/** The freight of a goods to a region, and what the region sees of it. */
export interface ShippingFee {
  is_shipping?: number | string
  shipping_fee_formated?: string
  shipping_title?: string | number
  store_count?: number | string
  goods?: { shop_price_formated?: string; stock?: number | string }
  [field: string]: unknown
}

export const apiShopping = {
  /** The placed order as the cashier needs it. */
  getDoneInfo: (data: { order_sn: string }) => apiRequest<Record<string, unknown>>({ url: '/api/v4/order/done', data }),
  getCartNumber: () => apiRequest<{ cart_number: number }>({ url: '/api/v4/cart/number' }),
  /** Answers `data` 1 when added, else an action answer with `msg`. */
  addCart: (data: AddCartData) =>
    apiRequest<1 | { error: number; msg: string }>({ url: '/api/v4/cart/add', method: 'POST', data }),
  getCheckout: (data: Record<string, unknown>) =>
    apiRequest<CheckoutAnswer>({ url: '/api/v4/trade/orderinfo', method: 'POST', data }),
  getShipping: (data: ShippingPayload) =>
    apiRequest<{ shipping?: unknown } | { error: number; msg?: string }>({ url: '/api/v4/trade/shipping', method: 'POST', data: { ...data } }),
  getCheckoutSubmit: (data: Record<string, unknown>) => apiRequest<SubmitAnswer>({ url: '/api/v4/trade/done', method: 'POST', data }),
  getShippingFee: (data: { goods_id: number | string; position: string }) =>
    apiRequest<ShippingFee>({ url: '/api/v4/goods/shippingfee', method: 'POST', data }),
}
