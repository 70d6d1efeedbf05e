/*
 * Declares the starting state of the ump module and registers it with Vuex. Records start as empty
 * objects and lists as empty arrays, so a reader can look up a field or loop before any data has
 * arrived.
 */
import type { Module } from 'vuex'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/ump'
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

/**
 * Vuex calls this factory for each store it builds, so two stores don't share these objects.
 */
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

// Mutations arrive with the screens that use them; action bodies go to ../actions/ump.ts.
export const ump: Module<UmpState, RootState> = {
  state,
  actions: lazyActions(() => import('../actions/ump'), {}),
}

export type UmpActions = typeof actions
