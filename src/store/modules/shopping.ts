import type { Module } from 'vuex'
import { apiGoods } from '@/api/modules/goods'
import { apiShopping } from '@/api/modules/shopping'
import { GOODS_GUESS_LIST } from '../mutation-types'
import type { ApiResponse } from '@/api/types'
import type { Ctx, Rec } from '../types'
import type { RootState } from '../index'

export interface ShoppingState {
  goodsCartList: Rec[]
  checkedShop: Array<number | string>
  checkedGoods: Array<number | string>
  allGoodsListId: Array<number | string>
  cartCouponsList: Rec[]
  goodsGuessList: Rec[]
  shipping_fee: Rec
  coudanInfo: Rec
  coudanGoodsList: Rec[]
  checkoutInfo: Rec
  listShow: boolean
  checkout_done: boolean
  doneinfo: Rec
}

function state(): ShoppingState {
  return {
    goodsCartList: [],
    checkedShop: [],
    checkedGoods: [],
    allGoodsListId: [],
    cartCouponsList: [],
    goodsGuessList: [],
    shipping_fee: {},
    coudanInfo: {},
    coudanGoodsList: [],
    checkoutInfo: {},
    listShow: false,
    checkout_done: false,
    doneinfo: {},
  }
}

type C = Ctx<ShoppingState>

export interface AddCartPayload {
  goods_id: number | string
  num: number | string
  spec: Array<number | string>
  rec_type: number | string
  warehouse_id?: '0'
  area_id?: '0'
}

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v)

const actions = {
  /** Fills `goodsGuessList`; resolves true once a list came (an empty list too), false on a failure. */
  async setGoodsGuess({ commit }: C, _payload?: { warehouse_id: 0; area_id: 0 }): Promise<boolean> {
    const res = await apiGoods.getGoodsGuess({ warehouse_id: 0, area_id: 0 })
    if (res.status !== 'success' || !Array.isArray(res.data)) return false
    commit(GOODS_GUESS_LIST, res.data.filter(isRecord))
    return true
  },

  /** `data` 1 means added; otherwise `data.msg` carries the refusal. */
  setAddCart(_ctx: C, payload: AddCartPayload): Promise<ApiResponse<1 | { error: number; msg: string }>> {
    return apiShopping.addCart({
      goods_id: payload.goods_id,
      num: payload.num,
      spec: payload.spec ?? [],
      // The server expects these fixed texts from this action.
      warehouse_id: '0',
      area_id: '0',
      parent_id: '0',
      rec_type: payload.rec_type,
    })
  },
}

export const shopping: Module<ShoppingState, RootState> = {
  state,
  mutations: {
    [GOODS_GUESS_LIST](s, list: Rec[]) {
      s.goodsGuessList = list
    },
  },
  actions,
}

export type ShoppingActions = typeof actions
