import { apiUser } from '@/api/modules/user'
import { answerList, isRecord } from '@/common/loose'
import { NOT_LOGGED_IN, type ActionAnswer, type ApiResponse } from '@/api/types'
import type {
  AddressPayload,
  CollectGoodsAnswer,
  CollectShopAnswer,
  ConsigneePayload,
  HistoryEntry,
  MaterialType,
  PageQuery,
  RegisterPayload,
} from '@/api/modules/user'
import { showToast } from '@/platform/dialogs'
import { getStorageSync, removeStorageSync, setStorage } from '@/platform/storage'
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
import { MEMBER_TAB, leaveLogin, navigation } from '../loginExit'
import type { Ctx, Rec } from '../types'
import type { ProfileField, UserState } from '../modules/user'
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

export type MaterialPayload =
  | { file: { content: string }; type: MaterialType }
  | { file: []; type?: MaterialType }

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
