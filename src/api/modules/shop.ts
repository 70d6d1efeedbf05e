import { apiRequest } from '../http'

/** One page-building module: its kind and its settings from the page designer. */
export interface PageModule {
  module: string
  data: Record<string, unknown>
}

export const apiShop = {
  getHomeInfo: () => apiRequest<PageModule[]>({ url: '/api/v4/visual/default' }),
}
