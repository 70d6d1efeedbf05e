/*
 * Reads brand data through plain GETs: a landing record, a paged list, one brand's detail and its
 * goods. The goods query extends the detail query, so both requests carry the brand and the
 * category.
 */
import { apiRequest } from '../http'

export interface BrandHome {
  best: Record<string, unknown>
  hot: Record<string, unknown>[]
  recommend: Record<string, unknown>[]
}

export interface BrandDetailQuery {
  brand_id: number | string
  cat: number | string
}

export interface BrandProductQuery extends BrandDetailQuery {
  sort: string
  type: string
  size: number
  page: number
}

export interface BrandDetail {
  brand: Record<string, unknown>
  category: Record<string, unknown>[]
  nav_nums: Record<string, unknown>
}

export const apiBrand = {
  getBrand: () => apiRequest<BrandHome>({ url: '/api/v4/brand' }),
  getBrandList: (data: { page: number; size: number }) => apiRequest<Record<string, unknown>[]>({ url: '/api/v4/brand/list', data: { ...data } }),
  getBrandDetail: (data: BrandDetailQuery) => apiRequest<BrandDetail>({ url: '/api/v4/brand/detail', data: { ...data } }),
  // Paging is part of the address (`page=2`, `size=10`), so two pages never share one request in
  // flight.
  getBrandProduct: (data: BrandProductQuery) => apiRequest<Record<string, unknown>[]>({ url: '/api/v4/brand/goods', data: { ...data } }),
}
