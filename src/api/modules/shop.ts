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

export const apiShop = {
  /** The mall home's modules, or a shop's own with {ru_id, type: "store"}. */
  getHomeInfo: (data?: { ru_id: number | string; type: 'store' }) =>
    apiRequest<PageModule[]>({ url: '/api/v4/visual/default', data }),
  getVisualStorein: (data: { ru_id: number | string }) =>
    apiRequest<VisualShopInfo>({ url: '/api/v4/visual/storein', method: 'POST', data }),
}
