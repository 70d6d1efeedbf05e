/*
 * Declares the bargain module's records and lists with their empty starting values, and wraps them
 * as a Vuex module whose action table is still empty.
 */
import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/bargain'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface BargainState {
  bargainIndexData: Rec
  bargainGoodsData: Rec
  bargainDetailData: Rec
  goodsAttrInit: Array<number | string>
  goodsAttrOper: Rec
  addBargain: Rec
  bargainBidData: Rec
  bargainJoin: Rec
  bargainMyBuyData: Rec[]
}

/**
 * A function, not a shared object: Vuex calls it for each store, so two stores never hold the same
 * arrays.
 */
function state(): BargainState {
  return {
    bargainIndexData: {},
    bargainGoodsData: {},
    bargainDetailData: {},
    goodsAttrInit: [],
    goodsAttrOper: {},
    addBargain: {},
    bargainBidData: {},
    bargainJoin: {},
    bargainMyBuyData: [],
  }
}

// Mutations arrive with the screens that use them; action bodies go to ../actions/bargain.ts.
export const bargain: Module<BargainState, RootState> = {
  state,
  actions: lazyActions(() => import('../actions/bargain'), {}),
}

export type BargainActions = typeof actions
