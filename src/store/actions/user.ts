import { apiUser } from '@/api/modules/user'
import { answerList, isRecord } from '@/common/loose'
import { NOT_LOGGED_IN, type ActionAnswer, type ApiResponse } from '@/api/types'
import type {
  AddressPayload,
  AffiliateAnswer,
  CollectGoodsAnswer,
  CollectShopAnswer,
  ConsigneePayload,
  GoodsComment,
  HistoryEntry,
  MaterialType,
  PageQuery,
  RefoundExpress,
  RegisterPayload,
  TabPage,
} from '@/api/modules/user'
import { showToast } from '@/platform/dialogs'
import { getStorageSync, removeStorageSync, setStorage } from '@/platform/storage'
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
import { MEMBER_TAB, leaveLogin, navigation } from '../loginExit'
import type { Ctx, Rec } from '../types'
import { state, type CollectState, type ProfileField, type UserState } from '../modules/user'
import { mergePage } from '../paging'
import type { ListOutcome } from '../modules/category'

type C = Ctx<UserState>

// The follow change in flight for each shop.
const following = new Map<string, Promise<ApiResponse<CollectShopAnswer>>>()

const NO_TOKEN = { status: 'failed', errors: { code: 0, message: '' } } as const

/** A done answer whose `data` is a token; anything else is a failure. */
function tokenAnswer(res: ApiResponse<string>): ApiResponse<string> {
  if (res.status !== 'success') return res
  return typeof res.data === 'string' && res.data !== '' ? res : NO_TOKEN
}

async function storeUserId({ commit }: C): Promise<void> {
  const res = await apiUser.getUserid()
  const id = res.status === 'success' ? res.data?.user_id : undefined
  if (typeof id !== 'number' && typeof id !== 'string') return
  commit(SET_USER_ID, id)
  await setStorage('user_id', id).catch(() => undefined)
}

/**
 * Completes a sign-in with the new token: told, kept in the store and, awaited, in storage (so every
 * later request carries it); then the member id, the cart count, and off the sign-in page. A token that
 * storage refused leaves the page where it is.
 */
async function completeLogin(ctx: C, token: string, options: { delta?: string; refreshCart: boolean }): Promise<boolean> {
  showToast({ title: '登录成功', icon: 'success' })
  ctx.commit(USER_LOGIN, token)
  try {
    await setStorage('token', token)
  } catch {
    return false
  }
  await Promise.all([storeUserId(ctx), options.refreshCart ? ctx.dispatch('setCommonCartNumber') : undefined])
  await leaveLogin(options.delta)
  return true
}

export interface OrderListPayload {
  page: number
  size: number
  status: number | string
  type: 'type'
}

let orderListAsked = 0
let orderDetailAsked = 0

/** What a take or bind came to: the server's message, and whether the server answered at all. */
export interface ActionOutcome {
  /** The server answered with a decision, whichever it was. */
  answered: boolean
  /** The server took it. */
  done: boolean
  msg: string
}

function actionOutcome(res: ApiResponse<ActionAnswer>): ActionOutcome {
  if (res.status === 'success' && isRecord(res.data)) {
    const msg = typeof res.data.msg === 'string' ? res.data.msg : ''
    return { answered: true, done: Number(res.data.error) === 0, msg }
  }
  return { answered: false, done: false, msg: typeof res.errors?.message === 'string' ? res.errors.message : '' }
}

// Each list counts its requests, so the answer for a tab or page the member has left never lands; the
// after-sales records count theirs too, so an answer to an older request is dropped.
const asked = { bonus: 0, coupon: 0, help: 0, refoundList: 0, orderRefound: 0, applyRefound: 0, refoundDetail: 0, commentList: 0, commentInfo: 0 }

async function fillPage(
  list: keyof typeof asked,
  request: Promise<ApiResponse<unknown>>,
  fill: (rows: Record<string, unknown>[]) => void,
): Promise<ListOutcome> {
  const mine = ++asked[list]
  const rows = answerList(await request)
  if (mine !== asked[list]) return 'stale'
  if (rows === null) return 'failed'
  fill(rows)
  return 'filled'
}

