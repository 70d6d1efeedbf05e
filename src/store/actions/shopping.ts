import { apiGoods } from '@/api/modules/goods'
import { apiShopping, type CartTotals, type ShippingFee, type ShippingPayload, type SubmitAnswer } from '@/api/modules/shopping'
import { apiCart, type StoresCartPayload } from '@/api/modules/cart'
import type { ApiResponse } from '@/api/types'
import { answerList, isRecord, records } from '@/common/loose'
import { cartArrays, shopGroups, type RecId } from '../cartRecords'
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
import type { Ctx, Rec } from '../types'
import type { AddCartPayload, CheckoutPayload, ShoppingState } from '../modules/shopping'
import type { ListOutcome } from '../modules/category'

type C = Ctx<ShoppingState>

const COMPACT_FROM = 3
let freightAsked = 0
let couponsAsked = 0
let coudanGoodsAsked = 0
let checkoutAsked = 0

let doneAsked = 0

export const actions = {
  /**
   * The placed order into `doneinfo`. A failed load leaves it empty rather than showing another order,
   * and resolves with the server's message ("" for a transport failure).
   */
  async setDoneInfo({ commit }: C, order_sn: string): Promise<{ outcome: ListOutcome; message: string }> {
    const asked = ++doneAsked
    const res = await apiShopping.getDoneInfo({ order_sn })
    if (asked !== doneAsked) return { outcome: 'stale', message: '' }
    if (res.status !== 'success' || !isRecord(res.data) || typeof res.data.order_sn !== 'string') {
      commit(DONE_INFO, {})
      return { outcome: 'failed', message: res.errors?.message ?? '' }
    }
    commit(DONE_INFO, res.data)
    return { outcome: 'filled', message: '' }
  },

  /** Fills `goodsGuessList`; resolves true once a list came (an empty list too), false on a failure. */
  async setGoodsGuess({ commit }: C, _payload?: { warehouse_id: 0; area_id: 0 }): Promise<boolean> {
    const list = answerList(await apiGoods.getGoodsGuess({ warehouse_id: 0, area_id: 0 }))
    if (list === null) return false
    commit(GOODS_GUESS_LIST, list)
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

  /** Fills the shop list and its three parallel arrays; resolves false when no list came. */
  async setGoodsCart({ commit }: C, _payload?: { warehouse_id: 0; area_id: 0 }): Promise<boolean> {
    const res = await apiCart.getCartList({ warehouse_id: 0, area_id: 0 })
    const list = res.status === 'success' ? shopGroups(res.data) : null
    if (list === null) return false
    commit(GOODS_CART_LIST, cartArrays(list))
    return true
  },

  setCartDefault(_ctx: C, payload: { rec_id: RecId[] }): Promise<ApiResponse<CartTotals | { error: number; msg: string }>> {
    return apiCart.cartDefault({ rec_id: payload.rec_id })
  },

  setCartChecked(_ctx: C, payload: { rec_id: RecId[]; sel_flag: 'cart_sel_flag' }): Promise<ApiResponse<CartTotals | { error: number; msg: string }>> {
    return apiCart.cartChecked({ rec_id: payload.rec_id, sel_flag: payload.sel_flag })
  },

  setUpdateNumber(_ctx: C, payload: { rec_id: RecId; num: number }): Promise<ApiResponse<CartTotals | { error: number; msg: string }>> {
    return apiCart.cartUpdate({ rec_id: payload.rec_id, num: payload.num })
  },

  /** A bare value: 1 when deleted. */
  async setCartGoodsDelete(_ctx: C, payload: { rec_id: RecId }): Promise<unknown> {
    const res = await apiCart.cartDelete({ rec_id: payload.rec_id })
    return res.status === 'success' ? res.data : 0
  },

  /** The server's `data` alone: `error` 0 when deleted. */
  async setCartBatchDelete(_ctx: C, payload: { rec_id: RecId[] }): Promise<{ error: number; msg?: string }> {
    const res = await apiCart.cartBatchDelete({ rec_id: payload.rec_id })
    if (res.status === 'success' && isRecord(res.data)) return res.data as { error: number; msg?: string }
    return { error: 1, msg: res.errors?.message ?? '' }
  },

  /**
   * Fills `checkoutInfo` and `listShow`; resolves true once a preview came (an empty list too), false
   * when none did, leaving the last preview in place. An answer to an older request is dropped (true:
   * the newer request reports for itself).
   */
  async setShoppingCheckout({ commit }: C, payload: CheckoutPayload): Promise<boolean> {
    const asked = ++checkoutAsked
    const res = await apiShopping.getCheckout({ ...payload })
    if (asked !== checkoutAsked) return true
    if (res.status !== 'success') return false
    const data = res.data
    if (Array.isArray(data)) {
      if (data.length > 0) return false
      commit(CHECKOUT, { info: [], listShow: [] })
      return true
    }
    if (!isRecord(data)) return false
    const groups = records(data.goods_list)
    // Shops with many lines start compact.
    const listShow = groups.map((g) => records(g.goods).length > COMPACT_FROM)
    commit(CHECKOUT, { info: { ...data, goods_list: groups }, listShow })
    return true
  },

  /** Resolves with the answer; its `data.shipping` lists the group's methods. */
  setShipping(_ctx: C, payload: ShippingPayload): Promise<ApiResponse<{ shipping?: unknown } | { error: number; msg?: string }>> {
    return apiShopping.getShipping(payload)
  },

  /** Puts a deduction answer's money record in place of the preview's `total`. */
  setCheckoutTotal({ commit }: C, payload: Rec): void {
    commit(CHECKOUT_TOTAL, payload)
  },

  /** Resolves with the answer: `data` the order number, or a refusal with `error` 1 and `msg`. */
  setCheckoutSubmit(_ctx: C, payload: Record<string, unknown>): Promise<ApiResponse<SubmitAnswer>> {
    return apiShopping.getCheckoutSubmit(payload)
  },

  /**
   * Records goods for pick-up at a store: `data` 1 with the store of the new line, the refusal record
   * ({`error` 1, `msg`}) as `data`, or `data` 0 when no answer came.
   */
  async setStoresCart(_ctx: C, payload: StoresCartPayload): Promise<{ data: 1 | 0 | { error: 1; msg: string }; store_id: number | string }> {
    const res = await apiCart.storesCart(payload)
    const body: unknown = res.data
    const data = res.status === 'success' && isRecord(body) ? body : null
    if (data && (typeof data.store_id === 'number' || typeof data.store_id === 'string') && String(data.store_id) !== '' && data.error === undefined) {
      return { data: 1, store_id: data.store_id }
    }
    if (data && Number(data.error) === 1) return { data: { error: 1, msg: typeof data.msg === 'string' ? data.msg : '' }, store_id: 0 }
    return { data: 0, store_id: 0 }
  },

  /**
   * Fills `shipping_fee` with the newest answer, tagged with its goods; a failure holds no answer, so
   * the region shows as not served rather than with another region's fee.
   */
  async setShippingFee({ commit }: C, payload: { goods_id: number | string; position: string }): Promise<void> {
    const asked = ++freightAsked
    const res = await apiShopping.getShippingFee({ goods_id: payload.goods_id, position: payload.position })
    if (asked !== freightAsked) return
    const answer: ShippingFee = res.status === 'success' && isRecord(res.data) ? res.data : {}
    commit(SHIPPING_FEE, { goods_id: payload.goods_id, answer })
  },

  setGiftList(_ctx: C, payload: { act_id: number | string }): Promise<ApiResponse<{ giftlist?: unknown; act_type_ext?: unknown }>> {
    return apiCart.getGiftList({ act_id: payload.act_id })
  },

  /** The answer carries `data.message`, not `msg`. */
  setGiftChecked(
    _ctx: C,
    payload: { act_id: number | string; ru_id: number | string; select_gift: number | string | Array<number | string> },
  ): Promise<ApiResponse<{ error: number; message: string }>> {
    return apiCart.giftChecked({ act_id: payload.act_id, ru_id: payload.ru_id, select_gift: payload.select_gift })
  },

  setFavourable(
    _ctx: C,
    payload: { goods_id: number | string; ru_id: number | string; act_id: number | string; rec_id: number | string },
  ): Promise<ApiResponse<{ favourable?: unknown }>> {
    return apiCart.getFavourable({ goods_id: payload.goods_id, ru_id: payload.ru_id, act_id: payload.act_id, rec_id: payload.rec_id })
  },

  setChangefav(_ctx: C, payload: { act_id: number | string; rec_id: number | string }): Promise<ApiResponse<{ error: number; msg: string }>> {
    return apiCart.changeFav({ act_id: payload.act_id, rec_id: payload.rec_id })
  },

  /**
   * Fills `cartCouponsList` with the newest request's answer; resolves false when no list came (the list is
   * then left as it was).
   */
  async setCoupons({ commit }: C, payload: { ru_id: number | string }): Promise<boolean> {
    const asked = ++couponsAsked
    const rows = answerList(await apiCart.getShopCoupons({ ru_id: payload.ru_id }))
    if (asked !== couponsAsked) return rows !== null
    if (rows === null) return false
    commit(CART_COUPONS_LIST, rows)
    return true
  },

  /** Fills `coudanInfo`; resolves false when no record came. */
  async setCoudan({ commit }: C, payload: { act_id: number | string }): Promise<boolean> {
    const res = await apiCart.getCoudan({ act_id: payload.act_id })
    if (res.status !== 'success' || !isRecord(res.data)) return false
    commit(COUDAN_INFO, res.data)
    return true
  },

  /**
   * Fills `coudanGoodsList` with the page asked for (the screen asks for page 1 only). Only the newest request's answer
   * is kept, so a list for a sort no longer chosen never shows. Resolves false when that answer failed.
   */
  async setCoudanGoodsList(
    { commit }: C,
    payload: { act_id: number | string; page: number; size: number; sort: 0 | 1 | 2; order: string },
  ): Promise<boolean> {
    const asked = ++coudanGoodsAsked
    const rows = answerList(await apiCart.getCoudanGoods({ ...payload }))
    if (asked !== coudanGoodsAsked) return true
    if (rows === null) return false
    commit(COUDAN_GOODS_LIST, rows)
    return true
  },
}
