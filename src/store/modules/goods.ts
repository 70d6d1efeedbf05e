import type { Module } from 'vuex'
import { apiGoods } from '@/api/modules/goods'
import type { ApiResponse, ActionAnswer } from '@/api/types'
import type { Ctx, Rec } from '../types'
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

type C = Ctx<GoodsState>

const actions = {
  /** Takes one coupon for the member; callers show `msg` of `data`. */
  async setGoodsCouponReceive(_ctx: C, payload: { cou_id: number | string }): Promise<ApiResponse<ActionAnswer>> {
    return apiGoods.getCouponReceive({ cou_id: payload.cou_id })
  },
}

export const goods: Module<GoodsState, RootState> = { state, actions }

export type GoodsActions = typeof actions
