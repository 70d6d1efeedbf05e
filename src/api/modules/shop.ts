import { apiRequest } from '../http'

/** One page-building module: its kind and its settings from the page designer. */
export interface PageModule {
  module: string
  data: Record<string, unknown>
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
  getHomeInfo: () => apiRequest<PageModule[]>({ url: '/api/v4/visual/default' }),
  getShopDetail: (data: { ru_id: number | string }) => apiRequest<ShopDetail>({ url: '/api/v4/shop/detail', data }),
}
