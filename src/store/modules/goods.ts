import type { Module } from 'vuex'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface GoodsState {
  goodsInfo: Rec
  goodsAttrInit: Array<number | string>
  goodsAttrOper: Rec
  goodsCouponList: Rec[]
}

function state(): GoodsState {
  return {
    goodsInfo: {},
    goodsAttrInit: [],
    goodsAttrOper: {},
    goodsCouponList: [],
  }
}

// Actions and mutations arrive with the screens that use them.
const actions = {}

export const goods: Module<GoodsState, RootState> = { state, actions }

export type GoodsActions = typeof actions
