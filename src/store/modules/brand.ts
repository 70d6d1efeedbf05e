import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/brand'
import { BRAND_DETAIL, BRAND_LIST, BRAND_PRODUCT_LIST } from '../mutation-types'
import { mergePage } from '../paging'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface BrandState {
  brandMsg: Rec
  brandCategory: Rec[]
  brandNavNums: Rec
  brandProduct: Rec[]
  /** The brand list screen's rows. */
  brandList: Rec[]
}

function state(): BrandState {
  return {
    brandMsg: {},
    brandCategory: [],
    brandNavNums: {},
    brandProduct: [],
    brandList: [],
  }
}

export const brand: Module<BrandState, RootState> = {
  state,
  mutations: {
    [BRAND_DETAIL](s, detail: Pick<BrandState, 'brandMsg' | 'brandCategory' | 'brandNavNums'>) {
      Object.assign(s, detail)
    },
    [BRAND_PRODUCT_LIST](s, { rows, page }: { rows: Rec[]; page: number }) {
      s.brandProduct = mergePage(s.brandProduct, rows, page)
    },
    [BRAND_LIST](s, { rows, page }: { rows: Rec[]; page: number }) {
      s.brandList = mergePage(s.brandList, rows, page)
    },
  },
  actions: lazyActions(() => import('../actions/brand'), {
    setBrand: true,
    setBrandDetail: true,
    setBrandProduct: true,
    setBrandList: true,
  }),
}

export type BrandActions = typeof actions
