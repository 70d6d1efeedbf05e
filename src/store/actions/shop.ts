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

/** Takes the rows of the latest request of its list only. */
async function latestPage(list: keyof typeof asked, request: Promise<unknown>, take: (rows: Rec[]) => void): Promise<ListOutcome> {
  const mine = ++asked[list]
  const rows = answerList(await request)
  if (mine !== asked[list]) return 'stale'
  if (rows === null) return 'failed'
  take(rows)
  return 'filled'
}

export const actions = {
  /** Fills `shopCatList`; a failed answer leaves it as it is. */
  async setShopCatList({ commit }: C): Promise<ListOutcome> {
    const rows = answerList(await apiShop.getShopCatList())
    if (rows === null) return 'failed'
    commit(SHOP_CAT_LIST, rows)
    return 'filled'
  },

  /** Fills `shopList` with the shop street's rows; a failed answer leaves the cards shown. */
  setShopList({ commit }: C, payload: ShopListQuery): Promise<ListOutcome> {
    return latestPage('shops', apiShop.getShopList(payload), (rows) => commit(SHOP_LIST, { rows, page: payload.page }))
  },

  /** Page 1 replaces `shopGoodsList`, a later page extends it. */
  setShopGoodsList({ commit }: C, payload: ShopGoodsQuery): Promise<ListOutcome> {
    return latestPage('goods', apiShop.getShopGoodsList(payload), (rows) => commit(SHOP_GOODS_LIST, { rows, page: payload.page }))
  },
}

export type ShopListPage = { rows: Rec[]; page: number }
