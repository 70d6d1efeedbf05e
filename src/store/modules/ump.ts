import type { Module } from 'vuex'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface UmpState {
  seckillDetailData: Rec
  auctionIndexData: Rec
  auctionGoodsData: Rec
  auctionLogData: Rec[]
  activityIndexData: Rec
  exchangeDetailData: Rec
  groupbuyIndexData: Rec
  groupbuyDetailData: Rec
  presaleListData: Rec[]
  presaleNewList: Rec[]
  presaleDetailData: Rec
  goodsAttrInit: Array<number | string>
}

function state(): UmpState {
  return {
    seckillDetailData: {},
    auctionIndexData: {},
    auctionGoodsData: {},
    auctionLogData: [],
    activityIndexData: {},
    exchangeDetailData: {},
    groupbuyIndexData: {},
    groupbuyDetailData: {},
    presaleListData: [],
    presaleNewList: [],
    presaleDetailData: {},
    goodsAttrInit: [],
  }
}

// Actions and mutations arrive with the screens that use them.
const actions = {}

export const ump: Module<UmpState, RootState> = { state, actions }

export type UmpActions = typeof actions
