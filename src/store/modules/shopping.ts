import type { Module } from 'vuex'
import { DONE_INFO, GOODS_GUESS_LIST, SHIPPING_FEE } from '../mutation-types'
import type { ShippingFee } from '@/api/modules/shopping'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/shopping'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface ShoppingState {
  goodsCartList: Rec[]
  checkedShop: Array<number | string>
  checkedGoods: Array<number | string>
  allGoodsListId: Array<number | string>
  cartCouponsList: Rec[]
  goodsGuessList: Rec[]
  shipping_fee: ShippingFee
  /** The goods `shipping_fee` answers for. */
  shippingFeeFor: number | string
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
    shippingFeeFor: '',
    coudanInfo: {},
    coudanGoodsList: [],
    checkoutInfo: {},
    listShow: false,
    checkout_done: false,
    doneinfo: {},
  }
}

export interface AddCartPayload {
  goods_id: number | string
  num: number | string
  spec: Array<number | string>
  rec_type: number | string
  warehouse_id?: '0'
  area_id?: '0'
}

export const shopping: Module<ShoppingState, RootState> = {
  state,
  mutations: {
    [GOODS_GUESS_LIST](s, list: Rec[]) {
      s.goodsGuessList = list
    },
    [DONE_INFO](s, record: Rec) {
      s.doneinfo = record
    },
    [SHIPPING_FEE](s, { goods_id, answer }: { goods_id: number | string; answer: ShippingFee }) {
      s.shipping_fee = answer
      s.shippingFeeFor = goods_id
    },
  },
  actions: lazyActions(() => import('../actions/shopping'), { setDoneInfo: true, setGoodsGuess: true, setAddCart: true, setShippingFee: true }),
}

export type ShoppingActions = typeof actions
