import { apiGoods, type GoodsInfo, type GoodsInfoQuery } from '@/api/modules/goods'
import type { ApiResponse } from '@/api/types'
import { isRecord, looseEqual } from '@/common/loose'
import { SET_GOODS_INFO } from '../mutation-types'
import { initialChoice } from '../goodsChoice'
import type { Ctx } from '../types'
import type { GoodsState } from '../modules/goods'

type C = Ctx<GoodsState>

// The latest goods record asked for: an older answer that comes late is dropped.
let goodsAsked = 0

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
}
