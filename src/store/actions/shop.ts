import { apiShop } from '@/api/modules/shop'
import type { ShopGoodsQuery, ShopListQuery } from '@/api/modules/shop'
import { answerList } from '@/common/loose'
import { SHOP_CAT_LIST, SHOP_GOODS_LIST, SHOP_LIST } from '../mutation-types'
import type { ListOutcome } from '../modules/category'
import type { Ctx, Rec } from '../types'
import type { ShopState } from '../modules/shop'

type C = Ctx<ShopState>

// The latest request of each list: an answer to an older one (a quick second choice) is dropped.
const asked = { shops: 0, goods: 0 }

export const actions = {
  /** Fills `shopCatList`; a failed answer leaves it as it is. */
  async setShopCatList({ commit }: C): Promise<ListOutcome> {
    const rows = answerList(await apiShop.getShopCatList())
    if (rows === null) return 'failed'
    commit(SHOP_CAT_LIST, rows)
    return 'filled'
  },

  /** Fills `shopList` with the shop street's rows; a failed answer leaves the cards shown. */
  async setShopList({ commit }: C, payload: ShopListQuery): Promise<ListOutcome> {
    const mine = ++asked.shops
    const rows = answerList(await apiShop.getShopList(payload))
    if (mine !== asked.shops) return 'stale'
    if (rows === null) return 'failed'
    commit(SHOP_LIST, { rows, page: payload.page })
    return 'filled'
  },

  /** Page 1 replaces `shopGoodsList`, a later page extends it. */
  async setShopGoodsList({ commit }: C, payload: ShopGoodsQuery): Promise<ListOutcome> {
    const mine = ++asked.goods
    const rows = answerList(await apiShop.getShopGoodsList(payload))
    if (mine !== asked.goods) return 'stale'
    if (rows === null) return 'failed'
    commit(SHOP_GOODS_LIST, { rows, page: payload.page })
    return 'filled'
  },
}

export type ShopListPage = { rows: Rec[]; page: number }
