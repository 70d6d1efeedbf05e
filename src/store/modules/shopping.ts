import type { Module } from 'vuex'
import {
  CART_COUPONS_LIST,
  CHECKOUT,
  CHECKOUT_TOTAL,
  COUDAN_GOODS_LIST,
  COUDAN_INFO,
  DONE_INFO,
  GOODS_CART_LIST,
  GOODS_GUESS_LIST,
  SHIPPING_FEE,
} from '../mutation-types'
import type { CartArrays, CartShopGroup, RecId } from '../cartRecords'
import type { ShippingFee } from '@/api/modules/shopping'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/shopping'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface ShoppingState {
  goodsCartList: CartShopGroup[]
  checkedShop: boolean[]
  checkedGoods: RecId[][]
  allGoodsListId: RecId[][]
  cartCouponsList: Rec[]
  goodsGuessList: Rec[]
  shipping_fee: ShippingFee
  /** The goods `shipping_fee` answers for. */
  shippingFeeFor: number | string
  coudanInfo: Rec
  coudanGoodsList: Rec[]
  /** The order preview; an empty list when there is nothing to check out. */
  checkoutInfo: Rec | unknown[]
  /** One flag per shop group of the preview: true shows the group compactly. */
  listShow: boolean[]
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
    listShow: [],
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

/** The preview request: by pick-up store, or by kind with the promotion's and team's ids. */
export type CheckoutPayload =
  | { rec_type: number; store_id: number; leader_id: number | string }
  | { rec_type: number; type_id: number; team_id: number; leader_id: number | string }

export const shopping: Module<ShoppingState, RootState> = {
  state,
  mutations: {
    [GOODS_CART_LIST](s, arrays: CartArrays) {
      // The parallel arrays first: watchers of the list see them already in step.
      s.checkedShop = arrays.checkedShop
      s.checkedGoods = arrays.checkedGoods
      s.allGoodsListId = arrays.allGoodsListId
      s.goodsCartList = arrays.goodsCartList
    },
    [CHECKOUT](s, preview: { info: Rec | unknown[]; listShow: boolean[] }) {
      // The flags first: the screen reacts to the preview and reads them.
      s.listShow = preview.listShow
      s.checkoutInfo = preview.info
    },
    [CHECKOUT_TOTAL](s, total: Rec) {
      if (!Array.isArray(s.checkoutInfo)) s.checkoutInfo.total = total
    },
    [GOODS_GUESS_LIST](s, list: Rec[]) {
      s.goodsGuessList = list
    },
    [CART_COUPONS_LIST](s, list: Rec[]) {
      s.cartCouponsList = list
    },
    [COUDAN_INFO](s, info: Rec) {
      s.coudanInfo = info
    },
    // The add-on list shows its first page only.
    [COUDAN_GOODS_LIST](s, list: Rec[]) {
      s.coudanGoodsList = list
    },
    [DONE_INFO](s, record: Rec) {
      s.doneinfo = record
    },
    [SHIPPING_FEE](s, { goods_id, answer }: { goods_id: number | string; answer: ShippingFee }) {
      s.shipping_fee = answer
      s.shippingFeeFor = goods_id
    },
  },
  actions: lazyActions(() => import('../actions/shopping'), {
    setDoneInfo: true,
    setGoodsGuess: true,
    setAddCart: true,
    setGoodsCart: true,
    setCartDefault: true,
    setCartChecked: true,
    setUpdateNumber: true,
    setCartGoodsDelete: true,
    setCartBatchDelete: true,
    setShippingFee: true,
    setGiftList: true,
    setGiftChecked: true,
    setFavourable: true,
    setChangefav: true,
    setCoupons: true,
    setCoudan: true,
    setCoudanGoodsList: true,
    setShoppingCheckout: true,
    setShipping: true,
    setCheckoutSubmit: true,
    setCheckoutTotal: true,
    setStoresCart: true,
  }),
}

export type ShoppingActions = typeof actions