/** The record of a done answer, or null. */
function answerRecord(res: ApiResponse<Rec>): Rec | null {
  return res.status === 'success' && isRecord(res.data) ? res.data : null
}

export type MaterialPayload =
  | { file: { content: string }; type: MaterialType }
  | { file: []; type?: MaterialType }

interface PageRows {
  rows: Rec[]
  page: number
}

export const mutations = {
  [USER_LOGIN](s: UserState, token: string) {
    s.token = token
  },
  [SET_USER_ID](s: UserState, id: number | string) {
    s.userId = id
  },
  [USER_PROFILE](s: UserState, record: Rec) {
    s.userInfo = record
  },
  [USER_UPDATE_TEXT](s: UserState, { type, val }: { type: ProfileField | 'avatar'; val: unknown }) {
    s.userInfo = { ...s.userInfo, [type]: val }
  },
  [USER_LOGOUT](s: UserState) {
    const fresh = state()
    // The member's own records go; `listShow` is a display flag, not the member's.
    for (const key of Object.keys(fresh) as Array<keyof UserState>) {
      if (key !== 'listShow') (s as unknown as Record<string, unknown>)[key] = fresh[key]
    }
  },
  // A page's rows take that page's place, so a repeated page replaces its own rows.
  [USER_ORDER_LIST](s: UserState, { page, size, rows }: { page: number; size: number; rows: Rec[] }) {
    s.userOrderList = [...s.userOrderList.slice(0, Math.max(0, (page - 1) * size)), ...rows]
  },
  [USER_ORDER_DETAIL](s: UserState, record: Rec) {
    s.userOrderDetail = record
  },
  [UPLOAD_LIST](s: UserState, path: string | null) {
    s.materialList = path === null ? [] : [...s.materialList, path]
  },
  [USER_ADDRESS](s: UserState, answer: { list: Rec[]; id: number | string }) {
    s.addressList = answer.list
    s.addressId = answer.id
  },
  [USER_ADDRESS_DEFAULT](s: UserState, id: number | string) {
    s.addressId = id
  },
  // Watchers apply every entry at every change, so the list holds the latest change alone.
  [SHOP_COLLECT](s: UserState, change: CollectState) {
    s.shopCollectStatue = [change]
  },
  [USER_BONUS_LIST](s: UserState, { rows, page }: PageRows) {
    s.bonusData = mergePage(s.bonusData, rows, page)
  },
  [SET_USER_COUPON](s: UserState, { rows, page }: PageRows) {
    s.couponData = mergePage(s.couponData, rows, page)
  },
  [ARTICLE_HELP](s: UserState, rows: Rec[]) {
    s.articleHelpList = rows
  },
  [GOODS_COLLECT](s: UserState, change: CollectState) {
    s.goodsCollectStatue = [change]
  },
  [REFOUND_LIST](s: UserState, { rows, page }: { rows: Rec[]; page: number }) {
    s.refoundList = mergePage(s.refoundList, rows, page)
  },
  [ORDER_REFOUND](s: UserState, record: Rec) {
    s.orderRefound = record
  },
  [APPLY_REFOUND](s: UserState, record: Rec) {
    s.applyRefoundDetail = record
  },
  [REFOUND_DETAIL](s: UserState, record: Rec) {
    s.refoundDetail = record
  },
  [COMMENT_LIST](s: UserState, { rows, page }: { rows: Rec[]; page: number }) {
    s.commentList = mergePage(s.commentList, rows, page)
  },
  [COMMENT_INFO](s: UserState, record: Rec) {
    s.commentInfo = record
  },
}

