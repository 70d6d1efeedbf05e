/*
 * Declares the brand module's state and registers it with four actions and three mutations by
 * name. Their code sits behind one dynamic import.
 */
import type { Module } from 'vuex'
import { lazyBodies } from '../lazyActions'
import type { actions } from '../actions/brand'
import { BRAND_DETAIL, BRAND_LIST, BRAND_PRODUCT_LIST } from '../mutation-types'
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

/**
 * Records start as {} and lists as [], so a screen drawn before the first answer can read a field
 * or loop without a null check.
 */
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
  // State stays here, in the entry; mutations and actions come with ../actions/brand.ts.
  ...lazyBodies(() => import('../actions/brand'), {
    actions: { setBrand: true, setBrandDetail: true, setBrandProduct: true, setBrandList: true },
    mutations: { [BRAND_DETAIL]: true, [BRAND_PRODUCT_LIST]: true, [BRAND_LIST]: true },
  }),
}

export type BrandActions = typeof actions
