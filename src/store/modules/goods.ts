import type { Module } from 'vuex'
import type { CouponRow, GoodsInfo, VariantRecord } from '@/api/modules/goods'
import { GOODS_COUPON_LIST, SET_GOODS_ATTR_OPER, SET_GOODS_INFO } from '../mutation-types'
import { sameChoice } from '../goodsChoice'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/goods'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface GoodsState {
  goodsInfo: GoodsInfo
  goodsAttrInit: Array<number | string>
  goodsAttrOper: Rec
  /** The goods `goodsAttrOper` answers for. */
  goodsAttrOperFor: number | string
  goodsCouponList: CouponRow[]
}

function state(): GoodsState {
  return {
    goodsInfo: {},
    goodsAttrInit: [],
    goodsAttrOper: {},
    goodsAttrOperFor: '',
    goodsCouponList: [],
  }
}

export const goods: Module<GoodsState, RootState> = {
  state,
  mutations: {
    [SET_GOODS_INFO](s, { record, choice, sameGoods }: { record: GoodsInfo; choice: Array<number | string>; sameGoods: boolean }) {
      // The variant answer belongs to one goods and one choice: price and stock must match the chips.
      if (!sameGoods || !sameChoice(choice, s.goodsAttrInit)) s.goodsAttrOper = {}
      s.goodsAttrInit = choice
      s.goodsInfo = record
    },
    [SET_GOODS_ATTR_OPER](s, { goods_id, answer }: { goods_id: number | string; answer: VariantRecord }) {
      s.goodsAttrOper = answer
      s.goodsAttrOperFor = goods_id
    },
    [GOODS_COUPON_LIST](s, rows: CouponRow[]) {
      s.goodsCouponList = rows
    },
  },
  actions: lazyActions(() => import('../actions/goods'), {
    setGoodsInfo: true,
    setGoodsAttrOper: true,
    setGoodsCouponList: true,
    setGoodsCouponReceive: true,
  }),
}

export type GoodsActions = typeof actions
