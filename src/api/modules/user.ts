import { apiRequest } from '../http'
import type { ActionAnswer } from '../types'
import { showModal, showToast } from '@/platform/dialogs'

/** A ship-back parcel: `shipping_id` a listed carrier's, or 999 for the carrier named in `express_name`. */
export type RefoundExpress = {
  ret_id: number | string
  shipping_id: number | string
  express_name: string
  express_sn: string
}

type Rec = Record<string, unknown>

export type MaterialType = 'apply' | 'touxian' | 'danzhang' | 'dange'

/** One goods review, of one order goods line; `type`, `server` and `delivery` are fixed at 0. */
export type GoodsComment = {
  id: number | string
  order_id: number | string
  rec_id: number | string
  type: 0
  rank: number
  server: 0
  content: string
  delivery: 0
  pic: string[]
}

/** The answer to a follow change; a refusal carries only `error` and `msg`. */
export interface CollectShopAnswer extends ActionAnswer {
  ru_id?: number
  /** The new follow state: 1 followed, 0 not. */
  is_collect_shop?: number
}

/** The answer to a favourite change; a refusal carries only `error` and `msg`. */
export interface CollectGoodsAnswer extends ActionAnswer {
  goods_id?: number
  /** The new state: 1 a favourite, 0 not. */
  is_collect?: number
}

/** One browsing-history entry; `addtime` in milliseconds. */
export type HistoryEntry = {
  id: number | string
  name: string
  img: string
  price: string
  addtime: number
}

export interface AddressPayload {
  address_id: number | string
  consignee: string
  mobile: string
  address: string
  country: 1
  province: number | string
  city: number | string
  district: number | string
  street: number | string
}

export type ConsigneePayload = { address_id: number | string } | { leader_id: number | string }

export interface PageQuery {
  page: number
  size: number
}

export interface HistoryDeleteBody {
  code?: number
  msg?: string
  status?: string
  errors?: { code: number; message: string }
}

async function deleteHistory(data?: Record<string, unknown>): Promise<{ data: number | undefined }> {
  // This endpoint answers msg and code at the top of the body, not inside an envelope.
  const body = (await apiRequest({
    url: '/api/v4/history/destroy',
    method: 'DELETE',
    data,
  })) as HistoryDeleteBody
  showToast({ title: body.msg ?? body.errors?.message ?? '', icon: 'none' })
  return { data: body.code }
}

/** A page of one of the member's lists; `type` is the tab: 0 unused, 1 used, 2 expired. */
export interface TabPage {
  page: number
  size: number
  type: number
}

/** The two forms of the help list. */
export type HelpList = Array<Record<string, unknown>>

/** The referral screen's record. */
export interface AffiliateAnswer {
  share?: { on?: number | string; config?: { separate_by?: number | string } }
  shareImg?: string
  affdb?: Record<string, { num?: number | string; point?: string; money?: string }>
}

/** The three forms of one registration request: SMS sign-in, binding and registration. */
export type RegisterPayload =
  | { client: string; mobile: string; code: string; parent_id: string | number; allow_login: 1 }
  | { client: string; mobile: string; code: string; type: string; unionid: string; parent_id: '' }
  | { client: string; mobile: string; code: string; pwd: string; parent_id: string | number; allow_login: 0 }

type OrderId = { order_id: number | string }

