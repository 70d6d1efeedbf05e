import type { Module } from 'vuex'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface ShopState {
  modules: Rec[]
  shopCatList: Rec[]
  shopList: Rec[]
  shopDetail: Rec
  shopGoodsList: Rec[]
  shopInfo: Rec
}

function state(): ShopState {
  return {
    modules: [],
    shopCatList: [],
    shopList: [],
    shopDetail: {},
    shopGoodsList: [],
    shopInfo: {},
  }
}

// Actions and mutations arrive with the screens that use them.
const actions = {}

export const shop: Module<ShopState, RootState> = { state, actions }

export type ShopActions = typeof actions
