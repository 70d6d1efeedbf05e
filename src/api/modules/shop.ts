import { apiRequest } from '../http'

/** One page-building module: its kind and its settings from the page designer. */
export interface PageModule {
  module: string
  data: Record<string, unknown>
}

/** The shop sign's and the shop menu's shop record. */
export interface VisualShopInfo {
  ru_id?: number | string
  rz_shopName?: string
  logo_thumb?: string
  street_thumb?: string
  /** 1 while the member follows the shop. */
  count_gaze?: number | string
}

/** The shop record; fields may be missing from a malformed answer. */
export interface ShopDetail {
  ru_id?: number | string
  shop_name?: string
  logo_thumb?: string
  commentrank?: string | number
  commentrank_font?: string
  commentserver?: string | number
  commentserver_font?: string
  commentdelivery?: string | number
  commentdelivery_font?: string
  count_gaze?: number | string
  is_collect_shop?: number | string
  count_goods?: number | string
  count_goods_new?: number | string
  count_goods_promote?: number | string
  kf_tel?: string
  shop_qrcode?: string
  shop_address?: string
  shoprz_brandName?: string
  grade_img?: string
  grade_name?: string
  basic_info?: Record<string, unknown>
  [field: string]: unknown
}

/** The shop street's request. */
export interface ShopListQuery {
  cat_id: number | string
  warehouse_id: 0
  area_id: 0
  size: number
  page: number
  /** "sort_order" or "sort" (popularity). */
  sort: string
  order: 'ASC' | 'DESC'
  lat: number | string
  lng: number | string
  city_id: number | string
}

/** One shop's goods, with the goods list's filter names. */
export interface ShopGoodsQuery {
  store_id: number | string
  cat_id: number | string
  warehouse_id: '0'
  area_id: '0'
  size: number
  page: number
  sort: string
  order: string
  /** "goods_id", "store_new" or "is_promote"; absent for a shop category. */
  type?: string
  brand: Array<number | string>
  min: string
  max: string
  goods_num: number | string
  self: number | string
  intro: string
}

export const apiShop = {
  /** The mall home's modules, or a shop's own with {ru_id, type: "store"}. */
  getHomeInfo: (data?: { ru_id: number | string; type: 'store' }) =>
    apiRequest<PageModule[]>({ url: '/api/v4/visual/default', data }),
  getVisualStorein: (data: { ru_id: number | string }) =>
    apiRequest<VisualShopInfo>({ url: '/api/v4/visual/storein', method: 'POST', data }),
  getShopDetail: (data: { ru_id: number | string }) => apiRequest<ShopDetail>({ url: '/api/v4/shop/detail', data }),
  getShopCatList: () => apiRequest<Record<string, unknown>[]>({ url: '/api/v4/shop/catlist' }),
  getShopList: (data: ShopListQuery) => apiRequest<Record<string, unknown>[]>({ url: '/api/v4/shop/list', method: 'POST', data: { ...data } }),
  getShopGoodsList: (data: ShopGoodsQuery) =>
    apiRequest<Record<string, unknown>[]>({ url: '/api/v4/shop/goods', method: 'POST', data: { ...data } }),
}
