import type { Module } from 'vuex'
import {
  APPLY_REFOUND,
  ARTICLE_HELP,
  COMMENT_INFO,
  COMMENT_LIST,
  GOODS_COLLECT,
  ORDER_REFOUND,
  REFOUND_DETAIL,
  REFOUND_LIST,
  SET_USER_COUPON,
  SET_USER_ID,
  SHOP_COLLECT,
  UPLOAD_LIST,
  USER_ADDRESS,
  USER_ADDRESS_DEFAULT,
  USER_BONUS_LIST,
  USER_LOGIN,
  USER_LOGOUT,
  USER_ORDER_DETAIL,
  USER_ORDER_LIST,
  USER_PROFILE,
  USER_UPDATE_TEXT,
} from '../mutation-types'
import { mergePage } from '../paging'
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
  /** The member's bonuses of the chosen tab, page by page. */
  bonusData: Rec[]
  /** The member's coupons of the chosen tab, page by page. */
  couponData: Rec[]
  /** The help centre's list: categories, or the programme's flat list. */
  articleHelpList: Rec[]
  /** The member's order goods lines awaiting a review, page by page. */
  commentList: Rec[]
  /** The line the open review form is for. */
  commentInfo: Rec
  /** Pictures uploaded by the open form, in upload order. */
  materialList: string[]
  /** The return form's data, of the line the open form asked for. */
  applyRefoundDetail: Rec
  /** The member's return applications, page by page. */
  refoundList: Rec[]
  /** One order's goods lines as they stand for a return. */
  orderRefound: Rec
  /** One return application, with `shipping_list`. */
  refoundDetail: Rec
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
    bonusData: [],
    couponData: [],
    articleHelpList: [],
    commentList: [],
    commentInfo: {},
    materialList: [],
    applyRefoundDetail: {},
    refoundList: [],
    orderRefound: {},
    refoundDetail: {},
    listShow: false,
  }
}

interface PageRows {
  rows: Rec[]
  page: number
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
    [USER_BONUS_LIST](s, { rows, page }: PageRows) {
      s.bonusData = mergePage(s.bonusData, rows, page)
    },
    [SET_USER_COUPON](s, { rows, page }: PageRows) {
      s.couponData = mergePage(s.couponData, rows, page)
    },
    [ARTICLE_HELP](s, rows: Rec[]) {
      s.articleHelpList = rows
    },
    [GOODS_COLLECT](s, change: CollectState) {
      s.goodsCollectStatue = [change]
    },
    [REFOUND_LIST](s, { rows, page }: { rows: Rec[]; page: number }) {
      s.refoundList = mergePage(s.refoundList, rows, page)
    },
    [ORDER_REFOUND](s, record: Rec) {
      s.orderRefound = record
    },
    [APPLY_REFOUND](s, record: Rec) {
      s.applyRefoundDetail = record
    },
    [REFOUND_DETAIL](s, record: Rec) {
      s.refoundDetail = record
    },
    [COMMENT_LIST](s, { rows, page }: { rows: Rec[]; page: number }) {
      s.commentList = mergePage(s.commentList, rows, page)
    },
    [COMMENT_INFO](s, record: Rec) {
      s.commentInfo = record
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
    setRefoundList: true,
    setOrderRefound: true,
    setApplyRefound: true,
    setRefoundDetail: true,
    setRefoundCancel: true,
    setRefoundActive: true,
    setRefoundExpress: true,
    setRefoundReceive: true,
    setCommentList: true,
    setAddcomment: true,
    setAddgoodscomment: true,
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
    setBonusList: true,
    setAddBonus: true,
    setUserCoupon: true,
    shopCollectList: true,
    articleHelp: true,
    setAffiliate: true,
    bounsList: true,
    setBonusReceive: true,
    setWebCoupon: true,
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
