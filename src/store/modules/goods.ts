/*
 * Declares the goods module's state and registers four actions and three mutations by name, with
 * their code behind a dynamic import.
 */
import type { Module } from 'vuex'
import type { CouponRow, GoodsInfo } from '@/api/modules/goods'
import { GOODS_COUPON_LIST, SET_GOODS_ATTR_OPER, SET_GOODS_INFO } from '../mutation-types'
import { lazyBodies } from '../lazyActions'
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

/**
 * `goodsAttrOper` and `goodsAttrOperFor` belong together: they start as {} and '', meaning an
 * answer for no goods, and must change together or the record would be read for the wrong goods.
 */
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
  // State stays here, in the entry; mutations and actions come with ../actions/goods.ts.
  ...lazyBodies(() => import('../actions/goods'), {
    actions: { setGoodsInfo: true, setGoodsAttrOper: true, setGoodsCouponList: true, setGoodsCouponReceive: true },
    mutations: { [SET_GOODS_INFO]: true, [SET_GOODS_ATTR_OPER]: true, [GOODS_COUPON_LIST]: true },
  }),
}
/**
 * `actions` is a type-only import, so this export doesn't pull the action code into the entry.
 */
export type GoodsActions = typeof actions
