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
  [field: string]: unknown
}

export const apiShop = {
  /** The mall home's modules, or a shop's own with {ru_id, type: "store"}. */
  getHomeInfo: (data?: { ru_id: number | string; type: 'store' }) =>
    apiRequest<PageModule[]>({ url: '/api/v4/visual/default', data }),
  getVisualStorein: (data: { ru_id: number | string }) =>
    apiRequest<VisualShopInfo>({ url: '/api/v4/visual/storein', method: 'POST', data }),
  getShopDetail: (data: { ru_id: number | string }) => apiRequest<ShopDetail>({ url: '/api/v4/shop/detail', data }),
}