export const actions = {
  /** Password sign-in; a refusal shows the server's message and the sign-in page stays. */
  async userLogin(ctx: C, payload: { username: string; password: string; delta?: string }): Promise<ApiResponse<string>> {
    const res = tokenAnswer(await apiUser.getLogins({ username: payload.username, password: payload.password }))
    if (res.status === 'success') await completeLogin(ctx, res.data as string, { delta: payload.delta, refreshCart: true })
    else showToast({ title: res.errors?.message ?? '', icon: 'none' })
    return res
  },

  /** Signs in with a token the outside check handed over; its caller refreshes the cart count afterwards. */
  async userFastLogin(ctx: C, payload: { data: unknown }): Promise<boolean> {
    if (typeof payload.data !== 'string' || payload.data === '') return false
    return completeLogin(ctx, payload.data, { refreshCart: false })
  },

  /** SMS sign-in, binding and registration: `data` is the new token; the page hands it over itself. */
  async userRegister(_ctx: C, payload: RegisterPayload): Promise<ApiResponse<string>> {
    return tokenAnswer(await apiUser.getRegister(payload))
  },

  /**
   * Fills `userInfo`. Without a stored token, or when the server no longer knows the member, the record
   * is emptied so a signed-out member's figures never show; other failures keep what was there and
   * answer false.
   */
  async userProfile({ commit }: C): Promise<boolean> {
    if (getStorageSync('token') === '') {
      commit(USER_PROFILE, {})
      return true
    }
    const res = await apiUser.getProfiles()
    if (res.status === 'success' && isRecord(res.data)) commit(USER_PROFILE, res.data)
    else if (res.errors?.code === NOT_LOGGED_IN) commit(USER_PROFILE, {})
    else return false
    return true
  },

  userUpdateText({ commit }: C, payload: { type: ProfileField; val: unknown }): void {
    commit(USER_UPDATE_TEXT, payload)
  },

  /** Makes an uploaded picture the avatar; the record shows it once the server took it. */
  async userUpdateAvatar({ commit }: C, payload: { pic: string }): Promise<ApiResponse<ActionAnswer>> {
    const res = await apiUser.getUpdateAvatar({ pic: payload.pic })
    if (res.status === 'success' && Number(res.data?.error) === 0) commit(USER_UPDATE_TEXT, { type: 'avatar', val: payload.pic })
    return res
  },

  /**
   * Tells the server, then forgets the member whatever it answered: a token the server may still hold is
   * of no use once the app has dropped it.
   */
  async userLogout({ commit, dispatch }: C): Promise<void> {
    await apiUser.getLogout()
    commit(USER_LOGOUT)
    for (const key of ['token', 'scopeUserInfo', 'user_id']) removeStorageSync(key)
    void dispatch('setCommonCartNumber')
    await (await navigation()).reLaunch({ url: MEMBER_TAB }).catch((err: Error) => console.warn(err.message))
  },

  /** Whether the SMS code fits the number and captcha client; `errors.message` says why not. */
  async setSmsVerify(_ctx: C, payload: { client: string; code: string; mobile: string }): Promise<ApiResponse<number>> {
    return apiUser.getSmsVerify({ client: payload.client, code: payload.code, mobile: payload.mobile })
  },

  /** Uploads one picture; {file: []} only clears the upload state. */
  async setMaterial({ commit }: C, payload: MaterialPayload): Promise<ApiResponse<string[]> | undefined> {
    if (Array.isArray(payload.file)) {
      commit(UPLOAD_LIST, null)
      return undefined
    }
    const res = await apiUser.getMaterial({ file: { content: payload.file.content }, type: payload.type as MaterialType })
    if (res.status === 'success' && Array.isArray(res.data) && res.data.length > 0) commit(UPLOAD_LIST, res.data[0])
    return res
  },

  /**
   * Sends the shop's follow state as the member sees it; a done change fills `shopCollectStatue`. While a
   * change of one shop is under way, another call for that shop answers with it instead of sending again.
   */
  setCollectShop(
    { commit }: C,
    payload: { ru_id: number | string; status: number | string },
  ): Promise<ApiResponse<CollectShopAnswer>> {
    const key = String(payload.ru_id)
    const pending = following.get(key)
    if (pending) return pending
    const change = apiUser.getCollectShop({ ru_id: payload.ru_id, status: Number(payload.status) === 1 ? 1 : 0 }).then((res) => {
      const answer = res.data
      if (res.status === 'success' && answer && Number(answer.error) === 0) {
        commit(SHOP_COLLECT, { id: answer.ru_id ?? payload.ru_id, status: Number(answer.is_collect_shop) === 1 ? 1 : 0 })
      }
      return res
    })
    following.set(key, change)
    return change.finally(() => following.delete(key))
  },

  /** Fills `addressList` and `addressId` (the row marked default); false when no list came. */
  async userAddress({ commit }: C): Promise<boolean> {
    const list = answerList<Rec>(await apiUser.getAddress())
    if (!list) return false
    const chosen = list.find((row) => Number(row.is_checked) === 1)
    commit(USER_ADDRESS, { list, id: (chosen?.id as number | string | undefined) ?? '' })
    return true
  },

  /** The tick moves once the server took the new default. */
  async userAddressDefault({ commit }: C, payload: { address_id: number | string }): Promise<void> {
    const res = await apiUser.getAddressDefault({ address_id: payload.address_id })
    if (res.status === 'success' && Number(res.data?.error) === 0) commit(USER_ADDRESS_DEFAULT, payload.address_id)
  },

  userAddressInfo(_ctx: C, payload: { address_id: number | string }): Promise<ApiResponse<Rec>> {
    return apiUser.getAddressInfo({ address_id: payload.address_id })
  },

  userAddressAdd(_ctx: C, payload: AddressPayload): Promise<ApiResponse<ActionAnswer>> {
    return apiUser.getAddressAdd(payload)
  },

  /** Resolves once the deletion was answered and the list reloaded. */
  async userAddressDelete({ dispatch }: C, payload: { address_id: number | string }): Promise<void> {
    await apiUser.getAddressDelete({ address_id: payload.address_id })
    await dispatch('userAddress')
  },

  setChangeConsignee(_ctx: C, payload: ConsigneePayload): Promise<ApiResponse<ActionAnswer>> {
    return apiUser.getChangeConsignee(payload)
  },

  getPostList(_ctx: C, payload: PageQuery): Promise<ApiResponse<{ post_list?: unknown }>> {
    return apiUser.getPostList({ page: payload.page, size: payload.size })
  },

  async setCollectGoods(
    { commit }: C,
    payload: { goods_id: number | string; status: number | string },
  ): Promise<ApiResponse<CollectGoodsAnswer>> {
    const res = await apiUser.getCollectGoods({ goods_id: payload.goods_id, status: Number(payload.status) === 1 ? 1 : 0 })
    const answer = res.data
    if (res.status === 'success' && isRecord(answer) && Number(answer.error) === 0) {
      commit(GOODS_COLLECT, { id: answer.goods_id ?? payload.goods_id, status: Number(answer.is_collect) === 1 ? 1 : 0 })
    }
    return res
  },

  /** One browsing-history entry; nobody waits on the answer. */
  async setHistoryAdd(_ctx: C, payload: HistoryEntry): Promise<void> {
    await apiUser.getHistoryAdd(payload)
  },

  /**
   * One page of the member's orders into `userOrderList`. Only the newest request lands, so a page of a
   * tab the member has left never shows on the new one.
   */
  async setOrderList({ commit }: C, payload: OrderListPayload): Promise<ListOutcome> {
    const asked = ++orderListAsked
    const rows = answerList(await apiUser.getOrderList(payload))
    if (asked !== orderListAsked) return 'stale'
    if (rows === null) return 'failed'
    commit(USER_ORDER_LIST, { page: payload.page, size: payload.size, rows })
    return 'filled'
  },

  /** The order record into `userOrderDetail`; a late answer does not land. */
  async setOrderDetail({ commit }: C, payload: { order_id: number | string }): Promise<ListOutcome> {
    const asked = ++orderDetailAsked
    const res = await apiUser.getOrderDetail({ order_id: payload.order_id })
    if (asked !== orderDetailAsked) return 'stale'
    if (res.status !== 'success' || !isRecord(res.data)) return 'failed'
    commit(USER_ORDER_DETAIL, res.data)
    return 'filled'
  },

  setOrderHandler: (_ctx: C, payload: { order_id: number | string }) => apiUser.getOrderHandler(payload),
  setReceivedOrder: (_ctx: C, payload: { order_id: number | string }) => apiUser.getReceivedOrder(payload),
  setDelayOrder: (_ctx: C, payload: { order_id: number | string }) => apiUser.getDelayOrder(payload),
  setDeleteOrder: (_ctx: C, payload: { order_id: number | string }) => apiUser.getDeleteOrder(payload),
  setRestoreOrder: (_ctx: C, payload: { order_id: number | string }) => apiUser.getRestoreOrder(payload),
  setbuyAgain: (_ctx: C, payload: { id: number | string }) => apiUser.getbuyAgain(payload),
  getQrCode: (_ctx: C, payload: { order_id: number | string }) => apiUser.getQrCode(payload),

  /** Page 1 of a tab replaces `bonusData`, a later page extends it. */
  setBonusList({ commit }: C, payload: TabPage): Promise<ListOutcome> {
    return fillPage('bonus', apiUser.bonusList(payload), (rows) => commit(USER_BONUS_LIST, { rows, page: payload.page }))
  },

  async setAddBonus(_ctx: C, payload: { bonus_sn: string }): Promise<ActionOutcome> {
    return actionOutcome(await apiUser.addBonus({ bonus_sn: payload.bonus_sn }))
  },

  /** Page 1 of a tab replaces `couponData`, a later page extends it. */
  setUserCoupon({ commit }: C, payload: TabPage): Promise<ListOutcome> {
    return fillPage('coupon', apiUser.getUserCoupon(payload), (rows) => commit(SET_USER_COUPON, { rows, page: payload.page }))
  },

  /** A page of the followed shops; the screen keeps the list. */
  shopCollectList(_ctx: C, payload: PageQuery): Promise<ApiResponse<Record<string, unknown>[]>> {
    return apiUser.getCollectShopList({ page: payload.page, size: payload.size })
  },

  /** Fills `articleHelpList` with the form `type` asks for. */
  articleHelp({ commit }: C, payload: { type?: string }): Promise<ListOutcome> {
    const data = payload.type ? { type: payload.type } : {}
    return fillPage('help', apiUser.getArticleHelp(data), (rows) => commit(ARTICLE_HELP, rows))
  },

  /** The referral record, or null when it did not come. */
  async setAffiliate(_ctx: C): Promise<AffiliateAnswer | null> {
    const res = await apiUser.getAffiliate()
    return res.status === 'success' && isRecord(res.data) ? res.data : null
  },

  /** A page of the bonuses open for taking, or null when it did not come; the screen keeps the list. */
  async bounsList(_ctx: C, payload: { page: number; size: number }): Promise<Record<string, unknown>[] | null> {
    return answerList(await apiUser.getBonusTakeList(payload))
  },

  async setBonusReceive(_ctx: C, payload: { type_id: number | string }): Promise<ActionOutcome> {
    return actionOutcome(await apiUser.getBonusReceive({ type_id: payload.type_id }))
  },

  /** A page of the coupons open for taking, or null when it did not come; the screen keeps the list. */
  async setWebCoupon(_ctx: C, payload: { page: number; size: number }): Promise<Record<string, unknown>[] | null> {
    return answerList(await apiUser.getCouponTakeList(payload))
  },

  /** One page of the applications: page 1 replaces the list. Resolves with the page's rows, null when it failed. */
  async setRefoundList({ commit }: C, payload: { page: number; size: number }): Promise<Rec[] | null> {
    const mine = ++asked.refoundList
    const rows = answerList(await apiUser.getRefoundList({ page: payload.page, size: payload.size }))
    if (mine !== asked.refoundList) return null
    if (rows !== null) commit(REFOUND_LIST, { rows, page: payload.page })
    return rows
  },

  /** The order's goods for a return; false when it failed or came without its lines. */
  async setOrderRefound({ commit }: C, payload: { order_id: number | string }): Promise<boolean> {
    const mine = ++asked.orderRefound
    const record = answerRecord(await apiUser.getOrderRefound({ order_id: payload.order_id }))
    if (mine !== asked.orderRefound) return false
    const ok = record !== null && Array.isArray(record.goods)
    commit(ORDER_REFOUND, ok ? record : {})
    return ok
  },

  /** Empties the form's data first, so another line's consignee or numbers never show or go out. */
  async setApplyRefound({ commit }: C, payload: { rec_id: string; order_id: string }): Promise<boolean> {
    const mine = ++asked.applyRefound
    commit(APPLY_REFOUND, {})
    const record = answerRecord(await apiUser.getApplyRefound({ rec_id: payload.rec_id, order_id: payload.order_id }))
    if (mine !== asked.applyRefound || record === null) return false
    commit(APPLY_REFOUND, record)
    return true
  },

  async setRefoundDetail({ commit }: C, payload: { ret_id: number | string }): Promise<boolean> {
    const mine = ++asked.refoundDetail
    const record = answerRecord(await apiUser.getReturnDatail({ ret_id: payload.ret_id }))
    if (mine !== asked.refoundDetail) return false
    if (record !== null) commit(REFOUND_DETAIL, record)
    return record !== null
  },

  async setRefoundCancel(_ctx: C, payload: { ret_id: number | string }): Promise<ApiResponse<ActionAnswer>> {
    return apiUser.getRefoundCancel({ ret_id: payload.ret_id })
  },

  async setRefoundActive(_ctx: C, payload: { ret_id: number | string }): Promise<ApiResponse<ActionAnswer>> {
    return apiUser.getRefoundActive({ ret_id: payload.ret_id })
  },

  async setRefoundExpress(_ctx: C, payload: RefoundExpress): Promise<ApiResponse<ActionAnswer>> {
    return apiUser.getRefoundExpress(payload)
  },

  async setRefoundReceive(_ctx: C, payload: { ret_id: number | string }): Promise<ApiResponse<ActionAnswer>> {
    return apiUser.getRefoundReceive({ ret_id: payload.ret_id })
  },

  /** One page of the lines awaiting a review: page 1 replaces the list. Resolves with the page's rows, null when it failed. */
  async setCommentList({ commit }: C, payload: { page: number; size: number }): Promise<Rec[] | null> {
    const mine = ++asked.commentList
    const rows = answerList(await apiUser.getCommentList({ page: payload.page, size: payload.size }))
    if (mine !== asked.commentList) return null
    if (rows !== null) commit(COMMENT_LIST, { rows, page: payload.page })
    return rows
  },

  /** Empties `commentInfo` first, so another line's goods never show or go out; false when it failed. */
  async setAddcomment({ commit }: C, payload: { rec_id: string }): Promise<boolean> {
    const mine = ++asked.commentInfo
    commit(COMMENT_INFO, {})
    const record = answerRecord(await apiUser.getAddcomment({ rec_id: payload.rec_id }))
    if (mine !== asked.commentInfo || record === null) return false
    commit(COMMENT_INFO, record)
    return true
  },

  async setAddgoodscomment(_ctx: C, payload: GoodsComment): Promise<ApiResponse<ActionAnswer>> {
    return apiUser.getAddgoodscomment(payload)
  },

  goodsCollectList(_ctx: C, payload: PageQuery): Promise<ApiResponse<unknown[]>> {
    return apiUser.getCollectGoodsList({ page: payload.page, size: payload.size })
  },

  userHistory(_ctx: C, payload: PageQuery): Promise<ApiResponse<unknown[]>> {
    return apiUser.getHistory({ page: payload.page, size: payload.size })
  },

  /** With `goods_id` deletes those entries; without, asks and clears all (never settles on cancel). */
  userHistoryDelete(_ctx: C, payload?: { goods_id: number | string }): Promise<{ data: number | undefined }> {
    return apiUser.getHistoryDelete(payload)
  },

  /** The funds record, as the funds screen reads it from the answer. */
  setAccount(_ctx: C): Promise<ApiResponse<Record<string, unknown>>> {
    return apiUser.getAccount()
  },

  valueCardList(_ctx: C, payload: PageQuery): Promise<ApiResponse<unknown[]>> {
    return apiUser.valueCardList({ page: payload.page, size: payload.size })
  },

  valueCardInfo(_ctx: C, payload: { vid: number | string }): Promise<ApiResponse<Record<string, unknown>>> {
    return apiUser.valueCardInfo({ vid: payload.vid })
  },

  addValueCard(_ctx: C, payload: { value_card_sn: string; password: string }): Promise<ApiResponse<ActionAnswer>> {
    return apiUser.addValueCard(payload)
  },

  depositValueCard(_ctx: C, payload: { vid: number | string; card_sn: string; password: string }): Promise<ApiResponse<ActionAnswer>> {
    return apiUser.getDepositValueCard(payload)
  },
}
