import type { Module } from 'vuex'
import { SHOP_COLLECT, UPLOAD_LIST } from '../mutation-types'
import { lazyActions } from '../lazyActions'
import type { actions } from '../actions/user'
import type { Rec } from '../types'
import type { RootState } from '../index'

export interface CollectState {
  id: number | string
  status: number | string
}

export interface UserState {
  token: string
  userInfo: Rec
  addressList: Rec[]
  addressId: number | string
  userOrderList: Rec[]
  userOrderDetail: Rec
  userorderCount: Rec
  goodsCollectStatue: CollectState[]
  shopCollectStatue: CollectState[]
  bonusData: Rec
  commentInfo: Rec
  /** Pictures uploaded by the open form, in upload order. */
  materialList: string[]
  applyRefoundDetail: Rec
  listShow: boolean
}

function state(): UserState {
  return {
    token: '',
    userInfo: {},
    addressList: [],
    addressId: '',
    userOrderList: [],
    userOrderDetail: {},
    userorderCount: {},
    goodsCollectStatue: [],
    shopCollectStatue: [],
    bonusData: {},
    commentInfo: {},
    materialList: [],
    applyRefoundDetail: {},
    listShow: false,
  }
}

export const user: Module<UserState, RootState> = {
  state,
  mutations: {
    [UPLOAD_LIST](s, path: string | null) {
      s.materialList = path === null ? [] : [...s.materialList, path]
    },
    // Watchers apply every entry at every change, so the list holds the latest change alone.
    [SHOP_COLLECT](s, change: CollectState) {
      s.shopCollectStatue = [change]
    },
  },
  actions: lazyActions(() => import('../actions/user'), { setMaterial: true, setCollectShop: true }),
}

export type UserActions = typeof actions
