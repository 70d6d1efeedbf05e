import type { Module } from 'vuex'
import {
  GOODS_COLLECT,
  SET_USER_ID,
  SHOP_COLLECT,
  UPLOAD_LIST,
  USER_ADDRESS,
  USER_ADDRESS_DEFAULT,
  USER_LOGIN,
  USER_LOGOUT,
  USER_ORDER_DETAIL,
  USER_ORDER_LIST,
  USER_PROFILE,
  USER_UPDATE_TEXT,
} from '../mutation-types'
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
  /** The signed-in member's own id, as also stored under "user_id". */
  userId: number | string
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
    userId: '',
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

/** The fields of `userInfo` the profile edits. */
export type ProfileField = 'sex' | 'name' | 'birthday'

export const user: Module<UserState, RootState> = {
  state,
  mutations: {
    [USER_LOGIN](s, token: string) {
      s.token = token
    },
    [SET_USER_ID](s, id: number | string) {
      s.userId = id
    },
    [USER_PROFILE](s, record: Rec) {
      s.userInfo = record
    },
    [USER_UPDATE_TEXT](s, { type, val }: { type: ProfileField | 'avatar'; val: unknown }) {
      s.userInfo = { ...s.userInfo, [type]: val }
    },
    [USER_LOGOUT](s) {
      const fresh = state()
      // The member's own records go; `listShow` is a display flag, not the member's.
      for (const key of Object.keys(fresh) as Array<keyof UserState>) {
        if (key !== 'listShow') (s as unknown as Record<string, unknown>)[key] = fresh[key]
      }
    },
    // A page's rows take that page's place, so a repeated page replaces its own rows.
    [USER_ORDER_LIST](s, { page, size, rows }: { page: number; size: number; rows: Rec[] }) {
      s.userOrderList = [...s.userOrderList.slice(0, Math.max(0, (page - 1) * size)), ...rows]
    },
    [USER_ORDER_DETAIL](s, record: Rec) {
      s.userOrderDetail = record
    },
    [UPLOAD_LIST](s, path: string | null) {
      s.materialList = path === null ? [] : [...s.materialList, path]
    },
    [USER_ADDRESS](s, answer: { list: Rec[]; id: number | string }) {
      s.addressList = answer.list
      s.addressId = answer.id
    },
    [USER_ADDRESS_DEFAULT](s, id: number | string) {
      s.addressId = id
    },
    // Watchers apply every entry at every change, so the list holds the latest change alone.
    [SHOP_COLLECT](s, change: CollectState) {
      s.shopCollectStatue = [change]
    },
    [GOODS_COLLECT](s, change: CollectState) {
      s.goodsCollectStatue = [change]
    },
  },
  actions: lazyActions(() => import('../actions/user'), {
    userLogin: true,
    userFastLogin: true,
    userRegister: true,
    setMaterial: true,
    setSmsVerify: true,
    setCollectShop: true,
    setCollectGoods: true,
    setHistoryAdd: true,
    userProfile: true,
    userUpdateText: true,
    userUpdateAvatar: true,
    userLogout: true,
    setOrderList: true,
    setOrderDetail: true,
    setOrderHandler: true,
    setReceivedOrder: true,
    setDelayOrder: true,
    setDeleteOrder: true,
    setRestoreOrder: true,
    setbuyAgain: true,
    getQrCode: true,
    userAddress: true,
    userAddressDefault: true,
    userAddressInfo: true,
    userAddressAdd: true,
    userAddressDelete: true,
    setChangeConsignee: true,
    getPostList: true,
    goodsCollectList: true,
    userHistory: true,
    userHistoryDelete: true,
    setAccount: true,
    valueCardList: true,
    valueCardInfo: true,
    addValueCard: true,
    depositValueCard: true,
  }),
}

export type UserActions = typeof actions
