import type { Module } from 'vuex'
import type { CategorySecond, CategoryTop } from '@/api/modules/category'
import { SET_CATEGORY_LIST, SET_GOODS_LIST } from '../mutation-types'
import { lazyBodies } from '../lazyActions'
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
  // State stays here, in the entry; mutations and actions come with ../actions/category.ts.
  ...lazyBodies(() => import('../actions/category'), {
    actions: { setCategoryList: true, setGoodsList: true },
    mutations: { [SET_CATEGORY_LIST]: true, [SET_GOODS_LIST]: true },
  }),
}

export type CategoryActions = typeof actions
