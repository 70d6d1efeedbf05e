import { apiShop } from '@/api/modules/shop'
import type { ShopGoodsQuery, ShopListQuery } from '@/api/modules/shop'
import { apiUser } from '@/api/modules/user'
import { answerList } from '@/common/loose'
import { SET_VISUAL_STOREIN, SHOP_CAT_LIST, SHOP_COLLECT, SHOP_GOODS_LIST, SHOP_LIST, ST_VISUAL_ADDCOLLECT } from '../mutation-types'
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

// The sign and the menu of one shop home ask together: one request serves both.
const storeinAsked = new Map<string, Promise<void>>()
// A follow change in flight per shop: a second tap would send the same shown state again.
const following = new Set<string>()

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

  /** Fills `shopInfo` with the shop's sign and follow state. */
  setVisualStorein({ commit }: C, payload: { ru_id: number | string }): Promise<void> {
    const key = String(payload.ru_id)
    const pending = storeinAsked.get(key)
    if (pending) return pending
    const asking = apiShop.getVisualStorein({ ru_id: payload.ru_id }).then((res) => {
      const record = res.data
      if (res.status === 'success' && record !== null && typeof record === 'object' && !Array.isArray(record)) {
        commit(SET_VISUAL_STOREIN, record)
      }
    })
    storeinAsked.set(key, asking)
    return asking.finally(() => storeinAsked.delete(key))
  },

  /**
   * Sends the follow state the shop menu shows and turns `shopInfo` over; the change is reported
   * through `shopCollectStatue` of `user` too, as every follow change is. Answers what happened.
   */
  async stVisualAddcollect(
    { commit, state: s }: C,
    payload: { ru_id: number | string },
  ): Promise<{ done: boolean; msg: string; loggedOut: boolean }> {
    const key = String(payload.ru_id)
    if (following.has(key)) return { done: false, msg: '', loggedOut: false }
    following.add(key)
    try {
      const shown = String(s.shopInfo.ru_id) === key && Number(s.shopInfo.count_gaze) === 1 ? 1 : 0
      const res = await apiUser.getCollectShop({ ru_id: payload.ru_id, status: shown })
      const answer = res.data
      if (res.status !== 'success' || !answer) {
        return { done: false, msg: res.errors?.message ?? '', loggedOut: res.errors?.code === 12 }
      }
      if (Number(answer.error) !== 0) return { done: false, msg: answer.msg ?? '', loggedOut: false }
      const status = Number(answer.is_collect_shop) === 1 ? 1 : 0
      commit(ST_VISUAL_ADDCOLLECT, { ru_id: payload.ru_id, count_gaze: status })
      commit(SHOP_COLLECT, { id: answer.ru_id ?? payload.ru_id, status })
      return { done: true, msg: answer.msg ?? '', loggedOut: false }
    } finally {
      following.delete(key)
    }
  },
}

export type ShopListPage = { rows: Rec[]; page: number }
