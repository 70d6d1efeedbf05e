import type { Module } from 'vuex'
import type { CategorySecond, CategoryTop } from '@/api/modules/category'
import { mergePage } from '../paging'
import { SET_CATEGORY_LIST, SET_GOODS_LIST } from '../mutation-types'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/category'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface CategoryState {
  cateListAll: CategoryTop[]
  cateListSecond: CategorySecond[]
  cateGoodsList: Rec[]
}

function state(): CategoryState {
  return {
    cateListAll: [],
    cateListSecond: [],
    cateGoodsList: [],
  }
}

/** How a list request ended: rows taken, no usable answer, or overtaken by a newer request. */
export type ListOutcome = 'filled' | 'failed' | 'stale'

export const category: Module<CategoryState, RootState> = {
  state,
  mutations: {
    [SET_CATEGORY_LIST](s, lists: Partial<Pick<CategoryState, 'cateListAll' | 'cateListSecond'>>) {
      Object.assign(s, lists)
    },
    [SET_GOODS_LIST](s, { rows, page }: { rows: Rec[]; page: number }) {
      s.cateGoodsList = mergePage(s.cateGoodsList, rows, page)
    },
  },
  actions: lazyActions(() => import('../actions/category'), { setCategoryList: true, setGoodsList: true }),
}

export type CategoryActions = typeof actions
