import { apiRequest } from '../http'

/** A first-level category with its advert (either may be ""). */
export interface CategoryTop {
  cat_id: number | string
  cat_name: string
  touch_catads: string
  touch_catads_url: string
}

export interface CategoryLeaf {
  cat_id: number | string
  cat_name: string
  touch_icon: string
}

export interface CategorySecond {
  cat_id: number | string
  cat_name: string
  child: CategoryLeaf[]
}

/** What the goods list sends; keyword lists carry `keywords`, category lists `cat_id`. */
export interface GoodsListQuery {
  keywords?: string[]
  cat_id?: number | string
  brand: Array<number | string>
  min: string
  max: string
  goods_num: number | string
  size: number
  page: number
  sort: string
  order: string
  self: number | string
  intro?: string
  cou_id?: number | string
}

export const apiCategory = {
  getCategoryList: (data: { cat_id?: number | string } = {}) =>
    apiRequest<CategoryTop[] | CategorySecond[]>({ url: '/api/v4/catalog/list', data }),
  // Kept for callers of the interface index; the server has nothing behind it.
  getCategoryInfo: (): void => undefined,
  getGoodsList: (data: GoodsListQuery) =>
    apiRequest<Record<string, unknown>[]>({ url: '/api/v4/catalog/goodslist', method: 'POST', data: { ...data } }),
}