export const apiUser = {
  /** One page of the member's orders; `status` the list tab (0 all ... 4 the recycle bin). */
  getOrderList: (data: { page: number; size: number; status: number | string; type: string }) =>
    apiRequest<unknown[]>({ url: '/api/v4/order/list', method: 'POST', data }),

  getOrderDetail: (data: OrderId) => apiRequest<Record<string, unknown>>({ url: '/api/v4/order/detail', data }),

  /** Cancels an unpaid order; `data` 1 when done. */
  getOrderHandler: (data: OrderId) => apiRequest<unknown>({ url: '/api/v4/order/cancel', method: 'POST', data }),

  getReceivedOrder: (data: OrderId) => apiRequest<unknown>({ url: '/api/v4/order/confirm', method: 'POST', data }),

  getDelayOrder: (data: OrderId) => apiRequest<ActionAnswer>({ url: '/api/v4/order/delay', method: 'POST', data }),

  getbuyAgain: (data: { id: number | string }) =>
    apiRequest<{ error: number; cant_buy_goods?: unknown[] }>({ url: '/api/v4/order/buyagain', method: 'POST', data }),

  /** Moves the order to the recycle bin. */
  getDeleteOrder: (data: OrderId) => apiRequest<unknown>({ url: '/api/v4/order/delete', method: 'POST', data }),

  getRestoreOrder: (data: OrderId) => apiRequest<unknown>({ url: '/api/v4/order/restore', method: 'POST', data }),

  /** The pick-up code picture of a community pick-up order. */
  getQrCode: (data: OrderId) => apiRequest<{ pick_up_avatar?: string }>({ url: '/api/v4/order/qrcode', data }),

  /** The member record; a guest is answered code 12. */
  getProfiles: () => apiRequest<Record<string, unknown>>({ url: '/api/v4/user/profile' }),

  /** `pic` must be a picture this member uploaded. */
  getUpdateAvatar: (data: { pic: string }) =>
    apiRequest<ActionAnswer>({ url: '/api/v4/user/avatar', method: 'POST', data }),

  /** Ends the token on the server. */
  getLogout: () => apiRequest<number>({ url: '/api/v4/user/logout', method: 'POST' }),

  /** Answers the login token as `data`. */
  getLogins: (data: { username: string; password: string }) =>
    apiRequest<string>({ url: '/api/v4/user/login', method: 'POST', data, headers: 'guest' }),

  getUserid: () => apiRequest<{ user_id: number | string }>({ url: '/api/v4/user/id' }),

  /** Answers the login token as `data`. */
  getRegister: (data: RegisterPayload) =>
    apiRequest<string>({ url: '/api/v4/user/register', method: 'POST', data, headers: 'guest' }),

  /** Looks at an SMS code without using it up: the save that follows sends it again. */
  getSmsVerify: (data: { client: string; code: string; mobile: string }) =>
    apiRequest<number>({ url: '/api/v4/sms/verify', method: 'POST', data }),

  getMaterial: (data: { file: { content: string }; type: MaterialType }) =>
    apiRequest<string[]>({ url: '/api/v4/user/material', method: 'POST', data }),

  /** One page of the member's return applications, newest first. */
  getRefoundList: (data: { page: number; size: number }) => apiRequest<Rec[]>({ url: '/api/v4/refound', data }),

  /** An order's goods lines as they stand for a return; an order that takes none is a failed envelope. */
  getOrderRefound: (data: { order_id: number | string }) => apiRequest<Rec>({ url: '/api/v4/refound/order', data }),

  /** The application form's data for one line, or several lines joined by ",". */
  getApplyRefound: (data: { rec_id: string; order_id: string }) => apiRequest<Rec>({ url: '/api/v4/refound/apply', data }),

  /** One application with the carriers a parcel can go back with (`shipping_list`). */
  getReturnDatail: (data: { ret_id: number | string }) => apiRequest<Rec>({ url: '/api/v4/refound/detail', data }),

  getRefoundCancel: (data: { ret_id: number | string }) =>
    apiRequest<ActionAnswer>({ url: '/api/v4/refound/cancel', method: 'POST', data }),

  getRefoundActive: (data: { ret_id: number | string }) =>
    apiRequest<ActionAnswer>({ url: '/api/v4/refound/active', method: 'POST', data }),

  /** The ship-back parcel: a listed carrier's id, or 999 with the carrier's name. */
  getRefoundExpress: (data: RefoundExpress) =>
    apiRequest<ActionAnswer>({ url: '/api/v4/refound/express', method: 'POST', data }),

  /** Confirms that the re-shipped goods arrived. */
  getRefoundReceive: (data: { ret_id: number | string }) =>
    apiRequest<ActionAnswer>({ url: '/api/v4/refound/receive', method: 'POST', data }),

  /** One page of the member's order goods lines awaiting a review. */
  getCommentList: (data: { page: number; size: number }) => apiRequest<Rec[]>({ url: '/api/v4/comment/list', data }),

  /** The line under review; a line that does not await the member's review is a failed envelope. */
  getAddcomment: (data: { rec_id: string }) => apiRequest<Rec>({ url: '/api/v4/comment/goods', data }),

  getAddgoodscomment: (data: GoodsComment) =>
    apiRequest<ActionAnswer>({ url: '/api/v4/comment/add', method: 'POST', data }),

  /** `status` is the follow state the member sees; the server answers the other one. */
  getCollectShop: (data: { ru_id: number | string; status: 0 | 1 }) =>
    apiRequest<CollectShopAnswer>({ url: '/api/v4/user/collect-shop', method: 'POST', data }),

  getAddress: () => apiRequest<unknown[]>({ url: '/api/v4/address/list' }),

  getAddressInfo: (data: { address_id: number | string }) => apiRequest<Record<string, unknown>>({ url: '/api/v4/address/show', data }),

  getAddressAdd: (data: AddressPayload) => apiRequest<ActionAnswer>({ url: '/api/v4/address/store', method: 'POST', data: { ...data } }),

  getAddressDefault: (data: { address_id: number | string }) =>
    apiRequest<ActionAnswer>({ url: '/api/v4/address/default', method: 'POST', data }),

  getAddressDelete: (data: { address_id: number | string }) =>
    apiRequest<ActionAnswer>({ url: '/api/v4/address/destroy', method: 'DELETE', data }),

  /** Makes an address, or a pick-up point near the current one, the consignee of the next checkout. */
  getChangeConsignee: (data: ConsigneePayload) =>
    apiRequest<ActionAnswer>({ url: '/api/v4/address/consignee', method: 'POST', data: { ...data } }),

  /** One page of the pick-up points near the consignee's address, as {post_list}. */
  getPostList: (data: PageQuery) => apiRequest<{ post_list?: unknown }>({ url: '/api/v4/address/leaders', data: { ...data } }),

  getCollectGoodsList: (data: PageQuery) => apiRequest<unknown[]>({ url: '/api/v4/collect/goodslist', data: { ...data } }),

  /** `status` is the favourite state the shopper sees; the server answers the other one. */
  getCollectGoods: (data: { goods_id: number | string; status: 0 | 1 }) =>
    apiRequest<CollectGoodsAnswer>({ url: '/api/v4/collect/collectgoods', method: 'POST', data, headers: 'token' }),

  getHistoryAdd: (data: HistoryEntry) => apiRequest<ActionAnswer>({ url: '/api/v4/history/add', method: 'POST', data }),

  /** A page of the member's bonuses of one state. */
  bonusList: (data: TabPage) => apiRequest<Record<string, unknown>[]>({ url: '/api/v4/user/bonus', data: { ...data } }),

  /** Binds the bonus printed with this serial number to the member. */
  addBonus: (data: { bonus_sn: string }) => apiRequest<ActionAnswer>({ url: '/api/v4/user/bonus/add', method: 'POST', data }),

  /** A page of the member's coupons of one state. */
  getUserCoupon: (data: TabPage) => apiRequest<Record<string, unknown>[]>({ url: '/api/v4/user/coupon', data: { ...data } }),

  getCollectShopList: (data: { page: number; size: number }) =>
    apiRequest<Record<string, unknown>[]>({ url: '/api/v4/user/collect-shop/list', data }),

  /** With `type` "drphelp" the programme's flat list, else the categories with their articles. */
  getArticleHelp: (data: { type?: string }) => apiRequest<HelpList>({ url: '/api/v4/article/help', data }),

  getAffiliate: () => apiRequest<AffiliateAnswer>({ url: '/api/v4/user/affiliate' }),

  /** The bonuses of the mall and its shops open for taking. */
  getBonusTakeList: (data: { page: number; size: number }) =>
    apiRequest<Record<string, unknown>[]>({ url: '/api/v4/bonus/list', data }),

  getBonusReceive: (data: { type_id: number | string }) =>
    apiRequest<ActionAnswer>({ url: '/api/v4/bonus/receive', method: 'POST', data }),

  /** The coupons of the mall and its shops open for taking. */
  getCouponTakeList: (data: { page: number; size: number }) =>
    apiRequest<Record<string, unknown>[]>({ url: '/api/v4/coupon/list', data }),

  /** One page of the browsing history, newest first; `add_time` in milliseconds. */
  getHistory: (data: PageQuery) => apiRequest<unknown[]>({ url: '/api/v4/history/list', data: { ...data } }),

  /**
   * Deletes the given history entries, or, without data, asks first and clears the whole history.
   * On cancel nothing is sent and the promise never settles, so no caller may wait on it behind a
   * wait text.
   */
  getHistoryDelete(data?: Record<string, unknown>): Promise<{ data: number | undefined }> {
    if (data) return deleteHistory(data)
    return new Promise((resolve) => {
      void showModal({ title: '', content: '您确定要清空浏览历史吗？' }).then((res) => {
        if (res.confirm) void deleteHistory().then(resolve)
      })
    })
  },

  /** The funds record: balance, frozen balance, bonus and points counts, `value_card` with `num`. */
  getAccount: () => apiRequest<Record<string, unknown>>({ url: '/api/v4/account' }),

  /** One page of the member's value cards, newest bound first. */
  valueCardList: (data: PageQuery) => apiRequest<unknown[]>({ url: '/api/v4/valuecard', data: { ...data } }),

  /** One value card with its use records. */
  valueCardInfo: (data: { vid: number | string }) => apiRequest<Record<string, unknown>>({ url: '/api/v4/valuecard/detail', data }),

  /** Binds an unbound value card to the member by its number and password. */
  addValueCard: (data: { value_card_sn: string; password: string }) =>
    apiRequest<ActionAnswer>({ url: '/api/v4/valuecard/bind', method: 'POST', data }),

  /** Tops a value card up by a recharge card's number and password. */
  getDepositValueCard: (data: { vid: number | string; card_sn: string; password: string }) =>
    apiRequest<ActionAnswer>({ url: '/api/v4/valuecard/deposit', method: 'POST', data }),
}
