/*
 * Loads what a goods page shows: the goods record, suggestions, the price for a choice of
 * attribute values, and coupons. The `goods_attr_id` values in the record's attribute rows
 * identify the choices that `getGoodsAttrPrice` takes as `attr_id`, and a coupon row's `cou_id` is
 * what `getCouponReceive` sends. No state is kept here, so a caller that needs fresh stock or
 * coupon state has to ask again.
 */
import { apiRequest } from '../http'

/** One value of an attribute row. */
export interface AttrValue {
  goods_attr_id: number | string
  attr_value: string
  is_checked?: number | string
}

/** One attribute row of a goods (colour, size...). */
export interface AttrRow {
  attr_name: string
  attr_key: AttrValue[]
}

/** The goods record as the server sends it; every field may be missing from a malformed answer. */
export interface GoodsInfo {
  goods_id?: number | string
  goods_name?: string
  goods_brief?: string
  goods_sn?: string
  brand_name?: string
  goods_weight?: number | string
  goods_unit?: string
  goods_img?: string
  goods_thumb?: string
  gallery_list?: { img_url?: string }[]
  goods_video?: string
  goods_desc?: string
  attr_parameter?: { attr_name?: string; attr_value?: string }[]
  attr?: AttrRow[]
  attr_name?: string
  shop_price_formated?: string
  promote_price_formated?: string
  market_price_formated?: string
  promote_start_date?: number
  promote_end_date?: number
  current_time?: number
  status?: unknown
  goods_number?: number | string
  show_goodsnumber?: number | string
  sales_volume?: number | string
  /**
   * May come as a number or a string, and `0` is falsy while `'0'` is truthy, so convert it with
   * `Number()` before testing it.
   */
  is_on_sale?: number | string
  is_minimum?: number | string
  minimum?: number | string
  cart_number?: number | string
  is_collect?: number | string
  user_id?: number | string
  basic_info?: { province_name?: string; city_name?: string }
  coupon_count?: number | string
  goods_promotion?: unknown[]
  consumption?: unknown[]
  goods_extend?: { is_reality?: unknown; is_return?: unknown; is_fast?: unknown }
  cross_border?: unknown
  goods_rate?: number | string
  formated_goods_rate?: string
  goods_article_list?: { article_id?: number | string; title?: string; add_time?: string }[]
  shop_can_comment?: number | string
  seckill_id?: number | string
  is_drp?: unknown
  drp_shop?: unknown
  is_show_drp?: number | string
  is_distribution?: number | string
  membership_card_id?: number | string
  membership_card_discount_price?: number | string
  membership_card_discount_price_formated?: string
  drp_shop_membership_card_id?: number | string
  [field: string]: unknown
}

export interface GoodsInfoQuery {
  goods_id: number | string
  warehouse_id: number
  area_id: number
  is_delete: number
  is_on_sale: number
  is_alone_sale: number
  [field: string]: unknown
}

/** The server's answer for one choice of attribute values. */
export interface VariantRecord {
  goods_price_formated?: string
  market_price_formated?: string
  stock?: number | string
  attr_img?: string
  attr_name?: string
  [field: string]: unknown
}

/** One coupon of the goods page's list, with the caller's taken state. */
export interface CouponRow {
  cou_id?: number | string
  cou_money?: number | string
  cou_man?: number | string
  cou_name?: string
  cou_start_time?: string
  cou_end_time?: string
  cou_user_num?: number | string
  cou_is_receive?: number | string
  enable_ling?: number | string
  [field: string]: unknown
}

export const apiGoods = {
  getGoodsInfo: (data: GoodsInfoQuery) => apiRequest<GoodsInfo>({ url: '/api/v4/goods/show', data }),
  getGoodsGuess: (data: { warehouse_id: number; area_id: number }) =>
    apiRequest<Record<string, unknown>[]>({ url: '/api/v4/goods/guess', data }),
  // Being a POST, it sends `attr_id` as a JSON array in the body, and quick changes of choice each
  // send their own request, whose answers may arrive out of order. `VariantRecord` admits any
  // field, so `error` read from the union is only `unknown`: check it before using price or stock.
  getGoodsAttrPrice: (data: { goods_id: number | string; num: number | string; attr_id: Array<number | string> }) =>
    apiRequest<VariantRecord | { error: number; msg: string }>({ url: '/api/v4/goods/attrprice', method: 'POST', data }),
  // A call made while an identical one is in flight gets that one's answer, so a list requested
  // before a coupon was taken can still show the earlier state.
  getGoodsCoupon: (data: { goods_id: number | string; ru_id: number | string }) =>
    apiRequest<CouponRow[]>({ url: '/api/v4/coupon/goods', data }),
  // Failure shows at two levels: a request without a usable answer gives a failed envelope, while
  // `error` and `msg` inside `data` carry the server's own result.
  getCouponReceive: (data: { cou_id: number | string }) =>
    apiRequest<{ error: number; msg: string }>({ url: '/api/v4/coupon/receive', method: 'POST', data }),
}
