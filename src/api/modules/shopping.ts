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

export const apiShopping = {
  getCartNumber: () => apiRequest<{ cart_number: number }>({ url: '/api/v4/cart/number' }),
  /** Answers `data` 1 when added, else an action answer with `msg`. */
  addCart: (data: AddCartData) =>
    apiRequest<1 | { error: number; msg: string }>({ url: '/api/v4/cart/add', method: 'POST', data }),
}
