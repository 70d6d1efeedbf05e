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
import { lazyBodies } from '../lazyActions'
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

export function state(): UserState {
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

/** The fields of `userInfo` the profile edits. */
export type ProfileField = 'sex' | 'name' | 'birthday'

export const user: Module<UserState, RootState> = {
  state,
  // State stays here, in the entry; mutations and actions come with ../actions/user.ts.
  ...lazyBodies(() => import('../actions/user'), {
    mutations: {
      [APPLY_REFOUND]: true,
      [ARTICLE_HELP]: true,
      [COMMENT_INFO]: true,
      [COMMENT_LIST]: true,
      [GOODS_COLLECT]: true,
      [ORDER_REFOUND]: true,
      [REFOUND_DETAIL]: true,
      [REFOUND_LIST]: true,
      [SET_USER_COUPON]: true,
      [SET_USER_ID]: true,
      [SHOP_COLLECT]: true,
      [UPLOAD_LIST]: true,
      [USER_ADDRESS]: true,
      [USER_ADDRESS_DEFAULT]: true,
      [USER_BONUS_LIST]: true,
      [USER_LOGIN]: true,
      [USER_LOGOUT]: true,
      [USER_ORDER_DETAIL]: true,
      [USER_ORDER_LIST]: true,
      [USER_PROFILE]: true,
      [USER_UPDATE_TEXT]: true,
    },
    actions: {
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
    },
  }),
}

export type UserActions = typeof actions
