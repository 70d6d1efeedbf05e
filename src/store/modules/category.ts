import type { Module } from 'vuex'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface CategoryState {
  cateListAll: Rec[]
  cateListSecond: Rec[]
  cateGoodsList: Rec[]
}

function state(): CategoryState {
  return {
    cateListAll: [],
    cateListSecond: [],
    cateGoodsList: [],
  }
}

// Actions and mutations arrive with the screens that use them.
const actions = {}

export const category: Module<CategoryState, RootState> = { state, actions }

export type CategoryActions = typeof actions
