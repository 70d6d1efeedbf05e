import { apiGoods, type CouponRow, type GoodsInfo, type GoodsInfoQuery, type VariantRecord } from '@/api/modules/goods'
import type { ApiResponse } from '@/api/types'
import { answerList, isRecord, looseEqual } from '@/common/loose'
import { GOODS_COUPON_LIST, SET_GOODS_ATTR_OPER, SET_GOODS_INFO } from '../mutation-types'
import { initialChoice, sameChoice } from '../goodsChoice'
import type { Ctx } from '../types'
import type { GoodsState } from '../modules/goods'

type C = Ctx<GoodsState>

// The latest request of each kind: an older answer that comes late is dropped.
let goodsAsked = 0
let variantAsked = 0
let couponsAsked = 0

/** A coupon answer the screen can show: the action's message, or the failed envelope's. */
export interface CouponTakeAnswer {
  /** The answer carried `data` (an action answer), so the list may have changed. */
  answered: boolean
  msg: string
}

export const mutations = {
  [SET_GOODS_INFO](s: GoodsState, { record, choice, sameGoods }: { record: GoodsInfo; choice: Array<number | string>; sameGoods: boolean }) {
    // The variant answer belongs to one goods and one choice: price and stock must match the chips.
    if (!sameGoods || !sameChoice(choice, s.goodsAttrInit)) s.goodsAttrOper = {}
    s.goodsAttrInit = choice
    s.goodsInfo = record
  },
  [SET_GOODS_ATTR_OPER](s: GoodsState, { goods_id, answer }: { goods_id: number | string; answer: VariantRecord }) {
    s.goodsAttrOper = answer
    s.goodsAttrOperFor = goods_id
  },
  [GOODS_COUPON_LIST](s: GoodsState, rows: CouponRow[]) {
    s.goodsCouponList = rows
  },
}

export const actions = {
  /**
   * Fills `goodsInfo` and the choice `goodsAttrInit`. Resolves with the envelope, so a screen can tell a
   * goods that will not come from one still on its way.
   */
  async setGoodsInfo({ commit, state: s }: C, payload: Pick<GoodsInfoQuery, 'goods_id'> & Partial<GoodsInfoQuery>): Promise<ApiResponse<GoodsInfo>> {
    const asked = ++goodsAsked
    const res = await apiGoods.getGoodsInfo({
      goods_id: payload.goods_id,
      warehouse_id: 0,
      area_id: 0,
      is_delete: 0,
      is_on_sale: 1,
      is_alone_sale: 1,
    })
    const record = res.data
    if (asked !== goodsAsked || res.status !== 'success') return res
    // A body that is no record, or the record of another goods than the one asked for, belongs to no screen.
    if (!isRecord(record) || !looseEqual(record.goods_id, payload.goods_id)) return { status: 'failed', errors: { code: 0, message: '' } }
    const sameGoods = looseEqual(s.goodsInfo.goods_id, record.goods_id)
    commit(SET_GOODS_INFO, { record, choice: initialChoice(record.attr, s.goodsAttrInit, sameGoods), sameGoods })
    return res
  },

  /**
   * Fills `goodsAttrOper` with the newest answer, tagged with its goods; a refusal or a failure clears it,
   * so the price and stock never belong to other chips than the ones shown.
   */
  async setGoodsAttrOper(
    { commit }: C,
    payload: { goods_id: number | string; num: number | string; attr_id: Array<number | string> },
  ): Promise<void> {
    const asked = ++variantAsked
    const res = await apiGoods.getGoodsAttrPrice({ goods_id: payload.goods_id, num: payload.num, attr_id: [...payload.attr_id] })
    if (asked !== variantAsked) return
    const answer = res.status === 'success' && isRecord(res.data) && !('error' in res.data) ? (res.data as VariantRecord) : {}
    commit(SET_GOODS_ATTR_OPER, { goods_id: payload.goods_id, answer })
  },

  /** Fills `goodsCouponList`; a failed answer leaves the list as it was. */
  async setGoodsCouponList({ commit }: C, payload: { goods_id: number | string; ru_id: number | string }): Promise<void> {
    const asked = ++couponsAsked
    const rows = answerList<CouponRow>(await apiGoods.getGoodsCoupon({ goods_id: payload.goods_id, ru_id: payload.ru_id ?? 0 }))
    if (asked !== couponsAsked || rows === null) return
    commit(GOODS_COUPON_LIST, rows)
  },

  /** Takes one coupon. A failed envelope (a guest's code 12) has no `data`: its `errors.message` is shown. */
  async setGoodsCouponReceive(_ctx: C, payload: { cou_id: number | string }): Promise<CouponTakeAnswer> {
    const res = await apiGoods.getCouponReceive({ cou_id: payload.cou_id })
    if (isRecord(res) && isRecord(res.data)) return { answered: true, msg: typeof res.data.msg === 'string' ? res.data.msg : '' }
    const message = isRecord(res) && isRecord(res.errors) ? res.errors.message : ''
    return { answered: false, msg: typeof message === 'string' ? message : '' }
  },
}
