import type { Module } from 'vuex'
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

// Actions and mutations arrive with the screens that use them.
const actions = {}

export const bargain: Module<BargainState, RootState> = { state, actions }

export type BargainActions = typeof actions
