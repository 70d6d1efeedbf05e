import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/brand'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface BrandState {
  brandMsg: Rec
  brandCategory: Rec[]
  brandNavNums: Rec
  brandProduct: Rec[]
}

function state(): BrandState {
  return {
    brandMsg: {},
    brandCategory: [],
    brandNavNums: {},
    brandProduct: [],
  }
}

// Mutations arrive with the screens that use them; action bodies go to ../actions/brand.ts.
export const brand: Module<BrandState, RootState> = {
  state,
  actions: lazyActions(() => import('../actions/brand'), {}),
}

export type BrandActions = typeof actions
